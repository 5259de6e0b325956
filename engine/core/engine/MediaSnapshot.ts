/**
 * The tracks a save holds are a copy: the state's lists of what plays and
 * the kinds' history stacks are copied into the slot's record when it is
 * made, so a track played or stopped after the save (or a history stack
 * pushed in place) never changes a record already handed to storage.
 */

import type { GameSnapshot } from './SaveRecord';

const TRACK_KINDS = ['music', 'sound', 'voice'] as const;

export function withMediaCopied(snapshot: GameSnapshot): GameSnapshot {
  const state = { ...snapshot.state };
  const history = { ...snapshot.history };
  for (const kind of TRACK_KINDS) {
    if (Array.isArray(state[kind])) state[kind] = structuredClone(state[kind]);
    if (Array.isArray(history[kind])) history[kind] = structuredClone(history[kind]);
  }
  return { ...snapshot, state, history };
}
