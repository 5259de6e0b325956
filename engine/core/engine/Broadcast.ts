/**
 * Notice banners at the top of the main element (`data-ui="broadcast"`), one
 * kind per `data-content` name: a line in the player's language, kept by its
 * string key so a change of language rewrites it, and a click that the
 * caller decides on.
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function selectorOf(content: string): string {
  return `[data-ui="broadcast"][data-content="${content}"]`;
}

export function broadcastShown(engine: Engine, content: string): boolean {
  return (engine.element(true, true)?.querySelector(selectorOf(content)) ?? null) !== null;
}

/** Puts a banner of that kind first in the main element; without a main element nothing shows. */
export function showBroadcast(engine: Engine, content: string, stringKey: string, onClick: (banner: HTMLElement) => void): void {
  const main = engine.element(true, true);
  if (main === null) return;
  const banner = document.createElement('div');
  banner.setAttribute('data-ui', 'broadcast');
  banner.setAttribute('data-content', content);
  const paragraph = document.createElement('p');
  paragraph.setAttribute('data-string', stringKey);
  paragraph.textContent = `${String(engine.string(stringKey) ?? '')}.`;
  banner.appendChild(paragraph);
  banner.addEventListener('click', () => onClick(banner));
  main.prepend(banner);
}

export function removeBroadcast(engine: Engine, content: string): void {
  engine.element().find(selectorOf(content)).remove();
}
