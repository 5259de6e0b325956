// Turns SVG text into RGBA pixels with the resvg renderer; system fonts stay unloaded so output never
// depends on the machine (every letter we draw is a path of our own).
import { Resvg } from '@resvg/resvg-js';

/** Renders the SVG at its own size, or scaled to `width` pixels across. */
export function rasterize(svg, width) {
  const renderer = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
  });
  const image = renderer.render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
