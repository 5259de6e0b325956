/**
 * "wait MS" holds the story for MS milliseconds with the player's input shut
 * off, then moves on by itself; a bare "wait" waits for the player. The
 * pending timer is kept in the engine's globals so that a reset (loading a
 * slot, ending the game) and a rollback cancel it: a cancelled wait never
 * moves the story on from wherever it stands by then.
 */

import { LONGEST_TIMER } from '../foundation/CommonUtil';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { Orvane } from '../engine/Orvane';
import type { StatementRecord } from '../engine/Statement';

type Engine = typeof Orvane;

/** The timed wait under way: its timer, and how to end it without moving on. */
export interface PendingWait {
  timer: ReturnType<typeof setTimeout>;
  cancel: () => void;
}

/** Ends the timed wait under way, if any; the story stays where it is. */
export function cancelWait(engine: Engine): void {
  const pending = engine.global<PendingWait | null>('_wait_timer');
  if (pending === null || pending === undefined) return;
  pending.cancel();
}

function reportNotANumber(engine: Engine, time: string, statement: string): void {
  FancyError.show('The specified time was not an integer', 'Orvane attempted to transform the given time into an integer value but failed.', {
    'Specified time': TextUtil.escape(time),
    Statement: `<code class='language-javascript'>"${TextUtil.escape(statement)}"</code>`,
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: {
      _: 'Check if the value you provided is actually an integer (whole number). Remember the value used must be given in milliseconds and must not be mixed with characters other than numbers.',
      _1: 'For example, the following statement would make the game wait for 5 seconds:',
      _2: "<pre><code class='language-javascript'>\"wait 5000\"</code></pre>",
    },
  });
}

export class Wait extends Action {
  static override id = 'Wait';

  static override setup(): Promise<void> {
    this.engine.global('_wait_timer', null);
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    cancelWait(this.engine);
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    cancelWait(this.engine);
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'wait';
  }

  /** Milliseconds to wait, or none to wait for the player. */
  time: number | undefined = undefined;
  private cancelled = false;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    const time = words[1];
    if (time === undefined) return;
    if (Number.isNaN(Number(time))) {
      reportNotANumber(this.engine, time, words.join(' '));
      return;
    }
    // The whole number at the start: "1.5" waits 1 ms, and an empty word 0 ms.
    const whole = parseInt(time, 10);
    this.time = Number.isNaN(whole) ? 0 : whole;
  }

  override apply(): Promise<void> {
    const time = this.time;
    if (time === undefined) return Promise.resolve();
    const engine = this.engine;
    cancelWait(engine);
    engine.global('block', true);
    return new Promise((resolve) => {
      const finish = (): void => {
        if (engine.global('_wait_timer') === pending) engine.global('_wait_timer', null);
        engine.global('block', false);
        resolve();
      };
      const pending: PendingWait = {
        // A longer time than a timer holds would end the wait at once; the longest one is near 25 days.
        timer: setTimeout(finish, Math.min(time, LONGEST_TIMER)),
        cancel: () => {
          this.cancelled = true;
          clearTimeout(pending.timer);
          finish();
        },
      };
      engine.global('_wait_timer', pending);
    });
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: this.time !== undefined && !this.cancelled });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
