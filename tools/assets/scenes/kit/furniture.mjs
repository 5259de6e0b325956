// Furniture and fittings in world coordinates of a perspective view: desks, chairs, shelves of books,
// screens, sofas, beds and potted plants. Draw far pieces first.
import { num, poly } from './canvas.mjs';
import { shade } from '../../lib/colour.mjs';

/** Face paints of one material: lit top, plain front, shaded sides. */
export function tones(base, light = 0.16, dark = -0.22) {
  return { front: base, top: shade(base, light), side: shade(base, dark), bottom: shade(base, dark * 1.6) };
}

/** A table: slab on four legs. (x, z) is the front-left corner on the floor at `floorY`. */
export function table(v, x, z, w, d, h, { top = '#b98a5e', legs = null, thickness = 26, panel = false } = {}, floorY) {
  const y = floorY - h;
  const leg = legs ?? shade(top, -0.3);
  const lw = 22;
  const parts = [];
  const legAt = (lx, lz) => v.box(lx, lx + lw, y + thickness, floorY, lz, lz + lw, tones(leg));
  parts.push(legAt(x + 10, z + d - lw - 10), legAt(x + w - lw - 10, z + d - lw - 10));
  if (panel) parts.push(v.box(x + 12, x + w - 12, y + thickness, floorY - 60, z + d * 0.5, z + d * 0.5 + 12, tones(shade(top, -0.15))));
  parts.push(legAt(x + 10, z + 10), legAt(x + w - lw - 10, z + 10));
  parts.push(v.box(x, x + w, y, y + thickness, z, z + d, tones(top)));
  return parts.join('');
}

/** A chair with its back to the far side (facing the viewer) or towards the viewer's side. */
export function chair(v, x, z, { seat = '#5e6f8f', frame = '#3b3f4a', facing = 'viewer', height = 250, width = 230 } = {}, floorY) {
  const seatY = floorY - height;
  const parts = [];
  const leg = (lx, lz) => v.box(lx, lx + 16, seatY + 20, floorY, lz, lz + 16, tones(frame));
  const backZ = facing === 'viewer' ? z + width - 24 : z;
  if (facing !== 'viewer') parts.push(v.box(x, x + width, seatY - 260, seatY, backZ, backZ + 24, tones(seat)));
  parts.push(leg(x + 8, z + width - 26), leg(x + width - 24, z + width - 26), leg(x + 8, z + 8), leg(x + width - 24, z + 8));
  if (facing === 'viewer') parts.push(v.box(x, x + width, seatY - 270, seatY, backZ, backZ + 24, tones(seat)));
  parts.push(v.box(x, x + width, seatY, seatY + 22, z, z + width, tones(seat)));
  return parts.join('');
}

/**
 * A bookcase with open shelves full of books. `facing` is 'viewer' (front plane z = `plane`, running along x),
 * 'left' (standing against a right-hand wall, front plane x = `plane`) or 'right' (against a left-hand wall);
 * `along` is its extent along the front.
 */
export function bookcase(c, v, { facing = 'viewer', along, plane, y0, y1, depth = 300, wood = '#7a5234', rows = 5, books = ['#b83b3b', '#3b6fb8', '#e0b34a', '#3f8f6a', '#7b4fa0', '#d9d0c1', '#2f3b55', '#c8643b'], fill = 0.9 }) {
  const [a0, a1] = along;
  const at = (u, y, out = 0) => (facing === 'viewer' ? [u, y, plane - out] : facing === 'left' ? [plane - out, y, u] : [plane + out, y, u]);
  const face = (u0, u1, ya, yb, out, paint) => v.quad(at(u0, ya, out), at(u1, ya, out), at(u1, yb, out), at(u0, yb, out), `fill="${paint}"`);
  const body =
    facing === 'viewer'
      ? v.box(a0, a1, y0, y1, plane, plane + depth, tones(wood))
      : facing === 'left'
        ? v.box(plane, plane + depth, y0, y1, a0, a1, tones(wood))
        : v.box(plane - depth, plane, y0, y1, a0, a1, tones(wood));
  const board = 22;
  const parts = [body, face(a0 + board, a1 - board, y0 + board, y1 - board, 0, shade(wood, -0.5))];
  const rowH = (y1 - y0 - board) / rows;
  for (let r = 0; r < rows; r++) {
    const shelfY = y0 + board + rowH * (r + 1);
    let u = a0 + board + 4;
    while (u < a1 - board - 20) {
      const bw = c.rnd.range(16, 34);
      if (u + bw > a1 - board - 4) break;
      if (c.rnd.chance(fill)) {
        const bh = rowH * c.rnd.range(0.62, 0.88);
        const colour = shade(c.rnd.pick(books), c.rnd.range(-0.15, 0.1));
        parts.push(face(u, u + bw, shelfY - bh, shelfY - board * 0.5, 2, colour));
        parts.push(face(u + bw * 0.2, u + bw * 0.8, shelfY - bh * 0.8, shelfY - bh * 0.72, 3, shade(colour, 0.45)));
      } else if (c.rnd.chance(0.3)) {
        const bh = rowH * 0.25;
        parts.push(face(u, u + bw * 3, shelfY - bh, shelfY - board * 0.5, 2, shade(c.rnd.pick(books), -0.1)));
        u += bw * 2;
      }
      u += bw + 1;
    }
    parts.push(face(a0 + board, a1 - board, shelfY - board * 0.5, shelfY + board * 0.5, 6, shade(wood, 0.08)));
  }
  return parts.join('');
}

/** A flat screen on a stand, its face lit with `screen` paint; (x, z) is the stand's foot, y the desk top. */
export function monitor(v, x, y, z, { w = 300, h = 190, screen = '#6fb7ff', body = '#23262e' } = {}) {
  return (
    v.box(x - 18, x + 18, y - 70, y, z + 20, z + 34, tones(body)) +
    v.box(x - 60, x + 60, y - 8, y, z, z + 60, tones(body)) +
    v.box(x - w / 2, x + w / 2, y - 70 - h, y - 60, z, z + 14, tones(body)) +
    v.quad([x - w / 2 + 10, y - 60 - h, z - 1], [x + w / 2 - 10, y - 60 - h, z - 1], [x + w / 2 - 10, y - 72, z - 1], [x - w / 2 + 10, y - 72, z - 1], `fill="${screen}"`)
  );
}

/** A laptop opened on a desk top at height y, screen facing the viewer. */
export function laptop(v, x, y, z, { screen = '#9fd3ff', body = '#c6ccd6' } = {}) {
  return (
    v.box(x - 120, x + 120, y - 10, y, z, z + 160, tones(body)) +
    v.box(x - 120, x + 120, y - 170, y - 10, z + 150, z + 160, tones(body)) +
    v.quad([x - 108, y - 160, z + 149], [x + 108, y - 160, z + 149], [x + 108, y - 20, z + 149], [x - 108, y - 20, z + 149], `fill="${screen}"`)
  );
}

/** A sofa along the x axis facing the viewer. */
export function sofa(v, x, z, w, { cloth = '#c2735a', floorY, depth = 380, seatH = 230, backH = 480, cushions = 3 } = {}) {
  const t = tones(cloth);
  const arm = 110;
  const parts = [
    v.box(x, x + w, floorY - backH, floorY - seatH, z + depth - 120, z + depth, t),
    v.box(x, x + arm, floorY - seatH - 120, floorY - 30, z, z + depth, t),
    v.box(x + w - arm, x + w, floorY - seatH - 120, floorY - 30, z, z + depth, t),
  ];
  const span = (w - 2 * arm) / cushions;
  for (let i = 0; i < cushions; i++) {
    parts.push(v.box(x + arm + span * i + 4, x + arm + span * (i + 1) - 4, floorY - seatH - 40, floorY - 30, z + 20, z + depth - 110, tones(shade(cloth, 0.05))));
  }
  parts.push(v.box(x + 20, x + w - 20, floorY - 30, floorY, z + 20, z + depth - 20, tones(shade(cloth, -0.5))));
  return parts.join('');
}

/** A bed with a pillow and a turned-down blanket, head against the far wall. */
export function bed(v, x, z, w, length, { frame = '#d9d4cc', sheet = '#f7f6f2', blanket = '#8fb3d9', floorY } = {}) {
  const top = floorY - 260;
  return [
    v.box(x, x + w, floorY - 520, floorY - 120, z + length - 40, z + length, tones(frame)),
    v.box(x, x + w, top + 60, floorY - 40, z, z + length, tones(frame)),
    v.box(x + 10, x + w - 10, top, top + 60, z + 10, z + length - 40, tones(sheet, 0.05, -0.12)),
    v.box(x + 40, x + w - 40, top - 50, top, z + length - 260, z + length - 60, tones('#ffffff', 0, -0.1)),
    v.box(x + 4, x + w - 4, top - 12, top + 120, z, z + length - 320, tones(blanket)),
  ].join('');
}

/** A potted plant drawn flat at screen position (x, y is the pot's bottom), `s` its scale. */
export function plant(c, x, y, s, { pot = '#c87b4f', leaf = '#3f8f55' } = {}) {
  const leaves = [];
  for (let i = 0; i < 9; i++) {
    const a = -Math.PI / 2 + (i - 4) * 0.32 + c.rnd.range(-0.08, 0.08);
    const l = s * c.rnd.range(90, 140);
    const ex = x + Math.cos(a) * l;
    const ey = y - s * 70 + Math.sin(a) * l;
    const colour = i % 2 ? leaf : shade(leaf, 0.18);
    leaves.push(`<path d="M${num(x)} ${num(y - s * 70)}Q${num((x + ex) / 2 - 18 * s)} ${num((y - s * 70 + ey) / 2 - 10 * s)} ${num(ex)} ${num(ey)}Q${num((x + ex) / 2 + 18 * s)} ${num((y - s * 70 + ey) / 2 + 10 * s)} ${num(x)} ${num(y - s * 70)}Z" fill="${colour}"/>`);
  }
  return (
    leaves.join('') +
    poly([[x - 42 * s, y - 80 * s], [x + 42 * s, y - 80 * s], [x + 32 * s, y], [x - 32 * s, y]], `fill="${pot}"`) +
    `<rect x="${num(x - 46 * s)}" y="${num(y - 88 * s)}" width="${num(92 * s)}" height="${num(16 * s)}" rx="${num(4 * s)}" fill="${shade(pot, 0.15)}"/>`
  );
}

/** A pendant lamp hanging from the top of the picture, with a glow under its shade. */
export function pendant(c, x, y, s, { shadeColour = '#2f3440', light = '#ffe3a8' } = {}) {
  return (
    `<line x1="${num(x)}" y1="0" x2="${num(x)}" y2="${num(y)}" stroke="#2a2a2a" stroke-width="${num(3 * s)}"/>` +
    `<circle cx="${num(x)}" cy="${num(y + 40 * s)}" r="${num(170 * s)}" fill="${c.radial([[0, light, 0.5], [0.35, light, 0.15], [1, light, 0]], x, y + 40 * s, 170 * s)}"/>` +
    `<path d="M${num(x - 20 * s)} ${num(y)}L${num(x + 20 * s)} ${num(y)}L${num(x + 60 * s)} ${num(y + 45 * s)}L${num(x - 60 * s)} ${num(y + 45 * s)}Z" fill="${shadeColour}"/>` +
    `<ellipse cx="${num(x)}" cy="${num(y + 45 * s)}" rx="${num(44 * s)}" ry="${num(8 * s)}" fill="${light}"/>`
  );
}
