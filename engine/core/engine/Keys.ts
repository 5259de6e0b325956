/**
 * The engine's keyboard shortcuts. Every shortcut goes through one handler
 * that stays quiet while the player types (in a field that takes text, a
 * select, an editable element, or while an input method composes a character, as when
 * a name is typed in Chinese) and that ignores the repeats of a held key, so
 * holding a key never races through the story. The engine's own keys are
 * bound here too: advance, the settings toggle, and the save and load screens.
 */

import { Debug } from '../foundation/Debug';
import type { Orvane } from './Orvane';
import { screenVisible } from './Screens';
import { logProceedRefusal } from './StatementCycle';

type Engine = typeof Orvane;

export type KeyCallback = (this: Engine, event: KeyboardEvent) => unknown;

const TYPING_TAGS: ReadonlySet<string> = new Set(['TEXTAREA', 'SELECT']);

/** Inputs that take no text: a slider or a box keeps the focus after a click, and the game's keys must still work. */
const TEXTLESS_INPUTS: ReadonlySet<string> = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether the key press belongs to text the player is typing. */
function isTyping(event: KeyboardEvent): boolean {
  // 229 is the key code browsers give key presses that an input method consumes.
  if (event.isComposing || event.keyCode === 229) return true;
  const origin = event.composedPath?.()[0] ?? event.target;
  if (!(origin instanceof Element)) return false;
  if (TYPING_TAGS.has(origin.tagName)) return true;
  if (origin instanceof HTMLInputElement) return !TEXTLESS_INPUTS.has(origin.type);
  if ((origin as HTMLElement).isContentEditable === true) return true;
  return origin.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}

/** Binds the keys to the callback; gives back the function that unbinds them. */
export function keyboardShortcut(engine: Engine, keys: string | readonly string[], callback: KeyCallback): () => void {
  Debug.debug('Binding Keyboard Shortcut: ', keys);
  return engine.keyBinder.bind(keys, (event) => {
    if (isTyping(event)) return;
    event.preventDefault();
    if (event.repeat) return;
    callback.call(engine, event);
  });
}

/** The keys the engine binds itself, before any class-level bind hook runs. */
export function bindEngineKeys(engine: Engine): void {
  keyboardShortcut(engine, ['right', 'space'], () => {
    engine.proceed({ userInitiated: true }).catch(logProceedRefusal);
  });
  keyboardShortcut(engine, 'esc', () => {
    if (engine.global('playing') !== true) return;
    if (screenVisible(engine, 'game')) {
      engine.showScreen('settings');
    } else if (screenVisible(engine, 'settings')) {
      engine.showScreen('game');
    }
  });
  keyboardShortcut(engine, 'shift+s', () => {
    if (engine.global('playing') === true) engine.showScreen('save');
  });
  keyboardShortcut(engine, 'shift+l', () => {
    if (engine.global('playing') === true) engine.showScreen('load');
  });
}
