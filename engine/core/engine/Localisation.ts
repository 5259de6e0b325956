/**
 * The interface in the player's language: the string tables and language
 * metadata by language name, the lookup of one string in the current
 * language, and the pass that rewrites every element marked with
 * `data-string` (as text, never as markup). Language names and string keys
 * can come from the page or from storage, so they are looked up as the
 * tables' own members only.
 */

import { $_ } from '../foundation/DomQuery';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { DateTime } from './DateTime';
import { isPlainRecord, ownRecord, readOwn, shallowMerge, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type StringRecord = Record<string, unknown>;

export interface LanguageMetadataRecord {
  code?: string;
  icon?: string;
  [member: string]: unknown;
}

const TRANSLATION_SAMPLE = `<pre><code class='language-javascript'>orvane.translation('English', {\n  'Start': 'Start'\n});</code></pre>`;

function reportMissingString(key: string, language: string, table: StringRecord): void {
  const marked = Array.from(document.querySelectorAll('[data-string]')).filter((element) => element.getAttribute('data-string') === key);
  FancyError.show(
    `Translation for string "${TextUtil.escape(key)}" could not be found`,
    'Orvane attempted to find a translation for the current language set in the preferences but there was none.',
    {
      'String Not Found': TextUtil.escape(key),
      Language: TextUtil.escape(language),
      'Found in these elements': marked,
      'You may have meant one of these': Object.keys(table).map((name) => TextUtil.escape(name)),
      Help: {
        _: 'Translations are defined with the translation function, giving it the language and a record of its strings:',
        _1: TRANSLATION_SAMPLE,
        _2: 'If the string is defined, check the data-string attribute of the elements shown above: it may hold a typing error.',
      },
    },
  );
}

function reportMissingLanguage(engine: Engine, language: string): void {
  const selected = $_('[data-action="set-language"]').value();
  FancyError.show(
    'Language could not be found',
    'Orvane attempted to translate the UI using the current language set in the preferences but no translations could be found<br>for it.',
    {
      'Problematic Language': TextUtil.escape(language),
      'You may have meant one of these': Object.keys(engine._translations).map((name) => TextUtil.escape(name)),
      Help: {
        _: 'Translations are defined with the translation function, giving it the language and a record of its strings:',
        _1: TRANSLATION_SAMPLE,
        _2: `The language selected in the settings screen is currently "${TextUtil.escape(String(selected ?? ''))}".`,
      },
    },
  );
}

/**
 * The current language's string of that key, or nothing after a report. A
 * language or a key that is no text (either may come from storage or the
 * page) finds nothing and never throws.
 */
export function string(engine: Engine, key: string): unknown {
  const stored: unknown = engine.preference('Language');
  const language = typeof stored === 'string' ? stored : Object.prototype.toString.call(stored);
  const table = typeof stored === 'string' ? readOwn<StringRecord>(engine._translations, stored) : undefined;
  if (!isPlainRecord(table)) {
    reportMissingLanguage(engine, language);
    return undefined;
  }
  const value = typeof key === 'string' ? readOwn(table, key) : undefined;
  if (value === undefined) {
    reportMissingString(typeof key === 'string' ? key : Object.prototype.toString.call(key), language, table);
    return undefined;
  }
  return value;
}

/** With nothing: every table. With a language: its table. With a record: each table replaces that language's. */
export function translations(engine: Engine, input?: string | Record<string, StringRecord>): unknown {
  if (typeof input === 'string') return readOwn(engine._translations, input);
  if (isPlainRecord(input)) {
    for (const language of Object.keys(input)) writeOwn(engine._translations, language, input[language]);
    return undefined;
  }
  return engine._translations;
}

/** That language's table, after the strings given were merged into it (the table is made when missing). */
export function translation(engine: Engine, language: string, strings?: StringRecord): StringRecord {
  const table = ownRecord(engine._translations, language);
  if (isPlainRecord(strings)) shallowMerge(table, strings);
  return table;
}

/** With nothing: all metadata. With a language: its entry. With a record too: that entry after a merge. */
export function languageMetadata(engine: Engine, language?: string, record?: LanguageMetadataRecord): unknown {
  if (language === undefined) return engine._languageMetadata;
  if (record === undefined) return readOwn(engine._languageMetadata, language);
  const entry = ownRecord(engine._languageMetadata, language);
  if (isPlainRecord(record)) shallowMerge(entry, record);
  return entry;
}

/** Rewrites every `data-string` element under the main element in the current language. */
export function localize(engine: Engine): void {
  engine.trigger('willLocalize');
  const language: unknown = engine.preference('Language');
  const metadata = typeof language === 'string' ? readOwn<PlainRecord>(engine._languageMetadata, language) : undefined;
  DateTime.setDefaultLocale(isPlainRecord(metadata) ? metadata.code : undefined);
  engine.element().find('[data-string]').each((element) => {
    const key = element.getAttribute('data-string');
    if (key === null) return;
    const value = engine.string(key);
    if (value !== undefined && value !== null && value !== '') element.textContent = String(value);
  });
  engine.trigger('didLocalize');
}
