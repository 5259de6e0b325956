/*
 * Checks how records are merged and how single keys are read and written without touching a
 * prototype. The merge builds a new record from an older and a newer side, and the smaller helpers
 * are held to the same rule about own and unsafe keys.
 */
import { deepMerge, isPlainRecord, readOwn, shallowMerge, writeOwn } from '../../engine/core/engine/DeepMerge';

describe('deepMerge', () => {
  it.each([
    ['records merge key by key', { a: 1, b: { c: 2, d: 3 } }, { b: { c: 9 } }, { a: 1, b: { c: 9, d: 3 } }],
    ['a list replaces the older list whole', { list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
    ['an empty list clears', { characters: ['show character a'] }, { characters: [] }, { characters: [] }],
    ['a value replaces a record', { a: { b: 1 } }, { a: 'text' }, { a: 'text' }],
    ['a record replaces a value', { a: 'text' }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['false and zero are stored', { a: true, b: 5 }, { a: false, b: 0 }, { a: false, b: 0 }],
    ['null replaces', { a: { b: 1 } }, { a: null }, { a: null }],
    ['new keys are added', {}, { a: { b: [1] } }, { a: { b: [1] } }],
  ])('%s', (_name, older, newer, expected) => {
    expect(deepMerge(older, newer)).toEqual(expected);
  });

  it('leaves both sides unchanged and copies the records it takes from the newer side', () => {
    const older = { a: { b: 1 } };
    const newer = { c: { d: 2 } };
    const merged: Record<string, unknown> = deepMerge(older, newer);
    expect(older).toEqual({ a: { b: 1 } });
    expect(merged.c).not.toBe(newer.c);
    // Changing the newer side after the merge shows whether the nested record was copied or
    // shared.
    newer.c.d = 5;
    expect(merged.c).toEqual({ d: 2 });
  });

  it('never writes a key that reaches a prototype, at any depth', () => {
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal would set the
    // prototype, so the merge really meets the key while walking the record.
    const tampered = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "a": {"__proto__": {"polluted": true}, "prototype": 1, "ok": 1}}');
    const merged = deepMerge({ a: { kept: true } }, tampered);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // The `constructor` key is dropped with everything below it. Inside `a`, `__proto__` and
    // `prototype` go while `ok` joins the older `kept`.
    expect(Object.keys(merged)).toEqual(['a']);
    expect(merged.a).toEqual({ kept: true, ok: 1 });
    expect(Object.getPrototypeOf(merged.a)).toBe(Object.prototype);
  });

  it('recurses only into plain records: other objects replace whole', () => {
    const date = new Date(0);
    const element = document.createElement('div');
    const merged = deepMerge({ when: { year: 1 }, node: { a: 1 } }, { when: date, node: element });
    // Compared by identity: merging a Date key by key would lose its time, which is not held in
    // enumerable keys.
    expect(merged.when).toBe(date);
    expect(merged.node).toBe(element);
  });
});

describe('own-key helpers', () => {
  it('read only members the record holds itself', () => {
    expect(readOwn({}, 'constructor')).toBeUndefined();
    expect(readOwn({}, 'toString')).toBeUndefined();
    // A stored zero has to come back, so presence cannot be judged by truthiness.
    expect(readOwn({ a: 0 }, 'a')).toBe(0);
    expect(readOwn(null, 'a')).toBeUndefined();
  });

  it('refuse to write unsafe keys, also in a shallow merge', () => {
    const target: Record<string, unknown> = {};
    // Plain assignment to this key would replace the target's prototype instead of adding a
    // member.
    writeOwn(target, '__proto__', { polluted: true });
    shallowMerge(target, JSON.parse('{"__proto__": {"polluted": true}, "fine": 1}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ fine: 1 });
  });

  // A record made without a prototype still counts, so comparing with `Object.prototype` alone is
  // not enough.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new Date(), false],
    ['text', false],
  ])('isPlainRecord(%o) is %s', (value, expected) => {
    expect(isPlainRecord(value)).toBe(expected);
  });
});
