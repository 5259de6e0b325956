// Entry of `npm run assets`: draws, synthesises and encodes every picture and sound the game ships into
// assets/ and style/ui/, writes the list of those files (catalogue.json) for the tests, and renders contact
// sheets of the scenes and sprites into preview/ for a person to look over. The same sources give the same
// bytes on every run. An optional argument limits the run to output paths containing it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUDGET_BYTES, CHARACTERS, ICO_SIZES, MANIFEST_ICON_SIZES, MUSIC_FILES, SCENES, SOUND_FILES } from './catalogue.mjs';
import { createCanvas } from './scenes/kit/canvas.mjs';
import { SPRITE_HEIGHT, SPRITE_WIDTH, sprite } from './figures/figure.mjs';
import { RATE, fade, level, peak, rms } from './audio/dsp.mjs';
import { encodeMp3 } from './audio/mp3.mjs';
import { LOGO_HEIGHT, LOGO_WIDTH, logoSvg } from './ui/logo.mjs';
import { menuBackgroundSvg } from './ui/menu-background.mjs';
import { iconSvg } from './ui/icon.mjs';
import { rasterize } from './lib/raster.mjs';
import { encodePicture } from './lib/encode.mjs';
import { ICNS_SIZES, encodeIcns, encodeIco } from './lib/icon-files.mjs';
import { contactSheet } from './lib/contact-sheet.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '..', '..');
const only = process.argv[2] ?? '';

const SCENE_SIZE = { width: 1920, height: 1080 };
/** Sprites are flat colour with soft edges: 64 colours look the same as 256 on them, in four fifths of the bytes. */
const SPRITE_COLOURS = 64;
/** Loudness targets: music and sounds are scaled to these RMS levels, unless a peak would pass `peakCap`. */
const MUSIC_LEVEL = { rms: 0.14, peakCap: 1.0, kbps: 32 };
const SOUND_LEVEL = { rms: 0.12, peakCap: 0.85, kbps: 32 };
/** Slack over the synthesised length for the decoder's padding at the ends of an MP3. */
const DECODER_SLACK = 0.5;

const entries = [];
const sheets = { scenes: [], sprites: [] };
let written = 0;

function save(relative, bytes) {
  const target = path.join(root, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written += bytes.length;
  console.log(`${String(bytes.length).padStart(9)}  ${relative}`);
}

/** Registers a file for the catalogue and makes it when it is selected by the run's filter. */
function output(entry, make) {
  entries.push(entry);
  if (!entry.path.includes(only)) return;
  save(entry.path, make(entry));
}

function levelled(samples, { rms: target, peakCap }) {
  const gain = Math.min(target / (rms(samples) || 1), peakCap / (peak(samples) || 1));
  return level(samples, rms(samples) * gain);
}

for (const { file, draw } of SCENES) {
  if (!draw) continue;
  output({ path: `assets/scenes/${file}`, kind: 'scene', ...SCENE_SIZE }, () => {
    const c = createCanvas(file);
    const raster = rasterize(c.document(draw(c)));
    const bytes = encodePicture(file, raster, file === 'black.png' ? { colours: 2 } : {});
    sheets.scenes.push({ label: file, png: encodePicture('sheet.png', rasterize(c.document(draw(createCanvas(file))), 480), { colours: 0, thorough: false }) });
    return bytes;
  });
}

for (const { directory, figure, sprites } of CHARACTERS) {
  for (const [expression, file] of Object.entries(sprites)) {
    output({ path: `assets/characters/${directory}/${file}`, kind: 'sprite', width: SPRITE_WIDTH, height: SPRITE_HEIGHT }, () => {
      const png = encodePicture(file, rasterize(sprite(figure, expression)), { colours: SPRITE_COLOURS });
      sheets.sprites.push({ label: `${directory}/${file}`, png });
      return png;
    });
  }
}

for (const { file, render } of SOUND_FILES) {
  const samples = fade(levelled(render(), SOUND_LEVEL), 0.002, 0.2);
  output({ path: `assets/sounds/${file}`, kind: 'sound', maxSeconds: Math.ceil(samples.length / RATE + DECODER_SLACK) }, () => encodeMp3(samples, SOUND_LEVEL.kbps));
}

for (const { file, render } of MUSIC_FILES) {
  const samples = levelled(render(), MUSIC_LEVEL);
  const length = samples.length / RATE;
  if (length < 30 || length > 60 - DECODER_SLACK) throw new Error(`${file} runs ${length.toFixed(1)} s, outside 30 to 60 s`);
  output({ path: `assets/music/${file}`, kind: 'music', minSeconds: 30, maxSeconds: 60 }, () => encodeMp3(samples, MUSIC_LEVEL.kbps, { gapless: true }));
}

output({ path: 'assets/ui/logo.png', kind: 'image', width: LOGO_WIDTH, height: LOGO_HEIGHT }, () => encodePicture('logo.png', rasterize(logoSvg())));
output({ path: 'style/ui/bg.png', kind: 'image', ...SCENE_SIZE }, () => encodePicture('bg.png', rasterize(menuBackgroundSvg())));

const iconCache = new Map();
const iconPng = (size) => {
  if (!iconCache.has(size)) iconCache.set(size, encodePicture('icon.png', rasterize(iconSvg(size), size)));
  return iconCache.get(size);
};
for (const size of MANIFEST_ICON_SIZES) output({ path: `assets/icons/icon_${size}x${size}.png`, kind: 'icon', width: size, height: size }, () => iconPng(size));
output({ path: 'assets/icons/512x512.png', kind: 'icon', width: 512, height: 512 }, () => iconPng(512));
output({ path: 'assets/icons/icon.ico', kind: 'ico', sizes: ICO_SIZES }, () => encodeIco(ICO_SIZES.map((size) => ({ size, png: iconPng(size) }))));
output({ path: 'assets/icons/icon.icns', kind: 'icns', sizes: ICNS_SIZES }, () => encodeIcns(iconPng));

writeFileSync(path.join(here, 'catalogue.json'), `${JSON.stringify({ budgetBytes: BUDGET_BYTES, files: entries }, null, 1)}\n`);

const preview = path.join(here, 'preview');
mkdirSync(preview, { recursive: true });
if (sheets.scenes.length) writeFileSync(path.join(preview, 'scenes.png'), contactSheet(sheets.scenes, { columns: 6, cellWidth: 480, cellHeight: 270 }));
if (sheets.sprites.length) writeFileSync(path.join(preview, 'sprites.png'), contactSheet(sheets.sprites, { columns: 9, cellWidth: 240, cellHeight: 480 }));

console.log(`${entries.length} files catalogued, ${written} bytes written`);
if (!only && written > BUDGET_BYTES) {
  console.error(`assets take ${written} bytes, over the budget of ${BUDGET_BYTES}`);
  process.exit(1);
}
