// Length-limited canonical prefix codes, shared by the JPEG and WebP writers.

function unlimitedLengths(counts) {
  const lengths = new Array(counts.length).fill(0);
  let nodes = [];
  counts.forEach((count, symbol) => {
    if (count > 0) nodes.push({ weight: count, symbols: [symbol], order: symbol });
  });
  if (nodes.length === 1) lengths[nodes[0].symbols[0]] = 1;
  let order = counts.length;
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.order - b.order);
    const [a, b] = nodes;
    for (const s of a.symbols) lengths[s]++;
    for (const s of b.symbols) lengths[s]++;
    nodes = [{ weight: a.weight + b.weight, symbols: a.symbols.concat(b.symbols), order: order++ }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Code lengths for the symbol counts, none longer than `limit`; flattens the counts until they fit. */
export function codeLengths(counts, limit) {
  let working = counts.slice();
  for (;;) {
    const lengths = unlimitedLengths(working);
    if (Math.max(...lengths) <= limit) return lengths;
    working = working.map((c) => (c > 0 ? Math.max(1, c >> 1) : 0));
  }
}

/** Canonical codes (most significant bit first) for code lengths. */
export function canonicalCodes(lengths) {
  const maxLength = Math.max(0, ...lengths);
  const perLength = new Array(maxLength + 1).fill(0);
  for (const l of lengths) if (l > 0) perLength[l]++;
  const next = new Array(maxLength + 2).fill(0);
  let code = 0;
  for (let l = 1; l <= maxLength; l++) {
    code = (code + perLength[l - 1]) << 1;
    next[l] = code;
  }
  return lengths.map((l) => (l > 0 ? next[l]++ : 0));
}

/** Reverses the lowest `length` bits, for writers that emit least significant bits first. */
export function reverseBits(code, length) {
  let out = 0;
  for (let i = 0; i < length; i++) {
    out = (out << 1) | (code & 1);
    code >>>= 1;
  }
  return out;
}
