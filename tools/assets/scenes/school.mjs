// School scenes: the club room, a classroom, the school gate, the library, the auditorium, the rooftop
// and the music room.
import { createView } from './kit/perspective.mjs';
import { createRoom } from './kit/room.mjs';
import { num } from './kit/canvas.mjs';
import { cloud, skyBox, sun } from './kit/sky.mjs';
import { ridge, tree } from './kit/nature.mjs';
import { skyline } from './kit/city.mjs';
import { bookcase, chair, laptop, plant, table, tones } from './kit/furniture.mjs';
import { rays, vignette, haze } from './kit/effects.mjs';
import { mix, shade } from '../lib/colour.mjs';

/** Afternoon view through a window box: sky, a cloud, far school buildings and treetops. */
function afternoonView(c, box, { glow = '#ffe6b8', top = '#6fa8dc' } = {}) {
  // All sizes come from the box, so one view fits windows of different proportions. The skyline
  // runs 10 units past both sides and the ridge 20, with its bottom 10 below, so no gap shows at
  // the edges; the caller therefore has to clip. The ridge crest at 0.9 of the height is painted
  // after the skyline, whose base is at 0.95, and so covers the feet of the buildings.
  const { x, y, w, h } = box;
  return [
    skyBox(c, box, [[0, top], [0.6, '#acd0ea'], [1, glow]]),
    cloud(c, x + w * c.rnd.range(0.25, 0.75), y + h * 0.35, w * 0.45, { shadow: '#dfe7f1' }),
    skyline(c, y + h * 0.95, { x0: x - 10, x1: x + w + 10, min: h * 0.12, max: h * 0.3, colour: '#c3ccd9', windows: '#f4f7fb', lit: 0.5, unlit: '#aab4c5', widths: [w * 0.2, w * 0.45] }),
    ridge(c, y + h * 0.9, h * 0.08, '#74a36e', { bottom: y + h + 10, step: w * 0.12, from: x - 20, to: x + w + 20 }),
  ].join('');
}

/**
 * Builds the club room as one string of SVG markup. Later markup paints over earlier markup, so
 * the order of the pushes is the depth order: shell, things on the walls, furniture from far to
 * near, then light effects. Moving a push can put a far object in front of a near one.
 */
export function clubRoom(c) {
  const v = createView(960, 470, 1100);
  // Floor height in room units. Y grows downwards, so F - 400 is 400 above the floor, and the
  // ceiling at -450 makes the room 1900 high.
  const F = 1450;
  const room = createRoom(c, v, { left: -900, right: 2820, floor: F, ceiling: -450, depth: 2600 });
  const wall = '#efe3cf';
  const parts = [
    room.shell({
      back: c.linear([[0, '#f1e6d3'], [1, '#e3d2b8']]),
      leftWall: c.linear([[0, '#d9c7ab'], [1, '#eadbc3']], [0, 0, 1, 0]),
      rightWall: c.linear([[0, '#e8d8bf'], [1, '#cdb898']], [0, 0, 1, 0]),
      floor: c.linear([[0, '#b07f55'], [1, '#8a5e3c']]),
      ceiling: c.linear([[0, '#d8d0c4'], [1, '#f2ece2']]),
    }),
    room.planks(150, '#5b3b24', 0.4),
    room.band(F - 90, F, { back: '#8c6a4c', side: '#7c5c40' }),
    room.band(250, 280, { back: '#d8c3a3', side: '#cdb794' }),
  ];
  // The two openings mirror each other about x = 960 (500 to 1580 units away on either side),
  // which leaves 460 to 1460 free for the poster and the clock. The view callback receives the box
  // to fill.
  for (const [x0, x1] of [[-620, 460], [1460, 2540]]) {
    parts.push(room.window('back', x0, x1, -230, 620, { view: (box) => afternoonView(c, box), columns: 2, rows: 2, frame: '#f7f3ea' }));
  }
  // The two number pairs passed to room.on depend on the surface: x then z on the ceiling, z then
  // y on the side walls, x then y on the back wall.
  parts.push(room.on('ceiling', 200, 1720, 500, 800, 'fill="#fffaf0"'), room.on('ceiling', 200, 1720, 1500, 1750, 'fill="#fffaf0"'));
  parts.push(room.on('left', 400, 1900, -120, 620, 'fill="#fbfbf8"'), room.on('left', 380, 1920, 620, 660, 'fill="#9aa0a8"'));
  parts.push(room.on('left', 380, 1920, -140, -120, 'fill="#9aa0a8"'));
  const notes = ['#ffd66b', '#ff9fb2', '#9fe0ff', '#b8f28a'];
  // Five notes go in the upper row and four in the lower. For i = 6, z is 520 + 1 * 260 = 780, y
  // is about 200 and the colour is notes[2]. The jitter of 20 keeps the lowest note edge at 360 or
  // above, clear of the pen curve that starts at 380.
  for (let i = 0; i < 9; i++) {
    const z = 520 + (i % 5) * 260;
    const y = (i < 5 ? -40 : 200) + c.rnd.range(-20, 20);
    parts.push(room.on('left', z, z + 140, y, y + 140, `fill="${notes[i % 4]}"`));
  }
  // The curve's ends are projected from the wall, but its control points are offsets in screen
  // units. If the ends move far, the bend does not rescale with them.
  const [sx, sy] = room.point('left', 1200, 380);
  const [ex, ey] = room.point('left', 1800, 520);
  parts.push(`<path d="M${num(sx)} ${num(sy)}C${num(sx + 40)} ${num(sy - 60)} ${num(ex - 50)} ${num(ey + 30)} ${num(ex)} ${num(ey)}" stroke="#3b6fb8" stroke-width="6" fill="none"/>`);
  parts.push(room.on('left', 1250, 1700, 430, 440, 'fill="#d9534f"'));
  // The picture is inset 40 units from its frame on all four sides and must follow it, since both
  // lie flat on the wall and paint order alone decides which one shows.
  parts.push(room.on('right', 700, 1300, -60, 560, 'fill="#2f3b55"'), room.on('right', 740, 1260, -20, 520, `fill="${c.linear([[0, '#ff8a5b'], [1, '#6b3fa0']])}"`));
  // This anchor is the middle of the poster along the wall, (700 + 1300) / 2. The circle and the
  // peaks hang from it by screen offsets, so they move with it but are not foreshortened.
  const [px, py] = room.point('right', 1000, 160);
  parts.push(`<circle cx="${num(px)}" cy="${num(py)}" r="38" fill="#ffe08a"/><path d="M${num(px - 70)} ${num(py + 120)}l60 -80l45 50l30 -30l45 60z" fill="#2f3b55"/>`);
  // The plane is the front of the case: 320 in from the right wall at 2820, equal to the depth, so
  // the back meets the wall. The 2820 repeats the room's right edge, so change both together.
  parts.push(bookcase(c, v, { facing: 'left', along: [1500, 2500], plane: 2820 - 320, y0: -80, y1: F, depth: 320, wood: '#8a5d3b', rows: 6 }));
  parts.push(room.on('back', 620, 1300, 120, 560, 'fill="#f7f1e4"'), room.on('back', 650, 1270, 150, 530, `fill="${c.linear([[0, '#ffb36b'], [0.6, '#ff6f91'], [1, '#6b5bd6']])}"`));
  const [tx, ty] = room.point('back', 960, 260);
  parts.push(`<path d="M${num(tx - 40)} ${num(ty - 30)}l90 30l-90 30z" fill="#fff6e0"/><rect x="${num(tx - 70)}" y="${num(ty + 50)}" width="140" height="10" rx="5" fill="#fff6e0" opacity="0.8"/>`);
  const [cx, cy] = room.point('back', 960, -330);
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="30" fill="#fdfdfd" stroke="#6b5a48" stroke-width="5"/><path d="M${num(cx)} ${num(cy)}v-18M${num(cx)} ${num(cy)}h14" stroke="#333" stroke-width="3"/>`);
  parts.push(plant(c, ...room.point('floor', -650, 2450), 1.1));
  const wood = '#c99765';
  // These chairs stand at z = 1880, just beyond the table's far edge at 1100 + 760 = 1860. They
  // are painted before the table so that it hides their lower parts.
  parts.push(chair(v, 640, 1880, { seat: '#4d6a8f', facing: 'viewer' }, F));
  parts.push(chair(v, 1180, 1880, { seat: '#4d6a8f', facing: 'viewer' }, F));
  parts.push(table(v, 420, 1100, 1180, 760, 400, { top: wood }, F));
  // F - 400 is the table top, because the table is 400 high. The items on it repeat that figure,
  // so a new table height has to be carried through to them.
  parts.push(laptop(v, 700, F - 400, 1350, { screen: '#8fd1ff' }));
  parts.push(laptop(v, 1240, F - 400, 1450, { screen: '#ffd08f' }));
  parts.push(v.box(920, 1060, F - 404, F - 400, 1200, 1300, tones('#fbfbf6')));
  parts.push(v.box(960, 1000, F - 470, F - 404, 1650, 1690, tones('#e46d5b')));
  // The second box starts at F - 460, where the first one ends, and is inset 10 on its sides, so
  // the two read as a stack.
  parts.push(v.box(480, 620, F - 460, F - 400, 1200, 1380, tones('#3b6fb8')), v.box(490, 610, F - 500, F - 460, 1210, 1370, tones('#e0b34a')));
  parts.push(v.box(1000, 1150, F - 404, F - 400, 1500, 1600, tones('#fffef8')), v.box(1440, 1520, F - 430, F - 400, 1250, 1300, tones('#2f3440')));
  // The near chair at z = 900 is in front of the table's edge at 1100, so it comes after the table
  // and the things on it.
  parts.push(chair(v, 420, 900, { seat: '#4d6a8f', facing: 'away' }, F));
  // Rays, haze and vignette come last because they tint what is already painted; anything pushed
  // after them would look unlit.
  parts.push(rays(c, 700, 150, { count: 4, spread: 1400, opacity: 0.13, angle: 0.25 }));
  parts.push(haze(c, '#ffcf8a', 0.18, true, 0.6));
  parts.push(vignette(c, 0.35, '#3a2410'));
  return parts.join('');
}

/** Blackboard on a wall with chalk marks: a title line, a diagram and a few rows of writing. */
function blackboard(c, room, wall, u0, u1, w0, w1) {
  // The frame is the same rectangle grown by 30 on each side, and the board is painted over its
  // middle.
  const parts = [room.on(wall, u0 - 30, u1 + 30, w0 - 30, w1 + 30, 'fill="#8a6a48"'), room.on(wall, u0, u1, w0, w1, 'fill="#2f5443"')];
  const chalk = [];
  // Both ends go through room.point, so the writing follows the wall's perspective. The strokes
  // gather in one path and share a single stroke style and opacity.
  const line = (ua, wa, ub, wb) => {
    const [ax, ay] = room.point(wall, ua, wa);
    const [bx, by] = room.point(wall, ub, wb);
    chalk.push(`M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}`);
  };
  const width = u1 - u0;
  const height = w1 - w0;
  // Row heights run from 18% to 78% of the board. On the classroom board, which spans -260 to 470,
  // that is about -129 for the title row and 309 for the last.
  for (let row = 0; row < 5; row++) {
    const w = w0 + height * (0.18 + row * 0.15);
    let u = u0 + width * 0.06;
    // The title has a fixed length of 40%, while the other rows end at random between 35% and 55%,
    // which leaves the right side free for the diagram.
    const end = u0 + width * (row === 0 ? 0.4 : c.rnd.range(0.35, 0.55));
    // Dashes of 30 to 90 units with gaps of 18 to 30 imitate words. The last dash is cut at the
    // row's end by Math.min, and u grows by at least 48 a turn, so the loop ends.
    while (u < end) {
      const l = c.rnd.range(30, 90);
      line(u, w, Math.min(end, u + l), w + c.rnd.range(-4, 4));
      u += l + c.rnd.range(18, 30);
    }
  }
  // The diagram is centred at 75% of the width and 45% of the height, which is (1750, 68.5) on the
  // classroom board. Its shapes use screen units, so the circle stays round on any wall and does
  // not scale with the board.
  const [cx, cy] = room.point(wall, u0 + width * 0.75, w0 + height * 0.45);
  parts.push(`<path d="${chalk.join('')}" stroke="#eef3ea" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`);
  parts.push(`<g stroke="#eef3ea" stroke-width="4" fill="none" opacity="0.75"><circle cx="${num(cx)}" cy="${num(cy)}" r="60"/><path d="M${num(cx - 100)} ${num(cy + 80)}L${num(cx + 110)} ${num(cy - 70)}"/><path d="M${num(cx - 60)} ${num(cy - 90)}l25 0M${num(cx + 80)} ${num(cy + 70)}l30 -10" stroke="#ffd3e0"/></g>`);
  parts.push(room.on(wall, u0 + width * 0.1, u1 - width * 0.1, w1 + 30, w1 + 50, 'fill="#a58560"'));
  return parts.join('');
}

/** A classroom seen from its back row: windows down the left wall, rows of desks, the blackboard ahead. */
export function classroom(c) {
  const v = createView(1010, 460, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1100, right: 3000, floor: F, ceiling: -560, depth: 3600 });
  const parts = [
    room.shell({
      back: c.linear([[0, '#f3ede0'], [1, '#e6dcc8']]),
      leftWall: c.linear([[0, '#e9dfcc'], [1, '#f4ecde']], [0, 0, 1, 0]),
      rightWall: c.linear([[0, '#f1e8d8'], [1, '#d8ccb6']], [0, 0, 1, 0]),
      floor: c.linear([[0, '#c49a6c'], [1, '#a57a50']]),
      ceiling: '#f4f0ea',
    }),
    room.planks(170, '#6e4a2c', 0.35),
    room.band(F - 110, F, { back: '#9b7a58', side: '#8c6b4b' }),
  ];
  // Windows are 700 long on a step of 900, so 200 of wall stays between neighbours. The ceiling
  // strips below use the same step but start 400 deeper.
  for (let z = 300; z < 3400; z += 900) parts.push(room.window('left', z, z + 700, -330, 680, { view: (box) => afternoonView(c, box, { glow: '#ffe0b0' }), columns: 2, rows: 2 }));
  for (let z = 700; z < 3400; z += 900) parts.push(room.on('ceiling', -200, 2200, z, z + 160, 'fill="#ffffff"'));
  parts.push(blackboard(c, room, 'back', -350, 2450, -260, 470));
  parts.push(room.on('right', 900, 2200, -200, 420, 'fill="#b98a5a"'));
  // Two rows of three sheets. For i = 4, z is about 1400 and y about 150. The jitter is smaller
  // than the spacing: at worst 80 remains between columns and 40 between rows, and the sheets stay
  // inside the pin board painted just before.
  for (let i = 0; i < 6; i++) {
    const z = 1000 + (i % 3) * 400 + c.rnd.range(-30, 30);
    const y = -150 + Math.floor(i / 3) * 300 + c.rnd.range(-20, 20);
    parts.push(room.on('right', z, z + 260, y, y + 220, `fill="${['#fdfbf4', '#ffe9a8', '#cde8ff'][i % 3]}"`));
  }
  const [kx, ky] = room.point('back', 2700, -380);
  parts.push(`<circle cx="${num(kx)}" cy="${num(ky)}" r="26" fill="#fff" stroke="#555" stroke-width="4"/><path d="M${num(kx)} ${num(ky)}v-15M${num(kx)} ${num(ky)}l10 6" stroke="#333" stroke-width="3"/>`);
  // This desk at z = 3000 is beyond the farthest pupil desk at 2450, so it has to be painted
  // before them.
  parts.push(table(v, 500, 3000, 900, 420, 560, { top: '#a8764a', panel: true }, F));
  const desks = [];
  // Row 0 is the farthest from the viewer. Odd rows shift by 20 to break the strict grid: row 1,
  // column 2 gives z = 1830 and x = -700 + 1440 + 20 = 760.
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const z = 2450 - row * 620;
      const x = -700 + col * 720 + (row % 2) * 20;
      desks.push([z, x]);
    }
  }
  // Sorts far to near, then left to right, because nearer desks must be painted over farther ones.
  // Keep this rule if the layout above changes.
  desks.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  // A chair stands 250 nearer than its desk, so it follows the desk. The farthest chairs at z =
  // 2200 are still behind the next row's far edge at 1830 + 330 = 2160, so whole desk and chair
  // pairs can be painted in turn. The offset of 110 centres a 220 wide chair on a 440 wide desk.
  for (const [z, x] of desks) {
    parts.push(table(v, x, z, 440, 330, 380, { top: '#d9b88d', legs: '#8d939c', panel: true }, F));
    parts.push(chair(v, x + 110, z - 250, { seat: '#c89a66', frame: '#8d939c', facing: 'away', height: 230, width: 220 }, F));
  }
  parts.push(rays(c, -300, 100, { count: 6, spread: 1700, opacity: 0.14, angle: -0.9, length: 2600 }));
  parts.push(haze(c, '#ffd89a', 0.16, true, 0.7));
  parts.push(vignette(c, 0.3, '#3a2410'));
  return parts.join('');
}

/** A long school building face with rows of windows, seen straight on between x0 and x1. */
function schoolBuilding(c, x0, x1, top, bottom, { wall = '#f2ede4', trim = '#c9c2b6', glass = '#8fb4d6', floors = 4 } = {}) {
  // Coordinates here are plain screen units with no perspective view, so the face is made of
  // upright rectangles.
  const parts = [`<rect x="${x0}" y="${top}" width="${x1 - x0}" height="${bottom - top}" fill="${wall}"/>`];
  // For the gate scene this is (720 - 300) / 4 = 105. A window then begins about 23 below the top
  // of its floor and ends near 81, clear of the trim strip that starts at 95.
  const floorH = (bottom - top) / floors;
  for (let f = 0; f < floors; f++) {
    const y = top + f * floorH;
    parts.push(`<rect x="${x0}" y="${num(y + floorH - 10)}" width="${x1 - x0}" height="10" fill="${trim}"/>`);
    // Stopping before x1 - 90 leaves more than 10 units of wall after the last 80 wide pane.
    // Between 150 and 1770 the windows start at 180 and end with the one at 1610, 14 per floor.
    for (let x = x0 + 30; x < x1 - 90; x += 110) {
      const g = c.linear([[0, shade(glass, 0.25)], [1, shade(glass, -0.1)]]);
      parts.push(`<rect x="${num(x)}" y="${num(y + floorH * 0.22)}" width="80" height="${num(floorH * 0.55)}" fill="${g}"/>`);
      parts.push(`<rect x="${num(x + 38)}" y="${num(y + floorH * 0.22)}" width="4" height="${num(floorH * 0.55)}" fill="${trim}"/>`);
    }
  }
  // The roof edge juts out 10 on either side and overlaps the wall by 2, so no seam shows between
  // them.
  parts.push(`<rect x="${x0 - 10}" y="${top - 16}" width="${x1 - x0 + 20}" height="18" fill="${trim}"/>`);
  return parts.join('');
}

/** The school gate on a spring morning: building, clock tower, open gate and cherry trees. */
export function schoolGate(c) {
  // Everything is placed in screen units and listed from far to near. The ground starts at 700,
  // above the building's base at 720, and so hides the bottom edges of the building, tower and
  // doors. The path widens from 400 to 1480 units to suggest depth.
  const parts = [
    `<rect width="1920" height="1080" fill="${c.linear([[0, '#5d9be0'], [0.5, '#9cc8ee'], [0.75, '#e3eef6']])}"/>`,
    cloud(c, 380, 210, 460),
    cloud(c, 1500, 150, 380),
    cloud(c, 1080, 330, 240, { opacity: 0.8 }),
    schoolBuilding(c, 150, 1770, 300, 720),
    `<rect x="820" y="150" width="280" height="570" fill="#ece5da"/><rect x="800" y="136" width="320" height="22" fill="#c9c2b6"/>`,
    `<circle cx="960" cy="240" r="62" fill="#ffffff" stroke="#8f8474" stroke-width="8"/><path d="M960 240V196M960 240l30 14" stroke="#333" stroke-width="6" stroke-linecap="round"/>`,
    `<rect x="880" y="560" width="160" height="160" fill="#7c8898"/><rect x="888" y="570" width="70" height="150" fill="#a9bccc"/><rect x="962" y="570" width="70" height="150" fill="#a9bccc"/>`,
    `<rect x="0" y="700" width="1920" height="380" fill="${c.linear([[0, '#c9c3b8'], [1, '#a9a196']])}"/>`,
    `<path d="M760 720L1160 720L1700 1080L220 1080Z" fill="${c.linear([[0, '#d8d0c2'], [1, '#bfb4a3']])}"/>`,
  ];
  // The coping starts 10 above the wall and is 14 high, so it overlaps the wall by 4.
  const wall = (x0, x1) => `<rect x="${x0}" y="640" width="${x1 - x0}" height="90" fill="#d6cbb9"/><rect x="${x0}" y="630" width="${x1 - x0}" height="14" fill="#b9ad99"/>`;
  parts.push(wall(-10, 640), wall(1280, 1930));
  // Pillars come after the walls to cover their cut ends: the left one spans 560 to 650 over the
  // end at 640, the right one 1270 to 1360 over the end at 1280.
  const pillar = (x) => `<rect x="${x}" y="520" width="90" height="220" fill="#cfc3ae"/><rect x="${x - 8}" y="506" width="106" height="22" fill="#b3a68f"/><rect x="${x + 10}" y="560" width="70" height="40" fill="#f3ede2"/>`;
  parts.push(pillar(560), pillar(1270));
  // Seventeen bars from x = 80 to 496 fit the rails, which run from 80 to 500. The leaf stands in
  // front of the left wall, which leaves the opening between the pillars free.
  const bars = [];
  for (let x = 0; x < 420; x += 26) bars.push(`M${num(80 + x)} 650V740`);
  parts.push(`<g stroke="#6f7680" stroke-width="7"><path d="${bars.join('')}"/><path d="M80 652H500M80 700H500" stroke-width="6"/></g>`);
  const trees = [[120, 760, 170], [1780, 770, 180], [360, 690, 120], [1560, 700, 130]];
  for (const [x, y, s] of trees) parts.push(tree(c, x, y, s, { leaf: '#f4b8c8', light: '#fdd9e3', dark: '#e59ab1', trunk: '#5e4034', blossom: '#fff0f4' }));
  const petals = [];
  // Petals grow with y so that lower ones look nearer: y = 540 gives a radius of 3 + 0.5 * 7 =
  // 6.5. The rotation names the petal's own centre; without it the petal would swing around the
  // canvas origin.
  for (let i = 0; i < 140; i++) {
    const x = c.rnd.range(0, 1920);
    const y = c.rnd.range(100, 1060);
    const r = 3 + (y / 1080) * 7;
    petals.push(`<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r)}" ry="${num(r * 0.6)}" transform="rotate(${num(c.rnd.range(0, 180))} ${num(x)} ${num(y)})"/>`);
  }
  parts.push(`<g fill="#ffd6e2" opacity="0.9">${petals.join('')}</g>`);
  parts.push(haze(c, '#fff6e8', 0.2, false, 0.4));
  return parts.join('');
}

/** A library: tall shelves down both walls, reading tables with lamps, arched windows ahead. */
export function library(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1200, right: 3120, floor: F, ceiling: -900, depth: 4200 });
  const parts = [
    room.shell({
      back: c.linear([[0, '#6e4a33'], [1, '#8a6244']]),
      leftWall: '#5a3b28',
      rightWall: '#5a3b28',
      floor: c.linear([[0, '#7a4e33'], [1, '#5c3a26']]),
      ceiling: c.linear([[0, '#3f2a1e'], [1, '#6d4a34']]),
    }),
    room.planks(200, '#3d2516', 0.4),
  ];
  // Projects two opposite corners and builds the outline in screen space. The sides rise to half a
  // width below the top, and a half circle of radius w / 2 closes the arch exactly at ay. This
  // suits the back wall, which faces the viewer squarely.
  const arch = (x0, x1) => {
    const [ax, ay] = room.point('back', x0, -400);
    const [bx, by] = room.point('back', x1, 500);
    const w = bx - ax;
    const d = `M${num(ax)} ${num(by)}V${num(ay + w / 2)}A${num(w / 2)} ${num(w / 2)} 0 0 1 ${num(bx)} ${num(ay + w / 2)}V${num(by)}Z`;
    // The clip is needed because afternoonView paints past its box and knows nothing of the curve.
    // The frame is stroked outside the clipped group, otherwise its outer half would be cut away.
    const clip = c.clip(`<path d="${d}"/>`);
    const box = { x: ax, y: ay, w, h: by - ay };
    return `<g clip-path="${clip}">${afternoonView(c, box, { glow: '#ffe1a8', top: '#86b6e0' })}</g><path d="${d}" fill="none" stroke="#e9dcc4" stroke-width="10"/><path d="M${num(ax + w / 2)} ${num(ay)}V${num(by)}M${num(ax)} ${num(ay + w * 0.9)}H${num(bx)}" stroke="#e9dcc4" stroke-width="6"/>`;
  };
  parts.push(arch(-400, 500), arch(1420, 2320));
  // This case fits between the arches, which end at 500 and start again at 1420. Its back is at
  // 4100 + 90 = 4190, just inside the room depth of 4200.
  parts.push(bookcase(c, v, { facing: 'viewer', along: [650, 1270], plane: 4100, y0: -300, y1: F, depth: 90, wood: '#6b4429', rows: 7 }));
  // Both side walls share these ranges, with 150 left between cases. Each front plane is one case
  // depth in from its wall, so -1200 and 3120 must match the room's edges.
  for (const [z0, z1] of [[300, 1500], [1650, 2850], [3000, 4150]]) {
    parts.push(bookcase(c, v, { facing: 'right', along: [z0, z1], plane: -1200 + 320, y0: -700, y1: F, depth: 320, wood: '#6b4429', rows: 8 }));
    parts.push(bookcase(c, v, { facing: 'left', along: [z0, z1], plane: 3120 - 320, y0: -700, y1: F, depth: 320, wood: '#6b4429', rows: 8 }));
  }
  // The far table comes first so that the near one, with its lamps, paints over it.
  for (const z of [2700, 1500]) {
    parts.push(table(v, 300, z, 1320, 620, 400, { top: '#8c5a36' }, F));
    // Paint order matters within a lamp: post, glow, shade. The shade reaches 10 below the top of
    // the post, which hides the joint, and stays solid in front of the glow.
    for (const x of [520, 1400]) {
      const y = F - 400;
      parts.push(v.box(x - 10, x + 10, y - 160, y, z + 300, z + 320, tones('#c9a24a')));
      const [lx, ly] = v.p(x, y - 170, z + 300);
      // The radius is scaled by depth, so the far lamps glow smaller. The gradient repeats the
      // circle's centre and radius so that it fades to zero right at the rim; if they differ, a
      // hard edge can appear.
      parts.push(`<circle cx="${num(lx)}" cy="${num(ly + 20)}" r="${num(220 * v.scale(z))}" fill="${c.radial([[0, '#ffe7a8', 0.55], [1, '#ffe7a8', 0]], lx, ly + 20, 220 * v.scale(z))}"/>`);
      parts.push(v.box(x - 90, x + 90, y - 200, y - 150, z + 240, z + 380, { front: '#2f7a4f', top: '#3f9a65', side: '#245f3d' }));
    }
    parts.push(v.box(800, 1000, F - 430, F - 400, z + 200, z + 340, tones('#b83b3b')));
  }
  parts.push(haze(c, '#ffcf8a', 0.12, false, 0.5));
  parts.push(vignette(c, 0.5, '#1a0f08'));
  return parts.join('');
}

/** The school auditorium from the back rows: seats falling away to a lit stage. */
export function auditorium(c) {
  const parts = [`<rect width="1920" height="1080" fill="${c.linear([[0, '#1d1a2b'], [1, '#2a2238']])}"/>`];
  parts.push(`<path d="M0 0H1920V120Q960 40 0 120Z" fill="#151221"/>`);
  parts.push(`<rect x="330" y="190" width="1260" height="470" fill="#120e1a"/>`);
  parts.push(`<rect x="400" y="230" width="1120" height="400" fill="${c.linear([[0, '#5e3a52'], [1, '#8a5670']])}"/>`);
  // Stripes 18 wide on a step of 40 darken the backdrop like folds. The 28 of them stay within its
  // span from 400 to 1520.
  const folds = [];
  for (let x = 400; x < 1520; x += 40) folds.push(`<rect x="${x}" y="230" width="18" height="400" fill="#000" opacity="0.12"/>`);
  parts.push(folds.join(''));
  parts.push(`<path d="M330 190H1590V260Q1380 300 1200 250Q960 310 720 250Q540 300 330 260Z" fill="#7a1f33"/>`);
  parts.push(`<path d="M330 190H520V660H430Q480 420 330 380Z" fill="#8c2438"/><path d="M1590 190H1400V660H1490Q1440 420 1590 380Z" fill="#8c2438"/>`);
  parts.push(`<rect x="560" y="290" width="800" height="90" rx="10" fill="#f5e9c9" stroke="#c9a24a" stroke-width="6"/>`);
  // Repeats one set of strokes eight times as mock lettering. The marks run from 610 to 1284,
  // inside the banner's 560 to 1360.
  const glyphs = [];
  for (let i = 0; i < 8; i++) {
    const x = 610 + i * 90;
    glyphs.push(`<path d="M${x} 312h44M${x + 22} 304v56M${x + 4} 334h36M${x + 8} 352l28 -14" stroke="#8a2a3a" stroke-width="7" stroke-linecap="round" fill="none"/>`);
  }
  parts.push(glyphs.join(''), `<circle cx="520" cy="335" r="26" fill="#ffd166" stroke="#c9a24a" stroke-width="5"/><circle cx="1400" cy="335" r="26" fill="#ffd166" stroke="#c9a24a" stroke-width="5"/>`);
  parts.push(`<path d="M900 580h120l-14 80h-92Z" fill="#5a3a28"/><rect x="890" y="568" width="140" height="16" rx="4" fill="#7a5238"/><circle cx="960" cy="612" r="14" fill="#c9a24a"/>`);
  parts.push(`<path d="M300 660H1620L1700 720H220Z" fill="#6b4b35"/><rect x="220" y="720" width="1480" height="26" fill="#3b2a1f"/>`);
  // Each pair is the beam's top x and its landing x: the outer lamps lean inwards by 240 and the
  // middle one drops straight. A beam widens from 24 to 340 units while fading from 0.3 to 0.02
  // opacity, and ends on a pool of light at y = 690.
  for (const [x, tx] of [[520, 760], [1400, 1160], [960, 960]]) {
    parts.push(`<path d="M${x - 12} 0L${x + 12} 0L${tx + 170} 700L${tx - 170} 700Z" fill="${c.linear([[0, '#fff3d0', 0.3], [1, '#fff3d0', 0.02]])}"/>`);
    parts.push(`<ellipse cx="${tx}" cy="690" rx="190" ry="30" fill="#fff3d0" opacity="0.25"/>`);
  }
  // Rows run from far to near, so closer seats overlap those behind. The power of 1.6 packs far
  // rows together: row 4 has t = 0.5 and lands near y = 879, not halfway at 940. Row 8 starts at
  // 1120, below the 1080 high canvas.
  for (let row = 0; row < 9; row++) {
    const t = row / 8;
    const y = 760 + Math.pow(t, 1.6) * 360;
    const s = 0.45 + t * 0.9;
    const seatW = 70 * s;
    const seats = [];
    // Odd rows shift by half a seat so that seats do not line up in columns. The loop starts about
    // a seat outside the canvas and runs past the other side, so no gap opens at the edges.
    const offset = (row % 2) * seatW * 0.5;
    for (let x = -seatW + offset; x < 1920 + seatW; x += seatW * 1.08) {
      // Leaves the aisle open by skipping seats whose left edge is near the centre line. The limit
      // grows with s, so the aisle widens towards the viewer, and the remaining seats keep their
      // spacing.
      if (Math.abs(x - 960) < 60 * s) continue;
      seats.push(`<rect x="${num(x)}" y="${num(y)}" width="${num(seatW)}" height="${num(80 * s)}" rx="${num(14 * s)}"/>`);
    }
    parts.push(`<g fill="${mix('#5a1e2e', '#9b3346', t)}">${seats.join('')}</g>`);
    // Reuses the row's rectangles as a dark strip: heights become 12 * s and the group moves down
    // 70 * s, to the foot of the seats. The pattern rewrites whatever matches height="...", so an
    // added attribute whose name ends in height would change too.
    parts.push(`<g fill="${mix('#3a1420', '#6e2233', t)}" transform="translate(0 ${num(70 * s)})">${seats.join('').replace(/height="[^"]+"/g, `height="${num(12 * s)}"`)}</g>`);
  }
  parts.push(vignette(c, 0.55, '#05030a'));
  return parts.join('');
}

/** The school rooftop at midday: fenced edge, water tank, stairwell and the town below. */
export function rooftop(c) {
  const parts = [
    `<rect width="1920" height="1080" fill="${c.linear([[0, '#3f86d6'], [0.55, '#8cc2ef'], [0.72, '#dcecf7']])}"/>`,
    sun(c, 1580, 140, 60, { glowOpacity: 0.6 }),
    cloud(c, 420, 240, 520),
    cloud(c, 1180, 170, 340),
    cloud(c, 1650, 380, 260, { opacity: 0.85 }),
    ridge(c, 560, 60, '#9fb6c9', { step: 220 }),
    skyline(c, 700, { min: 40, max: 170, colour: '#b5c2d1', windows: '#eef4fa', lit: 0.5, unlit: '#a0afc1', widths: [50, 130] }),
    skyline(c, 740, { min: 20, max: 90, colour: '#c9c0b4', windows: '#f6f1e8', lit: 0.4, unlit: '#b1a89b', widths: [40, 90] }),
  ];
  const v = createView(960, 560, 1000);
  // The roof surface lies at y = 1500, and the objects standing on it repeat that value as their
  // lower edge.
  parts.push(v.quad([-3000, 1500, 0], [5000, 1500, 0], [5000, 1500, 2600], [-3000, 1500, 2600], `fill="${c.linear([[0, '#b9b4ab'], [1, '#9b958c']])}"`));
  // Joints are 400 apart in both directions. The depth lines stop at 2400, and the far edge at
  // 2600 is covered by the parapet painted next.
  const grid = [];
  for (let x = -3000; x <= 5000; x += 400) grid.push(`M${v.p(x, 1500, 0).map(num).join(' ')}L${v.p(x, 1500, 2600).map(num).join(' ')}`);
  for (let z = 0; z <= 2600; z += 400) grid.push(`M${v.p(-3000, 1500, z).map(num).join(' ')}L${v.p(5000, 1500, z).map(num).join(' ')}`);
  parts.push(`<path d="${grid.join('')}" stroke="#7f7a72" stroke-width="3" opacity="0.5"/>`);
  parts.push(v.box(-3000, 5000, 1300, 1500, 2600, 2660, tones('#c8c2b8')));
  // The fence has a constant depth of 2600, so two projected corners describe it fully as an
  // upright screen rectangle. Its lower edge at 1300 is the top of the parapet.
  const mesh = [];
  const [fx0, fy0] = v.p(-3000, 300, 2600);
  const [fx1, fy1] = v.p(5000, 1300, 2600);
  // Two diagonals leave each point on the top edge, one to either side, moving as far sideways as
  // they drop. They overshoot the ends of the fence, which is why the mesh is clipped.
  for (let x = fx0; x < fx1; x += 22) mesh.push(`M${num(x)} ${num(fy0)}l${num(fy1 - fy0)} ${num(fy1 - fy0)}M${num(x)} ${num(fy0)}l${num(fy0 - fy1)} ${num(fy1 - fy0)}`);
  parts.push(`<g clip-path="${c.clip(`<rect x="${num(fx0)}" y="${num(fy0)}" width="${num(fx1 - fx0)}" height="${num(fy1 - fy0)}"/>`)}"><path d="${mesh.join('')}" stroke="#5d666f" stroke-width="2" opacity="0.7"/></g>`);
  for (let x = -3000; x <= 5000; x += 700) parts.push(v.box(x, x + 30, 260, 1300, 2590, 2620, tones('#5d666f')));
  // The rail covers the post tops: it spans 250 to 290, while the posts begin at 260.
  parts.push(v.box(-3000, 5000, 250, 290, 2585, 2625, tones('#6b747d')));
  parts.push(v.box(-2900, -1500, -300, 1500, 900, 2300, tones('#d9d1c3', 0.1, -0.18)));
  // The slab rests on the stairwell's top at -300 and overhangs it by 50 on all four sides.
  parts.push(v.box(-2950, -1450, -360, -300, 850, 2350, tones('#b9b0a2')));
  // The door and its handle lie in the plane x = -1500, the stairwell's side wall, so they show
  // only because they are painted after it. Moving that wall means moving both.
  parts.push(v.quad([-1500, 300, 1300], [-1500, 300, 1900], [-1500, 1500, 1900], [-1500, 1500, 1300], 'fill="#7d8793"'));
  parts.push(v.quad([-1500, 880, 1780], [-1500, 880, 1820], [-1500, 960, 1820], [-1500, 960, 1780], 'fill="#d9dde2"'));
  parts.push(v.box(1900, 2900, 1230, 1270, 1500, 1780, tones('#a8774f')));
  parts.push(v.box(1900, 2900, 1010, 1150, 1760, 1800, tones('#a8774f')));
  // The front legs start at the seat's underside, 1270, while the rear posts rise to 1010 to carry
  // the backrest. Both pairs are set in 50 from the bench ends.
  for (const x of [1950, 2800]) parts.push(v.box(x, x + 50, 1270, 1500, 1520, 1570, tones('#4d555e')), v.box(x, x + 50, 1010, 1500, 1740, 1790, tones('#4d555e')));
  parts.push(haze(c, '#ffffff', 0.15, false, 0.3));
  return parts.join('');
}

/** A grand piano seen three-quarter on, lid raised, at screen position (x, y = floor line), scale s. */
function grandPiano(x, y, s) {
  // Maps piano units to a screen coordinate pair, with the origin on the floor line and negative
  // values going up. Lengths written outside p, such as stroke widths and rectangle sizes, have to
  // be multiplied by s by hand.
  const p = (px, py) => `${num(x + px * s)} ${num(y + py * s)}`;
  // The front rim is painted over the body, then the keys over the rim. The 18 dark keys sit 16.5
  // apart from -316 to -35.5, inside the white strip that runs from -320 to -20.
  return [
    `<path d="M${p(-300, -300)}L${p(260, -300)}Q${p(420, -300)} ${p(440, -380)}Q${p(470, -470)} ${p(330, -470)}L${p(-260, -420)}Z" fill="#15151b"/>`,
    `<path d="M${p(-260, -420)}L${p(330, -470)}L${p(120, -760)}Z" fill="#23232c"/>`,
    `<path d="M${p(-250, -425)}L${p(120, -760)}" stroke="#0c0c10" stroke-width="${num(8 * s)}"/>`,
    `<path d="M${p(-300, -300)}L${p(260, -300)}Q${p(420, -300)} ${p(440, -380)}L${p(440, -330)}Q${p(420, -240)} ${p(260, -240)}L${p(-300, -240)}Z" fill="#0e0e13"/>`,
    `<rect x="${num(x - 320 * s)}" y="${num(y - 262 * s)}" width="${num(300 * s)}" height="${num(32 * s)}" fill="#f6f4ee"/>`,
    `<path d="${Array.from({ length: 18 }, (_, i) => `M${p(-316 + i * 16.5, -262)}v${num(18 * s)}`).join('')}" stroke="#15151b" stroke-width="${num(5 * s)}"/>`,
    `<rect x="${num(x - 280 * s)}" y="${num(y - 240 * s)}" width="${num(24 * s)}" height="${num(240 * s)}" fill="#0e0e13"/>`,
    `<rect x="${num(x + 330 * s)}" y="${num(y - 240 * s)}" width="${num(24 * s)}" height="${num(220 * s)}" fill="#0e0e13"/>`,
    `<rect x="${num(x + 60 * s)}" y="${num(y - 240 * s)}" width="${num(22 * s)}" height="${num(200 * s)}" fill="#0e0e13"/>`,
    `<path d="M${p(-200, -470)}Q${p(0, -520)} ${p(200, -500)}" stroke="#4a4a58" stroke-width="${num(4 * s)}" fill="none" opacity="0.8"/>`,
  ].join('');
}

/** The music room: grand piano by the windows, stands in an arc, a staff-lined board. */
export function musicRoom(c) {
  const v = createView(960, 460, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1000, right: 2920, floor: F, ceiling: -600, depth: 3000 });
  const parts = [
    room.shell({
      back: c.linear([[0, '#efe6f0'], [1, '#dccfe0']]),
      leftWall: c.linear([[0, '#dccfe0'], [1, '#ece2ee']], [0, 0, 1, 0]),
      rightWall: c.linear([[0, '#e9dfeb'], [1, '#cfc0d3']], [0, 0, 1, 0]),
      floor: c.linear([[0, '#a87a55'], [1, '#84593a']]),
      ceiling: '#f6f2f6',
    }),
    room.planks(140, '#5b3b24', 0.35),
    room.band(F - 90, F, { back: '#7b5a7a', side: '#6d4e6b' }),
  ];
  // Curtains are 100 wide and hang 20 clear of the glass. The inner ones end at 420 and start
  // again at 1500, leaving 60 on either side of the board at 480 to 1440.
  for (const [x0, x1] of [[-700, 300], [1620, 2620]]) {
    parts.push(room.window('back', x0, x1, -300, 640, { view: (box) => afternoonView(c, box, { glow: '#ffe8c8' }), columns: 2, rows: 2, frame: '#fbf8fb' }));
    parts.push(room.on('back', x0 - 120, x0 - 20, -360, 800, 'fill="#9d5b8a"'), room.on('back', x1 + 20, x1 + 120, -360, 800, 'fill="#9d5b8a"'));
  }
  parts.push(room.on('back', 480, 1440, -160, 420, 'fill="#f9f9f4"'));
  const staff = [];
  for (let line = 0; line < 2; line++) {
    for (let k = 0; k < 5; k++) {
      const w = -60 + line * 260 + k * 28;
      const [ax, ay] = room.point('back', 540, w);
      const [bx, by] = room.point('back', 1380, w);
      staff.push(`M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}`);
    }
  }
  parts.push(`<path d="${staff.join('')}" stroke="#4a4a58" stroke-width="2"/>`);
  // Notes move right in steps of 62 and switch staff after every three. The offsets are multiples
  // of 14, half the line spacing. For i = 4, x is 888 and the height is -30 + 260 + 28 = 258.
  for (let i = 0; i < 12; i++) {
    const [nx, ny] = room.point('back', 640 + i * 62, -30 + (i % 6 < 3 ? 0 : 260) + [0, -28, 14, -14, 28, 0][i % 6]);
    parts.push(`<ellipse cx="${num(nx)}" cy="${num(ny)}" rx="8" ry="6" fill="#2a2a35"/><path d="M${num(nx + 7)} ${num(ny)}v-34" stroke="#2a2a35" stroke-width="2.5"/>`);
  }
  // The spread relies on v.p returning exactly two values, so that 0.62 lands in the scale
  // parameter. The scale is not derived from depth, so a change to z = 2000 calls for a new one.
  parts.push(grandPiano(...v.p(-450, F, 2000), 0.62));
  // The angles run from 0.15 to 0.83 of pi, so the arc bends away from the viewer: the first stand
  // is near x = 2102, z = 1527 and the middle one near x = 1328, z = 1800. Each chair is 320
  // nearer than its stand and so is painted after it.
  for (let i = 0; i < 5; i++) {
    const a = Math.PI * (0.15 + i * 0.17);
    const x = 1300 + Math.cos(a) * 900;
    const z = 1300 + Math.sin(a) * 500;
    const y = F - 520;
    parts.push(v.box(x - 6, x + 6, y, F, z, z + 12, tones('#30303a')));
    parts.push(v.box(x - 110, x + 110, y - 130, y, z - 10, z, tones('#30303a')));
    parts.push(chair(v, x - 110, z - 320, { seat: '#6b4f8a', frame: '#30303a', facing: 'away', height: 240, width: 220 }, F));
  }
  parts.push(rays(c, 1500, 120, { count: 4, spread: 1200, opacity: 0.12, angle: -0.25 }));
  parts.push(haze(c, '#ffe2f0', 0.16, true, 0.6));
  parts.push(vignette(c, 0.32, '#2a1030'));
  return parts.join('');
}
