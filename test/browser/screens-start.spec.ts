// The screens of the start: the language selection of a first run and the
// loading screen's bar over a real preload, whose files the test holds back
// and lets through one by one.
import { test, expect, type Page, type Route } from '@playwright/test';
import { openGame, STORY, type GameOptions } from './screens-fixture';

/**
 * Carries the language and loading screens in front of the main screen, and no slot screens, as
 * nothing here saves.
 */
const START_PAGE = `
  <div id="orvane">
    <visual-novel>
      <language-selection-screen></language-selection-screen>
      <loading-screen></loading-screen>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen><text-box></text-box><quick-menu></quick-menu></game-screen>
    </visual-novel>
  </div>`;

/**
 * The top level is keyed by language, and each language has its own labels. In a line such as "a
 * 雨停了。" the leading "a" is the speaker, so the text box shows only "雨停了。".
 */
const SCRIPT = { English: { Start: STORY }, 简体中文: { Start: ['a 雨停了。', 'end'] } };
const SCENES = { beach: 'beach.png', cafe: 'cafe.png', dorm: 'dorm.png' };

/** Holds back every scene file until the test lets it through. */
async function holdScenes(page: Page): Promise<Route[]> {
  // The array is returned empty and fills as requests arrive, so callers poll its length. A route
  // that is neither continued nor answered leaves its request pending. Call this before the page
  // opens, or early requests slip through.
  const held: Route[] = [];
  await page.route('**/assets/scenes/**', (route) => {
    held.push(route);
  });
  return held;
}

/** The blank page of the harness lives in a folder of its own: the game's assets are reached from the root. */
function open(page: Page, options: GameOptions = {}): Promise<void> {
  // Settings are merged on their own after the options, so a test that passes some keeps the
  // assets path as well. Spreading the options last would let their settings replace the whole
  // object.
  return openGame(page, { markup: START_PAGE, ...options, settings: { AssetsPath: { root: '/assets' }, ...options.settings } });
}

function engineCall<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (engine) => { ${body} })(window.Orvane.default)`) as Promise<T>;
}

test.describe('the language selection of a first run', () => {
  // The ready selector points at the language buttons, because the main screen stays hidden until
  // a language is chosen.
  const firstRun: GameOptions = {
    settings: { MultiLanguage: true, LanguageSelectionScreen: true },
    script: SCRIPT,
    ready: 'language-selection-screen [data-language]',
  };

  test('offers the script\'s languages, and a choice switches every string and moves on, once for a double click', async ({ page }) => {
    await open(page, firstRun);
    // Counts the preloads, each of which marks a move past the language screen; a double click
    // that chose twice would give 2.
    await page.evaluate(() => {
      const win = window as unknown as { preloads: number };
      win.preloads = 0;
      document.querySelector('visual-novel')?.addEventListener('willPreloadAssets', () => { win.preloads += 1; });
    });
    const buttons = page.locator('language-selection-screen [data-language]');
    await expect(buttons.locator('[data-content="language"]')).toHaveText(['English', '简体中文']);
    await expect(buttons.locator('[data-content="icon"]')).toHaveText(['🇺🇸', '🇨🇳']);
    await expect(page.locator('main-screen')).toBeHidden();

    await buttons.nth(1).dblclick();
    await expect(page.locator('main-screen')).toBeVisible();
    const table = await engineCall<Record<string, string>>(page, 'return engine.translations("简体中文");');
    await expect(page.locator('main-menu [data-string="Start"]')).toHaveText(table.Start!);
    await expect(page.locator('main-menu [data-string="Load"]')).toHaveText(table.Load!);
    expect(await page.evaluate(() => (window as unknown as { preloads: number }).preloads)).toBe(1);
    // The choice must also reach storage. The empty object stands in for a missing record, so the
    // test fails on the language comparison and not on reading a property of null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Screens::GameData::0.1.0_Settings') ?? '{}'));
    expect(stored.Language).toBe('简体中文');
    await page.locator('main-menu [data-action="start"]').click();
    await expect(page.locator('text-box [data-ui="say"]')).toHaveText('雨停了。');
  });

  test('a second localisation while the assets load does not start the game\'s first screen again', async ({ page }) => {
    // Holding the files keeps the loading screen up long enough for the second localisation to
    // fall in the middle of the preload.
    const held = await holdScenes(page);
    await open(page, { ...firstRun, assets: { scenes: SCENES }, initInBackground: true });
    await page.evaluate(() => {
      const win = window as unknown as { preloads: number };
      win.preloads = 0;
      document.querySelector('visual-novel')?.addEventListener('willPreloadAssets', () => { win.preloads += 1; });
    });
    await page.locator('language-selection-screen [data-language="English"]').click();
    await expect(page.locator('loading-screen')).toBeVisible();
    await engineCall(page, 'engine.localize();');
    // All three requests must have arrived before the loop runs; one that came later would stay
    // held and the preload would never end.
    await expect.poll(() => held.length).toBe(3);
    for (const route of held) await route.continue();
    await expect(page.locator('main-screen')).toBeVisible();
    await expect(page.locator('loading-screen')).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { preloads: number }).preloads)).toBe(1);
  });
});

test.describe('the loading screen', () => {
  test('its bar follows the preload, file by file, and it leaves when all are in', async ({ page }) => {
    const held = await holdScenes(page);
    await open(page, { assets: { scenes: SCENES }, initInBackground: true, ready: 'loading-screen progress' });
    const bar = page.locator('loading-screen progress');
    // Three requests are waiting before any is answered, so the files are asked for together and
    // not one after another.
    await expect.poll(() => held.length).toBe(3);
    await expect(bar).toHaveJSProperty('max', 3);
    await expect(bar).toHaveJSProperty('value', 0);
    await expect(page.locator('loading-screen [data-string="Loading"]')).toBeVisible();
    // Each release must raise the bar by exactly one: 0, 1, 2, 3. Waiting for the value before the
    // next release keeps two steps from merging.
    await held[0]!.continue();
    await expect(bar).toHaveJSProperty('value', 1);
    await held[1]!.continue();
    await expect(bar).toHaveJSProperty('value', 2);
    // With two of three files in, the main screen must still wait.
    await expect(page.locator('main-screen')).toBeHidden();
    await held[2]!.continue();
    await expect(page.locator('loading-screen')).toBeHidden();
    await expect(page.locator('main-menu button').first()).toBeVisible();
    // The property can be read from a hidden bar, so the final count is checked even after the
    // screen has gone.
    await expect(bar).toHaveJSProperty('value', 3);
  });
});
