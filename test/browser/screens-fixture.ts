// Opens a page holding the game's screens and starts the built engine on it
// with a short story, then gives the specs small readers of what the player
// sees: where the story stands and where an element lies on the screen.
import { expect, type Page } from '@playwright/test';
import type { ScreensHarness } from './harness/screens';

export type ScreensWindow = Window & {
  OrvaneScreens: ScreensHarness;
  Orvane: { default: any };
};

export const GAME_PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen>
        <text-box></text-box>
        <quick-menu></quick-menu>
        <dialog-log></dialog-log>
      </game-screen>
    </visual-novel>
  </div>`;

/** The game page with a settings screen, and a video the video volume reaches. */
export const SETTINGS_PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen>
        <text-box></text-box>
        <quick-menu></quick-menu>
      </game-screen>
      <settings-screen></settings-screen>
      <video data-video="clip"></video>
    </visual-novel>
  </div>`;

export const STORY = [
  'a The rain had stopped by the time we reached the station, and the city was quiet.',
  'b You always say that when you are about to be late.',
  'The clock above the gate struck seven.',
  'a Then let us not be late.',
  'end',
];

export interface GameOptions {
  settings?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  /** Asset catalogues by kind, which the start-up preloads. */
  assets?: Record<string, Record<string, string>>;
  /** Merged into the engine's configuration before start-up (the game's credits, say). */
  configuration?: Record<string, unknown>;
  /** The start label's lines, or a whole script (of several languages, say). */
  script?: string[] | Record<string, unknown>;
  /** The page's markup; the game page of GAME_PAGE by default. */
  markup?: string;
  /** What shows once the game has started up; the main menu's first button by default. */
  ready?: string;
  /** Leaves the start-up running (a preload held back by the test), waiting only for `ready`. */
  initInBackground?: boolean;
}

export async function openGame(page: Page, options: GameOptions = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.evaluate((markup) => {
    document.body.innerHTML = markup;
  }, options.markup ?? GAME_PAGE);
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.addScriptTag({ url: '/__harness/screens.js' });
  await page.evaluate(async ({ settings, preferences, configuration, assets, script, background }) => {
    const win = window as unknown as ScreensWindow;
    const engine = win.Orvane.default;
    engine.settings({ Name: 'Screens', ServiceWorkers: false, TypeAnimation: false, ...settings });
    if (preferences !== undefined) engine.preferences(preferences);
    if (configuration !== undefined) engine.configuration(configuration);
    if (assets !== undefined) engine.assets(assets);
    engine.characters({ a: { name: 'Aria', color: '#7ec8e3' }, b: { name: 'Bram', color: '#f4a261' } });
    engine.script(Array.isArray(script) ? { Start: script } : script);
    const started = engine.init('#orvane');
    if (background !== true) await started;
  }, { settings: options.settings ?? {}, preferences: options.preferences, configuration: options.configuration, assets: options.assets, background: options.initInBackground, script: options.script ?? STORY });
  await expect(page.locator(options.ready ?? 'main-menu button').first()).toBeVisible();
}

/** Clicks Start and waits for the first line. */
export async function startGame(page: Page): Promise<void> {
  await page.locator('main-menu button[data-action="start"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
  await expect(page.locator('text-box [data-ui="say"]')).not.toBeEmpty();
}

/** The index of the statement on screen. */
export function step(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ScreensWindow).Orvane.default.state('step') as number);
}

export async function box(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} has no box`);
  return found;
}
