/**
 * Reversible function statements, {Function: {Apply, Revert}}: `Apply` runs
 * going forward and `Revert` when the player rolls back over the statement
 * (`Reverse` stands in for a missing `Revert`). Each is called with the
 * engine as its receiver; an answer of exactly false stops the story (or
 * the rollback) on this statement, anything else moves on. A failing
 * function is reported and the story moves on all the same.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';

type Direction = 'Apply' | 'Revert';

const REPORTS: Record<Direction, { title: string; message: string }> = {
  Apply: {
    title: 'An error occurred while trying to apply a Reversible Function.',
    message: 'Orvane attempted to run the `Apply` method of a Reversible Function but an error occurred.',
  },
  Revert: {
    title: 'An error occurred while trying to revert a Reversible Function.',
    message: 'Orvane attempted to run the `Revert` method of a Reversible Function but an error occurred.',
  },
};

export class ReversibleFunction extends Action {
  static override id = 'Function';

  static override matchObject(statement: StatementRecord): boolean {
    return Object.hasOwn(statement, 'Function');
  }

  /** The record with `Apply`, `Revert` and `Reverse`. */
  statement: Record<string, unknown>;
  shouldContinue = true;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const inner = isPlainRecord(statement) ? statement.Function : undefined;
    this.statement = isPlainRecord(inner) ? inner : {};
  }

  override willApply(): Promise<void> {
    if (typeof this.statement.Reverse === 'function' && typeof this.statement.Revert !== 'function') {
      this.statement.Revert = this.statement.Reverse;
    }
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    return this.call('Apply', this.statement.Apply);
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: this.shouldContinue });
  }

  override revert(): Promise<void> {
    const { Revert, Reverse } = this.statement;
    return this.call('Revert', typeof Revert === 'function' ? Revert : Reverse);
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: this.shouldContinue, step: true });
  }

  private async call(direction: Direction, fn: unknown): Promise<void> {
    const engine = this.engine;
    let result: unknown;
    try {
      result = await CommonUtil.callAsync(fn, engine);
    } catch (failure) {
      console.error(failure);
      this.report(direction, failure);
      return;
    }
    engine.global('block', false);
    if (result === false) this.shouldContinue = false;
  }

  private report(direction: Direction, failure: unknown): void {
    const engine = this.engine;
    const details: Record<string, unknown> = {
      Label: TextUtil.escape(String(engine.state('label'))),
      Step: engine.state<number>('step'),
    };
    if (failure instanceof Error) {
      const { fileName, lineNumber } = failure as Error & { fileName?: unknown; lineNumber?: unknown };
      if (failure.message !== '') details['Error Message'] = TextUtil.escape(failure.message);
      if (fileName !== undefined && fileName !== null) details['File Name'] = TextUtil.escape(String(fileName));
      if (lineNumber !== undefined && lineNumber !== null) details['Line Number'] = TextUtil.escape(String(lineNumber));
    } else if (typeof failure === 'string') {
      details['Error Message'] = TextUtil.escape(failure);
    }
    details.Help = { _: 'Check the code for your function, there may be additional information in the console.' };
    FancyError.show(REPORTS[direction].title, REPORTS[direction].message, details);
  }
}
