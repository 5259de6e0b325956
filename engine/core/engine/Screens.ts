/**
 * Switching screens and asking after them: every element under the main
 * element that carries `data-screen` is a screen, opened and closed through
 * its state `open`. Screen names come from page attributes, so they are
 * compared as text and never put into a selector.
 */

import { Debug } from '../foundation/Debug';
import { Visibility } from '../foundation/Visibility';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

interface Openable extends Element {
  setState?: (state: { open: boolean }) => void;
}

function screens(engine: Engine): Openable[] {
  return engine.element().find('[data-screen]').collection;
}

/** The first screen of that name. */
export function screenNamed(engine: Engine, name: string): Openable | undefined {
  return screens(engine).find((candidate) => candidate.getAttribute('data-screen') === name);
}

/** Whether a screen of that name is on view. */
export function screenVisible(engine: Engine, name: string): boolean {
  return screens(engine).some((screen) => screen.getAttribute('data-screen') === name && Visibility.isVisible(screen));
}

function setOpen(screen: Openable, open: boolean): void {
  if (typeof screen.setState === 'function') screen.setState({ open });
}

export function hideScreens(engine: Engine): void {
  for (const screen of screens(engine)) setOpen(screen, false);
}

/**
 * Closes every screen, then opens the first one of that name. A name the page
 * holds no screen for changes nothing, so the player is never left looking
 * at an empty page.
 */
export function showScreen(engine: Engine, name: string): void {
  const screen = screenNamed(engine, name);
  if (screen === undefined) {
    Debug.debug(`There is no screen named "${name}" to show.`);
    return;
  }
  hideScreens(engine);
  setOpen(screen, true);
}

/** Removes every alert box, whatever its id. */
export function dismissAlert(engine: Engine): void {
  engine.element().find('alert-modal').remove();
}
