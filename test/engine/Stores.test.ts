/*
 * Checks how the engine's stores are written and read: settings, preferences, globals, state,
 * history, story variables, characters, assets, scripts and configuration. The stores share a
 * calling style, in which the arguments decide between a read and a write, but differ in how they
 * treat null, how deep they merge and what a missing name gives. The tests pin those differences,
 * along with the events fired around a write and the saving of preferences to browser storage.
 * Since every test starts from a newly loaded engine, expected values not written by the test
 * itself are defaults.
 */
import { loadEngine, type Engine, type Loaded } from './engineFixture';

let loaded: Loaded;
let engine: Engine;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
});

describe('settings and preferences', () => {
  // Writes and reads are wrapped in functions because the table is built before `beforeEach`
  // assigns the engine. Zero and false are stored, so the value is not judged by truthiness; null
  // counts as no value, which is why `Slots` still gives its default of 10. The record row changes
  // `root` and still finds `music` beside it.
  it.each([
    ['a key with a value stores it', () => engine.setting('Skip', 50), () => engine.setting('Skip'), 50],
    ['false is stored', () => engine.setting('Preload', false), () => engine.setting('Preload'), false],
    ['zero is stored', () => engine.setting('Slots', 0), () => engine.setting('Slots'), 0],
    ['null is a read', () => engine.setting('Slots', null), () => engine.setting('Slots'), 10],
    ['a record deep-merges', () => engine.settings({ AssetsPath: { root: 'media' } }), () => engine.setting<Record<string, string>>('AssetsPath').music, 'music'],
    ['a preference with a value stores it', () => engine.preference('TextSpeed', 0), () => engine.preference('TextSpeed'), 0],
    ['a preference with null is a read', () => engine.preference('TextSpeed', null), () => engine.preference('TextSpeed'), 20],
  ])('%s', (_name, write, read, expected) => {
    write();
    expect(read()).toEqual(expected);
  });

  // Since null is a read, writing null to an unknown name throws like reading it. The
  // `constructor` row makes sure that names inherited by ordinary objects do not count as
  // settings.
  it.each([
    ['setting', () => engine.setting('Nope'), "Tried to access non existent setting with name 'Nope'."],
    ['setting written with null', () => engine.setting('Nope', null), "Tried to access non existent setting with name 'Nope'."],
    ['preference', () => engine.preference('Nope'), "Tried to access non existent preference with name 'Nope'."],
    ['inherited member', () => engine.setting('constructor'), "Tried to access non existent setting with name 'constructor'."],
  ])('reading a missing %s throws', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  // Settings must come before preferences: the name and version are taken over when the first
  // preferences record is given, and until then the storage name is empty. The game name is
  // reduced on the way: `Café: día_1` loses its accents, and the colon with its space and the
  // underscore each end up as one hyphen.
  it('opens the storage space named after the game with the first preferences record', () => {
    engine.settings({ Name: 'Café: día_1', Version: '1.2.0' });
    expect(engine.Storage.configuration().name).toBe('');
    engine.preferences({ TextSpeed: 30 });
    expect(engine.Storage.configuration()).toMatchObject({ name: 'Cafe-dia-1', version: '1.2.0', store: 'GameData' });
    expect(engine.preference('TextSpeed')).toBe(30);
    // `Volume` was not in the record, so its default survives the merge.
    expect(engine.preference<Record<string, number>>('Volume').Music).toBe(1);
  });

  it('writes the whole preferences record under "Settings" when a preference changes', async () => {
    engine.settings({ Name: 'Game', Version: '1.0.0' });
    // Even an empty record opens the storage space, which the change below needs in order to be
    // saved under this game's name.
    engine.preferences({});
    engine.preference('TextSpeed', 35);
    // Saving finishes after the call returns, so the entry is polled for. Its key joins the game
    // name, the store, the version and the record name.
    await vi.waitFor(() => expect(localStorage.getItem('Game::GameData::1.0.0_Settings')).not.toBeNull());
    // `Language` was never changed here; finding it shows that the whole record is written, not
    // just the changed preference.
    expect(JSON.parse(localStorage.getItem('Game::GameData::1.0.0_Settings') ?? '{}')).toMatchObject({ TextSpeed: 35, Language: 'English' });
  });

  it('keeps a tampered settings record from reaching any prototype', () => {
    // The text has to go through `JSON.parse`, which creates `__proto__` as an ordinary own key;
    // in an object literal it would set the prototype instead. A careless deep merge would follow
    // that key into the prototype shared by all objects.
    engine.preferences(JSON.parse('{"__proto__": {"polluted": true}, "Volume": {"__proto__": {"polluted": true}, "Music": 0.5}}'));
    // A new empty object would show the property if the shared prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The harmless part of the same record is still merged: `Music` becomes 0.5 and the other
    // volumes keep 1.
    expect(engine.preference('Volume')).toEqual({ Music: 0.5, Voice: 1, Sound: 1, Video: 1 });
  });
});

describe('a saved game read back from storage', () => {
  // Covers three routes: `__proto__` at the top, `__proto__` inside a nested record, and
  // `constructor.prototype`. The ordinary values beside them must still arrive.
  it('cannot reach any prototype through the state, history or story variables', () => {
    const tampered = JSON.parse(
      '{"state": {"__proto__": {"polluted": 1}, "label": "Start", "step": 2}, "history": {"__proto__": [1], "music": []}, "storage": {"constructor": {"prototype": {"polluted": 1}}, "player": {"__proto__": {"polluted": 1}, "name": "Ana"}}}',
    );
    engine.state(tampered.state);
    engine.history(tampered.history);
    engine.storage(tampered.storage);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(engine.state()).toEqual({ label: 'Start', step: 2 });
    // Here `__proto__` holds a list, which would replace the prototype of the history record
    // rather than add to the shared one, so the prototype itself is compared.
    expect(Object.getPrototypeOf(engine.history())).toBe(Object.prototype);
    expect(engine.storage()).toEqual({ player: { name: 'Ana' } });
  });
});

describe('globals', () => {
  // Unlike settings, globals treat null and undefined as values to store: the presence of a second
  // argument makes the call a write.
  it.each([
    ['null can be stored', ['delete_slot', null], null],
    ['false can be stored', ['playing', false], false],
    ['a value given as undefined is still a write', ['skip', undefined], undefined],
  ])('%s', (_name, [name, value], expected) => {
    // Gives `skip` a value first. Otherwise a write of undefined that had been taken for a read
    // would look the same as a successful one.
    engine.global('skip', 'set before');
    engine.global(name as string, value);
    expect(engine.global(name as string)).toBe(expected);
  });

  it('reads a global never set as no value, without an error', () => {
    expect(engine.global('never_set')).toBeUndefined();
    expect(engine.global('constructor')).toBeUndefined();
  });

  it('merges a record deeply', () => {
    engine.globals({ textObject: { a: 1 } });
    engine.globals({ textObject: { b: 2 } });
    expect(engine.global('textObject')).toEqual({ a: 1, b: 2 });
  });
});

describe('state', () => {
  // Each entry compares the lengths in the event with what the store holds at that moment, a dash
  // meaning no list yet. The second merge gives `will 1>0 stored 1` and then `did 0 stored 0`: the
  // first event comes before the store changes, the second after it. An empty list therefore
  // replaces a filled one instead of merging into it.
  it('fires both events around every merge, the second seeing the stored state', () => {
    const main = document.createElement('visual-novel');
    document.body.append(main);
    const seen: string[] = [];
    main.addEventListener('willUpdateState', (event) => {
      const { oldState, newState } = (event as CustomEvent).detail;
      seen.push(`will ${oldState.characters?.length ?? '-'}>${newState.characters.length} stored ${engine.state<unknown[]>('characters')?.length ?? '-'}`);
    });
    main.addEventListener('didUpdateState', (event) => {
      const { newState } = (event as CustomEvent).detail;
      seen.push(`did ${newState.characters.length} stored ${engine.state<unknown[]>('characters').length}`);
    });
    engine.state({ characters: ['show character a'] });
    engine.state({ characters: [] });
    expect(seen).toEqual(['will ->1 stored -', 'did 1 stored 1', 'will 1>0 stored 1', 'did 0 stored 0']);
    expect(engine.state('characters')).toEqual([]);
  });

  // The columns are the state before, the values to write, and the merges expected. In the second
  // row `characters` is already empty, so one merge with `{ scene: '' }` is expected. Empty lists
  // count as equal by content although they are different objects, whereas a key that is missing
  // is written even when its value is an empty list.
  it.each([
    ['values it holds already write nothing', { scene: '', characters: [] }, { scene: '', characters: [] }, []],
    ['only the changed value is merged', { scene: 'show scene a', characters: [] }, { scene: '', characters: [] }, [{ scene: '' }]],
    ['a missing key is written', {}, { videos: [] }, [{ videos: [] }]],
    ['a list that holds entries is emptied', { characters: ['show character a'] }, { characters: [] }, [{ characters: [] }]],
    ['null replaces a record', { choiceAnswer: { key: 'k' } }, { choiceAnswer: null }, [{ choiceAnswer: null }]],
  ])('writing the changed values of a reset: %s', async (_name, before, values, merges) => {
    const { writeChangedState } = await import('../../engine/core/engine/Stores');
    document.body.append(document.createElement('visual-novel'));
    engine.state(before);
    const written: unknown[] = [];
    // Spied on after the starting state is in place, so the setup is not counted.
    const merge = vi.spyOn(engine, 'state');
    // Recording from the event rather than from the spy's full call list leaves out calls that
    // merely read the state. The element must already be in the document for the listener to be
    // attached.
    engine.element(true)?.addEventListener('didUpdateState', () => written.push(merge.mock.lastCall?.[0]));
    writeChangedState(engine, values);
    expect(written).toEqual(merges);
    expect(engine.state()).toMatchObject(values);
  });

  it.each([
    ['nothing gives the whole state', () => engine.state(), { step: 0, label: 'Start' }],
    ['a key gives one value', () => engine.state('label'), 'Start'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('history', () => {
  // The returned list is the stored one, not a copy, so pushing onto it changes the history; the
  // next test relies on that.
  it('creates a missing stack on reading it and keeps it', () => {
    const stack = engine.history('music');
    expect(stack).toEqual([]);
    expect(engine.history('music')).toBe(stack);
  });

  it('replaces only the stacks a record names', () => {
    engine.history('music').push('play music a');
    engine.history('scene').push('show scene b');
    // Replaces the `music` stack with the empty list, where a merge would have kept its entry.
    // `scene` is not named and keeps its own.
    engine.history({ music: [] });
    expect(engine.history()).toMatchObject({ music: [], scene: ['show scene b'] });
  });
});

describe('story variables', () => {
  // The second merge changes `name` and leaves `affection` alone, so nested records are merged.
  // What a read returns is the stored record itself, and changing it changes the variable without
  // another write.
  it('merge records, read top-level keys live, and have no key-and-value form', () => {
    engine.storage({ player: { name: '', affection: { A: 0 } }, flags: [1] });
    engine.storage({ player: { name: 'Player' } });
    const player = engine.storage<Record<string, unknown>>('player');
    expect(player).toEqual({ name: 'Player', affection: { A: 0 } });
    player.name = 'Changed';
    expect(engine.storage<Record<string, unknown>>('player').name).toBe('Changed');
    // The cast gets past the declared signature. The extra argument is ignored and the call acts
    // as a read, unlike the settings form with a key and a value.
    (engine.storage as (...args: unknown[]) => unknown)('player', 'ignored');
    expect(engine.storage<Record<string, unknown>>('player').name).toBe('Changed');
  });
});

describe('status', () => {
  // The two keys not named in the record keep their defaults.
  it('merges one level deep', () => {
    engine.status({ playing: true });
    expect(engine.status()).toEqual({ block: false, playing: true, finished_typing: true });
  });
});

describe('characters', () => {
  // Capitalised keys are translated to their modern names when a character is stored, and the old
  // key no longer appears. Translation depends on the kind of value: a number under `Face` or a
  // text under `Images` is left as it is. If both forms are present, the translated value wins.
  it.each([
    ['Face becomes default_expression', { Face: 'happy.png' }, { default_expression: 'happy.png' }],
    ['TypeAnimation false becomes type_animation', { TypeAnimation: false }, { type_animation: false }],
    ['Images becomes a copy under sprites', { Images: { smile: 'smile.png' } }, { sprites: { smile: 'smile.png' } }],
    ['Name, Color and Directory become lower-case', { Name: 'Ana', Color: '#fff', Directory: 'ana' }, { name: 'Ana', color: '#fff', directory: 'ana' }],
    ['Side becomes expressions', { Side: { sad: 'sad.png' } }, { expressions: { sad: 'sad.png' } }],
    ['a legacy key of the wrong kind stays', { Face: 3, Images: 'no' }, { Face: 3, Images: 'no' }],
    ['the legacy value replaces the modern one', { name: 'old', Name: 'new' }, { name: 'new' }],
  ])('%s', (_name, definition, expected) => {
    engine.characters({ a: definition });
    expect(engine.character('a')).toEqual(expected);
    expect(engine.characters().a).toEqual(expected);
  });

  // Merging is deep, so the second call adds `two` beside `one` under `sprites` and keeps the
  // name. An id such as `toString`, which ordinary objects inherit, gives undefined.
  it('merges into an existing definition, stores a new one, and finds no inherited id', () => {
    engine.character('a', { name: 'A', sprites: { one: '1.png' } });
    engine.character('a', { sprites: { two: '2.png' } });
    expect(engine.character('a')).toEqual({ name: 'A', sprites: { one: '1.png', two: '2.png' } });
    expect(engine.character('toString')).toBeUndefined();
  });
});

describe('assets', () => {
  // The two write forms differ. A kind with a record adds to that kind, so `club` joins `park`; a
  // single record replaces the kinds it names, so after it `scenes` holds `beach` alone.
  it('merges one level: a kind and a record merge into the kind, a whole record replaces kinds it names', () => {
    engine.assets('scenes', { park: 'park.png' });
    engine.assets('scenes', { club: 'club.png' });
    engine.assets('fonts', { body: 'lato.woff2' });
    expect(engine.assets('scenes')).toEqual({ park: 'park.png', club: 'club.png' });
    expect(engine.assets('fonts')).toEqual({ body: 'lato.woff2' });
    engine.assets({ scenes: { beach: 'beach.png' } });
    expect(engine.assets('scenes')).toEqual({ beach: 'beach.png' });
    expect(engine.asset('scenes', 'beach')).toBe('beach.png');
    engine.asset('scenes', 'night', 'night.png');
    expect(engine.asset('scenes', 'night')).toBe('night.png');
  });

  // Writing one asset does not create its kind: the call logs the name, returns undefined, and the
  // kind is still missing afterwards.
  it('writes a missing kind to the console and does nothing else', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(engine.asset('nothing', 'a', 'a.png')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Tried to interact with a non-existing asset type nothing.');
    expect(engine.assets('nothing')).toBeUndefined();
  });
});

describe('script and labels', () => {
  // With several languages the top level of the script holds languages and the labels sit below
  // them, so label lookups depend on the `Language` preference, English by default.
  it('narrows to the current language, and reports a missing one but gives the whole script', () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    engine.settings({ MultiLanguage: true });
    engine.script({ English: { Start: ['line en'] }, Español: { Start: ['line es'] } });
    expect(engine.label()).toEqual(['line en']);
    engine.preference('Language', 'Español');
    expect(engine.script('Start')).toEqual(['line es']);
    engine.preference('Language', 'Deutsch');
    expect(engine.script()).toEqual(engine._script);
    // Because the whole script is returned for a missing language, `Start` is looked up among the
    // language names and is not found.
    expect(engine.script('Start')).toBeUndefined();
    expect(show.mock.calls[0]?.[0]).toBe('Script Language "Deutsch" Was Not Found');
  });

  it('with one language gives top-level labels, and stores labels by name or by name and language', () => {
    engine.script({ Start: ['line a'] });
    // What the second argument is decides the meaning: a list is stored under the name, while a
    // string is a language, so the later call with two strings is a read.
    engine.label('Other', ['line b']);
    engine.label('Later', 'Español', ['line c']);
    expect(engine.script('Start')).toEqual(['line a']);
    expect(engine.label('Other')).toEqual(['line b']);
    expect(engine.label('Later', 'Español')).toEqual(['line c']);
    expect(engine.script('toString')).toBeUndefined();
  });
});

describe('configuration', () => {
  // A merge by index would leave the tail of a longer stored list in place, so the one-button
  // result shows that lists are replaced whole.
  it('replaces a list with a shorter one', () => {
    engine.configuration('quick-menu', { buttons: [{ string: 'Back' }] });
    expect(engine.configuration<Record<string, unknown>>('quick-menu')?.buttons).toEqual([{ string: 'Back' }]);
  });

  // The middle event has the element's name after the double colon and carries the old and new
  // records; the outer two carry an empty detail. The call itself returns the merged record.
  it('fires the element events in order with the records before and after', () => {
    const main = document.createElement('visual-novel');
    document.body.append(main);
    const seen: unknown[] = [];
    for (const name of ['configurationElementWillUpdate', 'configurationElementUpdate::credits', 'configurationElementDidUpdate']) {
      main.addEventListener(name, (event) => seen.push([name, (event as CustomEvent).detail]));
    }
    const merged = engine.configuration('credits', { Art: 'Someone' });
    expect(merged).toEqual({ Art: 'Someone' });
    expect(seen).toEqual([
      ['configurationElementWillUpdate', {}],
      ['configurationElementUpdate::credits', { newConfiguration: { Art: 'Someone' }, oldConfiguration: {} }],
      ['configurationElementDidUpdate', {}],
    ]);
  });

  // The text stored under `odd` cannot be merged into, so it is dropped and the new record starts
  // from empty.
  it('makes a record of a stored value that is not one', () => {
    engine.configuration({ odd: 'text' });
    expect(engine.configuration('odd', { a: 1 })).toEqual({ a: 1 });
  });
});

describe('named entries', () => {
  // Reading removes the value, so code that needs it twice has to keep it.
  it('gives a one-shot value once', () => {
    engine.temp('choice', 'A');
    expect(engine.temp('choice')).toBe('A');
    expect(engine.temp('choice')).toBeUndefined();
  });

  // Only `apply` is given, and the missing `revert` is filled in with one that returns true.
  // Reading by name gives back the same pair object, and an unknown name gives undefined.
  it('registers function pairs with defaults and gives the pair back when no function is given', () => {
    const apply = (): string => 'applied';
    const pair = engine.fn('affection', { apply });
    expect(pair?.apply()).toBe('applied');
    expect(pair?.revert()).toBe(true);
    expect(engine.fn('affection')).toBe(pair);
    expect(engine.fn('missing')).toBeUndefined();
  });

  // Placeholders can be added by name or as a record, and both kinds of write collect in one
  // store, which a call without arguments returns.
  it('keeps placeholder statements and templates by name', () => {
    engine.$('greet', 'line hello');
    engine.$({ leave: 'line bye' });
    engine.template('card', '<div></div>');
    expect(engine.$()).toEqual({ greet: 'line hello', leave: 'line bye' });
    expect(engine.template('card')).toBe('<div></div>');
  });
});

describe('small utilities', () => {
  it('draws random whole numbers within both bounds', () => {
    // With 200 draws from three values the chance of missing one is negligible, so the set shows
    // that both bounds can occur and nothing outside them does. The default sort compares as text,
    // which is fine for single digits.
    const seen = new Set(Array.from({ length: 200 }, () => engine.random(1, 3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  // A failing generator must not stop the game: the error is logged and a number within the bounds
  // is still returned.
  it('falls back to the plain generator when the cryptographic one fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no entropy');
    });
    const value = engine.random(5, 6);
    expect([5, 6]).toContain(value);
    expect(error).toHaveBeenCalled();
  });

  // Assigning to the property throws a message of its own instead of silently replacing the
  // logger.
  it('keeps the logger read-only', () => {
    expect(engine.debug).toBe(loaded.Debug);
    expect(() => {
      (engine as { debug: unknown }).debug = {};
    }).toThrow('Debug reference cannot be overriden.');
  });
});
