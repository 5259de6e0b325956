// Picks the file format from the file name: palette PNG, baseline JPEG or lossless WebP.
import { encodeJpeg } from './jpeg.mjs';
import { encodeIndexed, encodeRgba } from './png.mjs';
import { quantize } from './quantize.mjs';
import { encodeWebpIndexed } from './webp.mjs';

/** Encodes a raster `{ width, height, pixels }` for `file`; `colours` caps the palette (0 keeps full colour). */
export function encodePicture(file, { width, height, pixels }, { colours = 256, quality = 84 } = {}) {
  if (file.endsWith('.jpg')) return encodeJpeg(width, height, pixels, quality);
  if (file.endsWith('.png') && colours === 0) return encodeRgba(width, height, pixels);
  const { palette, indices } = quantize(pixels, colours);
  if (file.endsWith('.webp')) return encodeWebpIndexed(width, height, indices, palette);
  if (file.endsWith('.png')) return encodeIndexed(width, height, indices, palette);
  throw new Error(`no encoder for ${file}`);
}
