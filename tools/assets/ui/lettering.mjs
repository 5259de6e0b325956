// Our own letterforms for the game's name, drawn as round-capped strokes on a grid where the baseline is
// y = 0, the x-height y = -58 and capitals reach y = -100. Only the letters the name needs exist.

const GLYPHS = {
  B: { advance: 78, d: 'M0 0V-100H30C52 -100 60 -88 60 -76C60 -62 48 -52 30 -52H0M30 -52H36C58 -52 68 -40 68 -26C68 -10 56 0 36 0H0' },
  r: { advance: 46, d: 'M0 0V-58M0 -36C6 -52 20 -60 40 -57' },
  i: { advance: 22, d: 'M0 0V-58', dot: [0, -84] },
  s: { advance: 50, d: 'M42 -50C36 -58 26 -60 18 -59C6 -58 0 -50 2 -42C4 -34 14 -31 24 -29C36 -27 46 -22 45 -12C44 -3 34 1 22 1C12 1 4 -3 -1 -10' },
  o: { advance: 64, d: 'M28 -60C45 -60 58 -46 58 -29C58 -12 45 1 28 1C11 1 -2 -12 -2 -29C-2 -46 11 -60 28 -60Z' },
  m: { advance: 94, d: 'M0 0V-58M0 -38C4 -54 14 -60 24 -60C36 -60 40 -50 40 -40V0M40 -40C44 -54 54 -60 64 -60C76 -60 80 -50 80 -40V0' },
  e: { advance: 62, d: 'M2 -30H56C56 -48 44 -60 29 -60C12 -60 0 -46 0 -29C0 -11 12 1 30 1C42 1 50 -4 55 -12' },
  l: { advance: 26, d: 'M0 -100V-16C0 -5 6 1 16 0' },
};

/**
 * Lays out `text`: returns the stroke path data (each glyph moved to its place), the places of the dots,
 * and the total width, in grid units; `spacing` is added between letters.
 */
export function layout(text, spacing = 18) {
  let x = 0;
  const parts = [];
  const dots = [];
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    parts.push(`<path d="${glyph.d}" transform="translate(${x} 0)"/>`);
    if (glyph.dot) dots.push([x + glyph.dot[0], glyph.dot[1]]);
    x += glyph.advance + spacing;
  }
  return { paths: parts.join(''), dots, width: x - spacing };
}

/** A heart centred on (x, y), `s` across. */
export function heart(x, y, s) {
  const h = s / 2;
  return `M${x} ${y + h * 0.9}C${x - h * 1.2} ${y + h * 0.1} ${x - h * 1.1} ${y - h * 0.9} ${x - h * 0.45} ${y - h * 0.9}C${x - h * 0.1} ${y - h * 0.9} ${x} ${y - h * 0.6} ${x} ${y - h * 0.4}C${x} ${y - h * 0.6} ${x + h * 0.1} ${y - h * 0.9} ${x + h * 0.45} ${y - h * 0.9}C${x + h * 1.1} ${y - h * 0.9} ${x + h * 1.2} ${y + h * 0.1} ${x} ${y + h * 0.9}Z`;
}

/** A four-pointed sparkle centred on (x, y) with arm length r. */
export function sparkle(x, y, r) {
  const k = r * 0.18;
  return `M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z`;
}
