// The shipped interface tables: registration order and metadata, one key set
// for every language, plain single-line texts, and every key the engine's
// markup names present in every table.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { interfaceStrings, languageMetadata } from '../../engine/core/strings';
import type { StringTable } from '../../engine/core/strings';

/**
 * Each row is name, locale code and icon. The tests compare whole arrays, so the row order is part
 * of the expectation. Codes are not unique: toki pona shares 'en' with English, so only the name
 * identifies a language.
 */
const registrationOrder: ReadonlyArray<readonly [string, string, string]> = [
  ['Bahasa Indonesia', 'id', '🇮🇩'],
  ['Български', 'bg', '🇧🇬'],
  ['Беларуская', 'be', '🇧🇾'],
  ['Deutsch', 'de', '🇩🇪'],
  ['English', 'en', '🇺🇸'],
  ['Español', 'es', '🇲🇽'],
  ['Français', 'fr', '🇫🇷'],
  ['Magyar', 'hu', '🇭🇺'],
  ['Nederlands', 'nl', '🇳🇱'],
  ['Português', 'pt', '🇵🇹'],
  ['Português do Brasil', 'pt-br', '🇧🇷'],
  ['Русский', 'ru', '🇷🇺'],
  ['اللغه العربية', 'ar', '🇦🇪'],
  ['한국어', 'ko', '🇰🇷'],
  ['日本語', 'ja', '🇯🇵'],
  ['繁體中文', 'zh-hant', '🇹🇼'],
  ['简体中文', 'zh-hans', '🇨🇳'],
  ['toki pona', 'en', '\u{1F56E}'],
];

const tables = new Map(interfaceStrings);
const english = tables.get('English') as StringTable;
/**
 * Sorted, as is each table's key list below, so that tables may declare their keys in different
 * orders.
 */
const englishKeys = Object.keys(english).sort();

const entriesOf = (table: StringTable): Array<[string, string]> => Object.entries(table);

describe('registration', () => {
  it('lists the eighteen languages by their own names, in registration order, once each', () => {
    const names = interfaceStrings.map(([name]) => name);
    expect(names).toEqual(registrationOrder.map(([name]) => name));
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives every language its locale code and icon, in the same order', () => {
    expect(languageMetadata.map(([name, { code, icon }]) => [name, code, icon])).toEqual(registrationOrder);
  });
});

// Each pair becomes an object so that `$name` in the suite title can be filled in; every language
// gets its own suite.
describe.each(interfaceStrings.map(([name, table]) => ({ name, table })))('the $name table', ({ name, table }) => {
  it('holds exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
  });

  it('holds plain, non-empty, single-line texts', () => {
    // Filtering keeps the offending entries, so a failure shows the key and text at fault. The
    // type check comes first because `trim` needs a string. U+2028 and U+2029 are listed
    // separately since `\p{Cc}` covers control characters, tabs included, but not those
    // separators. The last pattern rejects tags, braces, `_(` and entities such as `&amp;`, while
    // a lone `&` between words passes.
    const faults = entriesOf(table).filter(
      ([, text]) =>
        typeof text !== 'string' ||
        text.trim() !== text ||
        text === '' ||
        /[\r\n\u2028\u2029\p{Cc}]/u.test(text) ||
        /[<>{}]|&#?\w+;|_\(/.test(text),
    );
    expect(faults, `${name}: faulty texts`).toEqual([]);
  });

  it('ends no text with a full stop where the English text has none', () => {
    // The check runs one way only: a translation may drop a full stop that English has, but not
    // add one. Ideographic and full-width stops count as well.
    const faults = entriesOf(table).filter(
      ([key, text]) => /[.。．]$/.test(text) && !english[key as keyof StringTable].endsWith('.'),
    );
    expect(faults).toEqual([]);
  });
});

describe('texts', () => {
  it('has 65 keys in the English table', () => {
    expect(englishKeys).toHaveLength(65);
  });

  // Languages whose language-screen title stays in English. Both directions are asserted, so
  // translating one of these titles also means removing its name here.
  const englishTitle = new Set([
    'Беларуская', 'Deutsch', 'English', 'Français', 'Nederlands', 'Português',
    'Русский', 'اللغه العربية', '日本語', '简体中文', 'toki pona',
  ]);
  it.each(interfaceStrings.map(([name, table]) => [name, table.SelectYourLanguage]))(
    'titles the language screen in %s as "%s"',
    (name, title) => {
      if (englishTitle.has(name)) expect(title).toBe('Select your language');
      else expect(title).not.toBe('Select your language');
    },
  );

  it('translates the sixteen languages beyond English and Simplified Chinese', () => {
    // Up to 12 texts may equal the English ones, which leaves room for words that languages share;
    // the 13th puts the table on the list.
    const untranslated = interfaceStrings
      .filter(([name]) => name !== 'English' && name !== '简体中文')
      .filter(([, table]) => entriesOf(table).filter(([key, text]) => english[key as keyof StringTable] === text).length > 12)
      .map(([name]) => name);
    expect(untranslated).toEqual([]);
  });

  it('keeps the Simplified Chinese texts that read in English, and its OK', () => {
    const chinese = tables.get('简体中文') as StringTable;
    const sameAsEnglish = entriesOf(chinese)
      .filter(([key, text]) => english[key as keyof StringTable] === text)
      .map(([key]) => key)
      .sort();
    // The match is exact in both directions: a newly translated text fails this just as a newly
    // English one does, until the list is updated.
    expect(sameAsEnglish).toEqual(
      [
        'AutoPlayButton', 'Credits', 'DialogLogButton', 'Gallery', 'KeyboardShortcuts', 'Log',
        'NoDialogsAvailable', 'QuickMenu', 'SelectYourLanguage', 'Skip', 'SkipButton', 'Video',
      ].sort(),
    );
    expect(chinese.OK).toBe('確定');
  });
});

// Keys named in literal data-string attributes of a source text; attributes
// whose value is computed (a template placeholder) cannot be checked here.
function dataStringKeys(source: string): string[] {
  const keys: string[] = [];
  // The optional backslash admits markup held inside a quoted string, and the capture stops at a
  // quote or backslash: `data-string=\"Save\"` gives Save. `matchAll` requires the `g` flag.
  for (const match of source.matchAll(/data-string=\\?["']([^"'\\]*)/g)) {
    const key = match[1] as string;
    if (key !== '' && !key.includes('${')) keys.push(key);
  }
  return keys;
}

describe('markup keys', () => {
  it.each([
    ['<h1 data-string="Help"></h1>', ['Help']],
    ["<span data-string='Start'>Start</span>", ['Start']],
    ['"<b data-string=\\"Save\\">Save</b>"', ['Save']],
    ['<p data-string="AdvanceHelp"></p><p data-string="QuickMenu"></p>', ['AdvanceHelp', 'QuickMenu']],
    ['<button data-string="${key}"></button>', []],
  ])('reads the keys of %s', (source, keys) => {
    expect(dataStringKeys(source)).toEqual(keys);
  });

  it('finds every data-string of the engine markup in every table', () => {
    // Resolved from this test's own location, so the result does not depend on the working
    // directory.
    const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../engine/core');
    // The recursive listing gives paths relative to `root`, which is why they are joined to it
    // again before reading.
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(ts|js|html)$/.test(file),
    );
    const missing: string[] = [];
    for (const file of files) {
      for (const key of dataStringKeys(readFileSync(join(root, file), 'utf8'))) {
        for (const [name, table] of interfaceStrings) {
          // `Object.hasOwn` keeps inherited names such as `toString` from passing as keys. Gaps
          // are collected, not asserted one by one, so a single run reports every file, key and
          // language affected.
          if (!Object.hasOwn(table, key)) missing.push(`${file}: "${key}" missing in ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
