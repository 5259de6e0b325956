/*
 * Checks how error reports reach the screen as overlays marked with data-error. Reports come from
 * direct calls to FancyError in the foundation script and from uncaught page errors picked up by
 * the debugging build, which has a copy of its own. Both share the screen, so one overlay shows at
 * a time and the others wait for its "Ok". openHarness decides whether the debugging build is
 * loaded; without it nothing is shown or queued.
 */
import { test, expect, type Page } from '@playwright/test';
import type * as FoundationModule from '../../engine/core/foundation';

declare global {
  interface Window {
    Foundation: typeof FoundationModule;
  }
}

async function openHarness(page: Page, { debugging }: { debugging: boolean }): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/foundation.js' });
  if (debugging) await page.addScriptTag({ url: '/engine/orvane-debug.js' });
}

const overlays = (page: Page) => page.locator('[data-error]');

test('without the debugging build no report shows and none waits', async ({ page }) => {
  await openHarness(page, { debugging: false });
  // The queue is read in the same call as show, so a report held back even briefly would be
  // counted.
  const queued = await page.evaluate(() => {
    window.Foundation.FancyError.show('Missing', 'nothing here');
    return window.Foundation.FancyError.queue.length;
  });
  await expect(overlays(page)).toHaveCount(0);
  expect(queued).toBe(0);
});

test('with the debugging build reports show one at a time, the next after "Ok", on any host', async ({ page }) => {
  await openHarness(page, { debugging: true });
  expect(await page.evaluate(() => location.hostname)).not.toBe('localhost');
  // All three arrive before any is dismissed. The count of one on each round shows that the others
  // are waiting, and the headings show that they appear in the order they came.
  await page.evaluate(() => {
    const { FancyError } = window.Foundation;
    FancyError.show('Report A', 'first', { Label: 'start' });
    FancyError.show('Report B', 'second');
    FancyError.show('Report C', 'third');
  });
  for (const title of ['Report A', 'Report B', 'Report C']) {
    await expect(overlays(page)).toHaveCount(1);
    await expect(overlays(page).locator('h2')).toHaveText(title);
    await expect(overlays(page)).toBeVisible();
    await overlays(page).getByRole('button', { name: 'Ok' }).click();
  }
  await expect(overlays(page)).toHaveCount(0);
});

test('a report waits while an overlay of the debugging build\'s own copy is on screen, and shows after its "Ok"', async ({ page }) => {
  await openHarness(page, { debugging: true });
  // Thrown from a timer so that it goes uncaught in the page; thrown directly, it would only
  // reject the evaluate call.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('from the page');
  }));
  await expect(overlays(page).locator('h2')).toHaveText('An Unknown Error Occurred');
  await page.evaluate(() => window.Foundation.FancyError.show('Engine report', 'queued behind'));
  await expect(overlays(page)).toHaveCount(1);
  // The report waits in the foundation's own queue although the overlay in front of it belongs to
  // the other copy.
  expect(await page.evaluate(() => window.Foundation.FancyError.queue.map((report) => report.title))).toEqual(['Engine report']);
  await overlays(page).getByRole('button', { name: 'Ok' }).click();
  await expect(overlays(page).locator('h2')).toHaveText('Engine report');
  // The reverse case: the engine's report is on screen now, and the page error has to wait for it.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('behind the engine report');
  }));
  await overlays(page).getByRole('button', { name: 'Ok' }).click();
  await expect(overlays(page).locator('h2')).toHaveText('An Unknown Error Occurred');
  await expect(overlays(page).locator('.modal__content > p').first()).toContainText('behind the engine report');
});

test('an uncaught error after load shows at once, its message and file name as text', async ({ page }) => {
  await openHarness(page, { debugging: true });
  // If the message were inserted as markup, the broken image would run its onerror handler and
  // change the title. The checks look for the literal text, no img element and an untouched title.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('bad <img src=x onerror="document.title=\'owned\'">');
  }));
  const overlay = overlays(page);
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('.modal__content > p').first()).toContainText('bad <img src=x onerror=');
  await expect(overlay.locator('img')).toHaveCount(0);
  await expect(overlay).toContainText('File: ');
  await expect(overlay).toContainText('Line: ');
  expect(await page.title()).not.toBe('owned');
  for (const link of await overlay.locator('a').all()) {
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('target', '_blank');
  }
});

test('an uncaught error raised while the page loads shows once it has loaded', async ({ page }) => {
  // The debugging script comes first in the head so that it is listening when the next script
  // throws. The body does not exist yet at that moment, so the overlay can only be added later, as
  // the body's first child.
  await page.route('**/__test/early-error.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8">
        <script src="/engine/orvane-debug.js"></script>
        <script>throw new Error('early failure');</script>
        </head><body><p>page</p></body></html>`,
    }),
  );
  await page.goto('/__test/early-error.html');
  const overlay = overlays(page);
  await expect(overlay).toHaveCount(1);
  await expect(overlay.locator('.modal__content > p').first()).toContainText('early failure');
  await expect(page.locator('body > :first-child')).toHaveAttribute('data-error', /.+/);
});

test('code blocks in a report are coloured by the debugging build\'s highlighter', async ({ page }) => {
  await openHarness(page, { debugging: true });
  await page.evaluate(() =>
    window.Foundation.FancyError.show('Code', '<pre><code class="language-javascript">const a = 1;</code></pre>'),
  );
  await expect(overlays(page).locator('code.language-javascript .token.keyword')).toHaveText('const');
});

test('the overlay covers the page above the game and its report scrolls', async ({ page }) => {
  await openHarness(page, { debugging: true });
  await page.addStyleTag({ url: '/__harness/foundation.css' });
  await page.evaluate(() => {
    document.body.innerHTML = '<div id="game" style="position: fixed; inset: 0; z-index: 100; background: teal"></div>';
    // Eighty details make the report taller than the 720 pixel window, so its content has to
    // scroll to reach "Ok".
    const many = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`Detail ${i}`, `value ${i}`]));
    window.Foundation.FancyError.show('Tall report', 'with many details', many);
  });
  const overlay = overlays(page);
  await expect(overlay).toBeVisible();
  const box = await overlay.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  // Probes the centre of the 1280 by 720 window, where the game layer with z-index 100 would be
  // hit if the overlay lay beneath it.
  const topmost = await page.evaluate(() => document.elementFromPoint(640, 360)?.closest('[data-error]') !== null);
  expect(topmost).toBe(true);
  const content = overlay.locator('.modal__content');
  const scrolls = await content.evaluate((element) => element.scrollHeight > element.clientHeight);
  expect(scrolls).toBe(true);
  await content.getByRole('button', { name: 'Ok' }).scrollIntoViewIfNeeded();
  await content.getByRole('button', { name: 'Ok' }).click();
  await expect(overlay).toHaveCount(0);
});
