/**
 * The characters a game defines, by id. Definitions written for older engines
 * use capitalised keys; reading a character brings them up to date in the
 * stored definition itself, so every reader sees the current names.
 */

import { deepMerge, isPlainRecord, readOwn, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export interface CharacterRecord {
  name?: string;
  color?: string;
  directory?: string;
  sprites?: Record<string, string>;
  expressions?: Record<string, string>;
  default_expression?: string;
  nvl?: boolean;
  type_animation?: boolean;
  layers?: string[];
  layer_assets?: Record<string, Record<string, string>>;
  [key: string]: unknown;
}

type Kind = 'record' | 'text' | 'flag';

/** Legacy key, what it must hold to be converted, and its current name, in conversion order. */
const LEGACY_KEYS: ReadonlyArray<readonly [string, Kind, string]> = [
  ['Images', 'record', 'sprites'],
  ['Directory', 'text', 'directory'],
  ['Color', 'text', 'color'],
  ['Name', 'text', 'name'],
  ['Face', 'text', 'default_expression'],
  ['Side', 'record', 'expressions'],
  ['TypeAnimation', 'flag', 'type_animation'],
];

function holds(value: unknown, kind: Kind): boolean {
  if (kind === 'record') return isPlainRecord(value);
  if (kind === 'text') return typeof value === 'string';
  return typeof value === 'boolean';
}

function modernise(definition: PlainRecord): void {
  for (const [legacy, kind, current] of LEGACY_KEYS) {
    if (!Object.hasOwn(definition, legacy) || !holds(definition[legacy], kind)) continue;
    const value = definition[legacy];
    definition[current] = kind === 'record' && current === 'sprites' ? { ...(value as PlainRecord) } : value;
    delete definition[legacy];
  }
}

export function characters(engine: Engine, input?: Record<string, CharacterRecord>): Record<string, CharacterRecord> {
  if (isPlainRecord(input)) engine._characters = deepMerge(engine._characters, input);
  return engine._characters;
}

/** With a record: merged into the definition of that id (or stored as it). With the id alone: the definition. */
export function character(engine: Engine, id: string, args: readonly unknown[]): CharacterRecord | undefined {
  if (args.length > 0 && isPlainRecord(args[0])) {
    const existing = readOwn<CharacterRecord>(engine._characters, id);
    writeOwn(engine._characters, id, deepMerge(isPlainRecord(existing) ? existing : {}, args[0]));
    return readOwn<CharacterRecord>(engine._characters, id);
  }
  const definition = readOwn<CharacterRecord>(engine._characters, id);
  if (!isPlainRecord(definition)) return undefined;
  modernise(definition);
  return definition;
}
