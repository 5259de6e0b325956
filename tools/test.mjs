// The whole test command: type-check, unit tests, then the build and the browser tests against the built page.
// Stops at the first failing layer and ends with one summary line over both test runners.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const reports = { unit: path.resolve('build/vitest.json'), browser: path.resolve('build/playwright.json') };
const timings = [];
function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const ok = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
  timings.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return ok;
}
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

mkdirSync('build', { recursive: true });
for (const report of Object.values(reports)) rmSync(report, { force: true });
const ok = step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])
  && step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports.unit}`])
  && step('build and browser tests', 'node', ['tools/browser-tests.mjs'], { PLAYWRIGHT_JSON: reports.browser });

const unit = readJson(reports.unit);
const browser = readJson(reports.browser)?.stats;
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit?.numFailedTests ?? 0;
const browserPassed = browser?.expected ?? 0;
const browserFailed = (browser?.unexpected ?? 0) + (browser?.flaky ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (browser?.skipped ?? 0);
const failed = unitFailed + browserFailed;
console.log(`\n${timings.join(', ')}`);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed; browser: ${browserPassed} passed, ${browserFailed} failed`);
// A layer that failed without failing a test (a type error, a build error) still counts as a failure.
console.log(`${unitPassed + browserPassed} passed, ${ok ? failed : Math.max(failed, 1)} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
