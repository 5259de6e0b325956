// Opening an indexed-database space: the store made with the database, game
// versions as database versions, upgrades that either run whole or leave the
// records as they were, and opens that never wait for ever on another page.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { IndexedDB } from '../../../engine/core/foundation/storage/IndexedDB';
import type { StorageConfiguration } from '../../../engine/core/foundation/storage/StorageAdapter';

/**
 * extra is spread last, so a test can override the name or the store as well as add an index or a
 * timeout. The name 'My Game' becomes the database 'My-Game', which the raw helpers open.
 */
function space(version: string, extra: Partial<StorageConfiguration> = {}): StorageSpace {
  return new StorageSpace(IndexedDB, { name: 'My Game', version, store: 'GameData', props: { keyPath: 'id' }, ...extra });
}

/**
 * Opens the database without the adapter. Leaving out version takes whatever version exists, while
 * a higher one starts a version change that waits until other connections have closed.
 */
function openRaw(name: string, version?: number, onUpgrade?: (database: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => onUpgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function databaseVersion(name = 'My-Game'): Promise<number> {
  const database = await openRaw(name);
  // The connection is closed at once so that it cannot hold up a later version change; the version
  // property stays readable afterwards.
  database.close();
  return database.version;
}

/** Closes the adapter's connection the way another page's version change would. */
async function release(target: StorageSpace): Promise<void> {
  // Asking for one version more sends versionchange to the open connections, and this resolves
  // once they have closed. The database stays one version higher, so tests that compare versions
  // must read the starting number after this call.
  const other = await openRaw('My-Game', (await databaseVersion()) + 1);
  other.close();
  await target.keys().catch(() => undefined);
}

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
});

describe('refusals', () => {
  it.each([
    ['', 'GameData', 'No name has been defined for IndexedDB space.'],
    ['My Game', '', 'No store has been defined for IndexedDB space.'],
  ])('name %j and store %j never open and say why on every attempt', async (name, store, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = space('0.1.0', { name, store });
    await expect(broken.get('Settings')).rejects.toThrow(message);
    await expect(broken.set('Settings', {})).rejects.toThrow(message);
    // Two attempts give two logged messages, so the refusal is reported anew each time and not
    // just on the first use.
    expect(error.mock.calls).toEqual([[message], [message]]);
  });

  // The last row has just two numbers, so there it is the size of 10000 that is refused, not the
  // count.
  it.each(['', 'beta', '1.2.3.4', '10000.0'])('version %j cannot be a database version', async (version) => {
    await expect(space(version).open()).rejects.toThrow('needs a version of at most three numbers');
  });
});

describe('records', () => {
  it('get gives the record with its key field, getAll without it', async () => {
    const game = space('0.1.0');
    await game.set('Settings', { Volume: 1 });
    await expect(game.get('Settings')).resolves.toEqual({ id: 'Settings', Volume: 1 });
    // getAll files the records under their keys, which makes the id field redundant there.
    await expect(game.getAll()).resolves.toEqual({ Settings: { Volume: 1 } });
  });

  it('a record added without a key is stored under its own key field, never over another', async () => {
    const adapter = space('0.1.0').adapter as IndexedDB;
    await expect(adapter.set(null, { id: 'Save_1', name: 'one' })).resolves.toEqual({ key: 'Save_1', value: { id: 'Save_1', name: 'one' } });
    // ConstraintError is what IndexedDB's add gives for a key already present; put would have
    // replaced the first record silently.
    await expect(adapter.set(null, { id: 'Save_1', name: 'two' })).rejects.toHaveProperty('name', 'ConstraintError');
    await expect(adapter.get('Save_1')).resolves.toEqual({ id: 'Save_1', name: 'one' });
  });
});

describe('opening', () => {
  it('a new database gets the store with its indexes and runs no upgrade', async () => {
    const upgrade = vi.fn();
    const game = space('0.2.0', { index: { byName: { name: 'byName', field: 'name', props: { unique: false } } } });
    // Upgrades are registered before the first operation, since that operation opens the database.
    // A database made just now has no older records to convert, so the callback must not run.
    await game.upgrade('0.1.0', '0.2.0', upgrade);
    await game.set('Save_1', { name: 'one' });
    expect(upgrade).not.toHaveBeenCalled();
    const database = await openRaw('My-Game');
    const store = database.transaction('GameData').objectStore('GameData');
    expect([store.keyPath, [...store.indexNames]]).toEqual(['id', ['byName']]);
    database.close();
  });

  it('a later game version runs the chain of upgrades once, in numeric order, before the records are used', async () => {
    // As text '0.9.0' sorts after '0.11.0', so these versions tell a numeric comparison from a
    // textual one.
    const first = space('0.9.0');
    await first.set('Settings', { Volume: 1 });
    await release(first);

    const ran: string[] = [];
    const second = space('0.11.0');
    // The later step is registered first, so the order 0.9 to 0.10 to 0.11 must come from the
    // versions and not from the order of registration.
    await second.upgrade('0.10.0', '0.11.0', async (adapter) => {
      ran.push('0.10>0.11');
      await adapter.update('Settings', { TextSpeed: 20 });
    });
    await second.upgrade('0.9.0', '0.10.0', (adapter, event) => {
      ran.push('0.9>0.10');
      expect(adapter).toBe(second.adapter);
      // The event is the success of an open, not upgradeneeded, whose transaction would end while
      // a callback awaited other work.
      expect(event).toHaveProperty('type', 'success');
    });
    await expect(second.get('Settings')).resolves.toEqual({ id: 'Settings', Volume: 1, TextSpeed: 20 });
    expect(ran).toEqual(['0.9>0.10', '0.10>0.11']);
    await release(second);

    // A new space of the same game version finds the upgrade already recorded in the database, so
    // ran must not grow.
    const third = space('0.11.0');
    await third.upgrade('0.10.0', '0.11.0', () => void ran.push('again'));
    await third.open();
    expect(ran).toEqual(['0.9>0.10', '0.10>0.11']);
  });

  it('a failed upgrade puts the records back, keeps the old version and is tried again on the next open', async () => {
    const first = space('0.1.0');
    await first.set('Settings', { Volume: 1 });
    await release(first);
    const before = await databaseVersion();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const broken = new Error('upgrade broke');
    // The flag lets one registered callback fail on the first open and succeed on the second.
    let fail = true;
    const second = space('0.2.0');
    await second.upgrade('0.1.0', '0.2.0', async (adapter) => {
      // One record is overwritten and one added before the throw, so putting things back means
      // both restoring the old value and deleting the new key.
      await adapter.set('Settings', { Volume: { Music: 1 } });
      await adapter.set('Save_1', { name: 'half done' });
      if (fail) throw broken;
    });
    await expect(second.getAll()).rejects.toBe(broken);
    expect(await databaseVersion()).toBe(before);
    // The records are read past the adapter, because opening through it would start the upgrade
    // again.
    const raw = await openRaw('My-Game');
    const records = await new Promise((resolve) => {
      const request = raw.transaction('GameData').objectStore('GameData').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    raw.close();
    expect(records).toEqual([{ id: 'Settings', Volume: 1 }]);

    fail = false;
    await expect(second.getAll()).resolves.toEqual({ Settings: { Volume: { Music: 1 } }, Save_1: { name: 'half done' } });
    expect(await databaseVersion()).toBeGreaterThan(before);
  });

  it('data of a newer game version is refused, not opened', async () => {
    const newer = space('0.10.0');
    await newer.set('Settings', { Volume: 1 });
    await release(newer);
    // 0.10 is newer than 0.9 by number though not by text. Opening it with older code would hand
    // that code records it does not know.
    await expect(space('0.9.0').open()).rejects.toThrow('holds data of version 0.10, newer than 0.9.0');
  });

  it('a store that an existing database lacks is added, and both spaces keep working', async () => {
    const saves = space('0.1.0');
    await saves.set('Save_1', { name: 'one' });
    // The game version is unchanged, yet adding a store needs a higher database version, so the
    // connection held by saves has to close and be opened again by its next read.
    const gallery = space('0.1.0', { store: 'Gallery' });
    await gallery.set('gallery', { unlocked: ['sea'] });
    await expect(saves.get('Save_1')).resolves.toEqual({ id: 'Save_1', name: 'one' });
    // Fresh spaces check that the version raised for the new store is not mistaken for data of a
    // newer game.
    await expect(space('0.1.0').get('Save_1')).resolves.toEqual({ id: 'Save_1', name: 'one' });
    await expect(space('0.1.0', { store: 'Gallery' }).keys()).resolves.toEqual(['gallery']);
  });

  it('lets go of the database when another connection needs a version change, and reconnects after', async () => {
    const game = space('0.1.0');
    await game.set('Settings', { Volume: 1 });
    // This resolves only if game closes its connection on request; otherwise the open would stay
    // blocked and the test would hang.
    const other = await openRaw('My-Game', (await databaseVersion()) + 1);
    other.close();
    await expect(game.get('Settings')).resolves.toEqual({ id: 'Settings', Volume: 1 });
  });

  it('gives up when another connection keeps the database through a version change, changing nothing', async () => {
    await space('0.1.0').set('Settings', { Volume: 1 });
    const holder = await openRaw('My-Game');
    // Without a handler nothing closes this connection when a version change is asked for, so the
    // next open is blocked until holder.close.
    holder.onversionchange = null;
    const before = holder.version;
    const later = space('0.2.0', { openTimeout: 200 });
    await later.upgrade('0.1.0', '0.2.0', async (adapter) => {
      // The step adds to the old value, so a second run would show: Volume goes from 1 to 2, and 3
      // would mean that it ran twice.
      const { Volume } = (await adapter.get('Settings')) as { Volume: number };
      await adapter.update('Settings', { Volume: Volume + 1 });
    });
    await expect(later.open()).rejects.toThrow('another page keeps it open');
    holder.close();
    // An open request cannot be withdrawn, so the abandoned one may go ahead once the holder
    // closes. The unchanged version shows that it left nothing behind.
    expect(await databaseVersion()).toBe(before);
    await expect(later.get('Settings')).resolves.toEqual({ id: 'Settings', Volume: 2 });
    expect(await databaseVersion()).toBeGreaterThan(before);
  });

  it('an open queued behind one held up by another page gives up too', async () => {
    await space('0.1.0').set('Settings', { Volume: 1 });
    const holder = await openRaw('My-Game');
    holder.onversionchange = null;
    // Not awaited, as it cannot finish before the holder closes. Opens of one database are served
    // in turn, so the next one waits without even a blocked event, and a timer alone can end it.
    const stuck = openRaw('My-Game', holder.version + 1);
    await expect(space('0.1.0', { openTimeout: 200 }).open()).rejects.toThrow('did not open within 200 ms');
    holder.close();
    (await stuck).close();
  });
});
