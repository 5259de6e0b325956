// A slow, thorough zlib-stream writer for the pictures' pixel data. Where the platform's deflate takes the
// first good match it finds, this one finds the longest match at every byte and then chooses among
// literals and matches by the shortest path through the bits they cost under the code lengths of the
// previous pass, a few passes over. Palette pictures of flat art come out a tenth or more smaller than
// at the platform's best level. The output is plain deflate that any inflater reads.
import { canonicalCodes, codeLengths, reverseBits } from './huffman.mjs';

const WINDOW = 32768;
const MIN_MATCH = 3;
const MAX_MATCH = 258;
/** Candidates looked at per byte; the search stops early at a match of the greatest length. */
const CHAIN_LIMIT = 256;
const PASSES = 3;
/** (length, distance) pairs kept per byte. */
const PAIRS = 6;
/** Blocks are split no finer than this many tokens, at one of this many evenly spaced points. */
const MIN_BLOCK_TOKENS = 1024;
const SPLIT_TRIES = 8;

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which the code lengths of the code-length alphabet are sent. */
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const LENGTH_CODE = new Uint8Array(MAX_MATCH + 1);
for (let code = 0; code < LENGTH_BASE.length; code++) {
  const end = code + 1 < LENGTH_BASE.length ? LENGTH_BASE[code + 1] : MAX_MATCH + 1;
  for (let l = LENGTH_BASE[code]; l < end; l++) LENGTH_CODE[l] = code;
}
LENGTH_CODE[MAX_MATCH] = 28;

function distCode(d) {
  let code = 0;
  while (code + 1 < DIST_BASE.length && DIST_BASE[code + 1] <= d) code++;
  return code;
}
const DIST_CODE_SMALL = new Uint8Array(513);
for (let d = 1; d <= 512; d++) DIST_CODE_SMALL[d] = distCode(d);
const DIST_CODE_LARGE = new Uint8Array(256);
for (let i = 0; i < 256; i++) DIST_CODE_LARGE[i] = distCode(i * 128 + 1);
const distanceCode = (d) => (d <= 512 ? DIST_CODE_SMALL[d] : DIST_CODE_LARGE[(d - 1) >> 7]);

/**
 * Lengths a match of length `longest` is tried at: every short one, the last of each length code's range
 * (within a range the cost is the same) and the longest itself.
 */
const TRIED_LENGTHS = (() => {
  const ends = LENGTH_BASE.slice(1).map((b) => b - 1);
  const lists = [];
  for (let longest = 0; longest <= MAX_MATCH; longest++) {
    const set = new Set();
    for (let l = MIN_MATCH; l <= Math.min(longest, 18); l++) set.add(l);
    for (const e of ends) if (e >= MIN_MATCH && e <= longest) set.add(e);
    if (longest >= MIN_MATCH) set.add(longest);
    lists.push(Int32Array.from([...set].sort((a, b) => a - b)));
  }
  return lists;
})();

/**
 * The matches worth trying at every byte: for each length up to the longest, the nearest distance that
 * gives it, kept as up to `PAIRS` (length, distance) pairs of rising length. `hints` are distances tried
 * first at every byte (a picture's row length), which a chain through long runs of one byte might not reach.
 */
function findMatches(data, hints) {
  const n = data.length;
  const pairLengths = new Uint16Array(n * PAIRS);
  const pairDistances = new Uint16Array(n * PAIRS);
  const pairCounts = new Uint8Array(n);
  // How many bytes from each position on repeat its byte, capped at the greatest match.
  const same = new Uint16Array(n + 1);
  for (let i = n - 1; i >= 0; i--) same[i] = i + 1 < n && data[i + 1] === data[i] ? Math.min(MAX_MATCH, same[i + 1] + 1) : 1;
  const head = new Int32Array(1 << 24).fill(-1);
  const previous = new Int32Array(WINDOW).fill(-1);
  const lengthAt = (candidate, i, limit) => {
    let l = data[candidate] === data[i] ? Math.min(same[candidate], same[i], limit) : 0;
    while (l < limit && data[candidate + l] === data[i + l]) l++;
    return l;
  };
  for (let i = 0; i + MIN_MATCH <= n; i++) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    const limit = Math.min(MAX_MATCH, n - i);
    let best = MIN_MATCH - 1;
    let count = 0;
    const consider = (candidate) => {
      if (data[candidate + best] !== data[i + best]) return;
      const l = lengthAt(candidate, i, limit);
      if (l <= best) return;
      best = l;
      const slot = count < PAIRS ? count++ : PAIRS - 1;
      pairLengths[i * PAIRS + slot] = l;
      pairDistances[i * PAIRS + slot] = i - candidate;
    };
    for (const distance of hints) if (distance <= i && distance <= WINDOW && best < limit) consider(i - distance);
    let candidate = head[key];
    for (let tries = 0; candidate >= 0 && i - candidate <= WINDOW && tries < CHAIN_LIMIT && best < limit; tries++) {
      consider(candidate);
      const next = previous[candidate & (WINDOW - 1)];
      if (next >= candidate) break;
      candidate = next;
    }
    previous[i & (WINDOW - 1)] = head[key];
    head[key] = i;
    pairCounts[i] = count;
  }
  return { pairLengths, pairDistances, pairCounts };
}

/** Bits per symbol under `lengths`; a symbol the code lacks is priced as a rare one. */
function symbolCosts(lengths, fallback) {
  return Float64Array.from(lengths, (l) => (l > 0 ? l : fallback));
}

/** The cheapest parse under the given costs, as tokens: a start, a length (1 for a literal) and a distance. */
function cheapestParse(data, matches, model) {
  const n = data.length;
  const cost = new Float64Array(n + 1).fill(Infinity);
  const steps = new Uint16Array(n + 1);
  const stepDistances = new Uint16Array(n + 1);
  cost[0] = 0;
  const lengthCost = new Float64Array(MAX_MATCH + 1);
  for (let l = MIN_MATCH; l <= MAX_MATCH; l++) lengthCost[l] = model.litlen[257 + LENGTH_CODE[l]] + LENGTH_EXTRA[LENGTH_CODE[l]];
  const distCost = Float64Array.from(DIST_BASE, (_, code) => model.dist[code] + DIST_EXTRA[code]);
  const { pairLengths, pairDistances, pairCounts } = matches;
  for (let i = 0; i < n; i++) {
    const here = cost[i];
    const literal = here + model.litlen[data[i]];
    if (literal < cost[i + 1]) {
      cost[i + 1] = literal;
      steps[i + 1] = 1;
    }
    let shorter = MIN_MATCH - 1;
    for (let k = 0; k < pairCounts[i]; k++) {
      const longest = pairLengths[i * PAIRS + k];
      const distance = pairDistances[i * PAIRS + k];
      const base = here + distCost[distanceCode(distance)];
      for (const l of TRIED_LENGTHS[longest]) {
        if (l <= shorter) continue;
        const total = base + lengthCost[l];
        if (total < cost[i + l]) {
          cost[i + l] = total;
          steps[i + l] = l;
          stepDistances[i + l] = distance;
        }
      }
      shorter = longest;
    }
  }
  let count = 0;
  for (let at = n; at > 0; at -= steps[at]) count++;
  const starts = new Int32Array(count);
  const lengths = new Uint16Array(count);
  const distances = new Uint16Array(count);
  for (let at = n, t = count - 1; at > 0; at -= steps[at], t--) {
    starts[t] = at - steps[at];
    lengths[t] = steps[at];
    distances[t] = stepDistances[at];
  }
  return { starts, lengths, distances, count };
}

/** Tokens that take the longest match at every byte that has one. */
function greedyParse(data, { pairLengths, pairDistances, pairCounts }) {
  const n = data.length;
  const starts = new Int32Array(n);
  const lengths = new Uint16Array(n);
  const distances = new Uint16Array(n);
  let count = 0;
  for (let i = 0; i < n; count++) {
    const k = pairCounts[i] - 1;
    starts[count] = i;
    if (k < 0) {
      lengths[count] = 1;
      i += 1;
    } else {
      lengths[count] = pairLengths[i * PAIRS + k];
      distances[count] = pairDistances[i * PAIRS + k];
      i += lengths[count];
    }
  }
  return { starts, lengths, distances, count };
}

/** Symbol counts of the tokens `from` to `to`. */
function countSymbols(tokens, from, to, data) {
  const litlen = new Array(286).fill(0);
  const dist = new Array(30).fill(0);
  for (let t = from; t < to; t++) {
    const start = tokens.starts[t];
    const length = tokens.lengths[t];
    if (length === 1) {
      litlen[data[start]]++;
    } else {
      litlen[257 + LENGTH_CODE[length]]++;
      dist[distanceCode(tokens.distances[t])]++;
    }
  }
  litlen[256] = 1;
  return { litlen, dist };
}

/** A distance code must exist even when no match does. */
const withDistance = (dist) => (dist.some((c) => c > 0) ? dist : [1, ...dist.slice(1)]);

function modelFrom({ litlen, dist }) {
  const total = litlen.reduce((a, b) => a + b, 0);
  const distTotal = dist.reduce((a, b) => a + b, 0);
  return {
    litlen: symbolCosts(codeLengths(litlen, 15), Math.log2(total + 2) + 1),
    dist: symbolCosts(codeLengths(withDistance(dist), 15), Math.log2(distTotal + 2) + 1),
  };
}

class BitWriter {
  constructor(size) {
    this.bytes = new Uint8Array(size);
    this.at = 0;
    this.bits = 0;
    this.count = 0;
  }

  write(value, length) {
    this.bits |= value << this.count;
    this.count += length;
    while (this.count >= 8) {
      if (this.at >= this.bytes.length) {
        const grown = new Uint8Array(this.bytes.length * 2);
        grown.set(this.bytes);
        this.bytes = grown;
      }
      this.bytes[this.at++] = this.bits & 0xff;
      this.bits >>>= 8;
      this.count -= 8;
    }
  }

  finish() {
    if (this.count > 0) this.write(0, 8 - this.count);
    return this.bytes.subarray(0, this.at);
  }
}

/** The code lengths of both alphabets run-length coded with the symbols 16 (repeat), 17 and 18 (zeros). */
function runLengthCoded(all) {
  const out = [];
  for (let i = 0; i < all.length; ) {
    const value = all[i];
    let run = 1;
    while (i + run < all.length && all[i + run] === value) run++;
    i += run;
    if (value === 0) {
      while (run >= 11) {
        const take = Math.min(run, 138);
        out.push([18, take - 11, 7]);
        run -= take;
      }
      if (run >= 3) {
        out.push([17, run - 3, 3]);
        run = 0;
      }
    } else {
      out.push([value, 0, 0]);
      run--;
      while (run >= 3) {
        const take = Math.min(run, 6);
        out.push([16, take - 3, 2]);
        run -= take;
      }
    }
    for (; run > 0; run--) out.push([value, 0, 0]);
  }
  return out;
}

/** Code lengths, codes and the header's run-length coded lengths for one block of tokens. */
function planBlock(tokens, from, to, data) {
  const counts = countSymbols(tokens, from, to, data);
  const litLengths = codeLengths(counts.litlen, 15);
  const distLengths = codeLengths(withDistance(counts.dist), 15);
  let hlit = 286;
  while (hlit > 257 && litLengths[hlit - 1] === 0) hlit--;
  let hdist = 30;
  while (hdist > 1 && distLengths[hdist - 1] === 0) hdist--;
  const coded = runLengthCoded([...litLengths.slice(0, hlit), ...distLengths.slice(0, hdist)]);
  const clCounts = new Array(19).fill(0);
  for (const [symbol] of coded) clCounts[symbol]++;
  const clLengths = codeLengths(clCounts, 7);
  let hclen = 19;
  while (hclen > 4 && clLengths[CL_ORDER[hclen - 1]] === 0) hclen--;
  let bits = 3 + 5 + 5 + 4 + 3 * hclen;
  for (const [symbol, , extraBits] of coded) bits += clLengths[symbol] + extraBits;
  counts.litlen.forEach((c, symbol) => (bits += c * (litLengths[symbol] + (symbol > 256 ? LENGTH_EXTRA[symbol - 257] : 0))));
  counts.dist.forEach((c, symbol) => (bits += c * (distLengths[symbol] + DIST_EXTRA[symbol])));
  return { litLengths, distLengths, hlit, hdist, coded, clLengths, hclen, bits };
}

function writeBlock(writer, tokens, from, to, data, last) {
  const { litLengths, distLengths, hlit, hdist, coded, clLengths, hclen } = planBlock(tokens, from, to, data);
  const litCodes = canonicalCodes(litLengths).map((code, s) => reverseBits(code, litLengths[s]));
  const distCodes = canonicalCodes(distLengths).map((code, s) => reverseBits(code, distLengths[s]));
  const clCodes = canonicalCodes(clLengths).map((code, s) => reverseBits(code, clLengths[s]));
  writer.write(last ? 1 : 0, 1);
  writer.write(2, 2);
  writer.write(hlit - 257, 5);
  writer.write(hdist - 1, 5);
  writer.write(hclen - 4, 4);
  for (let i = 0; i < hclen; i++) writer.write(clLengths[CL_ORDER[i]], 3);
  for (const [symbol, extra, bits] of coded) {
    writer.write(clCodes[symbol], clLengths[symbol]);
    if (bits) writer.write(extra, bits);
  }
  for (let t = from; t < to; t++) {
    const start = tokens.starts[t];
    const length = tokens.lengths[t];
    if (length === 1) {
      writer.write(litCodes[data[start]], litLengths[data[start]]);
      continue;
    }
    const lc = LENGTH_CODE[length];
    writer.write(litCodes[257 + lc], litLengths[257 + lc]);
    if (LENGTH_EXTRA[lc]) writer.write(length - LENGTH_BASE[lc], LENGTH_EXTRA[lc]);
    const distance = tokens.distances[t];
    const dc = distanceCode(distance);
    writer.write(distCodes[dc], distLengths[dc]);
    if (DIST_EXTRA[dc]) writer.write(distance - DIST_BASE[dc], DIST_EXTRA[dc]);
  }
  writer.write(litCodes[256], litLengths[256]);
}

/**
 * Splits the tokens `from` to `to` where blocks of their own codes cost fewer bits than one, trying a few
 * evenly spaced points and going on into both halves; returns the block boundaries.
 */
function splitBlocks(tokens, from, to, data, whole = planBlock(tokens, from, to, data).bits) {
  if (to - from < 2 * MIN_BLOCK_TOKENS) return [to];
  let best = null;
  for (let k = 1; k < SPLIT_TRIES; k++) {
    const at = from + Math.round(((to - from) * k) / SPLIT_TRIES);
    const left = planBlock(tokens, from, at, data).bits;
    const right = planBlock(tokens, at, to, data).bits;
    if (best === null || left + right < best.bits) best = { at, bits: left + right, left, right };
  }
  if (best.bits >= whole) return [to];
  return [...splitBlocks(tokens, from, best.at, data, best.left), ...splitBlocks(tokens, best.at, to, data, best.right)];
}

function adler32(data) {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length; ) {
    const end = Math.min(data.length, i + 3800);
    for (; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of `data` (a Uint8Array or Buffer), as `zlib.deflateSync` writes one. */
export function deflateThoroughly(data, { hints = [] } = {}) {
  const matches = findMatches(data, hints);
  // The first parse takes the longest match wherever there is one; each later one is priced by the last.
  let tokens = greedyParse(data, matches);
  let model = modelFrom(countSymbols(tokens, 0, tokens.count, data));
  for (let pass = 0; pass < PASSES; pass++) {
    tokens = cheapestParse(data, matches, model);
    model = modelFrom(countSymbols(tokens, 0, tokens.count, data));
  }
  const writer = new BitWriter(Math.max(1024, data.length >> 3));
  let from = 0;
  for (const to of splitBlocks(tokens, 0, tokens.count, data)) {
    writeBlock(writer, tokens, from, to, data, to === tokens.count);
    from = to;
  }
  const best = writer.finish();
  const out = Buffer.alloc(2 + best.length + 4);
  out[0] = 0x78;
  out[1] = 0xda;
  out.set(best, 2);
  out.writeUInt32BE(adler32(data), 2 + best.length);
  return out;
}
