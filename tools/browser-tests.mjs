// Builds the page and the harness bundles, then runs the Playwright tests in Debian's Chromium.
// Extra arguments go to Playwright (a spec file, --grep ...). Each run builds into a folder of its own and
// serves it on a free port, so that several runs can go on side by side.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const runDir = path.join(root, 'build', 'runs', String(process.pid));
process.env.ORVANE_DIST = path.join(runDir, 'dist');
process.env.ORVANE_HARNESS = path.join(runDir, 'harness');
process.env.PLAYWRIGHT_JSON ??= path.join(runDir, 'playwright.json');
process.env.PLAYWRIGHT_OUTPUT = path.join(root, 'build', `results-${process.pid}`);

function freePort() {
  return new Promise((done) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

ensureChromium();
process.env.TEST_PORT ??= String(await freePort());
// Imported after the folders are chosen: the build reads them when it loads.
const { buildHarness, buildWeb } = await import('./build.mjs');
let status = 1;
try {
  const started = Date.now();
  await buildWeb();
  await buildHarness();
  console.log(`built the page and the test harness in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  status = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' }).status ?? 1;
} finally {
  rmSync(runDir, { recursive: true, force: true });
}
process.exit(status);
