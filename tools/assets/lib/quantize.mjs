// Reduces an RGBA picture to a palette of at most 256 colours (median cut refined by a few k-means passes),
// working on premultiplied colours so that soft edges keep their blend against any background.

const CHANNELS = 4;

/**
 * Splits a key back into [r, g, b, a]; the unsigned shift keeps a red of 128 or more from turning
 * negative.
 */
function unpack(key) {
  return [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
}

function histogram(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Every fully transparent pixel shares key 0, whatever its hidden colour. No other pixel can
    // get that key, because its alpha fills the low byte. The lookup at the end of quantize must
    // build keys in the same way.
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Premultiplied coordinates of each distinct colour, with their pixel counts. */
function points(keys, counts) {
  const coords = new Float64Array(keys.length * CHANNELS);
  const weights = new Float64Array(keys.length);
  keys.forEach((key, i) => {
    const [r, g, b, a] = unpack(key);
    const f = a / 255;
    coords.set([r * f, g * f, b * f, a], i * CHANNELS);
    weights[i] = counts.get(key);
  });
  return { coords, weights };
}

/**
 * Gives the weighted sum of squared distances from the mean, per channel. It is not divided by the
 * weight, so boxes covering many pixels rank higher. Values 0 and 10 with weight 1 each give 100 -
 * 100 / 2 = 50.
 */
function boxStats(members, coords, weights) {
  const sum = [0, 0, 0, 0];
  const sq = [0, 0, 0, 0];
  let total = 0;
  for (const m of members) {
    const w = weights[m];
    total += w;
    for (let c = 0; c < CHANNELS; c++) {
      const v = coords[m * CHANNELS + c];
      sum[c] += w * v;
      sq[c] += w * v * v;
    }
  }
  const variance = sum.map((s, c) => sq[c] - (s * s) / total);
  return { total, variance, error: variance.reduce((a, b) => a + b, 0) };
}

/**
 * Starts with one box of all colours and keeps splitting the one with the largest error. It stops
 * early when no box with two or more members has any error left.
 */
function medianCut(count, coords, weights, maxColours) {
  const boxes = [{ members: Array.from({ length: count }, (_, i) => i) }];
  boxes[0].stats = boxStats(boxes[0].members, coords, weights);
  while (boxes.length < maxColours) {
    let target = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].members.length > 1 && (target < 0 || boxes[i].stats.error > boxes[target].stats.error)) target = i;
    }
    if (target < 0 || boxes[target].stats.error <= 0) break;
    const box = boxes[target];
    const v = box.stats.variance;
    const axis = v.indexOf(Math.max(...v));
    // Ties fall back to the member index, so the order depends only on the data.
    const sorted = box.members.slice().sort((a, b) => coords[a * CHANNELS + axis] - coords[b * CHANNELS + axis] || a - b);
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixel weight is reached. Stopping one short of the end leaves both sides
    // non-empty: weights 1, 1, 6 are cut after the second member.
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += weights[sorted[i]];
      cut = i + 1;
      if (acc >= box.stats.total / 2) break;
    }
    const left = { members: sorted.slice(0, cut) };
    const right = { members: sorted.slice(cut) };
    left.stats = boxStats(left.members, coords, weights);
    right.stats = boxStats(right.members, coords, weights);
    boxes.splice(target, 1, left, right);
  }
  return boxes.map((box) => {
    const centre = [0, 0, 0, 0];
    for (const m of box.members) for (let c = 0; c < CHANNELS; c++) centre[c] += weights[m] * coords[m * CHANNELS + c];
    return centre.map((s) => s / box.stats.total);
  });
}

/**
 * Alpha differences count double. The distance only grows as channels are added, so a centre can
 * be dropped as soon as it reaches the best so far; on a tie the earlier centre wins.
 */
function nearest(coords, i, centres) {
  let best = 0;
  let bestDistance = Infinity;
  const r = coords[i * CHANNELS];
  const g = coords[i * CHANNELS + 1];
  const b = coords[i * CHANNELS + 2];
  const a = coords[i * CHANNELS + 3];
  for (let k = 0; k < centres.length; k++) {
    const c = centres[k];
    const dr = r - c[0];
    let d = dr * dr;
    if (d >= bestDistance) continue;
    const dg = g - c[1];
    d += dg * dg;
    if (d >= bestDistance) continue;
    const db = b - c[2];
    const da = a - c[3];
    d += db * db + 2 * da * da;
    if (d < bestDistance) {
      bestDistance = d;
      best = k;
    }
  }
  return best;
}

/**
 * Runs one more assignment than it has centre updates, so the returned assignment belongs to the
 * returned centres.
 */
function refine(coords, weights, centres, passes) {
  const count = weights.length;
  const assignment = new Int32Array(count);
  for (let pass = 0; pass <= passes; pass++) {
    for (let i = 0; i < count; i++) assignment[i] = nearest(coords, i, centres);
    if (pass === passes) break;
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < count; i++) {
      const s = sums[assignment[i]];
      for (let c = 0; c < CHANNELS; c++) s[c] += weights[i] * coords[i * CHANNELS + c];
      s[4] += weights[i];
    }
    // A centre that attracted no colour stays where it was, which avoids dividing by a zero
    // weight.
    centres = centres.map((old, k) => (sums[k][4] > 0 ? sums[k].slice(0, 4).map((v) => v / sums[k][4]) : old));
  }
  return { centres, assignment };
}

function toColour([pr, pg, pb, a]) {
  const alpha = Math.round(Math.min(255, Math.max(0, a)));
  if (alpha === 0) return [0, 0, 0, 0];
  // Undoes the premultiplication with the unrounded alpha. The early return above keeps a zero
  // alpha from reaching this division.
  const f = 255 / a;
  return [pr, pg, pb].map((v) => Math.round(Math.min(255, Math.max(0, v * f)))).concat(alpha);
}

/**
 * Returns `{ palette, indices }`: palette entries [r, g, b, a] with translucent ones first, one index per pixel.
 * A fully transparent pixel always maps to an exact transparent entry.
 */
export function quantize(rgba, maxColours = 256, passes = 3) {
  const counts = histogram(rgba);
  const hasClear = counts.has(0);
  // Sorting makes the result independent of the order in which colours first appear in the
  // picture.
  const keys = [...counts.keys()].filter((k) => k !== 0).sort((a, b) => a - b);
  // Holds back one slot for the clear entry, which is added after the reduction and so never
  // blends with other colours.
  const budget = maxColours - (hasClear ? 1 : 0);
  let colours;
  let indexOfKey;
  // Few enough colours are taken over exactly, without clustering.
  if (keys.length <= budget) {
    colours = keys.map(unpack);
    indexOfKey = new Map(keys.map((k, i) => [k, i]));
  } else {
    const { coords, weights } = points(keys, counts);
    const { centres, assignment } = refine(coords, weights, medianCut(keys.length, coords, weights, budget), passes);
    colours = centres.map(toColour);
    indexOfKey = new Map(keys.map((k, i) => [k, assignment[i]]));
  }
  if (hasClear) {
    colours.push([0, 0, 0, 0]);
    indexOfKey.set(0, colours.length - 1);
  }
  // False sorts before true, so entries with alpha below 255 lead, which lets encodeIndexed end
  // its alpha list at the last translucent one. Alphas 255 and 128 give the order [1, 0], and
  // `remap` then turns old index 0 into 1.
  const order = colours.map((_, i) => i).sort((a, b) => (colours[a][3] === 255) - (colours[b][3] === 255) || a - b);
  const remap = new Int32Array(colours.length);
  order.forEach((old, fresh) => (remap[old] = fresh));
  const palette = order.map((i) => colours[i]);
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0, i = 0; i < rgba.length; i += 4, p++) {
    const a = rgba[i + 3];
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    indices[p] = remap[indexOfKey.get(key)];
  }
  return { palette, indices };
}
