/*
 * Runs the engine on a blank page and checks what a player sees at start-up, in the first lines of
 * a story, and under auto-play and skip. Most tests go through openGame, which loads the harness
 * script, installs a game from the given options and waits for the engine's init to finish. The
 * test of the aspect ratio repeats these steps by hand, because it has to change the page between
 * install and init. The auto-play and skip tests follow progress through the engine's step
 * counter, read by storyStep.
 */
import { test, expect, type Page } from '@playwright/test';
import type { GameHarness, GameOptions } from './harness/game';

type GameWindow = Window & { OrvaneGame: GameHarness; trace: string[] };

/**
 * The options cross into the page as serialised data, so they can hold plain values but no
 * functions. The trace is spread in last and therefore replaces one given in the options.
 */
async function openGame(page: Page, options: GameOptions = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/game.js' });
  await page.evaluate(async (given) => {
    const win = window as unknown as GameWindow;
    // The harness gets this same array object, so what it appends during init can be read from the
    // window afterwards.
    win.trace = [];
    const engine = win.OrvaneGame.install({ ...given, trace: win.trace });
    await engine.init('#orvane');
  }, options);
}

test.describe('starting a game in the browser', () => {
  test('runs the start-up stages in order and brings up the main screen', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the game opens, so that errors thrown during start-up are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openGame(page);
    const trace = await page.evaluate(() => (window as unknown as GameWindow).trace);
    expect(trace).toEqual(['willInit', 'willSetup', 'action setup', 'didSetup', 'willBind', 'action bind', 'didBind', 'action init', 'didInit']);
    await expect(page.locator('main-screen')).toBeVisible();
    await expect(page.locator('[data-screen="game"]')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('starts the story from the main menu and advances on the player\'s keys', async ({ page }) => {
    await openGame(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const line = page.locator('[data-ui="say"]');
    await expect(line).toHaveText('one');
    await expect(page.locator('main-screen')).toBeHidden();
    await page.keyboard.press('Space');
    await expect(line).toHaveText('two');
    await page.keyboard.press('ArrowRight');
    await expect(line).toHaveText('three');
  });

  test('plays the splash label before the main screen', async ({ page }) => {
    // No key is pressed, so the story rests on the splash line and the label's end statement is
    // not reached. This is why the global checked below is still true.
    await openGame(page, { script: { Start: ['say one'], _SplashScreen: ['say splash', 'end'] } });
    await expect(page.locator('[data-ui="say"]')).toHaveText('splash');
    await expect(page.locator('[data-screen="game"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as GameWindow).OrvaneGame.Orvane.global('on_splash_screen'))).toBe(true);
  });

  test('with ShowMainScreen off goes straight into the story', async ({ page }) => {
    await openGame(page, { settings: { ShowMainScreen: false } });
    await expect(page.locator('[data-ui="say"]')).toHaveText('one');
    await expect(page.locator('main-screen')).toBeHidden();
  });

  test('keeps the stage at the forced aspect ratio as the window changes', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/__harness/blank.html');
    await page.addScriptTag({ url: '/__harness/game.js' });
    await page.evaluate(async () => {
      const engine = (window as unknown as GameWindow).OrvaneGame.install({ settings: { ForceAspectRatio: 'Visuals', AspectRatio: '16:9' } });
      // Marked before init, so the element already carries the name that the ForceAspectRatio
      // setting refers to when the engine starts.
      document.querySelector('[data-ui="say"]')?.setAttribute('data-content', 'visuals');
      document.body.style.margin = '0';
      // A body of full window height without margins makes the stage's container exactly the
      // viewport, which the pixel values below depend on.
      document.body.style.height = '100vh';
      await engine.init();
    });
    const stage = page.locator('[data-content="visuals"]');
    // At 1000 by 800 the width is the limit: 1000 * 9 / 16 = 562.5, cut to 562. The remaining 238
    // pixels are split evenly, which gives the top margin of 119.
    await expect(stage).toHaveCSS('height', '562px');
    await expect(stage).toHaveCSS('margin-top', '119px');
    await page.setViewportSize({ width: 1000, height: 500 });
    // At 1000 by 500 the height is the limit: 500 * 16 / 9 = 888.9, cut to 888. The stage fills
    // the full height, so no top margin is left.
    await expect(stage).toHaveCSS('width', '888px');
    await expect(stage).toHaveCSS('margin-top', '0px');
  });
});

function storyStep(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as GameWindow).OrvaneGame.Orvane.state('step') as number);
}

test.describe('auto-play and skip in the browser', () => {
  test('auto-play advances by itself from its button and stops on a second click', async ({ page }) => {
    await openGame(page, { preferences: { AutoPlaySpeed: 0.3 } });
    await page.getByRole('button', { name: 'Start' }).click();
    const line = page.locator('[data-ui="say"]');
    await expect(line).toHaveText('one');
    // The same button turns auto-play on here and off further down, so the number of clicks
    // decides the state.
    await page.locator('[data-action="auto-play"]').click();
    // Polled often, so that it is stopped well before the label's last line.
    await expect.poll(() => storyStep(page), { intervals: [25], timeout: 3000 }).toBeGreaterThanOrEqual(2);
    await page.locator('[data-action="auto-play"]').click();
    // Read after the stopping click, so a step taken just before it does not count as a failure.
    // Only a change during the wait that follows would fail the test.
    const stoppedAt = await line.textContent();
    await page.waitForTimeout(900);
    await expect(line).toHaveText(stoppedAt ?? '');
    expect(await page.evaluate(() => (window as unknown as GameWindow).OrvaneGame.Orvane.global('_auto_play_timer'))).toBeNull();
  });

  test('skip runs on the key "s" and stops on it again', async ({ page }) => {
    await openGame(page, { settings: { Skip: 150 } });
    await page.getByRole('button', { name: 'Start' }).click();
    const line = page.locator('[data-ui="say"]');
    await expect(line).toHaveText('one');
    await page.keyboard.press('s');
    // The short interval serves the same end as in the auto-play test: the second key press has to
    // come while there are still lines left to skip.
    await expect.poll(() => storyStep(page), { intervals: [25], timeout: 3000 }).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('s');
    const stoppedAt = await line.textContent();
    await page.waitForTimeout(600);
    await expect(line).toHaveText(stoppedAt ?? '');
  });
});
