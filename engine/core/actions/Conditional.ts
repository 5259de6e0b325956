/**
 * {Conditional: {Condition, True, False, ...}}: branches the story without
 * asking the player. The `Condition` function's answer names the branch to
 * run (true, a branch key, or a whole number written as a key; anything
 * else, a throw or a refusal takes `False`), and the branch runs as a nested
 * statement, normally a jump. The name of every branch taken is kept in the
 * history so a rollback can undo it.
 *
 * A branch that leaves something waiting in the conditional's own place
 * (a line, a prompt) leaves a pending entry naming the conditional's label
 * and step; a later rollback that passes back over that very statement takes
 * its history entry away. A branch that moved the story elsewhere (a jump)
 * leaves none: the rollback then comes back through the conditional's own
 * revert. Nothing here depends on the order in which the branch's promises
 * settle.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import { readActionResult, type ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { Orvane } from '../engine/Orvane';
import type { Statement, StatementRecord } from '../engine/Statement';
import { globalStack } from './GlobalStack';

type Engine = typeof Orvane;

type ConditionalBody = Record<string, unknown>;

/** Where a statement stands: its label and its step. */
interface Position {
  label: string;
  step: number;
}

export const EMPTY_HISTORY = 'Conditional history was empty.';
export const NEGATIVE_VALUE = 'Invalid negative value';
export const NON_INTEGER_VALUE = 'Invalid non-integer value';
export const NON_EXISTENT_BRANCH = 'Non existent branch';

function positionOf(engine: Engine): Position {
  return { label: engine.state<string>('label'), step: engine.state<number>('step') };
}

function isPosition(value: unknown): value is Position {
  return isPlainRecord(value) && typeof value.label === 'string' && typeof value.step === 'number';
}

function samePosition(a: Position, b: Position): boolean {
  return a.label === b.label && a.step === b.step;
}

function bodyOf(statement: unknown): ConditionalBody {
  return isPlainRecord(statement) && isPlainRecord(statement.Conditional) ? statement.Conditional : {};
}

/** A key the body holds as a branch; the condition itself is never one. */
function isBranch(body: ConditionalBody, name: unknown): name is string {
  return typeof name === 'string' && name !== 'Condition' && Object.hasOwn(body, name);
}

function isConditional(statement: unknown): boolean {
  return isPlainRecord(statement) && isPlainRecord(statement.Conditional);
}

/** A refused answer: reported (its title and message are markup, the value in them escaped), and the statement fails with the reason. */
class RefusedAnswer {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly problem: [string, unknown],
    readonly reason: string,
  ) {}
}

/** The branch an answer names, or the refusal of an answer that names none. */
function branchFor(body: ConditionalBody, answer: unknown): string | RefusedAnswer {
  if (answer === true) return 'True';
  let name: string;
  if (typeof answer === 'number') {
    const shown = `"${TextUtil.escape(String(answer))}"`;
    if (answer < 0) {
      return new RefusedAnswer(
        `Conditional condition returned a negative numer ${shown}.`,
        `The \`Condition\` function returned ${shown} and only positive numbers are allowed for numeric values.`,
        ['Problematic Value', answer],
        NEGATIVE_VALUE,
      );
    }
    if (!Number.isInteger(answer)) {
      return new RefusedAnswer(
        `Conditional condition returned a non-integer value ${shown}.`,
        `The \`Condition\` function returned ${shown} and only integer numbers are allowed for numeric values.`,
        ['Problematic Value', answer],
        NON_INTEGER_VALUE,
      );
    }
    name = String(answer);
  } else if (typeof answer === 'string') {
    name = answer;
  } else {
    return 'False';
  }
  if (isBranch(body, name)) return name;
  const shown = `"${TextUtil.escape(name)}"`;
  return new RefusedAnswer(
    `Conditional attempted to execute a non existent branch ${shown}`,
    `The \`Condition\` function returned ${shown} as the branch to execute but it does not exist.`,
    ['Problematic Branch', name],
    NON_EXISTENT_BRANCH,
  );
}

function report(body: ConditionalBody, refusal: RefusedAnswer): void {
  const [label, value] = refusal.problem;
  FancyError.show(refusal.title, refusal.message, {
    [label]: typeof value === 'string' ? TextUtil.escape(value) : value,
    'You may have meant one of these': Object.keys(body)
      .filter((key) => key !== 'Condition')
      .map((key) => TextUtil.escape(key)),
  });
}

export class Conditional extends Action {
  static override id = 'Conditional';

  static override setup(): Promise<void> {
    this.engine.history('conditional');
    return this.reset();
  }

  static override reset(): Promise<void> {
    this.engine.global('_conditional_pending_rollback', []);
    this.engine.global('_conditional_just_rolled_back', []);
    return Promise.resolve();
  }

  /**
   * A game saved on a conditional stands on a branch it took in its place;
   * the load runs that conditional again, which records its branch anew, so
   * the entry the save holds for it is taken off first.
   */
  static override onLoad(): Promise<void> {
    const engine = this.engine;
    if (isConditional(engine.label()?.[engine.state<number>('step')])) engine.history('conditional').pop();
    return Promise.resolve();
  }

  static override matchObject(statement: StatementRecord): boolean {
    return Object.hasOwn(statement, 'Conditional');
  }

  /** A pending entry lasts until the next statement runs. */
  static override beforeRun(): Promise<void> {
    globalStack(this.engine, '_conditional_pending_rollback').pop();
    return Promise.resolve();
  }

  /**
   * After a revert cycle that was not a conditional's own: every pending
   * entry is spent, and one that names the statement the rollback just passed
   * back over takes that conditional's history entry with it.
   */
  static override afterRevert(): Promise<void> {
    const engine = this.engine;
    if (globalStack(engine, '_conditional_just_rolled_back').pop() === true) return Promise.resolve();
    const pending = globalStack(engine, '_conditional_pending_rollback');
    const here = positionOf(engine);
    while (pending.length > 0) {
      const entry = pending.pop();
      if (isPosition(entry) && samePosition(entry, here) && isConditional(engine.label()?.[here.step])) {
        engine.history('conditional').pop();
      }
    }
    return Promise.resolve();
  }

  statement: ConditionalBody;
  /** The name of the branch taken. */
  branch = '';
  /** What the branch's run or revert answered. */
  result: ActionResult | undefined = undefined;
  /** Where this conditional stands in its label. */
  private own: Position;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    this.statement = bodyOf(statement);
    this.own = positionOf(this.engine);
  }

  override async apply(advance?: boolean): Promise<void> {
    const engine = this.engine;
    const body = this.statement;
    this.own = positionOf(engine);
    let branch: string | RefusedAnswer;
    try {
      branch = branchFor(body, await CommonUtil.callAsync(body.Condition, engine));
    } catch {
      branch = 'False';
    }
    if (branch instanceof RefusedAnswer) {
      report(body, branch);
      throw branch.reason;
    }
    this.branch = branch;
    // A missing True or False branch is a statement no action matches: the run refuses it.
    const result = await engine.runSubAction(body[branch] as Statement, advance !== false);
    this.result = result === undefined ? undefined : readActionResult(result);
  }

  override didApply(): Promise<ActionResult> {
    const engine = this.engine;
    if (this.result?.advance !== true && samePosition(positionOf(engine), this.own)) {
      globalStack(engine, '_conditional_pending_rollback').push({ ...this.own });
    }
    engine.history('conditional').push(this.branch);
    return Promise.resolve({ advance: false });
  }

  override willRevert(): Promise<void> {
    const engine = this.engine;
    const last = engine.history('conditional').at(-1);
    if (!isBranch(this.statement, last)) return Promise.reject(EMPTY_HISTORY);
    this.branch = last;
    this.own = this.findOwnPosition();
    return Promise.resolve();
  }

  override async revert(): Promise<void> {
    const result = await this.engine.revertSubAction(this.statement[this.branch] as Statement);
    this.result = result === undefined ? undefined : readActionResult(result);
  }

  override didRevert(): Promise<ActionResult> {
    const engine = this.engine;
    globalStack(engine, '_conditional_pending_rollback').push({ ...this.own });
    globalStack(engine, '_conditional_just_rolled_back').push(true);
    return Promise.resolve({ advance: false, step: false });
  }

  /** Reverting begins either on this statement (crossed back over a jump) or on the one after it. */
  private findOwnPosition(): Position {
    const here = positionOf(this.engine);
    const statements = this.engine.label();
    if (statements?.[here.step] === this._statement) return here;
    if (here.step > 0 && statements?.[here.step - 1] === this._statement) return { label: here.label, step: here.step - 1 };
    return here;
  }
}
