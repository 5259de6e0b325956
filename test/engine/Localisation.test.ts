/*
 * Tests how the engine looks up strings in per-language tables, fills tokens into text and
 * rewrites marked page elements. Before each test loadEngine runs again and a small English table
 * is set, so most lookups run against Start, Load and the nested Menu. A test then adds tables,
 * metadata, preferences or storage, and checks the returned text, the page or the reports passed
 * to FancyError.show. Page content has to be in place before the call that reads it.
 */
import { loadEngine, type Engine, type Loaded } from './engineFixture';

let loaded: Loaded;
let engine: Engine;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  // Menu is a nested record on purpose: the path Menu.Title names a string, while Menu alone names
  // none.
  engine.translation('English', { Start: 'Start', Load: 'Load', Menu: { Title: 'Main Menu' } });
});

describe('string', () => {
  it('gives the current language\'s string', () => {
    expect(engine.string('Start')).toBe('Start');
  });

  it('reports a key the table lacks, once per call, and gives no value', () => {
    // A spy without a replacement still runs the real show, so the report is produced as well as
    // recorded.
    const show = vi.spyOn(loaded.FancyError, 'show');
    // The report lists the elements carrying the missing key, so the span must exist before the
    // lookup.
    document.body.innerHTML = '<span data-string="Nope"></span>';
    expect(engine.string('Nope')).toBeUndefined();
    // Plain objects inherit toString, so undefined here shows that only the table's own keys
    // count. With Nope this makes the two reports expected below.
    expect(engine.string('toString')).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(2);
    const [title, message, details] = show.mock.calls[0] ?? [];
    expect(title).toBe('Translation for string "Nope" could not be found');
    expect(message).toBe('Orvane attempted to find a translation for the current language set in the preferences but there was none.');
    expect(details).toMatchObject({ 'String Not Found': 'Nope', Language: 'English', 'Found in these elements': [document.querySelector('span')] });
  });

  // An object whose toString is the number 1 cannot be converted to text: JavaScript throws a
  // TypeError as soon as it is joined to a string. Both the language and the key must therefore
  // survive being such a value.
  it.each([
    ['a language that is no text', () => engine.preference('Language', { toString: 1 }), 'Start'],
    ['a key that is no text', () => undefined, { toString: 1 } as unknown as string],
  ])('never throws for %s', (_case, arrange, key) => {
    vi.spyOn(loaded.FancyError, 'show').mockImplementation(() => undefined);
    arrange();
    expect(engine.string(key)).toBeUndefined();
    expect(() => engine.localize()).not.toThrow();
  });

  it('reports a language without a table', () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    engine.preference('Language', 'Klingon');
    expect(engine.string('Start')).toBeUndefined();
    expect(show.mock.calls[0]?.[0]).toBe('Language could not be found');
    // Arrays inside toMatchObject must match in full, so English has to be the sole suggestion.
    expect(show.mock.calls[0]?.[2]).toMatchObject({ 'Problematic Language': 'Klingon', 'You may have meant one of these': ['English'] });
  });
});

describe('tables and metadata', () => {
  it('creates a table for a new language and merges strings into an existing one', () => {
    expect(engine.translation('简体中文', { Start: '开始' })).toEqual({ Start: '开始' });
    engine.translation('English', { Quit: 'Quit' });
    expect(engine.translation('English')).toMatchObject({ Start: 'Start', Quit: 'Quit' });
    // Here the table is replaced rather than merged: Start and Quit must both be gone, or toEqual
    // fails.
    engine.translations({ English: { Only: 'This' } });
    expect(engine.translations('English')).toEqual({ Only: 'This' });
  });

  it('merges metadata into an entry, creating it when missing', () => {
    engine.languageMetadata('简体中文', { code: 'zh-hans' });
    engine.languageMetadata('简体中文', { icon: '🇨🇳' });
    expect(engine.languageMetadata('简体中文')).toEqual({ code: 'zh-hans', icon: '🇨🇳' });
    expect(engine.languageMetadata('constructor')).toBeUndefined();
  });
});

describe('translate', () => {
  // A token runs from "_(" to the last ")" before a blank. So "_(Start))" asks for the key
  // "Start)" and "_(Start)_(Load)" for "Start)_(Load"; neither exists, and the text stays as
  // written. In "_(Start)." the last ")" comes before the full stop, so the key is Start.
  it.each([
    ['a token of the current language', 'Press _(Start) now', 'Press Start now'],
    ['a path into a nested record', '_(Menu.Title)', 'Main Menu'],
    ['a token followed by punctuation', '_(Start).', 'Start.'],
    ['a token running to the last ")" before a blank (which names nothing)', '_(Start))', '_(Start))'],
    ['two tokens without a blank as one (which names nothing)', '_(Start)_(Load)', '_(Start)_(Load)'],
    ['a token naming nothing stays', '_(Missing) and _(Menu)', '_(Missing) and _(Menu)'],
  ])('replaces %s', (_name, text, expected) => {
    expect(engine.translate(text)).toBe(expected);
  });
});

describe('replaceVariables', () => {
  // This runs after the outer beforeEach, so values holding translation tokens, such as greeting,
  // can resolve against the English table.
  beforeEach(() => {
    engine.storage({
      player: { name: 'Player', age: 0 },
      list: ['a', 'b'],
      money: '$& and $$',
      pointer: '{{player.name}}',
      loop: '{{loop}}',
      greeting: 'Hi _(Start)',
      markup: '<b>bold</b> & "quoted"',
      broken: '{{nowhere}}',
    });
  });

  // Values are inserted literally: as a replacement pattern "$&" would repeat the match and "$$"
  // would shrink to one dollar sign. Only the ampersand changes, to "&amp;". Braces left over from
  // a value become "&#123;", which a page shows as a brace but which no longer reads as a token.
  it.each([
    ['a variable', 'Hello {{player.name}}!', 'Hello Player!'],
    ['a number', 'Age {{player.age}}', 'Age 0'],
    ['an index of a list', '{{list.1}}', 'b'],
    ['two tokens without a blank as two', '{{player.name}}{{player.age}}', 'Player0'],
    ['a token that occurs twice', '{{list.0}} {{list.0}}', 'a a'],
    ['dollar signs literally', '{{money}}', '$&amp; and $$'],
    ['a variable holding another token, in a second pass', '{{pointer}}', 'Player'],
    ['translation tokens that came in with a value', '{{greeting}}', 'Hi Start'],
    ['translation tokens first', '_(Start) {{player.name}}', 'Start Player'],
    ['a value naming itself, which ends', '{{loop}}', '&#123;&#123;loop}}'],
    ['a token from a value that resolves to nothing, kept as text', '{{broken}} ok', '&#123;&#123;nowhere}} ok'],
    ['braces around a blank, which are no token', '{{player name}}', '{{player name}}'],
  ])('fills in %s', (_name, text, expected) => {
    expect(engine.replaceVariables(text)).toBe(expected);
  });

  it('escapes filled-in values in markup mode and leaves them raw in text mode', () => {
    expect(engine.replaceVariables('<i>{{markup}}</i>')).toBe('<i>&lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot;</i>');
    expect(engine.replaceVariables('{{markup}} {{loop}}', 'text')).toBe('<b>bold</b> & "quoted" {{loop}}');
  });

  it('a player named like a variable token stays that name', () => {
    engine.storage({ player: { name: '{{player.name}}' } });
    expect(engine.replaceVariables('{{player.name}}', 'text')).toBe('{{player.name}}');
  });

  // The chain shows why a limit is needed: a gives 9 b, then 81 c, 729 d and 6561 e of 50
  // characters each, 328,050 in all. The result must stay below 200,000.
  it.each([
    ['a name repeating its own token', { player: { name: '{{player.name}}'.repeat(9) } }, '{{player.name}}'],
    ['two values naming each other many times', { a: '{{b}}'.repeat(9), b: '{{a}}'.repeat(9) }, '{{a}}'],
    ['a chain of values each repeating the next', { a: '{{b}}'.repeat(9), b: '{{c}}'.repeat(9), c: '{{d}}'.repeat(9), d: '{{e}}'.repeat(9), e: 'x'.repeat(50) }, '{{a}}'],
  ])('bounds the work for %s', (_name, storage, text) => {
    engine.storage(storage);
    const result = engine.replaceVariables(text, 'text');
    expect(result.length).toBeLessThan(200_000);
    expect(engine.replaceVariables(text)).toBeTypeOf('string');
  });

  // The repeated name inside the value must not stop the later title token from being filled in.
  it('keeps a value that leads back to itself as written, and fills in the rest', () => {
    engine.storage({ player: { name: 'Mei {{player.name}} {{title}}' }, title: 'the brave' });
    expect(engine.replaceVariables('{{player.name}}', 'text')).toBe('Mei {{player.name}} the brave');
  });

  // A missing variable written in the text itself empties the result, unlike one that came in with
  // a value, which is kept as text. Both variables are missing here, yet only the first is
  // reported.
  it('empties the whole text when a variable written in it does not exist, with one report', () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    expect(engine.replaceVariables('Hi {{player.nickname}} and {{also.missing}}')).toBe('');
    expect(show).toHaveBeenCalledTimes(1);
    const [title, message, details] = show.mock.calls[0] ?? [];
    expect(title).toBe('Variable "&#123;&#123;player.nickname}}" does not exists in your storage');
    expect(message).toBe("Orvane attempted to interpolate a variable from your storage but it doesn't exists.");
    // The available names are those of the record where the path broke off, player, and not the
    // top level of the storage.
    expect(details).toMatchObject({ 'Part Not Found': 'nickname', 'Variables Available in Storage': ['name', 'age'] });
  });

  it('never reads an inherited member', () => {
    expect(engine.replaceVariables('{{constructor}}')).toBe('');
    expect(engine.replaceVariables('{{player.toString}}')).toBe('');
  });
});

describe('localize', () => {
  it('rewrites the marked elements as text, leaves a missing key as it was, and fires its events', () => {
    engine.translation('English', { Markup: '<b>not bold</b>' });
    engine.languageMetadata('English', { code: 'en' });
    // The last span lies outside visual-novel and must keep its text, although its key exists.
    document.body.innerHTML = `<visual-novel>
      <span data-string="Start">old</span><span data-string="Missing">kept</span><span data-string="Markup"></span>
    </visual-novel><span data-string="Start">outside</span>`;
    const events: string[] = [];
    engine.on('willLocalize', () => events.push('will'));
    engine.on('didLocalize', () => events.push('did'));
    engine.localize();
    expect([...document.querySelectorAll('[data-string]')].map((element) => element.textContent)).toEqual(['Start', 'kept', '<b>not bold</b>', 'outside']);
    // The translation's tags must show up as characters, so no b element may come into being.
    expect(document.querySelector('b')).toBeNull();
    expect(events).toEqual(['will', 'did']);
  });

  it('sets the locale dates are written in from the language\'s metadata', async () => {
    const { DateTime } = await import('../../engine/core/engine/DateTime');
    document.body.innerHTML = '<visual-novel></visual-novel>';
    engine.translation('简体中文', {});
    engine.languageMetadata('简体中文', { code: 'zh-hans' });
    engine.preference('Language', '简体中文');
    engine.localize();
    // The metadata holds "zh-hans" in lower case, while the locale is expected in its canonical
    // form with a capital in the script part.
    expect(DateTime.defaultLocale()).toBe('zh-Hans');
  });
});
