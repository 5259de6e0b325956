// npm run bench: builds the page and runs every bench/*.bench.mjs in Chromium. A benchmark module exports
// `name` and `run(page, { cdp, baseURL })`, which returns printable figures. Benchmarks print; they never fail.
// Words after the command keep only the benchmarks whose file names contain one of them (npm run bench -- advance).
import { chromium } from '@playwright/test';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildHarness, buildWeb, harnessDir, root } from './build.mjs';
import { chromiumArgs, ensureChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const executablePath = ensureChromium();
await buildWeb();
await buildHarness();
const server = await startStaticServer({ port: 0, harness: harnessDir });
const baseURL = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const wanted = process.argv.slice(2);
const files = (await readdir(path.join(root, 'bench')))
  .filter((f) => f.endsWith('.bench.mjs') && (wanted.length === 0 || wanted.some((word) => f.includes(word))))
  .sort();
if (files.length === 0) console.log('no benchmarks in bench/');
for (const file of files) {
  const bench = await import(pathToFileURL(path.join(root, 'bench', file)).href);
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  try {
    console.log(`\n${bench.name ?? file}`);
    const figures = await bench.run(page, { cdp, baseURL });
    for (const line of [].concat(figures ?? [])) console.log(`  ${line}`);
  } catch (error) {
    console.log(`  could not run: ${error instanceof Error ? error.message : error}`);
  } finally {
    await page.close();
  }
}
await browser.close();
server.close();
