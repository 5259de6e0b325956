/**
 * The records a save slot holds, current and legacy, and the one check that
 * tells them apart from anything else found under a slot key. A slot is read
 * back from storage the player (or another program) can change, so nothing
 * is trusted until it has passed `readSaveRecord`.
 */

import { isPlainRecord, type PlainRecord } from './DeepMerge';

export type { PlainRecord };

/** The live game: what a save holds and a load writes back. */
export interface GameSnapshot {
  history: Record<string, unknown[]>;
  state: PlainRecord;
  storage: PlainRecord;
}

export interface SaveRecord {
  name: string;
  date: string;
  image: string;
  game: GameSnapshot;
}

/** The slot record of older engines, recognised by its `Engine` member. */
export interface LegacySaveRecord {
  Name?: string;
  Date?: string;
  Engine: PlainRecord;
  Show?: string;
  Storage?: PlainRecord;
}

export type SlotContent =
  | { kind: 'current'; record: SaveRecord }
  | { kind: 'legacy'; record: LegacySaveRecord }
  | { kind: 'foreign'; reason: string };

function isStep(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function currentProblem(game: unknown): string | null {
  if (!isPlainRecord(game)) return 'its game is not a record';
  const { state, history, storage } = game;
  if (!isPlainRecord(state)) return 'its state is not a record';
  if (typeof state.label !== 'string') return 'its state names no label';
  if (!isStep(state.step)) return 'its state holds no valid step';
  if (history !== undefined) {
    if (!isPlainRecord(history)) return 'its history is not a record';
    const kind = Object.keys(history).find((key) => !Array.isArray(history[key]));
    if (kind !== undefined) return `its history of ${kind} is not a list`;
  }
  if (storage !== undefined && !isPlainRecord(storage)) return 'its story variables are not a record';
  return null;
}

function legacyProblem(record: PlainRecord): string | null {
  const engine = record.Engine;
  if (!isPlainRecord(engine)) return 'its Engine member is not a record';
  if (typeof engine.Label !== 'string') return 'it names no label';
  if (!isStep(engine.Step)) return 'it holds no valid step';
  if (record.Show !== undefined && typeof record.Show !== 'string') return 'its Show member is not text';
  if (record.Storage !== undefined && !isPlainRecord(record.Storage)) return 'its story variables are not a record';
  return null;
}

/** Classifies what was read under a slot key. */
export function readSaveRecord(value: unknown): SlotContent {
  if (!isPlainRecord(value)) return { kind: 'foreign', reason: 'The slot does not hold a record.' };
  if ('Engine' in value) {
    const problem = legacyProblem(value);
    return problem === null
      ? { kind: 'legacy', record: value as unknown as LegacySaveRecord }
      : { kind: 'foreign', reason: `The slot is not a readable save: ${problem}.` };
  }
  const problem = currentProblem(value.game);
  if (problem !== null) return { kind: 'foreign', reason: `The slot is not a readable save: ${problem}.` };
  const game = value.game as PlainRecord;
  return {
    kind: 'current',
    record: {
      name: typeof value.name === 'string' ? value.name : '',
      date: typeof value.date === 'string' ? value.date : '',
      image: typeof value.image === 'string' ? value.image : '',
      game: {
        state: game.state as PlainRecord,
        history: (game.history ?? {}) as Record<string, unknown[]>,
        storage: (game.storage ?? {}) as PlainRecord,
      },
    },
  };
}
