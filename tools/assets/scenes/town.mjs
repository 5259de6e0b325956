// Town scenes: the street by night, by day and in the rain, the shopping street, the station, the office
// tower, the café, the game arcade and the karaoke room.
import { createView } from './kit/perspective.mjs';
import { createRoom } from './kit/room.mjs';
import { num, poly } from './kit/canvas.mjs';
import { cloud, moon, sky, skyBox, stars, sun } from './kit/sky.mjs';
import { tree } from './kit/nature.mjs';
import { crowd, lamp, person, poles, skyline } from './kit/city.mjs';
import { chair, pendant, plant, sofa, table, tones } from './kit/furniture.mjs';
import { bokeh, haze, rain, vignette, wash } from './kit/effects.mjs';
import { shade } from '../lib/colour.mjs';

/**
 * World y grows downward, so heights are subtracted: a roof 2600 up sits at GROUND - 2600 = -1200.
 * The pavements lie at GROUND - 40, which makes the kerbs 40 high.
 */
const GROUND = 1400;
/**
 * The kerbs are symmetric about x 960, since (-700 + 2620) / 2 = 960. That is also the first
 * argument of createView in streetScene and the middle of the lane dashes, so moving one kerb
 * alone puts the street off centre.
 */
const CURB_L = -700;
const CURB_R = 2620;
/**
 * Each facade plane stands 1000 beyond its kerb, which is the pavement width. Hanging signs reach
 * 700 out from it and so stop 300 short of the road.
 */
const FACADE_L = -1700;
const FACADE_R = 3620;

/**
 * A street in one-point perspective: road, pavements and facades down both sides with windows, shop fronts
 * and signs. `pal` sets the hour; returns the drawing and the view for extra pieces.
 */
function streetScene(c, pal) {
  const v = createView(960, 500, 1100);
  const far = 16000;
  // Later entries paint over earlier ones, so the order of the pushes is the depth order: sky,
  // skyline, ground, reflections, then buildings.
  const parts = [sky(c, pal.sky)];
  // Runs before the skyline is added, so a sun, moon or cloud is covered by the distant buildings.
  // The hook is optional.
  if (pal.extraSky) parts.push(pal.extraSky(c));
  // The feet of both facade planes are projected at the far end to find the screen gap between
  // them. The skyline fills that gap with 80 to spare on each side, so no bare sky shows where the
  // rows of buildings end.
  const [hx0] = v.p(FACADE_L, GROUND, far);
  const [hx1] = v.p(FACADE_R, GROUND, far);
  parts.push(skyline(c, v.p(0, GROUND, far)[1], { x0: hx0 - 80, x1: hx1 + 80, min: 60, max: 200, colour: pal.farCity, windows: pal.windowLit, lit: pal.lit * 0.8, widths: [30, 70] }));
  parts.push(v.quad([CURB_L, GROUND, 0], [CURB_R, GROUND, 0], [CURB_R, GROUND, far], [CURB_L, GROUND, far], `fill="${c.linear([[0, pal.roadFar], [1, pal.road]])}"`));
  parts.push(v.quad([FACADE_L, GROUND - 40, 0], [CURB_L, GROUND - 40, 0], [CURB_L, GROUND - 40, far], [FACADE_L, GROUND - 40, far], `fill="${pal.pavement}"`));
  parts.push(v.quad([CURB_R, GROUND - 40, 0], [FACADE_R, GROUND - 40, 0], [FACADE_R, GROUND - 40, far], [CURB_R, GROUND - 40, far], `fill="${pal.pavement}"`));
  // The vertical kerb face, from pavement level down to the road, in a darker shade of the
  // pavement so that the step can be seen.
  parts.push(v.quad([CURB_L, GROUND - 40, 0], [CURB_L, GROUND, 0], [CURB_L, GROUND, far], [CURB_L, GROUND - 40, far], `fill="${shade(pal.pavement, -0.25)}"`));
  parts.push(v.quad([CURB_R, GROUND - 40, 0], [CURB_R, GROUND, 0], [CURB_R, GROUND, far], [CURB_R, GROUND - 40, far], `fill="${shade(pal.pavement, -0.25)}"`));
  const dashes = [];
  // Each dash is 700 long in a cycle of 1400, so dashes and gaps are equal in world units and
  // shorten together with distance.
  for (let z = 200; z < far; z += 1400) dashes.push(v.quad([940, GROUND, z], [980, GROUND, z], [980, GROUND, z + 700], [940, GROUND, z + 700], `fill="${pal.marking}"`));
  parts.push(dashes.join(''));
  // The hook receives the view because the caller does not have it until this function returns.
  // Its shapes land on top of the road and pavements but beneath the facades, which are added
  // later.
  if (pal.reflections) parts.push(pal.reflections(v));
  const facades = [];
  for (const side of [-1, 1]) {
    const x = side < 0 ? FACADE_L : FACADE_R;
    // The loop has no step of its own: z moves on by the random building length at the end of the
    // body. With lengths of 1800 to 3400, five to nine buildings fill a side, and the last may run
    // past `far`.
    for (let z = 0; z < far; ) {
      const length = c.rnd.range(1800, 3400);
      const height = c.rnd.range(2600, 5600);
      const top = GROUND - height;
      const wall = shade(c.rnd.pick(pal.walls), c.rnd.range(-0.08, 0.08));
      const piece = [];
      // Paints a rectangle on the facade plane, from depth z0 to z1 and height y0 to y1. All these
      // pieces share the same x, so only the order in which they are pushed decides which one
      // shows.
      const quad = (z0, z1, y0, y1, fill) => v.quad([x, y0, z0], [x, y0, z1], [x, y1, z1], [x, y1, z0], `fill="${fill}"`);
      piece.push(quad(z, z + length, top, GROUND - 40, wall));
      piece.push(quad(z, z + length, top - 80, top, shade(wall, -0.2)));
      // Window rows start 260 below the roof and repeat every 700. For a height of 2600 the roof
      // is at -1200 and the rows fall at -940 and -240. The second reaches down to 140, past the
      // shop's top at 100, and the shop pieces pushed later cover that overlap.
      for (let y = top + 260; y < GROUND - 1500; y += 700) {
        // Windows are 360 wide and start more than 400 before the end of the wall, so over 40 of
        // wall is left. A length of 1800 gives two columns, at 200 and 800.
        for (let wz = z + 200; wz < z + length - 400; wz += 600) {
          const on = c.rnd.chance(pal.lit);
          piece.push(quad(wz, wz + 360, y, y + 380, on ? pal.windowLit : pal.windowDark));
          // The glow is 40 larger than the window on every side and is painted over it, so its
          // colour has to be translucent or the pane would vanish.
          if (on && pal.glow) piece.push(quad(wz - 40, wz + 400, y - 40, y + 420, pal.glow));
        }
      }
      const shopTop = GROUND - 1300;
      const shop = c.rnd.pick(pal.shops);
      const frame = shade(shop, -0.45);
      // The frame is laid down first across the whole shop front. The window and door painted on
      // it leave its edges visible as the surround.
      piece.push(quad(z + 100, z + length - 100, shopTop, GROUND - 40, frame));
      // The window stops 560 before the end of the building, which leaves room for the door
      // between 500 and 160 from the end.
      piece.push(quad(z + 140, z + length - 560, shopTop + 60, GROUND - 260, pal.shopWindow));
      // Upright bars divide the shop window every 420. For a length of 1800 they stand at 560 and
      // 980, inside a window that ends at 1240.
      for (let wz = z + 140 + 420; wz < z + length - 600; wz += 420) piece.push(quad(wz, wz + 36, shopTop + 60, GROUND - 260, frame));
      piece.push(quad(z + length - 500, z + length - 160, shopTop + 100, GROUND - 40, shade(pal.shopWindow, -0.35)));
      piece.push(quad(z + length - 480, z + length - 180, shopTop + 140, GROUND - 500, pal.shopWindow));
      piece.push(quad(z + 80, z + length - 80, shopTop - 260, shopTop, shop));
      piece.push(quad(z + 300, z + length - 300, shopTop - 190, shopTop - 70, shade(shop, 0.55)));
      for (let k = 0; k < 3; k++) {
        const kz = z + 360 + k * 260;
        if (kz < z + length - 400) piece.push(quad(kz, kz + 180, shopTop - 170, shopTop - 90, shade(shop, -0.25)));
      }
      // About six buildings in ten get a sign, hung at the middle of their length. Its four
      // corners share one depth, so it faces the viewer while the wall it hangs from recedes.
      if (c.rnd.chance(0.6)) {
        const sz = z + length * 0.5;
        // Points from the wall towards the road: rightwards on the left side, leftwards on the
        // right side.
        const out = side < 0 ? 1 : -1;
        const sign = c.rnd.pick(pal.signs);
        const [ax, ay] = v.p(x, top + 400, sz);
        const [bx, by] = v.p(x + out * 700, top + 400, sz);
        const [cx, cy] = v.p(x + out * 700, top + 1500, sz);
        const [dx, dy] = v.p(x, top + 1500, sz);
        // The outline thins with distance but never drops below 1, so far signs keep an edge.
        piece.push(poly([[ax, ay], [bx, by], [cx, cy], [dx, dy]], `fill="${sign}" stroke="${shade(sign, -0.4)}" stroke-width="${num(Math.max(1, 3 * v.scale(sz) * 3))}"`));
        for (let k = 0; k < 3; k++) {
          const y0 = top + 520 + k * 320;
          const [ex, ey] = v.p(x + out * 200, y0, sz);
          const [fx, fy] = v.p(x + out * 500, y0 + 220, sz);
          // On the right side the second corner lies to the left of the first, hence the minimum
          // and the absolute value for x and width. The height needs neither, because y0 + 220 is
          // always lower on the screen than y0.
          piece.push(`<rect x="${num(Math.min(ex, fx))}" y="${num(ey)}" width="${num(Math.abs(fx - ex))}" height="${num(fy - ey)}" fill="${shade(sign, 0.6)}"/>`);
        }
        // The halo is centred between opposite corners of the sign, with a radius of 1.2 times its
        // projected width. The circle and its gradient must be given the same centre and radius
        // for the colour to fade out exactly at the rim.
        if (pal.signGlow) piece.push(`<circle cx="${num((ax + cx) / 2)}" cy="${num((ay + cy) / 2)}" r="${num(Math.abs(bx - ax) * 1.2)}" fill="${c.radial([[0, sign, 0.35], [1, sign, 0]], (ax + cx) / 2, (ay + cy) / 2, Math.abs(bx - ax) * 1.2)}"/>`);
      }
      // The starting depth is kept beside the markup purely as the sort key below.
      facades.push([z, piece.join('')]);
      z += length;
    }
  }
  // Each side was built from near to far, one side after the other. Sorting by descending depth
  // paints the nearest buildings last, so their projecting signs cover the ones behind.
  facades.sort((a, b) => b[0] - a[0]);
  parts.push(...facades.map(([, svg]) => svg));
  // The array is returned unjoined so that a scene can push its own layers on top, placed with the
  // same view, and join everything at the end.
  return { parts, v };
}

/** Street lamps along both kerbs, farthest first. */
function streetLamps(c, v, pal, lit) {
  const out = [];
  // The depths are 12500, 9700, 6900 and 4100, which gives four pairs. Going from far to near lets
  // a closer lamp overlap a more distant one.
  for (let z = 12500; z >= 4000; z -= 2800) {
    // Lamps stand on the pavement, 200 behind the kerb, which is why their feet are projected at
    // GROUND - 40 and not at road level.
    for (const x of [CURB_L - 200, CURB_R + 200]) {
      const [sx, sy] = v.p(x, GROUND - 40, z);
      // The height of 2100 is in world units and is scaled by depth here, because lamp() is given
      // a screen position. The one flag switches both the light and its pool.
      out.push(lamp(c, sx, sy, 2100 * v.scale(z), { post: pal.post, light: pal.lamp, lit, pool: lit }));
    }
  }
  return out.join('');
}

/**
 * Sky stops pair an offset with a colour. `lit` is the chance that a window is lit, and the
 * skyline uses 0.8 of it, here 0.36. `glow` and `signGlow` may be left out of a palette, and
 * streetScene then skips those halos.
 */
const NIGHT = {
  sky: [[0, '#0a0f2c'], [0.35, '#1d2456'], [0.5, '#3a3270']],
  farCity: '#1f2150',
  roadFar: '#2a2a44',
  road: '#1b1b2c',
  pavement: '#3a3850',
  marking: '#c9c9d6',
  walls: ['#2f3355', '#3a3358', '#2a3a52', '#40385a'],
  windowLit: '#ffd27a',
  windowDark: '#1c2040',
  glow: 'rgba(255,200,120,0.12)',
  lit: 0.45,
  shops: ['#c8323a', '#2f6fb8', '#e08a2c', '#2f8f6a', '#8a3ab8'],
  shopWindow: '#ffe2a8',
  signs: ['#ff5c8a', '#5cf0ff', '#ffd166', '#9d7bff'],
  signGlow: true,
  post: '#1a1a28',
  lamp: '#ffe0a0',
};

/**
 * The lamps, crowd, haze and vignette are pushed after streetScene returns, so they lie over every
 * building. The result is one string of markup.
 */
export function streetNight(c) {
  const { parts, v } = streetScene(c, {
    ...NIGHT,
    extraSky: (cc) => stars(cc, 120, 300, { sparkles: 2 }) + moon(cc, 1560, 140, 40, { phase: 0.4 }),
    // This runs inside streetScene, before the facades are added, so streaks that stray sideways
    // are hidden by the buildings.
    reflections: (vv) => {
      const out = [];
      for (let i = 0; i < 30; i++) {
        const z = c.rnd.range(600, 9000);
        // The list is rebuilt on each pass, so its third entry is a new random place across the
        // road. The other two gather streaks 200 inside either kerb.
        const x = c.rnd.pick([CURB_L + 200, CURB_R - 200, c.rnd.range(CURB_L, CURB_R)]);
        const [sx, sy] = vv.p(x, GROUND, z);
        // The streak is 120 world units wide and 600 long, both scaled by depth, so distant
        // reflections shrink with the road.
        const w = 40 * vv.scale(z) * 3;
        out.push(`<rect x="${num(sx - w / 2)}" y="${num(sy)}" width="${num(w)}" height="${num(600 * vv.scale(z))}" fill="${c.rnd.pick(['#ffd27a', '#ff5c8a', '#5cf0ff'])}" opacity="0.18"/>`);
      }
      return out.join('');
    },
  });
  parts.push(streetLamps(c, v, NIGHT, true));
  parts.push(crowd(c, 60, 420, 1020, 150, { colours: ['#12121f', '#1a1a2c'], rows: 1, density: 0.4 }));
  parts.push(haze(c, '#ff9a6b', 0.12, false, 0.5), vignette(c, 0.45, '#04040c'));
  return parts.join('');
}

/**
 * There is no `glow` or `signGlow`, so no halos are drawn by day. `windowLit` is then just the
 * paler of two pane colours, and `lit` is the share of panes that get it.
 */
const DAY = {
  sky: [[0, '#4a90dc'], [0.35, '#9ccaf0'], [0.48, '#e2eff8']],
  farCity: '#b5c3d6',
  roadFar: '#9a9aa4',
  road: '#6f6f7a',
  pavement: '#c9c2b6',
  marking: '#f4f4f4',
  walls: ['#efe6d6', '#e0d2bd', '#d8dee6', '#f0dcc8', '#cfd8cf'],
  windowLit: '#bcd6ec',
  windowDark: '#8fb0cc',
  lit: 0.5,
  shops: ['#c8323a', '#2f6fb8', '#e08a2c', '#2f8f6a', '#6b5a9a'],
  shopWindow: '#a9c3d6',
  signs: ['#ff6b6b', '#4ecdc4', '#ffd166', '#6b8cff'],
  post: '#3b3f4a',
  lamp: '#ffffff',
};

/**
 * Lamps are passed as unlit, and the sun and clouds go in through the sky hook so that the skyline
 * and facades cover them.
 */
export function streetDay(c) {
  const { parts, v } = streetScene(c, {
    ...DAY,
    extraSky: (cc) => sun(cc, 1500, 110, 50, { glowOpacity: 0.6 }) + cloud(cc, 420, 170, 420) + cloud(cc, 1280, 230, 300),
  });
  parts.push(streetLamps(c, v, DAY, false));
  const polesAt = [];
  for (let z = 11000; z >= 3000; z -= 2600) {
    const [sx, sy] = v.p(CURB_R + 500, GROUND - 40, z);
    polesAt.push([sx, v.scale(z) * 3]);
  }
  // Only the screen x and the size are stored, so the foot is projected again from the index. The
  // 11000 and 2600 here must match the start and step of the loop above: index 1 gives 8400, the
  // second depth it visited. Changing one place alone lifts or sinks the poles.
  parts.push(polesAt.map(([x, s], i) => poles(c, [[x, s]], v.p(CURB_R + 500, GROUND - 40, 11000 - i * 2600)[1], 1000, '#3b3f4a')).join(''));
  parts.push(haze(c, '#fff6e0', 0.15, false, 0.4));
  return parts.join('');
}

/**
 * Spreading NIGHT first lets the entries below replace it. What stays from the night is the lane
 * marking, the window glow, the sign halos and the two lamp colours.
 */
const RAIN = {
  ...NIGHT,
  sky: [[0, '#2a3140'], [0.35, '#4a5566'], [0.5, '#6a7382']],
  farCity: '#4a5262',
  roadFar: '#4a505c',
  road: '#2c3038',
  pavement: '#596070',
  walls: ['#4a5160', '#565a68', '#4c5866', '#5a5464'],
  windowLit: '#f0d79a',
  windowDark: '#3a4250',
  lit: 0.35,
  shops: ['#8a3a42', '#3a5a82', '#9a6a3a', '#3a6a5a'],
  shopWindow: '#e8d3a0',
  signs: ['#ff7a9a', '#7ae0ff', '#ffd98a'],
};

/**
 * No sky hook is given, so only the gradient shows above the skyline. The umbrellas come after the
 * street and lamps, and the rain, wash and vignette then cover the figures too.
 */
export function rainyStreet(c) {
  const { parts, v } = streetScene(c, {
    ...RAIN,
    reflections: (vv) => {
      const out = [];
      for (let i = 0; i < 40; i++) {
        const z = c.rnd.range(400, 9000);
        // The range goes 600 past each kerb, so the wet shine spreads over part of the pavements
        // as well as the road.
        const x = c.rnd.range(CURB_L - 600, CURB_R + 600);
        const [sx, sy] = vv.p(x, GROUND, z);
        const w = 120 * vv.scale(z) * 3;
        out.push(`<rect x="${num(sx - w / 2)}" y="${num(sy)}" width="${num(w)}" height="${num(900 * vv.scale(z))}" fill="${c.rnd.pick(['#f0d79a', '#ff7a9a', '#7ae0ff'])}" opacity="0.12"/>`);
      }
      for (let i = 0; i < 12; i++) {
        const [px, py] = vv.p(c.rnd.range(CURB_L, CURB_R), GROUND, c.rnd.range(300, 3000));
        // The radius uses the scale at depth 0 for every puddle, so its size varies with the
        // random factor alone and not with its distance. The ellipse is flattened to 0.12 of its
        // width so that it seems to lie on the road.
        const r = 160 * vv.scale(0) * c.rnd.range(0.6, 1.4);
        out.push(`<ellipse cx="${num(px)}" cy="${num(py)}" rx="${num(r)}" ry="${num(r * 0.12)}" fill="#9aa6b8" opacity="0.35"/>`);
      }
      return out.join('');
    },
  });
  parts.push(streetLamps(c, v, RAIN, true));
  const umbrellas = [];
  // These are screen positions, not world ones: x, the y of the feet, the figure's height and the
  // umbrella colour. Sizes are therefore chosen by hand to suit the distance.
  for (const [x, y, h, colour] of [[380, 1000, 260, '#c8323a'], [520, 960, 200, '#2f6fb8'], [1500, 980, 230, '#f2f2f2'], [1380, 930, 170, '#2f8f6a']]) {
    umbrellas.push(person(x, y, h, '#20242e'));
    // Everything is measured up from the feet in fractions of the height. For y 1000 and h 260 the
    // canopy's rim is at 776, and its top curve peaks near 713, halfway to its control point at
    // 649. The handle starts at 701, so a short tip shows above the cloth.
    umbrellas.push(`<path d="M${num(x - h * 0.42)} ${num(y - h * 0.86)}Q${num(x)} ${num(y - h * 1.35)} ${num(x + h * 0.42)} ${num(y - h * 0.86)}Q${num(x)} ${num(y - h * 0.95)} ${num(x - h * 0.42)} ${num(y - h * 0.86)}Z" fill="${colour}"/><path d="M${num(x)} ${num(y - h * 1.15)}V${num(y - h * 0.6)}" stroke="#20242e" stroke-width="3"/>`);
  }
  parts.push(umbrellas.join(''));
  parts.push(rain(c, 900, { opacity: 0.4 }), wash(c, '#6a86a8', 0.12), vignette(c, 0.45, '#0a0e18'));
  return parts.join('');
}

/**
 * Builds on the DAY palette with warmer colours and turns on the sign halos that DAY lacks. The
 * strings of flags are added after the buildings, and the crowd, haze and vignette after the
 * flags.
 */
export function shoppingStreet(c) {
  const { parts, v } = streetScene(c, {
    ...DAY,
    sky: [[0, '#5a86d0'], [0.3, '#f0b08a'], [0.46, '#ffd9a8']],
    walls: ['#f2d9c4', '#e8c9b0', '#f4e4d0', '#dcc8e0', '#d0e0d8'],
    windowLit: '#ffe8bf',
    windowDark: '#c0a890',
    shopWindow: '#fff1cf',
    shops: ['#e0485a', '#2f7fd0', '#f0a030', '#30a07a', '#a050c0', '#ff7aa0'],
    signs: ['#ff5c8a', '#4ecdc4', '#ffd166', '#6b8cff', '#ff9f43'],
    signGlow: true,
    lit: 0.6,
    extraSky: (cc) => sun(cc, 960, 420, 60, { glow: '#ffc88a', glowOpacity: 0.6 }),
  });
  const flags = [];
  // Six strings, at depths from 9000 down to 1000, drawn far to near so that closer flags overlap
  // those behind.
  for (let z = 9000; z >= 800; z -= 1600) {
    const [ax, ay] = v.p(FACADE_L + 200, GROUND - 3000, z);
    const [bx, by] = v.p(FACADE_R - 200, GROUND - 3000, z);
    const sag = 500 * v.scale(z);
    // Both ends have the same height and depth, so ay serves for the whole curve. The control
    // point lies a full sag lower, but a quadratic curve drops only half as far at its middle.
    flags.push(`<path d="M${num(ax)} ${num(ay)}Q${num((ax + bx) / 2)} ${num(ay + sag)} ${num(bx)} ${num(by)}" stroke="#5a4a4a" stroke-width="${num(8 * v.scale(z))}" fill="none"/>`);
    for (let i = 1; i < 14; i++) {
      const t = i / 14;
      const x = ax + (bx - ax) * t;
      // This is the height of the string's own curve at t, which keeps the flags attached to it.
      // At t = 0.5 it gives half the sag. The x above can be a plain interpolation because the
      // control point is midway between the ends. If the path changes, this formula must change
      // too.
      const y = ay + (2 * (1 - t) * t) * sag;
      const s = 120 * v.scale(z);
      flags.push(`<path d="M${num(x - s * 0.5)} ${num(y)}L${num(x + s * 0.5)} ${num(y)}L${num(x)} ${num(y + s * 1.1)}Z" fill="${['#ff5c8a', '#ffd166', '#4ecdc4', '#6b8cff', '#ff9f43'][i % 5]}"/>`);
    }
  }
  parts.push(flags.join(''));
  parts.push(crowd(c, 360, 1560, 820, 120, { colours: ['#6a4a5a', '#4a5a7a', '#5a4a6a', '#3a4a5a'], haze: '#f0c8a8', rows: 2, density: 0.3 }));
  parts.push(haze(c, '#ffb88a', 0.2, false, 0.6), vignette(c, 0.25, '#301810'));
  return parts.join('');
}

/** A station platform at dusk: canopy, pillars, the train standing at the right, the sky at the end. */
export function trainStation(c) {
  const v = createView(900, 500, 1100);
  const far = 14000;
  const parts = [sky(c, [[0, '#2a3a7a'], [0.3, '#b06a8a'], [0.46, '#ffb27a']]), sun(c, 1080, 450, 40, { glow: '#ffb27a' })];
  parts.push(skyline(c, 480, { x0: 700, x1: 1300, min: 20, max: 80, colour: '#5a3a5a', windows: '#ffd59a', lit: 0.4, widths: [20, 50] }));
  // One slab of ground runs under the whole scene. The track, platform and train are painted over
  // it in turn.
  parts.push(v.quad([-2500, GROUND, 0], [4000, GROUND, 0], [4000, GROUND, far], [-2500, GROUND, far], 'fill="#5a4a48"'));
  const sleepers = [];
  for (let z = 0; z < far; z += 280) sleepers.push(v.quad([900, GROUND, z], [2300, GROUND, z], [2300, GROUND, z + 100], [900, GROUND, z + 100], 'fill="#3a2e2c"'));
  parts.push(sleepers.join(''));
  // The rails are pushed after the sleepers and raised 8, so they run unbroken across them.
  for (const x of [1150, 2050]) parts.push(v.quad([x, GROUND - 8, 0], [x + 40, GROUND - 8, 0], [x + 40, GROUND - 8, far], [x, GROUND - 8, far], 'fill="#c9c2c8"'));
  // The platform top is 450 above the track bed and its edge is at x 700. The pillars, the bench
  // and the yellow strip all take their level from GROUND - 450.
  parts.push(v.box(-2500, 700, GROUND - 450, GROUND + 400, 0, far, { front: '#9a8f86', top: c.linear([[0, '#a39890'], [1, '#c9beb2']]), side: '#7a6f68' }));
  parts.push(v.quad([500, GROUND - 450, 0], [700, GROUND - 450, 0], [700, GROUND - 450, far], [500, GROUND - 450, far], 'fill="#f2c94c"'));
  const tactile = [];
  // The raised bars lie one unit above the yellow strip and inset 20 from its sides. Being pushed
  // after it is what makes them visible.
  for (let z = 0; z < far; z += 160) tactile.push(v.quad([520, GROUND - 451, z], [680, GROUND - 451, z], [680, GROUND - 451, z + 30], [520, GROUND - 451, z + 30], 'fill="#d9ac30"'));
  parts.push(tactile.join(''));
  parts.push(v.box(2700, 4600, GROUND - 3300, GROUND - 200, 0, far, { front: '#e9ecef', top: '#d0d4d8', side: c.linear([[0, '#dfe3e7'], [1, '#b9c0c7']], [0, 0, 1, 0]) }));
  // Paints a band along the whole train on its platform side, the plane at x 2700.
  const stripe = (y0, y1, colour) => v.quad([2700, y0, 0], [2700, y0, far], [2700, y1, far], [2700, y1, 0], `fill="${colour}"`);
  parts.push(stripe(GROUND - 1300, GROUND - 1100, '#2f8f6a'), stripe(GROUND - 1080, GROUND - 1030, '#4ecdc4'));
  // Windows, doors and door seams sit at x 2699, 2698 and 2697, each a unit nearer the platform,
  // and are pushed in that order.
  for (let z = 300; z < far; z += 900) parts.push(v.quad([2699, GROUND - 2700, z], [2699, GROUND - 2700, z + 600], [2699, GROUND - 1800, z + 600], [2699, GROUND - 1800, z], `fill="${c.linear([[0, '#ffe2b0'], [1, '#c9a0a0']])}"`));
  // A door replaces whatever window it falls on: the first spans depths 1400 to 2100 and covers
  // most of the window at 1200 to 1800. The seam is 10 wide and centred on the door's width of
  // 700.
  for (let z = 1400; z < far; z += 4200) parts.push(v.quad([2698, GROUND - 2800, z], [2698, GROUND - 2800, z + 700], [2698, GROUND - 300, z + 700], [2698, GROUND - 300, z], 'fill="#b9c0c7"'), v.quad([2697, GROUND - 2800, z + 345], [2697, GROUND - 2800, z + 355], [2697, GROUND - 300, z + 355], [2697, GROUND - 300, z + 345], 'fill="#6a7078"'));
  parts.push(v.quad([-2600, -1900, 0], [2600, -1900, 0], [2600, -1900, far], [-2600, -1900, far], 'fill="#3a3440"'));
  const ribs = [];
  // Ribs hang 200 below the canopy. They all share one opaque colour, so drawing them from near to
  // far does not show.
  for (let z = 0; z < far; z += 1400) ribs.push(v.quad([-2600, -1900, z], [2600, -1900, z], [2600, -1700, z], [-2600, -1700, z], 'fill="#4a4452"'));
  parts.push(ribs.join(''));
  const pillars = [];
  // Five pillars, from depth 12600 down to 1400. Each one's halo is pushed straight after it, so a
  // nearer pillar covers the light of those behind.
  for (let z = far - 1400; z >= 0; z -= 2800) {
    pillars.push(v.box(-400, -240, -1900, GROUND - 450, z, z + 160, tones('#6a6270')));
    const [lx, ly] = v.p(-320, -1650, z);
    pillars.push(`<circle cx="${num(lx)}" cy="${num(ly)}" r="${num(600 * v.scale(z))}" fill="${c.radial([[0, '#fff2d0', 0.35], [1, '#fff2d0', 0]], lx, ly, 600 * v.scale(z))}"/>`);
  }
  parts.push(pillars.join(''));
  parts.push(v.box(-300, 300, -1500, -1200, 2600, 2640, { front: '#2a4a7a', top: '#2a4a7a', side: '#1a3050' }));
  // The white panel is one unit in front of the hanging board, whose face is at depth 2600.
  parts.push(v.quad([-250, -1450, 2599], [250, -1450, 2599], [250, -1250, 2599], [-250, -1250, 2599], 'fill="#e8f0ff"'));
  parts.push(v.box(-1500, -1420, GROUND - 700, GROUND - 450, 1850, 1900, tones('#3a3440')), v.box(-380, -300, GROUND - 700, GROUND - 450, 1850, 1900, tones('#3a3440')));
  // The seat rests on the legs, whose tops are at GROUND - 700. The backrest takes up only the
  // last 40 of the seat's depth and starts 40 above it.
  parts.push(v.box(-1500, -300, GROUND - 760, GROUND - 700, 1800, 2200, tones('#8a5a3a')), v.box(-1500, -300, GROUND - 1100, GROUND - 800, 2160, 2200, tones('#8a5a3a')));
  parts.push(crowd(c, 160, 520, 930, 190, { colours: ['#3a2e3a', '#2e2a3e'], rows: 1, density: 0.4 }));
  parts.push(haze(c, '#ffb27a', 0.2, false, 0.5), vignette(c, 0.35, '#120810'));
  return parts.join('');
}

/** The office tower seen from its plaza in the late afternoon. */
export function officeOutside(c) {
  const parts = [sky(c, [[0, '#3f7fd0'], [0.6, '#a8cdf0'], [0.8, '#f6e2c0']]), cloud(c, 300, 200, 360), cloud(c, 1650, 260, 300)];
  // This scene has no perspective view, so its numbers are screen positions. The two skylines
  // leave 600 to 1360 clear for the tower and share its base line at 760.
  parts.push(skyline(c, 760, { x0: -20, x1: 600, min: 200, max: 420, colour: '#9fb0c6', windows: '#e8f0fa', lit: 0.5, unlit: '#8ea0b8', widths: [90, 160] }));
  parts.push(skyline(c, 760, { x0: 1360, x1: 1940, min: 220, max: 460, colour: '#9fb0c6', windows: '#e8f0fa', lit: 0.5, unlit: '#8ea0b8', widths: [90, 160] }));
  const top = 40;
  // The tower narrows from 800 wide at its base to 640 at the top, which makes it seem to rise
  // away from the viewer.
  parts.push(`<path d="M560 760L640 ${top}L1280 ${top}L1360 760Z" fill="${c.linear([[0, '#5a7aa8'], [0.5, '#8fb3da'], [1, '#4a6a98']], [0, 0, 1, 0])}"/>`);
  const grid = [];
  for (let i = 1; i < 16; i++) {
    const t = i / 16;
    grid.push(`M${num(560 + (640 - 560) * (1 - t) + 0)} ${num(760 - (760 - top) * t)}L${num(1360 - (1360 - 1280) * t)} ${num(760 - (760 - top) * t)}`);
  }
  for (let i = 1; i < 12; i++) {
    const t = i / 12;
    // Each upright joins the same fraction of the base and of the top, so the lines lean inwards
    // with the walls. At i = 6 both ends are at x 960 and the line is vertical.
    grid.push(`M${num(560 + 800 * t)} 760L${num(640 + 640 * t)} ${top}`);
  }
  parts.push(`<path d="${grid.join('')}" stroke="#2f4a70" stroke-width="3" opacity="0.55"/>`);
  parts.push(`<path d="M700 ${top}L900 ${top}L760 760L600 760Z" fill="#ffffff" opacity="0.15"/><path d="M1000 ${top}L1060 ${top}L1000 760L940 760Z" fill="#ffffff" opacity="0.12"/>`);
  // The roof band reaches 4 below the facade's top edge, so no gap can show between them.
  parts.push(`<rect x="620" y="${top - 40}" width="680" height="44" fill="#3a4a60"/>`);
  parts.push(`<rect x="760" y="620" width="400" height="140" fill="#2f3b4f"/><rect x="780" y="640" width="170" height="120" fill="#9fc4e6"/><rect x="970" y="640" width="170" height="120" fill="#9fc4e6"/>`);
  parts.push(`<rect y="760" width="1920" height="320" fill="${c.linear([[0, '#d6d0c6'], [1, '#a9a196']])}"/>`);
  const tiles = [];
  // Joints are 60 apart at the horizon and 260 apart at the bottom edge, fanning out from x 960 to
  // suggest depth without a projection.
  for (let i = -20; i <= 20; i++) tiles.push(`M${960 + i * 60} 760L${960 + i * 260} 1080`);
  // The power of 1.8 crowds the rows towards the horizon. At j = 4 the line is at about 852, where
  // even spacing would put it at 920.
  for (let j = 1; j < 8; j++) tiles.push(`M0 ${num(760 + Math.pow(j / 8, 1.8) * 320)}H1920`);
  parts.push(`<path d="${tiles.join('')}" stroke="#8f877c" stroke-width="2" opacity="0.5"/>`);
  for (const [x, y, s] of [[240, 900, 170], [1680, 900, 170], [470, 800, 90], [1450, 800, 90]]) {
    parts.push(`<ellipse cx="${x}" cy="${y}" rx="${s * 0.9}" ry="${s * 0.18}" fill="#8a8278"/>`, tree(c, x, y, s, { leaf: '#4f9a4a' }));
  }
  for (const [x, h, colour] of [[700, 100, '#3a3a4a'], [745, 92, '#6a4a4a'], [1180, 104, '#2a3a4a'], [1290, 96, '#4a4a3a']]) parts.push(person(x, 850, h, colour));
  parts.push(haze(c, '#ffd8a0', 0.18, false, 0.5));
  return parts.join('');
}

/** A café: counter and menu board, pendant lamps, round tables and a street window. */
export function cafe(c) {
  const v = createView(900, 480, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1200, right: 2900, floor: F, ceiling: -500, depth: 3200 });
  const parts = [
    room.shell({
      back: c.linear([[0, '#5a3a2a'], [1, '#7a5238']]),
      leftWall: c.linear([[0, '#e8d8c0'], [1, '#d0b898']], [0, 0, 1, 0]),
      rightWall: c.linear([[0, '#6a4630'], [1, '#4a3020']], [0, 0, 1, 0]),
      floor: c.linear([[0, '#6a4a34'], [1, '#3e2a1e']]),
      ceiling: '#3a281e',
    }),
    room.tiles(300, '#2a1a12', 0.4),
  ];
  const bricks = [];
  for (let y = -500; y < F; y += 90) {
    // Every other row moves by 100, half a brick, so the joints are staggered: the row at -500
    // starts flush and the one at -410 is shifted.
    const offset = (Math.round((y + 500) / 90) % 2) * 100;
    // Bricks are inset 6 on each side, which leaves gaps of 12 where the wall colour shows through
    // as mortar.
    for (let x = -1200 + offset; x < 2900; x += 200) bricks.push(room.on('back', x + 6, x + 194, y + 6, y + 84, `fill="${shade('#8a5238', c.rnd.range(-0.15, 0.1))}"`));
  }
  parts.push(bricks.join(''));
  // The view is drawn for the screen box that the window passes in. The skyline takes its base and
  // heights as fractions of that box, so it still fits if the window is moved or resized.
  parts.push(room.window('left', 200, 2600, -200, 900, { view: (box) => skyBox(c, box, [[0, '#a8c8e8'], [1, '#f0e0c8']]) + skyline(c, box.y + box.h * 0.9, { x0: box.x, x1: box.x + box.w, min: box.h * 0.3, max: box.h * 0.7, colour: '#c9b8a8', windows: '#fff4e0', lit: 0.4, unlit: '#b0a090', widths: [60, 140] }), columns: 3, rows: 1, frame: '#3a2a20', sill: false }));
  parts.push(room.on('back', 200, 1400, -300, 300, 'fill="#2a2a2a"'), room.on('back', 180, 1420, -320, -300, 'fill="#8a6a4a"'));
  const chalk = [];
  // Six menu lines, 80 apart, each with an item stroke of random length and a short price stroke.
  // Items end at 980 at the furthest, well short of the prices, which all finish at 1300 on the
  // wall.
  for (let i = 0; i < 6; i++) {
    const [ax, ay] = room.point('back', 280, -200 + i * 80);
    const [bx, by] = room.point('back', 280 + c.rnd.range(400, 700), -200 + i * 80);
    const [px, py] = room.point('back', 1300, -200 + i * 80);
    chalk.push(`M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}M${num(px - 50)} ${num(py)}L${num(px)} ${num(py)}`);
  }
  parts.push(`<path d="${chalk.join('')}" stroke="#f4efe0" stroke-width="5" stroke-linecap="round" opacity="0.85"/>`);
  parts.push(v.box(1500, 2900, F - 560, F, 800, 3100, { front: '#6a4430', top: '#d8c8b0', side: '#5a3826' }));
  parts.push(v.box(1460, 1500, F - 600, F - 520, 800, 3100, tones('#e8dcc8')));
  parts.push(v.box(1700, 2200, F - 1000, F - 600, 2300, 2600, tones('#b8bcc4')));
  parts.push(v.box(1760, 2140, F - 960, F - 780, 2290, 2300, tones('#2a2a2a')));
  for (let i = 0; i < 3; i++) parts.push(v.box(1600 + i * 70, 1650 + i * 70, F - 700, F - 600, 1400 + i * 300, 1450 + i * 300, tones('#f4f0ea')));
  for (const [x, y, s] of [[520, 0, 1], [1120, 0, 0.8], [280, 0, 0.7]]) parts.push(pendant(c, x, 160 + y, s, { shadeColour: '#c9a24a' }));
  // Draws a round table at a point on the floor. The foot and the top are projected separately and
  // the leg spans the gap between them. All other sizes are multiplied by the scale at that depth.
  // A darker ellipse slightly below the top shows as its rim, because the light top is painted
  // over it.
  const round = (x, z) => {
    const [cx, cy] = v.p(x, F - 380, z);
    const [bx, by] = v.p(x, F, z);
    const s = v.scale(z);
    return `<ellipse cx="${num(bx)}" cy="${num(by)}" rx="${num(260 * s)}" ry="${num(60 * s)}" fill="#000" opacity="0.25"/><rect x="${num(cx - 14 * s)}" y="${num(cy)}" width="${num(28 * s)}" height="${num(by - cy)}" fill="#2a2a2a"/><ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(300 * s)}" ry="${num(70 * s)}" fill="#d8c0a0"/><ellipse cx="${num(cx)}" cy="${num(cy + 8 * s)}" rx="${num(300 * s)}" ry="${num(70 * s)}" fill="#8a6a4a" opacity="0.5"/><ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(300 * s)}" ry="${num(70 * s)}" fill="#e8d4b8"/><rect x="${num(cx - 30 * s)}" y="${num(cy - 60 * s)}" width="${num(50 * s)}" height="${num(60 * s)}" rx="${num(8 * s)}" fill="#f4f0ea"/>`;
  };
  // Listed from the farthest to the nearest, since nothing sorts them later. The chairs below
  // follow the same rule, each 100 deeper than its table.
  parts.push(round(-300, 2400), round(700, 2200), round(-500, 1200), round(500, 1000));
  for (const [x, z] of [[-700, 2500], [200, 2300], [-900, 1300], [900, 1100]]) parts.push(chair(v, x, z, { seat: '#8a4a30', frame: '#2a2a2a', facing: 'viewer', height: 240, width: 200 }, F));
  // room.point returns a pair of screen coordinates, which is spread into the two position
  // arguments.
  parts.push(plant(c, ...room.point('floor', -1000, 600), 1.3));
  parts.push(haze(c, '#ffb870', 0.16, true, 0.7), vignette(c, 0.45, '#1a0c06'));
  return parts.join('');
}

/** A game arcade: rows of cabinets with glowing screens, neon strips, a claw machine ahead. */
export function arcade(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1400, right: 3320, floor: F, ceiling: -700, depth: 5000 });
  const parts = [
    room.shell({ back: '#1a1030', leftWall: '#160e28', rightWall: '#160e28', floor: c.linear([[0, '#24163a'], [1, '#120a20']]), ceiling: '#0c0818' }),
  ];
  const carpet = [];
  for (let i = 0; i < 80; i++) {
    const [x, y] = room.point('floor', c.rnd.range(-1400, 3320), c.rnd.range(0, 5000));
    // Dot radii are in screen units and do not depend on depth.
    carpet.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(c.rnd.range(4, 14))}" fill="${c.rnd.pick(['#5cf0ff', '#ff5c8a', '#ffd166'])}" opacity="0.35"/>`);
  }
  parts.push(carpet.join(''));
  for (const [u, colour] of [[0, '#ff5c8a'], [1920, '#5cf0ff']]) {
    parts.push(room.on('ceiling', u, u + 60, 0, 5000, `fill="${colour}"`));
    const [ax, ay] = room.point('ceiling', u + 30, 0);
    // Lines that run straight away from the viewer meet at the view's vanishing point, so a stroke
    // from the strip's near end to that point follows the strip.
    parts.push(`<path d="M${num(ax)} ${num(ay)}L${num(v.vx)} ${num(v.vy)}" stroke="${colour}" stroke-width="60" opacity="0.12"/>`);
  }
  parts.push(room.on('back', 200, 1720, -400, 100, 'fill="#2a1848"'), room.on('back', 260, 1660, -340, 40, `fill="${c.linear([[0, '#ff5c8a'], [0.5, '#ffd166'], [1, '#5cf0ff']], [0, 0, 1, 0])}"`));
  parts.push(v.box(700, 1220, F - 1500, F, 4200, 4700, { front: '#d8305a', top: '#ff6b8a', side: '#a02040' }));
  // The glass is one unit in front of the cabinet's face at depth 4200. The prizes below use the
  // same plane and are pushed afterwards, so they show on top of it.
  parts.push(v.quad([760, F - 1400, 4199], [1160, F - 1400, 4199], [1160, F - 700, 4199], [760, F - 700, 4199], `fill="${c.linear([[0, '#bfefff'], [1, '#7ac8e8']])}"`));
  for (let i = 0; i < 8; i++) {
    // Prizes land between x 800 and 1120 and at most 80 above the pile's base, which keeps them
    // inside the glass.
    const [bx, by] = v.p(800 + c.rnd.range(0, 320), F - 760 - c.rnd.range(0, 80), 4199);
    parts.push(`<circle cx="${num(bx)}" cy="${num(by)}" r="9" fill="${c.rnd.pick(['#ffd166', '#ff5c8a', '#7dff9a', '#b48cff'])}"/>`);
  }
  const cabinets = [];
  // Six rows, from depth 4200 down to 700. Cabinets are 560 deep, which leaves gaps of 140, and
  // the far rows are painted first so that nearer ones cover them.
  for (let z = 4200; z >= 200; z -= 700) {
    for (const side of [-1, 1]) {
      const x0 = side < 0 ? -1400 : 2720;
      const x1 = x0 + 600;
      const body = c.rnd.pick(['#3a2a7a', '#7a2a5a', '#2a4a7a', '#5a2a7a']);
      cabinets.push(v.box(x0, x1, F - 1500, F, z, z + 560, { front: shade(body, -0.2), top: shade(body, 0.2), side: body }));
      // The cabinet side that faces the aisle: the right edge in the left row, the left edge in
      // the right row. The screen, the lit header and the ledge are all attached to it.
      const fx = side < 0 ? x1 : x0;
      const screen = c.rnd.pick(['#5cf0ff', '#ff5c8a', '#7dff9a', '#ffd166', '#b48cff']);
      cabinets.push(v.quad([fx, F - 1300, z + 80], [fx, F - 1300, z + 480], [fx, F - 850, z + 480], [fx, F - 850, z + 80], `fill="${screen}"`));
      const [gx, gy] = v.p(fx, F - 1075, z + 280);
      // The halo is centred on the middle of the screen, as F - 1075 is halfway between its edges
      // at F - 1300 and F - 850. Its rim fades to nothing, so the circle leaves no visible edge.
      cabinets.push(`<circle cx="${num(gx)}" cy="${num(gy)}" r="${num(700 * v.scale(z))}" fill="${c.radial([[0, screen, 0.3], [1, screen, 0]], gx, gy, 700 * v.scale(z))}"/>`);
      cabinets.push(v.quad([fx, F - 1480, z + 40], [fx, F - 1480, z + 520], [fx, F - 1360, z + 520], [fx, F - 1360, z + 40], `fill="${shade(screen, 0.4)}"`));
      // The control ledge sticks out 200 into the aisle, below the screen. It is pushed last
      // because it stands in front of the cabinet's side.
      cabinets.push(v.box(side < 0 ? x1 : x0 - 200, side < 0 ? x1 + 200 : x0, F - 760, F - 700, z + 60, z + 500, tones('#1a1a2a')));
    }
  }
  parts.push(cabinets.join(''));
  parts.push(bokeh(c, 30, ['#ff5c8a', '#5cf0ff', '#ffd166'], { y0: 0, y1: 600, r0: 8, r1: 30, opacity: 0.3 }));
  parts.push(vignette(c, 0.5, '#05020c'));
  return parts.join('');
}

/** A karaoke room: sofas round a low table, a bright screen, coloured spots from a mirror ball. */
export function karaoke(c) {
  const v = createView(960, 460, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1100, right: 3020, floor: F, ceiling: -600, depth: 2600 });
  const parts = [
    room.shell({ back: '#3a1a4a', leftWall: c.linear([[0, '#2a1238'], [1, '#4a2060']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#4a2060'], [1, '#2a1238']], [0, 0, 1, 0]), floor: '#24102e', ceiling: '#1a0a22' }),
  ];
  parts.push(room.on('back', 240, 1680, -300, 520, 'fill="#0e0e18"'), room.on('back', 290, 1630, -260, 480, `fill="${c.linear([[0, '#6b5bd6'], [0.5, '#ff6f91'], [1, '#ffb36b']])}"`));
  // Only this anchor is projected. The bar and the picture around it are sized in screen units, so
  // a change to the room's depth would move them without resizing them.
  const [tx, ty] = room.point('back', 960, 300);
  parts.push(`<rect x="${num(tx - 220)}" y="${num(ty)}" width="440" height="22" rx="11" fill="#ffffff" opacity="0.9"/><rect x="${num(tx - 220)}" y="${num(ty)}" width="250" height="22" rx="11" fill="#5cf0ff"/>`);
  parts.push(`<circle cx="${num(tx - 200)}" cy="${num(ty - 130)}" r="60" fill="#ffe0a0" opacity="0.9"/><path d="M${num(tx - 60)} ${num(ty - 40)}l120 -160l140 160z" fill="#3a2a6a" opacity="0.8"/>`);
  parts.push(sofa(v, -1100, 1500, 1600, { cloth: '#b03060', floorY: F, depth: 420 }));
  parts.push(sofa(v, 1420, 1500, 1600, { cloth: '#b03060', floorY: F, depth: 420 }));
  parts.push(table(v, 200, 900, 1520, 700, 300, { top: '#1a1a22', legs: '#0a0a10' }, F));
  // The level of the table top, which must stay equal to the 300 passed to table() above, or the
  // glasses would float or sink.
  const y = F - 300;
  for (const [x, z, colour] of [[400, 1100, '#ffd166'], [700, 1300, '#ff6b6b'], [1200, 1150, '#5cf0ff'], [1500, 1350, '#7dff9a']]) parts.push(v.box(x, x + 70, y - 160, y, z, z + 70, { front: colour, top: shade(colour, 0.3), side: shade(colour, -0.3) }));
  parts.push(v.box(900, 1100, y - 40, y, 1100, 1180, tones('#2a2a2a')));
  const [bx, by] = room.point('ceiling', 960, 1300);
  // The cord ends at by + 60, while the ball's upper edge is at by + 52, so the ball, painted
  // after it, hides the join. The gradient's centre is shifted up and to the left to place the
  // highlight.
  parts.push(`<line x1="${num(bx)}" y1="0" x2="${num(bx)}" y2="${num(by + 60)}" stroke="#888" stroke-width="3"/><circle cx="${num(bx)}" cy="${num(by + 100)}" r="48" fill="${c.radial([[0, '#ffffff'], [1, '#9aa0b8']], bx - 15, by + 85, 60)}"/>`);
  const spots = [];
  // The spots are scattered over the whole 1920 by 1080 picture in screen units, so they fall on
  // furniture and walls alike.
  for (let i = 0; i < 40; i++) {
    const x = c.rnd.range(0, 1920);
    const yy = c.rnd.range(0, 1080);
    const colour = c.rnd.pick(['#ff5c8a', '#5cf0ff', '#ffd166', '#b48cff']);
    spots.push(`<circle cx="${num(x)}" cy="${num(yy)}" r="${num(c.rnd.range(8, 22))}" fill="${colour}" opacity="0.45"/>`);
  }
  parts.push(spots.join(''));
  // Both beams start at the ball's centre and widen to the bottom edge. They are faint enough for
  // the room to show through.
  parts.push(`<path d="M${num(bx)} ${num(by + 100)}L200 1080L600 1080Z" fill="#ff5c8a" opacity="0.1"/><path d="M${num(bx)} ${num(by + 100)}L1400 1080L1800 1080Z" fill="#5cf0ff" opacity="0.1"/>`);
  parts.push(vignette(c, 0.5, '#0a0410'));
  return parts.join('');
}
