// Builds the page and the harness bundles, then runs the Playwright tests in Debian's Chromium.
// Extra arguments go to Playwright (a spec file, --grep ...). With --no-build the last build is reused.
import { spawnSync } from 'node:child_process';
import { buildHarness, buildWeb } from './build.mjs';
import { ensureChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const passThrough = args.filter((a) => a !== '--no-build');

ensureChromium();
if (!skipBuild) {
  await buildWeb();
  await buildHarness();
}
const run = spawnSync('npx', ['playwright', 'test', ...passThrough], { stdio: 'inherit' });
process.exit(run.status ?? 1);
