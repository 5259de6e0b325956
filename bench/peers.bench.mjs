// Orvane side by side with two other engines, in one browser run: the same generated story of plain lines
// (no typing) played by Orvane, by Pixi'VN (a TypeScript visual-novel engine, without its canvas) and by inkjs (a
// bare story runtime whose line is written into a text box), at CPU 1x and 4x throttling. Per engine and rate it
// prints the time from an advance to its line in the DOM (median and p95, each advance in a task of its own, as a
// tap is), the busy main-thread time per line (from a trace), style recalculations and layouts per line,
// rollback to the DOM, save and load times, the save's size, the heap, and the ratios Orvane/peer.
// The peers install into bench/peers/ (its own manifest and lock) on the first run, never into the game's own
// dependencies. PEER_BENCH_LINES plays fewer lines of the story, for a quick look.
import { build } from 'vite';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from '../tools/build.mjs';

export const name = "peers: Orvane, Pixi'VN and inkjs playing one story";

const STORY_LINES = 10_000;
const PLAYED_LINES = Math.min(STORY_LINES - 100, Number(process.env.PEER_BENCH_LINES) || STORY_LINES - 100);
const ROLLBACKS = 200;
const LOADS = 20;
const peersDir = path.join(root, 'bench', 'peers');
const bundleDir = path.join(root, 'build', 'bench-peers');

const storyLine = (index) => `Line ${index} of the story.`;
const storyLines = Array.from({ length: STORY_LINES }, (_, index) => storyLine(index));

function installPeers() {
  if (existsSync(path.join(peersDir, 'node_modules', 'inkjs')) && existsSync(path.join(peersDir, 'node_modules', '@drincs', 'pixi-vn'))) return;
  const verb = existsSync(path.join(peersDir, 'package-lock.json')) ? 'ci' : 'install';
  execFileSync('npm', [verb, '--no-audit', '--no-fund', '--ignore-scripts'], { cwd: peersDir, stdio: 'inherit' });
}

async function bundle(entry, fileName) {
  await build({
    configFile: false,
    root: peersDir,
    logLevel: 'error',
    publicDir: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: bundleDir,
      emptyOutDir: false,
      minify: true,
      target: 'es2020',
      lib: { entry: path.join(peersDir, entry), formats: ['iife'], name: `__${fileName.replace(/\W/g, '_')}`, fileName: () => `${fileName}.js` },
    },
  });
  return path.join(bundleDir, `${fileName}.js`);
}

async function compileInk() {
  const { Compiler } = await import(pathToFileURL(path.join(peersDir, 'node_modules', 'inkjs', 'dist', 'ink-full.mjs')).href);
  return new Compiler(`${storyLines.join('\n')}\n-> END\n`).Compile().ToJson();
}

/** Runs in the page: Orvane with a text box, the story's first line shown, behind the same face as the peers. */
async function startOrvane({ lines }) {
  document.body.innerHTML = `
    <div id="orvane" style="width: 1280px; height: 720px">
      <visual-novel>
        <main-screen><main-menu></main-menu></main-screen>
        <game-screen><text-box></text-box><quick-menu></quick-menu></game-screen>
        <dialog-log></dialog-log>
      </visual-novel>
    </div>`;
  const engine = Orvane.default;
  engine.settings({ Name: 'Peer Bench', Version: '1.0.0', Preload: false, ServiceWorkers: false, TypeAnimation: false });
  engine.preferences({});
  engine.script({ Start: lines });
  await engine.init('#orvane');
  engine.global('playing', true);
  engine.showScreen('game');
  await engine.run(engine.label()[0]);
  const slot = `${engine.setting('SaveLabel')}_1`;
  globalThis.PeerPlayer = {
    canRollback: true,
    advance: () => engine.proceed({ userInitiated: true }),
    back: () => engine.rollback(),
    async save() {
      await engine.saveTo('SaveLabel', 1);
      return JSON.stringify(await engine.Storage.get(slot));
    },
    load: () => engine.loadFromSlot(slot),
  };
  globalThis.PeerBox = document.querySelector('text-box [data-ui="say"]');
}

/** Runs in the page: a peer engine with a text box of the same size, the story's first line shown. */
async function startPeer(story) {
  document.body.innerHTML = `
    <div style="width: 1280px; height: 720px; position: relative">
      <div style="position: absolute; bottom: 0; left: 0; right: 0; height: 200px"><p id="say"></p></div>
    </div>`;
  globalThis.PeerBox = document.getElementById('say');
  await globalThis.PeerPlayer.start({ ...story, box: globalThis.PeerBox });
}

/** Runs in the page: every step in a fresh task, each timed until the box shows the line it leads to. */
async function timeSteps({ step, expected }) {
  const box = globalThis.PeerBox;
  const player = globalThis.PeerPlayer;
  const channel = new MessageChannel();
  const freshTask = () => new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
  const times = [];
  let failures = 0;
  for (const text of expected) {
    await freshTask();
    const shown = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (box.textContent === text) {
          watch.disconnect();
          resolve(performance.now());
        }
      });
      watch.observe(box, { childList: true, characterData: true, subtree: true });
    });
    const started = performance.now();
    await player[step]().catch(() => {
      failures += 1;
    });
    times.push((await shown) - started);
  }
  return { times, failures };
}

/** Runs in the page: saves where the story is, moves on, and times loading that save back until its line shows. */
async function saveAndLoad({ loads, moveOn }) {
  const box = globalThis.PeerBox;
  const player = globalThis.PeerPlayer;
  const savedText = box.textContent;
  let started = performance.now();
  const record = await player.save();
  const saveTime = performance.now() - started;
  const loadTimes = [];
  for (let round = 0; round < loads; round += 1) {
    for (let index = 0; index < moveOn; index += 1) await player.advance();
    started = performance.now();
    await player.load(record);
    if (box.textContent !== savedText) return { saveTime, bytes: record.length, loadTimes, wrong: box.textContent };
    loadTimes.push(performance.now() - started);
  }
  return { saveTime, bytes: new TextEncoder().encode(record).length, loadTimes };
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name: key, value }) => [key, value]));
}

async function readStream(cdp, handle) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

async function traced(cdp, work) {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: ['toplevel', '__metadata'] } });
  const result = await work();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parsed = JSON.parse(await readStream(cdp, stream));
  return { result, events: Array.isArray(parsed) ? parsed : parsed.traceEvents };
}

/** The busiest renderer main thread's time in top-level tasks, overlapping tasks counted once. */
function busyTime(events) {
  const mainThreads = new Set(events
    .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`));
  const perThread = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || !/RunTask$/.test(event.name) || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    const key = `${event.pid}:${event.tid}`;
    if (!perThread.has(key)) perThread.set(key, []);
    perThread.get(key).push([event.ts, event.ts + (event.dur ?? 0)]);
  }
  let busiest = 0;
  for (const spans of perThread.values()) {
    spans.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      total += to - Math.max(from, end);
      end = to;
    }
    busiest = Math.max(busiest, total);
  }
  return busiest / 1000;
}

async function play(page, cdp, baseURL, engine, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${baseURL}/__harness/blank.html`);
  if (engine.script) await page.addScriptTag({ path: engine.script });
  else await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.evaluate(engine.start, engine.story);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const expected = storyLines.slice(1, PLAYED_LINES + 1);
  const before = await metrics(cdp);
  const { result: advance, events } = await traced(cdp, () => page.evaluate(timeSteps, { step: 'advance', expected }));
  const after = await metrics(cdp);
  const perLine = (key) => (after[key] - before[key]) / expected.length;
  const canRollback = await page.evaluate(() => globalThis.PeerPlayer.canRollback);
  const rollback = canRollback
    ? await page.evaluate(timeSteps, { step: 'back', expected: storyLines.slice(PLAYED_LINES - ROLLBACKS, PLAYED_LINES).reverse() })
    : null;
  const saved = await page.evaluate(saveAndLoad, { loads: LOADS, moveOn: 3 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metrics(cdp)).JSHeapUsedSize;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    failures: advance.failures + (rollback?.failures ?? 0),
    lineMedian: percentile(advance.times, 0.5),
    lineP95: percentile(advance.times, 0.95),
    busy: busyTime(events) / expected.length,
    styles: perLine('RecalcStyleCount'),
    layouts: perLine('LayoutCount'),
    rollback: rollback ? percentile(rollback.times, 0.5) : NaN,
    save: saved.saveTime,
    firstLoad: saved.loadTimes[0] ?? NaN,
    load: percentile(saved.loadTimes, 0.5),
    bytes: saved.bytes,
    heap: heap / 1024 / 1024,
    wrongLoad: saved.wrong,
  };
}

const measures = [
  ['line to DOM, median', 'lineMedian', 'ms', 3],
  ['line to DOM, p95', 'lineP95', 'ms', 3],
  ['busy main thread per line', 'busy', 'ms', 3],
  ['style recalculations per line', 'styles', '', 2],
  ['layouts per line', 'layouts', '', 2],
  ['rollback to DOM, median', 'rollback', 'ms', 3],
  ['save', 'save', 'ms', 3],
  ['first load', 'firstLoad', 'ms', 3],
  ['load, median', 'load', 'ms', 3],
  ['save size', 'bytes', 'B', 0],
  ['heap after the play', 'heap', 'MB', 1],
];

function table(results) {
  const names = Object.keys(results);
  const peers = names.filter((engine) => engine !== 'Orvane');
  const header = ['', ...names, ...peers.map((peer) => `Orvane/${peer}`)];
  const rows = measures.map(([label, key, unit, digits]) => {
    const cells = names.map((engine) => {
      const value = results[engine][key];
      return Number.isFinite(value) ? `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}` : '-';
    });
    const ratios = peers.map((peer) => {
      const ratio = results.Orvane[key] / results[peer][key];
      return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-';
    });
    return [label, ...cells, ...ratios];
  });
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  return all.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '));
}

export async function run(page, { cdp, baseURL }) {
  installPeers();
  const [inkScript, pixiScript, compiled] = await Promise.all([
    bundle('inkjs-player.js', 'inkjs-player'),
    bundle('pixivn-player.js', 'pixivn-player'),
    compileInk(),
  ]);
  const engines = {
    Orvane: { start: startOrvane, story: { lines: storyLines } },
    "Pixi'VN": { start: startPeer, script: pixiScript, story: { lines: storyLines } },
    inkjs: { start: startPeer, script: inkScript, story: { compiled } },
  };
  await cdp.send('Performance.enable');
  const lines = [`a story of ${STORY_LINES} lines, ${PLAYED_LINES} advances, ${ROLLBACKS} rollbacks, ${LOADS} loads per engine and rate`];
  for (const rate of [1, 4]) {
    const results = {};
    for (const [engine, setup] of Object.entries(engines)) {
      try {
        results[engine] = await play(page, cdp, baseURL, setup, rate);
      } catch (error) {
        lines.push(`${engine} at CPU ${rate}x could not run: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
        results[engine] = {};
      }
      const { failures, wrongLoad } = results[engine];
      if (failures) lines.push(`${engine} at CPU ${rate}x: ${failures} steps refused`);
      if (wrongLoad !== undefined) lines.push(`${engine} at CPU ${rate}x: a load showed "${wrongLoad}"`);
    }
    lines.push(`CPU ${rate}x throttling`, ...table(results).map((row) => `  ${row}`));
  }
  return lines;
}
