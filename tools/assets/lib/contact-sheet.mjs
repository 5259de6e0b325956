// Lays pictures out in a labelled grid on one PNG, so a person can look over a whole set at once.
import { encodeRgba } from './png.mjs';
import { rasterize } from './raster.mjs';

/**
 * `items`: [{ label, png (Buffer) }]; every cell is `cellWidth` x `cellHeight`, pictures fitted inside.
 * A checkerboard behind each cell shows transparency.
 */
export function contactSheet(items, { columns = 4, cellWidth = 480, cellHeight = 270, background = '#202028' } = {}) {
  const label = 26;
  const rows = Math.ceil(items.length / columns);
  const width = columns * cellWidth;
  const height = rows * (cellHeight + label);
  const cells = items.map(({ png }, i) => {
    const x = (i % columns) * cellWidth;
    const y = Math.floor(i / columns) * (cellHeight + label);
    const href = `data:image/png;base64,${png.toString('base64')}`;
    return `<rect x="${x + 4}" y="${y + 4}" width="${cellWidth - 8}" height="${cellHeight - 8}" fill="url(#checker)"/><image x="${x + 4}" y="${y + 4}" width="${cellWidth - 8}" height="${cellHeight - 8}" href="${href}" preserveAspectRatio="xMidYMid meet"/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><pattern id="checker" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#9a9aa4"/><rect width="12" height="12" fill="#b8b8c2"/><rect x="12" y="12" width="12" height="12" fill="#b8b8c2"/></pattern></defs><rect width="${width}" height="${height}" fill="${background}"/>${cells.join('')}</svg>`;
  const sheet = rasterize(svg);
  return encodeRgba(sheet.width, sheet.height, sheet.pixels, { thorough: false });
}
