// A drawing canvas for one picture: collects gradient and filter definitions under unique ids and wraps the
// body into an SVG document. Every drawing function of the kit takes one of these.
import { createRandom } from '../../lib/prng.mjs';

const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** Formats points [[x, y], ...] for a points attribute or a path. */
export const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
export const poly = (list, attrs) => `<polygon points="${pts(list)}" ${attrs}/>`;
export const num = f;

export function createCanvas(seed, width = 1920, height = 1080) {
  const defs = [];
  let counter = 0;
  const id = (prefix) => `${prefix}${++counter}`;
  const stopsOf = (stops) =>
    stops
      .map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
      .join('');
  return {
    width,
    height,
    rnd: createRandom(seed),
    /** Linear gradient; `to` is [x1, y1, x2, y2] in the shape's box (0..1), or in pixels when `user` is set. */
    linear(stops, to = [0, 0, 0, 1], user = false) {
      const name = id('l');
      const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
      defs.push(
        `<linearGradient id="${name}" x1="${to[0]}" y1="${to[1]}" x2="${to[2]}" y2="${to[3]}"${units}>${stopsOf(stops)}</linearGradient>`,
      );
      return `url(#${name})`;
    },
    /** Radial gradient centred at (cx, cy) with radius r, in pixels. */
    radial(stops, cx, cy, r, rx = r) {
      const name = id('r');
      const scale = rx === r ? '' : ` gradientTransform="translate(${f(cx)} ${f(cy)}) scale(${f(rx / r)} 1) translate(${f(-cx)} ${f(-cy)})"`;
      defs.push(
        `<radialGradient id="${name}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" gradientUnits="userSpaceOnUse"${scale}>${stopsOf(stops)}</radialGradient>`,
      );
      return `url(#${name})`;
    },
    /** Gaussian blur filter of the given deviation. */
    blur(deviation) {
      const name = id('b');
      defs.push(
        `<filter id="${name}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
      );
      return `url(#${name})`;
    },
    /** Clip path from SVG shapes. */
    clip(shapes) {
      const name = id('c');
      defs.push(`<clipPath id="${name}">${shapes}</clipPath>`);
      return `url(#${name})`;
    },
    document(body) {
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs.join('')}</defs>${body}</svg>`;
    },
  };
}
