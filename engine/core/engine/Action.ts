/**
 * The base of every statement kind. The class carries the action's identity,
 * its configuration and the class-level hooks the engine calls at start-up,
 * on every run and revert, and when it asks whether the story may move; all
 * of them succeed or match nothing unless a kind overrides them. An instance
 * lives for one statement in one cycle: apply or revert, and its result.
 */

import type { ActionResult } from './ActionResult';
import { isPlainRecord, readOwn, shallowMerge } from './DeepMerge';
import { markIdleHooks } from './IdleHooks';
import type { Orvane } from './Orvane';
import type { CycleName, ProceedFlags, Statement, StatementRecord } from './Statement';

export type ActionConfiguration = Record<string, unknown>;

export class Action {
  static id = 'Action';
  /** The group in which `onLoad` runs after a game is loaded; lower groups first. */
  static loadingOrder = 0;
  static _experimental = false;
  static _configuration: ActionConfiguration = {};
  /** Given by the engine when the action is registered. */
  static engine: typeof Orvane;

  /**
   * With a key: that entry. With a record: merges it one level deep into this
   * class's own record (a subclass gets its own copy first, so kinds never
   * share a configuration). With nothing: the record.
   */
  static configuration(): ActionConfiguration;
  static configuration(key: string): unknown;
  static configuration(record: ActionConfiguration): ActionConfiguration;
  static configuration(this: typeof Action, input?: string | ActionConfiguration): unknown {
    if (typeof input === 'string') return readOwn(this._configuration, input);
    if (isPlainRecord(input)) {
      if (!Object.hasOwn(this, '_configuration')) this._configuration = { ...this._configuration };
      shallowMerge(this._configuration, input);
    }
    return this._configuration;
  }

  static shouldProceed(_flags: ProceedFlags): Promise<unknown> {
    return Promise.resolve();
  }

  static willProceed(): Promise<unknown> {
    return Promise.resolve();
  }

  static shouldRollback(): Promise<unknown> {
    return Promise.resolve();
  }

  static willRollback(): Promise<unknown> {
    return Promise.resolve();
  }

  static onStart(): Promise<unknown> {
    return Promise.resolve();
  }

  static onLoad(): Promise<unknown> {
    return Promise.resolve();
  }

  static onSave(): Promise<unknown> {
    return Promise.resolve();
  }

  static reset(): Promise<unknown> {
    return Promise.resolve();
  }

  static setup(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  // Shadows Function.prototype.bind: the engine calls `bind` as a start-up hook.
  static bind(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  static init(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  static match(_statement: unknown): boolean {
    return false;
  }

  static matchString(_words: string[]): boolean {
    return false;
  }

  static matchObject(_statement: StatementRecord): boolean {
    return false;
  }

  static beforeRun(_advance: boolean): Promise<unknown> {
    return Promise.resolve();
  }

  static beforeRevert(_advance: boolean, _step: boolean): Promise<unknown> {
    return Promise.resolve();
  }

  static afterRun(_advance: boolean): Promise<unknown> {
    return Promise.resolve();
  }

  static afterRevert(_result: ActionResult): Promise<unknown> {
    return Promise.resolve();
  }

  // A kind that overrides one of these gets its own function, which the fan-out then calls.
  static {
    markIdleHooks(this, [
      'shouldProceed', 'willProceed', 'shouldRollback', 'willRollback', 'onStart', 'onLoad', 'onSave', 'reset',
      'setup', 'bind', 'init', 'beforeRun', 'beforeRevert', 'afterRun', 'afterRevert',
    ]);
  }

  /** The statement as written, before its variables were filled in. */
  _statement: Statement | undefined = undefined;
  _cycle: CycleName | string = 'Application';
  context: typeof Orvane | undefined = undefined;
  /** What the caller of `prepareAction` handed over for this instance. */
  _extras: Record<string, unknown> = {};

  /** Receives the statement's word list (text statements) or its record. */
  constructor(_statement?: string[] | StatementRecord) {}

  get engine(): typeof Orvane {
    return (this.constructor as typeof Action).engine;
  }

  set engine(_value: unknown) {
    throw new Error('Component engine reference is hold at static level and cannot be modified.');
  }

  setContext(context: typeof Orvane): void {
    this.context = context;
  }

  _setStatement(statement: Statement): void {
    this._statement = statement;
  }

  _setCycle(cycle: CycleName | string): void {
    this._cycle = cycle;
  }

  setExtras(extras: Record<string, unknown>): void {
    this._extras = extras;
  }

  willApply(): Promise<unknown> {
    return Promise.resolve();
  }

  apply(_advance?: boolean): Promise<unknown> {
    return Promise.resolve();
  }

  didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: false });
  }

  interrupt(): Promise<unknown> {
    return Promise.resolve();
  }

  willRevert(): Promise<unknown> {
    return Promise.resolve();
  }

  revert(): Promise<unknown> {
    return Promise.resolve();
  }

  didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: false, step: true });
  }
}
