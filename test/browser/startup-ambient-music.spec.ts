/*
 * Checks in a real browser when the main screen's music starts and stops under an autoplay policy
 * that demands a gesture. Each test opens the game through openGame, waits for the banner that
 * asks for a click, and reads the audio element through ambient. Start-up is not awaited inside
 * the page, so the banner's appearance is what tells a test that the engine has got that far.
 */
import { test, expect, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../tools/chromium.mjs';
import type { GameHarness } from './harness/game';
import { toneWav } from './media-fixture';

type GameWindow = Window & { OrvaneGame: GameHarness };

// Sound may start only after a gesture, as on a phone's web view.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: [...chromiumArgs, '--autoplay-policy=user-gesture-required'] } });

/**
 * Starts the game from a script of the page itself: code run through the test
 * driver counts as a gesture and would let the music start at once.
 */
async function openGame(page: Page): Promise<void> {
  // Registered before navigation, so the theme's request is answered with generated audio from the
  // start.
  await page.route('**/assets/music/theme.wav', (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: toneWav(2) }));
  await page.addInitScript(() => {
    // An init script runs before the page is parsed, when there may be no head to append to, so
    // the harness script is added only after parsing.
    document.addEventListener('DOMContentLoaded', () => {
      const script = document.createElement('script');
      script.src = '/__harness/game.js';
      script.addEventListener('load', () => {
        const engine = (window as unknown as GameWindow).OrvaneGame.install({ settings: { MainScreenMusic: 'theme' }, preferences: { Volume: { Music: 0.4 } } });
        engine.assets('music', { theme: 'theme.wav' });
        void engine.init('#orvane');
      });
      document.head.appendChild(script);
    });
  });
  await page.goto('/__harness/blank.html');
}

function ambient(page: Page): Promise<{ paused: boolean; time: number; volume: number; loop: boolean }> {
  return page.evaluate(() => {
    const player = (window as unknown as GameWindow).OrvaneGame.Orvane.ambientPlayer as HTMLAudioElement;
    return { paused: player.paused, time: player.currentTime, volume: player.volume, loop: player.loop };
  });
}

test.describe('the main-screen music in real audio', () => {
  test('waits for a click on its banner, then plays until the game starts', async ({ page }) => {
    await openGame(page);
    const banner = page.locator('[data-ui="broadcast"][data-content="allow-playback"]');
    await expect(banner).toHaveCount(1);
    await expect(banner).toHaveText('Click here to allow audio playback.');
    expect((await ambient(page)).paused).toBe(true);

    await banner.click();
    await expect(banner).toHaveCount(0);
    // An element stops being paused as soon as play is called, so a moving playback position is
    // the stronger proof that audio runs.
    await expect.poll(async () => (await ambient(page)).time).toBeGreaterThan(0.2);
    expect(await ambient(page)).toMatchObject({ paused: false, volume: 0.4, loop: true });

    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(async () => (await ambient(page)).paused).toBe(true);
  });

  test('a click on the banner once the main screen is gone plays nothing', async ({ page }) => {
    await openGame(page);
    const banner = page.locator('[data-ui="broadcast"][data-content="allow-playback"]');
    await expect(banner).toHaveCount(1);
    await page.evaluate(() => (window as unknown as GameWindow).OrvaneGame.Orvane.showScreen('load'));
    await banner.click();
    // Silence cannot be polled for, so a late start gets 300 ms to show itself.
    await page.waitForTimeout(300);
    expect((await ambient(page)).paused).toBe(true);
  });
});
