/**
 * The engine's key-value stores and their accessors: settings (fixed by the
 * game), preferences (the player's, kept under "Settings"), globals (run-time
 * flags), state (where the story stands), history (what was shown before),
 * story variables and status. Each accessor picks its form by how many
 * arguments it is given, so storing false, 0 or "" stores it (only a null
 * setting or preference reads instead). Records merge by the engine's deep
 * merge; reads give the live stored values.
 */

import { deepMerge, isPlainRecord, readOwn, shallowMerge, writeOwn, type PlainRecord } from './DeepMerge';
import type { EngineState } from './EngineDefaults';
import type { Orvane } from './Orvane';
import { storePreferences } from './PreferencesRecord';
import { storageUnnamed } from './StorageSetup';

type Engine = typeof Orvane;

function missing(kind: 'setting' | 'preference', key: string): Error {
  return new Error(`Tried to access non existent ${kind} with name '${key}'.`);
}

function readRequired(record: PlainRecord, kind: 'setting' | 'preference', key: string): unknown {
  if (!Object.hasOwn(record, key)) throw missing(kind, key);
  return record[key];
}

export function settings(engine: Engine, args: readonly unknown[]): PlainRecord {
  if (isPlainRecord(args[0])) engine._settings = deepMerge(engine._settings, args[0]);
  return engine._settings;
}

/** With a key: the value (missing keys throw). With a key and a value that is not null: stores it. */
export function setting(engine: Engine, key: string, args: readonly unknown[]): unknown {
  if (args.length > 0 && args[0] !== null) {
    writeOwn(engine._settings, key, args[0]);
    return args[0];
  }
  return readRequired(engine._settings, 'setting', key);
}

export function preferences(engine: Engine, args: readonly unknown[]): PlainRecord {
  if (!isPlainRecord(args[0])) return engine._preferences;
  engine._preferences = deepMerge(engine._preferences, args[0]);
  if (storageUnnamed(engine)) engine.setupStorage();
  if (args[1] === true) void storePreferences(engine);
  return engine._preferences;
}

export function preference(engine: Engine, key: string, args: readonly unknown[]): unknown {
  if (args.length > 0 && args[0] !== null) {
    writeOwn(engine._preferences, key, args[0]);
    void storePreferences(engine);
    return args[0];
  }
  return readRequired(engine._preferences, 'preference', key);
}

export function globals(engine: Engine, args: readonly unknown[]): PlainRecord {
  if (isPlainRecord(args[0])) engine._globals = deepMerge(engine._globals, args[0]);
  return engine._globals;
}

/** With a name: its value (none for a name never set). With a value too, null included: stores it. */
export function global(engine: Engine, name: string, args: readonly unknown[]): unknown {
  if (args.length > 0) {
    writeOwn(engine._globals, name, args[0]);
    return args[0];
  }
  return readOwn(engine._globals, name);
}

/** Merging fires "willUpdateState" and "didUpdateState" before it returns. */
export function state(engine: Engine, args: readonly unknown[]): unknown {
  const input = args[0];
  if (typeof input === 'string') return readOwn(engine._state, input);
  if (!isPlainRecord(input)) return engine._state;
  const oldState = { ...engine._state };
  const newState = deepMerge(engine._state, input) as EngineState;
  engine.trigger('willUpdateState', { oldState, newState });
  engine._state = newState;
  engine.trigger('didUpdateState', { oldState, newState });
  return engine._state;
}

/** Whether the state holds this value already: the same value, or an empty list where an empty list goes. */
function holds(current: unknown, value: unknown): boolean {
  if (Object.is(current, value)) return true;
  return Array.isArray(current) && Array.isArray(value) && current.length === 0 && value.length === 0;
}

/**
 * Merges in the values the state does not hold yet, and nothing when it holds them all. A reset writes every
 * kind's empty values before each load, most of them already empty, and each write merges the whole state
 * and fires both events.
 */
export function writeChangedState(engine: Engine, values: PlainRecord): void {
  const changed: PlainRecord = {};
  for (const key of Object.keys(values)) {
    if (!holds(readOwn(engine._state, key), values[key])) writeOwn(changed, key, values[key]);
  }
  if (Object.keys(changed).length > 0) engine.state(changed);
}

/** With a record: replaces each stack it names. With a key: that stack, made empty when missing. */
export function history(engine: Engine, args: readonly unknown[]): unknown {
  const input = args[0];
  if (typeof input === 'string') {
    const stack = readOwn<unknown[]>(engine._history, input);
    if (Array.isArray(stack)) return stack;
    const made: unknown[] = [];
    writeOwn(engine._history, input, made);
    return made;
  }
  if (isPlainRecord(input)) shallowMerge(engine._history, input);
  return engine._history;
}

/** The story variables: a record merges in, a key reads one top-level value; there is no key-and-value form. */
export function storage(engine: Engine, args: readonly unknown[]): unknown {
  const input = args[0];
  if (typeof input === 'string') return readOwn(engine._storage, input);
  if (isPlainRecord(input)) engine._storage = deepMerge(engine._storage, input);
  return engine._storage;
}

export function status(engine: Engine, args: readonly unknown[]): PlainRecord {
  const input = args[0];
  if (isPlainRecord(input)) shallowMerge(engine._status, input);
  return engine._status;
}
