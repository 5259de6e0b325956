/**
 * {Choice: {...}}: shows the player a set of options, with an optional line
 * above them and an optional countdown, holds the story until an enabled
 * option is clicked and then runs that option's statement (normally a jump).
 * The key of every option taken is kept in the history, so a rollback from
 * where the option led undoes its statement and shows the choice again.
 *
 * A choice is picked once: the click that chose holds the engine's lock
 * until the option's statement and what follows at once have settled, and
 * the further clicks of the same quick double click are swallowed, so they
 * can never advance the line the option led to. An option whose `onChosen`
 * or statement fails shows the choice again rather than leaving a bare stage.
 * An option answered in the choice's own place (a line rather than a jump)
 * is noted in the state while the story stands there, so its key is
 * recorded once per answer whether the player rolls back or saves there.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Debug } from '../foundation/Debug';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import { holdEngineLock } from '../engine/EngineLock';
import type { Orvane } from '../engine/Orvane';
import type { JumpRecord } from '../engine/Revert';
import type { Statement, StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import { swallowRepeatClick } from '../screens/RepeatClick';
import { globalStack } from './GlobalStack';
import { gameScreen } from './Stage';
import { clearLineLeftBehind, textBoxMode } from './TextBoxParts';

type Engine = typeof Orvane;

/** One option of a choice, as the script writes it. */
export interface ChoiceOption {
  Text?: string;
  Do?: Statement | null;
  Condition?: unknown;
  Clickable?: unknown;
  Class?: string;
  onChosen?: unknown;
  onRevert?: unknown;
  _key: string;
}

type ChoiceBody = Record<string, unknown>;

interface Countdown extends HTMLElement {
  stop?: () => void;
}

interface DialogLogElement extends HTMLElement {
  pop?: () => void;
}

/** The history's record of a countdown whose callback led the story away: the jump it made. */
const TIMED_OUT = 'timedOut';
type ChoiceAnswer = string | { [TIMED_OUT]: string };

function timeoutOf(answer: unknown): string | undefined {
  const jump = isPlainRecord(answer) ? answer[TIMED_OUT] : undefined;
  return typeof jump === 'string' && jump.startsWith('jump ') ? jump : undefined;
}

/**
 * The state's record of an option answered in the choice's own place (its
 * statement a line, not a jump): where the choice stands and the key taken.
 * It lasts while the story stands there, so a rollback from the reply takes
 * the key off the history, and a game saved on the reply loads onto it.
 */
const ANSWERED = 'choiceAnswer';

interface AnswerInPlace {
  label: string;
  step: number;
  key: string;
}

function answerHere(engine: Engine): AnswerInPlace | undefined {
  const answer = engine.state(ANSWERED);
  if (!isPlainRecord(answer) || typeof answer.key !== 'string') return undefined;
  return answer.label === engine.state('label') && answer.step === engine.state('step') ? (answer as unknown as AnswerInPlace) : undefined;
}

export const EMPTY_HISTORY = 'Choice history was empty';
export const NOT_REVERSIBLE = 'The choice taken is not reversible because it did not defined a `onRevert` function.';

function bodyOf(statement: unknown): ChoiceBody {
  return isPlainRecord(statement) && isPlainRecord(statement.Choice) ? statement.Choice : {};
}

/**
 * The options in the order they show (whole-number keys first, ascending, then
 * the others as written), each marked with its key.
 */
function keyedOptions(body: ChoiceBody): ChoiceOption[] {
  const options: ChoiceOption[] = [];
  for (const key of Object.keys(body)) {
    const option = optionOf(body, key);
    if (option === undefined) continue;
    option._key = key;
    options.push(option);
  }
  return options;
}

function optionOf(body: ChoiceBody, key: unknown): ChoiceOption | undefined {
  if (typeof key !== 'string' || key === 'Timer' || !Object.hasOwn(body, key)) return undefined;
  const option = body[key];
  return isPlainRecord(option) ? (option as unknown as ChoiceOption) : undefined;
}

function endCountdown(countdown: unknown): void {
  if (!(countdown instanceof HTMLElement)) return;
  (countdown as Countdown).stop?.();
  if (countdown.isConnected) countdown.remove();
}

export class Choice extends Action {
  static override id = 'Choice';

  static override setup(): Promise<void> {
    const engine = this.engine;
    engine.history('choice');
    for (const name of ['_CurrentChoice', '_ChoiceTimer', '_choice_pending_rollback', '_choice_just_rolled_back']) engine.global(name, []);
    engine.state({ [ANSWERED]: null });
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', '[data-choice]:not([disabled])', function (this: HTMLElement, event: Event) {
      Debug.debug('Registered Click on Choice Button');
      event.stopImmediatePropagation();
      event.preventDefault();
      swallowRepeatClick();
      void Choice.choose(engine, this);
    });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    const engine = this.engine;
    for (const countdown of globalStack(engine, '_ChoiceTimer')) endCountdown(countdown);
    for (const name of ['_CurrentChoice', '_ChoiceTimer', '_choice_pending_rollback', '_choice_just_rolled_back']) engine.global(name, []);
    writeChangedState(engine, { [ANSWERED]: null });
    return Promise.resolve();
  }

  /** An answer in place lasts until the story moves on from the choice. */
  static override beforeRun(): Promise<void> {
    const engine = this.engine;
    if (engine.state(ANSWERED) !== null && answerHere(engine) === undefined) engine.state({ [ANSWERED]: null });
    return Promise.resolve();
  }

  static override matchObject(statement: StatementRecord): boolean {
    return Object.hasOwn(statement, 'Choice');
  }

  static override afterRevert(): Promise<void> {
    const engine = this.engine;
    if (globalStack(engine, '_choice_just_rolled_back').pop() === true) return Promise.resolve();
    if (globalStack(engine, '_choice_pending_rollback').pop() === true) endCountdown(globalStack(engine, '_ChoiceTimer').pop());
    // The rollback leaves a reply given in the choice's place: the answer goes with it.
    if (answerHere(engine) !== undefined) {
      engine.history('choice').pop();
      engine.state({ [ANSWERED]: null });
    }
    return Promise.resolve();
  }

  /** The click on an enabled option: runs its statement, or shows the choice again when that fails. */
  static async choose(engine: Engine, button: HTMLElement): Promise<void> {
    engine.global('block', false);
    if (button.getAttribute('data-do') === 'null') return;
    const statement = globalStack(engine, '_CurrentChoice').at(-1);
    const body = bodyOf(statement);
    const key = button.getAttribute('data-choice') ?? '';
    const option = optionOf(body, key);
    if (option === undefined) return;

    engine.element().find('choice-container').remove();
    globalStack(engine, '_CurrentChoice').pop();
    if (isPlainRecord(body.Timer)) {
      endCountdown(globalStack(engine, '_ChoiceTimer').pop());
      globalStack(engine, '_choice_pending_rollback').pop();
    }

    const own = { label: engine.state<string>('label'), step: engine.state<number>('step') };
    await holdEngineLock(engine, async () => {
      try {
        if (typeof option.onChosen === 'function') await CommonUtil.callAsync(option.onChosen, engine);
        await engine.runSubAction(option.Do as Statement);
      } catch (reason) {
        Debug.debug(`The option could not be taken.\nReason: ${String(reason)}`);
        await Choice.showAgain(engine, statement as StatementRecord);
        return;
      }
      engine.history('choice').push(key);
      const inPlace = engine.state('label') === own.label && engine.state('step') === own.step;
      engine.state({ [ANSWERED]: inPlace ? { ...own, key } : null });
    });
  }

  /** Shows the choice as it was, its line left as it stands in the dialogue log. */
  static async showAgain(engine: Engine, statement: StatementRecord): Promise<void> {
    const action = engine.prepareAction(statement, { cycle: 'Application' });
    if (!(action instanceof Choice)) return;
    try {
      await action.willApply();
      await action.apply({ updateLog: false });
      await action.didApply();
    } catch (reason) {
      Debug.debug(`The choice could not be shown again.\nReason: ${String(reason)}`);
    }
  }

  statement: ChoiceBody;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    this.statement = bodyOf(statement);
  }

  /** With `updateLog` false (a record), the line above the options is not written to the dialogue log again. */
  override async apply(advanceOrOptions?: unknown): Promise<void> {
    const engine = this.engine;
    const body = this.statement;
    const answered = answerHere(engine);
    const option = optionOf(body, answered?.key);
    if (option !== undefined && engine.global('_loading_game') === true) {
      // Loaded on the reply of an option answered here: the reply, not the buttons, and no second record.
      await engine.runSubAction(option.Do as Statement);
      return;
    }
    if (answered !== undefined) {
      // Asked again where it was answered: that answer no longer stands.
      engine.history('choice').pop();
      engine.state({ [ANSWERED]: null });
    }
    engine.global('block', true);
    globalStack(engine, '_CurrentChoice').push(this._statement);

    const options = keyedOptions(body);
    const listed = await Promise.all(
      options.map(async (option) => {
        const condition = option.Condition;
        if (condition === undefined || condition === null || condition === '') return true;
        try {
          await engine.assertAsync(condition as (...args: unknown[]) => unknown, engine);
          return true;
        } catch {
          return false;
        }
      }),
    );
    const container = document.createElement('choice-container') as HTMLElement & { props: Record<string, unknown> };
    container.props = {
      choices: options.filter((_option, index) => listed[index]),
      classes: typeof body.Class === 'string' ? body.Class.trim() : '',
    };

    if (typeof body.Dialog === 'string') await this.showDialog(body.Dialog, advanceOrOptions);

    const screen = gameScreen(engine);
    const text = engine.element().find('text-box [data-content="text"]').collection[0];
    if (textBoxMode(engine) === 'nvl' && text !== undefined) {
      text.appendChild(container);
    } else {
      screen?.appendChild(container);
    }

    if (isPlainRecord(body.Timer)) {
      const countdown = document.createElement('timer-display') as HTMLElement & { props: Record<string, unknown> };
      countdown.props = { ...body.Timer, callback: this.timeoutPath(body.Timer.callback, container) };
      globalStack(engine, '_ChoiceTimer').push(countdown);
      globalStack(engine, '_choice_pending_rollback').push(true);
      screen?.prepend(countdown);
    }
  }

  /**
   * The countdown's callback, run with the engine as its receiver. A timeout
   * path that leads the story away from the choice (a jump) takes the
   * choice down as an option would, and its jump is kept in the history in
   * place of an option's key, so a rollback comes back to the choice.
   */
  private timeoutPath(callback: unknown, container: HTMLElement): () => Promise<void> {
    const engine = this.engine;
    const own = { label: engine.state<string>('label'), step: engine.state<number>('step') };
    return async () => {
      const jumps = engine.history('jump').length;
      if (typeof callback === 'function') await CommonUtil.callAsync(callback, engine);
      const record = engine.history<JumpRecord>('jump').at(-1);
      const left = engine.history('jump').length > jumps && record !== undefined && record.source.label === own.label && record.source.step === own.step;
      if (!left || !container.isConnected) return;
      container.remove();
      globalStack(engine, '_CurrentChoice').pop();
      globalStack(engine, '_ChoiceTimer').pop();
      globalStack(engine, '_choice_pending_rollback').pop();
      engine.global('block', false);
      engine.history<ChoiceAnswer>('choice').push({ [TIMED_OUT]: `jump ${record.destination.label}` });
    };
  }

  override willRevert(): Promise<void> {
    const key = this.engine.history('choice').at(-1);
    if (timeoutOf(key) !== undefined) return Promise.resolve();
    const option = optionOf(this.statement, key);
    if (option === undefined) return Promise.reject(EMPTY_HISTORY);
    if (typeof option.onChosen === 'function' && typeof option.onRevert !== 'function') return Promise.reject(NOT_REVERSIBLE);
    return Promise.resolve();
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const body = this.statement;
    const answer = engine.history('choice').at(-1);
    const timeout = timeoutOf(answer);
    const option = optionOf(body, answer);
    await engine.revertSubAction((timeout ?? option?.Do) as Statement, false);
    if (typeof option?.onRevert === 'function') await CommonUtil.callAsync(option.onRevert, engine);
    if (isPlainRecord(body.Timer)) endCountdown(globalStack(engine, '_ChoiceTimer').pop());
    if (typeof body.Dialog === 'string') {
      for (const log of engine.element().find('dialog-log').collection as DialogLogElement[]) log.pop?.();
    } else {
      await clearLineLeftBehind(engine);
    }
    const again = engine.prepareAction(this._statement, { cycle: 'Application' });
    if (!(again instanceof Choice)) return;
    await again.willApply();
    await again.apply();
    await again.didApply();
  }

  override didRevert(): Promise<ActionResult> {
    const engine = this.engine;
    globalStack(engine, '_choice_just_rolled_back').push(true);
    engine.history('choice').pop();
    return Promise.resolve({ advance: false, step: false });
  }

  /** The line above the options, run straight through its action's steps. */
  private async showDialog(dialog: string, options: unknown): Promise<void> {
    const action = this.engine.prepareAction(dialog, { cycle: 'Application' });
    if (action === null || typeof action === 'function') return;
    const updateLog = !(isPlainRecord(options) && Object.hasOwn(options, 'updateLog')) || options.updateLog === true;
    await action.willApply();
    // The dialogue action's apply takes the log option in place of the advance flag.
    await (action.apply as (options: unknown) => Promise<unknown>).call(action, { updateLog });
    await action.didApply();
  }
}
