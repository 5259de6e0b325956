/*
 * Checks saving through engine.saveTo and the timed automatic save, from the choice of a slot
 * number to the text that lands in localStorage. Before a test runs, the engine is loaded, the
 * page and the test actions are put in place, and a small game is marked as playing, since saveTo
 * writes nothing without that flag. Slots are seeded and read back under the storage prefix
 * directly, so the assertions see what was stored and not just what saveTo answered. Refused
 * writes are produced by replacing storage calls, and the automatic save runs on fake timers.
 */
import { installTestActions, loadEngine, type Engine, type Loaded } from './engineFixture';
import { buildPage, smallGame } from './gamePage';

/**
 * Keys put into localStorage by hand must carry this prefix, or the engine would not count them as
 * slots of this game.
 */
const PREFIX = 'Test-Game::GameData::1.0.0_';

let loaded: Loaded;
let engine: Engine;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  buildPage();
  installTestActions(loaded);
  smallGame(engine);
  // Without this flag saveTo resolves to undefined and stores nothing, so the numbering and record
  // tests would fail for the wrong reason.
  engine.global('playing', true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Answers null when the key is absent. Text that is not JSON makes the parse throw, so a damaged
 * slot cannot pass for an absent one.
 */
function stored(key: string): unknown {
  const text = localStorage.getItem(PREFIX + key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Sorted because the order in which localStorage lists its keys is not something a test can rely
 * on.
 */
function storedKeys(): string[] {
  return Object.keys(localStorage)
    .filter((key) => key.startsWith(PREFIX))
    .map((key) => key.slice(PREFIX.length))
    .sort();
}

/**
 * Gives one entry per open box, so an alert shown twice appears as two entries instead of being
 * hidden by a lookup of the first.
 */
function alerts(): Array<string | null> {
  return Array.from(document.querySelectorAll('alert-modal')).map((box) => box.getAttribute('data-alert'));
}

describe('numbering new slots', () => {
  // The next number is the highest one found plus one, counting from 1 when none is found: an
  // empty store gives 2, and Save_2 with Save_7 gives 8. The gap from 3 to 6 is not filled.
  it.each([
    ['no slot stored', [], 'Save_2'],
    ['Save_2 and Save_7 stored', ['Save_2', 'Save_7'], 'Save_8'],
    ['a key that reads as no number', ['Save_x', 'Save_3'], 'Save_4'],
    ['automatic slots do not count', ['AutoSave_9'], 'Save_2'],
  ])('with %s, a save without a number writes the next one', async (_name, keys, expected) => {
    // An empty record is enough here, because the number is taken from the key and not from what
    // the slot holds.
    for (const key of keys) localStorage.setItem(PREFIX + key, '{}');
    const entry = await engine.saveTo('SaveLabel');
    expect(entry?.key).toBe(expected);
    expect(stored(expected)).toMatchObject({ game: { state: { label: 'Start', step: 0 } } });
  });

  it('gives two saves asked for together two numbers', async () => {
    // A slow write, as with the indexed database or the remote adapter, leaves time for a second listing.
    const set = engine.Storage.set.bind(engine.Storage);
    // The original set was bound before this line, so the delayed version can still call it
    // without calling itself.
    vi.spyOn(engine.Storage, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      return set(key, value);
    });
    // Null as the slot asks for a new number. Were the second save to list the slots before the
    // first had written, both would pick Save_2 and one game would be lost.
    const entries = await Promise.all([engine.saveTo('SaveLabel', null, 'first'), engine.saveTo('SaveLabel', null, 'second')]);
    expect(entries.map((entry) => entry?.key)).toEqual(['Save_2', 'Save_3']);
    expect([stored('Save_2'), stored('Save_3')]).toMatchObject([{ name: 'first' }, { name: 'second' }]);
  });

  // Above 9007199254740991 adding one may give the same number again, so successive saves could
  // land on one key. Such keys are left out of the count, and numbering goes on from Save_3.
  it.each([
    ['a number past the safe whole numbers', 'Save_99999999999999999999'],
    ['the largest safe whole number, with no next one', `Save_${Number.MAX_SAFE_INTEGER}`],
  ])('passes over %s, so each save gets a slot of its own', async (_name, huge) => {
    // The inner quotes make this valid JSON, so stored can read it back and show that the huge
    // slot was not overwritten.
    localStorage.setItem(PREFIX + huge, '"kept"');
    localStorage.setItem(`${PREFIX}Save_3`, '{}');
    const keys: Array<string | undefined> = [];
    // Awaited one after another, so each save finds the slot written by the one before.
    for (const name of ['one', 'two', 'three']) keys.push((await engine.saveTo('SaveLabel', null, name))?.key);
    expect(keys).toEqual(['Save_4', 'Save_5', 'Save_6']);
    expect([stored('Save_4'), stored('Save_5'), stored('Save_6')]).toMatchObject([{ name: 'one' }, { name: 'two' }, { name: 'three' }]);
    expect(stored(huge)).toBe('kept');
  });

  it('reads the highest number of either kind, at least 1', async () => {
    // The two kinds are counted apart: AutoSave_4 gives 4 for the automatic label, while the
    // default label finds no slot and answers 1.
    localStorage.setItem(`${PREFIX}AutoSave_4`, '{}');
    await expect(engine.getMaxSlotId('AutoSaveLabel')).resolves.toBe(4);
    await expect(engine.getMaxSlotId()).resolves.toBe(1);
  });
});

describe('the slot record', () => {
  it('holds the name, the date of saving, the picture and the live game', async () => {
    engine.state({ step: 1, scene: 'show scene club_room' });
    engine.history({ scene: ['show scene club_room'] });
    engine.storage({ player: { name: 'Mei' } });
    await engine.saveTo('SaveLabel', 5, 'Before the choice');
    const record = stored('Save_5') as Record<string, unknown>;
    expect(record).toMatchObject({
      name: 'Before the choice',
      image: 'club_room',
      game: { state: { label: 'Start', step: 1 }, history: { scene: ['show scene club_room'] }, storage: { player: { name: 'Mei' } } },
    });
    // Accepts either Z or an offset, so the result does not depend on the time zone of the
    // machine.
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(Z|[+-]\d\d:\d\d)$/);
  });

  // A background wins over a scene, and the picture is the third word of the statement: "show
  // background park with fadeIn" gives "park".
  it.each([
    ['show background park with fadeIn', 'show scene club_room', 'park'],
    ['', 'show scene club_room', 'club_room'],
    ['', '', ''],
  ])('with background %j and scene %j the picture is %j', async (background, scene, image) => {
    engine.state({ background, scene });
    await engine.saveTo('SaveLabel', 1, 'x');
    expect(stored('Save_1')).toMatchObject({ image });
  });

  // A name made of spaces counts as no name, just like undefined.
  it.each([[undefined], ['   ']])('names a slot saved with the name %j by its date', async (name) => {
    await engine.saveTo('SaveLabel', 1, name);
    const record = stored('Save_1') as { name: string; date: string };
    expect(record.name).toBe(record.date);
  });

  it('replaces the whole record of a slot saved to again', async () => {
    localStorage.setItem(`${PREFIX}Save_3`, JSON.stringify({ name: 'old', extra: true }));
    // The slot number may come as text: '3' reaches the same key as 3. Merging into the old record
    // would keep its extra field.
    await engine.saveTo('SaveLabel', '3', 'new');
    expect(stored('Save_3')).not.toHaveProperty('extra');
    expect(stored('Save_3')).toMatchObject({ name: 'new' });
  });

  it('writes nothing and answers nothing while no game is playing', async () => {
    engine.global('playing', false);
    await expect(engine.saveTo('SaveLabel', 1, 'x')).resolves.toBeUndefined();
    expect(storedKeys()).toEqual([]);
  });
});

describe('a save that cannot be written', () => {
  beforeEach(() => {
    // Has to be stored before setItem is replaced below, which refuses this very key.
    localStorage.setItem(`${PREFIX}Save_3`, JSON.stringify({ name: 'precious', game: {} }));
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Keys of other kinds, such as the settings, still reach the original method, so just the
      // saves fail.
      if (key.startsWith(`${PREFIX}Save_`)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
  });

  it('is refused, told to the player and logged, and leaves the slot it aimed at as it was', async () => {
    await expect(engine.saveTo('SaveLabel', 3, 'new')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(stored('Save_3')).toEqual({ name: 'precious', game: {} });
    expect(alerts()).toEqual(['save-failed']);
    expect(console.error).toHaveBeenCalledWith('The game could not be saved.', expect.objectContaining({ name: 'QuotaExceededError' }));
  });

  it('shows one alert however often it fails while the alert is open', async () => {
    await expect(engine.saveTo('SaveLabel', 3)).rejects.toBeDefined();
    // This save aims at a new number instead of slot 3, yet the open alert is not joined by a
    // second one.
    await expect(engine.saveTo('SaveLabel')).rejects.toBeDefined();
    expect(alerts()).toEqual(['save-failed']);
    expect(document.querySelector('alert-modal')).toBeTruthy();
  });

  it('does not hold up the saves queued after it', async () => {
    // Undoes the refusal set up for this group, so the one failure left is the rejected set call
    // below.
    vi.mocked(Storage.prototype.setItem).mockRestore();
    const set = vi.spyOn(engine.Storage, 'set').mockRejectedValueOnce(new Error('refused'));
    // Neither save is awaited here, so the second is queued while the first has yet to fail.
    const failing = engine.saveTo('SaveLabel', 4);
    const next = engine.saveTo('SaveLabel', 5);
    await expect(failing).rejects.toThrow('refused');
    await expect(next).resolves.toMatchObject({ key: 'Save_5' });
    // Two calls for two saves: the refused write is not tried again.
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe('preference writes', () => {
  it('tell the player when the record cannot be stored', async () => {
    const { storePreferences } = await import('../../engine/core/engine/PreferencesRecord');
    vi.spyOn(engine.Storage, 'update').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    // A failed write is answered with false, not with a rejection, so a caller need not catch it.
    await expect(storePreferences(engine)).resolves.toBe(false);
    expect(alerts()).toEqual(['preferences-not-saved']);
    expect(document.querySelector('alert-modal')?.getAttribute('data-alert')).toBe('preferences-not-saved');
  });
});

describe('the automatic save', () => {
  beforeEach(() => {
    // Must come before startAutoSave, or its interval would run on the real clock and the ticks
    // would not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function ticks(count: number, minutes: number): Promise<void> {
    // The asynchronous form lets pending promises run as the clock advances, so a save can end
    // before the next tick.
    for (let tick = 0; tick < count; tick++) await vi.advanceTimersByTimeAsync(minutes * 60000);
  }

  it('writes the slots 1 to Slots in turn, moving on also while no game is played', async () => {
    engine.settings({ AutoSave: 2, Slots: 3 });
    const { startAutoSave } = await import('../../engine/core/engine/AutoSave');
    const saved: unknown[] = [];
    // Records the key without storing anything.
    vi.spyOn(engine.Storage, 'set').mockImplementation(async (key, value) => {
      saved.push(key);
      return { key, value };
    });
    startAutoSave(engine);
    // Three ticks write slots 1, 2 and 3 and the turn goes back to 1. The tick without a game uses
    // up slot 1 unwritten, so the last two ticks write 2 and 3.
    await ticks(3, 2);
    engine.global('playing', false);
    await ticks(1, 2);
    engine.global('playing', true);
    await ticks(2, 2);
    expect(saved).toEqual(['AutoSave_1', 'AutoSave_2', 'AutoSave_3', 'AutoSave_2', 'AutoSave_3']);
  });

  it('passes its tick without saving while a game is loading or being restored', async () => {
    engine.settings({ AutoSave: 1, Slots: 3 });
    const { startAutoSave } = await import('../../engine/core/engine/AutoSave');
    const set = vi.spyOn(engine.Storage, 'set');
    startAutoSave(engine);
    engine.global('_restoring_state', true);
    await ticks(1, 1);
    engine.global('_restoring_state', false);
    engine.global('_loading_game', true);
    await ticks(1, 1);
    expect(set).not.toHaveBeenCalled();
    // Unlike a tick without a game, a tick during a load or a restore does not move the turn on.
    expect(engine.global('current_auto_save_slot')).toBe(1);
  });

  // The text '5' is refused too, although it would convert to a number. The last row has a valid
  // period but no slots to write.
  it.each([
    ['off', 0, 10],
    ['negative', -1, 10],
    ['not a number', '5', 10],
    ['endless', Infinity, 10],
    ['without slots', 1, 0],
  ])('runs no timer when %s and hides the automatic slots', async (_name, minutes, slots) => {
    engine.settings({ AutoSave: minutes, Slots: slots });
    const { startAutoSave } = await import('../../engine/core/engine/AutoSave');
    startAutoSave(engine);
    expect(engine.global('_auto_save_interval')).toBeNull();
    expect((document.querySelector('[data-ui="autoSaveSlots"]') as HTMLElement).style.display).toBe('none');
  });

  it('holds a very long period at the longest a timer can wait', async () => {
    // A year is 31,536,000,000 milliseconds, while a timer holds at most 2,147,483,647, about 24.8
    // days. A longer delay would overflow and fire almost at once.
    engine.settings({ AutoSave: 60 * 24 * 365, Slots: 1 });
    const { startAutoSave } = await import('../../engine/core/engine/AutoSave');
    const every = vi.spyOn(globalThis, 'setInterval');
    startAutoSave(engine);
    expect(every).toHaveBeenCalledWith(expect.any(Function), 2 ** 31 - 1);
  });
});
