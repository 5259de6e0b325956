// The requests the remote adapter makes: addresses with URL-encoded keys,
// the configured headers, the protocol's methods, and replies it reads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { RemoteStorage } from '../../../engine/core/foundation/storage/RemoteStorage';
import { startRemoteStorageServer, type RemoteStorageServer } from '../../support/remote-storage-server';

/**
 * One server serves all the tests, while the space is built anew for each.
 */
let server: RemoteStorageServer;
let space: StorageSpace;
beforeAll(async () => {
  server = await startRemoteStorageServer();
});
afterAll(() => server.close());
// The space is built here and not at the top level because `server.origin` is known only once the
// server has started. Clearing the records and the request log keeps one test's traffic out of the
// next test's expectations.
beforeEach(() => {
  server.spaces.clear();
  server.requests.length = 0;
  space = new StorageSpace(RemoteStorage, {
    name: 'Game',
    version: '0.1.0',
    store: 'GameData',
    endpoint: `${server.origin}/saves/`,
    props: { headers: { 'Content-Type': 'application/json', Authorization: 'Bearer from-config' } },
  });
});

/**
 * Reads the log at the moment of the call, so it must come after the awaited operation.
 */
const sent = (): string[] => server.requests.map(({ method, url }) => `${method} ${url}`);

describe('requests', () => {
  // `update` takes two requests, a read and then a write of the merged record. `contains` asks for
  // the list of keys, not for the record. The space's name and version appear in none of the
  // addresses.
  it.each([
    ['set', () => space.set('Save_1', { name: 'one' }), ['POST /saves/GameData/Save_1']],
    ['update', () => space.update('Save_1', { name: 'uno' }), ['GET /saves/GameData/Save_1', 'PUT /saves/GameData/Save_1']],
    ['get', () => space.get('Save_1'), ['GET /saves/GameData/Save_1']],
    ['getAll', () => space.getAll(), ['GET /saves/GameData/']],
    ['keys', () => space.keys(), ['GET /saves/GameData/?keys=true']],
    ['contains', () => space.contains('Save_1'), ['GET /saves/GameData/?keys=true']],
    ['remove', () => space.remove('Save_1'), ['DELETE /saves/GameData/Save_1']],
    ['clear', () => space.clear(), ['DELETE /saves/GameData/']],
  ])('%s', async (_operation, operation, requests) => {
    // Filled directly in the server's map, so preparing the record adds nothing to the request
    // log.
    server.spaces.set('/saves/GameData/', new Map([['Save_1', { name: 'one' }]]));
    await operation();
    expect(sent()).toEqual(requests);
    // The configured `Authorization` header is looked up in lower case, as Node reports header
    // names. `every` would pass on an empty log, but the line before has already ruled that out.
    expect(server.requests.every(({ headers }) => headers.authorization === 'Bearer from-config')).toBe(true);
  });

  it('encodes keys into the address, so no key reaches another path', async () => {
    await space.set('../admin?x=1 #', { name: 'odd' });
    // Unencoded, `?` would begin a query and `#` a fragment that is never sent. Here `/` becomes
    // `%2F` and the space `%20`, while the dots stay, leaving the whole key as one path segment.
    expect(sent()).toEqual(['POST /saves/GameData/..%2Fadmin%3Fx%3D1%20%23']);
    await expect(space.get('../admin?x=1 #')).resolves.toEqual({ name: 'odd' });
  });

  it('an update of a key the service does not know sends only its read, and fails as the read does', async () => {
    // The rejection carries no reason, so callers can't expect an error object here.
    await expect(space.update('Save_9', { name: 'nine' })).rejects.toBeUndefined();
    expect(sent()).toEqual(['GET /saves/GameData/Save_9']);
    expect(server.spaces.get('/saves/GameData/')?.get('Save_9')).toBeUndefined();
  });

  it('sends the value as JSON text and the merged record on update', async () => {
    await space.set('Settings', { Volume: 1, Language: 'English' });
    await space.update('Settings', { Volume: 0 });
    // The empty text in the middle is the body of the GET that `update` sends first. The PUT then
    // carries `Language` along, although only `Volume` was passed.
    expect(server.requests.map(({ body }) => body)).toEqual(['{"Volume":1,"Language":"English"}', '', '{"Volume":0,"Language":"English"}']);
  });
});

describe('replies', () => {
  it('set and update give the value the service answers with; remove gives the key; clear the reply', async () => {
    await expect(space.set('a', { v: 1 })).resolves.toEqual({ key: 'a', value: { v: 1 } });
    await expect(space.update('a', { w: 2 })).resolves.toEqual({ key: 'a', value: { v: 1, w: 2 } });
    // Asks the adapter directly, so the key is the adapter's own answer and not one passed through
    // the space.
    await expect(space.adapter.remove('a')).resolves.toBe('a');
    const reply = await space.clear();
    expect(reply).toBeInstanceOf(Response);
    expect((reply as Response).status).toBe(200);
  });
});
