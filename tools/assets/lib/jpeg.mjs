// Baseline JPEG writer (4:2:0, per-picture optimal prefix tables) for the scenes that ship as .jpg.
import { canonicalCodes, codeLengths } from './huffman.mjs';

/**
 * Maps a zigzag position to a natural row-by-row index: ZIGZAG[2] is 8, the first coefficient of
 * the second row. Coefficients and quantisation tables both go through it, so their order in the
 * file agrees.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55,
  62, 63,
];
/**
 * Quantisation steps in natural order, read as row * 8 + column before any zigzag reordering.
 */
const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87,
  80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92,
  95, 98, 112, 100, 103, 99,
];
const CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99,
  99, 99, ...new Array(32).fill(99),
];

/**
 * Quality 50 leaves the base table as it is and higher values shrink the steps: at 84 the scale is
 * 32, so a base of 16 becomes floor(562 / 100) = 5. The lower clamp prevents a division by zero in
 * transform, since quality 100 scales every step to 0; the upper one keeps a step within one byte.
 */
function scaleTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Indexed as sample * 8 + frequency; both passes of transform read it.
 */
const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** Forward DCT of one 8x8 block (level-shifted samples), quantised, in zigzag order. */
function transform(block, table, out) {
  // Transforming rows first and columns second costs 16 multiplications per coefficient in place
  // of 64. The intermediate array holds row number by horizontal frequency.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      const natural = v * 8 + u;
      out[natural] = Math.round((s * (v === 0 ? Math.SQRT1_2 : 1)) / 4 / table[natural]);
    }
  }
  // The result needs its own array for each block, because the caller keeps it while `out` is
  // scratch space that the next block overwrites.
  const zig = new Int32Array(64);
  for (let k = 0; k < 64; k++) zig[k] = out[ZIGZAG[k]];
  return zig;
}

function planes(width, height, rgba) {
  const y = new Float64Array(width * height);
  const cb = new Float64Array(width * height);
  const cr = new Float64Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    // For a grey pixel the chroma weights cancel out, leaving cb and cr at 128, which the level
    // shift in blocks brings to 0.
    y[p] = 0.299 * r + 0.587 * g + 0.114 * b;
    cb[p] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    cr[p] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  return { y, cb, cr };
}

/** Collects every block of the picture in scan order as [component, zigzag coefficients]. */
function blocks(width, height, rgba, tables) {
  const { y, cb, cr } = planes(width, height, rgba);
  // Clamping repeats the last column and row where a 16x16 unit overhangs the picture: at width 20
  // the second unit reads column 19 for columns 20 to 31.
  const at = (plane, px, py) => plane[Math.min(height - 1, py) * width + Math.min(width - 1, px)];
  const out = [];
  const natural = new Float64Array(64);
  const block = new Float64Array(64);
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Four luma blocks, then one cb and one cr block, make up a unit. This order has to match
      // the sampling factors declared in `sof`.
      for (let by = 0; by < 2; by++) {
        for (let bx = 0; bx < 2; bx++) {
          for (let i = 0; i < 64; i++) block[i] = at(y, mx + bx * 8 + (i & 7), my + by * 8 + (i >> 3)) - 128;
          out.push([0, transform(block, tables[0], natural)]);
        }
      }
      for (const [component, plane] of [[1, cb], [2, cr]]) {
        for (let i = 0; i < 64; i++) {
          const px = mx + (i & 7) * 2;
          const py = my + (i >> 3) * 2;
          // Each chroma sample is the mean of a 2x2 square, so a single 8x8 block spans the whole
          // unit.
          block[i] = (at(plane, px, py) + at(plane, px + 1, py) + at(plane, px, py + 1) + at(plane, px + 1, py + 1)) / 4 - 128;
        }
        out.push([component, transform(block, tables[1], natural)]);
      }
    }
  }
  return out;
}

/**
 * Counts the bits of the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** Walks the entropy symbols of all blocks: emit(table, symbol, extraBits, extraLength). */
function walk(list, emit) {
  // Predictions start from zero on each call, so the counting walk and the writing walk in
  // encodeJpeg produce identical symbols.
  const previousDc = [0, 0, 0];
  for (const [component, z] of list) {
    const dcTable = component === 0 ? 0 : 1;
    const acTable = 2 + dcTable;
    const diff = z[0] - previousDc[component];
    previousDc[component] = z[0];
    const dcCat = category(diff);
    // A negative value is sent as the complement of its magnitude: -5 has category 3 and becomes
    // -6 & 7 = 2, bits 010, whose leading 0 marks it as negative.
    emit(dcTable, dcCat, diff < 0 ? (diff - 1) & ((1 << dcCat) - 1) : diff, dcCat);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      const v = z[k];
      if (v === 0) {
        run++;
        continue;
      }
      // The run has only four bits in a symbol, so 0xf0 stands for 16 zeros. Twenty zeros before a
      // 3 give 0xf0 and then 0x42.
      while (run > 15) {
        emit(acTable, 0xf0, 0, 0);
        run -= 16;
      }
      const cat = category(v);
      emit(acTable, (run << 4) | cat, v < 0 ? (v - 1) & ((1 << cat) - 1) : v, cat);
      run = 0;
    }
    // One end-of-block symbol replaces all trailing zeros; a block whose last coefficient is
    // nonzero goes without it.
    if (run > 0) emit(acTable, 0, 0, 0);
  }
}

/** Prefix code lengths with the all-ones code left unused, as the format requires. */
function jpegLengths(counts) {
  // The additional symbol competes with the lowest possible count and is dropped again before
  // returning, which leaves its code unassigned.
  const withReserve = counts.concat(1);
  const lengths = codeLengths(withReserve, 16);
  const reserve = lengths.length - 1;
  const longest = Math.max(...lengths);
  // canonicalCodes gives the all-ones code to the last symbol of the greatest length. The reserve
  // has the highest index, so it only needs that length; swapping two lengths keeps the code
  // complete.
  if (lengths[reserve] !== longest) {
    let swap = -1;
    for (let s = 0; s < reserve; s++) if (lengths[s] === longest) swap = s;
    [lengths[swap], lengths[reserve]] = [lengths[reserve], lengths[swap]];
  }
  const codes = canonicalCodes(lengths);
  return { lengths: lengths.slice(0, reserve), codes: codes.slice(0, reserve) };
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // A zero byte after 0xff keeps readers from taking entropy data for a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    // Fills the last byte with ones; nothing is added when the data already ends on a byte
    // boundary.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker, body) {
  // The stored length includes its own two bytes but not the marker: a 14-byte body is stored as
  // 16.
  return [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JPEG. */
export function encodeJpeg(width, height, rgba, quality = 85) {
  const tables = [scaleTable(LUMA, quality), scaleTable(CHROMA, quality)];
  const list = blocks(width, height, rgba, tables);
  const counts = [0, 1, 2, 3].map(() => new Array(256).fill(0));
  // The first walk only counts symbols, since the code tables must be known before any bit is
  // written.
  walk(list, (t, s) => counts[t][s]++);
  const codes = counts.map(jpegLengths);
  const bits = new BitWriter();
  walk(list, (t, s, extra, extraLength) => {
    bits.write(codes[t].codes[s], codes[t].lengths[s]);
    if (extraLength > 0) bits.write(extra, extraLength);
  });
  const dht = [];
  [[0x00, 0], [0x10, 2], [0x01, 1], [0x11, 3]].forEach(([id, t]) => {
    const { lengths } = codes[t];
    const perLength = new Array(16).fill(0);
    const symbols = [];
    // Symbols are listed by length and then by value, the order in which canonicalCodes numbers
    // them, so a decoder rebuilds the same codes.
    for (let l = 1; l <= 16; l++) {
      lengths.forEach((len, s) => {
        if (len === l) {
          perLength[l - 1]++;
          symbols.push(s);
        }
      });
    }
    dht.push(id, ...perLength, ...symbols);
  });
  const dqt = [0x00, ...ZIGZAG.map((n) => tables[0][n]), 0x01, ...ZIGZAG.map((n) => tables[1][n])];
  const sof = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...bits.finish(),
    0xff, 0xd9,
  ]);
}
