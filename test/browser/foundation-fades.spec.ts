/*
 * Times the fade animations in a real browser. Each test opens a page with one box, and fade runs
 * a 400 ms fade inside that page, where clock and opacity are read without round trips to the
 * test.
 */
import { test, expect, type Page } from '@playwright/test';
import type * as FoundationModule from '../../engine/core/foundation';

declare global {
  interface Window {
    Foundation: typeof FoundationModule;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/foundation.js' });
  await page.evaluate(() => {
    document.body.innerHTML = '<div id="box" style="width: 50px; height: 50px; background: black"></div>';
  });
}

/** Runs a fade and samples the element's opacity halfway and after it has called back. */
function fade(page: Page, kind: 'fadeIn' | 'fadeOut', startOpacity: string) {
  return page.evaluate(
    ([which, start]) =>
      new Promise<{ halfway: number; end: number; calls: number; elapsed: number }>((resolve) => {
        const { $_ } = window.Foundation;
        const box = document.getElementById('box') as HTMLElement;
        box.style.opacity = start;
        let calls = 0;
        // Stays NaN, which fails the range checks, if the fade calls back so early that the result
        // is handed over before the 200 ms sample.
        let halfway = NaN;
        const begun = performance.now();
        setTimeout(() => (halfway = Number(box.style.opacity)), 200);
        $_(box)[which](400, () => {
          calls += 1;
          const elapsed = performance.now() - begun;
          // Waits 100 ms more, so that a second callback within that time is counted and a late
          // change of opacity is seen.
          setTimeout(() => resolve({ halfway, end: Number(box.style.opacity), calls, elapsed }), 100);
        });
      }),
    [kind, startOpacity] as const,
  );
}

test('fadeIn raises the opacity from 0 over its duration and calls back once', async ({ page }) => {
  await open(page);
  // The box starts at 1, so only a fade that first drops it to 0 can be near the middle at 200 ms.
  const result = await fade(page, 'fadeIn', '1');
  expect(result.halfway).toBeGreaterThan(0.2);
  expect(result.halfway).toBeLessThan(0.8);
  expect(result.end).toBeGreaterThanOrEqual(1);
  expect(result.calls).toBe(1);
  // Allows 10 ms less than the 400 asked for.
  expect(result.elapsed).toBeGreaterThanOrEqual(390);
});

test('fadeOut of an element without an opacity of its own fades from fully opaque', async ({ page }) => {
  await open(page);
  const result = await fade(page, 'fadeOut', '');
  expect(result.halfway).toBeGreaterThan(0.2);
  expect(result.halfway).toBeLessThan(0.8);
  expect(result.end).toBeLessThanOrEqual(0);
  expect(result.calls).toBe(1);
  expect(result.elapsed).toBeGreaterThanOrEqual(390);
});

test('a faded-out element stays in the layout and a faded-in one shows', async ({ page }) => {
  await open(page);
  await fade(page, 'fadeOut', '1');
  const box = page.locator('#box');
  await expect(box).toHaveCSS('opacity', '0');
  // Opacity plays no part in isVisible: the box at 0 still counts as visible.
  expect(await page.evaluate(() => window.Foundation.$_('#box').isVisible())).toBe(true);
  await fade(page, 'fadeIn', '0');
  await expect(box).toHaveCSS('opacity', '1');
});
