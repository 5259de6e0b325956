/**
 * Telling the player that a save, a load, a deletion or the preferences could
 * not be written or read: the reason goes to the console, and an alert says so
 * on screen, once, however often the failure repeats while it is open (the
 * auto-save timer would otherwise stack a box per tick).
 */

import { alert } from './Alert';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type Trouble = 'save-failed' | 'load-failed' | 'delete-failed' | 'preferences-not-saved';

const MESSAGE_KEYS: Readonly<Record<Trouble, string>> = {
  'save-failed': 'SaveFailed',
  'load-failed': 'LoadFailed',
  'delete-failed': 'DeleteFailed',
  'preferences-not-saved': 'PreferencesNotSaved',
};

const LOG_LINES: Readonly<Record<Trouble, string>> = {
  'save-failed': 'The game could not be saved.',
  'load-failed': 'The game could not be loaded.',
  'delete-failed': 'The slot could not be deleted.',
  'preferences-not-saved': 'The preferences could not be stored.',
};

/** A short account of a failure for the player; storage refusals carry no reason of their own. */
function describeFailure(reason: unknown, fallback: string): string {
  if (reason instanceof Error || (typeof DOMException !== 'undefined' && reason instanceof DOMException)) {
    const { name, message } = reason as Error;
    if (name === 'QuotaExceededError') return 'The storage is full.';
    return message === '' ? name : message;
  }
  if (typeof reason === 'string' && reason !== '') return reason;
  return fallback;
}

export function tellPlayer(engine: Engine, trouble: Trouble, reason: unknown, fallback = LOG_LINES[trouble]): void {
  console.error(LOG_LINES[trouble], reason);
  if (engine.element(true, true) === null) return;
  alert(engine, trouble, {
    message: MESSAGE_KEYS[trouble],
    context: describeFailure(reason, fallback),
    actions: [{ label: 'OK', listener: 'dismiss-alert' }],
  });
}
