// Indoor scenes away from school: the office, the server room, a home, a dorm room, a hospital room, the
// wedding chapel, the airport, the theatre stage, the art gallery and the convention hall.
import { createView } from './kit/perspective.mjs';
import { createRoom } from './kit/room.mjs';
import { num } from './kit/canvas.mjs';
import { cloud, skyBox, sun } from './kit/sky.mjs';
import { ridge, tree } from './kit/nature.mjs';
import { crowd, skyline } from './kit/city.mjs';
import { bed, bookcase, chair, laptop, monitor, plant, sofa, table, tones } from './kit/furniture.mjs';
import { bokeh, haze, rays, vignette } from './kit/effects.mjs';
import { shade } from '../lib/colour.mjs';

/** A city seen from high up through a window box. */
function cityView(c, box, { sky: stops = [[0, '#6aa8e0'], [1, '#d8ecf8']], colour = '#9fb3c9', windows = '#eef5fb', lit = 0.5 } = {}) {
  // Three layers go down back to front. The rear skyline stands 25 to 75 percent of the box height
  // and the front one 10 to 45 percent, so rear towers show above the front row. Both overshoot
  // the box by 10 at each side and 4 at the bottom, which keeps their ends from showing in the
  // window. With lit at 0.5 the rear row gets 0.4, so it looks dimmer.
  return (
    skyBox(c, box, stops) +
    skyline(c, box.y + box.h + 4, { x0: box.x - 10, x1: box.x + box.w + 10, min: box.h * 0.25, max: box.h * 0.75, colour: shade(colour, 0.15), windows, lit: lit * 0.8, unlit: shade(colour, 0.05), widths: [box.w * 0.05, box.w * 0.12] }) +
    skyline(c, box.y + box.h + 4, { x0: box.x - 10, x1: box.x + box.w + 10, min: box.h * 0.1, max: box.h * 0.45, colour, windows, lit, unlit: shade(colour, -0.1), widths: [box.w * 0.06, box.w * 0.14] })
  );
}

/** An open-plan office: a glass wall onto the city, rows of desks with screens, ceiling panels. */
export function office(c) {
  const v = createView(960, 470, 1000);
  // F is the floor in room coordinates, where y grows downward: F - 400 means 400 above the floor.
  // It is not a pixel row, since the picture is just 1080 high. The room runs from -1400 to 3320,
  // so its middle is x = 960, the centre of the 1920 wide picture.
  const F = 1420;
  const room = createRoom(c, v, { left: -1400, right: 3320, floor: F, ceiling: -560, depth: 4200 });
  const parts = [
    room.shell({ back: '#dfe4ea', leftWall: c.linear([[0, '#cfd6de'], [1, '#e6eaef']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#e6eaef'], [1, '#c5ccd5']], [0, 0, 1, 0]), floor: c.linear([[0, '#9aa3ad'], [1, '#6f7883']]), ceiling: '#eef1f4' }),
    room.tiles(400, '#5a636e', 0.25),
    room.tiles(500, '#c9d0d8', 0.6, 'ceiling'),
  ];
  // The view is a callback because the scenery is sized from the box it receives. Positions are
  // given as fractions of that box, so the cloud keeps its place if the window moves or grows.
  parts.push(room.window('back', -1300, 3220, -480, 1300, { view: (box) => cityView(c, box) + cloud(c, box.x + box.w * 0.3, box.y + box.h * 0.2, box.w * 0.2), columns: 6, rows: 1, frame: '#5a636e', sill: false }));
  // On the ceiling the first pair of numbers is an x range and the second a depth range. The rows
  // start at z = 600, 1500, 2400 and 3300; 4200 fails the test, so no panel starts at the back
  // wall.
  for (let z = 600; z < 4200; z += 900) for (const x of [-600, 1100, 2700]) parts.push(room.on('ceiling', x - 250, x + 250, z, z + 300, 'fill="#ffffff"'));
  // On a side wall the first pair is depth and the second is height, so this board runs from z =
  // 800 to 2600 and the tray below it starts where the board ends, at 700.
  parts.push(room.on('left', 800, 2600, -200, 700, 'fill="#f8f9fa"'), room.on('left', 780, 2620, 700, 740, 'fill="#9aa3ad"'));
  const marks = [];
  // Five lines of writing sit 140 apart, from y = -60 to 500. Each starts at depth 1000 and ends
  // between 1500 and 2300, which keeps it inside the board's 800 to 2600.
  for (let i = 0; i < 5; i++) {
    const [ax, ay] = room.point('left', 1000, -60 + i * 140);
    const [bx, by] = room.point('left', 1000 + c.rnd.range(500, 1300), -60 + i * 140);
    marks.push(`M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}`);
  }
  // The strokes are joined into one path so that a single random pick colours the whole text.
  parts.push(`<path d="${marks.join('')}" stroke="${c.rnd.pick(['#2f6fb8', '#c8323a'])}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`);
  const desks = [];
  // Rows come out as z = 3200, 2300 and 1400. SVG has no depth test and later shapes cover earlier
  // ones, so the far desks must be listed first.
  for (let z = 3200; z >= 700; z -= 900) for (const x of [-1100, 300, 1700]) desks.push([z, x]);
  for (const [z, x] of desks) {
    // Within one desk the order also runs from far to near: the chair at z + 480, the desk, the
    // divider at its rear edge, then the monitors at z + 200. Moving the chair later would paint
    // it over the desk that should hide it.
    parts.push(chair(v, x + 360, z + 480, { seat: '#2f3440', frame: '#1a1d22', facing: 'viewer', height: 260, width: 240 }, F));
    parts.push(table(v, x, z, 1000, 420, 400, { top: '#f2f2f0', legs: '#9aa3ad', panel: true }, F));
    parts.push(v.box(x, x + 1000, F - 720, F - 400, z + 420, z + 440, tones('#8aa0b8')));
    parts.push(monitor(v, x + 300, F - 400, z + 200, { w: 340, h: 200, screen: c.rnd.pick(['#8fd1ff', '#b8e0ff', '#d0f0ff']) }));
    parts.push(monitor(v, x + 700, F - 400, z + 200, { w: 340, h: 200, screen: c.rnd.pick(['#8fd1ff', '#b8e0ff', '#d0f0ff']) }));
  }
  parts.push(plant(c, ...room.point('floor', -1200, 500), 1.6));
  // Haze and vignette go last because they tint what is already painted; furniture added after
  // them would miss the effect.
  parts.push(haze(c, '#ffffff', 0.12, true, 0.5), vignette(c, 0.25, '#1a2230'));
  return parts.join('');
}

/** The server room: aisles of racks with status lights under cold blue light. */
export function serverRoom(c) {
  const v = createView(960, 480, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1800, right: 3720, floor: F, ceiling: -900, depth: 6000 });
  const parts = [
    room.shell({ back: '#0e1a2a', leftWall: '#0c1626', rightWall: '#0c1626', floor: c.linear([[0, '#1a2a3e'], [1, '#0e1828']]), ceiling: '#08101c' }),
    room.tiles(480, '#3a5a7e', 0.45),
  ];
  for (let z = 400; z < 6000; z += 1000) parts.push(room.on('ceiling', 700, 1220, z, z + 500, 'fill="#bfe6ff"'));
  // The glow is centred on a projected point of the back wall, but its radii are plain pixels, so
  // changing the room depth moves it without resizing it.
  const [gx, gy] = room.point('back', 960, 500);
  parts.push(`<ellipse cx="${num(gx)}" cy="${num(gy)}" rx="500" ry="360" fill="${c.radial([[0, '#4aa8ff', 0.35], [1, '#4aa8ff', 0]], gx, gy, 500, 500)}"/>`);
  const racks = [];
  // Racks start at z = 5200 and step 760 nearer, ending at 640. Each is 720 deep, which leaves a
  // gap of 40 between neighbours, and the far to near order lets near racks cover far ones.
  for (let z = 5200; z >= 200; z -= 760) {
    for (const [x0, x1, face] of [[-1800, -700, 'right'], [2620, 3720, 'left']]) {
      racks.push(v.box(x0, x1, -500, F, z, z + 720, { front: '#1a2434', top: '#243246', side: '#141c2a' }));
      // fx is the x of the side that faces the aisle: the right side of the left racks (-700) and
      // the left side of the right racks (2620). The units and lights below all lie in that plane.
      const fx = face === 'right' ? x1 : x0;
      for (let row = 0; row < 16; row++) {
        // Sixteen units, each 90 high at a pitch of 115, run from -420 to 1395, just inside the
        // rack's -500 to 1420. Changing the row count or the pitch means checking that the last
        // one still ends above F.
        const y = -420 + row * 115;
        racks.push(v.quad([fx, y, z + 40], [fx, y, z + 680], [fx, y + 90, z + 680], [fx, y + 90, z + 40], `fill="${row % 4 === 0 ? '#2a384c' : '#202c3e'}"`));
        for (let k = 0; k < 4; k++) {
          // About three lights in ten are left out, so the rows look irregular. The test comes
          // before the position and colour draws, so a skipped light uses up no further random
          // numbers.
          if (!c.rnd.chance(0.7)) continue;
          // Lights are 60 apart with up to 20 of jitter, so two neighbours stay at least 40 apart.
          // The largest offset is 80 + 180 + 20 = 280, well within the unit's 40 to 680.
          const lz = z + 80 + k * 60 + c.rnd.range(0, 20);
          const [lx, ly] = v.p(fx, y + 45, lz);
          // Green is listed twice so that it turns up more often than the other colours.
          const colour = c.rnd.pick(['#3cff9a', '#3cff9a', '#5ac8ff', '#ffb43c', '#ff4a5a']);
          // The radius shrinks with the rack's distance but stops at 1.5, which keeps the far
          // lights visible. It uses the rack's own z, so lights on one rack share a size.
          racks.push(`<circle cx="${num(lx)}" cy="${num(ly)}" r="${num(Math.max(1.5, 14 * v.scale(z)))}" fill="${colour}"/>`);
        }
      }
    }
  }
  parts.push(racks.join(''));
  // These two strips lie on the ceiling at y = -900 and run the full depth. Their outer edges,
  // -700 and 2620, line up with the aisle faces of the racks.
  parts.push(v.quad([-700, -900, 0], [-500, -900, 0], [-500, -900, 6000], [-700, -900, 6000], 'fill="#2a3a50"'), v.quad([2420, -900, 0], [2620, -900, 0], [2620, -900, 6000], [2420, -900, 6000], 'fill="#2a3a50"'));
  // This wash is fully clear down to 55 percent of the gradient and reaches 12 percent blue at its
  // end, so it tints the lower part of the picture, racks included.
  parts.push(`<rect width="1920" height="1080" fill="${c.linear([[0.55, '#4aa8ff', 0], [1, '#4aa8ff', 0.12]])}"/>`);
  parts.push(vignette(c, 0.6, '#02060c'));
  return parts.join('');
}

/** A family living room in the afternoon: sofa, rug, low table, bookshelf, a curtained window. */
export function home(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1200, right: 3120, floor: F, ceiling: -560, depth: 3000 });
  const parts = [
    room.shell({ back: c.linear([[0, '#f3e4cf'], [1, '#e8d3b5']]), leftWall: c.linear([[0, '#e0c9a8'], [1, '#efdcc0']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#efdcc0'], [1, '#d8bf9c']], [0, 0, 1, 0]), floor: c.linear([[0, '#b88a5e'], [1, '#8c6240']]), ceiling: '#f6efe4' }),
    room.planks(160, '#5b3b24', 0.35),
    room.band(F - 80, F, { back: '#f8f2ea', side: '#eee4d6' }),
  ];
  parts.push(room.window('back', 300, 1620, -300, 700, { view: (box) => skyBox(c, box, [[0, '#78aee0'], [1, '#f6e0b8']]) + ridge(c, box.y + box.h * 0.8, box.h * 0.1, '#8fb06a', { bottom: box.y + box.h + 10, step: box.w * 0.1, from: box.x - 20, to: box.x + box.w + 20 }) + tree(c, box.x + box.w * 0.8, box.y + box.h * 0.95, box.h * 0.22) + cloud(c, box.x + box.w * 0.35, box.y + box.h * 0.3, box.w * 0.3), columns: 3, rows: 1, frame: '#fbf8f2' }));
  // The curtains flank the window, whose edges are 300 and 1620, and reach both higher and lower
  // than it. They are painted after the window and before the rod, which then covers their top
  // edge.
  for (const [u0, u1] of [[60, 300], [1620, 1860]]) {
    const [ax, ay] = room.point('back', u0, -380);
    const [bx, by] = room.point('back', u1, 880);
    const folds = [];
    // Folds are spaced in screen pixels, so their number follows the projected width of the
    // curtain and not its width in the room.
    for (let x = ax; x < bx; x += 14) folds.push(`<rect x="${num(x)}" y="${num(ay)}" width="6" height="${num(by - ay)}" fill="#000" opacity="0.06"/>`);
    parts.push(`<rect x="${num(ax)}" y="${num(ay)}" width="${num(bx - ax)}" height="${num(by - ay)}" fill="#d98a6a"/>${folds.join('')}`);
  }
  parts.push(room.on('back', 0, 1920, -400, -370, 'fill="#a07850"'));
  // The plane is the right wall at 3120 less the case's depth of 300, so its back touches the
  // wall. Change the depth in both places together.
  parts.push(bookcase(c, v, { facing: 'left', along: [800, 2200], plane: 3120 - 300, y0: 0, y1: F, depth: 300, wood: '#f4efe6', rows: 4 }));
  parts.push(room.on('left', 900, 1700, 0, 500, 'fill="#6b4a32"'), room.on('left', 940, 1660, 40, 460, `fill="${c.linear([[0, '#7ab8d8'], [1, '#e8c890']])}"`));
  parts.push(room.on('left', 1900, 2300, 100, 400, 'fill="#6b4a32"'), room.on('left', 1930, 2270, 130, 370, 'fill="#f0e0d0"'));
  // The rug and its border come before the sofa and the low table, so that the furniture standing
  // on it covers it.
  parts.push(v.quad([-200, F - 1, 800], [2100, F - 1, 800], [2100, F - 1, 2300], [-200, F - 1, 2300], `fill="${c.linear([[0, '#c9b08a'], [1, '#a8865e']])}"`));
  parts.push(v.quad([-100, F - 2, 900], [2000, F - 2, 900], [2000, F - 2, 2200], [-100, F - 2, 2200], 'fill="none" stroke="#8a3a32" stroke-width="6"'));
  // The sofa at z = 2300 is behind the low table at 1200 to 1700, so it is painted first.
  parts.push(sofa(v, -300, 2100, 2300, { cloth: '#6f8fb0', floorY: F, depth: 460 }));
  // The base is inset by 100 on each side of the top. The top's surface is at F - 300, which is
  // also the bottom of the two objects placed on it next.
  parts.push(v.box(100, 1800, F - 300, F - 140, 1200, 1700, tones('#7a5234')), v.box(200, 1700, F - 140, F, 1300, 1600, tones('#5a3a24')));
  parts.push(v.box(600, 760, F - 400, F - 300, 1400, 1500, tones('#f4f0ea')), v.box(1100, 1500, F - 320, F - 300, 1350, 1550, tones('#e8d5a0')));
  parts.push(plant(c, ...room.point('floor', -1000, 2700), 1.5));
  // Just the foot of the lamp is projected. The pole, shade and glow are pixel offsets from it, so
  // moving the lamp to another depth shifts it without changing its size.
  const [lx, ly] = room.point('floor', 2500, 2500);
  parts.push(`<path d="M${num(lx)} ${num(ly)}V${num(ly - 420)}" stroke="#3a3a3a" stroke-width="6"/><path d="M${num(lx - 60)} ${num(ly - 420)}L${num(lx + 60)} ${num(ly - 420)}L${num(lx + 40)} ${num(ly - 520)}L${num(lx - 40)} ${num(ly - 520)}Z" fill="#f4e4c0"/><circle cx="${num(lx)}" cy="${num(ly - 460)}" r="200" fill="${c.radial([[0, '#ffe0a0', 0.4], [1, '#ffe0a0', 0]], lx, ly - 460, 200)}"/>`);
  parts.push(rays(c, 960, 200, { count: 4, spread: 1000, opacity: 0.12, angle: 0 }));
  parts.push(haze(c, '#ffc880', 0.14, true, 0.6), vignette(c, 0.3, '#301a08'));
  return parts.join('');
}

/** A student's dorm room: bed under the window, desk with a lamp, posters and a shelf. */
export function dorm(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -900, right: 2820, floor: F, ceiling: -560, depth: 2600 });
  const parts = [
    room.shell({ back: c.linear([[0, '#e4ecf2'], [1, '#d2dde6']]), leftWall: c.linear([[0, '#c9d6e0'], [1, '#dde6ed']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#dde6ed'], [1, '#c2cfda']], [0, 0, 1, 0]), floor: c.linear([[0, '#a8845e'], [1, '#7c5a3c']]), ceiling: '#eef2f5' }),
    room.planks(140, '#4a3020', 0.35),
  ];
  parts.push(room.window('back', 500, 1420, -250, 500, { view: (box) => skyBox(c, box, [[0, '#1a2a5a'], [1, '#e08a6a']]) + skyline(c, box.y + box.h + 2, { x0: box.x, x1: box.x + box.w, min: box.h * 0.2, max: box.h * 0.5, colour: '#3a3a60', windows: '#ffd48a', lit: 0.5, widths: [box.w * 0.06, box.w * 0.15] }), columns: 2, rows: 1, frame: '#fbfbfb' }));
  parts.push(bed(v, -900, 900, 900, 1700, { floorY: F, blanket: '#e07a8a' }));
  // The desk surface is 420 above the floor, and the laptop and the lamp post both start at F -
  // 420. If the height changes, those two must follow or they will float or sink.
  parts.push(table(v, 1800, 1600, 1000, 600, 420, { top: '#c9a47a', panel: true }, F));
  parts.push(laptop(v, 2200, F - 420, 1800, { screen: '#a0d8ff' }));
  parts.push(v.box(2600, 2620, F - 800, F - 420, 2000, 2020, tones('#333')), v.box(2480, 2660, F - 840, F - 790, 1950, 2050, tones('#e0b34a')));
  // The light pool is centred 40 pixels below the projected lamp shade with a fixed radius of 160,
  // so it follows the lamp but does not scale with distance.
  const [dx, dy] = v.p(2560, F - 790, 2000);
  parts.push(`<circle cx="${num(dx)}" cy="${num(dy + 40)}" r="160" fill="${c.radial([[0, '#ffe8a8', 0.45], [1, '#ffe8a8', 0]], dx, dy + 40, 160)}"/>`);
  // The chair at z = 1200 is nearer than the desk at 1600, so it has to be painted after it.
  parts.push(chair(v, 2050, 1200, { seat: '#3f6fb0', frame: '#333', facing: 'away' }, F));
  const posters = [['#ff6b6b', '#ffd166'], ['#4ecdc4', '#1a535c'], ['#b48cff', '#ff8fab']];
  // Posters are 400 wide at a pitch of 520 along the wall's depth, leaving 120 between them. The
  // remainder term drops the middle one by 120, so it spans -80 to 470 while the others span -200
  // to 350.
  posters.forEach(([a, b], i) => parts.push(room.on('right', 700 + i * 520, 1100 + i * 520, -200 + (i % 2) * 120, 350 + (i % 2) * 120, `fill="${c.linear([[0, a], [1, b]])}"`)));
  // The shelf is nearly flat and stands 10 in front of the back wall at 2600. It begins at x =
  // 1560, clear of the window, which ends at 1420.
  parts.push(bookcase(c, v, { facing: 'viewer', along: [1560, 2500], plane: 2590, y0: -200, y1: 300, depth: 1, wood: '#c9a47a', rows: 2 }));
  parts.push(v.quad([200, F - 1, 600], [1600, F - 1, 600], [1600, F - 1, 1600], [200, F - 1, 1600], 'fill="#6fa8c8" opacity="0.6"'));
  parts.push(haze(c, '#ff9a7a', 0.14, true, 0.6), vignette(c, 0.35, '#10182a'));
  return parts.join('');
}

/** A hospital room: a bed with a monitor and drip stand, a curtain rail, soft daylight. */
export function hospital(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1000, right: 2920, floor: F, ceiling: -560, depth: 2800 });
  const parts = [
    room.shell({ back: c.linear([[0, '#eef4f2'], [1, '#dde8e4']]), leftWall: c.linear([[0, '#d8e4e0'], [1, '#e8f0ee']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#e8f0ee'], [1, '#cddbd6']], [0, 0, 1, 0]), floor: c.linear([[0, '#c9d6d2'], [1, '#a8b8b4']]), ceiling: '#f6f9f8' }),
    room.tiles(300, '#8a9c98', 0.3),
    room.band(F - 70, F, { back: '#8fb8a8', side: '#80a898' }),
  ];
  parts.push(room.window('back', -700, 700, -250, 650, { view: (box) => skyBox(c, box, [[0, '#8ab8e0'], [1, '#e6f0f6']]) + cloud(c, box.x + box.w * 0.5, box.y + box.h * 0.4, box.w * 0.4) + tree(c, box.x + box.w * 0.2, box.y + box.h * 1.05, box.h * 0.3), columns: 2, rows: 1 }));
  parts.push(room.on('ceiling', -800, 2700, 1500, 1540, 'fill="#aab8b4"'));
  const curtain = [];
  // The curtain hangs at one depth, 1520, the middle of the rail's 1500 to 1540. With a single
  // depth it projects to an upright rectangle, so a plain rect is enough. It ends 200 above the
  // floor.
  const [cx0, cy0] = v.p(1500, -560, 1520);
  const [cx1, cy1] = v.p(1500, F - 200, 1520);
  const [cx2] = v.p(2920, -560, 1520);
  // The folds are only collected here. They are added with the curtain cloth further down, after
  // the drip stand and monitor that stand deeper in the room.
  for (let x = cx0; x < cx2; x += 30) curtain.push(`<rect x="${num(x)}" y="${num(cy0)}" width="18" height="${num(cy1 - cy0)}" fill="#000" opacity="0.05"/>`);
  parts.push(bed(v, 200, 1100, 1100, 1600, { floorY: F, blanket: '#a8d0c8', frame: '#c9d0d4' }));
  parts.push(v.box(1500, 1540, -200, F, 2200, 2240, tones('#9aa3ad')));
  const [ix, iy] = v.p(1520, -200, 2220);
  // The drip is drawn in pixels from the top of the pole. The bag is 36 wide starting at +10, so
  // its middle is +28, and its bottom is 6 + 60 = 66; the tube begins at exactly that point.
  parts.push(`<path d="M${num(ix - 30)} ${num(iy)}h60" stroke="#9aa3ad" stroke-width="6"/><rect x="${num(ix + 10)}" y="${num(iy + 6)}" width="36" height="60" rx="8" fill="#e8f4ff" stroke="#9ab" stroke-width="2"/><path d="M${num(ix + 28)} ${num(iy + 66)}Q${num(ix + 40)} ${num(iy + 300)} ${num(ix - 80)} ${num(iy + 380)}" stroke="#c9d6e0" stroke-width="3" fill="none"/>`);
  parts.push(v.box(-800, -300, F - 1200, F - 900, 2300, 2400, tones('#3a4048')));
  // The screen lies at 2299, one unit in front of the monitor's face at 2300, and inside its
  // outline by 40 at the sides and 30 at top and bottom.
  parts.push(v.quad([-760, F - 1170, 2299], [-340, F - 1170, 2299], [-340, F - 930, 2299], [-760, F - 930, 2299], 'fill="#0e1a14"'));
  const [mx, my] = v.p(-740, F - 1050, 2299);
  // The vertical steps, -24, +44 and -20, add up to zero, so the trace returns to its baseline,
  // which is halfway up the screen.
  parts.push(`<path d="M${num(mx)} ${num(my)}l30 0l10 -24l12 44l10 -20l60 0" stroke="#4aff9a" stroke-width="3" fill="none"/>`);
  parts.push(v.box(-800, -300, F - 900, F, 2300, 2400, tones('#d8dee2')));
  // The cloth is slightly see-through at 0.92. It must follow the things deeper than 1520 and come
  // before the chair and cabinet, which are nearer to the viewer.
  parts.push(`<rect x="${num(cx0)}" y="${num(cy0)}" width="${num(cx2 - cx0)}" height="${num(cy1 - cy0)}" fill="#d8ecea" opacity="0.92"/>${curtain.join('')}`);
  parts.push(chair(v, 1300, 600, { seat: '#8fb8a8', frame: '#7a8288', facing: 'viewer' }, F));
  parts.push(v.box(1500, 1900, F - 600, F, 500, 800, tones('#e4e8ea')));
  // The pot stands at the centre of the cabinet's top: x = 1700 is midway between 1500 and 1900,
  // and z = 650 midway between 500 and 800.
  parts.push(plant(c, ...v.p(1700, F - 600, 650), 0.7, { pot: '#f4f4f4', leaf: '#5aa070' }));
  parts.push(rays(c, 200, 150, { count: 4, spread: 900, opacity: 0.12, angle: 0.3 }));
  parts.push(haze(c, '#ffffff', 0.12, true, 0.5), vignette(c, 0.2, '#203028'));
  return parts.join('');
}

/** A wedding chapel: aisle with flowers between pews, an arch and a stained-glass window. */
export function wedding(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1600, right: 3520, floor: F, ceiling: -1400, depth: 4400 });
  const parts = [room.shell({ back: '#f6efe6', leftWall: c.linear([[0, '#e6dccf'], [1, '#f4ece2']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#f4ece2'], [1, '#e2d6c8']], [0, 0, 1, 0]), floor: c.linear([[0, '#e8dfd2'], [1, '#c9bcaa']]), ceiling: '#efe6da' })];
  const [wx0, wy0] = room.point('back', 560, -1200);
  const [wx1, wy1] = room.point('back', 1360, 400);
  const w = wx1 - wx0;
  // The sides stop at half the width below the top, and a half circle of radius w / 2 joins them,
  // so its crown touches wy0. This needs the window to be taller than w / 2.
  const windowPath = `M${num(wx0)} ${num(wy1)}V${num(wy0 + w / 2)}A${num(w / 2)} ${num(w / 2)} 0 0 1 ${num(wx1)} ${num(wy0 + w / 2)}V${num(wy1)}Z`;
  const clip = c.clip(`<path d="${windowPath}"/>`);
  const glass = [];
  // Panes fill a grid of 6 columns and 10 rows: the remainder gives the column and the quotient
  // the row. Pane 17, for example, is in column 5, row 2, both counted from zero.
  for (let i = 0; i < 60; i++) glass.push(`<rect x="${num(wx0 + (i % 6) * (w / 6))}" y="${num(wy0 + Math.floor(i / 6) * ((wy1 - wy0) / 10))}" width="${num(w / 6)}" height="${num((wy1 - wy0) / 10)}" fill="${c.rnd.pick(['#7ab8ff', '#ffd166', '#ff8fab', '#9ae6b4', '#c9a0ff', '#ffffff'])}"/>`);
  // Six columns need 7 upright bars and ten rows need 11 cross bars. The outline is drawn outside
  // the clipped group; inside it, the outer half of its stroke would be cut off.
  parts.push(`<g clip-path="${clip}">${glass.join('')}<path d="${Array.from({ length: 7 }, (_, i) => `M${num(wx0 + (i * w) / 6)} ${num(wy0)}V${num(wy1)}`).join('')}${Array.from({ length: 11 }, (_, i) => `M${num(wx0)} ${num(wy0 + (i * (wy1 - wy0)) / 10)}H${num(wx1)}`).join('')}" stroke="#5a4a3a" stroke-width="4"/></g><path d="${windowPath}" fill="none" stroke="#c9b89a" stroke-width="10"/>`);
  parts.push(`<circle cx="${num((wx0 + wx1) / 2)}" cy="${num((wy0 + wy1) / 2)}" r="${num(w)}" fill="${c.radial([[0, '#fff6e0', 0.4], [1, '#fff6e0', 0]], (wx0 + wx1) / 2, (wy0 + wy1) / 2, w)}"/>`);
  parts.push(v.box(200, 1720, F - 200, F, 3800, 4400, tones('#e8dcc8')));
  // The arch stands at z = 3900 on the platform, whose top is F - 200. Its path is built like the
  // window's but left open at the bottom, so no line joins the feet.
  const [ax0, ay0] = v.p(400, -300, 3900);
  const [ax1, ay1] = v.p(1520, F - 200, 3900);
  const aw = ax1 - ax0;
  parts.push(`<path d="M${num(ax0)} ${num(ay1)}V${num(ay0 + aw / 2)}A${num(aw / 2)} ${num(aw / 2)} 0 0 1 ${num(ax1)} ${num(ay0 + aw / 2)}V${num(ay1)}" stroke="#ffffff" stroke-width="22" fill="none"/>`);
  const blooms = [];
  for (let i = 0; i < 70; i++) {
    const t = c.rnd.next();
    // The angle runs from pi to two pi, where the sine is negative and y therefore lies above the
    // arc's centre. At t = 0.5 the cosine is 0 and the sine -1, which is the crown of the arch at
    // ay0.
    const a = Math.PI + t * Math.PI;
    const onArch = t > 0.0 && c.rnd.chance(0.7);
    // About seven blooms in ten sit on the curve. The rest take one of the two posts and a random
    // height between the spring of the arc and the foot.
    const x = onArch ? (ax0 + ax1) / 2 + Math.cos(a) * aw / 2 : c.rnd.pick([ax0, ax1]);
    const y = onArch ? ay0 + aw / 2 + Math.sin(a) * aw / 2 : c.rnd.range(ay0 + aw / 2, ay1);
    blooms.push(`<circle cx="${num(x + c.rnd.range(-10, 10))}" cy="${num(y + c.rnd.range(-10, 10))}" r="${num(c.rnd.range(9, 16))}" fill="${c.rnd.pick(['#ffffff', '#ffe4ec', '#ffd0dc', '#c8e6c0'])}"/>`);
  }
  parts.push(blooms.join(''));
  // The runner ends at z = 3800, where the platform begins, and the coloured strips on either side
  // share its edges at 760 and 1160.
  parts.push(v.quad([760, F - 1, 0], [1160, F - 1, 0], [1160, F - 1, 3800], [760, F - 1, 3800], 'fill="#f4f1ee"'));
  parts.push(v.quad([720, F - 1, 0], [760, F - 1, 0], [760, F - 1, 3800], [720, F - 1, 3800], 'fill="#e88a9a"'), v.quad([1160, F - 1, 0], [1200, F - 1, 0], [1200, F - 1, 3800], [1160, F - 1, 3800], 'fill="#e88a9a"'));
  // Pews are placed at z = 3200, 2500, 1800, 1100 and 400, far to near, so each row overlaps the
  // one behind it.
  for (let z = 3200; z >= 400; z -= 700) {
    for (const [x0, x1] of [[-1500, 500], [1420, 3420]]) {
      parts.push(v.box(x0, x1, F - 560, F - 300, z + 280, z + 340, tones('#a8784f')));
      parts.push(v.box(x0, x1, F - 300, F - 240, z, z + 320, tones('#b88a5e')));
      parts.push(v.box(x0, x0 + 40, F - 600, F, z, z + 340, tones('#8a5a3a')), v.box(x1 - 40, x1, F - 600, F, z, z + 340, tones('#8a5a3a')));
    }
    const [fx, fy] = v.p(560, F - 600, z);
    const [gx, gy] = v.p(1360, F - 600, z);
    // The scale at this depth multiplies the radii and the offsets of the flowers together, so a
    // bunch keeps its shape as it shrinks with distance.
    const s = v.scale(z);
    for (const [x, y] of [[fx, fy], [gx, gy]]) parts.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(70 * s)}" fill="#ffffff"/><circle cx="${num(x - 30 * s)}" cy="${num(y + 10 * s)}" r="${num(40 * s)}" fill="#ffd0dc"/><circle cx="${num(x + 35 * s)}" cy="${num(y + 15 * s)}" r="${num(36 * s)}" fill="#c8e6c0"/>`);
  }
  parts.push(rays(c, 960, 120, { count: 5, spread: 1300, opacity: 0.12, angle: 0 }));
  parts.push(bokeh(c, 20, ['#fff6e0', '#ffe4ec'], { y0: 0, y1: 700, opacity: 0.25 }));
  parts.push(vignette(c, 0.25, '#3a2a1a'));
  return parts.join('');
}

/** The airport departure hall: a glass wall onto the apron with a plane, rows of seats, the board. */
export function airport(c) {
  const v = createView(960, 480, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1800, right: 3720, floor: F, ceiling: -900, depth: 3600 });
  const parts = [room.shell({ back: '#dfe6ee', leftWall: '#cfd8e2', rightWall: '#cfd8e2', floor: c.linear([[0, '#c9d0d8'], [1, '#a0a8b2']]), ceiling: '#eef2f6' }), room.tiles(600, '#8a94a0', 0.3)];
  parts.push(room.window('back', -1700, 3620, -800, 1400, {
    // The parts are stacked in order: sky, sun, ground, then body, wing, tail and stripe of the
    // plane. The ground starts at 72 percent of the box height and ends at 102, past the lower
    // edge. The body runs from 25 to 75 percent of the width, and its second curve undoes the
    // first so the outline closes.
    view: (box) =>
      skyBox(c, box, [[0, '#3a6ab0'], [0.6, '#f0a878'], [1, '#ffd8a0']]) +
      sun(c, box.x + box.w * 0.7, box.y + box.h * 0.62, 40, { glow: '#ffc080' }) +
      `<rect x="${num(box.x)}" y="${num(box.y + box.h * 0.72)}" width="${num(box.w)}" height="${num(box.h * 0.3)}" fill="#6a6870"/>` +
      `<path d="M${num(box.x + box.w * 0.25)} ${num(box.y + box.h * 0.62)}h${num(box.w * 0.42)}q${num(box.w * 0.06)} 0 ${num(box.w * 0.08)} ${num(box.h * 0.04)}q${num(-box.w * 0.02)} ${num(box.h * 0.04)} ${num(-box.w * 0.08)} ${num(box.h * 0.04)}h${num(-box.w * 0.42)}z" fill="#f4f6f8"/>` +
      `<path d="M${num(box.x + box.w * 0.42)} ${num(box.y + box.h * 0.68)}l${num(box.w * 0.12)} ${num(box.h * 0.08)}h${num(box.w * 0.04)}l${num(-box.w * 0.06)} ${num(-box.h * 0.08)}z" fill="#d0d6dc"/>` +
      `<path d="M${num(box.x + box.w * 0.27)} ${num(box.y + box.h * 0.62)}l${num(-box.w * 0.03)} ${num(-box.h * 0.1)}h${num(box.w * 0.03)}l${num(box.w * 0.04)} ${num(box.h * 0.1)}z" fill="#4ecdc4"/>` +
      `<path d="M${num(box.x + box.w * 0.3)} ${num(box.y + box.h * 0.645)}h${num(box.w * 0.34)}" stroke="#4ecdc4" stroke-width="${num(box.h * 0.01)}"/>`,
    columns: 8,
    rows: 2,
    frame: '#5a6470',
    sill: false,
  }));
  parts.push(v.box(-300, 900, -700, -300, 2000, 2040, { front: '#1a1e26', top: '#1a1e26', side: '#0e1218' }));
  const board = [];
  for (let r = 0; r < 5; r++) {
    // Text bars are projected at z = 1999, just in front of the board's face at 2000. Their rows
    // run from y = -640 to -360, within the board's -700 to -300.
    const [bx, by] = v.p(-250, -640 + r * 70, 1999);
    const [ex] = v.p(850, -640 + r * 70, 1999);
    // Both bars are fractions of the projected row: the first covers 0 to 50 percent and the
    // second 60 to 90. Row 1 alone gets the green status.
    board.push(`<rect x="${num(bx)}" y="${num(by)}" width="${num((ex - bx) * 0.5)}" height="14" fill="#ffd166" opacity="0.85"/><rect x="${num(bx + (ex - bx) * 0.6)}" y="${num(by)}" width="${num((ex - bx) * 0.3)}" height="14" fill="${r === 1 ? '#4aff9a' : '#ffffff'}" opacity="0.8"/>`);
  }
  parts.push(board.join(''));
  for (let z = 2600; z >= 600; z -= 650) {
    for (const x0 of [-1500, 1500]) {
      const x1 = x0 + 1800;
      parts.push(v.box(x0, x1, F - 240, F - 220, z, z + 40, tones('#5a6470')));
      // Each bench of 1800 holds six seats at a pitch of 300, with 10 trimmed from both sides of a
      // seat to leave gaps of 20. The backrest is at the far edge, so it is painted before the
      // seat.
      for (let x = x0; x < x1; x += 300) {
        parts.push(v.box(x + 10, x + 290, F - 560, F - 270, z + 230, z + 260, tones('#2f6fb8')));
        parts.push(v.box(x + 10, x + 290, F - 300, F - 250, z, z + 260, tones('#3a80c8')));
      }
    }
  }
  // The upper box rests on the lower one at F - 200 and is narrower by 50 on each side.
  parts.push(v.box(-1700, -1200, F - 200, F, 500, 700, tones('#4a4a58')), v.box(-1650, -1250, F - 700, F - 200, 520, 690, tones('#c8323a')));
  parts.push(haze(c, '#ffb880', 0.14, false, 0.6), vignette(c, 0.25, '#1a1a28'));
  return parts.join('');
}

/** The theatre stage close up: red curtains drawn back, footlights and a spotlight circle. */
export function theater(c) {
  // This scene uses no perspective view. Its coordinates are pixels of the 1920 by 1080 picture,
  // and depth is suggested by the shapes alone.
  const parts = [`<rect width="1920" height="1080" fill="#0e0a10"/>`];
  parts.push(`<rect x="0" y="0" width="1920" height="760" fill="${c.linear([[0, '#1a1422'], [1, '#3a2a3a']])}"/>`);
  parts.push(`<path d="M0 760H1920L1920 1080H0Z" fill="${c.linear([[0, '#5a3a28'], [1, '#2a1a12']])}"/>`);
  const boards = [];
  for (let i = 0; i < 16; i++) boards.push(`M0 ${num(760 + Math.pow(i / 16, 1.6) * 320)}H1920`);
  parts.push(`<path d="${boards.join('')}" stroke="#1a0e08" stroke-width="3" opacity="0.5"/>`);
  parts.push(`<ellipse cx="960" cy="860" rx="520" ry="110" fill="${c.radial([[0, '#fff0c8', 0.55], [1, '#fff0c8', 0]], 960, 860, 520, 520)}"/>`);
  // The beam's foot runs from 440 to 1480 at y = 860, which matches the ellipse of light: centre
  // 960, radius 520. Move both together.
  parts.push(`<path d="M860 0H1060L1480 860H440Z" fill="${c.linear([[0, '#fff0c8', 0.3], [1, '#fff0c8', 0.05]])}"/>`);
  // Splits x0 to x1 into nine strips, each pulled towards gather at y = 560 and let out again by
  // 1000. At the waist the spread is 5 percent of the full width, so a drape of 520 narrows to 26.
  // Neighbouring strips use the same formula for their shared edge, so no gap opens between them.
  const drape = (x0, x1, gather) => {
    const folds = [];
    const n = 9;
    for (let i = 0; i < n; i++) {
      const a = x0 + ((x1 - x0) * i) / n;
      const b = x0 + ((x1 - x0) * (i + 1)) / n;
      const g = gather + (a - x0) * (gather > 960 ? 0.1 : -0.1) * 0;
      folds.push(`<path d="M${num(a)} 0H${num(b)}Q${num(b + (g - b) * 0.6)} 520 ${num(g + (b - x0) * 0.05)} 560Q${num(b + (g - b) * 0.2)} 800 ${num(b)} 1000H${num(a)}Q${num(a + (g - a) * 0.2)} 800 ${num(g + (a - x0) * 0.05)} 560Q${num(a + (g - a) * 0.6)} 520 ${num(a)} 0Z" fill="${i % 2 ? '#9a1a2a' : '#b8243a'}"/>`);
    }
    return folds.join('');
  };
  parts.push(drape(0, 520, 360), drape(1400, 1920, 1560));
  // The ties are painted over the drapes at y = 540 to 580, around the waist at 560.
  parts.push(`<rect x="340" y="540" width="60" height="40" rx="10" fill="#e0b34a"/><rect x="1520" y="540" width="60" height="40" rx="10" fill="#e0b34a"/>`);
  const valance = [];
  for (let i = 0; i < 12; i++) valance.push(`q80 90 160 0`);
  // The outline goes along the top, down the right side and back to the left, so the scallops need
  // negative x steps. Twelve of 160 make 1920, which brings the path back to x = 0 before it
  // closes.
  parts.push(`<path d="M0 0H1920V110${valance.join('').replace(/q80 90 160 0/g, 'q-80 90 -160 0')}Z" fill="#7a1420"/><path d="M0 90H1920" stroke="#e0b34a" stroke-width="8"/>`);
  // The dark stage edge covers the picture from y = 1000 down, and the lamps straddle that line
  // from 990 to 1010, so they must be painted after it.
  parts.push(`<rect x="0" y="1000" width="1920" height="80" fill="#1a0e0a"/>`);
  for (let x = 100; x < 1920; x += 180) parts.push(`<rect x="${x}" y="990" width="60" height="20" rx="6" fill="#ffe0a0"/><circle cx="${x + 30}" cy="990" r="60" fill="${c.radial([[0, '#ffe0a0', 0.4], [1, '#ffe0a0', 0]], x + 30, 990, 60)}"/>`);
  parts.push(vignette(c, 0.5, '#000000'));
  return parts.join('');
}

/** An art gallery: white walls hung with framed paintings under spotlights, a bench in the middle. */
export function gallery(c) {
  const v = createView(960, 470, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -1300, right: 3220, floor: F, ceiling: -700, depth: 3600 });
  const parts = [room.shell({ back: '#f4f2ee', leftWall: c.linear([[0, '#e6e2dc'], [1, '#f2efea']], [0, 0, 1, 0]), rightWall: c.linear([[0, '#f2efea'], [1, '#e2ded8']], [0, 0, 1, 0]), floor: c.linear([[0, '#c9b8a0'], [1, '#a08a70']]), ceiling: '#fafaf8' }), room.planks(260, '#6a5a48', 0.25)];
  // The counter is shared by all calls of painting, so the order of the calls decides which
  // picture hangs where. Adding or moving a call changes the motifs after it.
  let paintingCount = 0;
  const painting = (wall, u0, u1, w0, w1) => {
    // Multiplying by 3 before the remainder walks through all four motifs before repeating: counts
    // 0 to 4 give 1, 0, 3, 2, 1.
    const kind = (paintingCount++ * 3 + 1) % 4;
    const frame = room.on(wall, u0 - 40, u1 + 40, w0 - 40, w1 + 40, 'fill="#b8923a"');
    const [ax, ay] = room.point(wall, u0, w0);
    const [bx, by] = room.point(wall, u1, w1);
    // The clip is the painting's outline on the wall in perspective. The art below is drawn as
    // upright shapes, and this cuts it to the slanted form that a side wall needs.
    const clip = c.clip(room.on(wall, u0, u1, w0, w1, ''));
    // On the right wall the nearer edge u0 lands further right on the screen than u1, so the two
    // are sorted here. A negative width would make the rects invalid.
    const x = Math.min(ax, bx);
    const w = Math.abs(bx - ax);
    const h = by - ay;
    // The motifs are functions, and just the chosen one is called, so the others draw no random
    // numbers and request no gradients. Their backgrounds extend 200 above and below, because on a
    // side wall the height differs between the two ends while h comes from opposite corners.
    const art = [
      () => `<rect x="${num(x)}" y="${num(ay - 200)}" width="${num(w)}" height="${num(h + 400)}" fill="${c.linear([[0, '#f6a86b'], [1, '#6b4fa0']])}"/><circle cx="${num(x + w * 0.6)}" cy="${num(ay + h * 0.45)}" r="${num(h * 0.18)}" fill="#ffe9a8"/><path d="M${num(x - 50)} ${num(by + 50)}L${num(x + w * 0.3)} ${num(ay + h * 0.55)}L${num(x + w * 0.6)} ${num(ay + h * 0.75)}L${num(x + w + 50)} ${num(ay + h * 0.5)}V${num(by + 100)}Z" fill="#3a2a4a"/>`,
      () => `<rect x="${num(x)}" y="${num(ay - 200)}" width="${num(w)}" height="${num(h + 400)}" fill="#f4efe4"/><rect x="${num(x + w * 0.1)}" y="${num(ay + h * 0.1)}" width="${num(w * 0.5)}" height="${num(h * 0.5)}" fill="#c8323a"/><rect x="${num(x + w * 0.6)}" y="${num(ay + h * 0.6)}" width="${num(w * 0.3)}" height="${num(h * 0.3)}" fill="#2f6fb8"/><rect x="${num(x + w * 0.62)}" y="${num(ay + h * 0.1)}" width="${num(w * 0.28)}" height="${num(h * 0.4)}" fill="#ffd166"/>`,
      () => `<rect x="${num(x)}" y="${num(ay - 200)}" width="${num(w)}" height="${num(h + 400)}" fill="#8fc0e0"/><path d="M${num(x - 50)} ${num(by + 50)}Q${num(x + w * 0.5)} ${num(ay + h * 0.3)} ${num(x + w + 50)} ${num(by + 50)}Z" fill="#6a9a5a"/>${tree(c, x + w * 0.5, ay + h * 0.72, h * 0.15)}`,
      () => `<rect x="${num(x)}" y="${num(ay - 200)}" width="${num(w)}" height="${num(h + 400)}" fill="#2a2a40"/>${Array.from({ length: 6 }, () => `<circle cx="${num(x + c.rnd.range(0, w))}" cy="${num(ay + c.rnd.range(0, h))}" r="${num(c.rnd.range(h * 0.05, h * 0.2))}" fill="${c.rnd.pick(['#ff6b6b', '#4ecdc4', '#ffd166', '#a8e6cf'])}" opacity="0.8"/>`).join('')}`,
    ][kind]();
    const [sx, sy] = room.point(wall, (u0 + u1) / 2, w0 - 300);
    // The light is added after the clipped art, so it brightens both picture and frame and spills
    // onto the wall around them.
    return `${frame}<g clip-path="${clip}">${art}</g><circle cx="${num(sx)}" cy="${num(sy + (by - ay) * 0.4)}" r="${num(Math.max(w, h) * 0.9)}" fill="${c.radial([[0, '#fff6e0', 0.3], [1, '#fff6e0', 0]], sx, sy + (by - ay) * 0.4, Math.max(w, h) * 0.9)}"/>`;
  };
  parts.push(painting('back', 300, 1620, -200, 600));
  parts.push(painting('left', 300, 1000, 0, 500), painting('left', 1300, 2200, -150, 600), painting('left', 2500, 3200, 0, 450));
  parts.push(painting('right', 300, 1000, 0, 500), painting('right', 1300, 2200, -150, 600), painting('right', 2500, 3200, 0, 450));
  for (const z of [850, 2300, 3300]) for (const x of [-800, 960, 2720]) {
    const [lx, ly] = room.point('ceiling', x, z);
    parts.push(`<rect x="${num(lx - 14)}" y="${num(ly)}" width="28" height="16" fill="#2a2a2a"/>`);
  }
  // The legs reach from the slab's underside at F - 240 to the floor and are set in by 60 at each
  // end, and by 50 at front and back.
  parts.push(v.box(200, 1720, F - 300, F - 240, 1500, 1900, tones('#3a3a3a')), v.box(260, 340, F - 240, F, 1550, 1850, tones('#2a2a2a')), v.box(1580, 1660, F - 240, F, 1550, 1850, tones('#2a2a2a')));
  parts.push(vignette(c, 0.25, '#2a2418'));
  return parts.join('');
}

/** The convention hall: a steel-trussed roof, banners overhead, rows of booths and the crowd. */
export function convention(c) {
  const v = createView(960, 440, 1000);
  const F = 1420;
  const room = createRoom(c, v, { left: -3000, right: 4920, floor: F, ceiling: -1800, depth: 7000 });
  const parts = [room.shell({ back: '#c9ced6', leftWall: '#b8bec8', rightWall: '#b8bec8', floor: c.linear([[0, '#9aa2ac'], [1, '#7a828c']]), ceiling: '#5a6270' })];
  // The hall is divided into bays of 1000. A girder takes the first 80 of each and a light panel
  // spans 300 to 700, so the two never overlap.
  for (let z = 0; z < 7000; z += 1000) {
    parts.push(room.on('ceiling', -3000, 4920, z, z + 80, 'fill="#3a404a"'));
    parts.push(room.on('ceiling', -1000, 2920, z + 300, z + 700, 'fill="#e8f2ff"'));
  }
  const banners = [['#ff6b6b', '#ffd166'], ['#4ecdc4', '#1a535c'], ['#b48cff', '#ff8fab'], ['#ffd166', '#ff9f43'], ['#a8e6cf', '#3f8f6a']];
  // Banners hang from far to near, from z = 5600 to 1100, switching sides each time. There are six
  // banners but five colour pairs, so the remainder gives the last one the first pair again.
  for (let i = 0; i < 6; i++) {
    const z = 5600 - i * 900;
    const x = i % 2 ? 2400 : -400;
    const [a, b] = banners[i % banners.length];
    parts.push(v.quad([x, -1600, z], [x + 900, -1600, z], [x + 900, -600, z], [x, -600, z], `fill="${c.linear([[0, a], [1, b]])}"`));
    parts.push(v.quad([x + 150, -1300, z - 1], [x + 750, -1300, z - 1], [x + 750, -1150, z - 1], [x + 150, -1150, z - 1], 'fill="#ffffff" opacity="0.85"'));
  }
  const booths = [];
  for (let z = 6000; z >= 1200; z -= 1200) {
    for (const x0 of [-2800, -1000, 2000, 3800]) {
      // One colour is picked for a whole booth; the header takes it directly, while the counter
      // and the display use shades of it, so the parts match.
      const colour = c.rnd.pick(['#2f6fb8', '#c8323a', '#2f8f6a', '#e08a2c', '#8a3ab8']);
      booths.push(v.box(x0, x0 + 1200, F - 1000, F, z + 700, z + 760, tones('#f4f4f4')));
      // The header juts 50 in front of the back panel, and the display further down sits one unit
      // before the panel's face at z + 700.
      booths.push(v.box(x0, x0 + 1200, F - 1200, F - 1000, z + 650, z + 760, tones(colour)));
      booths.push(v.box(x0 + 100, x0 + 1100, F - 450, F, z + 100, z + 350, tones(shade(colour, 0.3))));
      booths.push(v.quad([x0 + 200, F - 900, z + 699], [x0 + 1000, F - 900, z + 699], [x0 + 1000, F - 500, z + 699], [x0 + 200, F - 500, z + 699], `fill="${c.linear([[0, shade(colour, 0.5)], [1, shade(colour, 0.2)]])}"`));
    }
  }
  parts.push(booths.join(''));
  // The floor at depth 3000 is projected to find its screen height, so the distant crowd stays
  // tied to the floor if the view changes.
  const [, farY] = v.p(0, F, 3000);
  parts.push(crowd(c, 0, 1920, farY + 10, 170, { colours: ['#4a5068', '#5a4a58', '#3a4a5a'], haze: '#b8bec8', rows: 3, density: 0.5 }));
  // The near crowd is placed by fixed pixels. It extends 40 past both sides of the picture, and
  // its y of 1330 is below the bottom edge at 1080.
  parts.push(crowd(c, -40, 1960, 1330, 420, { colours: ['#2a2e3e', '#3a2e3a', '#2e2a36'], rows: 1, density: 0.32 }));
  parts.push(haze(c, '#ffffff', 0.15, true, 0.5), vignette(c, 0.3, '#101420'));
  return parts.join('');
}
