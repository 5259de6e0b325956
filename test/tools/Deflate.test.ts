// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { deflateThoroughly } from '../../tools/assets/lib/deflate.mjs';

/** Palette rows as a flat picture gives them: bands whose edges drift from row to row, each row led by its filter byte. */
function bandedRows(width: number, height: number): Buffer {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = Math.floor((x + y * 0.37) / 23) % 40 + (x % 97 === 0 ? 200 : 0);
  }
  return rows;
}

/** A fixed linear congruential sequence of numbers below 2^8. */
function sequence(): () => number {
  let state = 12345;
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24;
}

/** Bytes with no repeat that a match could take. */
function noise(length: number): Buffer {
  const next = sequence();
  return Buffer.from(Array.from({ length }, next));
}

/** Noise in which pieces of every length from 3 to 300 are copied from every distance up to the window's. */
function copies(length: number): Buffer {
  const next = sequence();
  const out = Buffer.from(Array.from({ length }, next));
  for (let at = 40_000, piece = 0; at < length; piece++) {
    const size = 3 + (piece % 298);
    const distance = 1 + ((piece * 7919 + next() * 131) % 32768);
    for (let i = 0; i < size && at < length; i++, at++) out[at] = out[at - distance]!;
    at += next() % 5;
  }
  return out;
}

describe('deflateThoroughly', () => {
  it.each([
    ['nothing', Buffer.alloc(0), []],
    ['one byte', Buffer.from([7]), []],
    ['a long run of one byte', Buffer.alloc(100_000, 9), [1]],
    ['noise that no match shortens', noise(40_000), []],
    ['copies of every length from every distance', copies(300_000), []],
    ['text that repeats at every distance', Buffer.from('the story moves on, '.repeat(3000).replace(/o/g, (o, at: number) => (at % 7 ? o : 'O'))), []],
    ['banded palette rows, with the row length as a hint', bandedRows(640, 120), [1, 641, 1282]],
  ])('writes a zlib stream that inflates back to %s', (_name, data, hints) => {
    const stream = deflateThoroughly(data, { hints });
    expect(inflateSync(stream).equals(data)).toBe(true);
  });

  it('comes out smaller than the platform deflate at its best level on palette rows, and the same every time', () => {
    const rows = bandedRows(960, 200);
    const stream = deflateThoroughly(rows, { hints: [1, 961, 1922] });
    expect(stream.length).toBeLessThan(deflateSync(rows, { level: 9, memLevel: 9 }).length);
    expect(deflateThoroughly(rows, { hints: [1, 961, 1922] }).equals(stream)).toBe(true);
  });
});
