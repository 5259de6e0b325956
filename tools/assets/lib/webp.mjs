// Lossless WebP writer for palette pictures: a colour-indexing transform (with pixel bundling for small
// palettes), greedy backward references and one group of prefix codes.
import { canonicalCodes, codeLengths, reverseBits } from './huffman.mjs';

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
const LENGTH_PREFIXES = 24;
/**
 * Enough for the farthest copy: MAX_DISTANCE plus the offset of 120 is 1 << 20, which prefixEncode
 * gives prefix 39.
 */
const DISTANCE_PREFIXES = 40;
/**
 * The longest copy gets prefix 23 from prefixEncode, the last one that LENGTH_PREFIXES leaves room
 * for.
 */
const MAX_LENGTH = 4096;
const MIN_LENGTH = 3;

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  /**
   * Fills bytes from the lowest bit up. Plain numbers go in unchanged, but prefix codes must be
   * bit-reversed beforehand because decoders read them from their top bit.
   */
  write(value, length) {
    for (let i = 0; i < length; i++) {
      this.acc |= ((value >>> i) & 1) << this.count;
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  finish() {
    if (this.count > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

/** Splits a length or distance code value (1-based) into prefix symbol and extra bits. */
function prefixEncode(value) {
  const d = value - 1;
  if (d < 4) return { prefix: d, extraLength: 0, extra: 0 };
  // The prefix holds the top two bits of d and the remaining bits follow as extra. Value 10 gives
  // d = 9, binary 1001: highest 3, second 0, so prefix 6 with 2 extra bits holding 1.
  const highest = 31 - Math.clz32(d);
  const second = (d >> (highest - 1)) & 1;
  const extraLength = highest - 1;
  return { prefix: 2 * highest + second, extraLength, extra: d & ((1 << extraLength) - 1) };
}

/** Distance codes: the two nearest neighbours (left, above) have short plane codes, the rest are offset by 120. */
function distanceCode(distance, xsize) {
  // Tested first, so a picture one packed pixel wide uses code 1 for its distance of 1.
  if (distance === xsize) return 1;
  if (distance === 1) return 2;
  return distance + 120;
}

const HASH_BITS = 18;
const MAX_DISTANCE = (1 << 20) - 120;

/** Greedy backward references over 32-bit pixels: a list of literals and [length, distance] copies. */
function backwardReferences(pixels, xsize) {
  const n = pixels.length;
  const tokens = [];
  // `head` holds the latest position for each hash and `previous` links it to earlier ones; -1
  // ends a chain.
  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  const previous = new Int32Array(n).fill(-1);
  const hashAt = (i) =>
    (Math.imul(pixels[i], 0x9e3779b1) ^ Math.imul(pixels[i + 1], 0x85ebca6b) ^ Math.imul(pixels[i + 2], 0xc2b2ae35)) >>>
    (32 - HASH_BITS);
  const insert = (i) => {
    // The hash covers three pixels, so the last two positions cannot be entered.
    if (i + 2 >= n) return;
    const h = hashAt(i);
    previous[i] = head[h];
    head[h] = i;
  };
  let i = 0;
  while (i < n) {
    let bestLength = 0;
    let bestDistance = 0;
    // Compares real pixels, so a hash collision costs time but cannot give a wrong copy. A copy
    // may overlap its own output: four equal pixels become one literal and the copy [3, 1].
    const tryDistance = (distance) => {
      if (distance <= 0 || distance > i || distance > MAX_DISTANCE) return;
      let length = 0;
      const limit = Math.min(MAX_LENGTH, n - i);
      while (length < limit && pixels[i + length] === pixels[i + length - distance]) length++;
      if (length > bestLength) {
        bestLength = length;
        bestDistance = distance;
      }
    };
    // These two distances have the shortest codes. Trying them first lets them win ties, since a
    // later candidate must be strictly longer.
    tryDistance(1);
    tryDistance(xsize);
    if (i + 2 < n) {
      let candidate = head[hashAt(i)];
      // The step limit bounds the work on long chains, which run from the newest position to the
      // oldest.
      for (let steps = 0; candidate >= 0 && steps < 24 && bestLength < MAX_LENGTH; steps++) {
        tryDistance(i - candidate);
        candidate = previous[candidate];
      }
    }
    if (bestLength >= MIN_LENGTH) {
      tokens.push([bestLength, bestDistance]);
      // Positions inside a copy are entered too, so later matches can start in the middle of it.
      for (let k = 0; k < bestLength; k++) insert(i + k);
      i += bestLength;
    } else {
      tokens.push(pixels[i]);
      insert(i);
      i++;
    }
  }
  return tokens;
}

function writeCodeLengths(bits, lengths) {
  const tokens = [];
  for (let i = 0; i < lengths.length; ) {
    const l = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === l) run++;
    // Zero runs use symbol 17 for 3 to 10 and 18 for 11 to 138: twenty zeros become [18, 9, 7].
    // Shorter runs are written one by one.
    if (l === 0 && run >= 3) {
      const take = Math.min(run, 138);
      tokens.push(take >= 11 ? [18, take - 11, 7] : [17, take - 3, 3]);
      i += take;
    } else {
      tokens.push([l, 0, 0]);
      i++;
      let rest = run - 1;
      // Symbol 16 repeats the length just written 3 to 6 times: seven fives become a literal 5 and
      // [16, 3, 2]. One or two left over start a new run in the outer loop.
      while (l !== 0 && rest >= 3) {
        const take = Math.min(rest, 6);
        tokens.push([16, take - 3, 2]);
        rest -= take;
        i += take;
      }
    }
  }
  const counts = new Array(19).fill(0);
  for (const [s] of tokens) counts[s]++;
  // A lone symbol gets an unused partner, so that the code has two entries and is complete.
  if (counts.filter((c) => c > 0).length < 2) counts[counts[0] > 0 ? 1 : 0] = 1;
  // Each of these lengths is written in 3 bits, hence the limit of 7.
  const clLengths = codeLengths(counts, 7);
  const clCodes = canonicalCodes(clLengths);
  let last = CODE_LENGTH_ORDER.length;
  // Drops unused entries from the end of the order, but keeps four because the count is stored
  // minus 4.
  while (last > 4 && clLengths[CODE_LENGTH_ORDER[last - 1]] === 0) last--;
  bits.write(0, 1);
  bits.write(last - 4, 4);
  for (let k = 0; k < last; k++) bits.write(clLengths[CODE_LENGTH_ORDER[k]], 3);
  bits.write(0, 1);
  for (const [s, extra, extraLength] of tokens) {
    bits.write(reverseBits(clCodes[s], clLengths[s]), clLengths[s]);
    if (extraLength) bits.write(extra, extraLength);
  }
}

/** Writes one prefix code for the counts and returns [lengths, lsb-first codes] for emitting symbols. */
function writePrefixCode(bits, counts) {
  const used = [];
  counts.forEach((c, s) => c > 0 && used.push(s));
  if (used.length === 0) used.push(0);
  // One or two symbols below 256 fit the short form. `used` is in ascending order, so checking its
  // last entry is enough.
  if (used.length <= 2 && used[used.length - 1] < 256) {
    bits.write(1, 1);
    bits.write(used.length - 1, 1);
    const wide = used[0] > 1 ? 1 : 0;
    bits.write(wide, 1);
    bits.write(used[0], wide ? 8 : 1);
    if (used.length === 2) bits.write(used[1], 8);
    // With a single symbol all lengths stay 0, so emitting it later takes no bits at all.
    const lengths = new Array(counts.length).fill(0);
    if (used.length === 2) used.forEach((s) => (lengths[s] = 1));
    const codes = canonicalCodes(lengths);
    return { lengths, codes: codes.map((c, s) => reverseBits(c, lengths[s])) };
  }
  const lengths = codeLengths(counts, 15);
  writeCodeLengths(bits, lengths);
  const codes = canonicalCodes(lengths);
  return { lengths, codes: codes.map((c, s) => reverseBits(c, lengths[s])) };
}

/**
 * Green comes first because it shares its prefix code with the copy lengths, which start at symbol
 * 256.
 */
const channelsOf = (argb) => [(argb >>> 8) & 0xff, (argb >>> 16) & 0xff, argb & 0xff, argb >>> 24];

/** Writes an entropy-coded image: literals and copies with the five prefix codes (no colour cache). */
function writeImage(bits, tokens, xsize, isMain) {
  const counts = [
    new Array(256 + LENGTH_PREFIXES).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(DISTANCE_PREFIXES).fill(0),
  ];
  // Tokens are counted and split up first, since all five codes must be written before the first
  // symbol. Numbers are literals and arrays are copies.
  const coded = tokens.map((t) => {
    if (typeof t === 'number') {
      const ch = channelsOf(t);
      ch.forEach((v, k) => counts[k][v]++);
      return { literal: ch };
    }
    const length = prefixEncode(t[0]);
    const distance = prefixEncode(distanceCode(t[1], xsize));
    counts[0][256 + length.prefix]++;
    counts[4][distance.prefix]++;
    return { length, distance };
  });
  bits.write(0, 1);
  if (isMain) bits.write(0, 1);
  const codes = counts.map((c) => writePrefixCode(bits, c));
  const emit = (k, s) => bits.write(codes[k].codes[s], codes[k].lengths[s]);
  for (const c of coded) {
    if (c.literal) {
      c.literal.forEach((v, k) => emit(k, v));
    } else {
      emit(0, 256 + c.length.prefix);
      bits.write(c.length.extra, c.length.extraLength);
      emit(4, c.distance.prefix);
      bits.write(c.distance.extra, c.distance.extraLength);
    }
  }
}

const argbOf = ([r, g, b, a]) => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** Encodes a palette picture (`palette` of [r, g, b, a], one index per pixel) as a lossless WebP. */
export function encodeWebpIndexed(width, height, indices, palette) {
  const size = palette.length;
  // Small palettes pack several indices into one pixel: 4 colours give widthBits 2, so four
  // indices of 2 bits each.
  const widthBits = size <= 2 ? 3 : size <= 4 ? 2 : size <= 16 ? 1 : 0;
  const perPixel = 1 << widthBits;
  const bitsPerIndex = 8 >> widthBits;
  const xsize = Math.ceil(width / perPixel);
  const packed = new Uint32Array(xsize * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Indices go into the green byte, so red, blue and alpha stay 0 and their one-symbol codes
      // cost nothing per pixel. With 4 colours, x = 5 lands in pixel 1, shifted by 10.
      packed[y * xsize + (x >> widthBits)] |= indices[y * width + x] << (8 + bitsPerIndex * (x & (perPixel - 1)));
    }
  }
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  // The header takes the real width, not the packed one, and 14 bits allow sizes from 1 to 16384.
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(palette.some((p) => p[3] < 255) ? 1 : 0, 1);
  bits.write(0, 3);
  bits.write(1, 1);
  bits.write(3, 2);
  bits.write(size - 1, 8);
  const table = palette.map(argbOf);
  const deltas = table.map((c, i) => {
    if (i === 0) return c;
    const p = table[i - 1];
    let out = 0;
    // Each channel is subtracted modulo 256 with no borrow into its neighbour: 10 after 250 is
    // stored as 16. Similar neighbouring entries thus give small, repeating values.
    for (let shift = 0; shift < 32; shift += 8) out |= (((c >>> shift) - (p >>> shift)) & 0xff) << shift;
    return out >>> 0;
  });
  writeImage(bits, Array.from(deltas), size, false);
  // Ends the list of transforms; the packed picture follows.
  bits.write(0, 1);
  writeImage(bits, backwardReferences(packed, xsize), xsize, true);
  const data = bits.finish();
  // Chunks take an even number of bytes, but the chunk's own size leaves out the padding: 101
  // bytes of data are stored with size 101, while the RIFF size is 12 + 102 = 114.
  const padded = data.length % 2 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(12 + padded.length, 4);
  head.write('WEBPVP8L', 8, 'ascii');
  head.writeUInt32LE(data.length, 16);
  return Buffer.concat([head, padded]);
}
