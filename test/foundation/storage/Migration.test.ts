// Moving the keys of older versions on a space's first open, and the
// upgrades that run with it. Versions compare part by part as numbers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { LocalStorage } from '../../../engine/core/foundation/storage/LocalStorage';
import { SessionStorage } from '../../../engine/core/foundation/storage/SessionStorage';
import type { StorageAdapter } from '../../../engine/core/foundation/storage/StorageAdapter';

/**
 * Full storage keys mapped to their raw text, so a case states exactly what lies in storage,
 * including the version inside each key.
 */
type Seed = Record<string, string>;

/**
 * Writes directly to the Web Storage object instead of going through a space, because opening a
 * space would already start the move under test.
 */
function seed(storage: Storage, entries: Seed): void {
  for (const [key, text] of Object.entries(entries)) storage.setItem(key, text);
}

/**
 * Reads back every key in the storage, not just those of one space, so a comparison also catches
 * keys left behind or moved by mistake. The `as string` holds because each key was just listed
 * from the same storage.
 */
function contents(storage: Storage): Seed {
  return Object.fromEntries(Object.keys(storage).sort().map((key) => [key, storage.getItem(key) as string]));
}

/** A space of the game "Game" and store "Data" whose upgrades record the order they ran in. */
function game(version: string, steps: Array<[string, string]>, adapter = LocalStorage) {
  const space = new StorageSpace(adapter, { name: 'Game', version, store: 'Data' });
  const ran: string[] = [];
  // Registered before the space is handed out, so the steps are known by the time a test opens it.
  // The inner `void` drops the new length that `push` returns, leaving the callback with no
  // result. A step from 0.9.0 to 0.10.0 is recorded as `0.9.0>0.10.0`.
  for (const [from, to] of steps) void space.upgrade(from, to, () => void ran.push(`${from}>${to}`));
  return { space, ran };
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * `stored` is the storage before opening and `after` the whole storage afterwards. `ran` lists the
 * upgrades in the order they ran, so a wrong order fails as much as a missing step.
 */
interface MigrationCase {
  case: string;
  stored: Seed;
  version: string;
  steps: Array<[string, string]>;
  after: Seed;
  ran: string[];
}

describe('choosing what moves and what runs', () => {
  // In the first case 0.10.0 beats 0.9.0 because 10 is greater than 9, so only its key becomes
  // `0.11.0_a` and only the step leaving 0.10.0 runs. In the case ending at 0.20, the chain starts
  // at the stored 0.9: `0.8>0.9` lies before it and `0.20>0.30` after the current version. A chain
  // must start exactly at the stored version: with 0.1.5 stored, even `0.2.0>0.3.0` is passed
  // over.
  it.each<MigrationCase>([
    {
      case: 'with several older versions only the newest moves, and the upgrades run from it; older ones stay',
      stored: { 'Game::Data::0.9.0_a': 'nine', 'Game::Data::0.9.0_b': 'nine', 'Game::Data::0.10.0_a': 'ten' },
      version: '0.11.0',
      steps: [['0.10.0', '0.11.0'], ['0.9.0', '0.10.0']],
      after: { 'Game::Data::0.11.0_a': 'ten', 'Game::Data::0.9.0_a': 'nine', 'Game::Data::0.9.0_b': 'nine' },
      ran: ['0.10.0>0.11.0'],
    },
    {
      case: 'with keys of the current version stored nothing moves and no upgrade runs',
      stored: { 'Game::Data::0.10.0_a': 'current', 'Game::Data::0.9.0_a': 'old', 'Game::Data::0.9.0_b': 'old' },
      version: '0.10.0',
      steps: [['0.9.0', '0.10.0']],
      after: { 'Game::Data::0.10.0_a': 'current', 'Game::Data::0.9.0_a': 'old', 'Game::Data::0.9.0_b': 'old' },
      ran: [],
    },
    {
      case: '1.10.0 is older than 2.4.0',
      stored: { 'Game::Data::1.10.0_a': 'x' },
      version: '2.4.0',
      steps: [['1.10.0', '2.4.0']],
      after: { 'Game::Data::2.4.0_a': 'x' },
      ran: ['1.10.0>2.4.0'],
    },
    {
      case: 'data of a newer version stays where it is',
      stored: { 'Game::Data::2.4.0_a': 'x' },
      version: '1.10.0',
      steps: [],
      after: { 'Game::Data::2.4.0_a': 'x' },
      ran: [],
    },
    {
      case: '0.10.0 is older than 1.0.0, not the same version',
      stored: { 'Game::Data::0.10.0_a': 'x' },
      version: '1.0.0',
      steps: [['0.10.0', '1.0.0']],
      after: { 'Game::Data::1.0.0_a': 'x' },
      ran: ['0.10.0>1.0.0'],
    },
    {
      case: 'upgrades run from the stored version on, whatever their registration order, and none beyond the current one',
      stored: { 'Game::Data::0.9_a': 'x' },
      version: '0.20',
      steps: [['0.20', '0.30'], ['0.10', '0.20'], ['0.8', '0.9'], ['0.9', '0.10']],
      after: { 'Game::Data::0.20_a': 'x' },
      ran: ['0.9>0.10', '0.10>0.20'],
    },
    {
      case: 'with no upgrade leaving the stored version the keys move and none runs',
      stored: { 'Game::Data::0.1.5_a': 'x' },
      version: '0.3.0',
      steps: [['0.1.0', '0.2.0'], ['0.2.0', '0.3.0']],
      after: { 'Game::Data::0.3.0_a': 'x' },
      ran: [],
    },
    {
      case: 'keys of other names, of other stores and of the unversioned space stay',
      stored: { 'Other::Data::0.1.0_a': 'x', 'Game::Save::0.1.0_a': 'x', 'Game::_a': 'x', 'Game::Data::beta_a': 'x' },
      version: '0.2.0',
      steps: [['0.1.0', '0.2.0']],
      after: { 'Other::Data::0.1.0_a': 'x', 'Game::Save::0.1.0_a': 'x', 'Game::_a': 'x', 'Game::Data::beta_a': 'x' },
      ran: [],
    },
  ])('$case', async ({ stored, version, steps, after, ran: expected }) => {
    seed(localStorage, stored);
    const { space, ran } = game(version, steps);
    // Opened without any read or write, so each difference in storage comes from the migration
    // itself.
    await space.open();
    expect(contents(localStorage)).toEqual(after);
    expect(ran).toEqual(expected);
  });

  it('a space without a store moves its own versions, not those of the same name with a store', async () => {
    // Both keys start with `Game::`, so matching on the name alone would also pick up the data of
    // the other store.
    seed(localStorage, { 'Game::0.1_a': 'mine', 'Game::Data::0.1_a': 'theirs' });
    const space = new StorageSpace(LocalStorage, { name: 'Game', version: '0.2', store: '' });
    await space.open();
    expect(contents(localStorage)).toEqual({ 'Game::0.2_a': 'mine', 'Game::Data::0.1_a': 'theirs' });
  });

  it('the session adapter moves nothing and runs no upgrade', async () => {
    seed(sessionStorage, { 'Game::Data::0.1.0_a': 'x' });
    // The registered step fits the stored version exactly, so the empty `ran` can't be put down to
    // a missing path.
    const { space, ran } = game('0.2.0', [['0.1.0', '0.2.0']], SessionStorage);
    await space.open();
    expect(contents(sessionStorage)).toEqual({ 'Game::Data::0.1.0_a': 'x' });
    expect(ran).toEqual([]);
  });
});

describe('running the upgrades', () => {
  /** A space at 0.11.0 whose upgrade from 0.9.0 turns a volume fraction into a percentage. */
  function percentages() {
    const space = new StorageSpace(LocalStorage, { name: 'G', version: '0.11.0', store: 'D' });
    // Deliberately not repeatable: 0.5 becomes 50, and a second run would make it 5000. That makes
    // a doubled upgrade visible in the value.
    void space.upgrade('0.9.0', '0.10.0', async (adapter) => {
      const settings = (await adapter.get('Settings')) as { volume: number };
      await adapter.set('Settings', { volume: settings.volume * 100 });
    });
    // Changes nothing, but completes the chain from 0.9.0 to 0.11.0. When 0.10.0 is the version
    // that moves, this is the only step that runs.
    void space.upgrade('0.10.0', '0.11.0', () => undefined);
    return space;
  }

  // All three cases must end at 50. In the first, the 0.10.0 copy moves and the 0.9.0 copy with
  // 0.5 is passed over. In the second, a key of 0.11.0 exists, so nothing moves and the
  // multiplication never meets the missing older `Settings`. In the third, 0.5 moves and is
  // multiplied once.
  it.each<{ case: string; stored: Seed }>([
    {
      case: 'a value already upgraded is not upgraded again from an older copy',
      stored: { 'G::D::0.9.0_Settings': '{"volume":0.5}', 'G::D::0.10.0_Settings': '{"volume":50}' },
    },
    {
      case: 'a stray key of an older version leaves the current data alone',
      stored: { 'G::D::0.11.0_Settings': '{"volume":50}', 'G::D::0.9.0_Save_9': '{}' },
    },
    { case: 'the upgrades bring the only older version up', stored: { 'G::D::0.9.0_Settings': '{"volume":0.5}' } },
  ])('$case', async ({ stored }) => {
    seed(localStorage, stored);
    // The read is the first call on the space, so it has to open it and let the migration finish
    // before it can answer.
    await expect(percentages().get('Settings')).resolves.toEqual({ volume: 50 });
  });

  it('hands each the adapter, which already sees the moved keys, while other callers wait', async () => {
    seed(localStorage, { 'Game::Data::0.1.0_Settings': '{"Volume":1}' });
    const space = new StorageSpace(LocalStorage, { name: 'Game', version: '0.2.0', store: 'Data' });
    let receiver: unknown;
    // A `function` and not an arrow, because an arrow would take `this` from the test and hide the
    // receiver the space sets.
    await space.upgrade('0.1.0', '0.2.0', async function (this: StorageAdapter, adapter: StorageAdapter) {
      receiver = this;
      // Uses the plain key without name or version. The value is found only if the move to 0.2.0
      // has already happened.
      const settings = (await adapter.get('Settings')) as { Volume: number };
      await adapter.set('Settings', { Volume: { Music: settings.Volume } });
    });
    // Nothing has opened the space yet, so this call starts the open. If it didn't wait for the
    // upgrade, it would give the unconverted `{ Volume: 1 }`.
    const waiting = space.get('Settings');
    await expect(waiting).resolves.toEqual({ Volume: { Music: 1 } });
    expect(receiver).toBe(space.adapter);
  });

  it('a failed upgrade fails the open with its reason, leaves the old keys and empties the current version again', async () => {
    const stored = { 'Game::Data::0.1.0_a': '{"v":1}', 'Game::Data::0.1.0_b': 'old' };
    seed(localStorage, stored);
    // Silences the expected error output and records it, so the test can check that the reason was
    // also logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const space = new StorageSpace(LocalStorage, { name: 'Game', version: '0.2.0', store: 'Data' });
    const broken = new Error('upgrade broke');
    let fail = true;
    // Covers three kinds of write before failing: a changed record, a replaced text and a key with
    // no older counterpart. Undoing only the moved keys would leave `c` behind.
    await space.upgrade('0.1.0', '0.2.0', async (adapter) => {
      await adapter.set('a', { v: 2 });
      await adapter.set('b', 'overwritten');
      await adapter.set('c', 'new');
      if (fail) throw broken;
    });
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(space.get('a')).rejects.toBe(broken);
    expect(error).toHaveBeenCalledWith(broken);
    expect(contents(localStorage)).toEqual(stored);

    // The same space is used again, which shows that a failed open isn't kept as its final state.
    // The second `get` migrates from the untouched 0.1.0 keys, and only after this success are
    // those gone.
    fail = false;
    await expect(space.get('a')).resolves.toEqual({ v: 2 });
    expect(contents(localStorage)).toEqual({
      'Game::Data::0.2.0_a': '{"v":2}',
      'Game::Data::0.2.0_b': 'overwritten',
      'Game::Data::0.2.0_c': 'new',
    });
  });

  it('a write refused while moving fails the open and leaves every key as it was', async () => {
    const stored = { 'Game::Data::0.1.0_a': 'x', 'Game::Data::0.1.0_b': 'y', 'Game::Data::0.1.0_c': 'z' };
    seed(localStorage, stored);
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Kept before the spy takes its place, because calling `setItem` from inside the mock would
    // otherwise call the mock again.
    const write = Storage.prototype.setItem;
    let writes = 0;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, text: string) {
      // With three keys to move, failing on the second write stops the move halfway, after one new
      // key may already exist. The seeding happened before the spy, so it doesn't count, and later
      // writes go through.
      if (++writes === 2) throw quota;
      write.call(this, key, text);
    });
    // Without any upgrade registered, the failure can only come from moving the keys.
    const { space } = game('0.2.0', []);
    await expect(space.open()).rejects.toBe(quota);
    expect(contents(localStorage)).toEqual(stored);
  });

  it('a space without a version or without a name moves nothing', async () => {
    seed(localStorage, { 'Game::Data::0.1.0_a': 'x', '::0.1.0_b': 'y' });
    // Both spaces open over the same storage before the single comparison, so a move by either one
    // would show.
    await new StorageSpace(LocalStorage, { name: 'Game', version: '', store: 'Data' }).open();
    await new StorageSpace(LocalStorage, { name: '', version: '0.2.0', store: 'Data' }).open();
    expect(contents(localStorage)).toEqual({ 'Game::Data::0.1.0_a': 'x', '::0.1.0_b': 'y' });
  });
});
