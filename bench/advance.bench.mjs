// What one advance costs on its way to the screen, in two stories played through the engine's `proceed`, each
// step started in a task of its own as a tap is:
// - a chain: every line is followed by 50 function statements that answer true, so one advance runs all 50 and
//   the line after them; it prints the time from the advance to that line in the text box, and per statement.
// - plain lines: 2,000 narrated lines; it prints the time from the advance to the new line in the text box, and
//   the style recalculations and layouts the page made per line (Chromium's own counts).
// Both at CPU 1x and 4x throttling. Typing is off, so a line is whole as soon as it is written.

export const name = 'advance: 50 at-once statements before a line, and a line to the DOM';

const CHAIN_ROUNDS = 40;
const CHAIN_LENGTH = 50;
const PLAIN_LINES = 2_000;

/** Runs in the page: the game page, the given story, the engine started and its first line shown. */
async function startStory({ kind, rounds, length }) {
  document.body.innerHTML = `
    <div id="orvane" style="width: 1280px; height: 720px">
      <visual-novel>
        <main-screen><main-menu></main-menu></main-screen>
        <game-screen><text-box></text-box><quick-menu></quick-menu></game-screen>
        <dialog-log></dialog-log>
      </visual-novel>
    </div>`;
  const engine = Orvane.default;
  engine.settings({ Name: 'Advance Bench', Version: '1.0.0', Preload: false, ServiceWorkers: false, TypeAnimation: false });
  engine.preferences({});
  const statements = [];
  for (let round = 0; round <= rounds; round += 1) {
    statements.push(`Line ${round} of the story.`);
    if (kind === 'chain' && round < rounds) {
      for (let index = 0; index < length; index += 1) statements.push(() => true);
    }
  }
  engine.script({ Start: statements });
  await engine.init('#orvane');
  engine.global('playing', true);
  engine.showScreen('game');
  await engine.run(engine.label()[0]);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Runs in the page: every line after the first, each advance timed until its line is in the text box. */
async function advanceThrough(rounds) {
  const engine = Orvane.default;
  const say = document.querySelector('text-box [data-ui="say"]');
  const channel = new MessageChannel();
  const freshTask = () => new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
  const times = [];
  let refusals = 0;
  for (let round = 1; round <= rounds; round += 1) {
    await freshTask();
    const expected = `Line ${round} of the story.`;
    const shown = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (say.textContent === expected) {
          watch.disconnect();
          resolve(performance.now());
        }
      });
      watch.observe(say, { childList: true, characterData: true, subtree: true });
    });
    const started = performance.now();
    await engine.proceed({ userInitiated: true }).catch(() => {
      refusals += 1;
    });
    times.push((await shown) - started);
  }
  return { times, refusals };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name: key, value }) => [key, value]));
}

async function play(page, cdp, baseURL, story) {
  await page.goto(`${baseURL}/__harness/blank.html`);
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.evaluate(startStory, story);
  const before = await metrics(cdp);
  const result = await page.evaluate(advanceThrough, story.rounds);
  const after = await metrics(cdp);
  const perLine = (key) => (after[key] - before[key]) / story.rounds;
  return { ...result, styles: perLine('RecalcStyleCount'), layouts: perLine('LayoutCount') };
}

export async function run(page, { cdp, baseURL }) {
  await cdp.send('Performance.enable');
  const lines = [];
  const ms = (value) => `${value.toFixed(3)} ms`;
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const chain = await play(page, cdp, baseURL, { kind: 'chain', rounds: CHAIN_ROUNDS, length: CHAIN_LENGTH });
    const chainMedian = median(chain.times);
    lines.push(`CPU ${rate}x throttling`);
    lines.push(`  chain of ${CHAIN_LENGTH} at-once statements, ${CHAIN_ROUNDS} advances (${chain.refusals} refused): advance to the line after them median ${ms(chainMedian)}, ${ms(chainMedian / (CHAIN_LENGTH + 1))} per statement`);
    const plain = await play(page, cdp, baseURL, { kind: 'plain', rounds: PLAIN_LINES, length: 0 });
    lines.push(`  ${PLAIN_LINES} plain lines (${plain.refusals} refused): advance to the line in the DOM median ${ms(median(plain.times))}; per line ${plain.styles.toFixed(2)} style recalculations, ${plain.layouts.toFixed(2)} layouts`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return lines;
}
