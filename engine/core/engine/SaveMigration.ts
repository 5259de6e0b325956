/**
 * Brings the snapshot of a save written by an older engine up to the current
 * forms: media state entries that were bare play statements become
 * {statement, paused}, and character history entries that were bare show
 * statements become {statement, previous}, which rollback needs.
 */

import { isPlainRecord } from './DeepMerge';
import type { GameSnapshot } from './SaveRecord';

const MEDIA_KINDS = ['music', 'sound', 'voice'] as const;

export function migrateMediaState(snapshot: GameSnapshot): GameSnapshot {
  for (const kind of MEDIA_KINDS) {
    const entries = snapshot.state[kind];
    if (!Array.isArray(entries) || entries.length === 0) continue;
    snapshot.state[kind] = entries.map((entry) => (typeof entry === 'string' ? { statement: entry, paused: false } : entry));
  }
  return snapshot;
}

function statementOf(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (isPlainRecord(entry) && typeof entry.statement === 'string') return entry.statement;
  return null;
}

/** The character id of a show statement: its third word. */
function characterOf(statement: string): string | undefined {
  return statement.split(' ')[2];
}

export function migrateCharacterHistory(snapshot: GameSnapshot): GameSnapshot {
  const stored = snapshot.history.character;
  if (!Array.isArray(stored) || stored.length === 0) return snapshot;
  snapshot.history.character = stored.map((entry, index) => {
    if (typeof entry !== 'string') return entry;
    const id = characterOf(entry);
    let previous: string | null = null;
    for (let earlier = index - 1; earlier >= 0; earlier--) {
      const statement = statementOf(stored[earlier]);
      if (statement !== null && characterOf(statement) === id) {
        previous = statement;
        break;
      }
    }
    return { statement: entry, previous };
  });
  return snapshot;
}

export function migrateSaveData(snapshot: GameSnapshot): GameSnapshot {
  return migrateCharacterHistory(migrateMediaState(snapshot));
}
