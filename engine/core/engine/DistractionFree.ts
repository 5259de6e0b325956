/**
 * The hidden interface: the text box goes and the quick menu turns
 * transparent, so the player can look at the picture. While it is on the
 * engine refuses every advance and rollback; a reset of the game switches
 * it off, so no story is left waiting behind an interface the player cannot
 * see.
 */

import { setButton } from './QuickMenuButton';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

interface TextBoxElement extends HTMLElement {
  show?: () => unknown;
}

function quickMenu(engine: Engine): HTMLElement[] {
  return engine.element().find('[data-component="quick-menu"]').collection;
}

function textBoxes(engine: Engine): TextBoxElement[] {
  return engine.element().find('[data-component="text-box"]').collection;
}

/** Shows the interface again; also used by the reset of the game. */
export function leaveDistractionFree(engine: Engine): void {
  setButton(engine, 'distraction-free', 'Hide', 'fas fa-eye', { 'data-action': 'distraction-free' });
  for (const menu of quickMenu(engine)) menu.classList.remove('transparent');
  for (const box of textBoxes(engine)) {
    if (typeof box.show === 'function') box.show();
    else box.style.display = 'grid';
  }
  engine.global('distraction_free', false);
}

function enterDistractionFree(engine: Engine): void {
  setButton(engine, 'distraction-free', 'Show', 'fas fa-eye-slash', { 'data-action': 'distraction-free' });
  for (const menu of quickMenu(engine)) menu.classList.add('transparent');
  for (const box of textBoxes(engine)) box.style.display = 'none';
  engine.global('distraction_free', true);
}

/** While a game is playing, switches the hidden interface on or off. */
export function distractionFree(engine: Engine): void {
  if (engine.global('playing') !== true) return;
  if (engine.global('distraction_free') === true) leaveDistractionFree(engine);
  else enterDistractionFree(engine);
}
