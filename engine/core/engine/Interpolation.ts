/**
 * Filling in the tokens of a script text: _(path) for a string of the current
 * language's table and {{path}} for a story variable. Values are inserted
 * literally; a value that itself holds tokens is filled in again, a bounded
 * number of times. A token met again inside its own value stays as it is
 * written, and one text never takes more than a fixed number of filled-in
 * values or characters, so no value, however it is built, can make the work
 * grow beyond a small bound. A token of the text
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
/** The most variable tokens one text fills in, nested ones included; the rest stay as written. */
const MAX_REPLACEMENTS = 256;
/** The most characters the filled-in values of one text may add up to. */
const MAX_FILLED_CHARACTERS = 100_000;

/** What one text may still spend on filled-in values. */
interface Budget {
  replacements: number;
  characters: number;
}

function newBudget(): Budget {
  return { replacements: MAX_REPLACEMENTS, characters: MAX_FILLED_CHARACTERS };
}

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

/**
 * A filled-in value with its own tokens filled in too, up to the nesting
 * bound; `within` holds the variables whose values are being filled in, so a
 * value that leads back to one of them keeps that token as written.
 */
function expandValue(engine: Engine, value: string, within: readonly string[], budget: Budget): string {
  if (within.length >= MAX_NESTING) return value;
  const translated = translate(engine, value);
  return replaceTokens(translated, VARIABLE_TOKEN, (token) => {
    if (within.includes(token)) return undefined;
    const lookup = walk(engine.storage(), pathOf(token, '{{', '}}'));
    if (!lookup.found) return undefined;
    const text = textOf(lookup.value);
    return text === undefined ? undefined : fill(engine, token, text, within, budget);
  });
}

/** The value of one token, filled in, or undefined (the token stays) once the budget is spent. */
function fill(engine: Engine, token: string, text: string, within: readonly string[], budget: Budget): string | undefined {
  if (budget.replacements <= 0 || text.length > budget.characters) return undefined;
  budget.replacements -= 1;
  budget.characters -= text.length;
  // The result is made of the values filled in, so their lengths bound its own.
  return expandValue(engine, text, [...within, token], budget);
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
  const budget = newBudget();
  let missing = false;
  const result = replaceTokens(translated, VARIABLE_TOKEN, (token) => {
    if (missing) return token;
    const lookup = walk(engine.storage(), pathOf(token, '{{', '}}'));
    if (!lookup.found) {
      missing = true;
      reportMissingVariable(token, translated, lookup.part, lookup.available);
      return token;
    }
    const expanded = fill(engine, token, textOf(lookup.value) ?? token, [], budget) ?? token;
    return mode === 'markup' ? TextUtil.escape(expanded) : expanded;
  });
  return missing ? '' : result;
}
