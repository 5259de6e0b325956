/*
 * Checks the credits roll on the real game page: its movement, the two ways it ends on the main
 * menu, and rolling back out of it. Each test first calls reachTheRoll, which starts the game
 * directly at the credits label and taps through the centered lines until the rolling text is
 * visible.
 */
import { test, expect, type Page } from '@playwright/test';
import { advanceUntil, openGamePage, startGame, type GameWindow } from './gamePage';

const roll = (page: Page) => page.locator('game-screen [data-ui="scroll-text"]');

/** Starts a game at the credits, the label every route ends in, and plays it up to the roll. */
async function reachTheRoll(page: Page): Promise<void> {
  await openGamePage(page);
  // The label and step are set before the game starts, so that starting it leads into the credits
  // instead of the opening story. Typing is switched off so that lines need not be typed out.
  await page.evaluate(() => {
    const { orvane } = window as unknown as { orvane: { state(record: object): void; setting(key: string, value: boolean): void } };
    orvane.setting('TypeAnimation', false);
    orvane.state({ label: 'Credits_Roll', step: 0 });
  });
  await startGame(page);
  await advanceUntil(page, /《Brisomel》/);
  await advanceUntil(page, /感谢你的游玩/);
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(width / 2, height * 0.2);
  // The thanks line has to leave before the roll is awaited, which shows that the tap was taken.
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await expect(roll(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The distance from the viewport's top to the rolling content, not to its frame, so it shrinks as
 * the credits move up.
 */
const contentTop = (page: Page) => roll(page).locator('> div').evaluate((content) => content.getBoundingClientRect().top);

test.describe('the credits roll', () => {
  test('rolls the credits upward over black, and a tap past it ends the game on the main menu', async ({ page }) => {
    await reachTheRoll(page);
    await expect(roll(page)).toContainText('程序：Orvane 引擎');
    const first = await contentTop(page);
    // Requires more than 10 pixels of upward movement, so a tiny shift in layout does not pass for
    // rolling.
    await expect.poll(() => contentTop(page), { timeout: 15_000 }).toBeLessThan(first - 10);
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height / 2);
    await expect(page.locator('main-screen')).toBeVisible();
    await expect(roll(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as GameWindow).orvane.global('playing'))).toBe(false);
  });

  test('once the credits have scrolled through, the game ends on the main menu', async ({ page }) => {
    await reachTheRoll(page);
    // The roll's own movement, run to its end at once instead of waiting out its minute.
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    // No tap is made here, so the end of the movement alone has to bring back the main menu.
    await expect(page.locator('main-screen')).toBeVisible();
    await expect(roll(page)).toHaveCount(0);
  });

  test('rolling back from the credits takes them away and returns to the thanks line', async ({ page }) => {
    await reachTheRoll(page);
    // The same key that steps back through ordinary lines must also remove the roll, and the game
    // screen has to stay open.
    await page.keyboard.press('ArrowLeft');
    await expect(roll(page)).toHaveCount(0);
    await expect(page.locator('centered-dialog')).toContainText('感谢你的游玩');
    await expect(page.locator('game-screen')).toBeVisible();
  });
});
