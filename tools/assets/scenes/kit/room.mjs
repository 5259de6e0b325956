// An interior seen in one-point perspective: the shell (floor, walls, ceiling), things laid on its
// surfaces (windows, posters, doors, lights) and floor patterns.
import { poly } from './canvas.mjs';

/**
 * `bounds`: world extents left/right (x), floor/ceiling (y) and depth (z of the back wall).
 */
export function createRoom(c, v, bounds) {
  const { left: L, right: R, floor: F, ceiling: C, depth: D } = bounds;
  /** World point on a surface: back (u = x), left/right (u = z), floor/ceiling (u = x, w = z); w is y on walls. */
  const at = (wall, u, w) => {
    if (wall === 'back') return [u, w, D];
    if (wall === 'left') return [L, w, u];
    if (wall === 'right') return [R, w, u];
    if (wall === 'floor') return [u, F, w];
    return [u, C, w];
  };
  const point = (wall, u, w) => v.p(...at(wall, u, w));
  const quadOn = (wall, u0, u1, w0, w1) => [point(wall, u0, w0), point(wall, u1, w0), point(wall, u1, w1), point(wall, u0, w1)];
  return {
    ...bounds,
    point,
    quadOn,
    on: (wall, u0, u1, w0, w1, attrs) => poly(quadOn(wall, u0, u1, w0, w1), attrs),
    /** Floor, ceiling, side walls and back wall, each with its own paint. */
    shell({ back, leftWall, rightWall, floor, ceiling }) {
      return [
        poly(quadOn('ceiling', L, R, 0, D), `fill="${ceiling}"`),
        poly(quadOn('floor', L, R, 0, D), `fill="${floor}"`),
        poly([v.p(L, C, 0), v.p(L, C, D), v.p(L, F, D), v.p(L, F, 0)], `fill="${leftWall}"`),
        poly([v.p(R, C, 0), v.p(R, C, D), v.p(R, F, D), v.p(R, F, 0)], `fill="${rightWall}"`),
        poly(quadOn('back', L, R, C, F), `fill="${back}"`),
      ].join('');
    },
    /** A strip along the bottom of the walls (skirting) or any height band, on the three walls. */
    band(y0, y1, fills) {
      return [
        poly([v.p(L, y0, 0), v.p(L, y0, D), v.p(L, y1, D), v.p(L, y1, 0)], `fill="${fills.side}"`),
        poly([v.p(R, y0, 0), v.p(R, y0, D), v.p(R, y1, D), v.p(R, y1, 0)], `fill="${fills.side}"`),
        poly(quadOn('back', L, R, y0, y1), `fill="${fills.back}"`),
      ].join('');
    },
    /** Wooden planks running into the picture, with staggered joints. */
    planks(width, stroke, opacity = 0.35) {
      const lines = [];
      for (let x = L; x <= R; x += width) {
        const [ax, ay] = v.p(x, F, 0);
        const [bx, by] = v.p(x, F, D);
        lines.push(`M${ax.toFixed(1)} ${ay.toFixed(1)}L${bx.toFixed(1)} ${by.toFixed(1)}`);
        for (let z = c.rnd.range(0, 900); z < D; z += c.rnd.range(700, 1400)) {
          const [sx, sy] = v.p(x, F, z);
          const [ex, ey] = v.p(x + width, F, z);
          lines.push(`M${sx.toFixed(1)} ${sy.toFixed(1)}L${ex.toFixed(1)} ${ey.toFixed(1)}`);
        }
      }
      return `<path d="${lines.join('')}" stroke="${stroke}" stroke-width="2" opacity="${opacity}" fill="none"/>`;
    },
    /** A square tile grid on the floor (or the ceiling). */
    tiles(size, stroke, opacity = 0.3, wall = 'floor') {
      const y = wall === 'floor' ? F : C;
      const lines = [];
      for (let x = L; x <= R; x += size) {
        const [ax, ay] = v.p(x, y, 0);
        const [bx, by] = v.p(x, y, D);
        lines.push(`M${ax.toFixed(1)} ${ay.toFixed(1)}L${bx.toFixed(1)} ${by.toFixed(1)}`);
      }
      for (let z = 0; z <= D; z += size) {
        const [ax, ay] = v.p(L, y, z);
        const [bx, by] = v.p(R, y, z);
        lines.push(`M${ax.toFixed(1)} ${ay.toFixed(1)}L${bx.toFixed(1)} ${by.toFixed(1)}`);
      }
      return `<path d="${lines.join('')}" stroke="${stroke}" stroke-width="2" opacity="${opacity}" fill="none"/>`;
    },
    /**
     * A window on a wall: `view(box)` draws what is seen through the opening, given the opening's screen box
     * { x, y, w, h }; it is clipped to the opening, and the frame with its mullions
     * (`columns` x `rows` panes) is drawn over it, with a sill below.
     */
    window(wall, u0, u1, w0, w1, { view, frame = '#f4f1ea', columns = 2, rows = 1, glass = 0.12, sill = true }) {
      const opening = quadOn(wall, u0, u1, w0, w1);
      const clip = c.clip(poly(opening, ''));
      const xs = opening.map((q) => q[0]);
      const ys = opening.map((q) => q[1]);
      const box = { x: Math.min(...xs), y: Math.min(...ys), w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
      const bars = [];
      for (let i = 1; i < columns; i++) {
        const u = u0 + ((u1 - u0) * i) / columns;
        bars.push(poly(quadOn(wall, u - 14, u + 14, w0, w1), `fill="${frame}"`));
      }
      for (let j = 1; j < rows; j++) {
        const w = w0 + ((w1 - w0) * j) / rows;
        bars.push(poly(quadOn(wall, u0, u1, w - 12, w + 12), `fill="${frame}"`));
      }
      const edge = [
        poly(quadOn(wall, u0 - 24, u1 + 24, w0 - 24, w0), `fill="${frame}"`),
        poly(quadOn(wall, u0 - 24, u0, w0, w1), `fill="${frame}"`),
        poly(quadOn(wall, u1, u1 + 24, w0, w1), `fill="${frame}"`),
        poly(quadOn(wall, u0 - 24, u1 + 24, w1, w1 + 24), `fill="${frame}"`),
      ];
      const ledge = sill ? poly(quadOn(wall, u0 - 50, u1 + 50, w1 + 18, w1 + 44), `fill="${frame}"`) : '';
      const sheen = c.linear([[0, '#ffffff', glass * 2], [0.5, '#ffffff', 0], [1, '#ffffff', glass]], [0, 0, 1, 1]);
      return `<g clip-path="${clip}">${view(box)}${poly(opening, `fill="${sheen}"`)}</g>${bars.join('')}${edge.join('')}${ledge}`;
    },
  };
}
