// Picks the file format from the file name: palette PNG, baseline JPEG or lossless WebP.
import { encodeJpeg } from './jpeg.mjs';
import { encodeIndexed, encodeRgba } from './png.mjs';
import { quantize } from './quantize.mjs';
import { encodeWebpIndexed } from './webp.mjs';

/**
 * Encodes a raster `{ width, height, pixels }` for `file`; `colours` caps the palette (0 keeps full colour);
 * `thorough` false deflates a PNG quickly, for the previews.
 */
export function encodePicture(file, { width, height, pixels }, { colours = 256, quality = 84, thorough = true } = {}) {
  if (file.endsWith('.jpg')) return encodeJpeg(width, height, pixels, quality);
  if (file.endsWith('.png') && colours === 0) return encodeRgba(width, height, pixels, { thorough });
  const { palette, indices } = quantize(pixels, colours);
  if (file.endsWith('.webp')) return encodeWebpIndexed(width, height, indices, palette);
  if (file.endsWith('.png')) return encodeIndexed(width, height, indices, palette, { thorough });
  throw new Error(`no encoder for ${file}`);
}
