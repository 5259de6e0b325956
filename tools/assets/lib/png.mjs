// PNG writer for truecolour-with-alpha and palette pictures; the palette form keeps scenes and sprites small.
import { deflateSync } from 'node:zlib';
import { deflateThoroughly } from './deflate.mjs';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function header(width, height, bitDepth, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  return ihdr;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters every row with the filter whose output has the smallest sum of magnitudes. */
function filterAdaptive(rows, rowBytes, height, bpp) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = Buffer.alloc(rowBytes);
  const best = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const cur = rows.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? rows.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (cur[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    best.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

function filterNone(rows, rowBytes, height) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) rows.copy(out, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  return out;
}

/**
 * Picks the filtering whose quick deflate is smaller, then (unless only a quick one is asked for) deflates
 * it thoroughly, keeping the quick stream in the rare case the thorough one comes out larger.
 */
function compress(rows, rowBytes, height, bpp, thorough) {
  const options = { level: 9, memLevel: 9 };
  const filterings = [filterNone(rows, rowBytes, height), filterAdaptive(rows, rowBytes, height, bpp)];
  const quick = filterings.map((filtered) => deflateSync(filtered, options));
  const chosen = quick[1].length < quick[0].length ? 1 : 0;
  if (!thorough) return quick[chosen];
  // A match one or two rows up is where a picture repeats itself most; every byte tries those first.
  const careful = deflateThoroughly(filterings[chosen], { hints: [1, rowBytes + 1, 2 * (rowBytes + 1)] });
  return careful.length < quick[chosen].length ? careful : quick[chosen];
}

/** Encodes 8-bit RGBA pixels; `thorough` false deflates quickly, for pictures that are not shipped. */
export function encodeRgba(width, height, rgba, { thorough = true } = {}) {
  const rows = Buffer.from(rgba.buffer, rgba.byteOffset, width * height * 4);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height, 8, 6)),
    chunk('IDAT', compress(rows, width * 4, height, 4, thorough)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes palette indices; `palette` holds [r, g, b, a] entries, translucent ones first. */
export function encodeIndexed(width, height, indices, palette, { thorough = true } = {}) {
  const bitDepth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const perByte = 8 / bitDepth;
  const rowBytes = Math.ceil(width / perByte);
  const rows = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = indices[y * width + x];
      const at = y * rowBytes + Math.floor(x / perByte);
      rows[at] |= index << (8 - bitDepth * (1 + (x % perByte)));
    }
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  let lastTranslucent = -1;
  palette.forEach(([, , , a], i) => {
    if (a < 255) lastTranslucent = i;
  });
  const parts = [SIGNATURE, chunk('IHDR', header(width, height, bitDepth, 3)), chunk('PLTE', plte)];
  if (lastTranslucent >= 0) parts.push(chunk('tRNS', Buffer.from(palette.slice(0, lastTranslucent + 1).map((p) => p[3]))));
  parts.push(chunk('IDAT', compress(rows, rowBytes, height, 1, thorough)), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
