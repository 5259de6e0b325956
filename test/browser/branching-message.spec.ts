/*
 * Opens the message story's modal and checks that it holds the game until its button closes it,
 * and that a rollback brings it back. Both tests tap once to reach the message at step 1, where
 * block is true; closing it leads to step 2 with block false.
 */
import { test, expect } from '@playwright/test';
import { line, openStory, snapshot, tapStage } from './branching-fixture';

test.describe('a message', () => {
  test('holds the story and the keyboard until closed, and its close button advances once, also when double-clicked', async ({ page }) => {
    await openStory(page, 'message');
    await tapStage(page);
    const box = page.locator('message-modal');
    await expect(box.locator('[data-content="title"]')).toHaveText('欢迎');
    await expect(box.locator('[data-content="body"]')).toHaveText('欢迎你，玩家！');
    await expect(box.locator('[data-content="body"] em')).toHaveText('玩家');
    // The keyboard stays in the box: Tab never reaches the quick menu behind it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement?.closest('message-modal') !== null)).toBe(true);
    }
    await tapStage(page);
    await page.keyboard.press('Space');
    // Both the tap and the Space key were sent while the box was open, and the position is
    // unchanged.
    expect(await snapshot(page)).toMatchObject({ step: 1, block: true });
    // A second advance from the second click would leave the line after the message, so that line
    // together with step 2 shows that just one took place.
    await box.getByRole('button').dblclick();
    await expect(box).toHaveCount(0);
    await expect(line(page)).toHaveText('关上了。');
    expect(await snapshot(page)).toMatchObject({ step: 2, block: false });
  });

  test('a rollback from the line after shows it again', async ({ page }) => {
    await openStory(page, 'message');
    await tapStage(page);
    await page.locator('message-modal').getByRole('button').click();
    await expect(line(page)).toHaveText('关上了。');
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('message-modal')).toBeVisible();
    expect(await snapshot(page)).toMatchObject({ step: 1, block: true });
  });
});
