/**
 * "vibrate MS [MS ...]": makes the device vibrate in a pattern of
 * alternating vibrations and pauses, cutting off any pattern in progress,
 * and goes on at once; "vibrate" alone only stops the vibration. A time that
 * is missing or below zero counts as 0, and one that is not a number is
 * reported and counts as 0. A device that cannot vibrate is warned about and
 * the story goes on, as with an unsupported notification. A rollback passes
 * over the statement.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { vibrate, vibrationSupported } from '../foundation/Vibration';

function reportTime(engine: typeof Action.engine, time: string, statement: string): void {
  FancyError.show('The specified time was not an integer', 'Orvane attempted to transform the given time into an integer value but failed.', {
    'Specified time': TextUtil.escape(time),
    Statement: `<code class='language-javascript'>"${TextUtil.escape(statement)}"</code>`,
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: {
      _: 'Check if the value you provided is actually an integer (whole number). Remember the value used must be given in milliseconds and must not be mixed with characters other than numbers.',
      _1: 'For example, the following statement would make the device vibrate for 5 seconds:',
      _2: "<pre><code class='language-javascript'>\"vibrate 5000\"</code></pre>",
      _3: 'If you wanted to make the device vibrate on a pattern, this is a correct syntax:',
      _4: "<pre><code class='language-javascript'>\"vibrate 5000 100 4000 200 3000\"</code></pre>",
    },
  });
}

export class Vibrate extends Action {
  static override id = 'Vibrate';

  static override matchString(words: string[]): boolean {
    return words[0] === 'vibrate';
  }

  /** The pattern in whole milliseconds; absent when the device cannot vibrate. */
  time: number[] | undefined = undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    if (!vibrationSupported()) {
      console.warn('Vibration is not supported in this platform.');
      return;
    }
    const words = Array.isArray(statement) ? statement : [];
    this.time = words.slice(1).map((word) => {
      if (word.trim() === '') return 0;
      const number = Number(word);
      if (!Number.isFinite(number)) {
        reportTime(this.engine, word, words.join(' '));
        return 0;
      }
      return Math.max(0, Math.trunc(number));
    });
  }

  override apply(): Promise<void> {
    if (this.time !== undefined) vibrate(this.time);
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
