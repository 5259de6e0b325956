/*
 * Pins down a wrapper that turns the outcome of a call into a promise, and an identifier generator
 * with two random sources. The first group compares by identity, so a promise must come back as
 * the same object and a plain value must arrive uncopied. The second group swaps the random
 * sources for fixed ones to get predictable digits. The last case needs working sources again,
 * because fixed ones would repeat a single identifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../engine/core/foundation/CommonUtil';

describe('CommonUtil.callAsync', () => {
  it('hands on the very promise the function returns', async () => {
    const promise = Promise.resolve('done');
    const result = CommonUtil.callAsync(() => promise, null);
    expect(result).toBe(promise);
    await expect(result).resolves.toBe('done');
  });

  // Three of these values are falsy, so choosing between wrapping and passing on by truthiness
  // would fail here.
  it.each([[false], [undefined], [0], ['text'], [{ a: 1 }]])('wraps the plain value %j in a resolved promise', async (value) => {
    const result = CommonUtil.callAsync(() => value, null);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(value);
  });

  it('calls with the receiver and the remaining arguments', async () => {
    const receiver = { base: 10 };
    function add(this: typeof receiver, a: number, b: number): number {
      return this.base + a + b;
    }
    // The receiver gives 10 and the arguments 1 and 2, so 13 needs both passed on; losing the
    // receiver would reject instead.
    await expect(CommonUtil.callAsync(add, receiver, 1, 2)).resolves.toBe(13);
  });

  it('turns a synchronous throw into a rejection without throwing', async () => {
    const failure = new Error('broken');
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = CommonUtil.callAsync(() => {
        throw failure;
      }, null);
    }).not.toThrow();
    await expect(result).rejects.toBe(failure);
  });

  it('hands on a rejected promise as the same rejection', async () => {
    const rejected = Promise.reject('refused');
    const result = CommonUtil.callAsync(() => rejected, null);
    expect(result).toBe(rejected);
    await expect(result).rejects.toBe('refused');
  });

  it('rejects when given something that cannot be called', async () => {
    await expect(CommonUtil.callAsync(undefined, null)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CommonUtil.uuid', () => {
  const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('is a version 4 identifier with a cryptographic source', () => {
    for (let i = 0; i < 50; i++) {
      const id = CommonUtil.uuid();
      expect(id).toMatch(shape);
      // Eight digits, a hyphen, four digits and another hyphen put the version digit at index 14;
      // four more digits and a hyphen put the variant digit at 19.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });

  it('takes every free digit from its own random byte', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array).fill(0xff);
      return array;
    });
    // A byte of 0xff gives the digit f. The version stays 4, and the variant keeps two random bits
    // under the fixed bits 10, which makes 1011, or b.
    expect(CommonUtil.uuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('falls back to the ordinary generator without a cryptographic source', () => {
    vi.stubGlobal('crypto', undefined);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Half of 65536 is 8000 in hexadecimal, so the text is eight blocks of 8000. On this path the
    // third group does not begin with 4.
    expect(CommonUtil.uuid()).toBe('80008000-8000-8000-8000-800080008000');
  });

  it('gives a new identifier each time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => CommonUtil.uuid()));
    expect(ids.size).toBe(200);
  });
});
