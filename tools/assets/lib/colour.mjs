// Colour arithmetic on #rrggbb texts: mixing, shading and alpha, used by every drawing.

function parse(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export function format([r, g, b]) {
  return `#${[r, g, b].map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0')).join('')}`;
}

/** Blend from `a` (t = 0) to `b` (t = 1). */
export function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return format(x.map((v, i) => v + (y[i] - v) * t));
}

/** Darkens (amount < 0, towards black) or lightens (amount > 0, towards white). */
export function shade(hex, amount) {
  return amount < 0 ? mix(hex, '#000000', -amount) : mix(hex, '#ffffff', amount);
}
