// One-point perspective: world points (x, y at the picture plane, z into the picture) projected towards a
// vanishing point, and boxes drawn with the faces that the eye can see.
import { poly } from './canvas.mjs';

export function createView(vx, vy, focal = 1200) {
  const p = (x, y, z) => {
    const k = focal / (focal + z);
    return [vx + (x - vx) * k, vy + (y - vy) * k];
  };
  return {
    vx,
    vy,
    focal,
    p,
    /** Scale of an object at depth z. */
    scale: (z) => focal / (focal + z),
    /** A quad of four world points. */
    quad: (a, b, c, d, attrs) => poly([p(...a), p(...b), p(...c), p(...d)], attrs),
    /**
     * A box from x0..x1, y0..y1 (y grows downwards), z0..z1; `fills` gives front, top, side (and bottom) paint.
     */
    box(x0, x1, y0, y1, z0, z1, fills, stroke = '') {
      const s = stroke ? ` stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"` : '';
      const faces = [];
      if (y0 > vy) faces.push(poly([p(x0, y0, z0), p(x1, y0, z0), p(x1, y0, z1), p(x0, y0, z1)], `fill="${fills.top}"${s}`));
      if (y1 < vy) faces.push(poly([p(x0, y1, z0), p(x1, y1, z0), p(x1, y1, z1), p(x0, y1, z1)], `fill="${fills.bottom ?? fills.side}"${s}`));
      if (x0 > vx) faces.push(poly([p(x0, y0, z0), p(x0, y1, z0), p(x0, y1, z1), p(x0, y0, z1)], `fill="${fills.side}"${s}`));
      if (x1 < vx) faces.push(poly([p(x1, y0, z0), p(x1, y1, z0), p(x1, y1, z1), p(x1, y0, z1)], `fill="${fills.side}"${s}`));
      faces.push(poly([p(x0, y0, z0), p(x1, y0, z0), p(x1, y1, z0), p(x0, y1, z0)], `fill="${fills.front}"${s}`));
      return faces.join('');
    },
  };
}
