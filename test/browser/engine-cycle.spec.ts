/*
 * Plays short scripts through the engine in a real browser and checks what the player sees, along
 * with the label and step the engine reports. Many tests go through open, which builds the page,
 * loads the harness script and starts a game, and then send clicks and keys. Several checks that
 * nothing changed wait in settled first, because the old text would match at once. The last test
 * loads the engine's page script without the harness.
 */
import { test, expect, type Page } from '@playwright/test';
import type { EngineHarness } from './harness/engine';

type HarnessWindow = Window & { OrvaneEngine: EngineHarness };

/**
 * The stage is a tall area to click with no control in it, the icon gives the menu button an inner
 * click target, and the name field sits outside the screen elements.
 */
const PAGE = `
  <style>
    html, body, #orvane, visual-novel, [data-screen] { margin: 0; width: 100%; height: 100%; }
    [data-screen].active { display: block; }
  </style>
  <div id="orvane"><visual-novel>
    <main-screen><button data-action="start">Start</button></main-screen>
    <game-screen>
      <p data-ui="say"></p>
      <div class="stage" style="height: 300px">stage</div>
      <button data-action="menu-test" aria-label="Menu"><svg width="40" height="40"><path d="M0 0H40V40H0Z"></path></svg></button>
    </game-screen>
    <settings-screen><p>Settings</p></settings-screen>
    <save-screen><p>Save</p></save-screen>
    <load-screen><p>Load</p></load-screen>
    <input id="name" aria-label="Name">
  </visual-novel></div>`;

/**
 * The advance statements do not wait for the player, so one step from "a" runs through x, the jump
 * and o1 and stops at "o2", which is step 1 of Other. Going back from there covers the same
 * stretch in reverse and ends at Start, step 0.
 */
const SCRIPT = {
  Start: ['line a', 'advance x', 'jump Other'],
  Other: ['advance o1', 'line o2', 'line o3', 'line o4'],
};

/**
 * Each key in listeners names an action and its value is the shortcut key, or undefined for an
 * action without one. On return the first line is showing.
 */
async function open(page: Page, listeners: Record<string, string | undefined> = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.evaluate((markup) => {
    document.body.innerHTML = markup;
  }, PAGE);
  await page.addScriptTag({ url: '/__harness/engine.js' });
  await page.evaluate(
    ([script, names]) => (window as unknown as HarnessWindow).OrvaneEngine.start(script, names),
    [SCRIPT, listeners] as const,
  );
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('[data-ui="say"]')).toHaveText('a');
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The pause lets the work begun by the last key or click get under way; asked at once, the
    // engine might have nothing to wait for yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await (window as unknown as HarnessWindow).OrvaneEngine.settled();
  });
}

function position(page: Page): Promise<{ label: string; step: number }> {
  return page.evaluate(() => {
    const { label, step } = (window as unknown as HarnessWindow).OrvaneEngine.Orvane.state();
    return { label, step };
  });
}

test.describe('playing a script', () => {
  test('proceeds by click and keys, and rolls back across a jump to where it began', async ({ page }) => {
    await open(page);
    const say = page.locator('[data-ui="say"]');
    await page.locator('.stage').click();
    await expect(say).toHaveText('o2');
    expect(await position(page)).toEqual({ label: 'Other', step: 1 });
    await page.keyboard.press('Space');
    await expect(say).toHaveText('o3');
    await page.keyboard.press('ArrowRight');
    await expect(say).toHaveText('o4');

    // The first two steps back show o3 and o2. The third finds no earlier line in Other, so it
    // passes back over the jump and lands on "a".
    await page.keyboard.press('ArrowLeft');
    await expect(say).toHaveText('o3');
    await page.keyboard.press('ArrowLeft');
    await expect(say).toHaveText('o2');
    await page.keyboard.press('ArrowLeft');
    await expect(say).toHaveText('a');
    await settled(page);
    expect(await position(page)).toEqual({ label: 'Start', step: 0 });
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).OrvaneEngine.Orvane.history('jump').length)).toBe(0);

    // Nothing lies before Start, step 0, so another step back leaves the position alone, and Space
    // afterwards still plays through the jump to "o2".
    await page.keyboard.press('ArrowLeft');
    await settled(page);
    expect(await position(page)).toEqual({ label: 'Start', step: 0 });
    await page.keyboard.press('Space');
    await expect(say).toHaveText('o2');
  });

  test('a held key advances once', async ({ page }) => {
    await open(page);
    await page.locator('.stage').click();
    await expect(page.locator('[data-ui="say"]')).toHaveText('o2');
    // Repeated down calls without an up arrive as auto-repeat key events. Only the first may
    // count: o2 goes to o3, while a second step would have reached o4.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    await settled(page);
    await expect(page.locator('[data-ui="say"]')).toHaveText('o3');
  });

  test('a visible modal keeps the story from advancing; once hidden, it goes on', async ({ page }) => {
    await open(page);
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div class="modal modal--active" id="modal">Modal</div>'));
    await expect(page.getByText('Modal')).toBeVisible();
    await page.keyboard.press('Space');
    // The text was "a" before the key too, so without this wait the next check could pass before a
    // wrong step had time to show.
    await settled(page);
    await expect(page.locator('[data-ui="say"]')).toHaveText('a');
    await page.evaluate(() => document.getElementById('modal')?.classList.remove('modal--active'));
    await page.keyboard.press('Space');
    await expect(page.locator('[data-ui="say"]')).toHaveText('o2');
  });
});

test.describe('a game of its own', () => {
  test('registers its configuration and plays function statements forward and back across a jump', async ({ page }) => {
    await page.goto('/__harness/blank.html');
    await page.evaluate((markup) => {
      document.body.innerHTML = markup;
    }, PAGE);
    await page.addScriptTag({ url: '/__harness/engine.js' });
    // The script is built in the page because a function statement cannot be sent as an argument
    // to evaluate. The configuration calls come before start, so the first line can already fill
    // in the player's name.
    await page.evaluate(() => {
      const { Orvane, start } = (window as unknown as HarnessWindow).OrvaneEngine;
      // Name and version come back in the localStorage key checked at the end,
      // Sennary::GameData::1.0.0_Settings.
      Orvane.settings({ Name: 'Sennary', Version: '1.0.0' });
      Orvane.preferences({ TextSpeed: 30 }, true);
      Orvane.storage({ player: { name: 'Ana' }, affection: 0 });
      Orvane.characters({ a: { name: '{{player.name}}', sprites: { smile: 'smile.png' } } });
      Orvane.assets('scenes', { park: 'park.png' });
      start({
        Start: [
          'line Hello {{player.name}}',
          function (this: typeof Orvane) {
            // Takes affection from 0 to 1; the story then goes on to "Chosen" without another key.
            this.storage({ affection: this.storage<number>('affection') + 1 });
          },
          'line Chosen',
          'jump Route',
        ],
        Route: ['line Route begins'],
      });
    });
    const say = page.locator('[data-ui="say"]');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(say).toHaveText('Hello Ana');
    await page.keyboard.press('Space');
    await expect(say).toHaveText('Chosen');
    await page.keyboard.press('Space');
    await expect(say).toHaveText('Route begins');
    await page.keyboard.press('ArrowLeft');
    await expect(say).toHaveText('Chosen');
    await settled(page);
    expect(await position(page)).toEqual({ label: 'Start', step: 2 });
    // Step 1 is the function, given with no way to undo it, so going back stops after it: the text
    // stays "Chosen" and affection stays 1, neither taken back nor added twice.
    await page.keyboard.press('ArrowLeft');
    await settled(page);
    await expect(say).toHaveText('Chosen');
    const stored = await page.evaluate(() => {
      const { Orvane } = (window as unknown as HarnessWindow).OrvaneEngine;
      return { affection: Orvane.storage('affection'), settings: localStorage.getItem('Sennary::GameData::1.0.0_Settings') !== null };
    });
    expect(stored).toEqual({ affection: 1, settings: true });
  });
});

test.describe('clicks and keys', () => {
  test('a click on the icon inside a button runs the button\'s listener and does not advance', async ({ page }) => {
    await open(page, { 'menu-test': undefined });
    // The click's target is the path, so the listener has to be found from an ancestor. A click
    // that also counted as a step forward would show "o2".
    await page.locator('button[data-action="menu-test"] path').click();
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).OrvaneEngine.heard['menu-test'])).toBe(1);
    await expect(page.locator('[data-ui="say"]')).toHaveText('a');
  });

  test('shortcuts stay quiet while the player types a name, and work again outside the field', async ({ page }) => {
    await open(page, { 'distraction-free': 'h', skip: 's' });
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.focus();
    // The text holds both shortcut letters and a space, which outside a field would step the story
    // forward, as would the right arrow.
    await page.keyboard.type('shh ');
    await page.keyboard.press('ArrowRight');
    await expect(name).toHaveValue('shh ');
    const heard = () => page.evaluate(() => ({ ...(window as unknown as HarnessWindow).OrvaneEngine.heard }));
    expect(await heard()).toEqual({ 'distraction-free': 0, skip: 0 });
    await expect(page.locator('[data-ui="say"]')).toHaveText('a');
    await name.blur();
    await page.keyboard.press('h');
    await page.keyboard.press('s');
    expect(await heard()).toEqual({ 'distraction-free': 1, skip: 1 });
  });

  test('esc switches between the game and the settings while playing; shift+s and shift+l open save and load', async ({ page }) => {
    await open(page);
    await page.evaluate(() => (window as unknown as HarnessWindow).OrvaneEngine.Orvane.global('playing', true));
    await page.keyboard.press('Escape');
    await expect(page.getByText('Settings')).toBeVisible();
    await expect(page.locator('.stage')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.locator('.stage')).toBeVisible();
    await page.keyboard.press('Shift+S');
    await expect(page.getByText('Save')).toBeVisible();
    await page.keyboard.press('Shift+L');
    await expect(page.getByText('Load')).toBeVisible();
  });

  test('screens in the page are upgraded with the engine already given', async ({ page }) => {
    await open(page);
    // Identity has to be compared in the page, since a returned object would arrive as a copy.
    const upgraded = await page.evaluate(() => {
      const screen = document.querySelector('game-screen') as HTMLElement & { engine?: unknown };
      return { engine: screen.engine === (window as unknown as HarnessWindow).OrvaneEngine.Orvane, name: screen.getAttribute('data-screen') };
    });
    expect(upgraded).toEqual({ engine: true, name: 'game' });
  });

  test('reports the main element\'s rendered size in whole pixels', async ({ page }) => {
    await open(page);
    // The inline size replaces the 100% from the stylesheet. A width of 640.6 must come out as
    // 640, so the fraction is cut off; rounding would give 641.
    const size = await page.evaluate(() => {
      const main = document.querySelector('visual-novel') as HTMLElement;
      main.style.width = '640.6px';
      main.style.height = '360px';
      const { Orvane } = (window as unknown as HarnessWindow).OrvaneEngine;
      return [Orvane.width(), Orvane.height()];
    });
    expect(size).toEqual([640, 360]);
  });
});

test.describe('the engine script', () => {
  test('defines a page-wide Orvane that cannot be replaced', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/__harness/blank.html');
    await page.addScriptTag({ url: '/engine/orvane.js' });
    const seen = await page.evaluate(() => {
      const scope = window as unknown as { Orvane: { default: { version: string; setting: (key: string) => unknown }; $_: unknown; $_ready: unknown } };
      const before = scope.Orvane;
      let refused = false;
      try {
        // Writing to a read-only property throws in strict mode, which is what sets refused.
        (function assignStrictly() {
          'use strict';
          scope.Orvane = {} as typeof before;
        })();
      } catch {
        refused = true;
      }
      // Outside strict mode the same write fails without an error, so only the comparison with the
      // earlier object shows that it had no effect.
      (scope as Record<string, unknown>).Orvane = null;
      return {
        version: before.default.version,
        label: before.default.setting('Label'),
        helpers: [typeof before.$_, typeof before.$_ready],
        unchanged: scope.Orvane === before,
        refused,
      };
    });
    expect(seen).toEqual({ version: '2.4.0', label: 'Start', helpers: ['function', 'function'], unchanged: true, refused: true });
    expect(errors).toEqual([]);
  });
});
