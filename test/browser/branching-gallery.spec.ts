/*
 * Follows one image from being unlocked by the story, through its tile and the viewer, to a second
 * visit after a reload. The second visit goes to the gallery without the tap that unlocks the
 * image, so it can show up there only if the unlock was stored outside the running game.
 */
import { test, expect } from '@playwright/test';
import { line, openStory, tapStage } from './branching-fixture';

test.describe('the gallery', () => {
  test('shows what the story unlocked, opens the viewer on it and keeps it after a reload', async ({ page }) => {
    await openStory(page, 'gallery');
    await tapStage(page);
    await expect(line(page)).toHaveText('解锁了一张。');
    await page.evaluate(() => (window as any).Orvane.default.showScreen('gallery'));
    const tiles = page.locator('gallery-screen [data-ui="gallery"] > *');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(1)).toHaveAttribute('data-image', 'second');
    await expect(tiles.nth(0).locator('[data-icon="lock"]')).toBeVisible();
    await tiles.nth(1).click();
    const viewer = page.locator('gallery-screen [data-ui="image-viewer"]');
    await expect(viewer).toBeVisible();
    expect(await viewer.locator('.modal__content').evaluate((frame) => getComputedStyle(frame).backgroundImage)).toContain('/assets/scenes/arcade.png');
    await viewer.click();
    await expect(viewer).toBeHidden();

    await page.reload();
    await openStory(page, 'gallery');
    await page.evaluate(() => (window as any).Orvane.default.showScreen('gallery'));
    // This assertion needs exactly one matching element, so it also shows that the locked tiles
    // carry no data-image.
    await expect(page.locator('gallery-screen [data-image]')).toHaveAttribute('data-image', 'second');
  });
});
