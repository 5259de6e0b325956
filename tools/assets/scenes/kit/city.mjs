// Town pieces: skylines with lit windows, lamp posts, utility poles and wires, and crowds of passers-by.
import { num } from './canvas.mjs';
import { mix, shade } from '../../lib/colour.mjs';

/**
 * A skyline between x0 and x1 standing on `base`: blocks of random height with window grids, some lit.
 */
export function skyline(c, base, { x0 = -20, x1 = c.width + 20, min = 80, max = 320, colour = '#5b6b8c', windows = '#ffe6a3', lit = 0.3, unlit = null, widths = [60, 140] } = {}) {
  // Walls, panes and halos are gathered apart and joined in that order, so the wall of an
  // overlapping neighbour can't cover a pane.
  const parts = [];
  const glass = [];
  const glow = [];
  // Each turn adds one block, and the last may run past x1. The step is the width plus -6 to 10,
  // so `widths` must stay above 6 for x to keep growing.
  for (let x = x0; x < x1; ) {
    const w = c.rnd.range(widths[0], widths[1]);
    const h = c.rnd.range(min, max);
    const top = base - h;
    const body = shade(colour, c.rnd.range(-0.12, 0.1));
    // One extra pixel of width hides hairline seams between touching blocks, and the extra height
    // carries the wall 2 px below `base`.
    parts.push(`<rect x="${num(x)}" y="${num(top)}" width="${num(w + 1)}" height="${num(h + 2)}" fill="${body}"/>`);
    // A single draw picks the roof: under 0.2 a box, from 0.2 to below 0.32 a thin spike,
    // otherwise flat.
    const roof = c.rnd.next();
    if (roof < 0.2) parts.push(`<rect x="${num(x + w * 0.3)}" y="${num(top - 18)}" width="${num(w * 0.25)}" height="18" fill="${body}"/>`);
    else if (roof < 0.32) parts.push(`<path d="M${num(x + w / 2)} ${num(top - h * 0.18)}L${num(x + w / 2 + 2)} ${num(top)}L${num(x + w / 2 - 2)} ${num(top)}Z" fill="${body}"/>`);
    // The floor of 10 keeps the window grid from getting too fine: a 60 px block with 8 columns
    // would give 7.5 and gets 10.
    const cell = Math.max(10, w / c.rnd.int(4, 8));
    for (let wy = top + 14; wy < base - 14; wy += cell * 1.3) {
      // Panes are 0.55 of a cell wide and start before the last 0.7, so some wall stays on the
      // right. With w = 120 and cell = 20 they start at 7, 27, 47, 67 and 87 from the block's left
      // edge.
      for (let wx = x + cell * 0.35; wx < x + w - cell * 0.7; wx += cell) {
        // A lit pane takes further draws from `c.rnd` and a dark one doesn't, so changing `lit`
        // also alters the shapes drawn after it.
        const on = c.rnd.chance(lit);
        if (on) {
          glass.push(`<rect x="${num(wx)}" y="${num(wy)}" width="${num(cell * 0.55)}" height="${num(cell * 0.7)}" fill="${windows}" opacity="${num(c.rnd.range(0.65, 1))}"/>`);
          if (c.rnd.chance(0.08)) glow.push(`<circle cx="${num(wx + cell * 0.27)}" cy="${num(wy + cell * 0.35)}" r="${num(cell * 1.6)}" fill="${windows}" opacity="0.12"/>`);
        } else if (unlit) {
          glass.push(`<rect x="${num(wx)}" y="${num(wy)}" width="${num(cell * 0.55)}" height="${num(cell * 0.7)}" fill="${unlit}"/>`);
        }
      }
    }
    x += w + c.rnd.range(-6, 10);
  }
  return parts.join('') + glass.join('') + glow.join('');
}

/** A street lamp: post, arm and head; `lit` adds a glow and a pool of light below. */
export function lamp(c, x, groundY, height, { post = '#2e3440', light = '#ffe2a0', lit = true, pool = true } = {}) {
  const headY = groundY - height;
  const w = height * 0.025;
  // `c.radial` adds a definition to the canvas as a side effect, so an unlit lamp leaves none
  // behind. The pool's gradient stays round, and the flat ellipse merely cuts a band out of it.
  const glow = lit
    ? `<circle cx="${num(x)}" cy="${num(headY + height * 0.05)}" r="${num(height * 0.45)}" fill="${c.radial([[0, light, 0.55], [0.2, light, 0.22], [1, light, 0]], x, headY + height * 0.05, height * 0.45)}"/>` +
      (pool ? `<ellipse cx="${num(x)}" cy="${num(groundY)}" rx="${num(height * 0.5)}" ry="${num(height * 0.09)}" fill="${c.radial([[0, light, 0.35], [1, light, 0]], x, groundY, height * 0.5, height * 0.5)}"/>` : '')
    : '';
  // The glow goes first so that the post and head stand in front of it.
  return (
    glow +
    `<rect x="${num(x - w)}" y="${num(headY)}" width="${num(w * 2)}" height="${num(height)}" fill="${post}"/>` +
    `<rect x="${num(x - w * 2.2)}" y="${num(groundY - height * 0.06)}" width="${num(w * 4.4)}" height="${num(height * 0.06)}" rx="${num(w)}" fill="${post}"/>` +
    `<path d="M${num(x - height * 0.07)} ${num(headY + height * 0.06)}L${num(x - height * 0.045)} ${num(headY - height * 0.02)}L${num(x + height * 0.045)} ${num(headY - height * 0.02)}L${num(x + height * 0.07)} ${num(headY + height * 0.06)}Z" fill="${post}"/>` +
    `<rect x="${num(x - height * 0.05)}" y="${num(headY + height * 0.05)}" width="${num(height * 0.1)}" height="${num(height * 0.035)}" fill="${lit ? light : shade(post, 0.3)}"/>`
  );
}

/** Utility poles with sagging wires across the picture (a town street's sky). */
export function poles(c, positions, groundY, height, colour = '#3b3f4a') {
  const parts = [];
  // Each position is [x, scale]; the scale shrinks height, crossarms and wire offsets together,
  // while all feet stay on `groundY`.
  const tops = positions.map(([x, scale]) => [x, groundY - height * scale, scale]);
  for (const [x, top, scale] of tops) {
    const w = 9 * scale;
    parts.push(`<rect x="${num(x - w)}" y="${num(top)}" width="${num(w * 2)}" height="${num(groundY - top)}" fill="${colour}"/>`);
    parts.push(`<rect x="${num(x - 60 * scale)}" y="${num(top + 30 * scale)}" width="${num(120 * scale)}" height="${num(7 * scale)}" fill="${colour}"/>`);
    parts.push(`<rect x="${num(x - 45 * scale)}" y="${num(top + 70 * scale)}" width="${num(90 * scale)}" height="${num(6 * scale)}" fill="${colour}"/>`);
  }
  const wires = [];
  // Wires join neighbours in the order given, so `positions` should run along the street. Fewer
  // than two poles give no wires.
  for (let i = 0; i < tops.length - 1; i++) {
    const [ax, ay, as] = tops[i];
    const [bx, by, bs] = tops[i + 1];
    // The offsets match the two crossarms above: arms reaching 60 and 45 to each side carry wires
    // at 55 and 40, 5 units in from their ends.
    for (const [off, drop] of [[-55, 30], [55, 30], [-40, 70], [40, 70]]) {
      const x0 = ax + off * as;
      const y0 = ay + drop * as;
      const x1 = bx + off * bs;
      const y1 = by + drop * bs;
      // The control point lies 40 px below the middle, and a quadratic curve goes half that way,
      // so every wire sags 20 px whatever its span.
      wires.push(`<path d="M${num(x0)} ${num(y0)}Q${num((x0 + x1) / 2)} ${num((y0 + y1) / 2 + 40)} ${num(x1)} ${num(y1)}"/>`);
    }
  }
  return parts.join('') + `<g stroke="${colour}" stroke-width="2.5" fill="none">${wires.join('')}</g>`;
}

/** One standing person seen from afar: head, shoulders, arms and legs as a soft silhouette. */
export function person(x, groundY, height, colour) {
  const h = height;
  const top = groundY - h;
  // Turns fractions of the height into picture coordinates, measured from the centre line and the
  // crown. With x = 100, groundY = 500 and height = 200, (-0.2, 0.34) becomes "60 368".
  const at = (dx, dy) => `${num(x + dx * h)} ${num(top + dy * h)}`;
  const body =
    `M${at(-0.05, 0.2)}L${at(-0.15, 0.24)}Q${at(-0.2, 0.26)} ${at(-0.2, 0.34)}L${at(-0.2, 0.56)}Q${at(-0.2, 0.6)} ${at(-0.17, 0.6)}` +
    `L${at(-0.15, 0.44)}L${at(-0.13, 0.6)}L${at(-0.12, 0.99)}L${at(-0.03, 0.99)}L${at(0, 0.64)}L${at(0.03, 0.99)}L${at(0.12, 0.99)}` +
    `L${at(0.13, 0.6)}L${at(0.15, 0.44)}L${at(0.17, 0.6)}Q${at(0.2, 0.6)} ${at(0.2, 0.56)}L${at(0.2, 0.34)}Q${at(0.2, 0.26)} ${at(0.15, 0.24)}L${at(0.05, 0.2)}Z`;
  return `<circle cx="${num(x)}" cy="${num(top + h * 0.1)}" r="${num(h * 0.1)}" fill="${colour}"/><path d="${body}" fill="${colour}"/>`;
}

/** A crowd between x0 and x1: rows of people, farther rows smaller and paler (towards `haze`). */
export function crowd(c, x0, x1, groundY, height, { colours = ['#2c2f45', '#3a3552', '#302a3f'], haze = null, rows = 3, density = 0.9 } = {}) {
  const out = [];
  // Starts with the farthest row so that nearer people cover those behind.
  for (let row = rows - 1; row >= 0; row--) {
    // The scale stays positive for up to six rows (row 5 gives 0.1), and the step in x needs that
    // to move forward.
    const scale = 1 - row * 0.18;
    const y = groundY - row * height * 0.22;
    const h = height * scale;
    // A higher `density` shortens the step and must be above zero. At 0.9, people 100 px tall
    // stand about 33 to 50 px apart.
    for (let x = x0 + c.rnd.range(0, h * 0.3); x < x1; x += h * c.rnd.range(0.3, 0.45) / density) {
      let colour = c.rnd.pick(colours);
      if (haze) colour = mix(colour, haze, row * 0.22);
      out.push(person(x, y + c.rnd.range(-4, 4), h * c.rnd.range(0.9, 1.08), colour));
    }
  }
  return out.join('');
}
