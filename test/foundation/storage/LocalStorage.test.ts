// The key format of the key-value adapters, the text their values are kept
// as, update's merge rules, and the operations that see the whole storage.
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { LocalStorage } from '../../../engine/core/foundation/storage/LocalStorage';

function space(name: string, version = '0.1.0', store = 'GameData'): StorageSpace {
  return new StorageSpace(LocalStorage, { name, version, store });
}

/**
 * Sorted because the storage promises no order of its keys. The list covers the whole storage, so
 * stray keys of other names show up too.
 */
function storedKeys(): string[] {
  return Object.keys(localStorage).sort();
}

beforeEach(() => localStorage.clear());

describe('key format', () => {
  // In 'Café: día_1' the accents are dropped and both the colon with its space and the underscore
  // turn into a hyphen, giving Cafe-dia-1, while Chinese letters stay. An empty store leaves out
  // its part. An empty version leaves out the store as well, and an empty name drops the whole
  // prefix.
  it.each([
    ['My Visual Novel', '0.1.0', 'GameData', 'My-Visual-Novel::GameData::0.1.0_Save_3'],
    ['Café: día_1', '0.1.0', 'GameData', 'Cafe-dia-1::GameData::0.1.0_Save_3'],
    ['Brisomel', '0.1.0', '', 'Brisomel::0.1.0_Save_3'],
    ['Brisomel', '', 'GameData', 'Brisomel::_Save_3'],
    ['Brisomel', '', '', 'Brisomel::_Save_3'],
    ['', '0.1.0', 'GameData', 'Save_3'],
    ['森之歌', '2.0', 'GameData', '森之歌::GameData::2.0_Save_3'],
  ])('name %j, version %j, store %j keeps Save_3 under %s', async (name, version, store, stored) => {
    await space(name, version, store).set('Save_3', { name: 'slot' });
    expect(storedKeys()).toEqual([stored]);
  });

  it('lists only its own keys, without the prefix unless asked', async () => {
    localStorage.setItem('Other::GameData::0.1.0_Settings', '{}');
    // This entry shares the game's name and differs in its store, so matching on the name alone
    // would list it wrongly.
    localStorage.setItem('My-Visual-Novel::Gallery::0.1.0_Settings', '{}');
    const game = space('My Visual Novel');
    await game.set('Settings', {});
    await expect(game.keys()).resolves.toEqual(['Settings']);
    await expect(game.keys(true)).resolves.toEqual(['My-Visual-Novel::GameData::0.1.0_Settings']);
  });
});

describe('stored text', () => {
  // The columns are the value, the raw text and what get returns. Text is parsed when it looks
  // like a record or a list, so 5 returns as '5', and '"Lin"' keeps its quotes although it is
  // valid JSON.
  it.each([
    ['a number comes back as its text', 5, '5', '5'],
    ['true comes back as text', true, 'true', 'true'],
    ['null is kept as JSON and comes back as text', null, 'null', 'null'],
    ['a text is kept as itself', 'Lin', 'Lin', 'Lin'],
    ['a JSON text keeps its quotes', '"Lin"', '"Lin"', '"Lin"'],
    ['a record comes back equal', { a: [1, { b: 2 }] }, '{"a":[1,{"b":2}]}', { a: [1, { b: 2 }] }],
    ['a list comes back equal', [1, 'two'], '[1,"two"]', [1, 'two']],
  ])('%s', async (_case, value, text, readBack) => {
    const game = space('Game');
    await game.set('value', value);
    expect(localStorage.getItem('Game::GameData::0.1.0_value')).toBe(text);
    await expect(game.get('value')).resolves.toEqual(readBack);
  });

  // An opening bracket or brace invites parsing; when that fails, the text itself is the answer,
  // and getAll must not be stopped by it either.
  it.each(['[draft] chapter 2', '{not json'])('stores a text that only starts like a record as itself: %s', async (text) => {
    const game = space('Game');
    await game.set('note', text);
    expect(localStorage.getItem('Game::GameData::0.1.0_note')).toBe(text);
    await expect(game.get('note')).resolves.toBe(text);
    await expect(game.getAll()).resolves.toEqual({ note: text });
  });
});

describe('update', () => {
  // The columns are the stored value, the change and the result. In the list row 9 takes position
  // 0 and the longer tail stays: [1, 2, 3] with [9] gives [9, 2, 3]. The 7 reads back as '7'
  // because plain values are kept as text.
  it.each([
    ['records merge at the top level', { a: 1, b: { c: 1 } }, { b: { d: 2 } }, { a: 1, b: { d: 2 } }],
    ['lists merge by position', [1, 2, 3], [9], [9, 2, 3]],
    ['a plain value replaces a record', { a: 1 }, 7, '7'],
    ['a record replaces a plain value', 'text', { a: 1 }, { a: 1 }],
  ])('%s', async (_case, before, change, after) => {
    const game = space('Game');
    await game.set('entry', before);
    await game.update('entry', change);
    await expect(game.get('entry')).resolves.toEqual(after);
  });
});

describe('operations over the whole storage', () => {
  it('gives the key at a position, past the end null with the full flag and a rejection without', async () => {
    const game = space('Game');
    await game.set('Settings', {});
    await expect(game.key(0)).resolves.toBe('Settings');
    await expect(game.key(0, true)).resolves.toBe('Game::GameData::0.1.0_Settings');
    // One entry is stored, so position 1 is just past the end. The full form passes on the
    // storage's own null, while the short form has no key to give and rejects as for a missing
    // one.
    await expect(game.key(1, true)).resolves.toBeNull();
    await expect(game.key(1)).rejects.toBeUndefined();
  });

  it('refuses to list, read all or clear when its name folds to nothing, touching no key', async () => {
    localStorage.setItem('Other::GameData::0.1.0_Settings', '{}');
    // '?!.' is not empty but folds to nothing, so the check has to look at the folded name. With
    // no prefix there is nothing to tell the space's keys from others, and clear could wipe the
    // entry of Other.
    for (const name of ['', '?!.']) {
      const unnamed = space(name);
      await expect(unnamed.keys()).rejects.toThrow('without a name');
      await expect(unnamed.getAll()).rejects.toThrow('without a name');
      await expect(unnamed.clear()).rejects.toThrow('without a name');
    }
    expect(storedKeys()).toEqual(['Other::GameData::0.1.0_Settings']);
  });

  it('clears only its own entries', async () => {
    localStorage.setItem('Other::GameData::0.1.0_Settings', '{}');
    const game = space('Game');
    await game.set('Settings', {});
    await game.set('Save_1', {});
    await game.clear();
    expect(storedKeys()).toEqual(['Other::GameData::0.1.0_Settings']);
  });
});

describe('rename', () => {
  it('moves every entry under the new name, text unchanged', async () => {
    const game = space('Old Name');
    await game.set('Settings', { a: 1 });
    await game.set('count', 5);
    await game.rename('New Name');
    // Capitals sort before small letters, which puts Settings ahead of count. The exact list also
    // shows that no key of the old name is left.
    expect(storedKeys()).toEqual(['New-Name::GameData::0.1.0_Settings', 'New-Name::GameData::0.1.0_count']);
    await expect(game.get('count')).resolves.toBe('5');
  });

  it('rejects with no reason when the name is the same', async () => {
    // Old and new keys would be the same here, so writing an entry and then removing its old key
    // would destroy it.
    await expect(space('Game').rename('Game')).rejects.toBeUndefined();
  });

  it('refuses to overwrite entries of the new name, moving nothing', async () => {
    localStorage.setItem('Taken::GameData::0.1.0_Settings', '{"theirs":true}');
    const game = space('Game');
    await game.set('Settings', { ours: true });
    // The clash must be found before anything moves. Afterwards both records are intact, and the
    // space still reads under its old name.
    await expect(game.rename('Taken')).rejects.toThrow('already holds Settings');
    expect(localStorage.getItem('Taken::GameData::0.1.0_Settings')).toBe('{"theirs":true}');
    await expect(game.get('Settings')).resolves.toEqual({ ours: true });
  });
});
