// The title logo: the name in our own lettering with a dark outline, a warm gradient face, a pink glow,
// a heart over the i and a swash beneath, on a transparent picture.
import { heart, layout, sparkle } from './lettering.mjs';

export const LOGO_WIDTH = 1600;
export const LOGO_HEIGHT = 600;

export function logoSvg() {
  // The width has no spacing after the last letter: advances of 442 plus seven gaps of 18 give 568
  // grid units. A letter without a glyph makes layout throw.
  const { paths, dots, width } = layout('Brisomel');
  const scale = 2.1;
  // Centres the scaled name: 568 * 2.1 = 1192.8, which leaves 203.6 on either side.
  const x0 = (LOGO_WIDTH - width * scale) / 2;
  const base = 380;
  const place = `translate(${x0} ${base}) scale(${scale})`;
  // Draws the letters and swash once in one paint. The calls below go from wide to narrow, so each
  // layer leaves a rim of the one beneath; widths are in grid units, so 26 becomes 54.6 in the
  // picture.
  const stroke = (w, paint, extra = '') => `<g transform="${place}" fill="none" stroke="${paint}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${paths}<path d="M10 24C120 52 330 44 ${width - 40} 14"/></g>`;
  const hearts = dots.map(([x, y]) => `<g transform="${place}"><path d="${heart(x, y, 30)}" fill="#3a1f4a" stroke="#3a1f4a" stroke-width="10" stroke-linejoin="round"/><path d="${heart(x, y, 30)}" fill="#ff6f91"/><path d="${heart(x - 4, y - 4, 10)}" fill="#ffffff" opacity="0.7"/></g>`).join('');
  // These sit outside the place transform, so they use picture coordinates and need x0 and width *
  // scale; the first is centred at x = 173.6.
  const sparkles = [[x0 - 30, 150, 34], [x0 + width * scale + 20, 160, 26], [x0 + width * scale * 0.55, 110, 20], [x0 + width * scale * 0.9, 470, 22]]
    .map(([x, y, r]) => `<path d="${sparkle(x, y, r)}" fill="#fff6d8" stroke="#3a1f4a" stroke-width="5" stroke-linejoin="round"/>`)
    .join('');
  const tail = `<g transform="${place}"><path d="${heart(width - 30, 12, 22)}" fill="#ff6f91" stroke="#3a1f4a" stroke-width="5"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
<defs>
<linearGradient id="face" gradientUnits="userSpaceOnUse" x1="0" y1="-100" x2="0" y2="10"><stop offset="0" stop-color="#fffaf0"/><stop offset="0.5" stop-color="#ffd9e6"/><stop offset="1" stop-color="#ff9fc0"/></linearGradient>
<filter id="glow" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="16"/></filter>
</defs>
${stroke(36, '#ff5c8a', 'opacity="0.55" filter="url(#glow)"')}
${stroke(26, '#3a1f4a')}
${stroke(15, 'url(#face)')}
${stroke(3.5, '#ffffff', 'opacity="0.75" transform-origin="0 0"')}
${hearts}${tail}${sparkles}
</svg>`;
}
