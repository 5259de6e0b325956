/**
 * {Input: {Text, Validation, Save, Revert, Warning, ...}}: asks the player
 * for a value in a modal form, optionally against a countdown, holds the
 * story until a value passes `Validation`, hands it to `Save` and then
 * advances by itself. A rollback runs `Revert` and asks again; an input
 * without `Revert` cannot be rolled back across.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { Orvane } from '../engine/Orvane';
import type { StatementRecord } from '../engine/Statement';
import { logProceedRefusal } from '../engine/StatementCycle';
import { clearLineLeftBehind } from './TextBoxParts';

type Engine = typeof Orvane;

type ScriptFunction = (...args: unknown[]) => unknown;

/** The body of an Input statement, with its defaults filled in. */
export interface InputBody {
  /**
   * Left unknown because withDefaults doesn't fill it in; apply checks it and refuses the
   * statement unless it is a string.
   */
  Text?: unknown;
  Type: string;
  Options: unknown[];
  Default: string | number | null;
  Validation: ScriptFunction;
  Save: ScriptFunction;
  /**
   * No default is written for this either, so its absence stays visible to willRevert.
   */
  Revert?: unknown;
  Warning: string;
  actionString: string;
  Class: string;
  Attributes: Record<string, unknown>;
  Timer: Record<string, unknown> | null;
  [key: string]: unknown;
}

export const MISSING_REVERT = 'Input is missing a `Revert` function.';
export const MISSING_TEXT = 'Input is missing its `Text`.';

interface Countdown extends HTMLElement {
  stop?: () => void;
}

/**
 * Stands in for a missing Validation or Save, so a body without Validation accepts whatever value
 * it is given.
 */
const answerTrue = (): boolean => true;

/** Writes the defaults into the body itself, for every key absent or of another kind. */
function withDefaults(statement: unknown): InputBody {
  // The body is the script's own object, not a copy, so defaults written once are found again when
  // the same statement is constructed later. Anything but a plain record yields a fresh empty
  // body, which then has no Text and is rejected by apply.
  const body = (isPlainRecord(statement) && isPlainRecord(statement.Input) ? statement.Input : {}) as Record<string, unknown>;
  const text = (key: string, fallback: string): void => {
    // An empty string is already text and stays; a number or null gives way to the fallback.
    if (typeof body[key] !== 'string') body[key] = fallback;
  };
  const fn = (key: string): void => {
    if (typeof body[key] !== 'function') body[key] = answerTrue;
  };
  text('Type', 'text');
  text('Warning', '');
  text('actionString', 'OK');
  text('Class', '');
  fn('Validation');
  fn('Save');
  if (!Array.isArray(body.Options)) body.Options = [];
  if (!isPlainRecord(body.Attributes)) body.Attributes = {};
  if (!isPlainRecord(body.Timer)) body.Timer = null;
  // A default of 0 is kept, while an empty string, true or a missing key all become null.
  if (!((typeof body.Default === 'string' && body.Default !== '') || typeof body.Default === 'number')) body.Default = null;
  return body as InputBody;
}

/**
 * May be called with no countdown running: the instanceof test skips null, and the global ends up
 * null either way.
 */
function endCountdown(engine: Engine): void {
  const countdown = engine.global<Countdown | null>('_InputTimer');
  if (countdown instanceof HTMLElement) {
    countdown.stop?.();
    // The countdown can be stored without being in the page, since apply keeps it in the global
    // even when no game screen is found.
    if (countdown.isConnected) countdown.remove();
  }
  engine.global('_InputTimer', null);
}

export class Input extends Action {
  static override id = 'Input';

  static override setup(): Promise<void> {
    this.engine.global('_InputTimer', null);
    this.engine.global('_input_just_rolled_back', false);
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    endCountdown(this.engine);
    this.engine.global('_input_just_rolled_back', false);
    return Promise.resolve();
  }

  static override matchObject(statement: StatementRecord): boolean {
    // Only the key's presence counts; a malformed value still matches and is dealt with by
    // withDefaults.
    return Object.hasOwn(statement, 'Input');
  }

  static override afterRevert(): Promise<void> {
    const engine = this.engine;
    // The flag spares the countdown that a rollback onto this input has just put up. It is cleared
    // on use, so the next rollback that leaves the input does end the countdown.
    if (engine.global('_input_just_rolled_back') === true) {
      engine.global('_input_just_rolled_back', false);
      return Promise.resolve();
    }
    endCountdown(engine);
    return Promise.resolve();
  }

  statement: InputBody;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    this.statement = withDefaults(statement);
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const body = this.statement;
    // Checked before the block is set, so a refused statement doesn't leave the story held.
    if (typeof body.Text !== 'string') return Promise.reject(MISSING_TEXT);
    engine.global('block', true);
    const form = document.createElement('text-input') as HTMLElement & { props: Record<string, unknown> };
    form.props = {
      text: engine.replaceVariables(body.Text),
      type: body.Type,
      options: body.Options,
      default: body.Default,
      warning: body.Warning,
      onSubmit: body.Save,
      validate: body.Validation,
      attributes: body.Attributes,
      actionString: body.actionString,
      classes: body.Class.trim(),
      callback: () => this.goOn(),
    };
    const screen = engine.element().find('[data-screen="game"]');
    if (body.Timer !== null) {
      const countdown = document.createElement('timer-display') as HTMLElement & { props: Record<string, unknown> };
      countdown.props = { ...body.Timer };
      // Stored globally because the static hooks, which have no instance at hand, must be able to
      // end it.
      engine.global('_InputTimer', countdown);
      screen.collection[0]?.prepend(countdown);
    }
    screen.collection[0]?.appendChild(form);
    return Promise.resolve();
  }

  override willRevert(): Promise<void> {
    // Refusing here comes before revert has run anything or built a second form.
    return typeof this.statement.Revert === 'function' ? Promise.resolve() : Promise.reject(MISSING_REVERT);
  }

  override async revert(): Promise<void> {
    // Order matters: the script's Revert and the clearing of the old line both finish before apply
    // blocks the story again and builds a new form and countdown.
    await CommonUtil.callAsync(this.statement.Revert, this.engine);
    await clearLineLeftBehind(this.engine);
    await this.apply();
  }

  override didRevert(): Promise<ActionResult> {
    // Tells afterRevert that the countdown now on screen belongs to the question being asked
    // again.
    this.engine.global('_input_just_rolled_back', true);
    return Promise.resolve({ advance: false, step: true });
  }

  /** After a valid value was saved: the countdown goes and the story moves on. */
  private goOn(): Promise<void> {
    const engine = this.engine;
    endCountdown(engine);
    // Lifts the hold that apply placed, before the story is asked to proceed.
    engine.global('block', false);
    return engine.proceed({ userInitiated: true, skip: false, autoPlay: false }).catch(logProceedRefusal);
  }
}
