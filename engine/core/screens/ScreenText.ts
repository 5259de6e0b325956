/**
 * Interface text for the screens' own markup. An element that shows a string
 * carries its key in `data-string`, so every later localisation rewrites it;
 * it is drawn first in the current language, or in English where that
 * language has no text for the key.
 */

import type { Orvane } from '../engine/Orvane';

type Engine = typeof Orvane;

function usable(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The key's text in the current language, else in English, else empty. */
export function interfaceText(engine: Engine, key: string): string {
  const table = engine.translations(engine.preference<string>('Language'));
  const current = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
  if (usable(current)) return String(current);
  const english = engine.translations('English');
  const fallback = english !== undefined && Object.hasOwn(english, key) ? english[key] : undefined;
  return usable(fallback) ? String(fallback) : '';
}

/** An element of the tag showing the key's text, marked for localisation. */
export function stringElement(engine: Engine, tag: string, key: string, attributes: Record<string, string> = {}): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.setAttribute('data-string', key);
  element.textContent = interfaceText(engine, key);
  return element;
}

/** A screen's back button: the left-arrow icon, with the "Back" text for readers of the page. */
export function backButton(engine: Engine): HTMLElement {
  const button = document.createElement('button');
  button.setAttribute('data-action', 'back');
  button.className = 'screen__back';
  const icon = document.createElement('span');
  icon.className = 'fas fa-arrow-left';
  icon.setAttribute('aria-hidden', 'true');
  button.append(icon, stringElement(engine, 'span', 'Back', { class: 'visually-hidden' }));
  return button;
}

/** The markup of a list of elements, in order. */
export function markupOf(elements: readonly Element[]): string {
  return elements.map((element) => element.outerHTML).join('');
}
