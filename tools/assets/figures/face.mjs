// Faces in head coordinates (origin at the face's centre, a head 200 units from crown to chin): the skin
// shape, and eyes, brows, mouth, blush and marks for each of the six expressions.
import { shade } from '../lib/colour.mjs';

/**
 * Keeps the SVG short and free of long fractions: 14 stays "14" and 14 * 0.95 becomes "13.30". It
 * returns a string, so use it last, after the arithmetic.
 */
const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** Eye and mouth settings of each expression. */
export const EXPRESSIONS = {
  normal: { top: [-8, -26, -14], bottom: [12, 26, 14], look: [0, 0], iris: 1, brow: [-44, -52, -42], mouth: 'calm', blush: 0.12 },
  smile: { top: [-9, -28, -15], bottom: [4, 10, 7], look: [0, -2], iris: 1, brow: [-48, -58, -46], mouth: 'open', blush: 0.3 },
  angry: { top: [-12, -16, 2], bottom: [12, 22, 12], look: [1, 2], iris: 0.9, brow: [-52, -44, -28], mouth: 'shout', blush: 0, mark: 'anger' },
  scared: { top: [-10, -34, -18], bottom: [16, 30, 16], look: [0, 0], iris: 0.72, brow: [-36, -52, -56], mouth: 'gasp', blush: 0, mark: 'fear' },
  nervous: { top: [-8, -24, -13], bottom: [12, 24, 13], look: [-7, 1], iris: 0.95, brow: [-40, -50, -52], mouth: 'wavy', blush: 0.22, mark: 'sweat' },
  shy: { top: [-2, -12, -4], bottom: [12, 24, 13], look: [-5, 5], iris: 1, brow: [-40, -50, -50], mouth: 'pout', blush: 0.7, mark: 'shy' },
};

const JAWS = {
  soft: 'M-80 -60C-82 -10 -80 20 -70 44C-58 70 -32 92 0 98C32 92 58 70 70 44C80 20 82 -10 80 -60C72 -110 -72 -110 -80 -60Z',
  sharp: 'M-78 -60C-80 -10 -78 26 -70 50L-30 94Q0 106 30 94L70 50C78 26 80 -10 78 -60C70 -110 -70 -110 -78 -60Z',
};

/** The face: skin with a soft jaw shadow (`jaw` is 'soft' or 'sharp'); ears and neck come with the body. */
export function faceSkin(skin, jaw = 'soft') {
  // The default covers a missing `jaw` only. Any other name than the two in `JAWS` gives
  // undefined, which would be written into the path as text without an error.
  const d = JAWS[jaw];
  return (
    `<path d="${d}" fill="${skin.base}" stroke="${skin.line}" stroke-width="3.5"/>` +
    `<path d="M-70 44C-58 70 -32 92 0 ${jaw === 'sharp' ? 102 : 98}C32 92 58 70 70 44C60 64 30 84 0 86C-30 84 -60 64 -70 44Z" fill="${skin.shadow}" opacity="0.55"/>`
  );
}

/** One eye in eye coordinates: +x towards the nose. Returns SVG; `id` keeps clip ids unique. */
function eye(id, ex, look, iris, colours) {
  const [tOuter, tMid, tInner] = ex.top;
  const [bOuter, bMid, bInner] = ex.bottom;
  // A quadratic curve passes halfway between its control point and the middle of its ends, so the
  // control is set to twice the wanted height minus the mean of the ends. For the normal upper
  // lid, -52 + 11 = -41, and the curve's middle comes out at -26, just as the settings say. The
  // lower lid works the same way.
  const outline = `M-24 ${tOuter}Q-2 ${tMid * 2 - (tOuter + tInner) / 2} 20 ${tInner}Q${20} ${(tInner + bInner) / 2} 18 ${bInner}Q-2 ${bMid * 2 - (bOuter + bInner) / 2} -20 ${bOuter}Q-24 ${(tOuter + bOuter) / 2} -24 ${tOuter}Z`;
  const ix = -2 + look[0];
  const iy = 5 + look[1];
  const rx = 14 * iris;
  const ry = 19 * iris;
  const gradient = `${id}g`;
  // The lid's shade, iris, pupil and highlights are clipped to the eye's outline, so a lowered lid
  // cuts them off. The lashes come after the clipped group because they reach beyond the outline.
  // The large highlight uses at least 0.8 of its size, so in the scared face, where the iris
  // shrinks to 0.72, its radius is 4.16.
  return (
    `<defs><clipPath id="${id}"><path d="${outline}"/></clipPath><linearGradient id="${gradient}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(colours.iris, -0.55)}"/><stop offset="0.55" stop-color="${colours.iris}"/><stop offset="1" stop-color="${shade(colours.iris, 0.45)}"/></linearGradient></defs>` +
    `<path d="${outline}" fill="#ffffff"/>` +
    `<g clip-path="url(#${id})">` +
    `<path d="M-30 ${tOuter - 6}Q-2 ${tMid * 2 - (tOuter + tInner) / 2 - 6} 26 ${tInner - 6}L26 ${tInner + 8}Q-2 ${tMid * 2 - (tOuter + tInner) / 2 + 10} -30 ${tOuter + 8}Z" fill="#c9d4e6" opacity="0.7"/>` +
    `<ellipse cx="${f(ix)}" cy="${f(iy)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#${gradient})" stroke="${shade(colours.iris, -0.6)}" stroke-width="1.5"/>` +
    `<ellipse cx="${f(ix)}" cy="${f(iy + 1)}" rx="${f(rx * 0.48)}" ry="${f(ry * 0.5)}" fill="${shade(colours.iris, -0.7)}"/>` +
    `<circle cx="${f(ix - rx * 0.42)}" cy="${f(iy - ry * 0.38)}" r="${f(5.2 * Math.max(iris, 0.8))}" fill="#ffffff"/>` +
    `<circle cx="${f(ix + rx * 0.45)}" cy="${f(iy + ry * 0.45)}" r="2.4" fill="#ffffff" opacity="0.9"/>` +
    `</g>` +
    `<path d="M-28 ${tOuter + 3}Q-2 ${tMid * 2 - (tOuter + tInner) / 2 - 3} 21 ${tInner}" fill="none" stroke="${colours.lash}" stroke-width="6.5" stroke-linecap="round"/>` +
    `<path d="M-26 ${tOuter + 1}L-33 ${tOuter - 5}L-27 ${tOuter + 6}Z" fill="${colours.lash}" stroke="${colours.lash}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M-14 ${f(bOuter + (bMid - bOuter) * 0.7)}Q-2 ${f(bMid * 2 - (bOuter + bInner) / 2 - 1)} 10 ${f(bInner + (bMid - bInner) * 0.7)}" fill="none" stroke="${shade(colours.lash, 0.35)}" stroke-width="2.2" stroke-linecap="round"/>`
  );
}

/** Both eyes at (±38, 18); `height` below 1 makes them narrower (older or male faces). */
export function eyes(ex, colours, prefix, height = 1) {
  const one = (side) => {
    // The right eye is drawn mirrored, so its sideways look must have the opposite sign from the
    // left one's, or the eyes would cross or part. With the nervous look of -7 the left eye gets 7
    // and the right gets -7, which the mirror turns into 7, and both irises move the same way.
    const look = [ex.look[0] * side, ex.look[1]];
    const transform = side < 0 ? `translate(-38 18) scale(1 ${height})` : `translate(38 18) scale(-1 ${height})`;
    return `<g transform="${transform}">${eye(`${prefix}${side < 0 ? 'L' : 'R'}`, ex, look, ex.iris, colours)}</g>`;
  };
  return one(-1) + one(1);
}

export function brows(ex, colour, weight = 5) {
  // Here `mid` is the curve's control point and not a height the brow reaches, unlike the lids:
  // the normal brow, -44, -52, -42, peaks near -47.5. The eyes' `height` is not applied, so
  // narrower eyes leave the brows where they are.
  const [outer, mid, inner] = ex.brow;
  const one = (side) => {
    const transform = side < 0 ? 'translate(-38 18)' : 'translate(38 18) scale(-1 1)';
    return `<g transform="${transform}"><path d="M-28 ${outer}Q-4 ${mid} 20 ${inner}" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round"/></g>`;
  };
  return one(-1) + one(1);
}

export function nose(skin) {
  return `<path d="M3 44Q6 50 1 52" fill="none" stroke="${skin.line}" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`;
}

export function mouth(kind, skin) {
  const line = skin.line;
  const inside = '#8a2a3a';
  // 'calm' has no case of its own and gets the default, a slight smile, as would any unknown kind.
  switch (kind) {
    case 'open':
      return `<path d="M-19 63Q0 67 19 63Q13 86 0 87Q-13 86 -19 63Z" fill="${inside}" stroke="${line}" stroke-width="2.5" stroke-linejoin="round"/><path d="M-10 80Q0 74 10 80Q6 86 0 86.5Q-6 86 -10 80Z" fill="#ff8a9a"/><path d="M-15 64.5Q0 68 15 64.5L13 68Q0 71 -13 68Z" fill="#ffffff"/>`;
    case 'shout':
      return `<path d="M-17 76Q0 62 17 76Q10 82 0 82Q-10 82 -17 76Z" fill="${inside}" stroke="${line}" stroke-width="2.5" stroke-linejoin="round"/><path d="M-13 73.5Q0 66 13 73.5L12 76Q0 70 -12 76Z" fill="#ffffff"/>`;
    case 'gasp':
      return `<path d="M-8 70Q-9 62 0 61Q9 62 8 70Q9 82 0 83Q-9 82 -8 70Z" fill="${inside}" stroke="${line}" stroke-width="2.5"/><ellipse cx="0" cy="78" rx="5" ry="3" fill="#ff8a9a"/>`;
    case 'wavy':
      // Each `t` mirrors the previous control point, so the bumps alternate up and down. Four
      // steps of 8.5 make 34, which takes the line from -17 to 17 and keeps it centred.
      return `<path d="M-17 69q4.25 -6 8.5 0t8.5 0t8.5 0t8.5 0" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
    case 'pout':
      return `<path d="M-8 68Q-4 64 0 68Q4 64 8 68" fill="none" stroke="${line}" stroke-width="2.8" stroke-linecap="round"/>`;
    default:
      return `<path d="M-11 66Q0 71 11 66" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round"/>`;
  }
}

export function blush(amount, hatch) {
  // With no colour there is no hatching either, whatever `hatch` says. `sprite` passes the
  // expression's blush times the member's factor, so qd's shy face has 0.7 * 0.8 = 0.56 and an
  // opacity of 0.39.
  if (amount <= 0) return '';
  const cheeks = `<ellipse cx="-50" cy="46" rx="21" ry="9" fill="#ff6f86" opacity="${f(amount * 0.7)}"/><ellipse cx="50" cy="46" rx="21" ry="9" fill="#ff6f86" opacity="${f(amount * 0.7)}"/>`;
  if (!hatch) return cheeks;
  const strokes = [-1, 1].map((s) => [0, 1, 2].map((i) => `M${s * 62 - 6 + i * 9 * s} 40l${-5 * s} 11`).join('')).join('');
  return cheeks + `<path d="${strokes}" stroke="#e0405a" stroke-width="2.4" stroke-linecap="round" opacity="0.75"/>`;
}

/** A sweat drop beside the temple. */
export function sweat(x = 92, y = -18, s = 1) {
  // `s` scales the drop around (x, y) without moving that point; at size 1 the default drop runs
  // from y -40 to about -3. The defaults apply when an argument is undefined, which is what
  // `sprite` passes for a member without a `sweat` position.
  return `<path d="M${x} ${y - 22 * s}Q${x + 14 * s} ${y + 2 * s} ${x + 10 * s} ${y + 10 * s}Q${x} ${y + 20 * s} ${x - 10 * s} ${y + 10 * s}Q${x - 14 * s} ${y + 2 * s} ${x} ${y - 22 * s}Z" fill="#bfe6ff" stroke="#5a9ad6" stroke-width="2.5"/><path d="M${x - 4 * s} ${y + 2 * s}Q${x - 5 * s} ${y + 9 * s} ${x} ${y + 12 * s}" stroke="#ffffff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
}

/** The popping-vein sign of anger, above the brow. */
export function angerMark(x = 74, y = -92) {
  // Every stroke goes back to the centre and then steps 4 out along a diagonal, which leaves the
  // middle of the mark open. One call draws all four strokes, and `r` turns them about (x, y).
  const arm = (r) => `<path d="M${x} ${y}m-4 -4q-10 -4 -14 -14M${x} ${y}m4 -4q4 -10 14 -14M${x} ${y}m4 4q10 4 14 14M${x} ${y}m-4 4q-4 10 -14 14" transform="rotate(${r} ${x} ${y})"/>`;
  return `<g fill="none" stroke="#e8303a" stroke-width="5.5" stroke-linecap="round">${arm(0)}</g>`;
}

/** Blue shade fading down the upper face, with falling lines on the brow (dread); drawn under the fringe. */
export function fear() {
  // The shade ends at y 20, about the middle of the eyes, and has faded to nothing there, so its
  // straight lower edge does not show. `sprite` puts it over the skin but before the eyes, which
  // therefore keep their own colours.
  return `<defs><linearGradient id="fearShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a66c0" stop-opacity="0.45"/><stop offset="1" stop-color="#5a66c0" stop-opacity="0"/></linearGradient></defs><path d="M-80 -60C-82 -10 -80 10 -78 20L78 20C80 10 82 -10 80 -60C72 -110 -72 -110 -80 -60Z" fill="url(#fearShade)"/><path d="M-24 -44v30M-8 -46v36M8 -46v36M24 -44v30" stroke="#4a56b0" stroke-width="3.5" stroke-linecap="round" opacity="0.7"/>`;
}
