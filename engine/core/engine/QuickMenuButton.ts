/**
 * Changing a quick-menu button from the player modes: its label text and its
 * icon. The icon set replaces each icon span with a drawn icon carrying
 * `data-icon`; a button's icon is changed by putting a new span in the drawn
 * icon's place, which the icon set draws in turn. An icon not drawn yet is
 * left alone.
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function buttons(engine: Engine, action: string): HTMLElement[] {
  return engine
    .element()
    .find('[data-component="quick-menu"] [data-action]')
    .collection.filter((button) => button.getAttribute('data-action') === action);
}

/** The drawn icon's name in each button of that action (none while not drawn). */
export function drawnIcon(engine: Engine, action: string): string | null {
  for (const button of buttons(engine, action)) {
    const icon = button.querySelector('[data-icon]');
    if (icon !== null) return icon.getAttribute('data-icon');
  }
  return null;
}

/** Writes the string of `key` into the label and keeps the key, so a later change of language keeps it too. */
function writeLabel(button: HTMLElement, key: string, text: unknown): void {
  const label = button.querySelector('[data-string]');
  if (label === null) return;
  const written = typeof text === 'string' ? text : '';
  if (label.getAttribute('data-string') === key && label.textContent === written) return;
  label.setAttribute('data-string', key);
  label.textContent = written;
}

/** Whether the drawn icon already carries exactly these classes (besides the drawer's own "icon"). */
function drawnWith(icon: Element, classes: string): boolean {
  const wanted = new Set(classes.split(/\s+/).filter((name) => name !== ''));
  wanted.add('icon');
  return icon.classList.length === wanted.size && [...wanted].every((name) => icon.classList.contains(name));
}

/**
 * Replaces the drawn icon with a span of the given classes and attributes. An icon drawn with those classes
 * already stays: a reset sets every button back, and drawing the same icon again would only cost time.
 */
function writeIcon(button: HTMLElement, classes: string, attributes: Record<string, string>): void {
  const icon = button.querySelector('[data-icon]');
  if (icon === null || (Object.keys(attributes).length === 0 && drawnWith(icon, classes))) return;
  const span = document.createElement('span');
  span.className = classes;
  for (const [name, value] of Object.entries(attributes)) span.setAttribute(name, value);
  icon.replaceWith(span);
}

export function setButtonIcon(engine: Engine, action: string, classes: string, attributes: Record<string, string> = {}): void {
  for (const button of buttons(engine, action)) writeIcon(button, classes, attributes);
}

/** The label and the icon together, with one look for the buttons (a reset sets the player modes' buttons back). */
export function setButton(engine: Engine, action: string, key: string, classes: string, attributes: Record<string, string> = {}): void {
  const text = engine.string(key);
  for (const button of buttons(engine, action)) {
    writeLabel(button, key, text);
    writeIcon(button, classes, attributes);
  }
}
