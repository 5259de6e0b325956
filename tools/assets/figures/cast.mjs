// The cast: for each character the head placement, face, hair and outfit that make their figure. Each
// wears an accent in their route colour (xl mint, xy lime, qd red, ltls teal); teacher and classmate are
// drawn in the colours of their names.
import { capWithFringe, lock, shine, symmetricMass } from './hair.mjs';
import { piece, polygon, smooth } from './shapes.mjs';
import { SKIN, X, arm, bareLegs, bow, cuff, hand, pts, shoes, skirt, symmetric, tie, trousers } from './outfit.mjs';
import { shade } from '../lib/colour.mjs';

/**
 * Pairs each path with the palette's `hair` colour and sends the whole list to one `piece` call,
 * so the cap and its locks share one fill, line colour and weight. The palette passed in must have
 * both `hair` and `line`. The callers list the cap first and the locks after it.
 */
const hairPiece = (paths, colours) => piece(paths.map((d) => [d, colours.hair]), colours.line, 5);

/** Shirt collar points either side of the neck, and the V of the shirt under a jacket. */
function collar(top, width = 30) {
  // Only the two outer corners follow `width`; the inner ones stay 4 and 14 from the middle, which
  // leaves a gap of 8 at the throat. With top 372 and width 30 the corners are (-30, 372), (-4,
  // 396), (-14, 414) and (-38, 388), and the right side has the same numbers with x positive.
  const left = polygon(pts([[-width, top], [-4, top + 24], [-14, top + 42], [-width - 8, top + 16]]));
  const right = polygon(pts([[width, top], [4, top + 24], [14, top + 42], [width + 8, top + 16]]));
  return `<path d="${left}${right}" fill="#ffffff" stroke="#8a94aa" stroke-width="3" stroke-linejoin="round"/>`;
}

/* ----------------------------------------------------------------------------------------------- xl */

const XL = { hair: '#34504a', shadow: '#22372f', light: '#6f9c8a', line: '#15231f', blazer: '#2f3a5e', blazerLine: '#161b30', blazerShade: '#232c4a', skirt: '#3a4868', accent: '#a8e6cf', accentLine: '#4f9e80' };

/**
 * Upper sleeves belong to `torso` and forearms to `front`, so each elbow is written twice: (-122,
 * 590) ends one `arm` call and starts the other. Move both together or the sleeve comes apart at
 * the elbow.
 */
function xlBody() {
  // Lists just the positive side, from the neckline at x 0 round to the hem at x 0. The first and
  // last points have to stay on x 0, where the two halves meet.
  const torso = symmetric([[0, 372], [30, 372], [92, 392], [106, 430], [100, 520], [74, 600], [88, 700], [84, 736], [0, 744]]);
  // `s` is -1 or 1 and flips x while y stays the same, so `lapel(-1)` starts at (-30, 374) and
  // `lapel(1)` at (30, 374). That is also where the top corners of the white shirt V lie, so a
  // wider neckline means changing both.
  const lapel = (s) => polygon(pts([[s * 30, 374], [s * 12, 470], [s * 46, 430], [s * 40, 396]]));
  // The ruled lines sit inside the rotated group so that they tilt by the same 7 degrees as the
  // cover. The darker strip repeats the cover's left edge and its height of 132, so a change to
  // the cover's place or height has to be made in both paths.
  const notebook = `<g transform="rotate(-7 ${X(-10)} 660)">${piece([[`M${X(-96)} 596h170v132h-170Z`, XL.accent], [`M${X(-96)} 596h16v132h-16Z`, shade(XL.accent, -0.25)]], XL.accentLine, 5)}<path d="M${X(-60)} 630h100M${X(-60)} 652h80M${X(-60)} 674h92" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/></g>`;
  // `sprite` paints `back`, then the neck and ears, then `torso`, then the face and front hair,
  // and last `front`. The collar and bow are in `torso` so that they cover the lower end of the
  // neck. Within `front` the notebook comes after the sleeves and before the hands, which makes
  // the fingers lie over the cover.
  return {
    back: bareLegs({ top: 800, sockTop: 1040, sock: '#2a2a36', shoe: '#6a3f2a' }) + skirt({ colour: XL.skirt, line: '#1c2338', stripe: XL.accent }),
    torso:
      piece([[arm([-92, 436], [-122, 590], 58, 48), XL.blazer], [arm([92, 436], [122, 590], 58, 48), XL.blazer], [torso, XL.blazer]], XL.blazerLine, 6) +
      `<path d="${smooth(pts([[30, 400], [96, 420], [96, 520], [70, 600], [84, 700], [40, 736], [50, 600], [60, 500]]))}" fill="${XL.blazerShade}" opacity="0.8"/>` +
      piece([[polygon(pts([[-30, 374], [30, 374], [8, 520], [0, 540], [-8, 520]])), '#ffffff']], '#8a94aa', 4) +
      `<path d="${lapel(-1)}${lapel(1)}" fill="${shade(XL.blazer, 0.12)}" stroke="${XL.blazerLine}" stroke-width="3"/>` +
      `<path d="M${X(0)} 540V736" stroke="${XL.blazerLine}" stroke-width="3"/><circle cx="${X(-12)}" cy="570" r="6" fill="#c9a24a"/><circle cx="${X(-12)}" cy="640" r="6" fill="#c9a24a"/>` +
      collar(372) +
      bow(X(0), 404, XL.accent, XL.accentLine, 0.9),
    front:
      piece([[arm([-122, 590], [-62, 648], 46, 38), XL.blazer], [arm([122, 590], [62, 650], 46, 38), XL.blazer]], XL.blazerLine, 6) +
      `<path d="${cuff([-80, 638], [-70, 644], 40)}${cuff([80, 640], [70, 646], 40)}" fill="#ffffff" stroke="#8a94aa" stroke-width="2"/>` +
      notebook +
      hand(X(-64), 648, -0.15, 0.95) +
      hand(X(64), 650, Math.PI + 0.2, 0.95, SKIN, true),
  };
}

/**
 * Hair is in head coordinates, which `sprite` shifts down by `headY` and scales by `headScale`:
 * the lowest hair point, y 490, lands at 240 + 490 = 730, well down the back. `hairBack` is
 * painted before everything else, so the body covers it. With `eyeHeight`, `browWeight`, `blush`
 * and `marks` left out, the defaults of 1, 5, 1 and the standard mark positions apply.
 */
export const xl = {
  id: 'xl',
  headY: 240,
  headScale: 1,
  skin: SKIN,
  jaw: 'soft',
  eyes: { iris: '#2fa37a', lash: '#1c2a26' },
  browColour: '#1c2a26',
  hairBack:
    piece([[symmetricMass([[0, -118], [76, -104], [96, -40], [112, 40], [122, 170], [138, 310], [150, 430], [132, 478], [106, 456], [90, 490], [58, 462], [0, 470]]), XL.hair]], XL.line, 5) +
    `<path d="${symmetricMass([[0, -60], [80, -30], [92, 60], [100, 200], [110, 330], [100, 430], [60, 440], [0, 445]])}" fill="${XL.shadow}" opacity="0.8"/>`,
  hairFront:
    hairPiece([capWithFringe([[-80, 34, -40], [-50, 2, -54], [-20, -12, -60], [10, -6, -56], [40, -2, -48], [66, 24, -38], [84, 40, 0]], { temple: 102, templeY: 20 }), lock([-92, -30], [-98, 150], 36, -10), lock([92, -30], [100, 150], 36, 10), lock([-78, -20], [-84, 96], 22, -4), lock([78, -20], [84, 96], 22, 4)], XL) +
    `<path d="M-60 -30Q-40 -80 -10 -96" stroke="${XL.shadow}" stroke-width="6" fill="none" opacity="0.6"/>` +
    shine(-98, 66, XL.light, 0.85) +
    `<g transform="translate(58 -58) rotate(-30)"><rect x="-22" y="-6" width="44" height="12" rx="6" fill="${XL.accent}" stroke="${XL.accentLine}" stroke-width="3"/><rect x="-22" y="10" width="44" height="12" rx="6" fill="${XL.accent}" stroke="${XL.accentLine}" stroke-width="3"/></g>`,
  // The getter builds the body again at each read, and `sprite` reads it three times, for `back`,
  // `torso` and `front`. The builder takes no arguments, so the expression cannot reach it and the
  // body stays the same from one expression to the next.
  get body() { return xlBody(); },
};

/* ----------------------------------------------------------------------------------------------- xy */

/** Laces and a coloured sole stripe over the plain shoes. */
function sneakerTrim(colour) {
  return [-1, 1]
    .map((s) => {
      // Mirrors x before it is placed, so one set of numbers serves both shoes: with `s` 1 the
      // stripe runs from -52 to -10, with `s` -1 from 52 to 10. Its height, 1412, is tied to the
      // soles' line at 1428 and not to any argument. The result has to follow `bareLegs` in the
      // layer, or the shoes would cover it.
      const at = (x) => X(s * x);
      return `<path d="M${at(-52)} 1412H${at(-10)}" stroke="${colour}" stroke-width="8"/><path d="M${at(-42)} 1370l16 8M${at(-40)} 1384l16 6" stroke="#9aa0a8" stroke-width="3" stroke-linecap="round"/>`;
    })
    .join('');
}

const XY = { hair: '#d89a5e', shadow: '#b87a42', light: '#f8d6a0', line: '#7a4a22', cardigan: '#f4ecd2', cardiganLine: '#8f7f5c', cardiganShade: '#e0d2ac', skirt: '#3a4868', accent: '#dce35b', accentLine: '#8f9a24' };

function xyBody() {
  // The neckline has to sit a little above the lower end of the neck so that the clothes hide it.
  // The neck ends at y 150 in head coordinates, here 300 + 0.97 * 150 = 445.5, which is 13.5 below
  // `top`. Change `headY` or `headScale` and this needs to change too. The hem, buttons and
  // sleeves have fixed heights and do not follow `top`.
  const top = 432;
  const torso = symmetric([[0, top], [28, top], [88, top + 20], [100, top + 58], [96, 580], [72, 650], [86, 745], [80, 772], [0, 780]]);
  // Two separate strokes that run down the cardigan's front edges. They start at 22 either side,
  // close in to 6 at y 600, about where the white shirt V ends, and then go nearly straight down
  // to y 778, so the cardigan looks buttoned below the V.
  const trim = `M${X(-22)} ${top + 6}L${X(-6)} 600L${X(-8)} 778M${X(22)} ${top + 6}L${X(6)} 600L${X(8)} 778`;
  // There is no `front` here, and `sprite` puts an empty string in its place. The forearms are in
  // `back`, ahead of the skirt, and end at (±50, 690), so the skirt and torso hide their ends and
  // no hands are needed. Moving them to a later layer would show the bare sleeve ends.
  return {
    back:
      bareLegs({ top: 840, sockTop: 1290, sock: '#ffffff', shoe: '#f6f6f0' }) + sneakerTrim(XY.accent) +
      piece([[arm([-104, 620], [-50, 690], 44, 38), XY.cardigan], [arm([104, 620], [50, 690], 44, 38), XY.cardigan]], XY.cardiganLine, 6) +
      skirt({ waist: 640, hem: 880, top: 64, bottom: 158, colour: XY.skirt, line: '#1c2338', stripe: XY.accent }),
    torso:
      piece([[arm([-84, 482], [-106, 622], 56, 46), XY.cardigan], [arm([84, 482], [106, 622], 56, 46), XY.cardigan], [torso, XY.cardigan]], XY.cardiganLine, 6) +
      `<path d="${smooth(pts([[28, 460], [92, 480], [92, 580], [68, 650], [82, 745], [36, 772], [44, 650], [54, 560]]))}" fill="${XY.cardiganShade}"/>` +
      piece([[polygon(pts([[-28, top + 2], [28, top + 2], [6, 590], [0, 604], [-6, 590]])), '#ffffff']], '#8a94aa', 4) +
      `<path d="${trim}" stroke="${XY.accent}" stroke-width="9" fill="none"/><path d="M${X(-80)} 762Q${X(0)} 790 ${X(80)} 762" stroke="${XY.accent}" stroke-width="9" fill="none"/>` +
      [640, 700].map((y) => `<circle cx="${X(-4)}" cy="${y}" r="6" fill="${XY.accent}" stroke="${XY.accentLine}" stroke-width="2"/>`).join('') +
      collar(top, 28) +
      bow(X(0), top + 32, XY.accent, XY.accentLine, 0.85),
  };
}

/**
 * Draws one bunch in head coordinates, so its points go straight to `smooth` without the `pts`
 * step that the body shapes use. `sign` is -1 or 1 and picks the side.
 */
function xyTail(sign) {
  const s = (list) => list.map(([x, y]) => [sign * x, y]);
  const tail = smooth(s([[82, -100], [132, -88], [176, 0], [190, 130], [176, 250], [150, 336], [140, 262], [126, 300], [122, 220], [132, 110], [116, 10], [90, -54]]));
  const shadowD = smooth(s([[120, -40], [160, 40], [166, 160], [150, 260], [136, 200], [140, 100], [124, 20]]));
  // The offset is added before the sign is applied, so the cluster is mirrored as a whole: the
  // first circle is at (82, -88) on one side and (-82, -88) on the other.
  const scrunchie = [[-14, -6], [2, -18], [16, -4], [4, 12]].map(([x, y]) => `<circle cx="${sign * (96 + x)}" cy="${-82 + y}" r="13"/>`).join('');
  // The scrunchie comes last so that it covers the root of the tail, which starts near (82, -100).
  // In `hairBack` both tails come before the main hair mass, which then hides their inner edges.
  return piece([[tail, XY.hair]], XY.line, 5) + `<path d="${shadowD}" fill="${XY.shadow}" opacity="0.7"/>` + `<g fill="${XY.accent}" stroke="${XY.accentLine}" stroke-width="3">${scrunchie}</g>`;
}

/**
 * `marks.sweat` moves the drop from its default (92, -18) to (96, -30). The same position is used
 * for the nervous and the scared face, since `sprite` adds the drop to both. No `anger` position
 * is given, so that mark falls back to its default.
 */
export const xy = {
  id: 'xy',
  headY: 300,
  headScale: 0.97,
  skin: SKIN,
  jaw: 'soft',
  eyes: { iris: '#e0962a', lash: '#4a2a14' },
  browColour: '#6a3a1a',
  marks: { sweat: [96, -30] },
  hairBack: xyTail(-1) + xyTail(1) + piece([[symmetricMass([[0, -118], [80, -100], [100, -30], [98, 60], [84, 116], [0, 120]]), XY.hair]], XY.line, 5),
  hairFront:
    hairPiece([capWithFringe([[-82, 30, -40], [-56, 6, -52], [-28, -4, -60], [0, -12, -58], [30, -6, -50], [58, 10, -36], [86, 34, 0]], { temple: 100, templeY: 16 }), lock([-90, -30], [-94, 96], 30, -6), lock([90, -30], [94, 96], 30, 6)], XY) +
    shine(-98, 64, XY.light, 0.9) +
    `<path d="M60 -90l8 16l18 2l-13 12l4 18l-17 -9l-16 9l4 -18l-13 -12l18 -2z" fill="${XY.accent}" stroke="${XY.accentLine}" stroke-width="3" stroke-linejoin="round"/>`,
  get body() { return xyBody(); },
};

/* ----------------------------------------------------------------------------------------------- qd */

const QD = { hair: '#3d2230', shadow: '#28141e', light: '#8a5068', line: '#12060c', blazer: '#2c2e38', blazerLine: '#111218', blazerShade: '#21222a', accent: '#ff6b6b', accentLine: '#a8323a' };

function qdBody() {
  // The neckline of about 290 goes with `headY` 150: the neck ends at 150 + 150 = 300, just under
  // the shirt's edge. Raising or lowering the head means shifting the top points here, the lapels,
  // the tie and the collar by the same amount.
  const torso = symmetric([[0, 290], [34, 288], [112, 306], [128, 340], [124, 450], [104, 560], [110, 660], [108, 700], [0, 708]]);
  // The outer top corner (34, 290) and the tip (12, 430) are also corners of the white shirt V, so
  // the lapels lie along its edges. They are painted after the tie and cover its sides wherever it
  // is wider than the opening.
  const lapel = (s) => polygon(pts([[s * 34, 290], [s * 12, 430], [s * 54, 372], [s * 46, 306]]));
  // The arms are folded by paint order alone. In `front` the sleeve from (134, 520) goes down
  // first with its cuff and hand, then the one from (-134, 520) crosses over it. Each cuff and
  // hand must stay right after its own sleeve. The armband follows the slope of the upper sleeve,
  // whose middle is at about x -114 at y 394, close to the band's -115.
  return {
    back: shoes('#24242c') + trousers({ waist: 650, hip: 100, colour: '#25262f', line: '#0e0f14', crotch: 840 }),
    torso:
      piece([[arm([-106, 344], [-134, 520], 64, 56), QD.blazer], [arm([106, 344], [134, 520], 64, 56), QD.blazer], [torso, QD.blazer]], QD.blazerLine, 6) +
      `<path d="${smooth(pts([[40, 318], [118, 336], [118, 450], [100, 560], [106, 660], [56, 700], [60, 560], [70, 420]]))}" fill="${QD.blazerShade}"/>` +
      piece([[polygon(pts([[-34, 290], [34, 290], [12, 430], [0, 448], [-12, 430]])), '#ffffff']], '#8a94aa', 4) +
      tie(X(0), 300, 170, QD.accent, QD.accentLine, shade(QD.accent, -0.25)) +
      `<path d="${lapel(-1)}${lapel(1)}" fill="${shade(QD.blazer, 0.14)}" stroke="${QD.blazerLine}" stroke-width="3"/>` +
      collar(288, 32) +
      `<circle cx="${X(52)}" cy="392" r="9" fill="#e8c34a" stroke="#8a6a1a" stroke-width="2"/>` +
      piece([[cuff([-115, 394], [-120, 440], 72), QD.accent]], QD.accentLine, 4) +
      `<path d="${cuff([-117, 412], [-118, 422], 72)}" fill="#ffe08a"/>`,
    front:
      piece([[arm([134, 520], [-78, 486], 56, 48), QD.blazer]], QD.blazerLine, 6) +
      `<path d="${cuff([-56, 488], [-66, 487], 48)}" fill="#ffffff" stroke="#8a94aa" stroke-width="2"/>` +
      hand(X(-86), 486, Math.PI - 0.1, 1.05, SKIN) +
      piece([[arm([-134, 520], [80, 462], 56, 48), QD.blazer]], QD.blazerLine, 6) +
      `<path d="${cuff([58, 465], [68, 464], 48)}" fill="#ffffff" stroke="#8a94aa" stroke-width="2"/>` +
      hand(X(86), 462, -0.2, 1.05, SKIN, true),
  };
}

/**
 * `fit` shrinks the whole figure towards the soles at y 1428 so that the hair stays in the
 * picture. The highest tuft reaches y -170 in the head, which is 150 - 170 = -20, above the top
 * edge; scaled by 0.95 it lands at 1428 - 0.95 * 1448 = 52.4. Check this sum again if the hair
 * grows or `headY` gets smaller.
 */
export const qd = {
  id: 'qd',
  fit: 0.95,
  headY: 150,
  headScale: 1,
  skin: SKIN,
  jaw: 'sharp',
  eyeHeight: 0.72,
  eyes: { iris: '#c43a48', lash: '#1a0a10' },
  browColour: '#1a0a10',
  browWeight: 6.5,
  blush: 0.8,
  marks: { anger: [78, -100] },
  hairBack: piece([[symmetricMass([[0, -132], [80, -118], [100, -60], [100, -14], [88, 6], [0, 14]]), QD.hair]], QD.line, 5),
  hairFront:
    hairPiece([capWithFringe([[-84, -18, -50], [-58, -28, -66], [-30, -30, -72], [-2, -22, -68], [26, -10, -60], [54, 2, -46], [80, 14, 0]], { crown: -150, temple: 98, templeY: -12 }), lock([-92, -50], [-88, 14], 16, -2), lock([92, -50], [88, 14], 16, 2), lock([20, -90], [66, 4], 34, 16)], QD) +
    `<path d="M-40 -120l-14 -40l34 26M0 -128l10 -42l20 38" fill="${QD.hair}" stroke="${QD.line}" stroke-width="4" stroke-linejoin="round"/>` +
    shine(-104, 64, QD.light, 0.8),
  get body() { return qdBody(); },
};

/* --------------------------------------------------------------------------------------------- ltls */

const LT = { hair: '#e8ecf2', shadow: '#b4bed2', light: '#ffffff', line: '#5a6278', hoodie: '#353944', hoodieLine: '#14161c', hoodieShade: '#2a2d36', accent: '#4ecdc4', accentLine: '#22857e' };

function ltlsBody() {
  const torso = symmetric([[0, 306], [36, 304], [112, 322], [132, 360], [130, 470], [118, 600], [124, 700], [118, 744], [0, 752]]);
  // The pocket is painted after the forearms in `front`, which end at (±52, 660). At that height
  // its sides are about 85 from the middle, so the sleeve ends vanish behind it and no hands are
  // drawn. A narrower pocket would let them show.
  const pocket = `M${X(-70)} 606Q${X(0)} 596 ${X(70)} 606L${X(96)} 700Q${X(0)} 712 ${X(-96)} 700Z`;
  // Rises to y 282, above the torso's neckline at 306, and is painted in `back`. The neck and
  // torso therefore cover its middle and lower part, and the rest shows as a hood lying behind the
  // neck.
  const hood = symmetric([[0, 282], [60, 284], [104, 306], [96, 336], [0, 330]]);
  // The ellipses are centred on the group's own origin, so `s` only has to place the cup and turn
  // it: the dark pad shifts by `-s * 4`, towards the middle on both sides. Each cup spans 36 to 96
  // from the middle and is painted after the headphone band, covering the band's ends at 96.
  const cup = (s) => `<g transform="translate(${X(s * 66)} 318)"><ellipse rx="30" ry="36" fill="#2a2e36" stroke="#0e1014" stroke-width="4"/><ellipse rx="18" ry="24" fill="${LT.accent}"/><ellipse cx="${-s * 4}" rx="8" ry="12" fill="#1a1d22"/></g>`;
  return {
    back: shoes('#f4f4f4', 0, LT.accent) + trousers({ waist: 700, hip: 102, colour: '#2f3c56', line: '#121826', crotch: 860 }) + piece([[hood, LT.hoodieShade]], LT.hoodieLine, 6),
    torso:
      piece([[arm([-110, 362], [-136, 560], 68, 58), LT.hoodie], [arm([110, 362], [136, 560], 68, 58), LT.hoodie], [torso, LT.hoodie]], LT.hoodieLine, 6) +
      `<path d="${smooth(pts([[44, 330], [122, 352], [124, 470], [112, 600], [118, 700], [60, 744], [70, 600], [80, 440]]))}" fill="${LT.hoodieShade}"/>` +
      `<path d="${cuff([-130, 496], [-133, 520], 64)}${cuff([130, 496], [133, 520], 64)}" fill="${LT.accent}"/>` +
      `<path d="M${X(-40)} 310Q${X(0)} 340 ${X(40)} 310" stroke="${LT.hoodieLine}" stroke-width="5" fill="none"/>` +
      `<path d="M${X(-20)} 326L${X(-24)} 450M${X(20)} 326L${X(24)} 440" stroke="${LT.accent}" stroke-width="6" stroke-linecap="round"/><rect x="${X(-30)}" y="446" width="12" height="22" rx="4" fill="#e8ecf2"/><rect x="${X(18)}" y="436" width="12" height="22" rx="4" fill="#e8ecf2"/>` +
      `<path d="M${X(-96)} 318Q${X(0)} 372 ${X(96)} 318" stroke="#2a2e36" stroke-width="12" fill="none"/>` +
      cup(-1) +
      cup(1),
    front:
      piece([[arm([-136, 560], [-52, 660], 58, 50), LT.hoodie], [arm([136, 560], [52, 660], 58, 50), LT.hoodie]], LT.hoodieLine, 6) +
      piece([[pocket, LT.hoodie]], LT.hoodieLine, 5) +
      `<path d="M${X(-66)} 614Q${X(0)} 605 ${X(66)} 614" fill="none" stroke="${LT.accent}" stroke-width="3" stroke-dasharray="9 7"/><path d="M${X(-72)} 612L${X(-96)} 696M${X(72)} 612L${X(96)} 696" stroke="${shade(LT.hoodie, -0.4)}" stroke-width="8"/>` +
      `<path d="M${X(-104)} 744Q${X(0)} 760 ${X(104)} 744" stroke="${LT.accent}" stroke-width="8" fill="none"/>`,
  };
}

/**
 * `fit` does the same work here as for qd. The tuft above the cap reaches y -146 - 36 = -182 in
 * the head, or 168 - 182 = -14 in the sprite, which would be cut off; scaled by 0.95 about the
 * soles it comes down to about 58.
 */
export const ltls = {
  id: 'ltls',
  fit: 0.95,
  headY: 168,
  headScale: 1,
  skin: SKIN,
  jaw: 'sharp',
  eyeHeight: 0.76,
  eyes: { iris: '#2fb5ac', lash: '#2a3040' },
  browColour: '#6a7288',
  browWeight: 5.5,
  blush: 0.85,
  hairBack: piece([[symmetricMass([[0, -134], [84, -120], [106, -50], [106, 6], [96, 36], [78, 22], [60, 44], [0, 44]]), LT.hair]], LT.line, 5),
  hairFront:
    hairPiece([capWithFringe([[-86, 10, -40], [-64, -10, -56], [-40, 8, -60], [-14, -18, -66], [12, 0, -60], [38, -16, -56], [62, 6, -44], [86, 18, 0]], { crown: -148, temple: 102, templeY: 0 }), lock([-94, -36], [-98, 44], 26, -10), lock([94, -36], [98, 44], 26, 10), lock([-30, -80], [-58, 24], 26, -8)], LT) +
    `<path d="M-14 -146l4 -36l22 32" fill="${LT.hair}" stroke="${LT.line}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M-50 -40Q-30 -70 0 -84M20 -50Q40 -76 60 -80" stroke="${LT.shadow}" stroke-width="6" fill="none"/>` +
    shine(-104, 62, '#c9f2ef', 0.9),
  get body() { return ltlsBody(); },
};

/* ------------------------------------------------------------------------------------------ teacher */

const TE = { hair: '#4a3028', shadow: '#33201a', light: '#8a6050', line: '#1e120e', cardigan: '#9b59b6', cardiganLine: '#4e2260', cardiganShade: '#82459c' };

function teacherBody() {
  const torso = symmetric([[0, 350], [30, 350], [92, 370], [104, 410], [98, 510], [74, 590], [86, 680], [84, 720], [0, 726]]);
  // One closed outline from the waist at y 596 to the hem at 1180, which sags to 1190 in the
  // middle. The legs start at 1150, so they reach 30 under the hem, and the skirt has to be
  // painted after them to hide where they begin.
  const longSkirt = `M${X(-70)} 596L${X(70)} 596Q${X(120)} 900 ${X(118)} 1180Q${X(0)} 1200 ${X(-118)} 1180Q${X(-120)} 900 ${X(-70)} 596Z`;
  // The lanyard's two strokes end at y 520, the top edge of the card, and the card is painted over
  // them; shift them together. In `front` the two hands nearly meet, at x -28 and 28, and the
  // second one is painted over the first, which makes them look clasped.
  return {
    back:
      piece([[smooth(pts([[-62, 1150], [-56, 1368], [-22, 1368], [-20, 1150]])), '#e8c8b8'], [smooth(pts([[62, 1150], [56, 1368], [22, 1368], [20, 1150]])), '#e8c8b8']], SKIN.line, 5) +
      shoes('#4a2a5a') +
      piece([[longSkirt, '#2f3550']], '#141828', 6) +
      `<path d="M${X(-30)} 620L${X(-50)} 1180M${X(30)} 620L${X(50)} 1180" stroke="#232840" stroke-width="4"/>`,
    torso:
      piece([[arm([-90, 418], [-116, 590], 56, 46), TE.cardigan], [arm([90, 418], [116, 590], 56, 46), TE.cardigan], [torso, TE.cardigan]], TE.cardiganLine, 6) +
      `<path d="${smooth(pts([[30, 380], [94, 400], [94, 510], [70, 590], [82, 680], [40, 720], [46, 590], [54, 480]]))}" fill="${TE.cardiganShade}"/>` +
      piece([[polygon(pts([[-32, 352], [32, 352], [26, 600], [-26, 600]])), '#ffffff']], '#8a94aa', 4) +
      `<path d="M${X(-10)} 360L${X(-36)} 520M${X(10)} 360L${X(36)} 520" stroke="#7a3a8a" stroke-width="5"/>` +
      `<rect x="${X(-30)}" y="520" width="60" height="78" rx="6" fill="#ffffff" stroke="#7a3a8a" stroke-width="4"/><rect x="${X(-20)}" y="532" width="22" height="26" fill="#c9b8e0"/><path d="M${X(8)} 540h14M${X(8)} 552h14M${X(-20)} 572h40M${X(-20)} 584h30" stroke="#9a8aa8" stroke-width="4"/>` +
      collar(350, 30),
    front:
      piece([[arm([-116, 590], [-26, 650], 46, 38), TE.cardigan], [arm([116, 590], [26, 656], 46, 38), TE.cardigan]], TE.cardiganLine, 6) +
      hand(X(-28), 650, -0.3, 0.95) +
      hand(X(28), 660, Math.PI + 0.3, 0.95, SKIN, true),
  };
}

/**
 * The glasses in `over` are painted after the fringe and brows. Their lenses are centred on (±38,
 * 17) to frame the eyes, which `eyes` places at (±38, 18). The side ponytail is in `hairBack` and
 * its round tie in `hairFront`, so the body covers the tail while the tie stays on top.
 */
export const teacher = {
  id: 'teacher',
  headY: 222,
  headScale: 0.98,
  skin: SKIN,
  jaw: 'soft',
  eyeHeight: 0.86,
  eyes: { iris: '#7a4a9a', lash: '#1e120e' },
  browColour: '#33201a',
  hairBack:
    piece([[symmetricMass([[0, -120], [82, -104], [104, -20], [104, 60], [80, 110], [0, 110]]), TE.hair]], TE.line, 5) +
    piece([[smooth([[60, 40], [100, 70], [128, 200], [132, 340], [112, 440], [96, 360], [90, 220], [70, 110]]), TE.hair]], TE.line, 5),
  hairFront:
    hairPiece([capWithFringe([[-92, 60, -30], [-66, -10, -70], [-34, -56, -96], [-6, -96, -100], [30, -58, -70], [64, -6, -20], [90, 56, 0]], { temple: 102, templeY: 20 }), lock([-94, -20], [-100, 130], 30, -8)], TE) +
    `<circle cx="94" cy="90" r="16" fill="${TE.cardigan}" stroke="${TE.cardiganLine}" stroke-width="3"/>` +
    shine(-92, 60, TE.light, 0.8),
  over: `<g fill="none" stroke="#4a2a5a" stroke-width="4"><rect x="-66" y="-4" width="56" height="42" rx="10"/><rect x="10" y="-4" width="56" height="42" rx="10"/><path d="M-10 12Q0 6 10 12M-66 10L-80 4M66 10L80 4"/></g><path d="M-60 0l14 0l-20 32z" fill="#ffffff" opacity="0.35"/>`,
  get body() { return teacherBody(); },
};

/* ---------------------------------------------------------------------------------------- classmate */

const NPC = { hair: '#6a4630', shadow: '#4a2e1e', light: '#a87a56', line: '#2a180e', vest: '#95a5a6', vestLine: '#4f5b5a', vestShade: '#7f8f90' };

function npcBody() {
  const shirt = symmetric([[0, 324], [34, 322], [110, 340], [124, 374], [118, 480], [100, 590], [104, 690], [0, 700]]);
  // Unlike the shirt, this outline starts low, at y 440 in the middle, and climbs to (30, 360),
  // which cuts the V of the neck. The tie is painted before the vest, so any part of it outside
  // that V is covered.
  const vest = symmetric([[0, 440], [30, 360], [96, 380], [100, 480], [92, 590], [100, 690], [0, 702]]);
  // The forearms hang almost straight from the elbows at (±128, 580) to y 760, with the hands
  // centred 10 lower. They are in `front`, so they lie over the vest and trousers.
  return {
    back: shoes('#23232b') + trousers({ waist: 660, hip: 98, colour: '#3a3e48', line: '#16181e', crotch: 840 }),
    torso:
      piece([[arm([-106, 378], [-128, 580], 60, 50), '#f8f8f8'], [arm([106, 378], [128, 580], 60, 50), '#f8f8f8'], [shirt, '#f8f8f8']], '#8a94aa', 6) +
      tie(X(0), 326, 130, '#5a6470', '#2a3038') +
      piece([[vest, NPC.vest]], NPC.vestLine, 5) +
      `<path d="${smooth(pts([[40, 390], [92, 400], [90, 590], [96, 690], [50, 700], [60, 560]]))}" fill="${NPC.vestShade}"/>` +
      `<path d="M${X(-90)} 670Q${X(0)} 690 ${X(90)} 670" stroke="${NPC.vestLine}" stroke-width="5" fill="none"/>` +
      collar(322, 32),
    front:
      piece([[arm([-128, 580], [-132, 760], 48, 40), '#f8f8f8'], [arm([128, 580], [132, 760], 48, 40), '#f8f8f8']], '#8a94aa', 6) +
      `<path d="${cuff([-128, 604], [-129, 640], 54)}${cuff([128, 604], [129, 640], 54)}" fill="#e8ecf0" stroke="#8a94aa" stroke-width="2"/>` +
      hand(X(-134), 770, Math.PI / 2 + 0.08, 1) +
      hand(X(134), 770, Math.PI / 2 - 0.08, 1, SKIN, true),
  };
}

export const classmate = {
  id: 'classmate',
  fit: 0.97,
  headY: 186,
  headScale: 0.98,
  skin: SKIN,
  jaw: 'sharp',
  eyeHeight: 0.78,
  eyes: { iris: '#6a4630', lash: '#2a180e' },
  browColour: '#2a180e',
  browWeight: 6,
  hairBack: piece([[symmetricMass([[0, -128], [80, -114], [102, -40], [100, 30], [84, 60], [0, 64]]), NPC.hair]], NPC.line, 5),
  hairFront:
    hairPiece([capWithFringe([[-84, 0, -50], [-56, -20, -62], [-26, -30, -70], [4, -26, -68], [34, -20, -62], [62, -4, -48], [86, 14, 0]], { crown: -146, temple: 100, templeY: 0 }), lock([-94, -40], [-92, 30], 18, -2), lock([94, -40], [92, 30], 18, 2)], NPC) +
    shine(-104, 60, NPC.light, 0.7),
  get body() { return npcBody(); },
};
