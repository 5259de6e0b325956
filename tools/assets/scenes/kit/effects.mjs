// Light and weather laid over a finished picture: rays, vignette, haze, bokeh, rain and snow.
import { num } from './canvas.mjs';

/** Fan of soft light rays from (x, y) spreading towards the bottom edge. */
export function rays(c, x, y, { colour = '#fff6d8', count = 5, spread = 900, opacity = 0.16, length = c.height * 1.2, angle = 0.35 } = {}) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = angle + (i - (count - 1) / 2) * (spread / length / count);
    const w = c.rnd.range(40, 110);
    const x1 = x + Math.sin(a) * length;
    const y1 = y + Math.cos(a) * length;
    const fill = c.linear([[0, colour, opacity], [1, colour, 0]], [x, y, x1, y1], true);
    out.push(`<path d="M${num(x - w * 0.2)} ${num(y)}L${num(x + w * 0.2)} ${num(y)}L${num(x1 + w)} ${num(y1)}L${num(x1 - w)} ${num(y1)}Z" fill="${fill}"/>`);
  }
  return out.join('');
}

/** Darkens the corners so the eye rests on the middle. */
export function vignette(c, strength = 0.45, colour = '#000000') {
  const fill = c.radial([[0, colour, 0], [0.6, colour, 0], [1, colour, strength]], c.width / 2, c.height / 2, c.width * 0.62, c.width * 0.62);
  return `<rect width="${c.width}" height="${c.height}" fill="${fill}"/>`;
}

/** A wash of colour over everything (time of day, mood). */
export function wash(c, colour, opacity) {
  return `<rect width="${c.width}" height="${c.height}" fill="${colour}" opacity="${opacity}"/>`;
}

/** A soft glow of colour from the bottom or the top of the picture. */
export function haze(c, colour, opacity, fromTop = false, reach = 0.5) {
  const stops = fromTop ? [[0, colour, opacity], [reach, colour, 0]] : [[1 - reach, colour, 0], [1, colour, opacity]];
  return `<rect width="${c.width}" height="${c.height}" fill="${c.linear(stops)}"/>`;
}

/** Out-of-focus discs of light. */
export function bokeh(c, count, colours, { y0 = 0, y1 = c.height, r0 = 12, r1 = 45, opacity = 0.35 } = {}) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = c.rnd.range(0, c.width);
    const y = c.rnd.range(y0, y1);
    const r = c.rnd.range(r0, r1);
    const colour = c.rnd.pick(colours);
    out.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${c.radial([[0, colour, opacity], [0.7, colour, opacity * 0.6], [1, colour, 0]], x, y, r)}"/>`);
  }
  return out.join('');
}

/** Slanted rain streaks. */
export function rain(c, count, { colour = '#dbe7ff', opacity = 0.35, slant = 0.18 } = {}) {
  const d = [];
  for (let i = 0; i < count; i++) {
    const x = c.rnd.range(-100, c.width + 100);
    const y = c.rnd.range(-50, c.height);
    const l = c.rnd.range(25, 70);
    d.push(`M${num(x)} ${num(y)}l${num(-l * slant)} ${num(l)}`);
  }
  return `<path d="${d.join('')}" stroke="${colour}" stroke-width="2" opacity="${opacity}" stroke-linecap="round"/>`;
}

/** Falling snowflakes, larger ones nearer. */
export function snowfall(c, count, { colour = '#ffffff', opacity = 0.85 } = {}) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = Math.pow(c.rnd.next(), 3) * 7 + 1.2;
    out.push(`<circle cx="${num(c.rnd.range(0, c.width))}" cy="${num(c.rnd.range(0, c.height))}" r="${num(r)}" opacity="${num(c.rnd.range(0.5, 1) * opacity)}"/>`);
  }
  return `<g fill="${colour}">${out.join('')}</g>`;
}
