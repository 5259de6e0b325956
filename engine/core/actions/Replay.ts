/**
 * Playing a recorded statement again outside the story's flow: a loaded game
 * redrawing what its state lists, or a rollback bringing back what a hide or
 * a stop took away. The statement is made into a new instance and applied;
 * the options (which records to write, whether to leave a track paused)
 * reach the instance as its extras.
 */

import type { Orvane } from '../engine/Orvane';
import type { Statement } from '../engine/Statement';

export interface ReplayOptions {
  updateHistory: boolean;
  updateState: boolean;
  /** For a track: load it and leave it paused. */
  paused?: boolean;
}

export async function replay(engine: typeof Orvane, statement: Statement, options: ReplayOptions): Promise<void> {
  const action = engine.prepareAction(statement, { cycle: 'Application', extras: { ...options } });
  if (action === null || typeof action === 'function') throw new Error(`No action can play the recorded statement "${String(statement)}" again.`);
  await action.willApply();
  await action.apply(false);
  await action.didApply();
}

/** Whether the instance writes this record: yes unless its replay said no. */
export function writes(extras: Record<string, unknown>, record: 'updateHistory' | 'updateState'): boolean {
  return extras[record] !== false;
}
