/**
 * The engine's lock (`_engine_block`): held from the moment an advance, a
 * rollback or the first statement of a game starts until its whole chain of
 * at-once statements has settled, so a second request meanwhile is refused.
 * A step that runs while the lock is already held (a nested statement) leaves
 * it to its owner. A player's request that runs statements outside an
 * advance (a click that jumps) takes the lock the same way, and is refused
 * while another step holds it; a confirmed Quit is the one request that is
 * never refused (its reset cancels the step under way).
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export async function holdEngineLock(engine: Engine, work: () => Promise<void>): Promise<void> {
  const ownsLock = engine.global('_engine_block') !== true;
  engine.global('_engine_block', true);
  try {
    await work();
    if (ownsLock) await engine._chain.idle();
  } finally {
    if (ownsLock) engine.global('_engine_block', false);
  }
}

export const STEP_UNDER_WAY = 'Another step is under way.';

/** Refused while a step is under way; otherwise runs `work` holding the lock until its chain has settled. */
export async function takeEngineLock(engine: Engine, work: () => Promise<void>): Promise<void> {
  if (engine.global('_engine_block') === true) throw STEP_UNDER_WAY;
  await holdEngineLock(engine, work);
}
