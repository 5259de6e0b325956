// The game page's layout at the screen sizes players bring: the main menu on a phone held sideways.
import { test, expect, type Page } from '@playwright/test';
import { MENU_BUTTONS, openGamePage } from './gamePage';

interface Placed {
  name: string;
  top: number;
  bottom: number;
  cut: boolean;
}

/** Where the main menu's logo and buttons lie, and whether a button's label is cut. */
function menuPlacement(page: Page): Promise<Placed[]> {
  return page.locator('main-menu').evaluate((menu) => {
    const parts = [menu.querySelector('img[data-ui="logo"]'), ...Array.from(menu.querySelectorAll('button'))] as HTMLElement[];
    return parts.map((part) => {
      const box = part.getBoundingClientRect();
      return {
        name: part.textContent?.trim() || part.tagName.toLowerCase(),
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        cut: part.tagName === 'BUTTON' && (part.scrollHeight > part.clientHeight + 1 || part.scrollWidth > part.clientWidth + 1),
      };
    });
  });
}

test.describe('the main menu on a screen held sideways', () => {
  for (const [width, height] of [[568, 320], [740, 340], [740, 360], [844, 390], [896, 414], [854, 480], [1024, 600], [1280, 720], [1920, 1080]] as const) {
    test(`fits whole inside ${width}x${height}, the logo above the buttons`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGamePage(page);
      await expect(page.locator('main-menu img[data-ui="logo"]')).toBeVisible();
      const placed = await menuPlacement(page);
      expect(placed.map((part) => part.name)).toEqual(['img', ...MENU_BUTTONS]);
      for (const part of placed) {
        expect.soft(part.top, `${part.name} starts above the screen`).toBeGreaterThanOrEqual(0);
        expect.soft(part.bottom, `${part.name} runs past the bottom`).toBeLessThanOrEqual(height);
        expect.soft(part.cut, `${part.name} is cut`).toBe(false);
      }
      for (let i = 1; i < placed.length; i += 1) expect.soft(placed[i]!.top, `${placed[i]!.name} overlaps what is above it`).toBeGreaterThanOrEqual(placed[i - 1]!.bottom);
      expect(placed[0]!.bottom - placed[0]!.top, 'the logo shows').toBeGreaterThan(20);
    });
  }
});
