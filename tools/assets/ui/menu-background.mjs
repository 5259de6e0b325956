// The main menu's background: the school on its hill at dusk under a pink and violet sky, framed by
// cherry branches with petals drifting across, calm in the middle where the menu stands.
import { createCanvas, num } from '../scenes/kit/canvas.mjs';
import { cloud, sky, stars, sun } from '../scenes/kit/sky.mjs';
import { ridge, tree } from '../scenes/kit/nature.mjs';
import { skyline } from '../scenes/kit/city.mjs';
import { bokeh, haze, vignette } from '../scenes/kit/effects.mjs';

export function menuBackgroundSvg() {
  const c = createCanvas('menu-background');
  // Later parts paint over earlier ones, so the list runs from the sky to the nearest ground. The
  // school's six windows start at x = 1170 and step by 60, the last ending at 1500, inside the
  // wall that ends at 1540.
  const parts = [
    sky(c, [[0, '#2a2260'], [0.35, '#7a4a9a'], [0.62, '#f08aa0'], [0.78, '#ffc89a']]),
    stars(c, 160, 380, { sparkles: 8 }),
    sun(c, 960, 760, 90, { glow: '#ffb38a', core: '#fff0d0', reach: 7 }),
    cloud(c, 360, 420, 520, { light: '#ffc2c8', shadow: '#b86a9a', opacity: 0.8 }),
    cloud(c, 1580, 360, 440, { light: '#ffc2c8', shadow: '#b86a9a', opacity: 0.75 }),
    ridge(c, 780, 60, '#8a4a86', { step: 240 }),
    skyline(c, 820, { min: 30, max: 110, colour: '#6a3a78', windows: '#ffd59a', lit: 0.4, widths: [40, 90] }),
    ridge(c, 860, 40, '#4a2a5e', { step: 180 }),
    `<rect x="1140" y="700" width="400" height="150" fill="#3a2050"/><rect x="1280" y="630" width="120" height="220" fill="#3a2050"/><circle cx="1340" cy="670" r="24" fill="#ffe6b0"/>`,
    `<path d="${Array.from({ length: 6 }, (_, i) => `M${1170 + i * 60} 730h30v30h-30Z`).join('')}" fill="#ffd59a" opacity="0.85"/>`,
    `<path d="M-20 1080V900Q480 840 960 870Q1440 900 1940 850V1080Z" fill="#2a183a"/>`,
  ];
  // Added after the ground so the trees stand in front of it, near the two sides.
  for (const [x, y, s] of [[120, 1000, 260], [1800, 1010, 250]]) {
    parts.push(tree(c, x, y, s, { leaf: '#f4a8c4', light: '#ffd2e2', dark: '#c8789e', trunk: '#3a2030', blossom: '#fff0f6' }));
  }
  const petals = [];
  // Each petal draws x, y, radius and angle from c.rnd in that order. It turns about its own
  // centre, and half a turn covers every slant because an ellipse looks the same after 180
  // degrees.
  for (let i = 0; i < 120; i++) {
    const x = c.rnd.range(0, 1920);
    const y = c.rnd.range(0, 1080);
    const r = c.rnd.range(4, 11);
    petals.push(`<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r)}" ry="${num(r * 0.6)}" transform="rotate(${num(c.rnd.range(0, 180))} ${num(x)} ${num(y)})"/>`);
  }
  // The opacity belongs to the group, so overlapping petals do not build up into denser patches.
  parts.push(`<g fill="#ffd6e6" opacity="0.85">${petals.join('')}</g>`);
  parts.push(bokeh(c, 26, ['#ffd6e6', '#fff0c0'], { y0: 100, y1: 1000, r0: 14, r1: 40, opacity: 0.25 }));
  // Pushed last so that both lie over the whole scene, petals included.
  parts.push(haze(c, '#2a1040', 0.35, true, 0.3), vignette(c, 0.45, '#120820'));
  return c.document(parts.join(''));
}
