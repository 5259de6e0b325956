/**
 * The automatic save: every `AutoSave` minutes the game in progress is saved
 * to the automatic slots 1 to `Slots` in turn, the oldest being replaced.
 * The timer runs only for a usable setting (a finite number of minutes above
 * 0, at most what a timer can hold, and at least one slot), and a tick that
 * comes while a game is being loaded or restored passes without saving, so
 * a half-restored game is never written over a good slot.
 */

import { LONGEST_TIMER } from '../foundation/CommonUtil';
import { Debug } from '../foundation/Debug';
import { saveTo } from './SaveSlots';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;


function period(engine: Engine): number | null {
  const minutes = engine.setting('AutoSave');
  const slots = engine.setting('Slots');
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return null;
  if (typeof slots !== 'number' || !(slots >= 1)) return null;
  return Math.min(minutes * 60000, LONGEST_TIMER);
}

function busyLoading(engine: Engine): boolean {
  return engine.global('_loading_game') === true || engine.global('_restoring_state') === true;
}

function autoSaveTick(engine: Engine): void {
  if (busyLoading(engine)) return;
  const slot = Number(engine.global('current_auto_save_slot'));
  const current = Number.isInteger(slot) && slot >= 1 ? slot : 1;
  saveTo(engine, 'AutoSaveLabel', current).catch(() => undefined);
  engine.global('current_auto_save_slot', current >= Math.floor(Number(engine.setting('Slots'))) ? 1 : current + 1);
}

/** Starts the timer, or, with automatic saving off, hides the load screen's automatic slots. */
export function startAutoSave(engine: Engine): void {
  const every = period(engine);
  if (every === null) {
    Debug.debug('Automatic save is disabled. Section will be hidden from Load Screen');
    engine.element().find('[data-screen="load"] [data-ui="autoSaveSlots"]').hide();
    return;
  }
  Debug.debug('Automatic save is enabled, setting up timeout');
  engine.global('_auto_save_interval', setInterval(() => autoSaveTick(engine), every));
}
