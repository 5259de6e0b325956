// Random play on the real game page. From the main menu, a seeded mix of what
// a player does: taps and advance keys, every way back the help screen lists,
// the quick menu's buttons, saving into and loading from slots, options at
// choices, names at the input, the window resized between a desktop and a
// phone held sideways, reloads, and quitting and starting again. After every
// action it checks what must always hold, and on a failure it names the seed,
// the action number and the actions that led there, so the run can be replayed.
import { expect, type Page } from '@playwright/test';
import { PREFIX } from '../gamePage';

const SIZES = [
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
];

const NAMES = ['', '林小满', '<b>x</b>', '{{player.name}}', '名'.repeat(40), '  阿澄  ', '小雨'];

/** Elements and script heap the page may hold at most, however long it is played. */
const MOST_ELEMENTS = 6000;
/** Each save adds its card (a figure, a delete button with its icon, badge, picture and date) to both slot screens' lists. */
const ELEMENTS_PER_SLOT = 24;
const MOST_HEAP = 256 * 1024 * 1024;

/** How many advances in a row may leave the story where it stands before the liveness probe runs. */
const PATIENCE = 24;

/** Past this many saves the soak, as a player would, deletes old ones now and then (the question's answer is random). */
const MANY_SLOTS = 30;

/** How long a click, a key or a fill waits for its element before the soak looks again at what the page shows. */
const ACTION_WAIT = 10_000;

export interface SoakFigures {
  seed: number;
  actions: number;
  labels: number;
  saves: number;
  loads: number;
  reloads: number;
  heapStart: number;
  heapEnd: number;
  elementsMost: number;
}

/** What the page shows and where the story stands, read in one go after every action. */
interface Look {
  screen: string | null;
  alert: string | null;
  choices: string[];
  input: boolean;
  playing: boolean;
  hidden: boolean;
  /** The game stands still, waiting for the player: no step under way, and a line, a choice or the input shown. */
  resting: boolean;
  label: string;
  step: number;
  statement: string;
  /** The line the text box shows, and the line the current statement should show (null when it is no line). */
  shown: string;
  expected: string | null;
  foreignKeys: string[];
  slots: string[];
  elements: number;
  heap: number;
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function look(page: Page): Promise<Look> {
  return page.evaluate((prefix) => {
    type Engine = {
      state(): Record<string, unknown>;
      storage(key: string): unknown;
      global(key: string): unknown;
      label(): unknown[] | undefined;
      characters(): Record<string, unknown>;
    };
    const orvane = (window as unknown as { orvane: Engine }).orvane;
    const visible = (element: Element | null): element is HTMLElement => element instanceof HTMLElement && element.offsetParent !== null;
    const screens = ['main-screen', 'save-screen', 'load-screen', 'settings-screen', 'help-screen', 'credits-screen', 'gallery-screen', 'language-selection-screen'];
    const screen = screens.find((tag) => visible(document.querySelector(tag))) ?? null;
    const alert = Array.from(document.querySelectorAll('alert-modal, message-modal')).find(visible)?.getAttribute('data-alert') ?? null;
    const choices = Array.from(document.querySelectorAll<HTMLElement>('choice-container button[data-choice]')).filter(visible).map((button) => button.getAttribute('data-choice')!);
    const state = orvane.state();
    const step = state.step as number;
    const statement = orvane.label()?.[step];
    const text = typeof statement === 'string' ? statement : '';
    const speaker = text.split(' ')[0] ?? '';
    const name = String((orvane.storage('player') as { name?: unknown } | undefined)?.name ?? '');
    const isLine = speaker in orvane.characters() && text.length > speaker.length + 1;
    const keys = Object.keys(localStorage);
    return {
      screen,
      alert,
      choices,
      input: visible(document.querySelector('text-input [data-content="field"]')),
      playing: orvane.global('playing') === true,
      hidden: orvane.global('distraction_free') === true,
      resting: orvane.global('_engine_block') !== true && orvane.global('block') !== true
        && (isLine || text.startsWith('centered ') || (typeof statement === 'object' && statement !== null && ('Choice' in statement || 'Input' in statement))),
      label: state.label as string,
      step,
      statement: text,
      shown: document.querySelector('text-box [data-ui="say"]')?.textContent ?? '',
      expected: isLine ? text.slice(speaker.length + 1).split('{{player.name}}').join(name) : null,
      foreignKeys: keys.filter((key) => !key.startsWith(prefix)),
      slots: keys.filter((key) => key.startsWith(`${prefix}Save_`)).map((key) => key.slice(prefix.length)),
      elements: document.getElementsByTagName('*').length,
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    };
  }, PREFIX);
}

/** What a save must bring back: where the story stood, its variables, its stage and its music. */
function standing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const orvane = (window as unknown as { orvane: { state(): Record<string, unknown>; storage(): unknown } }).orvane;
    const state = orvane.state();
    const stage = Object.fromEntries(['label', 'step', 'scene', 'background', 'characters', 'images', 'music'].map((key) => [key, state[key]]));
    return JSON.stringify({ stage, storage: orvane.storage() });
  });
}

export class SoakPlayer {
  private readonly next: () => number;
  private readonly trail: string[] = [];
  private readonly problems: string[] = [];
  /** The page's last console messages, each after the number of actions done when it came. */
  private readonly consoleTail: string[] = [];
  private readonly labels = new Set<string>();
  /** Slot (key without the prefix) → what the game was when this run saved it. */
  private readonly saved = new Map<string, string>();
  private still = 0;
  private figures: SoakFigures;

  constructor(private readonly page: Page, private readonly seed: number) {
    this.next = random(seed);
    this.figures = { seed, actions: 0, labels: 0, saves: 0, loads: 0, reloads: 0, heapStart: 0, heapEnd: 0, elementsMost: 0 };
    page.setDefaultTimeout(ACTION_WAIT);
    page.setDefaultNavigationTimeout(60_000);
    page.on('pageerror', (error) => this.problems.push(`page error: ${String(error)}`));
    page.on('console', (message) => {
      this.consoleTail.push(`${this.trail.length}: [${message.type()}] ${message.text().slice(0, 200)}`);
      if (this.consoleTail.length > 30) this.consoleTail.shift();
      if (message.type() === 'error') this.problems.push(`console error: ${message.text().slice(0, 300)}`);
    });
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  private fail(message: string): never {
    const tail = this.trail.slice(-40).map((action, index) => `  ${this.trail.length - Math.min(40, this.trail.length) + index + 1}. ${action}`);
    throw new Error(`Soak seed ${this.seed} failed at action ${this.trail.length}: ${message}\nThe actions that led there:\n${tail.join('\n')}\nThe page's last messages:\n${this.consoleTail.join('\n')}`);
  }

  async run(actions: number): Promise<SoakFigures> {
    const page = this.page;
    await page.setViewportSize(SIZES[0]!);
    await page.goto('/');
    await expect(page.locator('main-screen')).toBeVisible();
    await page.evaluate(() => (window as unknown as { orvane: { setting(key: string, value: unknown): void } }).orvane.setting('TypeAnimation', false));
    this.figures.heapStart = (await look(page)).heap;
    for (let action = 0; action < actions; action += 1) {
      const now = await look(page);
      const name = await this.act(now).catch((error: unknown) => this.overtaken(now, error));
      this.trail.push(`${name} (at ${now.label}:${now.step}${now.screen === null ? '' : `, ${now.screen}`})`);
      await this.check(this.trail.at(-1)!, now);
    }
    const end = await look(page);
    this.figures.actions = actions;
    this.figures.labels = this.labels.size;
    this.figures.heapEnd = end.heap;
    return this.figures;
  }

  /** Chooses and does one action that fits what the page shows; gives its name for the trail. */
  private async act(now: Look): Promise<string> {
    const page = this.page;
    const roll = this.next();
    if (roll < 0.003) {
      this.figures.reloads += 1;
      await page.reload();
      await expect(page.locator('main-screen')).toBeVisible();
      return 'reload';
    }
    if (roll < 0.012) {
      const size = this.pick(SIZES);
      await page.setViewportSize(size);
      return `resize to ${size.width}x${size.height}`;
    }
    if (now.alert !== null) {
      const buttons = page.locator(`[data-alert="${now.alert}"] button:visible`);
      const count = await buttons.count();
      if (count === 0) return 'an alert without buttons';
      const index = Math.floor(this.next() * count);
      const label = (await buttons.nth(index).textContent())?.trim() ?? '';
      await buttons.nth(index).click();
      return `alert ${now.alert}: ${label}`;
    }
    if (now.screen === 'main-screen') {
      // A player coming back mostly goes on from a save; now and then starts the story anew.
      if (now.slots.length > 0 && this.next() < 0.7) return this.load(now);
      await page.locator('main-menu [data-action="start"]').click();
      return 'start';
    }
    if (now.screen === 'save-screen') {
      if (now.slots.length > MANY_SLOTS && this.next() < 0.5) return this.askToDelete(now);
      if (this.next() < 0.6) return this.save();
      await page.locator('save-screen [data-action="back"]').click();
      return 'back from the save screen';
    }
    if (now.screen === 'load-screen') {
      if (now.slots.length > 0 && this.next() < 0.6) return this.load(now);
      await page.locator('load-screen [data-action="back"]').click();
      return 'back from the load screen';
    }
    if (now.screen !== null) {
      if (now.screen === 'settings-screen' && this.next() < 0.4) {
        const slider = page.locator('settings-screen input[type="range"]:visible');
        const count = await slider.count();
        if (count > 0) {
          const value = String(Math.round(this.next() * 10) / 10);
          await slider.nth(Math.floor(this.next() * count)).fill(value);
          return `a settings slider to ${value}`;
        }
      }
      if (this.next() < 0.3) {
        await page.keyboard.press('Escape');
        return `Escape on ${now.screen}`;
      }
      const back = page.locator(`${now.screen} [data-action="back"]:visible`);
      if ((await back.count()) > 0) await back.first().click();
      else await page.keyboard.press('Escape');
      return `back from ${now.screen}`;
    }
    if (now.screen === null && now.alert === null && /^wait \d+$/.test(now.statement) && this.next() < 0.8) return this.sitOut(now);
    if (now.input) {
      const name = this.pick(NAMES);
      await page.locator('text-input [data-content="field"]').fill(name);
      if (this.next() < 0.5) await page.locator('text-input [data-content="field"]').press('Enter');
      else await page.locator('text-input button[type="submit"]').click();
      return `name ${JSON.stringify(name)}`;
    }
    return this.play(now);
  }

  /**
   * An action chosen from one look can find its element covered when it is done: the
   * story moved on by itself in between (a timed wait ending in the name input, say) and
   * what opened now takes the pointer. That is play going on, not a fault; an element
   * that stays out of reach while the page shows what it showed is one.
   */
  private async overtaken(before: Look, error: unknown): Promise<string> {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    const now = await look(this.page);
    const changed = now.label !== before.label || now.step !== before.step || now.screen !== before.screen || now.alert !== before.alert
      || now.input !== before.input || now.choices.join() !== before.choices.join();
    if (!changed) this.fail(`an action found no element to act on: ${error.message.split('\n')[0]}`);
    return `an action overtaken by the game, now at ${now.label}:${now.step}${now.input ? ' with the name input' : ''}${now.screen === null ? '' : ` on ${now.screen}`}`;
  }

  /**
   * A timed wait takes no input, so a player mostly lets it run; the soak does the same
   * (else its fast taps would spend most of a run inside waits) and holds the wait to its
   * time: a wait that does not move the story on soon after it is stuck.
   */
  private async sitOut(now: Look): Promise<string> {
    const time = Number(now.statement.split(' ')[1]);
    const ended = await expect
      .poll(async () => {
        const later = await look(this.page);
        return later.label !== now.label || later.step !== now.step || later.screen !== null || later.alert !== null || later.input || later.choices.length > 0;
      }, { timeout: time + 5000 })
      .toBe(true)
      .then(() => true, () => false);
    if (!ended) this.fail(`the ${time} ms wait at ${now.label} ${now.step} never moved the story on`);
    return `let the ${time} ms wait run`;
  }

  /** An action on the game screen. */
  private async play(now: Look): Promise<string> {
    const page = this.page;
    const { width, height } = page.viewportSize()!;
    const roll = this.next();
    if (now.choices.length > 0 && roll < 0.6) {
      const option = this.pick(now.choices);
      await page.locator(`choice-container button[data-choice="${option}"]`).click();
      return `option ${option}`;
    }
    if (now.hidden) {
      if (roll < 0.5) await page.keyboard.press('h');
      else await page.mouse.click(width / 2, height * 0.3);
      return now.hidden && roll < 0.5 ? 'h to show the interface' : 'tap while hidden';
    }
    const quick = async (action: string, open?: string) => {
      const selector = open === undefined ? `quick-menu [data-action="${action}"]` : `quick-menu [data-open="${open}"]`;
      await page.locator(selector).first().click();
      return `quick menu ${open ?? action}`;
    };
    if (roll < 0.6) {
      await page.mouse.click(width / 2, height * 0.3);
      return 'tap';
    }
    if (roll < 0.75) {
      const key = this.pick(['Space', 'ArrowRight', 'Enter']);
      await page.keyboard.press(key);
      return `key ${key}`;
    }
    if (roll < 0.8) {
      await page.keyboard.press('ArrowLeft');
      return 'key ArrowLeft';
    }
    if (roll < 0.83) return quick('back');
    if (roll < 0.86) return quick('open-screen', 'save');
    if (roll < 0.88) return quick('open-screen', 'load');
    if (roll < 0.9) return quick('open-screen', 'settings');
    if (roll < 0.92) return quick('auto-play');
    if (roll < 0.94) return quick('distraction-free');
    if (roll < 0.96) {
      const key = this.pick(['Shift+S', 'Shift+L', 'Escape', 'h', 'a']);
      await page.keyboard.press(key);
      return `key ${key}`;
    }
    if (roll < 0.965) {
      await page.keyboard.press('Shift+KeyQ');
      return 'Shift+Q';
    }
    if (roll < 0.97) return quick('end');
    await page.mouse.click(width / 2, height * 0.3);
    return 'tap';
  }

  private async save(): Promise<string> {
    const page = this.page;
    const name = `存档 ${this.trail.length}`;
    const shown = await look(page);
    const before = new Set(shown.slots);
    // A game saved in the middle of a step (a timed wait, say) goes on from that step when it is loaded.
    const at = shown.resting ? await standing(page) : null;
    await page.locator('save-screen [data-content="slot-name"]').fill(name);
    await page.locator('save-screen [data-action="save"]').click();
    let added: string[] = [];
    await expect.poll(async () => (added = (await look(page)).slots.filter((slot) => !before.has(slot))).length, { timeout: 5000 }).toBe(1)
      .catch(() => this.fail(`saving "${name}" added ${added.length} slots`));
    // A slot number freed by a deletion can be given again: what it held before is no longer expected.
    if (at !== null) this.saved.set(added[0]!, at);
    else this.saved.delete(added[0]!);
    this.figures.saves += 1;
    return `save "${name}" into ${added[0]}`;
  }

  /** Presses a slot's delete button; the question it opens is answered by the next action. */
  private async askToDelete(now: Look): Promise<string> {
    const slot = this.pick(now.slots);
    await this.page.locator(`save-screen save-slot[slot="${slot}"] [data-delete]`).click();
    return `ask to delete ${slot}`;
  }

  private async load(now: Look): Promise<string> {
    const page = this.page;
    // Half the time the newest save, as a player going on does; otherwise any.
    const newest = now.slots.reduce((last, slot) => (Number(slot.slice('Save_'.length)) > Number(last.slice('Save_'.length)) ? slot : last));
    const slot = this.next() < 0.5 ? newest : this.pick(now.slots);
    if (now.screen === 'main-screen') await page.locator('main-menu [data-open="load"]').click();
    await page.locator(`load-screen save-slot[slot="${slot}"] [data-content="background"]`).click();
    const expected = this.saved.get(slot);
    this.figures.loads += 1;
    if (expected !== undefined) {
      await expect.poll(() => standing(page), { timeout: 5000 }).toBe(expected)
        .catch(async () => this.fail(`loading ${slot} gave ${await standing(page)} instead of what was saved, ${expected}`));
    }
    return `load ${slot}`;
  }

  /** What must hold after every action. */
  private async check(action: string, before: Look): Promise<void> {
    const page = this.page;
    if (this.problems.length > 0) this.fail(this.problems.join('\n'));
    let now = await look(page);
    this.labels.add(now.label);
    this.figures.elementsMost = Math.max(this.figures.elementsMost, now.elements);
    if (now.foreignKeys.length > 0) this.fail(`storage keys outside the game's prefix: ${now.foreignKeys.join(', ')}`);
    if (now.elements > MOST_ELEMENTS + ELEMENTS_PER_SLOT * now.slots.length) this.fail(`the page holds ${now.elements} elements with ${now.slots.length} slots saved`);
    if (now.heap > MOST_HEAP) this.fail(`the heap holds ${now.heap} bytes`);
    // The line shown is the current statement's, once the step has settled.
    if (now.playing && now.screen === null && now.alert === null && now.expected !== null && !now.hidden) {
      const settled = await expect
        .poll(async () => {
          now = await look(page);
          return now.expected === null || now.screen !== null || now.alert !== null || now.shown === now.expected;
        }, { timeout: 4000 })
        .toBe(true)
        .then(() => true, () => false);
      if (!settled) this.fail(`the text box shows "${now.shown}" at ${now.label} ${now.step}, whose line is "${now.expected}"`);
    }
    const moved = now.label !== before.label || now.step !== before.step || now.screen !== before.screen || now.choices.length !== before.choices.length || now.input !== before.input;
    const advancing = /^(tap|key (Space|ArrowRight|Enter)) /.test(action);
    this.still = moved || !advancing || now.hidden ? 0 : this.still + 1;
    if (this.still >= PATIENCE) {
      this.still = 0;
      await this.probe();
    }
  }

  /** Never stuck: within a bounded time an advance key moves the story, or what is shown takes input. */
  private async probe(): Promise<void> {
    const page = this.page;
    const before = await look(page);
    if (before.choices.length > 0 || before.input || before.screen !== null || before.alert !== null) return;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await page.keyboard.press('Space');
      const moved = await expect
        .poll(async () => {
          const now = await look(page);
          return now.label !== before.label || now.step !== before.step || now.choices.length > 0 || now.input || now.screen !== null || now.alert !== null;
        }, { timeout: 3000 })
        .toBe(true)
        .then(() => true, () => false);
      if (moved) return;
    }
    this.fail(`stuck at ${before.label} ${before.step} ("${before.statement}")`);
  }
}
