/**
 * Counts the statement runs and reverts that are under way or already
 * scheduled for a later task, so an advance or a rollback can hold the engine's
 * lock until its whole chain of at-once statements has settled, including
 * chains a jump starts without waiting for them. A hop is counted from the
 * moment it is scheduled, so the count never drops to zero between hops.
 *
 * A reset of the game (a load, the end) starts a new round: hops scheduled in
 * an earlier round never run, and a statement of an earlier round that
 * settles afterwards does not move on, so nothing the old game had pending
 * plays on the new one.
 */

import { nextTask } from './NextTask';

export class ChainTracker {
  private pending = 0;
  private waiting: Array<() => void> = [];
  private rounds = 0;

  /** The round under way; a step compares it with the one it started in before moving on. */
  get round(): number {
    return this.rounds;
  }

  /** Ends the round: what was scheduled or under way until now stops where it is. */
  newRound(): void {
    this.rounds += 1;
  }

  /** Counts `work` until it settles and hands it back unchanged. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    const done = (): void => this.release();
    work.then(done, done);
    return work;
  }

  /** Counts a hop that runs in a later task, from now until its work settles; a hop of an ended round settles without running. */
  later<T>(work: () => Promise<T>): Promise<T | undefined> {
    const round = this.rounds;
    return this.track(
      new Promise<T | undefined>((resolve, reject) => {
        nextTask(() => {
          if (round !== this.rounds) resolve(undefined);
          else void work().then(resolve, reject);
        });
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
