// Shape helpers for figures: paths from point lists, tapered limbs, mirrored shapes and outlined groups.

export const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
const P = ([x, y]) => `${f(x)} ${f(y)}`;

/** A smooth closed path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points, closed = true, tension = 1) {
  const n = points.length;
  const get = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${P(points[0])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${P(c1)} ${P(c2)} ${P(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/** Straight-edged closed path. */
export function polygon(points) {
  return `M${points.map(P).join('L')}Z`;
}

/** Mirrors points about x = cx. */
export function mirror(points, cx = 0) {
  return points.map(([x, y]) => [2 * cx - x, y]);
}

/** A limb from a to b, `w0` wide at a and `w1` at b, with rounded ends. */
export function limb(a, b, w0, w1) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  const nx = -dy / l;
  const ny = dx / l;
  const p = (q, w, s) => [q[0] + nx * (w / 2) * s, q[1] + ny * (w / 2) * s];
  const [a1, a2, b1, b2] = [p(a, w0, 1), p(a, w0, -1), p(b, w1, 1), p(b, w1, -1)];
  return `M${P(a1)}L${P(b1)}A${f(w1 / 2)} ${f(w1 / 2)} 0 0 0 ${P(b2)}L${P(a2)}A${f(w0 / 2)} ${f(w0 / 2)} 0 0 0 ${P(a1)}Z`;
}

/** A straight-ended band across a limb from a to b (cuffs, armbands), `w` wide. */
export function band(a, b, w) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  const nx = (-dy / l) * (w / 2);
  const ny = (dx / l) * (w / 2);
  return `M${P([a[0] + nx, a[1] + ny])}L${P([b[0] + nx, b[1] + ny])}L${P([b[0] - nx, b[1] - ny])}L${P([a[0] - nx, a[1] - ny])}Z`;
}

/**
 * Draws paths as one outlined piece: every path first as a thick line in `line`, then all fills on top,
 * so only the outer edge of the piece gets a contour.
 */
export function piece(items, line, width = 6) {
  const under = items.map(([d]) => `<path d="${d}" fill="${line}" stroke="${line}" stroke-width="${width}" stroke-linejoin="round"/>`).join('');
  const over = items.map(([d, fill, extra = '']) => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`).join('');
  return under + over;
}
