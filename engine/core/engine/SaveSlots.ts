/**
 * Writing save slots: the snapshot of the live game, the numbering of new
 * slots (one above the highest stored), and `saveTo`, which writes a slot
 * record under the label setting's value, "_" and the number. Saves are
 * queued one behind the other, so two saves without a number can never
 * choose the same one, and a save that cannot be written is reported to the
 * player and rejected, never taken for a success.
 */

import type { StorageEntry } from '../foundation/storage/StorageAdapter';
import { DateTime } from './DateTime';
import { withMediaCopied } from './MediaSnapshot';
import type { GameSnapshot, SaveRecord } from './SaveRecord';
import { tellPlayer } from './StorageTrouble';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type SlotNumber = number | string;

/** The stores a slot holds, live: what is written is their content when the record is serialised. */
export function object(engine: Engine): GameSnapshot {
  return {
    history: engine.history() as GameSnapshot['history'],
    state: engine.state() as GameSnapshot['state'],
    storage: engine.storage() as GameSnapshot['storage'],
  };
}

/**
 * The highest slot number stored under the label setting's value, at least 1.
 * Numbers too large to count on from exactly are passed over.
 */
export async function getMaxSlotId(engine: Engine, labelSetting = 'SaveLabel'): Promise<number> {
  const label = String(engine.setting(labelSetting));
  let highest = 1;
  for (const key of await engine.Storage.keys()) {
    if (!key.startsWith(label)) continue;
    const marker = `${label}_`;
    const at = key.indexOf(marker);
    if (at === -1) continue;
    const digits = /^\d+/.exec(key.slice(at + marker.length));
    if (digits === null) continue;
    const number = Number.parseInt(digits[0], 10);
    // A number without an exact successor would give every new save the same key.
    if (!Number.isSafeInteger(number + 1)) continue;
    highest = Math.max(highest, number);
  }
  return highest;
}

/** The third word of a show statement, the asset it shows. */
function shownAsset(statement: unknown): string {
  if (typeof statement !== 'string' || statement === '') return '';
  return statement.split(' ')[2] ?? '';
}

function slotImage(engine: Engine): string {
  const background = engine.state('background');
  if (typeof background === 'string' && background !== '') return shownAsset(background);
  const scene = engine.state('scene');
  if (typeof scene === 'string' && scene !== '') return shownAsset(scene);
  return '';
}

class SaveQueue {
  /** The last save asked for; the next one starts when it has settled. */
  static tail: Promise<unknown> = Promise.resolve();

  static add<T>(work: () => Promise<T>): Promise<T> {
    const next = SaveQueue.tail.then(work, work);
    SaveQueue.tail = next.catch(() => undefined);
    return next;
  }
}

async function write(engine: Engine, labelSetting: string, slot: SlotNumber | undefined, name: string | undefined): Promise<StorageEntry> {
  const date = DateTime.now();
  const slotName = typeof name === 'string' && name.trim() !== '' ? name : date;
  const number = slot ?? (await getMaxSlotId(engine, labelSetting)) + 1;
  const record: SaveRecord = { name: slotName, date, image: slotImage(engine), game: withMediaCopied(object(engine)) };
  return engine.Storage.set(`${String(engine.setting(labelSetting))}_${number}`, record);
}

/**
 * Saves the game in progress; outside a game nothing is written and the
 * result holds no entry. A failed write is told to the player and rejects.
 */
export function saveTo(engine: Engine, labelSetting = 'SaveLabel', slot?: SlotNumber | null, name?: string | null): Promise<StorageEntry | undefined> {
  if (engine.global('playing') !== true) return Promise.resolve(undefined);
  return SaveQueue.add(() =>
    write(engine, labelSetting, slot ?? undefined, name ?? undefined).catch((reason: unknown) => {
      tellPlayer(engine, 'save-failed', reason);
      throw reason;
    }),
  );
}
