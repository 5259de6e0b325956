/**
 * The forward half of the statement cycle: running one statement through its
 * action (`run`), stepping to the next statement (`next`), and the player's
 * request to advance (`proceed`) with its gates and checks. A statement that
 * advances hands on to the next one in a task of its own, so a chain of
 * at-once statements keeps the page responsive; an advance holds the engine's
 * lock until its whole chain has settled, so a second request never overlaps.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Debug } from '../foundation/Debug';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Visibility } from '../foundation/Visibility';
import { readActionResult, type ActionResult } from './ActionResult';
import { holdEngineLock } from './EngineLock';
import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';
import type { FunctionStatement, ProceedFlags, Statement } from './Statement';

type Engine = typeof Orvane;

export const NO_MATCH = 'The action did not match any of the ones registered.';
export const GATE_REFUSAL = 'Extra condition check failed.';

const FAILED_STEPS = ['Will Apply Failed.', 'Application Failed.', 'Did Apply Failed.'] as const;

function flagsOf(flags: ProceedFlags): Required<ProceedFlags> {
  return { userInitiated: flags.userInitiated === true, skip: flags.skip === true, autoPlay: flags.autoPlay === true };
}

/** The statement at the current position of the current label, or nothing. */
export function currentStatement(engine: Engine): Statement | undefined {
  const statements = engine.label();
  const step = engine.state<number>('step');
  return Array.isArray(statements) ? statements[step] : undefined;
}

function hasNextStatement(engine: Engine): boolean {
  const statements = engine.label();
  return Array.isArray(statements) && engine.state<number>('step') + 1 < statements.length;
}

function reportFunctionFailure(engine: Engine, failure: unknown): void {
  const details: Record<string, unknown> = {
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: { _: 'Check the code for your function, there may be additional information in the console.' },
  };
  if (failure instanceof Error) {
    const { fileName, lineNumber } = failure as Error & { fileName?: unknown; lineNumber?: unknown };
    details['Error Message'] = TextUtil.escape(failure.message);
    details['File Name'] = TextUtil.escape(String(fileName ?? ''));
    details['Line Number'] = TextUtil.escape(String(lineNumber ?? ''));
  } else if (typeof failure === 'string') {
    details['Error Message'] = TextUtil.escape(failure);
  }
  FancyError.show(
    'An error occurred while trying to run a Function.',
    'Orvane attempted to run a function on the script but an error occurred.',
    details,
  );
}

async function runFunction(engine: Engine, fn: FunctionStatement, advance: boolean): Promise<ActionResult | undefined> {
  const round = engine._chain.round;
  engine.global('block', true);
  let value: unknown;
  try {
    value = await CommonUtil.callAsync(fn, engine);
  } catch (failure) {
    engine.global('block', false);
    console.error(failure);
    reportFunctionFailure(engine, failure);
    return undefined;
  }
  engine.global('block', false);
  if (advance && value !== false && round === engine._chain.round) return engine.next();
  return { advance: false };
}

async function runCycle(
  engine: Engine,
  statement: Statement | null | undefined,
  advance: boolean,
  extras: Record<string, unknown> | undefined,
): Promise<ActionResult | undefined> {
  const round = engine._chain.round;
  await fanOut(engine.actions(), 'beforeRun', [advance]);
  if (statement === null) throw 'Statement was null.';
  const action = engine.prepareAction(statement, { cycle: 'Application', extras });
  if (action === null) throw NO_MATCH;
  if (typeof action === 'function') return runFunction(engine, action, advance);

  engine.trigger('willRunAction', { action });
  let reached = 0;
  try {
    await action.willApply();
    reached = 1;
    await action.apply(advance);
    reached = 2;
    const result = readActionResult(await action.didApply());
    engine.trigger('didRunAction', { action });
    await fanOut(engine.actions(), 'afterRun', [result.advance]);
    // A game reset while the statement ran (a load, a quit) is not moved on by it.
    if (result.advance && advance && round === engine._chain.round) void engine.next();
    return result;
  } catch (reason) {
    for (let index = reached; index >= 0; index -= 1) Debug.debug(`${FAILED_STEPS[index]}\nReason: ${String(reason)}`);
    console.error(reason);
    throw reason;
  }
}

/**
 * Runs one statement; with `advance` false it never moves on, whatever its
 * action answers. `extras` reach the action as it is prepared (a jump made
 * by a click learns so).
 */
export function run(
  engine: Engine,
  statement: Statement | null | undefined,
  advance = true,
  extras?: Record<string, unknown>,
): Promise<ActionResult | undefined> {
  return engine._chain.track(runCycle(engine, statement, advance, extras));
}

/**
 * Moves to the next statement of the label and runs it in a later task;
 * settles once that run has, whether it resolved or was refused. At the last
 * statement of a label it changes nothing.
 */
export function next(engine: Engine): Promise<ActionResult | undefined> {
  if (!hasNextStatement(engine)) {
    Debug.debug('Will not advance since this is the last statement of the label.');
    return Promise.resolve(undefined);
  }
  engine.state({ step: engine.state<number>('step') + 1 });
  const statement = currentStatement(engine);
  return engine._chain.later(() =>
    engine.run(statement).catch((reason: unknown) => {
      Debug.debug(`Next statement was refused.\nReason: ${String(reason)}`);
      return undefined;
    }),
  );
}

/** A modal shows only while it is active: the class answers at once, the size without forcing a layout. */
function modalVisible(): boolean {
  return Array.from(document.getElementsByClassName('modal')).some(
    (element) => element.classList.contains('modal--active') && Visibility.isVisibleCached(element),
  );
}

/** A click, a key, auto-play or skip: never a statement moving the story on from inside another one. */
function askedByPlayer(flags: ProceedFlags): boolean {
  return flags.userInitiated === true || flags.skip === true || flags.autoPlay === true;
}

/**
 * The engine's own gates: a visible modal, the hidden interface, `block`, and
 * a step under way. While a nested statement runs, only that statement's own
 * requests get past the lock its parent holds; the player's wait until it ends.
 */
function checkGates(engine: Engine, flags: ProceedFlags): void {
  const gates = {
    Block: engine.global('block') === true,
    'Distraction Free': engine.global('distraction_free') === true,
    'Engine Block': engine.global('_engine_block') === true,
    'Executing Sub Action': engine.global('_executing_sub_action') === true,
    'Modal Visible': modalVisible(),
  };
  Debug.debug(gates);
  const locked = gates['Engine Block'] && (!gates['Executing Sub Action'] || askedByPlayer(flags));
  if (gates['Modal Visible'] || gates['Distraction Free'] || gates.Block || locked) throw GATE_REFUSAL;
}

function askChecks(engine: Engine, flags: ProceedFlags): Promise<void> {
  return fanOut([...engine.actions(), ...engine.components()], 'shouldProceed', [flagsOf(flags)], {
    trace: true,
    throwTitle: 'An error ocurred while trying to execute a shouldProceed function.',
  });
}

/** The gates, then every action's and component's check; the first refusal decides. */
export async function shouldProceed(engine: Engine, flags: ProceedFlags = {}): Promise<void> {
  checkGates(engine, flags);
  await askChecks(engine, flags);
}

export function willProceed(engine: Engine): Promise<void> {
  return fanOut([...engine.actions(), ...engine.components()], 'willProceed', [], {
    throwTitle: 'An error ocurred while trying to execute a willProceed function.',
  });
}

/** The debug line for an advance the gates or checks refused: a request that did not move the story. */
export function logProceedRefusal(reason: unknown): void {
  Debug.debug(`Proceed Prevented\nReason: ${String(reason)}`);
}

/**
 * The request to advance. The lock is taken as soon as the gates let the
 * request through, before the checks are asked, so two requests in one turn
 * cannot both pass.
 */
export async function proceed(engine: Engine, flags: ProceedFlags = {}): Promise<void> {
  checkGates(engine, flags);
  await holdEngineLock(engine, async () => {
    await askChecks(engine, flags);
    if (!hasNextStatement(engine)) {
      Debug.debug('Will not proceed since this is the last statement of the label.');
      return;
    }
    await engine.willProceed();
    await engine.next();
  });
}

/**
 * Runs the statement at the current position, holding the engine's lock
 * until the chain of statements that follow at once has settled, so a tap
 * meanwhile cannot run a statement twice.
 */
export async function playCurrentStatement(engine: Engine): Promise<void> {
  if (!Array.isArray(engine.label())) return;
  await holdEngineLock(engine, async () => {
    await engine.run(currentStatement(engine)).catch((reason: unknown) => {
      Debug.debug(`The first statement was refused.\nReason: ${String(reason)}`);
    });
  });
}
