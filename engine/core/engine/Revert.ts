/**
 * The revert cycle: undoing one statement through its own action and, when
 * the action asks for it, the statements before it, one at a time on
 * tasks of their own. From the first statement of a label reached by a jump it
 * crosses back into the label the jump came from through the history's jump
 * records. A jump made by a click is undone by the engine itself: the story
 * returns to the line the click was made on, which is shown again and not
 * undone. A statement that cannot be reverted (a function, or one no action
 * claims) ends the chain and has the engine show the current statement again,
 * so a rollback never passes back over it.
 */

import { Debug } from '../foundation/Debug';
import { readActionResult, type ActionResult } from './ActionResult';
import { isPlainRecord } from './DeepMerge';
import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';
import type { Statement } from './Statement';
import { NO_MATCH, currentStatement } from './StatementCycle';

type Engine = typeof Orvane;

/** The history entry of one jump: where it was made, and the label it led to. */
export interface JumpRecord {
  source: { label: string; step: number };
  destination: { label: string; step: number };
  /** Made by a click on the page while the story stood at `source`, not by the statement there. */
  clicked?: true;
}

function isJumpRecord(value: unknown): value is JumpRecord {
  if (!isPlainRecord(value) || !isPlainRecord(value.source) || !isPlainRecord(value.destination)) return false;
  return typeof value.source.label === 'string' && Number.isInteger(value.source.step) && typeof value.destination.label === 'string';
}

/** The last jump record that led to step 0 of the current label, if any. */
export function lastJumpInto(engine: Engine): JumpRecord | undefined {
  const label = engine.state('label');
  return engine
    .history('jump')
    .filter(isJumpRecord)
    .findLast((record) => record.destination.label === label && record.destination.step === 0);
}

/** Runs the statement at the current position again in a later task, so the stage shows it as before. */
export function showCurrentAgain(engine: Engine): Promise<void> {
  return engine._chain.later(async () => {
    await engine.run(currentStatement(engine)).catch((reason: unknown) => {
      Debug.debug(`The current statement could not be shown again.\nReason: ${String(reason)}`);
    });
  });
}

/** The statement to undo and how; `clicked` is the jump of a click crossed on the way, already taken off the history. */
interface RevertTarget {
  statement: Statement | undefined;
  clicked?: JumpRecord;
}

/**
 * Picks the statement to undo; crossing a jump moves the position to the
 * jump. Crossing a clicked jump also takes its record and label entry off the
 * history, since no statement there will.
 */
function statementToRevert(engine: Engine): RevertTarget {
  const step = engine.state<number>('step');
  if (step >= 1) return { statement: engine.label()?.[step - 1] };
  const record = lastJumpInto(engine);
  if (record === undefined) {
    Debug.debug('Will not revert since this is the beginning of the game.');
    return { statement: undefined };
  }
  engine.state({ label: record.source.label, step: record.source.step });
  Debug.debug('Will revert to previous label.');
  const statement = engine.label()?.[record.source.step];
  if (record.clicked !== true) return { statement };
  const jumps = engine.history('jump');
  jumps.splice(jumps.lastIndexOf(record), 1);
  engine.history('label').pop();
  return { statement, clicked: record };
}

/** Puts a clicked jump's record and label entry back when undoing it failed. */
function restoreClickedJump(engine: Engine, record: JumpRecord): void {
  engine.history('jump').push(record);
  engine.history('label').push(record.destination.label);
}

/** Reverts the statement before the position; a refusal shows the current statement again. Never rejects. */
export function revertOrShowAgain(engine: Engine): Promise<void> {
  return engine.revert().then(
    () => undefined,
    (reason: unknown) => {
      Debug.debug(`Revert was prevented.\nReason: ${String(reason)}`);
      return showCurrentAgain(engine);
    },
  );
}

function continueChain(engine: Engine): void {
  void engine._chain.later(() => revertOrShowAgain(engine));
}

async function revertCycle(engine: Engine, given: Statement | null | undefined, advance: boolean, step: boolean): Promise<ActionResult | undefined> {
  await fanOut(engine.actions(), 'beforeRevert', [advance, step]);
  const position = { label: engine.state<string>('label'), step: engine.state<number>('step') };
  const target: RevertTarget = given === undefined || given === null ? statementToRevert(engine) : { statement: given };
  const { statement, clicked } = target;
  if (statement === undefined || statement === null) {
    if (clicked !== undefined) restoreClickedJump(engine, clicked);
    await showCurrentAgain(engine);
    return undefined;
  }
  // Nothing is undone when the revert fails, so a position moved across a jump goes back.
  const restorePosition = (): void => {
    if (clicked !== undefined) restoreClickedJump(engine, clicked);
    if (engine.state('label') !== position.label || engine.state('step') !== position.step) engine.state(position);
  };
  // The line a click jumped from stays: its revert shows it again, and the rollback stops there.
  const stepBack = step && clicked === undefined;
  const goOn = advance && clicked === undefined;
  const action = engine.prepareAction(statement, { cycle: 'Revert' });
  if (action === null || typeof action === 'function') {
    restorePosition();
    throw action === null ? NO_MATCH : undefined;
  }

  engine.trigger('willRevertAction', { action });
  let result: ActionResult;
  try {
    await action.willRevert();
    await action.revert();
    result = readActionResult(await action.didRevert());
    engine.trigger('didRevertAction', { action });
    await fanOut(engine.actions(), 'afterRevert', [result]);
  } catch (reason) {
    if (typeof reason === 'string' || isPlainRecord(reason)) console.error(reason);
    restorePosition();
    void showCurrentAgain(engine);
    return undefined;
  }
  if (result.step === true && stepBack) engine.state({ step: engine.state<number>('step') - 1 });
  if (result.advance && goOn) continueChain(engine);
  return result;
}

/**
 * Undoes `statement`, or with none the statement before the current position.
 * Refused only before an action was applied: by a `beforeRevert` hook, by a
 * statement no action claims, or by a function statement (with no reason).
 */
export function revert(engine: Engine, statement?: Statement | null, advance = true, step = true): Promise<ActionResult | undefined> {
  return engine._chain.track(revertCycle(engine, statement, advance, step));
}
