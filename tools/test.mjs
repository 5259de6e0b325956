// The whole test command: type-check, unit tests, the build, then the browser tests against the built page.
// Stops at the first failing layer and ends with one summary line over both test runners.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { buildHarness, buildWeb } from './build.mjs';
import { ensureChromium } from './chromium.mjs';

const timings = [];
function step(name, fn) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const ok = fn();
  timings.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return ok;
}
const sh = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

mkdirSync('build', { recursive: true });
for (const report of ['build/vitest.json', 'build/playwright.json']) rmSync(report, { force: true });
let ok = step('type-check', () => sh('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
ok = ok && step('unit tests', () => sh('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=build/vitest.json']));
if (ok) {
  const started = Date.now();
  console.log('\n== build');
  try {
    ensureChromium();
    await buildWeb();
    await buildHarness();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    ok = false;
  }
  timings.push(`build ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
ok = ok && step('browser tests', () => sh('npx', ['playwright', 'test']));

const unit = readJson('build/vitest.json');
const browser = readJson('build/playwright.json');
const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0) + (browser?.stats?.flaky ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (browser?.stats?.skipped ?? 0);
console.log(`\n${timings.join(', ')}`);
console.log(`unit: ${unit?.numPassedTests ?? 0} passed, ${unit?.numFailedTests ?? 0} failed; browser: ${browser?.stats?.expected ?? 0} passed, ${browser?.stats?.unexpected ?? 0} failed`);
console.log(`${passed} passed, ${ok ? failed : Math.max(failed, 1)} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
