/**
 * Random whole numbers from the platform's cryptographic source, both bounds
 * included and without modulo bias; when that source fails, the error is
 * written to the console and the plain generator answers instead.
 */

const RANGE = 2 ** 32;

function cryptographic(span: number): number {
  if (span > RANGE) throw new RangeError(`A range of ${span} numbers is too wide for one random draw.`);
  const limit = RANGE - (RANGE % span);
  const sample = new Uint32Array(1);
  let drawn: number;
  do {
    globalThis.crypto.getRandomValues(sample);
    drawn = sample[0] ?? 0;
  } while (drawn >= limit);
  return drawn % span;
}

export function random(min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  const span = high - low + 1;
  if (!Number.isFinite(span) || span < 1) return low;
  try {
    return low + cryptographic(span);
  } catch (error) {
    console.error(error);
    return low + Math.floor(Math.random() * span);
  }
}
