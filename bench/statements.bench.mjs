// The statement cycle under load: a generated story of 10,000 statements, dialogue lines of two characters
// and the narrator (with a story variable filled in) alternating with reversible function statements that
// wait, played through the engine's `proceed` one step at a time, as fast as the engine allows: each step
// starts in a task of its own, as a tap does. The page is laid out as the game's page (no dialogue log, whose
// entries would grow the page by one per line). Prints the median and 95th-percentile time per step, by kind
// and overall, and the JS heap after a garbage collection at the end; then the same at 4x CPU throttling.

export const name = 'statements: 10,000 dialogue and function statements through proceed';

const STATEMENTS = 10_000;
/** A run that is refused this many times in a row is stuck; it stops so the benchmark still reports. */
const REFUSALS_IN_A_ROW = 50;

/** Runs in the page: builds the game page, registers the generated story and starts the engine. */
async function startStory(count) {
  document.body.innerHTML = `
    <div id="orvane" style="width: 1280px; height: 720px">
      <visual-novel>
        <main-screen><main-menu></main-menu></main-screen>
        <game-screen><text-box></text-box><quick-menu></quick-menu></game-screen>
      </visual-novel>
    </div>`;
  const engine = Orvane.default;
  engine.settings({ Name: 'Statement Bench', Version: '1.0.0', Preload: false, ServiceWorkers: false, TypeAnimation: false });
  engine.preferences({});
  engine.characters({ a: { name: 'Ari', color: '#f4a261' }, b: { name: 'Bo', color: '#7cc6fe' } });
  engine.storage({ count: 0 });
  const speakers = ['a', 'b', ''];
  const statements = [];
  for (let index = 0; index < count; index += 1) {
    if (index % 2 === 0) {
      const speaker = speakers[(index / 2) % speakers.length];
      statements.push(`${speaker ? `${speaker} ` : ''}Line ${index}: the count stands at <b>{{count}}</b> now.`);
    } else {
      statements.push({
        Function: {
          Apply() {
            this.storage({ count: this.storage('count') + 1 });
            return false;
          },
          Revert() {
            this.storage({ count: this.storage('count') - 1 });
            return false;
          },
        },
      });
    }
  }
  engine.script({ Start: statements });
  await engine.init('#orvane');
  engine.global('playing', true);
  engine.showScreen('game');
  await engine.run(engine.label()[0]);
}

/** Runs in the page: every remaining statement through `proceed`, each step timed and started in a fresh task. */
async function proceedThrough(refusalsInARow) {
  const engine = Orvane.default;
  const channel = new MessageChannel();
  const freshTask = () => new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
  const dialogue = [];
  const functions = [];
  const refusals = [];
  let refusedInARow = 0;
  const statements = engine.label();
  while (engine.state('step') < statements.length - 1 && refusedInARow < refusalsInARow) {
    await freshTask();
    const kind = typeof statements[engine.state('step') + 1] === 'string' ? dialogue : functions;
    const started = performance.now();
    try {
      await engine.proceed({ userInitiated: true });
      refusedInARow = 0;
    } catch (reason) {
      refusals.push(String(reason));
      refusedInARow += 1;
    }
    kind.push(performance.now() - started);
  }
  return { dialogue, functions, refusals: refusals.length, step: engine.state('step'), count: engine.storage('count') };
}

function percentile(sorted, share) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function summary(label, times) {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(3)} ms`;
  return `${label.padEnd(9)} ${String(times.length).padStart(5)} steps  median ${ms(percentile(sorted, 0.5))}  p95 ${ms(percentile(sorted, 0.95))}`;
}

async function playOnce(page, cdp, baseURL) {
  await page.goto(`${baseURL}/__harness/blank.html`);
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.evaluate(startStory, STATEMENTS);
  const result = await page.evaluate(proceedThrough, REFUSALS_IN_A_ROW);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { ...result, heap };
}

export async function run(page, { cdp, baseURL }) {
  const lines = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const result = await playOnce(page, cdp, baseURL);
    const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    lines.push(`CPU ${rate}x throttling (${STATEMENTS} statements, typing off, ${result.refusals} refused, ended at step ${result.step}, count ${result.count})`);
    lines.push(`  ${summary('dialogue', result.dialogue)}`);
    lines.push(`  ${summary('function', result.functions)}`);
    lines.push(`  ${summary('all', [...result.dialogue, ...result.functions])}`);
    lines.push(`  JS heap after GC: ${mib(result.heap.usedSize)} used of ${mib(result.heap.totalSize)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return lines;
}
