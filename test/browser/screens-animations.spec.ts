/*
 * Checks in a real browser that the stylesheet animates an element only when it carries both
 * "animated" and the name of an animation.
 */
import { test, expect } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/blank.html');
});

test.describe('the animation stylesheet', () => {
  for (const [name, endOpacity] of [['fadeIn', '1'], ['fadeOut', '0'], ['slideInRight', '1']] as const) {
    test(`plays ${name} once on an animated element, ends it with an animation-end event and keeps its last frame`, async ({ page }) => {
      // The listener is attached before the element enters the document, so even a 60 ms animation
      // cannot end unheard.
      const ended = await page.evaluate((animation) => new Promise<string>((resolve) => {
        const element = document.createElement('div');
        element.className = `animated ${animation}`;
        element.style.setProperty('--animation-duration', '60ms');
        element.textContent = 'sprite';
        element.addEventListener('animationend', (event) => resolve(event.animationName), { once: true });
        document.body.appendChild(element);
      }), name);
      expect(ended).toBe(name);
      // Read after the animation has ended: fadeOut must stay at 0, where an animation that did
      // not keep its last frame would fall back to 1.
      await expect(page.locator('div.animated')).toHaveCSS('opacity', endOpacity);
    });
  }

  test('leaves alone an element that only carries "animated", and an animation class without it', async ({ page }) => {
    await page.evaluate(() => {
      document.body.innerHTML = '<div id="plain" class="animated">a</div><div id="bare" class="fadeOut">b</div>';
    });
    await expect(page.locator('#plain')).toHaveCSS('animation-name', 'none');
    await expect(page.locator('#bare')).toHaveCSS('animation-name', 'none');
    // With no animation running, fadeOut alone must not hide the element.
    await expect(page.locator('#bare')).toHaveCSS('opacity', '1');
  });
});
