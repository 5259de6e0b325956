/**
 * The lists a save holds are a copy: every list of the state (what plays,
 * what is shown) and every history stack is copied into the slot's record
 * when it is made, so a track played or stopped after the save, or a list
 * or stack changed in place, never changes a record already handed to
 * storage.
 */

import type { GameSnapshot } from './SaveRecord';

function withListsCopied<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record };
  for (const [key, value] of Object.entries(copy)) if (Array.isArray(value)) copy[key] = structuredClone(value);
  return copy as T;
}

export function withMediaCopied(snapshot: GameSnapshot): GameSnapshot {
  return { ...snapshot, state: withListsCopied(snapshot.state), history: withListsCopied(snapshot.history) };
}
