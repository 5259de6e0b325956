/**
 * "$ NAME ARGS": stands for the statement stored under NAME in the engine's
 * `$` table, or, for a NAME that begins with "_", for the statement that the
 * function stored there returns when called with the words ARGS. The
 * statement is found again on every run and every revert, and the action
 * that matches it does all the work in both directions.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { CycleName, Statement, StatementRecord } from '../engine/Statement';
import { NO_MATCH } from '../engine/StatementCycle';

export class Placeholder extends Action {
  static override id = 'Placeholder';

  static override matchString(words: string[]): boolean {
    return words[0] === '$';
  }

  name: string | undefined;
  args: string[];
  /** The action of the statement the placeholder stands for, once expanded. */
  action: Action | undefined = undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[1];
    this.args = words.slice(2);
  }

  override async willApply(): Promise<void> {
    this.action = await this.expand(this._cycle);
    await this.action.willApply();
  }

  override async apply(): Promise<void> {
    await this.inner().apply();
  }

  override didApply(): Promise<ActionResult> {
    return this.inner().didApply();
  }

  override async willRevert(): Promise<void> {
    this.action = await this.expand('Revert');
    await this.action.willRevert();
  }

  override async revert(): Promise<void> {
    await this.inner().revert();
  }

  override didRevert(): Promise<ActionResult> {
    return this.inner().didRevert();
  }

  /** The stored statement (or what the stored function answers), made into its action. */
  private async expand(cycle: CycleName | string): Promise<Action> {
    const engine = this.engine;
    const name = this.name;
    if (name === undefined || name === '') throw 'The placeholder names no statement.';
    let statement: unknown = engine.$(name);
    if (statement === undefined) throw `No statement is stored under the placeholder name ${name}.`;
    if (name.startsWith('_')) statement = await CommonUtil.callAsync(statement, engine, ...this.args);
    if (typeof statement !== 'string' && !isPlainRecord(statement)) throw NO_MATCH;
    const action = engine.prepareAction(statement as Statement, { cycle });
    if (action === null || typeof action === 'function') throw NO_MATCH;
    return action;
  }

  private inner(): Action {
    if (this.action === undefined) throw new Error('The placeholder was not expanded.');
    return this.action;
  }
}
