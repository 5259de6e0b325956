// The facade over an adapter: transformations on the way in and out, and the
// observers of created, updated and deleted entries.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { LocalStorage } from '../../../engine/core/foundation/storage/LocalStorage';
import { RemoteStorage } from '../../../engine/core/foundation/storage/RemoteStorage';

/**
 * Gives each test its own transformations and observers. An entry `a` is stored under
 * `Game::Data::0.1.0_a`.
 */
function game(): StorageSpace {
  return new StorageSpace(LocalStorage, { name: 'Game', version: '0.1.0', store: 'Data' });
}

beforeEach(() => localStorage.clear());

describe('construction and configuration', () => {
  it('defaults to an unnamed local-storage space and keeps merged configuration', () => {
    const space = new StorageSpace();
    expect(space.adapter).toBeInstanceOf(LocalStorage);
    expect(space.configuration()).toEqual({ name: '', version: '', store: '' });
    // A partial configuration is merged into the current one, and the whole result is returned.
    expect(space.configuration({ endpoint: 'api/' })).toEqual({ name: '', version: '', store: '', endpoint: 'api/' });
  });

  it('hands the adapter its configuration', () => {
    const space = new StorageSpace(RemoteStorage, { name: 'Game', store: 'Data', endpoint: 'https://saves.example/' });
    // The address is made from the endpoint, the store and a closing slash; the name takes no part
    // in it.
    expect((space.adapter as RemoteStorage).endpoint).toBe('https://saves.example/Data/');
  });
});

describe('transformations', () => {
  it('run in the order first added, on set, get, getAll and each', async () => {
    const space = game();
    space.addTransformation({ id: 'wrap', set: (_key, value) => ({ wrapped: value }), get: (_key, value) => (value as { wrapped: unknown }).wrapped });
    space.addTransformation({ id: 'stamp', set: (key, value) => ({ ...(value as object), key }) });
    // Reusing the id `wrap` replaces the first entry but keeps its place before `stamp`. So 1
    // becomes `{ box: 1 }` and then `{ box: 1, key: 'a' }`. Placed last instead, it would store `{
    // box: { key: 'a' } }`, as spreading 1 adds no fields.
    space.addTransformation({ id: 'wrap', set: (_key, value) => ({ box: value }), get: (_key, value) => (value as { box: unknown }).box });
    await space.set('a', 1);
    expect(localStorage.getItem('Game::Data::0.1.0_a')).toBe('{"box":1,"key":"a"}');
    // Reading takes `box` out again. `stamp` has no `get`, so it leaves the value alone.
    await expect(space.get('a')).resolves.toBe(1);
    await expect(space.getAll()).resolves.toEqual({ a: 1 });
    await expect(space.each((key, value) => [key, value])).resolves.toEqual([['a', 1]]);
    space.removeTransformation('wrap');
    // Removing a transformation doesn't rewrite stored data: the entry now comes back in the form
    // it was written in.
    await expect(space.get('a')).resolves.toEqual({ box: 1, key: 'a' });
  });

  it('a transformation that throws rejects before anything is stored', async () => {
    const space = game();
    const failure = new Error('cannot encode');
    space.addTransformation({ id: 'broken', set: () => { throw failure; } });
    await expect(space.set('a', 1)).rejects.toBe(failure);
    expect(localStorage.length).toBe(0);
  });
});

describe('observers', () => {
  it('run in order of registration without a receiver; clear tells none of them', async () => {
    const space = game();
    const heard: unknown[] = [];
    // A `function` shows the receiver it is called with. Modules run in strict mode, so a call
    // without one gives `undefined`, not the global object.
    space.onCreate(function (this: unknown, key) { heard.push(['first', key, this]); });
    space.onCreate((key) => heard.push(['second', key]));
    const deleted = vi.fn();
    space.onDelete(deleted);
    await space.set('a', 1);
    await space.clear();
    expect(heard).toEqual([['first', 'a', undefined], ['second', 'a']]);
    // The cleared space did hold an entry, so the silence isn't due to there being nothing to
    // delete.
    expect(deleted).not.toHaveBeenCalled();
  });

  it('one that throws rejects the operation after the value is stored, and the others still hear of it', async () => {
    const space = game();
    const failure = new Error('observer broke');
    const later = vi.fn();
    space.onUpdate(() => { throw failure; });
    space.onUpdate(later);
    // The key was never stored, yet this counts as an update: the given value is stored and the
    // update observers are called, even after the first of them throws.
    await expect(space.update('a', { b: 1 })).rejects.toBe(failure);
    expect(later).toHaveBeenCalledWith('a', { b: 1 });
    // The rejection doesn't undo the write, so a caller can't take a failed `update` to mean that
    // nothing changed.
    await expect(space.get('a')).resolves.toEqual({ b: 1 });
  });

  it('remove of a missing key rejects and tells no one', async () => {
    const space = game();
    const deleted = vi.fn();
    space.onDelete(deleted);
    await expect(space.remove('a')).rejects.toBeUndefined();
    expect(deleted).not.toHaveBeenCalled();
  });
});

describe('each', () => {
  it('waits for what the calls give back, in key order, and rejects when one rejects', async () => {
    const space = game();
    await space.set('a', 1);
    await space.set('b', 2);
    // The calls return promises, and the result holds their resolved values, not the promises.
    await expect(space.each(async (key, value) => `${key}${String(value)}`)).resolves.toEqual(['a1', 'b2']);
    const failure = new Error('no');
    // Mixes a plain result for `a` with a rejected promise for `b`; the reason is passed on
    // unchanged.
    await expect(space.each((key) => (key === 'b' ? Promise.reject(failure) : key))).rejects.toBe(failure);
  });
});
