/**
 * The engine's main element on the page: the `visual-novel` element that
 * holds every screen and carries the engine's events, the element the start
 * selector names around it, and the main element's rendered size.
 */

import { $_, DomQuery } from '../foundation/DomQuery';
import { FancyError } from '../foundation/FancyError';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function reportMissing(): void {
  FancyError.show('Main element is not ready yet', 'Orvane attempted to execute a function when the main element was not fully loaded yet.', {
    Trace:
      "You should be able to see an error with the order in which functions were executed in your browser's console (Ctrl + Shift + i). The last one should be part of your code and that's the one that needs to be changed.",
    Help: {
      _: 'You should always wrap your code inside the $_ready function so that it runs only once the page has loaded:',
      _1: `<pre><code class='language-javascript'>$_ready(() => {\n  // Your code here\n});</code></pre>`,
    },
  });
}

/** The element itself when `raw`, else a selection of it; a missing element is reported unless `silent`. */
export function element(raw: true, silent?: boolean): HTMLElement | null;
export function element(raw?: false, silent?: boolean): DomQuery;
export function element(raw = false, silent = false): HTMLElement | null | DomQuery {
  const found = document.querySelector<HTMLElement>('visual-novel');
  if (found === null && !silent) reportMissing();
  if (raw) return found;
  return new DomQuery(found);
}

/** The element the start selector names. */
export function parentElement(engine: Engine): DomQuery {
  return $_(engine._selector);
}

function size(dimension: 'width' | 'height'): number {
  const found = element(true, true);
  if (found === null) return 0;
  const value = Number.parseFloat(getComputedStyle(found)[dimension]);
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

export function width(): number {
  return size('width');
}

export function height(): number {
  return size('height');
}
