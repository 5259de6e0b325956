/**
 * Counts the statement runs and reverts that are under way or already
 * scheduled for a later task, so an advance or a rollback can hold the engine's
 * lock until its whole chain of at-once statements has settled, including
 * chains a jump starts without waiting for them. A hop is counted from the
 * moment it is scheduled, so the count never drops to zero between hops.
 */

import { nextTask } from './NextTask';

export class ChainTracker {
  private pending = 0;
  private waiting: Array<() => void> = [];

  /** Counts `work` until it settles and hands it back unchanged. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    const done = (): void => this.release();
    work.then(done, done);
    return work;
  }

  /** Counts a hop that runs in a later task, from now until its work settles. */
  later<T>(work: () => Promise<T>): Promise<T> {
    return this.track(
      new Promise<T>((resolve, reject) => {
        nextTask(() => void work().then(resolve, reject));
      }),
    );
  }

  /** Resolves once nothing is under way or scheduled. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    this.pending -= 1;
    if (this.pending > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
