/**
 * Loading a save slot. The slot is read and checked before anything is
 * touched: a missing, corrupt or foreign slot (or one naming a label this
 * script lacks) leaves the game as it was and tells the player. A good slot
 * resets the game, is brought up to the current forms, written into the
 * stores, and redrawn by the actions; the game screen then opens and the
 * statement the game was saved on plays again, so the player sees the line
 * they saved on and the next tap moves on from it. One load at a time: a
 * load asked for while another is reading and redrawing its slot
 * (`_loading_slot`; a double click on a slot) is refused, so the game is
 * always exactly one slot. Once the loaded game is on the screen it is a game
 * like any other: a load made while its first step still plays (a timed
 * wait) is carried out, and its reset stops that step. `_loading_game` tells
 * the actions that the statement under way is the one the game was saved on;
 * it stays until that step has settled, unless a newer load took over.
 */

import { convertLegacySave, type LegacyConversion } from './LegacySave';
import { onLoad } from './LoadRedraw';
import { resetGame } from './GameReset';
import { migrateCharacterHistory, migrateSaveData } from './SaveMigration';
import { readSaveRecord, type GameSnapshot } from './SaveRecord';
import { playCurrentStatement } from './StatementCycle';
import { tellPlayer } from './StorageTrouble';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

type LoadedGame = { kind: 'current'; snapshot: GameSnapshot } | { kind: 'legacy'; conversion: LegacyConversion };

async function readSlot(engine: Engine, key: string): Promise<LoadedGame> {
  let value: unknown;
  try {
    value = await engine.Storage.get(key);
  } catch (reason) {
    throw reason === undefined ? new Error(`There is no saved game under ${key}.`) : reason;
  }
  const content = readSaveRecord(value);
  if (content.kind === 'foreign') throw new Error(content.reason);
  const loaded: LoadedGame =
    content.kind === 'legacy'
      ? { kind: 'legacy', conversion: convertLegacySave(content.record) }
      : { kind: 'current', snapshot: migrateSaveData(content.record.game) };
  const label = loaded.kind === 'legacy' ? loaded.conversion.state.label : loaded.snapshot.state.label;
  if (!Array.isArray(engine.script(String(label)))) {
    throw new Error(`The saved game is at the label "${String(label)}", which this game does not have.`);
  }
  return loaded;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function writeLegacy(engine: Engine, { state, characters, images, history, storage }: LegacyConversion): void {
  const stage: Record<string, unknown> = {};
  if (characters.length > 0) stage.characters = [...listOf(engine.state('characters')), ...characters];
  if (images.length > 0) stage.images = [...listOf(engine.state('images')), ...images];
  engine.state({ ...state, ...stage });
  engine.history(migrateCharacterHistory({ state: {}, storage: {}, history }).history);
  engine.storage(storage);
}

function writeCurrent(engine: Engine, { state, history, storage }: GameSnapshot): void {
  engine.state(state);
  engine.history(history);
  engine.storage(storage);
}

/** A step past the end of its label comes back to the label's last statement, in one write however far past it is. */
function clampStep(engine: Engine): void {
  const last = Math.max(0, listOf(engine.label()).length - 1);
  if (Number(engine.state('step')) > last) engine.state({ step: last });
}

function setCursor(form: string): void {
  document.body.style.cursor = form;
}

export const LOAD_UNDER_WAY = 'A saved game is already being loaded.';

/** Tells each load apart, so the end of an older one's first step leaves a newer one's flag alone. */
let loads = 0;

export async function loadFromSlot(engine: Engine, key: string): Promise<void> {
  if (engine.global('_loading_slot') === true) throw new Error(LOAD_UNDER_WAY);
  setCursor('wait');
  engine.global('_loading_slot', true);
  let loaded: LoadedGame;
  try {
    loaded = await readSlot(engine, key);
  } catch (reason) {
    engine.global('_loading_slot', false);
    setCursor('auto');
    tellPlayer(engine, 'load-failed', reason);
    throw reason;
  }
  loads += 1;
  const load = loads;
  engine.global('_loading_game', true);
  try {
    engine.global('playing', true);
    engine.trigger('willLoadGame');
    await resetGame(engine);
    engine.hideScreens();
    if (loaded.kind === 'legacy') writeLegacy(engine, loaded.conversion);
    else writeCurrent(engine, loaded.snapshot);
    clampStep(engine);
    await onLoad(engine);
    engine.showScreen('game');
    setCursor('auto');
    engine.trigger('didLoadGame');
    engine.global('_loading_slot', false);
  } catch (reason) {
    // The game was reset by now: there is nothing to go back to but the load screen.
    engine.global('_loading_slot', false);
    engine.global('_loading_game', false);
    engine.global('playing', false);
    setCursor('auto');
    engine.showScreen('load');
    tellPlayer(engine, 'load-failed', reason);
    throw reason;
  }
  try {
    await playCurrentStatement(engine);
  } finally {
    if (load === loads) engine.global('_loading_game', false);
  }
}
