/**
 * Runs a validation of the script (a choice's condition, an input's check)
 * with the story held: `block` is set while any validation is under way and
 * gets back the value it had before the first one began once the last one
 * has settled, so validations that overlap cannot leave the story blocked.
 * When someone released `block` meanwhile (the player rolled back out of the
 * widget that asked), it stays released.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import type { Orvane } from './Orvane';

async function verdict(fn: (...args: unknown[]) => unknown, receiver: unknown, args: readonly unknown[]): Promise<void> {
  const answer = fn.apply(receiver, [...args]);
  if (CommonUtil.isThenable(answer)) {
    const settled = await answer;
    if (settled !== true) throw settled;
    return;
  }
  if (answer === true || (answer !== null && typeof answer === 'object')) return;
  throw answer;
}

/** Resolves when the function answers true (or a record, or a deferred true); refuses otherwise. */
export async function assertAsync(
  engine: typeof Orvane,
  fn: (...args: unknown[]) => unknown,
  receiver: unknown = null,
  args: readonly unknown[] = [],
): Promise<void> {
  const hold = engine._validation;
  if (hold.pending === 0) hold.blockBefore = engine.global('block');
  hold.pending += 1;
  engine.global('block', true);
  try {
    await verdict(fn, receiver, args);
  } finally {
    hold.pending -= 1;
    if (hold.pending === 0 && engine.global('block') === true) engine.global('block', hold.blockBefore);
  }
}
