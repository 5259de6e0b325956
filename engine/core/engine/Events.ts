/**
 * The engine's named events ("willInit", "didUpdateState", ...): custom events
 * that do not bubble, dispatched on the main element with their payload as
 * `detail`. Before the main element exists, an event goes to the window once
 * the page has loaded; after that, an event with nowhere to go is dropped at
 * once (a wait for a load that already happened would never end).
 */

import { $_ready, type DomQueryHandler } from '../foundation/DomQuery';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export function trigger(engine: Engine, name: string, payload: Record<string, unknown> = {}): void {
  const make = (): CustomEvent => new CustomEvent(name, { bubbles: false, detail: payload });
  const target = engine.element(true, true);
  if (target !== null) {
    target.dispatchEvent(make());
  } else if (document.readyState !== 'complete') {
    $_ready(() => window.dispatchEvent(make()));
  }
}

/** Subscribes on the main element; with a selector, only for events from elements matching it. */
export function on(engine: Engine, name: string, selectorOrHandler: string | DomQueryHandler, handler?: DomQueryHandler): void {
  const main = engine.element();
  if (typeof selectorOrHandler === 'function') {
    main.on(name, selectorOrHandler);
  } else if (handler !== undefined) {
    main.on(name, selectorOrHandler, handler);
  }
}
