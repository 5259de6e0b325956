// Clothes and limbs in sprite coordinates (x measured from the sprite's centre line): legs with socks and
// shoes, trousers, skirts, torsos, sleeves, ties and bows, and hands.
import { band, limb, piece, polygon, smooth } from './shapes.mjs';
import { CENTRE } from './figure.mjs';
import { shade } from '../lib/colour.mjs';

export const SKIN = { base: '#ffe6d6', shadow: '#f5c4b0', line: '#b87a6a' };
export const X = (dx) => CENTRE + dx;
export const pts = (list) => list.map(([dx, y]) => [X(dx), y]);
/** A closed outline from its right half (top centre to bottom centre), mirrored to the left. */
export const symmetric = (right) => smooth(pts([...right, ...right.slice(1, -1).reverse().map(([x, y]) => [-x, y])]));

const LEG = [[-88, 0], [-84, 130], [-70, 230], [-77, 320], [-60, 450], [-48, 568], [-20, 568], [-18, 450], [-12, 320], [-12, 230], [-2, 130], [0, 0]];

/** Bare legs from `top` to the ankles (y 1368), socks from `sockTop`, shoes; for skirted figures. */
export function bareLegs({ top, sockTop, sock, shoe, skin = SKIN }) {
  const out = [];
  for (const sign of [-1, 1]) {
    const side = pts(LEG.map(([x, y]) => [sign < 0 ? x : -x, top + (y / 568) * (1368 - top)]));
    out.push(piece([[smooth(side), skin.base]], skin.line, 5));
    if (sockTop !== undefined) {
      const inside = side.filter(([, y]) => y >= sockTop);
      const outer = inside.slice(0, Math.ceil(inside.length / 2));
      const inner = inside.slice(Math.ceil(inside.length / 2));
      const edge = (a, b) => [a[0] + (b[0] - a[0]) * 0.5, sockTop];
      const topOuter = side[side.findIndex(([, y]) => y >= sockTop) - 1];
      const topInner = side[side.length - side.slice().reverse().findIndex(([, y]) => y >= sockTop)];
      const sockPath = smooth([edge(topOuter, outer[0]), ...outer, ...inner, edge(topInner ?? inner[inner.length - 1], inner[inner.length - 1])]);
      out.push(piece([[sockPath, sock]], shade(sock, -0.5), 5));
      out.push(`<path d="M${topOuter[0] + (outer[0][0] - topOuter[0]) * 0.5} ${sockTop + 10}L${(topInner ?? inner[inner.length - 1])[0]} ${sockTop + 10}" stroke="${shade(sock, 0.25)}" stroke-width="5"/>`);
    }
  }
  return out.join('') + shoes(shoe);
}

/** A pair of shoes at the ankles. */
export function shoes(colour, spread = 0, sole = null) {
  return [-1, 1]
    .map((sign) => {
      const at = (list) => pts(list.map(([x, y]) => [sign < 0 ? x - spread : -x + spread, y]));
      const shape = smooth(at([[-58, 1354], [-10, 1354], [-4, 1396], [-12, 1428], [-62, 1428], [-68, 1398]]));
      return piece([[shape, colour]], shade(colour, -0.5), 5) + (sole ? `<path d="${polygon(at([[-64, 1414], [-6, 1414], [-10, 1428], [-62, 1428]]))}" fill="${sole}"/>` : '') + `<path d="${smooth(at([[-50, 1366], [-20, 1366], [-18, 1380], [-52, 1380]]))}" fill="${shade(colour, 0.3)}" opacity="0.5"/>`;
    })
    .join('');
}

/** Trousers from the waist to the shoes, legs slightly apart, with a centre crease. */
export function trousers({ waist, hip = 96, colour, line, crotch = 840, width = 1 }) {
  const right = [[0, waist], [hip * 0.9, waist], [hip, waist + 100], [hip * 0.92 * width, crotch], [86 * width, 1100], [72 * width, 1364], [14, 1364], [10, 1100], [6, crotch + 20], [0, crotch]];
  const leftLeg = pts([[0, waist], [-hip * 0.9, waist], [-hip, waist + 100], [-hip * 0.92 * width, crotch], [-86 * width, 1100], [-72 * width, 1364], [-14, 1364], [-10, 1100], [-6, crotch + 20], [0, crotch]]);
  const rightLeg = pts(right);
  return (
    piece([[smooth(leftLeg), colour], [smooth(rightLeg), colour]], line, 6) +
    `<path d="M${X(-48)} ${crotch - 40}L${X(-44)} 1360M${X(48)} ${crotch - 40}L${X(44)} 1360" stroke="${shade(colour, -0.3)}" stroke-width="3" opacity="0.7"/>` +
    `<path d="${smooth(pts([[6, crotch + 20], [12, 1100], [20, 1360], [40, 1360], [30, 1100], [30, crotch]]))}" fill="${shade(colour, -0.2)}" opacity="0.7"/>`
  );
}

/** A pleated skirt from the waist to the hem, with an accent stripe near the hem. */
export function skirt({ waist = 585, hem = 850, top = 66, bottom = 166, colour, line, stripe }) {
  const shape = `M${X(-top)} ${waist}L${X(top)} ${waist}Q${X(bottom * 0.8)} ${(waist + hem) / 2} ${X(bottom)} ${hem - 10}Q${X(0)} ${hem + 24} ${X(-bottom)} ${hem - 10}Q${X(-bottom * 0.8)} ${(waist + hem) / 2} ${X(-top)} ${waist}Z`;
  const pleats = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    const t0 = -1 + (2 * i) / n;
    const t1 = t0 + 1 / n;
    const y = hem - 8 + 20 * (1 - Math.abs(t0 + 0.5 / n) ** 2);
    pleats.push(`M${X(t0 * top)} ${waist}L${X(t0 * bottom)} ${y}L${X(t1 * bottom)} ${y + 2}L${X(t1 * top * 0.95)} ${waist}Z`);
  }
  const stripeD = `M${X(-bottom * 0.93)} ${hem - 40}Q${X(0)} ${hem - 14} ${X(bottom * 0.93)} ${hem - 40}`;
  return (
    piece([[shape, colour]], line, 6) +
    `<path d="${pleats.join('')}" fill="${shade(colour, -0.22)}"/>` +
    (stripe ? `<path d="${stripeD}" fill="none" stroke="${stripe}" stroke-width="7"/>` : '') +
    `<path d="M${X(-top)} ${waist}L${X(top)} ${waist}L${X(top)} ${waist + 14}L${X(-top)} ${waist + 14}Z" fill="${shade(colour, -0.3)}"/>`
  );
}

/** A ribbon bow at (x, y). */
export function bow(x, y, colour, line, s = 1) {
  const loop = (sign) => `M${x} ${y}C${x + sign * 24 * s} ${y - 26 * s} ${x + sign * 50 * s} ${y - 16 * s} ${x + sign * 44 * s} ${y + 4 * s}C${x + sign * 40 * s} ${y + 22 * s} ${x + sign * 18 * s} ${y + 14 * s} ${x} ${y}Z`;
  const tail = (sign) => `M${x - sign * 4 * s} ${y + 4 * s}L${x + sign * 22 * s} ${y + 58 * s}L${x + sign * 10 * s} ${y + 62 * s}L${x + sign * 4 * s} ${y + 50 * s}L${x - sign * 4 * s} ${y + 62 * s}Z`;
  return piece([[tail(-1), colour], [tail(1), shade(colour, -0.12)], [loop(-1), colour], [loop(1), colour], [`M${x - 9 * s} ${y - 10 * s}h${18 * s}v${20 * s}h${-18 * s}Z`, shade(colour, -0.15)]], line, 4);
}

/** A necktie hanging from the collar at (x, y). */
export function tie(x, y, length, colour, line, stripe) {
  const knot = `M${x - 14} ${y}h28l-6 22h-16Z`;
  const blade = `M${x - 8} ${y + 20}h16l14 ${length - 40}l-22 22l-22 -22Z`;
  const stripes = stripe ? `<path d="M${x - 12} ${y + 70}l24 -16M${x - 16} ${y + 120}l30 -20M${x - 18} ${y + 170}l34 -22" stroke="${stripe}" stroke-width="6" clip-path="none"/>` : '';
  return piece([[blade, colour], [knot, shade(colour, -0.1)]], line, 4) + stripes;
}

/** A hand: palm and fingers as one soft shape pointing along `angle`, with a thumb line. */
export function hand(x, y, angle, s = 1, skin = SKIN, flip = false) {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  const sy = flip ? -1 : 1;
  const r = (px, py) => [x + (px * c - py * sy * sn) * s, y + (px * sn + py * sy * c) * s];
  const d = smooth([r(-8, -13), r(12, -14), r(26, -11), r(33, -3), r(32, 7), r(22, 13), r(4, 14), r(-8, 11)]);
  const [t0, t1] = [r(2, -12), r(16, -4)];
  const [f0, f1] = [r(20, -2), r(31, 0)];
  return piece([[d, skin.base]], skin.line, 4) + `<path d="M${t0[0]} ${t0[1]}Q${r(8, -4)[0]} ${r(8, -4)[1]} ${t1[0]} ${t1[1]}M${f0[0]} ${f0[1]}L${f1[0]} ${f1[1]}" stroke="${skin.line}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
}

/** A sleeve (or bare arm) from a to b, tapering. */
export const arm = (a, b, w0, w1) => limb(pts([a])[0], pts([b])[0], w0, w1);
/** A cuff or armband: a straight-ended band along a limb between a and b. */
export const cuff = (a, b, w) => band(pts([a])[0], pts([b])[0], w);
