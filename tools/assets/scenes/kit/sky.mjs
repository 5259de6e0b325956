// Skies: gradients, sun and moon with their glow, clouds, stars and the band of the galaxy.
import { num } from './canvas.mjs';

/** Fills the whole picture (or `height` pixels of it) with a vertical gradient of [offset, colour] stops. */
export function sky(c, stops, height = c.height) {
  return `<rect width="${c.width}" height="${height}" fill="${c.linear(stops)}"/>`;
}

/**
 * The wide glow is painted first so the solid disc stays crisp on top. `reach` is a multiple of
 * the radius: r = 55 with reach 6 gives a glow 330 px in radius. Its opacity falls to 35% of
 * `glowOpacity` a quarter of the way out, then to nothing at the rim.
 */
export function sun(c, x, y, r, { core = '#fffbe8', glow = '#ffe7a0', reach = 6, glowOpacity = 0.8 } = {}) {
  return (
    `<circle cx="${x}" cy="${y}" r="${r * reach}" fill="${c.radial([[0, glow, glowOpacity], [0.25, glow, glowOpacity * 0.35], [1, glow, 0]], x, y, r * reach)}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${core}"/>`
  );
}

export function moon(c, x, y, r, { colour = '#fdf6d8', glow = '#c9d8ff', phase = 0.35 } = {}) {
  // The dark disc slides right as `phase` grows, so more of the moon is lit. At 0.35 and r = 100
  // it moves 77 px; from about 0.92 it clears the moon. Zero skips the shadow and gives a full
  // moon, while a tiny positive value covers nearly all of it.
  const shadowX = x + r * phase * 2.2;
  // Shared by the craters and the shadow. The shadow disc is wider than the moon and would darken
  // the sky beside it without this clip.
  const clip = c.clip(`<circle cx="${x}" cy="${y}" r="${r}"/>`);
  return (
    `<circle cx="${x}" cy="${y}" r="${r * 7}" fill="${c.radial([[0, glow, 0.35], [0.3, glow, 0.12], [1, glow, 0]], x, y, r * 7)}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>` +
    `<g clip-path="${clip}" opacity="0.18"><circle cx="${x - r * 0.3}" cy="${y - r * 0.2}" r="${r * 0.22}" fill="#8a8470"/><circle cx="${x + r * 0.25}" cy="${y + r * 0.35}" r="${r * 0.16}" fill="#8a8470"/><circle cx="${x + r * 0.1}" cy="${y - r * 0.45}" r="${r * 0.1}" fill="#8a8470"/></g>` +
    (phase > 0 ? `<g clip-path="${clip}"><circle cx="${shadowX}" cy="${y - r * 0.15}" r="${r * 1.02}" fill="#0b1230" opacity="0.85"/></g>` : '')
  );
}

/** A cloud as a cluster of puffs with a lit top and a shaded underside. */
export function cloud(c, x, y, w, { light = '#ffffff', shadow = '#c9d6ea', opacity = 0.95, puffs = 7 } = {}) {
  const body = [];
  const lit = [];
  for (let i = 0; i < puffs; i++) {
    // Runs from 0 at the left end to 1 at the right. `puffs` must be at least 2, because a single
    // puff would give 0 / 0 and NaN coordinates.
    const t = i / (puffs - 1);
    const px = x - w / 2 + w * t;
    // The sine makes the middle puffs biggest: for w = 400 the radius is 48 at the ends and 112 in
    // the centre, before the random factor.
    const r = w * (0.12 + 0.16 * Math.sin(Math.PI * t)) * c.rnd.range(0.8, 1.15);
    const py = y - r * 0.5;
    body.push(`<circle cx="${num(px)}" cy="${num(py)}" r="${num(r)}"/>`);
    // The lit copy is smaller and shifted up and left, which leaves a crescent of the shadow
    // colour at the lower right.
    lit.push(`<circle cx="${num(px - r * 0.12)}" cy="${num(py - r * 0.16)}" r="${num(r * 0.86)}"/>`);
  }
  const base = `<rect x="${num(x - w / 2)}" y="${num(y - w * 0.08)}" width="${num(w)}" height="${num(w * 0.08)}" rx="${num(w * 0.04)}"/>`;
  // Opacity sits on the outer group, so overlapping puffs fade as one shape and their overlaps do
  // not show.
  return `<g opacity="${opacity}"><g fill="${shadow}">${body.join('')}${base}</g><g fill="${light}">${lit.join('')}</g></g>`;
}

/** Scattered stars above `horizon`, a few of them with a four-pointed sparkle. */
export function stars(c, count, horizon, { colour = '#ffffff', sparkles = 12 } = {}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const x = c.rnd.range(0, c.width);
    // The power above 1 crowds stars towards the top: a draw of 0.5 lands at about 0.41 of
    // `horizon`, not halfway.
    const y = Math.pow(c.rnd.next(), 1.3) * horizon;
    const r = c.rnd.pick([0.8, 1, 1.2, 1.5, 2, 2.4]);
    dots.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${r}" opacity="${num(c.rnd.range(0.35, 1))}"/>`);
  }
  const glints = [];
  for (let i = 0; i < sparkles; i++) {
    const x = c.rnd.range(40, c.width - 40);
    const y = c.rnd.range(30, horizon * 0.8);
    const s = c.rnd.range(8, 18);
    glints.push(
      `<path d="M${num(x)} ${num(y - s)}Q${num(x)} ${num(y)} ${num(x + s)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y + s)}Q${num(x)} ${num(y)} ${num(x - s)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y - s)}Z"/>` +
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(s * 0.9)}" fill="${c.radial([[0, colour, 0.5], [1, colour, 0]], x, y, s * 0.9)}"/>`,
    );
  }
  return `<g fill="${colour}">${dots.join('')}${glints.join('')}</g>`;
}

/** The galaxy's band: soft glow along a line through (x0, y0)-(x1, y1), dusted with faint stars. */
export function milkyWay(c, x0, y0, x1, y1, width, { tint = '#b9a8ff', core = '#fff1d6' } = {}) {
  // The band is built lying flat around the origin, then turned and moved into place by the final
  // transform. SVG's rotate takes degrees, hence the conversion.
  const angle = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  const length = Math.hypot(x1 - x0, y1 - y0);
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const soft = c.blur(width * 0.18);
  const glow = [];
  for (let i = 0; i < 9; i++) {
    const t = c.rnd.range(-0.45, 0.45);
    glow.push(
      `<ellipse cx="${num(t * length)}" cy="${num(c.rnd.range(-0.15, 0.15) * width)}" rx="${num(length * c.rnd.range(0.12, 0.22))}" ry="${num(width * c.rnd.range(0.25, 0.45))}" fill="${i % 3 === 0 ? core : tint}" opacity="${num(c.rnd.range(0.12, 0.22))}"/>`,
    );
  }
  const dust = [];
  for (let i = 0; i < 900; i++) {
    const t = c.rnd.range(-0.5, 0.5);
    // Summing three draws gathers the stars around the centre line; with draws from 0 to 1 the
    // spread stays within 0.75 of `width` on either side.
    const spread = (c.rnd.next() + c.rnd.next() + c.rnd.next() - 1.5) * width * 0.5;
    dust.push(`<circle cx="${num(t * length)}" cy="${num(spread)}" r="${c.rnd.pick([0.7, 0.9, 1.1, 1.4])}" opacity="${num(c.rnd.range(0.3, 0.9))}"/>`);
  }
  const lanes = `<path d="M${num(-length * 0.45)} ${num(width * 0.05)} C ${num(-length * 0.2)} ${num(-width * 0.12)}, ${num(length * 0.1)} ${num(width * 0.15)}, ${num(length * 0.45)} ${num(-width * 0.02)}" stroke="#0b0f2a" stroke-width="${num(width * 0.12)}" fill="none" opacity="0.35" filter="${c.blur(width * 0.05)}"/>`;
  return `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(angle)})"><g filter="${soft}">${glow.join('')}</g>${lanes}<g fill="#ffffff">${dust.join('')}</g></g>`;
}

/** A vertical gradient filling a screen box { x, y, w, h } (skies seen through windows). */
export function skyBox(c, box, stops) {
  // Two extra pixels on each side keep the background from showing along the edge of the opening.
  return `<rect x="${num(box.x - 2)}" y="${num(box.y - 2)}" width="${num(box.w + 4)}" height="${num(box.h + 4)}" fill="${c.linear(stops)}"/>`;
}
