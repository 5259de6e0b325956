// One table of behaviour that every adapter passes; where adapters may answer
// differently, the case record says how (see adapterCases).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRemoteStorageServer, type RemoteStorageServer } from '../../support/remote-storage-server';
import { adapterCases } from './adapterCases';

let server: RemoteStorageServer;
// One server serves the whole table, because starting it is asynchronous and the cases are built
// before it runs.
beforeAll(async () => {
  server = await startRemoteStorageServer();
});
afterAll(() => server.close());

const settings = { Language: 'English', Volume: { Music: 1, Sound: 0.5 }, TextSpeed: 20 };

// The table is built while the tests are being collected, before beforeAll has assigned server.
// Passing a function puts off the lookup until a test asks for its space.
describe.each(adapterCases(() => server))('$name', (adapter) => {
  it('reads back a stored record', async () => {
    const space = adapter.space();
    await expect(space.set('Settings', settings)).resolves.toMatchObject({ key: 'Settings' });
    await expect(space.get('Settings')).resolves.toEqual(adapter.readBack('Settings', settings));
  });

  // An undefined reason is how a missing key is told apart from a real failure, which rejects with
  // an error. Callers can therefore test the reason alone.
  it('rejects a missing key with no reason in get, remove and contains', async () => {
    const space = adapter.space();
    await expect(space.get('Save_1')).rejects.toBeUndefined();
    await expect(space.remove('Save_1')).rejects.toBeUndefined();
    await expect(space.contains('Save_1')).rejects.toBeUndefined();
  });

  it('updates a record field by field, replacing nested records whole', async () => {
    const space = adapter.space();
    await space.set('Settings', settings);
    // The merge goes one level deep. Volume { Music: 1, Sound: 0.5 } becomes { Music: 0 }, so
    // Sound is gone, while Language and TextSpeed stay and Resolution is added.
    const change = { Volume: { Music: 0 }, Resolution: '1280x720' };
    const merged = { ...settings, ...change };
    // The case record gets both the merged record and the bare change, since what an update
    // resolves with depends on the adapter.
    await expect(space.update('Settings', change)).resolves.toEqual({ key: 'Settings', value: adapter.updated(merged, change) });
    await expect(space.get('Settings')).resolves.toEqual(adapter.readBack('Settings', merged));
  });

  // The case record picks the title as well as the branch below, so a test run names the behaviour
  // that was checked.
  it(adapter.missingUpdate === 'refused' ? 'refuses an update of a missing key, as its read is refused' : 'stores the value of an update to a missing key as set does', async () => {
    const space = adapter.space();
    if (adapter.missingUpdate === 'refused') {
      await expect(space.update('gallery', { unlocked: ['sea'] })).rejects.toBeUndefined();
      await expect(space.get('gallery')).rejects.toBeUndefined();
      return;
    }
    await space.update('gallery', { unlocked: ['sea'] });
    await expect(space.get('gallery')).resolves.toEqual(adapter.readBack('gallery', { unlocked: ['sea'] }));
  });

  it('lists its keys and every entry, and answers contains from them', async () => {
    const space = adapter.space();
    await space.set('Save_1', { name: 'one' });
    await space.set('Save_2', { name: 'two' });
    // Sorting takes the order of the keys out of the comparison, as the table asks for no
    // particular order.
    expect((await space.keys()).sort()).toEqual(['Save_1', 'Save_2']);
    await expect(space.getAll()).resolves.toEqual({ Save_1: { name: 'one' }, Save_2: { name: 'two' } });
    // contains answers by resolving or rejecting, not with a boolean: presence resolves with
    // undefined, and awaiting it for a truth value would mislead.
    await expect(space.contains('Save_2')).resolves.toBeUndefined();
    // each collects what the callback returns, one result for each entry, here 'Save_1=one' and
    // 'Save_2=two'.
    const names = await space.each((key, value) => `${key}=${(value as { name: string }).name}`);
    expect(names.sort()).toEqual(['Save_1=one', 'Save_2=two']);
  });

  it('removes one entry and gives what it held, leaving the others', async () => {
    const space = adapter.space();
    await space.set('Save_1', { name: 'one' });
    await space.set('Save_2', { name: 'two' });
    // This asks the adapter itself, because the removed value in its answer is what the case
    // record describes.
    await expect(space.adapter.remove('Save_1')).resolves.toEqual(adapter.removed('Save_1', { name: 'one' }));
    await expect(space.get('Save_1')).rejects.toBeUndefined();
    await expect(space.get('Save_2')).resolves.toEqual(adapter.readBack('Save_2', { name: 'two' }));
  });

  it('clears every entry', async () => {
    const space = adapter.space();
    await space.set('Save_1', { name: 'one' });
    await space.set('Settings', settings);
    await space.clear();
    await expect(space.keys()).resolves.toEqual([]);
  });

  it('tells its observers of created, updated and removed entries', async () => {
    const space = adapter.space();
    // One shared list keeps the notices in the order they arrive, so the comparison covers their
    // order as well as their content.
    const heard: unknown[] = [];
    space.onCreate((key, value) => heard.push(['create', key, value]));
    space.onUpdate((key, value) => heard.push(['update', key, value]));
    space.onDelete((key, value) => heard.push(['delete', key, value]));
    await space.set('Save_1', { name: 'one' });
    await space.update('Save_1', { name: 'uno' });
    await space.remove('Save_1');
    // The exact list also shows that nothing is told twice: the update of an existing key gives
    // one update notice and no second create.
    expect(heard).toEqual([
      ['create', 'Save_1', { name: 'one' }],
      ['update', 'Save_1', adapter.updated({ name: 'uno' }, { name: 'uno' })],
      ['delete', 'Save_1', adapter.removed('Save_1', { name: 'uno' })],
    ]);
  });

  it('keeps a plain value as its kind of storage allows', async () => {
    const space = adapter.space();
    // A refusal must come before anything is stored, hence the check that the space still has no
    // keys.
    if (adapter.scalars === 'refused') {
      await expect(space.set('TextSpeed', 5)).rejects.toThrow('stores records only');
      await expect(space.keys()).resolves.toEqual([]);
      return;
    }
    await space.set('TextSpeed', 5);
    // toBe does not convert types, so a text storage must give '5' and the others the number 5.
    await expect(space.get('TextSpeed')).resolves.toBe(adapter.scalars === 'text' ? '5' : 5);
  });

  it('offers positions and renaming only over the key-value storages', async () => {
    const space = adapter.space();
    await space.set('Save_1', { name: 'one' });
    if (adapter.positional) {
      await expect(space.key(0)).resolves.toBe('Save_1');
      // The same space object is used after the rename, so it has to look under the new name from
      // then on.
      await space.rename('Another Game');
      await expect(space.get('Save_1')).resolves.toEqual({ name: 'one' });
    } else {
      // Adapters without positions or renaming reject with no reason, the same signal as a missing
      // key.
      await expect(space.key(0)).rejects.toBeUndefined();
      await expect(space.rename('Another Game')).rejects.toBeUndefined();
    }
  });

  it('registers upgrades unless the service cannot run them', async () => {
    const space = adapter.space();
    const registration = space.upgrade('0.1.0', '0.2.0', () => undefined);
    // The promise gives back the space itself, checked by identity, and says nothing of the
    // callback's result.
    if (adapter.upgrades) await expect(registration).resolves.toBe(space);
    else await expect(registration).rejects.toBeUndefined();
  });
});
