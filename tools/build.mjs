// Builds the static page into dist/: the engine as one classic script with its stylesheet, the debugging build
// beside it, the game's scripts, and the page's own files (index.html, style/, assets/, the demo page in demo/).
// With --harness it also bundles the browser tests' harness scripts into build/harness/.
import { build, createLogger } from 'vite';
import { cp, mkdir, readdir, readFile, rm, writeFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// ORVANE_DIST and ORVANE_HARNESS move the output, so that test runs side by side do not share folders.
export const distDir = path.resolve(root, process.env.ORVANE_DIST ?? 'dist');
export const harnessDir = path.resolve(root, process.env.ORVANE_HARNESS ?? path.join('build', 'harness'));

/** Every classic script of the page: its entry, the folder under dist/ and the file name. */
export function scriptEntries() {
  const entries = [
    { entry: 'engine/core/index.ts', outDir: 'engine', fileName: 'orvane', css: 'orvane' },
    { entry: 'engine/debug/index.ts', outDir: 'engine', fileName: 'orvane-debug' },
    { entry: 'engine/particles/index.ts', outDir: 'engine', fileName: 'orvane-particles' },
    { entry: 'engine/sanitizer/index.ts', outDir: 'engine', fileName: 'orvane-sanitizer' },
  ];
  const gameDir = path.join(root, 'game');
  for (const name of ['options', 'storage', 'script', 'main']) {
    const file = path.join(gameDir, `${name}.ts`);
    if (existsSync(file)) entries.push({ entry: `game/${name}.ts`, outDir: 'game', fileName: name });
  }
  return entries;
}

/** Static files copied as they are; the page is served from the root of dist/. */
const staticPaths = ['index.html', 'manifest.json', 'chat-config.json', 'style', 'assets', 'demo'];

/**
 * Vite's logger without its one warning about the web font: the font files are copied into dist/style/fonts/ and
 * the stylesheet addresses them from the page's root, which is resolved when the page runs, as intended.
 */
function quietLogger() {
  const logger = createLogger('warn');
  const fontAtRuntime = /^\/style\/fonts\/\S+ referenced in .* didn't resolve at build time/;
  for (const level of ['warn', 'warnOnce']) {
    const write = logger[level].bind(logger);
    logger[level] = (message, options) => {
      if (!fontAtRuntime.test(String(message).trim())) write(message, options);
    };
  }
  return logger;
}

function classicScriptConfig({ entry, outDir, fileName, css }, { watch = false, minify = true, base = distDir } = {}) {
  return {
    configFile: false,
    root,
    logLevel: 'warn',
    customLogger: quietLogger(),
    publicDir: false,
    build: {
      outDir: path.join(base, outDir),
      emptyOutDir: false,
      sourcemap: true,
      minify,
      target: 'es2022',
      copyPublicDir: false,
      watch: watch ? {} : null,
      lib: {
        entry: path.join(root, entry),
        formats: ['iife'],
        name: `__${fileName.replace(/\W/g, '_')}`,
        fileName: () => `${fileName}.js`,
        cssFileName: css ?? fileName,
      },
    },
  };
}

export async function copyStatic() {
  for (const item of staticPaths) {
    const from = path.join(root, item);
    if (!existsSync(from)) continue;
    await cp(from, path.join(distDir, item), { recursive: true });
  }
  // The page's web font is served from its own origin.
  const fonts = path.join(root, 'node_modules', '@fontsource', 'lato', 'files');
  if (existsSync(fonts)) {
    const target = path.join(distDir, 'style', 'fonts');
    await mkdir(target, { recursive: true });
    for (const file of await readdir(fonts)) {
      if (/^lato-latin-(400|700)-normal\.woff2$/.test(file)) await cp(path.join(fonts, file), path.join(target, file));
    }
  }
}

/** Each built script's size as it is and gzipped, as the page would fetch it. */
export async function scriptSizes(base = distDir) {
  const sizes = [];
  for (const dir of ['engine', 'game']) {
    const folder = path.join(base, dir);
    if (!existsSync(folder)) continue;
    for (const file of (await readdir(folder)).filter((name) => name.endsWith('.js')).sort()) {
      const content = await readFile(path.join(folder, file));
      sizes.push({ script: `${dir}/${file}`, raw: content.length, gzipped: gzipSync(content, { level: 9 }).length });
    }
  }
  return sizes;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The most the engine script may weigh gzipped: a phone fetches and runs all of it before the first screen. */
const ENGINE_SCRIPT_LIMIT = 100 * 1024;

/** Refuses a build whose engine script has grown past its limit; what it could lose is best moved into a script of its own. */
function checkEngineScript(sizes) {
  const engine = sizes.find(({ script }) => script === 'engine/orvane.js');
  if (engine !== undefined && engine.gzipped > ENGINE_SCRIPT_LIMIT) {
    throw new Error(`engine/orvane.js is ${kb(engine.gzipped)} gzipped, more than the ${kb(ENGINE_SCRIPT_LIMIT)} it may be`);
  }
}

export async function buildWeb({ minify = true } = {}) {
  await rm(distDir, { recursive: true, force: true });
  await mkdir(distDir, { recursive: true });
  for (const script of scriptEntries()) await build(classicScriptConfig(script, { minify }));
  await copyStatic();
  if (!minify) return;
  const sizes = await scriptSizes();
  for (const { script, raw, gzipped } of sizes) console.log(`${script.padEnd(28)} ${kb(raw).padStart(10)} raw ${kb(gzipped).padStart(10)} gzipped`);
  checkEngineScript(sizes);
}

export async function watchWeb() {
  const watchers = [];
  for (const script of scriptEntries()) watchers.push(await build(classicScriptConfig(script, { watch: true, minify: false })));
  return watchers;
}

/** Harness bundles: every test/browser/harness/<name>.ts becomes /__harness/<name>.js. */
export async function buildHarness() {
  await rm(harnessDir, { recursive: true, force: true });
  await mkdir(harnessDir, { recursive: true });
  const dir = path.join(root, 'test', 'browser', 'harness');
  const files = existsSync(dir) ? (await readdir(dir)).filter((f) => f.endsWith('.ts')) : [];
  for (const file of files) {
    const name = file.replace(/\.ts$/, '');
    await build(classicScriptConfig({ entry: `test/browser/harness/${file}`, outDir: '.', fileName: name }, { minify: false, base: harnessDir }));
  }
  await writeFile(path.join(harnessDir, 'blank.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>harness</title>' +
    '<link rel="stylesheet" href="/engine/orvane.css"></head><body></body></html>\n');
}

async function isFile(p) {
  try { return (await stat(p)).isFile(); } catch { return false; }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const started = Date.now();
  await buildWeb();
  if (process.argv.includes('--harness')) await buildHarness();
  const engine = path.join(distDir, 'engine', 'orvane.js');
  if (!(await isFile(engine))) throw new Error('the engine script was not built');
  console.log(`built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
