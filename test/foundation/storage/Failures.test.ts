// Injected storage failures: each one is a clear rejection, and nothing that
// was stored before is lost or overwritten.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatusError } from '../../../engine/core/foundation/Request';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { IndexedDB } from '../../../engine/core/foundation/storage/IndexedDB';
import { LocalStorage } from '../../../engine/core/foundation/storage/LocalStorage';
import { RemoteStorage } from '../../../engine/core/foundation/storage/RemoteStorage';
import { SessionStorage } from '../../../engine/core/foundation/storage/SessionStorage';
import { startRemoteStorageServer, type RemoteStorageServer } from '../../support/remote-storage-server';

const configuration = { name: 'Game', version: '0.1.0', store: 'Data' };
/**
 * A new error is made for each throw; the tests recognise it by its name, not by identity.
 */
const quota = (): DOMException => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

// storage is a function so that the global is looked up when a test needs it, and global holds the
// property name the access spy replaces. The const assertion keeps those names as literal types,
// which spyOn needs to accept them as properties of globalThis.
describe.each([
  { name: 'LocalStorage', adapter: LocalStorage, storage: () => localStorage, global: 'localStorage' },
  { name: 'SessionStorage', adapter: SessionStorage, storage: () => sessionStorage, global: 'sessionStorage' },
] as const)('$name', ({ adapter, storage, global }) => {
  // The full key as the storage sees it: name, store and version, then the entry's key after an
  // underscore. Tests use it to plant damaged text beneath the adapter.
  const settingsKey = 'Game::Data::0.1.0_Settings';
  let space: StorageSpace;
  beforeEach(async () => {
    storage().clear();
    space = new StorageSpace(adapter, configuration);
    await space.set('Settings', { Volume: 1 });
  });

  it('a write beyond the quota rejects with the platform error and keeps the stored entries', async () => {
    // 6 * 1024 * 1024 is 6,291,456 characters, enough to pass the quota of the test environment,
    // so the error comes from the platform itself and not from a mock.
    const huge = 'x'.repeat(6 * 1024 * 1024);
    await expect(space.set('Save_1', { image: huge })).rejects.toHaveProperty('name', 'QuotaExceededError');
    await expect(space.update('Settings', { image: huge })).rejects.toHaveProperty('name', 'QuotaExceededError');
    await expect(space.get('Settings')).resolves.toEqual({ Volume: 1 });
    await expect(space.keys()).resolves.toEqual(['Settings']);
  });

  it('storage that throws on access rejects every operation, and the space works once it is reachable', async () => {
    const denied = new DOMException('Access is denied for this document.', 'SecurityError');
    // The space is built while storage is still reachable, but its first use falls in the denied
    // period. A failed first access must not be remembered, or the read after the restore would
    // fail too.
    const later = new StorageSpace(adapter, configuration);
    const access = vi.spyOn(globalThis, global, 'get').mockImplementation(() => {
      throw denied;
    });
    await expect(later.get('Settings')).rejects.toBe(denied);
    await expect(later.set('Settings', {})).rejects.toBe(denied);
    access.mockRestore();
    await expect(later.get('Settings')).resolves.toEqual({ Volume: 1 });
  });

  it('a read that throws fails update before anything is written', async () => {
    const failure = new DOMException('The operation failed.', 'UnknownError');
    // The methods live on Storage.prototype. Spying there reaches both kinds of storage, whereas
    // assigning to the storage object itself would create an entry.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw failure;
    });
    const write = vi.spyOn(Storage.prototype, 'setItem');
    await expect(space.update('Settings', { Volume: 0 })).rejects.toBe(failure);
    // Update has to read before it writes. If a failed read counted as an empty record, the write
    // would keep the change alone and drop the other fields.
    expect(write).not.toHaveBeenCalled();
  });

  it('a record cut short reads back as its text, the other entries still read, and an update replaces it', async () => {
    await space.set('Save_1', { name: 'good' });
    // The text stops inside a field name, so it cannot be parsed as JSON. Writing it directly
    // skips the adapter, which would store a whole record.
    storage().setItem(settingsKey, '{"Volume": 0.5, "Lang');
    await expect(space.get('Settings')).resolves.toBe('{"Volume": 0.5, "Lang');
    await expect(space.getAll()).resolves.toEqual({ Settings: '{"Volume": 0.5, "Lang', Save_1: { name: 'good' } });
    // What is stored reads as a text, not a record, so there are no fields to merge and the change
    // becomes the whole value: { Volume: 0 }.
    await expect(space.update('Settings', { Volume: 0 })).resolves.toEqual({ key: 'Settings', value: { Volume: 0 } });
    expect(storage().getItem(settingsKey)).toBe('{"Volume":0}');
  });

  it('a corrupt entry can still be removed, and the others read', async () => {
    await space.set('Save_1', { name: 'good' });
    storage().setItem(settingsKey, '[1, 2');
    // Removal hands back the old value, so it must cope with text that does not parse and give it
    // as it stands.
    await expect(space.adapter.remove('Settings')).resolves.toBe('[1, 2');
    await expect(space.getAll()).resolves.toEqual({ Save_1: { name: 'good' } });
  });
});

describe('IndexedDB', () => {
  let space: StorageSpace;
  beforeEach(async () => {
    // A new factory holds no databases, which gives each test an empty start without deleting
    // anything.
    vi.stubGlobal('indexedDB', new IDBFactory());
    space = new StorageSpace(IndexedDB, { ...configuration, props: { keyPath: 'id' } });
    await space.set('Settings', { Volume: 1 });
  });

  it('a write beyond the quota rejects and keeps the stored record', async () => {
    // put throws at the call instead of failing its request later, so the adapter has to turn an
    // exception raised in the middle of its work into a rejection.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota();
    });
    await expect(space.set('Save_1', { name: 'slot' })).rejects.toHaveProperty('name', 'QuotaExceededError');
    await expect(space.update('Settings', { Volume: 0 })).rejects.toHaveProperty('name', 'QuotaExceededError');
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    await expect(space.getAll()).resolves.toEqual({ Settings: { Volume: 1 } });
  });

  it('a database that throws on access rejects, and the space opens once it is reachable', async () => {
    const denied = new DOMException('Access is denied for this document.', 'SecurityError');
    // This factory already holds the Settings record from the setup, so putting it back lets the
    // last read prove that the data survived.
    const reachable = indexedDB;
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw denied;
      },
    });
    // Building the space does not touch the database; the denial first shows in the read, as a
    // rejection with the very same error object.
    const later = new StorageSpace(IndexedDB, { ...configuration, props: { keyPath: 'id' } });
    await expect(later.get('Settings')).rejects.toBe(denied);
    vi.stubGlobal('indexedDB', reachable);
    await expect(later.get('Settings')).resolves.toEqual({ id: 'Settings', Volume: 1 });
  });

  // With keyPath 'id' a record carries its own key. Storing { id: 'Save_1' } under 'Settings'
  // would land on the Save_1 slot, which is why that slot is filled first and checked afterwards.
  it.each([
    ['a plain value', 5, 'stores records only'],
    ['a list', [1, 2], 'stores records only'],
    ['a record naming another key', { id: 'Save_1', Volume: 0 }, 'differs from its key'],
  ])('%s is refused and nothing stored is touched', async (_case, value, message) => {
    await space.set('Save_1', { name: 'slot' });
    await expect(space.set('Settings', value)).rejects.toThrow(message);
    await expect(space.update('Settings', value)).rejects.toThrow(message);
    await expect(space.getAll()).resolves.toEqual({ Settings: { Volume: 1 }, Save_1: { name: 'slot' } });
  });
});

describe('RemoteStorage', () => {
  let server: RemoteStorageServer;
  let space: StorageSpace;
  beforeAll(async () => {
    server = await startRemoteStorageServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The server outlives the tests of this block, so what earlier ones stored is dropped before
    // Settings is written anew.
    server.spaces.clear();
    space = new StorageSpace(RemoteStorage, {
      ...configuration,
      endpoint: `${server.origin}/api/`,
      props: { headers: { 'Content-Type': 'application/json' } },
    });
    await space.set('Settings', { Volume: 1 });
    // Forgets the request made by the setup, so that a test comparing the request log sees its own
    // requests alone.
    server.requests.length = 0;
  });

  const serverError = { status: 500, body: '{"error":"database offline"}' };

  // The operations are wrapped in functions because space is assigned in beforeEach, after this
  // table has been built.
  it.each([
    ['get', () => space.get('Settings')],
    ['set', () => space.set('Settings', { Volume: 0 })],
    ['update', () => space.update('Settings', { Volume: 0 })],
    ['getAll', () => space.getAll()],
    ['keys', () => space.keys()],
    ['contains', () => space.contains('Settings')],
    ['remove', () => space.remove('Settings')],
    ['clear', () => space.clear()],
  ])('an error reply with a JSON body rejects %s with its status', async (_operation, operation) => {
    server.replyNext(serverError);
    // Both outcomes become a plain value. An operation that wrongly resolves gives 'resolved',
    // which then fails the instance check.
    const failure = await operation().then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    expect(failure).toBeInstanceOf(RequestStatusError);
    expect(failure).toHaveProperty('status', 500);
    // The canned reply takes the place of the server's own handling, so even set, remove and clear
    // must leave the record there. The path joins the endpoint's /api/ with the store name.
    expect(server.spaces.get('/api/Data/')?.get('Settings')).toEqual({ Volume: 1 });
  });

  it('update never writes after its read failed or was not JSON', async () => {
    server.replyNext(serverError);
    await expect(space.update('Settings', { TextSpeed: 5 })).rejects.toHaveProperty('status', 500);
    server.replyNext({ status: 200, body: '<html>proxy login</html>', contentType: 'text/html' });
    await expect(space.update('Settings', { TextSpeed: 5 })).rejects.toBeInstanceOf(SyntaxError);
    // Two GETs and no write: the error status stops the first update and the unreadable body stops
    // the second, although its status is 200. Going on would store { TextSpeed: 5 } and lose
    // Volume.
    expect(server.requests.map(({ method }) => method)).toEqual(['GET', 'GET']);
    expect(server.spaces.get('/api/Data/')?.get('Settings')).toEqual({ Volume: 1 });
  });

  it('a success reply whose body is not JSON rejects with the reading failure', async () => {
    server.replyNext({ status: 200, body: 'not json', contentType: 'text/plain' });
    await expect(space.get('Settings')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('replies that are not the expected kind of JSON reject', async () => {
    // Both bodies are valid JSON of the wrong shape: a list where getAll needs a record, then a
    // record where keys needs a list. Parsing alone would let them through.
    server.replyNext({ status: 200, body: '["Settings"]' });
    await expect(space.getAll()).rejects.toThrow('did not answer with a record of entries');
    server.replyNext({ status: 200, body: '{"Settings":1}' });
    await expect(space.keys()).rejects.toThrow('did not answer with a list of keys');
  });

  it('a service that cannot be reached rejects', async () => {
    // Starting a server and closing it yields an address where nothing listens any more. fetch
    // reports a failed connection as a TypeError, not as a status.
    const closed = await startRemoteStorageServer();
    await closed.close();
    const unreachable = new StorageSpace(RemoteStorage, { ...configuration, endpoint: `${closed.origin}/api/` });
    await expect(unreachable.get('Settings')).rejects.toBeInstanceOf(TypeError);
  });
});
