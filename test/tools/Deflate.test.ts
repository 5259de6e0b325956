// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { deflateThoroughly } from '../../tools/assets/lib/deflate.mjs';
import { createRandom } from '../../tools/assets/lib/prng.mjs';

/** Palette rows as a flat picture gives them: bands whose edges drift from row to row, each row led by its filter byte. */
function bandedRows(width: number, height: number): Buffer {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = Math.floor((x + y * 0.37) / 23) % 40 + (x % 97 === 0 ? 200 : 0);
  }
  return rows;
}

function noise(length: number): Buffer {
  const random = createRandom('deflate');
  return Buffer.from(Array.from({ length }, () => random.int(0, 255)));
}

describe('deflateThoroughly', () => {
  it.each([
    ['nothing', Buffer.alloc(0), []],
    ['one byte', Buffer.from([7]), []],
    ['a long run of one byte', Buffer.alloc(100_000, 9), [1]],
    ['noise that no match shortens', noise(40_000), []],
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
