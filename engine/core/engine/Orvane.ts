/**
 * The engine: one object for the whole page, a class whose members are all
 * class-level and which is never instantiated. It holds every store and
 * registry and offers the operations through which the game configures it
 * and through which actions and components share the story. Each operation
 * is carried out by the module of its concern (stores, registry, statement
 * cycle, revert and rollback, listeners and keys, localisation, ...); this
 * class only keeps the data and hands each call on.
 */

import { Debug } from '../foundation/Debug';
import { sanitizeMarkup } from '../foundation/Sanitizer';
import type { DomQuery, DomQueryHandler } from '../foundation/DomQuery';
import { StorageSpace } from '../foundation/StorageSpace';
import type { Action } from './Action';
import type { ActionResult } from './ActionResult';
import { asset, assets } from './Assets';
import { ChainTracker } from './ChainTracker';
import { character, characters, type CharacterRecord } from './Characters';
import { configuration } from './Configuration';
import type { PlainRecord } from './DeepMerge';
import * as Defaults from './EngineDefaults';
import type { EngineState } from './EngineDefaults';
import { on, trigger } from './Events';
import { replaceVariables, translate, type InterpolationMode } from './Interpolation';
import { DocumentKeyBinder, type KeyBinder } from './KeyBinder';
import { keyboardShortcut, type KeyCallback } from './Keys';
import { registerListener, runListener, unregisterListener, type ListenerRecord } from './Listeners';
import { languageMetadata, localize, string, translation, translations, type LanguageMetadataRecord, type StringRecord } from './Localisation';
import { element, height, parentElement, width } from './MainElement';
import { prepareAction, type PrepareOptions } from './Matching';
import { fn, placeholder, temp, template, type FunctionPair } from './NamedEntries';
import { random } from './Random';
import * as Registry from './Registry';
import type { ActionClass, ComponentClass } from './Registry';
import { revert } from './Revert';
import { previous, rollback, shouldRollback, willRollback } from './Rollback';
import { dismissAlert, hideScreens, showScreen } from './Screens';
import { label, script, type Label, type Labels } from './Script';
import type { FunctionStatement, ProceedFlags, Statement } from './Statement';
import { next, proceed, run, shouldProceed, willProceed } from './StatementCycle';
import { setupStorage, upgrade, type StorageUpgrade } from './StorageSetup';
import * as Stores from './Stores';
import { revertSubAction, runSubAction } from './SubAction';
import { assertAsync } from './Validation';
import * as AmbientMusic from './AmbientMusic';
import { alert } from './Alert';
import { resize } from './AspectRatio';
import { autoPlay } from './AutoPlay';
import { distractionFree } from './DistractionFree';
import { resetGame } from './GameReset';
import { onStart } from './GameStart';
import { displayInitialScreen, showMainScreen, showSplashScreen } from './InitialScreen';
import { onLoad } from './LoadRedraw';
import * as MediaPlayers from './MediaPlayers';
import { preload } from './Preload';
import { migrateCharacterHistory, migrateMediaState, migrateSaveData } from './SaveMigration';
import type { GameSnapshot } from './SaveRecord';
import { getMaxSlotId, object, saveTo, type SlotNumber } from './SaveSlots';
import { skip } from './Skip';
import { loadFromSlot } from './SlotLoading';
import * as StartUp from './StartUp';
import type { StorageEntry } from '../foundation/storage/StorageAdapter';

/**
 * Gathers the page's whole engine state in static fields and forwards nearly every call to a
 * module function, passing `this` as the engine. The fields are filled when the class is first
 * evaluated, before a game can call anything. Modules such as `NamedEntries` and `Preload` import
 * this class as a type and receive it as an argument, which keeps them out of a runtime import
 * cycle; they then read the underscored fields or call back through the public methods. Call the
 * methods on the class: after `const { run } = Orvane`, a bare `run(statement)` would hand the
 * module `undefined` as its engine.
 */
export class Orvane {
  static version = '2.4.0';

  /**
   * A function call supplies the starting record here and in the other `Defaults` fields.
   */
  static _settings: PlainRecord = Defaults.defaultSettings();
  /**
   * `readPreferences` takes the default `Language` from here before merging the stored record over
   * it, and `correctLanguage` writes a replacement straight into this field. The language in force
   * must therefore stay under the key `Language`.
   */
  static _preferences: PlainRecord = Defaults.defaultPreferences();
  /**
   * Besides the game's own flags this carries working marks of the modules: `_first_run`,
   * `_replace_stored_preferences`, the `skip` handle and `_auto_play_timer`. A game global with
   * one of those names would change how they behave.
   */
  static _globals: PlainRecord = Defaults.defaultGlobals();
  static _state: EngineState = Defaults.defaultState();
  static _history: Record<string, unknown[]> = Defaults.defaultHistory();
  /**
   * Held in memory and distinct from `Storage` below, which is the asynchronous store that the
   * preferences are read from and written to.
   */
  static _storage: PlainRecord = {};
  static _status: PlainRecord = Defaults.defaultStatus();
  /**
   * Keyed by character id. Preloading walks these ids and collects image files from `sprites`,
   * `expressions`, `default_expression` and `layer_assets`, placing `directory` before the file
   * name when it is a non-empty string.
   */
  static _characters: Record<string, CharacterRecord> = {};
  /**
   * Maps a kind to its record of names and files. Preloading builds each address from root, folder
   * and file: with root `assets`, kind `scenes` and file `a.png`, and no folder set for that kind,
   * the result is `assets/scenes/a.png`.
   */
  static _assets: Record<string, PlainRecord> = Defaults.defaultAssets();
  static _script: PlainRecord = {};
  static _configuration: PlainRecord = Defaults.defaultConfiguration();
  static _actions: ActionClass[] = [];
  static _components: ComponentClass[] = [];
  /**
   * The own keys of this table decide which stored languages count as known, so it has to be
   * filled before the preferences are read. With only `English` here and as the default, a stored
   * `French` is replaced; with the table empty the default is unknown too, and the stored value
   * stays.
   */
  static _translations: Record<string, StringRecord> = {};
  static _languageMetadata: Record<string, LanguageMetadataRecord> = {};
  static _mediaPlayers: Record<string, PlainRecord> = Defaults.defaultMediaPlayers();
  static _listeners: ListenerRecord[] = [];
  static _upgrade: Record<string, StorageUpgrade> = {};
  /**
   * Handed out live by `$()`, so a change made to the returned record changes the table itself.
   */
  static _$: PlainRecord = {};
  static _templates: PlainRecord = {};
  /**
   * An entry lives from its write until its first read, which deletes it.
   */
  static _temp: PlainRecord = {};
  /**
   * Entries written through `fn` always have both members, so a reader of a registered pair can
   * call `apply` or `revert` without testing for it.
   */
  static _functions: Record<string, FunctionPair> = {};
  /**
   * `get` rejects without a reason when a key is missing, and `readPreferences` relies on that to
   * tell a first run from a storage failure. `update` merges over the stored record while `set`
   * replaces it.
   */
  static Storage: StorageSpace = new StorageSpace();
  /**
   * Same value as the default argument of `init`; the two are separate literals and need changing
   * together.
   */
  static _selector = '#orvane';
  static ambientPlayer: HTMLAudioElement | null = null;

  /** The statement runs and reverts under way, so an advance can wait for its whole chain. */
  static _chain = new ChainTracker();
  /** Validations under way, and the value `block` had before the first of them. */
  static _validation: { pending: number; blockBefore: unknown } = { pending: 0, blockBefore: false };
  /**
   * Typed by the `KeyBinder` interface, so another implementation can take the place of the
   * document-based one.
   */
  static keyBinder: KeyBinder = new DocumentKeyBinder();
  /** How to unbind the keys of each listener whose keys are bound. */
  static _keyBindings = new Map<ListenerRecord, () => void>();

  // Stores

  static settings(record?: PlainRecord): PlainRecord {
    // Testing `arguments.length` keeps a call without arguments apart from `settings(undefined)`:
    // the first hands on an empty list, the second a list holding `undefined`.
    return Stores.settings(this, arguments.length === 0 ? [] : [record]);
  }

  /**
   * The rest parameter carries the difference between reading and writing: `setting('Preload')`
   * hands on an empty list, `setting('Preload', undefined)` a list of one. A plain optional
   * parameter would make the two look alike.
   */
  static setting<T = unknown>(key: string): T;
  static setting(key: string, value: unknown): unknown;
  static setting(key: string, ...value: unknown[]): unknown {
    return Stores.setting(this, key, value);
  }

  /**
   * `save` defaults to false. `readPreferences` merges the stored record through here without it,
   * and `storePreferences` calls it with no argument to get the whole record it writes.
   */
  static preferences(record?: PlainRecord, save = false): PlainRecord {
    return Stores.preferences(this, arguments.length === 0 ? [] : [record, save]);
  }

  static preference<T = unknown>(key: string): T;
  static preference(key: string, value: unknown): unknown;
  static preference(key: string, ...value: unknown[]): unknown {
    return Stores.preference(this, key, value);
  }

  static globals(record?: PlainRecord): PlainRecord {
    return Stores.globals(this, arguments.length === 0 ? [] : [record]);
  }

  /**
   * The value again travels as a list, so `null`, `false` and `undefined` can all be written.
   * Flags are compared strictly by their users: the skip key, for instance, works while `playing`
   * is exactly `true`.
   */
  static global<T = unknown>(name: string): T;
  static global(name: string, value: unknown): unknown;
  static global(name: string, ...value: unknown[]): unknown {
    return Stores.global(this, name, value);
  }

  /**
   * The overloads share one argument list: nothing asks for the whole state, a string for one key,
   * and a record is an update. `history` and `storage` follow the same pattern.
   */
  static state(): EngineState;
  static state<T = unknown>(key: string): T;
  static state(record: PlainRecord): EngineState;
  static state(...args: unknown[]): unknown {
    return Stores.state(this, args);
  }

  static history(): Record<string, unknown[]>;
  static history<T = unknown>(key: string): T[];
  static history(record: Record<string, unknown[]>): Record<string, unknown[]>;
  static history(...args: unknown[]): unknown {
    return Stores.history(this, args);
  }

  static storage(): PlainRecord;
  static storage<T = unknown>(key: string): T;
  static storage(record: PlainRecord): PlainRecord;
  static storage(...args: unknown[]): unknown {
    return Stores.storage(this, args);
  }

  /**
   * Unlike `settings`, this hands on a list of one even when called without an argument, so the
   * store function has to recognise a read by the `undefined` in it and not by the list's length.
   */
  static status(record?: PlainRecord): PlainRecord {
    return Stores.status(this, [record]);
  }

  static characters(record?: Record<string, CharacterRecord>): Record<string, CharacterRecord> {
    return characters(this, record);
  }

  /**
   * The count of arguments separates a lookup from a write, as in `settings`. Preloading uses the
   * lookup form for every id and skips a result that is not a plain record.
   */
  static character(id: string, record?: CharacterRecord): CharacterRecord | undefined {
    return character(this, id, arguments.length < 2 ? [] : [record]);
  }

  static assets(): Record<string, PlainRecord>;
  static assets(kind: string): PlainRecord | undefined;
  static assets(kind: string, record: PlainRecord): PlainRecord;
  static assets(record: Record<string, PlainRecord>): Record<string, PlainRecord>;
  static assets(...args: unknown[]): unknown {
    return assets(this, args);
  }

  /**
   * `file` is collected as a list, so leaving it out stays distinct from passing `undefined`.
   */
  static asset(kind: string, name: string): string | undefined;
  static asset(kind: string, name: string, file: string): string | undefined;
  static asset(kind: string, name: string, ...file: unknown[]): unknown {
    return asset(this, kind, name, file);
  }

  /**
   * With a single optional parameter, `script()` and `script(undefined)` reach the module as the
   * same call.
   */
  static script(): Labels;
  static script(name: string): Label | undefined;
  static script(record: PlainRecord): PlainRecord;
  static script(input?: string | PlainRecord): unknown {
    return script(this, input);
  }

  /**
   * The second argument may be a language or a list of statements, so the arguments go on unsorted
   * and the module has to tell the forms apart by type and count.
   */
  static label(): Label | undefined;
  static label(name: string): Label | undefined;
  static label(name: string, statements: Label): Label;
  static label(name: string, language: string): Label | undefined;
  static label(name: string, language: string, statements: Label): Label;
  static label(...args: unknown[]): unknown {
    return label(this, args);
  }

  static configuration(): PlainRecord;
  static configuration<T = PlainRecord>(id: string): T | undefined;
  static configuration(id: string, record: PlainRecord): PlainRecord;
  static configuration(record: PlainRecord): PlainRecord;
  static configuration(...args: unknown[]): unknown {
    return configuration(this, args);
  }

  /**
   * A string alone reads that entry and a string with a second argument writes it, even when that
   * argument is `undefined`, because the count decides. A plain record is merged shallowly, so an
   * existing name is replaced whole. Any other first argument changes nothing and returns the
   * table.
   */
  static $(): PlainRecord;
  static $(name: string): Statement | undefined;
  static $(name: string, statement: Statement): Statement;
  static $(record: PlainRecord): PlainRecord;
  static $(...args: unknown[]): unknown {
    return placeholder(this, args);
  }

  /**
   * Reads with no value and otherwise stores the first one and returns it; further values are
   * ignored.
   */
  static template(name: string, ...value: unknown[]): unknown {
    return template(this, name, value);
  }

  /**
   * After `temp('x', 5)`, the first `temp('x')` returns 5 and deletes the entry, so a second finds
   * none. A caller that needs the value twice must keep it in a variable.
   */
  static temp(name: string, ...value: unknown[]): unknown {
    return temp(this, name, value);
  }

  /**
   * Giving one function is enough to register: `fn('x', { apply })` stores a `revert` that answers
   * true. With neither, nothing is written and the registered pair, if there is one, comes back.
   * Registering a name again replaces the whole pair, so an earlier `revert` is not carried over.
   */
  static fn(name: string, functions?: Partial<FunctionPair>): FunctionPair | undefined {
    return fn(this, name, functions);
  }

  static random(min: number, max: number): number {
    return random(min, max);
  }

  static width(): number {
    return width();
  }

  static height(): number {
    return height();
  }

  static get debug(): typeof Debug {
    return Debug;
  }

  /**
   * The setter exists to make an assignment fail with a clear message; `Orvane.debug = x` throws
   * whatever `x` is.
   */
  static set debug(_value: unknown) {
    throw new Error('Debug reference cannot be overriden.');
  }

  // Registries

  static registerAction(action: ActionClass, last = false): void {
    Registry.registerAction(this, action, last);
  }

  static unregisterAction(id: string): void {
    Registry.unregisterAction(this, id);
  }

  static actions(): ActionClass[] {
    return Registry.actions(this);
  }

  static action(id: string): ActionClass | undefined {
    return Registry.action(this, id);
  }

  static registerComponent(component: ComponentClass): void {
    Registry.registerComponent(this, component);
  }

  static unregisterComponent(tag: string): void {
    Registry.unregisterComponent(this, tag);
  }

  static components(): ComponentClass[] {
    return Registry.components(this);
  }

  static component(tag: string): ComponentClass | undefined {
    return Registry.component(this, tag);
  }

  // The page

  static element(raw: true, silent?: boolean): HTMLElement | null;
  /**
   * Leaving out `raw` gives the `DomQuery` wrapper; passing true gives the bare element, which may
   * be null and has to be tested. The two branches below pass literal flags so that each call has
   * one definite return type.
   */
  static element(raw?: false, silent?: boolean): DomQuery;
  static element(raw = false, silent = false): HTMLElement | null | DomQuery {
    return raw ? element(true, silent) : element(false, silent);
  }

  static parentElement(): DomQuery {
    return parentElement(this);
  }

  static showScreen(name: string): void {
    showScreen(this, name);
  }

  static hideScreens(): void {
    hideScreens(this);
  }

  /**
   * The id is accepted but not used: the call goes on without it, so naming one alert does not
   * limit the dismissal to that alert. The orientation watcher calls it with no id.
   */
  static dismissAlert(_id?: string): void {
    dismissAlert(this);
  }

  /**
   * An event without details carries an empty object, as `assetQueued` does; `assetLoaded` brings
   * `name`, `type` and `category`.
   */
  static trigger(name: string, payload: Record<string, unknown> = {}): void {
    trigger(this, name, payload);
  }

  /**
   * In the two-argument form the handler sits in the selector's place and the last parameter is
   * `undefined`; both are passed on as they came, for the module to sort out.
   */
  static on(name: string, handler: DomQueryHandler): void;
  static on(name: string, selector: string, handler: DomQueryHandler): void;
  static on(name: string, selectorOrHandler: string | DomQueryHandler, handler?: DomQueryHandler): void {
    on(this, name, selectorOrHandler, handler);
  }

  // The statement cycle

  static prepareAction(statement: Statement | null | undefined, options?: PrepareOptions): Action | FunctionStatement | null {
    return prepareAction(this, statement, options);
  }

  /**
   * `advance` is true unless the caller says otherwise. The module's promise is returned as it is,
   * neither awaited nor caught here, so a rejection reaches the caller.
   */
  static run(statement: Statement | null | undefined, advance = true, extras?: Record<string, unknown>): Promise<ActionResult | undefined> {
    return run(this, statement, advance, extras);
  }

  static next(): Promise<ActionResult | undefined> {
    return next(this);
  }

  static proceed(flags: ProceedFlags = {}): Promise<void> {
    return proceed(this, flags);
  }

  static shouldProceed(flags: ProceedFlags = {}): Promise<void> {
    return shouldProceed(this, flags);
  }

  static willProceed(): Promise<void> {
    return willProceed(this);
  }

  /**
   * Without `receiver` and `args` the module gets null and an empty list. A validation that uses
   * `this` needs its object passed as `receiver`.
   */
  static assertAsync(validation: (...args: unknown[]) => unknown, receiver: unknown = null, args: readonly unknown[] = []): Promise<void> {
    return assertAsync(this, validation, receiver, args);
  }

  static revert(statement?: Statement | null, advance = true, step = true): Promise<ActionResult | undefined> {
    return revert(this, statement, advance, step);
  }

  static rollback(): Promise<void> {
    return rollback(this);
  }

  static shouldRollback(): Promise<void> {
    return shouldRollback(this);
  }

  static willRollback(): Promise<void> {
    return willRollback(this);
  }

  static previous(): Promise<void> {
    return previous(this);
  }

  /** Runs a statement nested in the current one (a choice's option, a conditional's branch). */
  static runSubAction(statement: Statement, advance = true): Promise<ActionResult | undefined> {
    return runSubAction(this, statement, advance);
  }

  /** Reverts a statement nested in the one being reverted. */
  static revertSubAction(statement: Statement, advance = true, step = true): Promise<ActionResult | undefined> {
    return revertSubAction(this, statement, advance, step);
  }

  // Listeners and keys

  static registerListener(name: string, record: ListenerRecord, replace = false): void {
    // `replace` is false unless given. The player-mode listeners register this way, with `keys`
    // left out for `auto-play`, which is then reached by its button alone.
    registerListener(this, name, record, replace);
  }

  static unregisterListener(name: string): void {
    unregisterListener(this, name);
  }

  static runListener(name: string, target?: DomQuery, event?: Event): void {
    runListener(this, name, target, event);
  }

  static keyboardShortcut(keys: string | readonly string[], callback: KeyCallback): () => void {
    return keyboardShortcut(this, keys, callback);
  }

  static onStart(): Promise<void> {
    return onStart(this);
  }

  // Strings and localisation

  static string(key: string): unknown {
    return string(this, key);
  }

  static translations(): Record<string, StringRecord>;
  static translations(language: string): StringRecord | undefined;
  static translations(record: Record<string, StringRecord>): void;
  static translations(input?: string | Record<string, StringRecord>): unknown {
    return translations(this, input);
  }

  static translation(language: string, strings?: StringRecord): StringRecord {
    return translation(this, language, strings);
  }

  static languageMetadata(): Record<string, LanguageMetadataRecord>;
  static languageMetadata(language: string): LanguageMetadataRecord | undefined;
  static languageMetadata(language: string, record: LanguageMetadataRecord): LanguageMetadataRecord;
  static languageMetadata(language?: string, record?: LanguageMetadataRecord): unknown {
    return languageMetadata(this, language, record);
  }

  static translate(text: string): string {
    return translate(this, text);
  }

  /** Fills in a text's tokens; in markup mode (the default) the filled-in values are escaped. */
  static replaceVariables(text: string, mode: InterpolationMode = 'markup'): string {
    return replaceVariables(this, text, mode);
  }

  static localize(): void {
    localize(this);
  }

  /** Markup with everything that could run or load taken out: the engine's one sanitiser, for a game's own use. */
  static sanitizeMarkup(markup: string): string {
    return sanitizeMarkup(markup);
  }

  // Storage

  static setupStorage(): void {
    setupStorage(this);
  }

  /**
   * The two versions and the record go to the storage set-up module, which shares the `_upgrade`
   * table through the engine.
   */
  static upgrade(oldVersion: string, newVersion: string, record: StorageUpgrade): void {
    upgrade(this, oldVersion, newVersion, record);
  }

  // Start-up and screens

  static init(selector = '#orvane'): Promise<void> {
    return StartUp.init(this, selector);
  }

  static setup(selector: string): Promise<void> {
    return StartUp.setup(this, selector);
  }

  static bind(selector: string): Promise<void> {
    return StartUp.bind(this, selector);
  }

  static displayInitialScreen(): Promise<void> {
    return displayInitialScreen(this);
  }

  static showSplashScreen(): void {
    showSplashScreen(this);
  }

  static showMainScreen(): void {
    showMainScreen(this);
  }

  static alert(id: string, props: Record<string, unknown> = {}): void {
    alert(this, id, props);
  }

  /**
   * The first argument is ignored and exists to keep the position of the other two; `resize(null,
   * 16, 9)` hands on 16 and 9.
   */
  static resize(_unused: unknown, width: number, height: number): void {
    resize(this, width, height);
  }

  // Save slots, loading and migration

  static object(): GameSnapshot {
    return object(this);
  }

  static getMaxSlotId(labelSetting = 'SaveLabel'): Promise<number> {
    return getMaxSlotId(this, labelSetting);
  }

  /**
   * `slot` and `name` may be null as well as left out, and both forms are passed on unchanged. The
   * result can be `undefined`, so a caller must test it before using the entry.
   */
  static saveTo(labelSetting = 'SaveLabel', slot?: SlotNumber | null, name?: string | null): Promise<StorageEntry | undefined> {
    return saveTo(this, labelSetting, slot, name);
  }

  static loadFromSlot(slot: string): Promise<void> {
    return loadFromSlot(this, slot);
  }

  static resetGame(): Promise<void> {
    return resetGame(this);
  }

  static onLoad(): Promise<void> {
    return onLoad(this);
  }

  /**
   * This and the next two migrations get the snapshot alone, without the engine, so they cannot
   * consult the current settings or state through an argument. Use the returned snapshot.
   */
  static migrateSaveData(snapshot: GameSnapshot): GameSnapshot {
    return migrateSaveData(snapshot);
  }

  static migrateMediaState(snapshot: GameSnapshot): GameSnapshot {
    return migrateMediaState(snapshot);
  }

  static migrateCharacterHistory(snapshot: GameSnapshot): GameSnapshot {
    return migrateCharacterHistory(snapshot);
  }

  // Preload and media players

  static preload(): Promise<void> {
    // Resolves at once, with no events, when preloading is not wanted. Otherwise all loads start
    // together: three files give three `assetQueued` events before the first `assetLoaded`. One
    // failed load rejects the promise and `didPreloadAssets` is not sent, though loads already
    // started go on.
    return preload(this);
  }

  /**
   * `asRecord` chooses the shape for one kind: a list of players by default, or the record by key
   * when true.
   */
  static mediaPlayers(): Record<string, MediaPlayers.PlayerRecord>;
  static mediaPlayers(kind: string): HTMLMediaElement[];
  static mediaPlayers(kind: string, asRecord: true): MediaPlayers.PlayerRecord;
  static mediaPlayers(kind?: string, asRecord = false): unknown {
    return MediaPlayers.mediaPlayers(this, kind, asRecord);
  }

  static mediaPlayer(kind: string, key: string, player?: HTMLMediaElement): HTMLMediaElement | undefined {
    return MediaPlayers.mediaPlayer(this, kind, key, player);
  }

  static removeMediaPlayer(kind: string, key?: string): void {
    MediaPlayers.removeMediaPlayer(this, kind, key);
  }

  static playAmbient(): void {
    AmbientMusic.playAmbient(this);
  }

  static stopAmbient(): void {
    AmbientMusic.stopAmbient(this);
  }

  // Auto-play, skip and distraction-free

  static autoPlay(enable: boolean): void {
    // The button's listener requests true while `_auto_play_timer` is exactly null, so null, not
    // `undefined`, has to mark auto-play as off.
    autoPlay(this, enable);
  }

  /**
   * The key's listener requests true when the `skip` global is null or `undefined` and false when
   * it holds a handle, so that global is what makes the key a toggle.
   */
  static skip(enable: boolean): void {
    skip(this, enable);
  }

  static distractionFree(): void {
    distractionFree(this);
  }
}
