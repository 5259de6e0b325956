// Open-air scenes: parks by day, at sunset and under snow, the lake pavilion, the night sky, the beach,
// the garden, fireworks over the river and the summer festival.
import { num, poly } from './kit/canvas.mjs';
import { cloud, milkyWay, moon, sky, stars, sun } from './kit/sky.mjs';
import { bareTree, bushes, flowers, grass, pine, ridge, ripples, tree } from './kit/nature.mjs';
import { crowd, lamp, skyline } from './kit/city.mjs';
import { bokeh, haze, snowfall, vignette } from './kit/effects.mjs';
import { shade } from '../lib/colour.mjs';

/**
 * The y at which the park's ground meets its sky. The park palettes end their sky gradients at
 * 0.52, about 560 / 1080, so moving this means changing those stops too. The lake and beach scenes
 * set their own horizon.
 */
const HORIZON = 560;
/** Scale of an object standing on the ground line `y` (1 at the bottom edge). */
const depthScale = (y, horizon = HORIZON) => (y - horizon) / (1080 - horizon);

/**
 * (x, y) is the point on the ground midway between the legs, and `s` scales every measure: at 1
 * the bench is 260 px wide and 160 px high.
 */
function bench(x, y, s, wood, iron) {
  const w = 260 * s;
  return (
    `<rect x="${num(x - w / 2)}" y="${num(y - 150 * s)}" width="${num(w)}" height="${num(16 * s)}" rx="${num(4 * s)}" fill="${wood}"/>` +
    `<rect x="${num(x - w / 2)}" y="${num(y - 120 * s)}" width="${num(w)}" height="${num(16 * s)}" rx="${num(4 * s)}" fill="${wood}"/>` +
    `<rect x="${num(x - w / 2 - 6 * s)}" y="${num(y - 72 * s)}" width="${num(w + 12 * s)}" height="${num(18 * s)}" rx="${num(4 * s)}" fill="${shade(wood, 0.1)}"/>` +
    `<path d="M${num(x - w * 0.42)} ${num(y)}V${num(y - 160 * s)}M${num(x + w * 0.42)} ${num(y)}V${num(y - 160 * s)}" stroke="${iron}" stroke-width="${num(9 * s)}"/>`
  );
}

/**
 * A park lawn with a winding path, rows of trees, a bench and a lamp; the palette sets the hour and season.
 */
function parkScene(c, pal) {
  // Parts are painted in array order, so this list runs from the sky forward to the lamp. Moving a
  // push changes what covers what.
  const parts = [sky(c, pal.sky)];
  // `pal.sun` holds [x, y, r]. A colour the palette omits arrives as undefined, so the default in
  // `sun` applies.
  if (pal.sun) parts.push(sun(c, ...pal.sun, { glow: pal.sunGlow, core: pal.sunCore, reach: pal.sunReach ?? 6 }));
  for (const [x, y, w] of pal.clouds ?? []) parts.push(cloud(c, x, y, w, { light: pal.cloudLight, shadow: pal.cloudShadow, opacity: pal.cloudOpacity ?? 0.95 }));
  parts.push(skyline(c, HORIZON - 10, { min: 40, max: 150, colour: pal.city, windows: pal.cityWindows, lit: pal.cityLit, unlit: null, widths: [40, 110] }));
  parts.push(ridge(c, HORIZON - 20, 30, pal.farTrees, { step: 60 }));
  parts.push(`<rect y="${HORIZON - 6}" width="1920" height="${1080 - HORIZON + 6}" fill="${c.linear([[0, pal.groundFar], [1, pal.groundNear]])}"/>`);
  // A palette with `pond` must also give `pondGlint`. The ellipse spans x 960 to 1800 and y 600 to
  // 720, and the ripple range is set a little inside that.
  if (pal.pond) {
    parts.push(`<ellipse cx="1380" cy="660" rx="420" ry="60" fill="${c.linear([[0, pal.pond[0]], [1, pal.pond[1]]])}"/>`);
    parts.push(ripples(c, 1000, 1740, 615, 705, 40, pal.pondGlint, 0.6));
  }
  // The path widens from 80 px at the horizon (820 to 900) to 660 px at the bottom edge (900 to
  // 1560), which gives the lawn its depth.
  parts.push(`<path d="M820 ${HORIZON}Q700 620 980 700Q1300 800 900 1080H1560Q1700 780 1090 680Q880 630 900 ${HORIZON}Z" fill="${c.linear([[0, pal.pathFar], [1, pal.pathNear]])}"/>`);
  const spots = [];
  for (let i = 0; i < 16; i++) {
    const y = c.rnd.range(HORIZON + 6, 700);
    // Odd trees go left and even ones right, leaving 700 to 1150 free so the far part of the path
    // stays in view. The ranges run past the picture's sides so some trees can be cropped by the
    // edge.
    const x = i % 2 ? c.rnd.range(-40, 700) : c.rnd.range(1150, 1960);
    spots.push([x, y]);
  }
  spots.push([180, 860], [1760, 900], [40, 1000]);
  // A larger y means nearer to the viewer, so sorting by y makes near trees paint over far ones,
  // including the three fixed ones just added.
  spots.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of spots) {
    // For example y = 860 gives 300 / 520 = 0.58, so a leafy tree gets size 170 * 0.58 + 18, about
    // 116. The added constants keep trees close to the horizon, where the scale is nearly 0, from
    // vanishing.
    const s = depthScale(y);
    // `bare` wins over `pines`, and a bare palette needs no leaf colours. The random chance is
    // drawn only when `pines` is set, so adding that key also shifts the random values that
    // follow.
    if (pal.bare) parts.push(bareTree(c, x, y, 700 * s + 60, { colour: pal.trunk, snow: pal.snow }));
    else if (pal.pines && c.rnd.chance(0.4)) parts.push(pine(c, x, y, 600 * s + 60, { leaf: pal.leaf, snow: pal.snow }));
    else parts.push(tree(c, x, y, 170 * s + 18, { leaf: pal.leaf, trunk: pal.trunk, light: pal.leafLight, dark: pal.leafDark, blossom: pal.blossom }));
  }
  if (pal.bushes) parts.push(bushes(c, -40, 520, 760, 110, pal.bushes), bushes(c, 1480, 1980, 800, 120, pal.bushes));
  // The test marks the strip around the path, widening towards the viewer: at y = 1080 it holds
  // for x between 776 and 1592, while the path itself spans 900 to 1560. Reshape both together.
  if (pal.grass) parts.push(grass(c, 720, 1080, 300, pal.grass, (x, y) => x > 700 + (y - 700) * 0.2 && x < 1250 + (y - 700) * 0.9));
  if (pal.flowers) parts.push(flowers(c, 0, 700, 760, 1060, 50, pal.flowers), flowers(c, 1500, 1920, 800, 1060, 40, pal.flowers));
  parts.push(bench(1530, 770, 1, pal.bench, pal.iron));
  // These strips are placed by hand to fit the bench at (1530, 770) and scale 1: its top slat
  // starts at x 1400, y 620 and its seat at x 1394, y 698, so each strip overlaps the wood by a
  // few pixels. Move them whenever the bench moves.
  if (pal.snow) parts.push(`<rect x="1400" y="612" width="260" height="10" rx="5" fill="${pal.snow}"/><rect x="1394" y="692" width="272" height="10" rx="5" fill="${pal.snow}"/>`);
  parts.push(lamp(c, 640, 780, 330, { post: pal.iron, light: pal.lampLight, lit: pal.lampLit }));
  return parts.join('');
}

/**
 * The daytime palette. It has no `pond`, `snow` or `bare` key, so those steps of `parkScene` are
 * skipped, and the missing cloud and sun-core colours fall back to the defaults of `cloud` and
 * `sun`.
 */
export function park(c) {
  return parkScene(c, {
    sky: [[0, '#4d93de'], [0.45, '#93c6f0'], [0.52, '#d6ebf7']],
    sun: [1620, 120, 55],
    sunGlow: '#fff4c8',
    clouds: [[380, 190, 420], [1100, 120, 300], [1500, 300, 260]],
    city: '#a9bdd3',
    cityWindows: '#eef4fa',
    cityLit: 0.4,
    farTrees: '#5f9e62',
    groundFar: '#8cc46d',
    groundNear: '#5e9f4b',
    pathFar: '#e3d3b0',
    pathNear: '#c9b48b',
    leaf: '#4f9a4a',
    trunk: '#6b4a32',
    bushes: '#4b8f45',
    grass: ['#4f8f3f', '#6fb055', '#3f7f35'],
    flowers: ['#ffffff', '#ffd166', '#ff8fab'],
    bench: '#a8774f',
    iron: '#3b4250',
    lampLight: '#fff3d0',
    lampLit: false,
  });
}

/**
 * The evening palette, the one that turns on the pond. Leaves, bushes and grass are near-black
 * purples so they read as silhouettes against the bright sky; there are no flowers.
 */
export function sunsetPark(c) {
  const body = parkScene(c, {
    sky: [[0, '#3b2f6b'], [0.22, '#8a4f9c'], [0.4, '#f08a6c'], [0.52, '#ffc77a']],
    sun: [1250, 420, 62],
    sunGlow: '#ffb56b',
    sunCore: '#fff0c4',
    sunReach: 8,
    clouds: [[420, 200, 440], [1560, 160, 320], [900, 330, 260]],
    cloudLight: '#ffb59a',
    cloudShadow: '#9c5a8a',
    city: '#6b4a78',
    cityWindows: '#ffd59a',
    cityLit: 0.25,
    farTrees: '#4a3058',
    groundFar: '#7a4d5e',
    groundNear: '#3d2a40',
    pond: ['#ffb37a', '#c0607a'],
    pondGlint: '#fff0c4',
    pathFar: '#d8906e',
    pathNear: '#7c5058',
    leaf: '#3e2a4a',
    leafLight: '#46304f',
    leafDark: '#2a1c33',
    trunk: '#2a1c28',
    bushes: '#33223d',
    grass: ['#2e1f36', '#3d2a44'],
    bench: '#3a2630',
    iron: '#22161f',
    lampLight: '#ffd08a',
    lampLit: true,
  });
  // Haze and vignette come after the finished scene so that they tint everything in it, lamp and
  // bench included.
  return body + haze(c, '#ff9a6b', 0.25, false, 0.6) + vignette(c, 0.35, '#1a0a20');
}

/**
 * The winter palette. `bare` picks leafless trees, and `snow` is used both on their branches and
 * for the strips on the bench. Leaving out `sun`, `bushes`, `grass` and `flowers` removes those
 * layers.
 */
export function snowPark(c) {
  const body = parkScene(c, {
    sky: [[0, '#2d3f6e'], [0.3, '#6a7fb0'], [0.52, '#c7cfe6']],
    clouds: [[400, 180, 520], [1300, 120, 480], [1750, 260, 300]],
    cloudLight: '#d5dcef',
    cloudShadow: '#9aa6c8',
    cloudOpacity: 0.7,
    city: '#7d8bb0',
    cityWindows: '#ffe2a8',
    cityLit: 0.35,
    farTrees: '#8f9cc0',
    groundFar: '#e4e9f6',
    groundNear: '#c2cbe4',
    pathFar: '#cfd6ea',
    pathNear: '#aab4d2',
    bare: true,
    trunk: '#4a4258',
    snow: '#f4f7ff',
    bench: '#6b5a5a',
    iron: '#2f3344',
    lampLight: '#ffdfa0',
    lampLit: true,
  });
  return body + snowfall(c, 420) + haze(c, '#ffffff', 0.12, true, 0.5) + vignette(c, 0.3, '#101830');
}

/** A lake with a pavilion on a zigzag bridge and willows at the shore. */
export function lakePavilion(c) {
  // Shadows no outer value: this scene has a higher horizon than the parks, and its last sky stop
  // at 0.44 is matched to 470 / 1080.
  const horizon = 470;
  const parts = [
    sky(c, [[0, '#5f9ddc'], [0.4, '#b5d6f0'], [0.44, '#e8f1f4']]),
    cloud(c, 300, 160, 380),
    cloud(c, 1450, 220, 460),
    ridge(c, horizon - 60, 90, '#8fb0a8', { step: 260 }),
    ridge(c, horizon - 10, 40, '#6c9a78', { step: 120 }),
    `<rect y="${horizon}" width="1920" height="${1080 - horizon}" fill="${c.linear([[0, '#8fc2d0'], [1, '#4f8fa8']])}"/>`,
    ripples(c, 0, 1920, horizon + 10, 900, 180, '#e8f6fa', 0.55),
  ];
  // (x, y) is the middle of the deck at the waterline and `s` the scale. The deck reaches `w` to
  // each side, so at 0.9 it spans 540 px, and the roof rises about 420 * s above y.
  const pavilion = (x, y, s) => {
    const w = 300 * s;
    return (
      `<path d="M${num(x - w * 0.95)} ${num(y - 250 * s)}Q${num(x)} ${num(y - 300 * s)} ${num(x + w * 0.95)} ${num(y - 250 * s)}L${num(x + w * 0.6)} ${num(y - 330 * s)}L${num(x)} ${num(y - 420 * s)}L${num(x - w * 0.6)} ${num(y - 330 * s)}Z" fill="#7a3a32"/>` +
      `<path d="M${num(x - w * 0.95)} ${num(y - 250 * s)}Q${num(x)} ${num(y - 290 * s)} ${num(x + w * 0.95)} ${num(y - 250 * s)}L${num(x + w * 0.8)} ${num(y - 232 * s)}Q${num(x)} ${num(y - 262 * s)} ${num(x - w * 0.8)} ${num(y - 232 * s)}Z" fill="#4a2420"/>` +
      `<circle cx="${num(x)}" cy="${num(y - 430 * s)}" r="${num(14 * s)}" fill="#c9a24a"/>` +
      [-0.7, -0.25, 0.25, 0.7].map((t) => `<rect x="${num(x + w * t - 9 * s)}" y="${num(y - 240 * s)}" width="${num(18 * s)}" height="${num(220 * s)}" fill="#b0413a"/>`).join('') +
      `<rect x="${num(x - w * 0.85)}" y="${num(y - 70 * s)}" width="${num(w * 1.7)}" height="${num(14 * s)}" fill="#8a3a32"/>` +
      `<rect x="${num(x - w)}" y="${num(y - 24 * s)}" width="${num(w * 2)}" height="${num(30 * s)}" fill="#d9cbb4"/>`
    );
  };
  // The reflection is the same pavilion flipped about y = 640: the transform turns y into 1280 -
  // y, so the roof tip at 262 lands at 1018. The 2 * 640 must follow the pavilion's y. It is
  // painted before the real one, which then covers the seam.
  parts.push(`<g opacity="0.18" filter="${c.blur(3)}" transform="translate(0 ${2 * 640}) scale(1 -1)">${pavilion(1180, 640, 0.9)}</g>`);
  parts.push(pavilion(1180, 640, 0.9));
  // The walkway runs from 90 px wide at the pavilion to 400 px wide at the bottom edge. The
  // planks, posts and rails below repeat these corner coordinates, so change them together.
  parts.push(poly([[1060, 636], [1150, 636], [820, 1080], [420, 1080]], 'fill="#c9b79a"'));
  parts.push(poly([[1060, 636], [1150, 636], [1150, 646], [1060, 646]], 'fill="#a8957a"'));
  const planks = [];
  for (let i = 1; i < 14; i++) {
    // The power bunches the planks at the far end, as perspective does. For i = 7, t is about 0.29
    // rather than 0.5, giving y of about 764 and a plank from x 876 to 1055. Both ends of the
    // walkway are left without a line.
    const t = Math.pow(i / 14, 1.8);
    const y = 636 + t * 444;
    planks.push(`M${num(1060 + (420 - 1060) * t)} ${num(y)}L${num(1150 + (820 - 1150) * t)} ${num(y)}`);
  }
  parts.push(`<path d="${planks.join('')}" stroke="#8f7c62" stroke-width="3"/>`);
  for (let i = 0; i < 6; i++) {
    // Same spacing curve as the planks, but here t reaches both 0 and 1, so posts stand at each
    // end. They grow from 30 to 150 px high and from 6 to 18 px wide.
    const t = Math.pow(i / 5, 1.8);
    for (const [xa, xb] of [[1060, 420], [1150, 820]]) {
      const x = xa + (xb - xa) * t;
      const y = 636 + t * 444;
      const h = 30 + t * 120;
      parts.push(`<rect x="${num(x - 3 - t * 6)}" y="${num(y - h)}" width="${num(6 + t * 12)}" height="${num(h)}" fill="#8a3a32"/>`);
    }
  }
  // The rails start level with the far post tops at y = 606. At the near end they cross the last
  // posts at 960, 30 px below their tops.
  parts.push(`<path d="M1060 606L420 960M1150 606L820 960" stroke="#8a3a32" stroke-width="8"/>`);
  // (x, y) is the foot of the trunk. Strands start within the crown's height and are painted over
  // it. The longest one from the lowest start still ends 20 * s above the foot, so none trails
  // below the ground line.
  const willow = (x, y, s) => {
    const strands = [];
    for (let i = 0; i < 40; i++) {
      const sx = x + c.rnd.range(-200, 200) * s;
      const sy = y - c.rnd.range(380, 480) * s;
      const l = c.rnd.range(200, 360) * s;
      strands.push(`<path d="M${num(sx)} ${num(sy)}q${num(20 * s)} ${num(l * 0.5)} ${num(-10 * s)} ${num(l)}" stroke="${c.rnd.pick(['#6fa84f', '#8cc063', '#5a9140'])}" stroke-width="${num(10 * s)}" fill="none" stroke-linecap="round"/>`);
    }
    return `<path d="M${num(x - 20 * s)} ${num(y)}Q${num(x)} ${num(y - 250 * s)} ${num(x - 60 * s)} ${num(y - 450 * s)}L${num(x + 10 * s)} ${num(y - 450 * s)}Q${num(x + 30 * s)} ${num(y - 250 * s)} ${num(x + 30 * s)} ${num(y)}Z" fill="#5a4232"/><ellipse cx="${num(x)}" cy="${num(y - 450 * s)}" rx="${num(230 * s)}" ry="${num(90 * s)}" fill="#5a9140"/>${strands.join('')}`;
  };
  // The banks are painted after the walkway, so the left one covers its near left corner. The
  // willows that follow have their feet inside these shapes.
  parts.push(`<path d="M0 850Q300 800 520 900Q700 1000 640 1080H0Z" fill="#7dab5e"/>`, `<path d="M1920 780Q1600 760 1480 880Q1400 1000 1440 1080H1920Z" fill="#6f9f52"/>`);
  parts.push(willow(160, 900, 1.1), willow(1760, 840, 1.2));
  parts.push(grass(c, 860, 1080, 60, ['#5a9140', '#6fa84f']));
  return parts.join('');
}

/** The night sky over a hill: the galaxy's band, a lone tree and the town's glow far below. */
export function nightSky(c) {
  // The hills come last in this list so they hide the low end of the galaxy's band and the stars
  // that fall below the skyline. The band leaves through the top edge, at y = -80. The warm wash
  // is transparent at both ends and strongest at 0.85 of the height, y = 918, so what shows above
  // the hill is its rising part.
  const parts = [
    sky(c, [[0, '#070b24'], [0.45, '#17215a'], [0.75, '#3b3f86'], [0.9, '#7a5a9c']]),
    milkyWay(c, 200, 1000, 1750, -80, 330),
    stars(c, 700, 900, { sparkles: 14 }),
    moon(c, 1650, 160, 48, { phase: 0.3 }),
    `<rect width="1920" height="1080" fill="${c.linear([[0.6, '#ff9a6b', 0], [0.85, '#ff9a6b', 0.22], [1, '#ff9a6b', 0]])}"/>`,
    ridge(c, 860, 50, '#1c1a3f', { step: 200 }),
    skyline(c, 880, { min: 8, max: 40, colour: '#201d45', windows: '#ffcf7a', lit: 0.6, widths: [18, 50] }),
    `<path d="M-20 1080L-20 900Q500 790 960 850Q1400 910 1940 860V1080Z" fill="#0e0d24"/>`,
  ];
  // The foot at y = 880 rests on the hill's edge, which lies at about 882 near x = 1420. A change
  // to the hill's curve would leave the tree floating or sunk.
  parts.push(tree(c, 1420, 880, 150, { leaf: '#0b0b1e', light: '#14143a', dark: '#08081a', trunk: '#0a0a1c' }));
  parts.push(grass(c, 870, 1080, 120, ['#0a0a1c', '#13122c']));
  const flies = [];
  for (let i = 0; i < 26; i++) {
    const x = c.rnd.range(100, 1800);
    const y = c.rnd.range(820, 1050);
    // Each firefly makes its own gradient, because the glow is centred on that fly's position in
    // the picture.
    flies.push(`<circle cx="${num(x)}" cy="${num(y)}" r="14" fill="${c.radial([[0, '#e8ff9a', 0.7], [1, '#e8ff9a', 0]], x, y, 14)}"/><circle cx="${num(x)}" cy="${num(y)}" r="2.2" fill="#f6ffd0"/>`);
  }
  parts.push(flies.join(''));
  return parts.join('');
}

/** A sunny beach: sea to the horizon, foam on the sand, a parasol and a far island. */
export function beach(c) {
  const horizon = 500;
  // The sea is painted down to y = 900, well under the sand that follows, so no gap can open along
  // the curved shoreline.
  const parts = [
    sky(c, [[0, '#2f8fe0'], [0.42, '#8fd0f5'], [0.47, '#e6f6fb']]),
    sun(c, 1500, 130, 60, { glowOpacity: 0.7 }),
    cloud(c, 420, 260, 520, { shadow: '#cfe0f0' }),
    cloud(c, 1100, 180, 300),
    `<path d="M1180 ${horizon}Q1300 ${horizon - 90} 1420 ${horizon - 70}Q1500 ${horizon - 110} 1620 ${horizon}Z" fill="#6d9fa6"/>`,
    `<rect y="${horizon}" width="1920" height="400" fill="${c.linear([[0, '#2f86c4'], [0.5, '#3fb0d0'], [1, '#7fdad8']])}"/>`,
    ripples(c, 0, 1920, horizon + 6, 760, 160, '#ffffff', 0.55),
  ];
  const sand = `M0 760Q400 720 800 770Q1200 820 1920 730V1080H0Z`;
  parts.push(`<path d="${sand}" fill="${c.linear([[0, '#f6e3b8'], [1, '#e6c98f']])}"/>`);
  // The upper edge repeats the curve of `sand`, and the lower edge runs back beneath it. The next
  // strip of wet sand starts from that same lower edge, so all three paths must be edited
  // together.
  parts.push(`<path d="M0 760Q400 720 800 770Q1200 820 1920 730V760Q1200 850 800 800Q400 752 0 790Z" fill="#ffffff" opacity="0.8"/>`);
  parts.push(`<path d="M0 790Q400 752 800 800Q1200 850 1920 760V790Q1200 880 800 830Q400 786 0 820Z" fill="#c9e9e4" opacity="0.5"/>`);
  const dots = [];
  // Grains start at y = 840, below the shoreline, whose lowest point is at about 788.
  for (let i = 0; i < 200; i++) dots.push(`<circle cx="${num(c.rnd.range(0, 1920))}" cy="${num(c.rnd.range(840, 1080))}" r="${num(c.rnd.range(1.5, 3.5))}"/>`);
  parts.push(`<g fill="#c9a873" opacity="0.5">${dots.join('')}</g>`);
  parts.push(`<ellipse cx="1530" cy="965" rx="260" ry="40" fill="#000" opacity="0.12"/>`);
  parts.push(`<path d="M1510 960L1540 500" stroke="#f2f2f2" stroke-width="10"/>`);
  // The lower edge has eight scallops of 75 px. The string serves as both the fill and the clip,
  // which keeps the stripes exactly inside the canopy.
  const canopy = 'M1240 640Q1290 520 1540 500Q1790 520 1840 640Q1800 620 1765 640Q1730 618 1690 640Q1650 616 1615 640Q1578 616 1540 640Q1502 616 1465 640Q1430 616 1390 640Q1350 618 1315 640Q1280 620 1240 640Z';
  const stripes = c.clip(`<path d="${canopy}"/>`);
  // The white wedges fan out from above the tip to below the hem, and the clip trims the excess.
  // Each is 75 px wide at its base, one scallop, and they start 150 px apart, so every other
  // scallop turns white.
  parts.push(`<path d="${canopy}" fill="#ff6b6b"/><g clip-path="${stripes}">${[1315, 1465, 1615, 1765].map((x) => `<path d="M1540 480L${x} 660L${x + 75} 660Z" fill="#fff6e8"/>`).join('')}</g>`);
  parts.push(`<path d="M1240 640Q1290 520 1540 500Q1420 540 1390 640Z" fill="#ffffff" opacity="0.2"/>`);
  parts.push(`<rect x="1330" y="900" width="360" height="40" rx="8" fill="#4ecdc4" transform="rotate(-4 1510 920)"/>`);
  parts.push(`<path d="M200 780Q230 640 300 560" stroke="#7a5a3a" stroke-width="22" fill="none"/>`);
  for (let i = 0; i < 7; i++) {
    // Angles run from -180 to 0 degrees. As y grows downwards, that is the upper half circle: the
    // first frond points left, the fourth straight up and the last right. All start at (300, 560),
    // where the trunk ends.
    const a = -Math.PI + (i / 6) * Math.PI;
    parts.push(`<path d="M300 560Q${num(300 + Math.cos(a) * 120)} ${num(540 + Math.sin(a) * 90)} ${num(300 + Math.cos(a) * 230)} ${num(590 + Math.sin(a) * 50)}Q${num(300 + Math.cos(a) * 110)} ${num(570 + Math.sin(a) * 60)} 300 560Z" fill="${i % 2 ? '#3f9a55' : '#4fb065'}"/>`);
  }
  return parts.join('');
}

/** A home garden by day: flower beds, a rose arch and a fountain before the house. */
export function garden(c) {
  const parts = [
    sky(c, [[0, '#5a9fe0'], [0.4, '#b0d8f2']]),
    cloud(c, 400, 150, 380),
    cloud(c, 1500, 120, 320),
    `<rect x="200" y="180" width="1520" height="440" fill="#efe4d2"/>`,
    `<path d="M140 200L960 40L1780 200Z" fill="#9a4f3f"/>`,
  ];
  // `x` is the left edge of the 160 px pane. The centre bar at x + 76 is 8 px wide, so it sits
  // exactly in the middle.
  for (const x of [300, 560, 1240, 1500]) {
    parts.push(`<rect x="${x}" y="270" width="160" height="190" fill="#8fb4d6"/><rect x="${x - 10}" y="260" width="180" height="14" fill="#fff"/><rect x="${x + 76}" y="270" width="8" height="190" fill="#fff"/><rect x="${x - 14}" y="458" width="188" height="16" fill="#fff"/>`);
  }
  parts.push(`<rect x="860" y="380" width="200" height="240" fill="#7a4e36"/><circle cx="1030" cy="500" r="8" fill="#e0b34a"/>`);
  // The lawn starts at 600, 20 px above the foot of the house and door, so it covers their lower
  // edge. It must therefore be painted after them.
  parts.push(`<rect y="600" width="1920" height="480" fill="${c.linear([[0, '#8cc46d'], [1, '#5a9a45']])}"/>`);
  // The gap between the two hedges, 860 to 1060, is exactly the width of the door.
  parts.push(bushes(c, -40, 860, 640, 90, '#3f8a45'), bushes(c, 1060, 1980, 640, 90, '#3f8a45'));
  parts.push(`<path d="M880 620L1040 620L1400 1080L520 1080Z" fill="#d9cdb6"/>`);
  const stones = [];
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    // Stones crowd together near the house and spread out towards the viewer: the fifth has t =
    // 0.5, y of about 799 and a width of 210. The sideways jitter is also scaled by t, so far
    // stones stay in line with the door.
    const y = 640 + Math.pow(t, 1.4) * 420;
    const w = 60 + t * 300;
    stones.push(`<ellipse cx="${num(960 + c.rnd.range(-10, 10) * t)}" cy="${num(y)}" rx="${num(w * 0.5)}" ry="${num(8 + t * 26)}" fill="#c4b79e"/>`);
  }
  parts.push(stones.join(''));
  // The soil is a mound whose crest lies halfway between y1 and the control point: for y0 = 700
  // and y1 = 820 that is 740. Flowers are counted by width, one per 12 px, so a bed 660 px wide
  // asks for 55.
  const bed = (x0, x1, y0, y1, colours) => `<path d="M${x0} ${y1}Q${(x0 + x1) / 2} ${y0 - 40} ${x1} ${y1}Z" fill="#6b4a32"/>` + flowers(c, x0 + 20, x1 - 20, y0, y1 - 10, Math.round((x1 - x0) / 12), colours);
  parts.push(bed(40, 700, 700, 820, ['#ff6b8a', '#ffd166', '#ffffff', '#c77dff']), bed(1220, 1880, 700, 820, ['#ff6b8a', '#ffd166', '#ffffff', '#7ec8ff']));
  parts.push(bed(-60, 520, 860, 1060, ['#ff4d6d', '#ff8fab', '#ffe066']), bed(1400, 1980, 860, 1060, ['#ff4d6d', '#ff8fab', '#ffe066']));
  // The posts stand at x 740 and 1180, and the curve between them peaks at y = 225. The blossoms
  // and climbing leaves below are placed from these numbers.
  parts.push(`<path d="M740 640V300Q960 150 1180 300V640" stroke="#f4f1ea" stroke-width="30" fill="none"/>`);
  parts.push(flowers(c, 720, 1200, 180, 330, 40, ['#ff5c7a', '#ff8fab', '#ffffff']));
  for (let i = 0; i < 30; i++) {
    const t = c.rnd.next();
    // Picks the left or right post. Leaves are then scattered up to 20 px on either side of it,
    // from y = 300 down to 630.
    const side = c.rnd.chance(0.5);
    parts.push(`<circle cx="${num(side ? 740 + c.rnd.range(-20, 20) : 1180 + c.rnd.range(-20, 20))}" cy="${num(300 + t * 330)}" r="${num(c.rnd.range(10, 18))}" fill="${c.rnd.pick(['#3f8a45', '#ff5c7a', '#4f9a4a', '#ff8fab'])}"/>`);
  }
  parts.push(`<ellipse cx="1580" cy="760" rx="150" ry="36" fill="#b9c2c9"/><ellipse cx="1580" cy="752" rx="128" ry="26" fill="#7ec8e8"/><rect x="1566" y="640" width="28" height="110" fill="#d0d6db"/><ellipse cx="1580" cy="640" rx="60" ry="14" fill="#d0d6db"/>`);
  parts.push(`<path d="M1580 630Q1540 560 1520 650M1580 630Q1620 560 1640 650M1580 630V560" stroke="#dff4ff" stroke-width="6" fill="none" opacity="0.8"/>`);
  parts.push(grass(c, 820, 1080, 140, ['#4f8f3f', '#6fb055']));
  return parts.join('');
}

/** One firework burst: rays of sparks from (x, y). */
function burst(c, x, y, r, colour, trail = '#ffffff') {
  const sparks = [];
  const n = 36;
  for (let i = 0; i < n; i++) {
    // Rays are 10 degrees apart, and the jitter is at most about 2.3 degrees either way, so
    // neighbours cannot swap places or leave a large gap.
    const a = (i / n) * Math.PI * 2 + c.rnd.range(-0.04, 0.04);
    const l = r * c.rnd.range(0.8, 1.05);
    const ex = x + Math.cos(a) * l;
    // The tip drops by 8% of the ray's length, as if pulled down: a ray of 190 px ends about 15 px
    // lower than a straight one.
    const ey = y + Math.sin(a) * l + l * 0.08;
    // The ray begins at 35% of its length, which leaves the middle of the burst open.
    sparks.push(`<path d="M${num(x + Math.cos(a) * l * 0.35)} ${num(y + Math.sin(a) * l * 0.35)}L${num(ex)} ${num(ey)}" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`);
    sparks.push(`<circle cx="${num(ex)}" cy="${num(ey)}" r="5" fill="${trail}"/>`);
  }
  return `<circle cx="${x}" cy="${y}" r="${num(r * 1.3)}" fill="${c.radial([[0, colour, 0.35], [1, colour, 0]], x, y, r * 1.3)}"/>${sparks.join('')}`;
}

/** Fireworks over the river with the town and the watching crowd in silhouette. */
export function fireworks(c) {
  const parts = [sky(c, [[0, '#060818'], [0.6, '#1c1740'], [0.8, '#3a2454']]), stars(c, 160, 500, { sparkles: 2 })];
  // Each entry is x, y, radius, ray colour and spark colour. The bursts are painted before the
  // skyline, so buildings stand in front of them.
  const shows = [[560, 260, 190, '#ff5c8a', '#ffd1e0'], [1320, 200, 230, '#ffd166', '#fff4c8'], [980, 420, 130, '#6bdcff', '#e0f8ff'], [1660, 420, 120, '#b48cff', '#efe4ff'], [260, 460, 100, '#7dff9a', '#e8ffe8']];
  for (const [x, y, r, colour, trail] of shows) parts.push(burst(c, x, y, r, colour, trail));
  parts.push(skyline(c, 720, { min: 40, max: 220, colour: '#141230', windows: '#ffcf7a', lit: 0.25, widths: [40, 120] }));
  parts.push(`<rect y="716" width="1920" height="364" fill="${c.linear([[0, '#1a1638'], [1, '#0a0a1c']])}"/>`);
  // Each burst gets a reflection in its own colour directly beneath it. The width of 320 px is the
  // same for all, whatever the radius. The river must already be painted, or it would cover these.
  for (const [x, , , colour] of shows) parts.push(ripples(c, x - 160, x + 160, 730, 900, 40, colour, 0.5));
  parts.push(`<path d="M0 900Q960 860 1920 910V1080H0Z" fill="#08081a"/>`);
  parts.push(crowd(c, -20, 1960, 1090, 260, { colours: ['#05050f', '#0b0b1c', '#100d22'], rows: 2 }));
  return parts.join('');
}

/** A string of paper lanterns hanging in a curve from (x0, y0) to (x1, y1). */
function lanterns(c, x0, y0, x1, y1, count, sag, colours, size) {
  // `sag` moves the curve's control point, so the middle of the string drops by half of it below
  // the straight line between the ends.
  const out = [`<path d="M${x0} ${y0}Q${(x0 + x1) / 2} ${(y0 + y1) / 2 + sag} ${x1} ${y1}" stroke="#2a1a1a" stroke-width="3" fill="none"/>`];
  // Both ends are left free, so a `count` of 16 hangs 15 lanterns.
  for (let i = 1; i < count; i++) {
    const t = i / count;
    // Evaluates the same quadratic curve as the string's path, so the lanterns hang on it. For the
    // string from (0, 120) to (1920, 140) with sag 120, t = 0.5 gives (960, 190). Change the path
    // and these two lines together.
    const x = (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * ((x0 + x1) / 2) + t * t * x1;
    const y = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * ((y0 + y1) / 2 + sag) + t * t * y1;
    // Lanterns shrink towards the ends: with size 22 the middle one is 22 and the first of 15
    // about 19.
    const s = size * (1 - Math.abs(t - 0.5) * 0.3);
    const colour = colours[i % colours.length];
    // The centre is put at y + s so that the top of the lantern, not its middle, touches the
    // string.
    out.push(`<circle cx="${num(x)}" cy="${num(y + s)}" r="${num(s * 2.4)}" fill="${c.radial([[0, colour, 0.45], [1, colour, 0]], x, y + s, s * 2.4)}"/>`);
    out.push(`<ellipse cx="${num(x)}" cy="${num(y + s)}" rx="${num(s * 0.8)}" ry="${num(s)}" fill="${colour}"/><rect x="${num(x - s * 0.45)}" y="${num(y)}" width="${num(s * 0.9)}" height="${num(s * 0.2)}" fill="#2a1a1a"/><rect x="${num(x - s * 0.45)}" y="${num(y + s * 1.8)}" width="${num(s * 0.9)}" height="${num(s * 0.2)}" fill="#2a1a1a"/>`);
  }
  return out.join('');
}

/** The summer festival at night: stalls down both sides, lanterns overhead, a shrine gate ahead. */
export function festival(c) {
  const parts = [sky(c, [[0, '#0b0d2a'], [0.5, '#2a1c4a'], [0.62, '#5a2e55']]), stars(c, 120, 420, { sparkles: 3 })];
  parts.push(ridge(c, 480, 60, '#140f26', { step: 180 }));
  parts.push(`<rect y="540" width="1920" height="540" fill="${c.linear([[0, '#3a2a3a'], [1, '#1f1722']])}"/>`);
  // The way through the stalls narrows from 1080 px at the bottom edge to 160 px at y = 540,
  // centred on x = 960 like the gate and the two rows.
  parts.push(`<path d="M880 540L1040 540L1500 1080L420 1080Z" fill="#4a3640" opacity="0.6"/>`);
  const torii = (x, y, s) =>
    `<rect x="${num(x - 130 * s)}" y="${num(y - 240 * s)}" width="${num(22 * s)}" height="${num(240 * s)}" fill="#c8323a"/><rect x="${num(x + 108 * s)}" y="${num(y - 240 * s)}" width="${num(22 * s)}" height="${num(240 * s)}" fill="#c8323a"/>` +
    `<path d="M${num(x - 190 * s)} ${num(y - 262 * s)}Q${num(x)} ${num(y - 250 * s)} ${num(x + 190 * s)} ${num(y - 262 * s)}L${num(x + 200 * s)} ${num(y - 290 * s)}Q${num(x)} ${num(y - 276 * s)} ${num(x - 200 * s)} ${num(y - 290 * s)}Z" fill="#1f1a1a"/>` +
    `<rect x="${num(x - 160 * s)}" y="${num(y - 262 * s)}" width="${num(320 * s)}" height="${num(20 * s)}" fill="#c8323a"/><rect x="${num(x - 150 * s)}" y="${num(y - 205 * s)}" width="${num(300 * s)}" height="${num(16 * s)}" fill="#c8323a"/>`;
  // Painted before the gate, so the light appears to come from behind it.
  parts.push(`<circle cx="960" cy="430" r="260" fill="${c.radial([[0, '#ff9a5a', 0.35], [1, '#ff9a5a', 0]], 960, 430, 260)}"/>`);
  parts.push(torii(960, 560, 0.9));
  // `x` is the left edge and `y` the ground. `side` is -1 for the left row and 1 for the right; it
  // moves the lamp glow to the edge facing the middle, at 0.8 or 0.2 of the width.
  const stall = (x, y, s, awning, side) => {
    const w = 300 * s;
    const h = 260 * s;
    const stripes = [];
    // White stripes are a twelfth of the width and start every sixth, so they alternate with equal
    // bands of the awning colour.
    for (let i = 0; i < 6; i++) stripes.push(`<rect x="${num(x + (i * w) / 6)}" y="${num(y - h - 40 * s)}" width="${num(w / 12)}" height="${num(60 * s)}" fill="#ffffff" opacity="0.85"/>`);
    return (
      `<rect x="${num(x)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="#2a1d1d"/>` +
      `<rect x="${num(x + 14 * s)}" y="${num(y - h + 30 * s)}" width="${num(w - 28 * s)}" height="${num(h * 0.5)}" fill="${c.linear([[0, '#ffe2a0'], [1, '#ff9a5a']])}"/>` +
      `<rect x="${num(x)}" y="${num(y - h * 0.42)}" width="${num(w)}" height="${num(h * 0.42)}" fill="${shade(awning, -0.35)}"/>` +
      `<rect x="${num(x - 10 * s)}" y="${num(y - h - 40 * s)}" width="${num(w + 20 * s)}" height="${num(60 * s)}" fill="${awning}"/>${stripes.join('')}` +
      `<path d="M${num(x - 10 * s)} ${num(y - h + 20 * s)}${Array.from({ length: 8 }, (_, i) => `q${num((w + 20 * s) / 16)} ${num(22 * s)} ${num((w + 20 * s) / 8)} 0`).join('')}" fill="${awning}"/>` +
      `<circle cx="${num(x + w * (side < 0 ? 0.8 : 0.2))}" cy="${num(y - h * 0.75)}" r="${num(220 * s)}" fill="${c.radial([[0, '#ffb060', 0.3], [1, '#ffb060', 0]], x + w * (side < 0 ? 0.8 : 0.2), y - h * 0.75, 220 * s)}"/>`
    );
  };
  const awnings = ['#c8323a', '#2f6fb8', '#e08a2c', '#2f8f6a', '#8a3ab8'];
  // Scales must rise in this order, since the nearer, larger stalls have to be painted over the
  // farther ones. For 0.28 the stall stands at y of about 652 and 242 px from the centre; for
  // 1.36, at about 1009 and 749 px, which puts part of it outside the picture.
  [0.28, 0.42, 0.62, 0.92, 1.36].forEach((s, i) => {
    const y = 560 + s * 330;
    const half = 110 + 470 * s;
    // The left stall is shifted by its own width so that its right edge, like the right stall's
    // left edge, lies `half` from the centre. The offset of 2 gives facing stalls different
    // colours.
    parts.push(stall(960 - half - 300 * s, y, s, awnings[i % 5], -1), stall(960 + half, y, s, awnings[(i + 2) % 5], 1));
  });
  parts.push(lanterns(c, 0, 120, 1920, 140, 16, 120, ['#ff5a4a', '#ffb347', '#ff5a4a', '#fff0c0'], 22));
  // Smaller lanterns on a lower, shorter string look farther off, nearer the gate: its middle
  // hangs at y = 365, against 190 for the first string.
  parts.push(lanterns(c, 200, 330, 1720, 340, 14, 60, ['#ff5a4a', '#ffb347'], 13));
  parts.push(crowd(c, 520, 1400, 800, 170, { colours: ['#1c1320', '#241826', '#2a1c2c'], haze: '#5a3a4a', rows: 3, density: 0.55 }));
  // This crowd is painted after the hazy one farther back, so its darker figures stand in front.
  parts.push(crowd(c, -40, 1960, 1100, 230, { colours: ['#0d080f', '#140d18'], rows: 1, density: 0.5 }));
  parts.push(bokeh(c, 18, ['#ffb347', '#ff6b5a'], { y0: 80, y1: 420, r0: 10, r1: 30, opacity: 0.22 }));
  parts.push(vignette(c, 0.4, '#05030a'));
  return parts.join('');
}
