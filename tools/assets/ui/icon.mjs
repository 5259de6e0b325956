// The application icon: the name's initial on a rounded square of dusk colours, with a heart and sparkle.
import { heart, sparkle } from './lettering.mjs';

/**
 * The same path data as the B in lettering.mjs, whose GLYPHS table is not exported, so a change to
 * one letter does not reach the other. It stands on y = 0 and rises to y = -100.
 */
const B = 'M0 0V-100H30C52 -100 60 -88 60 -76C60 -62 48 -52 30 -52H0M30 -52H36C58 -52 68 -40 68 -26C68 -10 56 0 36 0H0';

/** The icon drawn on a 512-unit square; rendered at any size. */
export function iconSvg(size) {
  // Scaling comes first, then the move: the glyph's x 0 to 68 lands on 170 to 340 and its y -100
  // to 0 on 122 to 372. Stroke widths grow by 2.5 too, so the 30-wide outline is 75 units.
  const letter = 'translate(170 372) scale(2.5)';
  // Only width and height follow size; the viewBox stays at 512.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5a3aa0"/><stop offset="0.55" stop-color="#d0609a"/><stop offset="1" stop-color="#ffb27a"/></linearGradient>
<linearGradient id="face" gradientUnits="userSpaceOnUse" x1="0" y1="-100" x2="0" y2="10"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffd0e0"/></linearGradient>
<radialGradient id="shine" cx="170" cy="110" r="300" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
</defs>
<rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>
<rect x="16" y="16" width="480" height="480" rx="108" fill="url(#shine)"/>
<g transform="${letter}" fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="${B}" stroke="#3a1f4a" stroke-width="30"/><path d="${B}" stroke="url(#face)" stroke-width="17"/></g>
<path d="${heart(372, 150, 96)}" fill="#ff5c8a" stroke="#3a1f4a" stroke-width="12" stroke-linejoin="round"/>
<path d="${heart(356, 136, 28)}" fill="#ffffff" opacity="0.7"/>
<path d="${sparkle(392, 372, 44)}" fill="#fff6d8" stroke="#3a1f4a" stroke-width="8" stroke-linejoin="round"/>
</svg>`;
}
