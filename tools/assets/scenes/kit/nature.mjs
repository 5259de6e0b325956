// Landscape pieces: ridges and hills, trees of several kinds, bushes, grass, water and flowers.
import { num } from './canvas.mjs';
import { shade } from '../../lib/colour.mjs';

/** A smooth ridge line across the picture at `base` (its top wanders by `amplitude`), filled to the bottom. */
export function ridge(c, base, amplitude, fill, { bottom = c.height, step = 160, from = -100, to = c.width + 100 } = {}) {
  const points = [];
  // Running one step beyond `to` puts the last point past that edge: with a width of 1920 the
  // defaults end at x = 2140, beyond 2020. Heights lie between `base` and `base - amplitude`.
  for (let x = from; x <= to + step; x += step) points.push([x, base - amplitude * c.rnd.range(0, 1)]);
  let d = `M${from} ${bottom}L${num(points[0][0])} ${num(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // Both control points keep the height of their own end, so the line is level at each point,
    // neighbouring pieces join without a corner, and no piece rises above or dips below its two
    // ends.
    d += `C${num(px + step / 2)} ${num(py)} ${num(x - step / 2)} ${num(y)} ${num(x)} ${num(y)}`;
  }
  d += `L${num(points[points.length - 1][0])} ${bottom}Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A leafy tree: tapered trunk and a canopy of shaded puffs; `size` is the canopy radius. */
export function tree(c, x, groundY, size, { leaf = '#4f9a4a', trunk = '#6b4a32', light = null, dark = null, blossom = null } = {}) {
  const trunkH = size * 1.5;
  const top = groundY - trunkH;
  const trunkPath = `M${num(x - size * 0.12)} ${num(groundY)}Q${num(x - size * 0.05)} ${num(top + size * 0.4)} ${num(x - size * 0.3)} ${num(top)}L${num(x + size * 0.25)} ${num(top)}Q${num(x + size * 0.05)} ${num(top + size * 0.4)} ${num(x + size * 0.12)} ${num(groundY)}Z`;
  // Only null or undefined falls back to a shade derived from `leaf`.
  const shadowLeaf = dark ?? shade(leaf, -0.3);
  const litLeaf = light ?? shade(leaf, 0.25);
  const puffs = [];
  const lit = [];
  const deep = [];
  const n = 9;
  // Nine puffs sit 40 degrees apart on a wobbling oval around a centre 0.35 of `size` above the
  // trunk's top.
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const px = x + Math.cos(a) * size * 0.62 * c.rnd.range(0.7, 1);
    const py = top - size * 0.35 + Math.sin(a) * size * 0.5 * c.rnd.range(0.7, 1);
    const r = size * c.rnd.range(0.38, 0.55);
    // The dark disc is shifted right and down and is slightly larger than its puff, which leaves a
    // shadow rim on that side.
    deep.push(`<circle cx="${num(px + size * 0.06)}" cy="${num(py + size * 0.08)}" r="${num(r)}"/>`);
    puffs.push(`<circle cx="${num(px)}" cy="${num(py)}" r="${num(r * 0.92)}"/>`);
    // As y grows downwards, the test picks the upper left: only the puffs at 200, 240 and 280
    // degrees get a highlight.
    if (Math.sin(a) < 0.2 && Math.cos(a) < 0.5) lit.push(`<circle cx="${num(px - r * 0.2)}" cy="${num(py - r * 0.25)}" r="${num(r * 0.55)}"/>`);
  }
  // Fills the hole in the middle of the ring.
  puffs.push(`<circle cx="${num(x)}" cy="${num(top - size * 0.4)}" r="${num(size * 0.6)}"/>`);
  const petals = [];
  if (blossom) {
    for (let i = 0; i < 60; i++) {
      const a = c.rnd.range(0, Math.PI * 2);
      // The square root spreads petals evenly over the area; a plain draw would crowd them at the
      // centre. A draw of 0.25 lands at half the reach.
      const d = Math.sqrt(c.rnd.next()) * size * 0.95;
      petals.push(`<circle cx="${num(x + Math.cos(a) * d)}" cy="${num(top - size * 0.38 + Math.sin(a) * d * 0.8)}" r="${num(c.rnd.range(3, 7))}"/>`);
    }
  }
  // Whole layers are stacked, not single puffs, so no puff's shadow falls on a neighbour's lit
  // face.
  return (
    `<path d="${trunkPath}" fill="${trunk}"/>` +
    `<g fill="${shadowLeaf}">${deep.join('')}</g><g fill="${leaf}">${puffs.join('')}</g><g fill="${litLeaf}">${lit.join('')}</g>` +
    (blossom ? `<g fill="${blossom}" opacity="0.9">${petals.join('')}</g>` : '')
  );
}

/** A conifer: stacked, shaded tiers. */
export function pine(c, x, groundY, height, { leaf = '#2f6b48', trunk = '#5a3d2b', snow = null } = {}) {
  const w = height * 0.42;
  const parts = [`<rect x="${num(x - w * 0.07)}" y="${num(groundY - height * 0.18)}" width="${num(w * 0.14)}" height="${num(height * 0.18)}" fill="${trunk}"/>`];
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    const t = i / tiers;
    // Tiers go from the ground up, with lower edges at 0.12, 0.30, 0.48 and 0.66 of the height,
    // each covering the tip of the one below. The last tip ends at 1.08 of `height`, slightly
    // above the nominal size.
    const bottom = groundY - height * (0.12 + t * 0.72);
    const tipY = bottom - height * 0.42;
    const half = w * (1 - t * 0.62) * 0.5;
    parts.push(`<path d="M${num(x - half)} ${num(bottom)}L${num(x)} ${num(tipY)}L${num(x + half)} ${num(bottom)}Q${num(x)} ${num(bottom + half * 0.18)} ${num(x - half)} ${num(bottom)}Z" fill="${leaf}"/>`);
    // Darkens the right half. Its lower inner corner, 0.09 of `half` below the edge, is exactly
    // where the tier's curved hem passes the middle.
    parts.push(`<path d="M${num(x)} ${num(tipY)}L${num(x + half)} ${num(bottom)}Q${num(x + half * 0.5)} ${num(bottom + half * 0.1)} ${num(x)} ${num(bottom + half * 0.09)}Z" fill="${shade(leaf, -0.25)}"/>`);
    // The cap takes 0.55 of both the half width and the drop, so its corners lie on the tier's
    // sloping sides.
    if (snow) parts.push(`<path d="M${num(x - half * 0.55)} ${num(tipY + (bottom - tipY) * 0.55)}L${num(x)} ${num(tipY)}L${num(x + half * 0.55)} ${num(tipY + (bottom - tipY) * 0.55)}Q${num(x)} ${num(tipY + (bottom - tipY) * 0.4)} ${num(x - half * 0.55)} ${num(tipY + (bottom - tipY) * 0.55)}Z" fill="${snow}"/>`);
  }
  return parts.join('');
}

/** A leafless tree drawn as recursive branches (for winter), optionally capped with snow. */
export function bareTree(c, x, groundY, height, { colour = '#4a3b35', snow = null } = {}) {
  const strokes = [];
  const snowStrokes = [];
  // Draws one branch, then calls itself from its end. The strokes collect in the two outer lists,
  // so snow can be laid over the whole tree afterwards.
  const grow = (x0, y0, angle, length, width, depth) => {
    const x1 = x0 + Math.cos(angle) * length;
    const y1 = y0 + Math.sin(angle) * length;
    strokes.push(`<path d="M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}" stroke-width="${num(width)}"/>`);
    // Snow is lifted by 0.45 of the branch width to lie on its upper side; twigs of 2.5 or thinner
    // stay bare.
    if (snow && width > 2.5 && Math.cos(angle) !== 0) snowStrokes.push(`<path d="M${num(x0)} ${num(y0 - width * 0.45)}L${num(x1)} ${num(y1 - width * 0.45)}" stroke-width="${num(width * 0.45)}"/>`);
    // The check follows the drawing, so the outermost twigs at depth 0 still appear.
    if (depth === 0) return;
    const spread = c.rnd.range(0.35, 0.6);
    grow(x1, y1, angle - spread, length * c.rnd.range(0.62, 0.78), width * 0.62, depth - 1);
    grow(x1, y1, angle + spread, length * c.rnd.range(0.62, 0.78), width * 0.62, depth - 1);
    // The optional middle shoot uses up two levels and grows only at depths 4 to 6, which bounds
    // the tree: a start at 6 gives 127 strokes without such shoots and at most 223 with them.
    if (depth > 3 && c.rnd.chance(0.5)) grow(x1, y1, angle + c.rnd.range(-0.15, 0.15), length * 0.6, width * 0.55, depth - 2);
  };
  // An angle of minus a quarter turn points up. For a height of 600 the trunk is 198 long and 33
  // wide.
  grow(x, groundY, -Math.PI / 2 + c.rnd.range(-0.05, 0.05), height * 0.33, height * 0.055, 6);
  return (
    `<g stroke="${colour}" stroke-linecap="round" fill="none">${strokes.join('')}</g>` +
    (snow ? `<g stroke="${snow}" stroke-linecap="round" fill="none">${snowStrokes.join('')}</g>` : '')
  );
}

/** A row of rounded bushes between x0 and x1 standing on `groundY`. */
export function bushes(c, x0, x1, groundY, height, colour) {
  const parts = [];
  // The step depends on `height`, which must be above zero. Two neighbouring radii add up to at
  // least 0.9 of it, the longest step, so bushes close up into a hedge.
  for (let x = x0; x < x1; x += height * c.rnd.range(0.6, 0.9)) {
    const r = height * c.rnd.range(0.45, 0.65);
    parts.push(`<circle cx="${num(x)}" cy="${num(groundY - r * 0.6)}" r="${num(r)}" fill="${colour}"/>`);
    parts.push(`<circle cx="${num(x - r * 0.3)}" cy="${num(groundY - r * 0.9)}" r="${num(r * 0.42)}" fill="${shade(colour, 0.1)}"/>`);
  }
  return `<g>${parts.join('')}</g>`;
}

/** Tufts of grass scattered over a band of the picture, away from spots where `avoid(x, y)` holds. */
export function grass(c, y0, y1, count, colours, avoid = () => false) {
  const blades = [];
  for (let i = 0; i < count; i++) {
    const x = c.rnd.range(0, c.width);
    const y = c.rnd.range(y0, y1);
    // A refused spot isn't replaced, so `count` is an upper limit.
    if (avoid(x, y)) continue;
    // Tufts grow from 6 at y0 to 24 at y1, as if nearer. The `|| 1` avoids dividing by zero when
    // the band has no height.
    const s = 6 + ((y - y0) / (y1 - y0 || 1)) * 18;
    blades.push(
      `<path d="M${num(x - s * 0.5)} ${num(y)}Q${num(x - s * 0.3)} ${num(y - s)} ${num(x - s * 0.6)} ${num(y - s * 1.6)}Q${num(x)} ${num(y - s * 0.8)} ${num(x + s * 0.1)} ${num(y)}ZM${num(x)} ${num(y)}Q${num(x + s * 0.4)} ${num(y - s)} ${num(x + s * 0.7)} ${num(y - s * 1.4)}Q${num(x + s * 0.3)} ${num(y - s * 0.6)} ${num(x + s * 0.5)} ${num(y)}Z" fill="${c.rnd.pick(colours)}"/>`,
    );
  }
  return blades.join('');
}

/** Small flowers: five dots around a centre. */
export function flowers(c, x0, x1, y0, y1, count, colours) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = c.rnd.range(x0, x1);
    const y = c.rnd.range(y0, y1);
    const r = 2 + ((y - y0) / (y1 - y0 || 1)) * 6;
    const colour = c.rnd.pick(colours);
    for (let k = 0; k < 5; k++) {
      // Petals stand 72 degrees apart, and the factor 0.7 on y flattens the ring as if seen at a
      // slant.
      const a = (k / 5) * Math.PI * 2;
      out.push(`<circle cx="${num(x + Math.cos(a) * r)}" cy="${num(y + Math.sin(a) * r * 0.7)}" r="${num(r * 0.7)}" fill="${colour}"/>`);
    }
    out.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.5)}" fill="#ffe66d"/>`);
  }
  return out.join('');
}

/** Horizontal glints on water between y0 and y1. */
export function ripples(c, x0, x1, y0, y1, count, colour, opacity = 0.5) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    const y = c.rnd.range(y0, y1);
    const t = (y - y0) / (y1 - y0 || 1);
    // Glints widen towards y1: 10 at y0, 46 to 118 at y1. Since x is the left edge, one may reach
    // past x1.
    const w = 10 + t * 90 * c.rnd.range(0.4, 1.2);
    const x = c.rnd.range(x0, x1);
    lines.push(`<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(1.5 + t * 3)}" rx="${num(1 + t * 1.5)}"/>`);
  }
  return `<g fill="${colour}" opacity="${opacity}">${lines.join('')}</g>`;
}
