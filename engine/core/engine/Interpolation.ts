/**
 * Filling in the tokens of a script text: _(path) for a string of the current
 * language's table and {{path}} for a story variable. Values are inserted
 * literally; a value that itself holds tokens is filled in again, a bounded
 * number of times, so a value holding its own token ends. A token of the text
 * as written that names no variable empties the whole text (after a report),
 * while a token that came in with a value and resolves to nothing stays as
 * it is. In markup mode the filled-in values are escaped, so what a player
 * typed always shows as the characters typed; text mode leaves them raw.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { isPlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type InterpolationMode = 'markup' | 'text';

/** How many times a value may bring in further tokens before it is left as it stands. */
const MAX_NESTING = 8;

const TRANSLATION_TOKEN = /_\(\S+\)/g;
const VARIABLE_TOKEN = /\{\{\S+?\}\}/g;

type Lookup = { found: true; value: unknown } | { found: false; part: string; available: string[] };

function pathOf(token: string, opening: string, closing: string): string[] {
  return token.replace(opening, '').replace(closing, '').split('.');
}

function walk(root: unknown, path: readonly string[]): Lookup {
  let value = root;
  for (const part of path) {
    const container = value !== null && typeof value === 'object' ? value : undefined;
    if (container === undefined || !Object.hasOwn(container, part)) {
      return { found: false, part, available: container === undefined ? [] : Object.keys(container) };
    }
    value = (container as Record<string, unknown>)[part];
  }
  return { found: true, value };
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return '';
  if (Array.isArray(value) || isPlainRecord(value)) return JSON.stringify(value);
  return undefined;
}

/** Replaces every token found by `pattern`; `replace` gives the text for a token, or undefined to keep it. */
function replaceTokens(text: string, pattern: RegExp, replace: (token: string) => string | undefined): string {
  return text.replace(pattern, (token) => replace(token) ?? token);
}

/** The text with every _(path) token replaced by the current language's string; unknown ones stay. */
export function translate(engine: Engine, text: string): string {
  const table = engine.translations(engine.preference<string>('Language'));
  return replaceTokens(text, TRANSLATION_TOKEN, (token) => {
    const lookup = walk(table, pathOf(token, '_(', ')'));
    if (!lookup.found || isPlainRecord(lookup.value) || Array.isArray(lookup.value)) return undefined;
    return textOf(lookup.value);
  });
}

/** A filled-in value with its own tokens filled in too, up to the nesting bound. */
function expandValue(engine: Engine, value: string, depth: number): string {
  if (depth >= MAX_NESTING) return value;
  const translated = translate(engine, value);
  return replaceTokens(translated, VARIABLE_TOKEN, (token) => {
    const lookup = walk(engine.storage(), pathOf(token, '{{', '}}'));
    if (!lookup.found) return undefined;
    const text = textOf(lookup.value);
    return text === undefined ? undefined : expandValue(engine, text, depth + 1);
  });
}

function reportMissingVariable(token: string, statement: string, part: string, available: string[]): void {
  FancyError.show(
    `Variable "${TextUtil.escape(token)}" does not exists in your storage`,
    "Orvane attempted to interpolate a variable from your storage but it doesn't exists.",
    {
      'Script Statement': TextUtil.escape(statement),
      'Part Not Found': TextUtil.escape(part),
      'Variables Available in Storage': available.map((name) => TextUtil.escape(name)),
      Help: {
        _: 'Check your storage definition to make sure the variable you are trying to use exists.',
        _1: 'Also check that the names used in your script match the ones defined in your storage, they are case sensitive.',
      },
    },
  );
}

/**
 * The text with its translation tokens and then its variable tokens filled
 * in; the empty text when a variable written in the text does not exist.
 */
export function replaceVariables(engine: Engine, text: string, mode: InterpolationMode = 'markup'): string {
  const translated = translate(engine, text);
  let missing = false;
  const result = replaceTokens(translated, VARIABLE_TOKEN, (token) => {
    if (missing) return token;
    const lookup = walk(engine.storage(), pathOf(token, '{{', '}}'));
    if (!lookup.found) {
      missing = true;
      reportMissingVariable(token, translated, lookup.part, lookup.available);
      return token;
    }
    const expanded = expandValue(engine, textOf(lookup.value) ?? token, 1);
    return mode === 'markup' ? TextUtil.escape(expanded) : expanded;
  });
  return missing ? '' : result;
}
