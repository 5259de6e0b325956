// The game's music as a player hears it: the track a scene starts takes over from the one before, plays
// on past its end without stopping, and is the one track a loaded game brings back.
import { test, expect, type Page } from '@playwright/test';
import { advanceUntil, openGamePage, startGame, type GameWindow } from './gamePage';

interface Heard {
  key: string | null;
  loop: boolean;
  paused: boolean;
  ended: boolean;
  time: number;
}

function music(page: Page): Promise<Heard[]> {
  return page.evaluate(() =>
    ((window as unknown as GameWindow).orvane.mediaPlayers('music') as HTMLAudioElement[]).map((player) => ({
      key: player.getAttribute('data-key'),
      loop: player.loop,
      paused: player.paused,
      ended: player.ended,
      time: player.currentTime,
    })));
}

/** Plays the opening on until its track sounds. */
async function untilMusic(page: Page): Promise<void> {
  await openGamePage(page);
  await startGame(page);
  await advanceUntil(page, async () => (await music(page)).length > 0);
  expect((await music(page)).map((heard) => heard.key)).toEqual(['daily_bgm']);
  // The step that started it has settled: what runs next is not part of it.
  await expect.poll(() => page.evaluate(() => {
    const { orvane } = window as unknown as GameWindow;
    return [orvane.global('_engine_block'), orvane.state('music')];
  })).toEqual([false, [{ statement: 'play music daily_bgm', paused: false }]]);
}

function run(page: Page, statement: string): Promise<unknown> {
  return page.evaluate((text) => (window as unknown as { orvane: { run(statement: string, advance: boolean): Promise<unknown> } }).orvane.run(text, false), statement);
}

test("the opening's track loops past its end, and the next track takes over from it", async ({ page }) => {
  await untilMusic(page);
  await expect.poll(async () => (await music(page))[0]?.time ?? 0).toBeGreaterThan(0);
  const duration = await page.evaluate(() => ((window as unknown as GameWindow).orvane.mediaPlayers('music') as HTMLAudioElement[])[0]!.duration);
  expect(duration).toBeGreaterThan(30);
  // Close to its end, the track comes round to its start and plays on.
  await page.evaluate((at) => {
    ((window as unknown as GameWindow).orvane.mediaPlayers('music') as HTMLAudioElement[])[0]!.currentTime = at;
  }, duration - 0.5);
  await expect.poll(async () => (await music(page))[0]?.time ?? duration, { timeout: 10_000 }).toBeLessThan(duration - 1);
  expect(await music(page)).toEqual([expect.objectContaining({ key: 'daily_bgm', loop: true, paused: false, ended: false })]);

  await run(page, 'play music romantic_bgm');
  await expect.poll(async () => (await music(page)).map((heard) => heard.key)).toEqual(['romantic_bgm']);
  expect(await page.evaluate(() => (window as unknown as GameWindow).orvane.state('music'))).toEqual([{ statement: 'play music romantic_bgm', paused: false }]);
  expect((await music(page))[0]).toMatchObject({ loop: true, paused: false });
});

test('a game saved with a track playing brings back that one track, looping, after a reload', async ({ page }) => {
  await untilMusic(page);
  await run(page, 'play music tension_bgm');
  await expect.poll(async () => (await music(page)).map((heard) => heard.key)).toEqual(['tension_bgm']);
  await page.locator('quick-menu [data-open="save"]').click();
  await page.locator('save-screen [data-action="save"]').click();
  await expect(page.locator('save-screen save-slot')).toHaveCount(1);

  await page.reload();
  await openGamePage(page);
  await page.locator('main-menu [data-open="load"]').click();
  await page.locator('load-screen [data-ui="saveSlots"] save-slot').first().click();
  await expect(page.locator('game-screen')).toBeVisible();
  await expect.poll(async () => (await music(page)).map((heard) => [heard.key, heard.loop, heard.paused])).toEqual([['tension_bgm', true, false]]);
});
