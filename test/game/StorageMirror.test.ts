/*
 * Drives the page's storage sync through a fake bridge whose map plays the phone's disk, with fake
 * timers moving it forward. Data runs two ways: a restore copies disk records into localStorage
 * when the bridge is found, and a pass every 4000 ms sends localStorage back along with an index
 * of the game's keys. That index is the only way the restore learns which of the game's prefixed
 * keys exist. localStorage is shared by all pages opened within one test, so opening a second page
 * acts as the next visit. The later tests check that failed reads, late bridges and lost storage
 * never cost the player the disk's copy.
 */
import { FakeBridge, openSyncPage } from './storageMirror';

const PREFIX = 'Brisomel::GameData::0.1.0_';
const INDEX_KEY = 'Brisomel::MirroredKeys';
/**
 * Three prefixes, each bare and then with _1 to _10, give 33 keys. The order counts, since it is
 * compared with the order in which the bridge was asked.
 */
const RESTORE_KEYS = ['GameData', 'orvane', 'Orvane'].flatMap((prefix) => [prefix, ...Array.from({ length: 10 }, (_, n) => `${prefix}_${n + 1}`)]);

/**
 * Comparing the whole storage, not single keys, also catches a key that should not have been
 * written.
 */
function storageRecord(): Record<string, string> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));
}

// The fake timers have to be in place before a page is opened, because the sync starts its timers
// as soon as it runs.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('without a bridge', () => {
  it('leaves the storage untouched and keeps looking every 500 ms until the bridge comes', () => {
    localStorage.setItem('GameData_1', 'mine');
    const page = openSyncPage();
    // 120,000 ms is a whole number of 500 ms looks, so the next look is a full 500 ms away and the
    // 499 and 1 below meet its exact edge.
    vi.advanceTimersByTime(120_000);
    expect(storageRecord()).toEqual({ GameData_1: 'mine' });

    const bridge = new FakeBridge({ GameData_2: 'from the disk' });
    page.window.Android = bridge;
    vi.advanceTimersByTime(499);
    expect(bridge.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(localStorage.getItem('GameData_2')).toBe('from the disk');
  });
});

describe('the restore', () => {
  it('asks for the fixed keys in order and writes only non-empty texts, never over what the web view holds', () => {
    localStorage.setItem('orvane_3', 'newer on the page');
    // Each entry takes another path: an empty text is asked for but not written, a key the page
    // already holds is not even asked for, and the settings are missed because no index lists
    // them.
    const bridge = new FakeBridge({ GameData: '', GameData_1: 'one', orvane_3: 'older on the disk', Orvane_10: 'ten', [`${PREFIX}Settings`]: '{"TextSpeed":5}' });
    openSyncPage(bridge);
    expect(bridge.asked).toEqual([...RESTORE_KEYS.filter((key) => key !== 'orvane_3'), INDEX_KEY]);
    // The engine's own keys come back only through the index.
    expect(storageRecord()).toEqual({ GameData_1: 'one', orvane_3: 'newer on the page', Orvane_10: 'ten' });
  });

  it("brings the game's keys back from the disk's index, limited to the game's prefix", () => {
    // Of the five listed items only two come back: one lacks the prefix, one is not a string, and
    // one has an empty record.
    const bridge = new FakeBridge({
      [INDEX_KEY]: JSON.stringify([`${PREFIX}Settings`, `${PREFIX}Save_1`, 'Other::Key', 42, `${PREFIX}Save_2`]),
      [`${PREFIX}Settings`]: '{"Language":"简体中文"}',
      [`${PREFIX}Save_1`]: '{"name":"第一章"}',
      [`${PREFIX}Save_2`]: '',
      'Other::Key': 'not the game',
    });
    openSyncPage(bridge);
    expect(storageRecord()).toEqual({ [`${PREFIX}Settings`]: '{"Language":"简体中文"}', [`${PREFIX}Save_1`]: '{"name":"第一章"}' });
  });

  it.each([
    ['an index that is not JSON', '{broken'],
    ['an index that is not a list', '{"a":1}'],
  ])('keeps %s while it may be a failed read, and writes its own once the disk gives the same again', (_name, index) => {
    // The restore reads the bad index first and the pass at 4000 ms reads it again. Only the same
    // answer twice is taken as what the disk really holds, and then the index is rebuilt from the
    // storage.
    const bridge = new FakeBridge({ [INDEX_KEY]: index, GameData_4: 'four' });
    openSyncPage(bridge);
    localStorage.setItem(`${PREFIX}Settings`, '{"Language":"简体中文"}');
    expect(storageRecord()).toMatchObject({ GameData_4: 'four' });
    vi.advanceTimersByTime(4000);
    expect(bridge.disk.get(INDEX_KEY)).toBe(JSON.stringify([`${PREFIX}Settings`]));
    expect(bridge.disk.get(`${PREFIX}Settings`)).toBe('{"Language":"简体中文"}');
  });

  it('skips a key the bridge refuses and goes on restoring and mirroring', () => {
    const bridge = new FakeBridge({ GameData_1: 'one', GameData_2: 'two' });
    // The bridge now throws for this key on loading and on saving alike, and a refused save is not
    // recorded as sent.
    bridge.failing.add('GameData_1');
    openSyncPage(bridge);
    expect(storageRecord()).toEqual({ GameData_2: 'two' });
    vi.advanceTimersByTime(4000);
    expect(bridge.sentKeys()).toEqual(['GameData_2', INDEX_KEY]);
  });
});

describe('the mirror', () => {
  it('sends nothing before the first 4000 ms, then every key but the console’s, with the index of the game’s keys, in every pass', () => {
    const bridge = new FakeBridge();
    openSyncPage(bridge);
    localStorage.setItem(`${PREFIX}Settings`, '{"Language":"简体中文"}');
    localStorage.setItem('vConsole_switch_x', '10');
    localStorage.setItem('other', 'kept too');
    // One millisecond short of the first pass, then exactly on it.
    vi.advanceTimersByTime(3999);
    expect(bridge.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // The key without the game's prefix is sent but stays out of the index, so a restore would not
    // bring it back.
    expect(Object.fromEntries(bridge.sent)).toEqual({
      [`${PREFIX}Settings`]: '{"Language":"简体中文"}',
      other: 'kept too',
      [INDEX_KEY]: JSON.stringify([`${PREFIX}Settings`]),
    });
    // With the log emptied, what follows belongs to the second pass alone. Nothing changed in
    // between, so this shows that unchanged values are sent again.
    bridge.sent.length = 0;
    vi.advanceTimersByTime(4000);
    expect(bridge.sentKeys().sort()).toEqual([`${PREFIX}Settings`, INDEX_KEY, 'other'].sort());
  });

  it('empties a removed key on the disk and drops it from the index', () => {
    const bridge = new FakeBridge();
    openSyncPage(bridge);
    localStorage.setItem(`${PREFIX}Save_1`, '{"name":"a"}');
    localStorage.setItem(`${PREFIX}Save_2`, '{"name":"b"}');
    vi.advanceTimersByTime(4000);
    localStorage.removeItem(`${PREFIX}Save_1`);
    bridge.sent.length = 0;
    vi.advanceTimersByTime(4000);
    // The order is part of the check: keys still present, then the emptied one, then the index.
    // The bridge has no delete, so a removed record is overwritten with an empty text, which a
    // restore skips.
    expect(bridge.sent).toEqual([
      [`${PREFIX}Save_2`, '{"name":"b"}'],
      [`${PREFIX}Save_1`, ''],
      [INDEX_KEY, JSON.stringify([`${PREFIX}Save_2`])],
    ]);
  });

  it('empties on the disk a restored key that is removed before the first pass', () => {
    const bridge = new FakeBridge({ [INDEX_KEY]: JSON.stringify([`${PREFIX}Save_3`]), [`${PREFIX}Save_3`]: '{"name":"c"}' });
    openSyncPage(bridge);
    // No pass has sent this key yet, so the mirror can only notice its removal by remembering what
    // the restore wrote.
    localStorage.removeItem(`${PREFIX}Save_3`);
    vi.advanceTimersByTime(4000);
    expect(bridge.disk.get(`${PREFIX}Save_3`)).toBe('');
    expect(bridge.disk.get(INDEX_KEY)).toBe('[]');
  });

  it('skips a key that throws and sends the others, in this pass and the next', () => {
    const bridge = new FakeBridge();
    openSyncPage(bridge);
    localStorage.setItem('a', '1');
    localStorage.setItem('b', '2');
    bridge.failing.add('a');
    vi.advanceTimersByTime(4000);
    // The throwing key must not end the pass: the key after it and the index still go out.
    expect(bridge.sentKeys()).toEqual(['b', INDEX_KEY]);
    bridge.failing.delete('a');
    vi.advanceTimersByTime(4000);
    expect(bridge.disk.get('a')).toBe('1');
  });

  it('also runs a pass when the page is hidden or left', () => {
    const bridge = new FakeBridge();
    const page = openSyncPage(bridge);
    localStorage.setItem('a', '1');
    // The event fires in both directions. While the page is still visible it must send nothing;
    // only the change to hidden runs a pass.
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(bridge.sent).toEqual([]);
    page.document.visibilityState = 'hidden';
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(bridge.disk.get('a')).toBe('1');
    localStorage.setItem('a', '2');
    // No time is advanced here, so the pass has to finish inside the event handler, before the
    // page is gone.
    page.window.dispatchEvent(new Event('pagehide'));
    expect(bridge.disk.get('a')).toBe('2');
  });

  it("brings a phone's save back after the web view's storage was cleared", () => {
    const bridge = new FakeBridge();
    openSyncPage(bridge);
    localStorage.setItem(`${PREFIX}Settings`, '{"TextSpeed":40}');
    localStorage.setItem(`${PREFIX}Save_1`, '{"name":"存档一"}');
    vi.advanceTimersByTime(4000);
    // This ends the first page. Its interval would otherwise keep running beside the second
    // page's, over the same storage and bridge.
    vi.clearAllTimers();

    localStorage.clear();
    openSyncPage(bridge);
    expect(storageRecord()).toEqual({ [`${PREFIX}Settings`]: '{"TextSpeed":40}', [`${PREFIX}Save_1`]: '{"name":"存档一"}' });
  });
});

describe("the disk's copy, the player's only one once the web view's storage is lost", () => {
  const SETTINGS = `${PREFIX}Settings`;
  const SAVE_1 = `${PREFIX}Save_1`;
  const SAVE_2 = `${PREFIX}Save_2`;
  // The two settings differ only in TextSpeed, 90 for the player's and 50 for the defaults, which
  // tells the tests whose record survived.
  const PLAYER_SETTINGS = '{"Language":"简体中文","TextSpeed":90}';
  const DEFAULTS = '{"Language":"简体中文","TextSpeed":50}';

  /** A phone whose web view was cleared: the disk holds the settings, two saves and their index. */
  function phoneDisk(): FakeBridge {
    return new FakeBridge({
      [INDEX_KEY]: JSON.stringify([SETTINGS, SAVE_1, SAVE_2]),
      [SETTINGS]: PLAYER_SETTINGS,
      [SAVE_1]: '{"name":"第一章"}',
      [SAVE_2]: '{"name":"第二章"}',
    });
  }

  /** What the engine writes at start-up when it finds no preferences. */
  function engineStarts(): void {
    // Defaults are written only when the restore brought no settings, so a failed read at the
    // start is what lets them in.
    if (localStorage.getItem(SETTINGS) === null) localStorage.setItem(SETTINGS, DEFAULTS);
  }

  // A missing index reads as null here, which keeps it apart from an empty list.
  function diskCopy(bridge: FakeBridge): Record<string, unknown> {
    return { index: JSON.parse(bridge.disk.get(INDEX_KEY) ?? 'null'), settings: bridge.disk.get(SETTINGS), save1: bridge.disk.get(SAVE_1), save2: bridge.disk.get(SAVE_2) };
  }

  const kept = { index: [SETTINGS, SAVE_1, SAVE_2], settings: PLAYER_SETTINGS, save1: '{"name":"第一章"}', save2: '{"name":"第二章"}' };

  it.each<[string, unknown]>([
    ['throws', 'throw'],
    ['answers nothing', null],
    ['answers a number', 7],
    ['answers an empty record', {}],
  ])('keeps every listed key when the index read %s once, and brings them back at the next pass', (_name, answer) => {
    const bridge = phoneDisk();
    // Only the first read gives this answer; later reads see the real disk. The start therefore
    // finds no usable index, defaults get written, and the next pass has to put the disk's records
    // over them without sending the defaults out.
    bridge.once.set(INDEX_KEY, answer);
    const page = openSyncPage(bridge);
    engineStarts();
    vi.advanceTimersByTime(4000);
    expect(diskCopy(bridge)).toEqual(kept);
    expect([localStorage.getItem(SETTINGS), localStorage.getItem(SAVE_1), localStorage.getItem(SAVE_2)]).toEqual([PLAYER_SETTINGS, '{"name":"第一章"}', '{"name":"第二章"}']);
    // The records arrived after the engine had started without them, so the page asks to start
    // again, once.
    expect(page.reloads()).toBe(1);
  });

  it.each<[string, unknown]>([
    ['throws', 'throw'],
    ['answers nothing', null],
    ['answers an empty record', {}],
    ['answers text that is no record', 'garbage'],
  ])('keeps a listed save whose read %s once, writes nothing of it back, and brings it back at the next pass', (_name, answer) => {
    const bridge = phoneDisk();
    bridge.once.set(SAVE_1, answer);
    const page = openSyncPage(bridge);
    // An unusable answer must not reach the storage, or the next pass would send it over the good
    // save.
    expect(localStorage.getItem(SAVE_1)).not.toBe('garbage');
    vi.advanceTimersByTime(4000);
    expect(diskCopy(bridge)).toEqual(kept);
    expect(localStorage.getItem(SAVE_1)).toBe('{"name":"第一章"}');
    expect(page.reloads()).toBe(1);
  });

  it('keeps the number of a save still on the disk taken, so a new save never lands on it', () => {
    const bridge = phoneDisk();
    // Unlike a single bad answer, this save stays unreadable and unwritable throughout the test.
    bridge.failing.add(SAVE_2);
    openSyncPage(bridge);
    // The engine numbers a new slot one above the highest key it finds.
    const highest = Math.max(...Object.keys(localStorage).map((key) => /_Save_(\d+)$/.exec(key)?.[1]).filter(Boolean).map(Number));
    // The save could not be read, yet its key must show up in the storage. Were it missing, the
    // highest number would be 1 and the new save would be written to slot 2.
    expect(highest).toBe(2);
    localStorage.setItem(`${PREFIX}Save_${highest + 1}`, '{"name":"新存档"}');
    vi.advanceTimersByTime(8000);
    expect(bridge.disk.get(SAVE_2)).toBe('{"name":"第二章"}');
    expect(bridge.disk.get(`${PREFIX}Save_3`)).toBe('{"name":"新存档"}');
    expect(JSON.parse(bridge.disk.get(INDEX_KEY) ?? '[]')).toEqual([SETTINGS, SAVE_1, SAVE_2, `${PREFIX}Save_3`]);
  });

  it('empties nothing on the disk when the whole storage is lost while the game is open, and still empties a deleted slot', () => {
    const bridge = phoneDisk();
    const page = openSyncPage(bridge);
    vi.advanceTimersByTime(4000);
    localStorage.clear();
    // This forces a pass over an empty storage. All keys vanishing at once counts as a loss, not
    // as deletions, so the disk keeps its records.
    page.window.dispatchEvent(new Event('pagehide'));
    expect(diskCopy(bridge)).toEqual(kept);
    // Settings written after the restore are newer than the disk's and do go out, while the saves
    // still missing are left alone.
    localStorage.setItem(SETTINGS, DEFAULTS);
    vi.advanceTimersByTime(4000);
    expect(diskCopy(bridge)).toEqual({ ...kept, settings: DEFAULTS });

    // A new visit restores all three records; after that, removing a single key is again a real
    // deletion that empties the disk's copy.
    vi.clearAllTimers();
    openSyncPage(bridge);
    localStorage.removeItem(SAVE_2);
    vi.advanceTimersByTime(4000);
    expect(diskCopy(bridge)).toEqual({ ...kept, settings: DEFAULTS, index: [SETTINGS, SAVE_1], save2: '' });
  });

  it("lets the disk's record win over the defaults written before a late bridge came, and starts the page again to show it", () => {
    const bridge = phoneDisk();
    // Without a bridge there is nothing to restore from, so the defaults are in the storage before
    // the disk is ever read.
    const page = openSyncPage();
    engineStarts();
    page.window.Android = bridge;
    vi.advanceTimersByTime(500);
    expect([localStorage.getItem(SETTINGS), localStorage.getItem(SAVE_1), localStorage.getItem(SAVE_2)]).toEqual([PLAYER_SETTINGS, '{"name":"第一章"}', '{"name":"第二章"}']);
    expect(page.reloads()).toBe(1);
    // The restart stopped this page's timers, so no pass runs in this time and the disk must still
    // hold the player's records.
    vi.advanceTimersByTime(8000);
    expect(diskCopy(bridge)).toEqual(kept);

    // On the next visit storage and disk agree, so there is nothing to show and no restart is
    // asked for.
    const again = openSyncPage(bridge);
    vi.advanceTimersByTime(4000);
    expect([again.reloads(), diskCopy(bridge)]).toEqual([0, kept]);
  });

  it('never starts the page again in the middle of a game: it waits until the player is out of it', () => {
    const bridge = phoneDisk();
    const page = openSyncPage();
    engineStarts();
    let playing = true;
    Object.assign(page.window, { orvane: { global: (name: string) => (name === 'playing' ? playing : undefined) } });
    page.window.Android = bridge;
    // One look for the bridge at 500 ms and two passes after it. The records are restored during
    // this time; only the restart is held back.
    vi.advanceTimersByTime(8500);
    expect(page.reloads()).toBe(0);
    expect(localStorage.getItem(SAVE_1)).toBe('{"name":"第一章"}');
    expect(diskCopy(bridge)).toEqual(kept);
    playing = false;
    vi.advanceTimersByTime(4000);
    expect(page.reloads()).toBe(1);
  });

  it('starts the page again at most once a visit, so a bridge that keeps failing never keeps the menu reloading', () => {
    sessionStorage.clear();
    const first = openSyncPage();
    // The page's window is built with localStorage only, so the session storage is added by hand.
    // It outlasts a restart, which lets the second page below know that this visit has already had
    // one.
    Object.assign(first.window, { sessionStorage });
    engineStarts();
    first.window.Android = phoneDisk();
    vi.advanceTimersByTime(500);
    expect(first.reloads()).toBe(1);

    // Clearing the storage recreates the case that led to the first restart. The records must come
    // back all the same, only without a second one.
    localStorage.clear();
    const again = openSyncPage();
    Object.assign(again.window, { sessionStorage });
    engineStarts();
    again.window.Android = phoneDisk();
    vi.advanceTimersByTime(8500);
    expect(again.reloads()).toBe(0);
    expect(localStorage.getItem(SAVE_1)).toBe('{"name":"第一章"}');
    // Session storage is not cleared by the shared setup, so it is emptied here to keep the
    // restart mark out of later tests.
    sessionStorage.clear();
  });

  it('keeps the disk\'s settings over the defaults when their read failed at the start', () => {
    const bridge = phoneDisk();
    bridge.once.set(SETTINGS, 'throw');
    const page = openSyncPage(bridge);
    engineStarts();
    vi.advanceTimersByTime(4000);
    expect([diskCopy(bridge), localStorage.getItem(SETTINGS), page.reloads()]).toEqual([kept, PLAYER_SETTINGS, 1]);
  });

  it('takes the game\'s own record once the disk gives nothing usable twice the same way', () => {
    const bridge = phoneDisk();
    // This text stays on the disk, so the restore and the first pass read the same unusable
    // answer. After that the disk's record no longer blocks the game's own, and the next pass
    // writes the new save over it.
    bridge.disk.set(SAVE_1, 'garbage');
    const page = openSyncPage(bridge);
    vi.advanceTimersByTime(4000);
    expect(localStorage.getItem(SAVE_1)).toBeNull();
    localStorage.setItem(SAVE_1, '{"name":"重新存档"}');
    vi.advanceTimersByTime(4000);
    expect([bridge.disk.get(SAVE_1), page.reloads()]).toEqual(['{"name":"重新存档"}', 0]);
  });
});
