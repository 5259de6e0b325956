/*
 * Checks how stored saves are brought into the shape the engine uses now. readSaveRecord sorts a
 * value into current, legacy or foreign. Current snapshots may still hold bare statements, which
 * the migrations turn into entries, while legacy records are rebuilt by convertLegacySave from
 * their fields and saved image markup. The tests pass plain data straight to each function, so no
 * engine is loaded.
 */
import { convertLegacySave } from '../../engine/core/engine/LegacySave';
import { migrateCharacterHistory, migrateMediaState, migrateSaveData } from '../../engine/core/engine/SaveMigration';
import { readSaveRecord, type GameSnapshot, type LegacySaveRecord } from '../../engine/core/engine/SaveRecord';

/**
 * The given state is spread last, so it can override the default label and step.
 */
function snapshot(state: Record<string, unknown> = {}, history: Record<string, unknown[]> = {}): GameSnapshot {
  return { state: { label: 'Start', step: 0, ...state }, history, storage: {} };
}

describe('migrating the snapshot of a current save', () => {
  // Each row gives the state before and after. Lists may mix bare statements and entries: only the
  // bare ones are wrapped, with paused set to false, and the order stays the same.
  it.each([
    ['a bare play statement becomes an entry', { music: ['play music daily_bgm'] }, { music: [{ statement: 'play music daily_bgm', paused: false }] }],
    ['entries already migrated stay as they are, in order', { sound: [{ statement: 'play sound a', paused: true }, 'play sound b'] },
      { sound: [{ statement: 'play sound a', paused: true }, { statement: 'play sound b', paused: false }] }],
    ['voice is migrated too', { voice: ['play voice v1'] }, { voice: [{ statement: 'play voice v1', paused: false }] }],
    ['an empty list and an absent key are left alone', { music: [] }, { music: [] }],
  ])('%s', (_name, state, expected) => {
    const result = migrateMediaState(snapshot(state));
    expect(result.state).toEqual({ label: 'Start', step: 0, ...expected });
    // toEqual treats a key holding undefined like an absent one, so this separately makes sure no
    // voice key is added.
    expect('voice' in result.state).toBe('voice' in expected);
  });

  it('gives each bare character statement the nearest earlier statement of the same character', () => {
    // For the third statement the search goes backwards, passes the one for xy and stops at the
    // first, whose whole text becomes previous. With no earlier match, previous is null.
    const result = migrateCharacterHistory(snapshot({}, {
      character: ['show character xl smile at left', 'show character xy smile at right', 'show character xl shy at center'],
    }));
    expect(result.history.character).toEqual([
      { statement: 'show character xl smile at left', previous: null },
      { statement: 'show character xy smile at right', previous: null },
      { statement: 'show character xl shy at center', previous: 'show character xl smile at left' },
    ]);
  });

  it('keeps migrated character entries and finds a previous statement through them', () => {
    const migrated = { statement: 'show character xl smile', previous: null };
    // The first entry is already an object, so the search has to read its statement text as well
    // as bare strings.
    const result = migrateCharacterHistory(snapshot({}, { character: [migrated, 'show character xl shy'] }));
    expect(result.history.character).toEqual([migrated, { statement: 'show character xl shy', previous: 'show character xl smile' }]);
  });

  it('runs both migrations and returns the same snapshot', () => {
    const given = snapshot({ music: ['play music a'] }, { character: ['show character xl smile'] });
    const result = migrateSaveData(given);
    // The migration works on the object it is given, so a caller that keeps its own reference sees
    // the changes too.
    expect(result).toBe(given);
    expect(result.state.music).toEqual([{ statement: 'play music a', paused: false }]);
    expect(result.history.character).toEqual([{ statement: 'show character xl smile', previous: null }]);
  });
});

/**
 * Legacy saves keep characters and images as markup. The converter reads the data attributes and
 * the class list, so these samples carry both.
 */
const sprite = '<img src="img/characters/xl/smile.png" data-character="xl" data-sprite="smile" class="animated fadeIn">';
const image = '<img src="img/images/sun.png" data-image="sun" class="center">';

/**
 * Each row lists only the parts of the result it checks. Bare names such as 'park' or 'snow' gain
 * their 'show scene' or 'show particles' prefix, while songs and sounds are full statements
 * already. Show holds several elements joined by commas, and the blank piece after the last comma
 * yields nothing. Here the class list is kept whole, so the sprite becomes 'show character xl
 * smile animated fadeIn'.
 */
const legacyCases: Array<[string, LegacySaveRecord, Partial<ReturnType<typeof convertLegacySave>>]> = [
  ['position and scene', { Engine: { Step: 4, Label: 'Chapter1', Scene: 'club_room' } },
    { state: { step: 4, label: 'Chapter1', scene: 'show scene club_room' }, characters: [], images: [] }],
  ['an empty song and sound write no media state', { Engine: { Step: 0, Label: 'Start', Scene: 'park', Song: '', Sound: '' } },
    { state: { step: 0, label: 'Start', scene: 'show scene park' } }],
  ['song, sound and particles', { Engine: { Step: 1, Label: 'Start', Scene: 'park', Song: 'play music m1 loop', Sound: 'play sound s1', Particles: 'snow' } },
    { state: { step: 1, label: 'Start', scene: 'show scene park', music: [{ statement: 'play music m1 loop', paused: false }],
      sound: [{ statement: 'play sound s1', paused: false }], particles: 'show particles snow' } }],
  ['a sprite and an image on the stage', { Engine: { Step: 0, Label: 'Start', Scene: 'park' }, Show: `${sprite},${image}, ` },
    { characters: ['show character xl smile animated fadeIn'], images: ['show image sun center'] }],
];

describe('converting a legacy save record (golden records)', () => {
  it.each(legacyCases)('%s', (_name, record, expected) => {
    expect(convertLegacySave(record)).toMatchObject(expected);
  });

  it('converts every history kind', () => {
    // In the character history the class 'animated' is dropped and the rest follows 'with', so
    // 'animated fadeIn' becomes 'with fadeIn'. When nothing else is left, the statement ends in
    // 'with' and a space, and the expected text below includes that space.
    const result = convertLegacySave({
      Engine: {
        Step: 2, Label: 'Start', Scene: 'park',
        MusicHistory: ['play music m1'], SoundHistory: ['play sound s1'], ImageHistory: ['show image sun'],
        CharacterHistory: [sprite, '<img data-character="xy" data-sprite="shy" class="animated">'],
        SceneHistory: ['park', 'club_room'],
        SceneElementsHistory: [[], [sprite, image]],
        ParticlesHistory: ['snow'],
      },
      Storage: { player: { name: 'Mei' } },
    });
    // Compared exactly, so an extra history kind would fail too. Each list in SceneElementsHistory
    // yields two results at the same index: the markup with its path moved from img/ to assets/,
    // and the statements parsed from it. An empty list gives empty results, which keeps the
    // indexes in step with the scenes.
    expect(result.history).toEqual({
      music: ['play music m1'],
      sound: ['play sound s1'],
      image: ['show image sun'],
      character: ['show character xl smile with fadeIn', 'show character xy shy with '],
      scene: ['show scene park', 'show scene club_room'],
      sceneElements: [[], [sprite.replace('img/', 'assets/'), image.replace('img/', 'assets/')]],
      sceneState: [
        { characters: [], images: [] },
        { characters: ['show character xl smile with fadeIn'], images: ['show image sun with center'] },
      ],
      particle: ['show particles snow'],
    });
    expect(result.storage).toEqual({ player: { name: 'Mei' } });
  });

  it('reads saved markup inertly: no handler in it runs', () => {
    const fired = vi.fn();
    // Inline handlers look up names on window, so the function must be there for a handler to
    // reach it at all.
    (window as unknown as { legacyFired: () => void }).legacyFired = fired;
    // The source can't be loaded as an image, so in a live element the error handler would fire.
    const hostile = '<img src="x" onerror="legacyFired()" data-character="xl" data-sprite="smile" class="a">';
    // The markup goes in by both routes, the character history and Show, as each is parsed.
    const result = convertLegacySave({ Engine: { Step: 0, Label: 'Start', Scene: 'park', CharacterHistory: [hostile] }, Show: hostile });
    expect(result.characters).toEqual(['show character xl smile a']);
    // Image errors arrive asynchronously, so the check waits 50 ms before looking at the spy.
    return new Promise<void>((resolve) => setTimeout(() => { expect(fired).not.toHaveBeenCalled(); resolve(); }, 50));
  });

  it('refuses history that is not a list of texts', () => {
    // A string has a length and can be iterated like a list, so it has to be refused by type. The
    // message names the field.
    expect(() => convertLegacySave({ Engine: { Step: 0, Label: 'Start', MusicHistory: 'play music a' } })).toThrow(/MusicHistory/);
  });
});

describe('telling slot records apart', () => {
  const game = { state: { label: 'Start', step: 3 }, history: { character: [] }, storage: {} };
  // A current record needs a game whose state has a label and a step of zero or more, with lists
  // as its history kinds. A legacy one needs a label in Engine, and Show may be absent but must be
  // text if present. Everything else comes back as foreign instead of throwing.
  it.each([
    ['a current record', { name: 'n', date: 'd', image: '', game }, 'current'],
    ['a legacy record', { Name: 'n', Date: '1/2/2020', Engine: { Step: 1, Label: 'Start' } }, 'legacy'],
    ['plain text', 'not a save', 'foreign'],
    ['null', null, 'foreign'],
    ['a list', [1, 2], 'foreign'],
    ['a record without game', { name: 'n' }, 'foreign'],
    ['a state without label', { game: { state: { step: 0 } } }, 'foreign'],
    ['a negative step', { game: { state: { label: 'Start', step: -1 } } }, 'foreign'],
    ['a history kind that is not a list', { game: { state: { label: 'Start', step: 0 }, history: { scene: 'x' } } }, 'foreign'],
    ['a legacy record without label', { Engine: { Step: 1 } }, 'foreign'],
    ['a legacy record whose Show is not text', { Engine: { Step: 1, Label: 'Start' }, Show: 3 }, 'foreign'],
  ])('%s', (_name, value, kind) => {
    expect(readSaveRecord(value).kind).toBe(kind);
  });

  it('fills missing history and story variables with empty records', () => {
    // The record has no name, date or image either, yet counts as current: the game part decides.
    const read = readSaveRecord({ game: { state: { label: 'Start', step: 0 } } });
    expect(read).toMatchObject({ kind: 'current', record: { game: { history: {}, storage: {} } } });
  });
});
