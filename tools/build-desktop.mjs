// Builds the desktop shell: the page into dist/ (as build.mjs does), then the shell's window process, its bridge
// script and the packager's notarization hook into dist/desktop/ as CommonJS files, which the desktop runtime and
// the packager load as they are.
import { build } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb, distDir, root } from './build.mjs';

/** Each shell script: its source under desktop/ and the file it becomes in the shell's folder. */
export const shellEntries = [
  { entry: 'desktop/main.ts', fileName: 'main.cjs' },
  { entry: 'desktop/bridge.ts', fileName: 'bridge.cjs' },
  { entry: 'desktop/notarize.ts', fileName: 'notarize.cjs' },
];

// Loaded at run time from the runtime itself or from node_modules, never bundled.
const external = [/^node:/, 'electron', '@electron/notarize', 'dotenv'];

export async function buildShell(outDir = path.join(distDir, 'desktop')) {
  for (const { entry, fileName } of shellEntries) {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: false,
        minify: false,
        sourcemap: false,
        target: 'node20',
        ssr: true,
        lib: { entry: path.join(root, entry), formats: ['cjs'], fileName: () => fileName },
        rollupOptions: { external, output: { exports: 'auto' } },
      },
    });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await buildWeb();
  await buildShell();
  console.log(`built the desktop shell into ${path.relative(root, path.join(distDir, 'desktop'))}/`);
}
