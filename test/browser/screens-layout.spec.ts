/*
 * Checks where the screens' parts lie, by measuring element boxes in a real browser. The first
 * group runs once per viewport, with limits computed from its size, and saves a screenshot of each
 * screen; the tests after it run once, on the font, the NVL page and a missing screen. Each test
 * opens its own page through the fixture and, where it needs the story, starts the game before it
 * measures. Positions are compared with loose limits rather than exact pixels, so small style
 * changes pass.
 */
import { test, expect } from '@playwright/test';
import { box, openGame, startGame, step } from './screens-fixture';

const viewports = [
  { name: 'desktop', width: 1280, height: 720 },
  { name: 'phone', width: 390, height: 844 },
] as const;

// The tests are registered once per viewport while the file loads, and the name in the title keeps
// them apart. `test.use` sits inside the describe, so each size applies to its own group alone.
for (const viewport of viewports) {
  test.describe(`on a ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the main menu is a column of labelled buttons at the bottom right of the main screen', async ({ page }) => {
      await openGame(page);
      await expect(page.locator('main-screen')).toBeVisible();
      await expect(page.locator('game-screen')).toBeHidden();
      await expect(page.locator('main-menu button')).toHaveText(['Start', 'Load', 'Settings', 'Help']);
      const menu = await box(page, 'main-menu');
      // The limits are shares of the viewport: on the desktop the menu must reach below 504 of 720
      // pixels and past 960 of 1280.
      expect(menu.y + menu.height).toBeGreaterThan(viewport.height * 0.7);
      expect(menu.x + menu.width).toBeGreaterThan(viewport.width * 0.75);
      const [first, second] = [await box(page, 'main-menu button >> nth=0'), await box(page, 'main-menu button >> nth=1')];
      // Shows that the buttons are stacked: the second starts below the foot of the first, with
      // one pixel allowed for rounding.
      expect(second.y).toBeGreaterThan(first.y + first.height - 1);
      await page.screenshot({ path: `build/screenshots/main-menu-${viewport.name}.png` });
    });

    test('the game screen shows the text box with the name plate and the quick menu', async ({ page }) => {
      await openGame(page);
      await startGame(page);
      await expect(page.locator('main-screen')).toBeHidden();
      const text = page.locator('text-box');
      await expect(text).toBeVisible();
      // Aria's colour from the fixture, #7ec8e3, as the browser reports it: 126, 200, 227.
      await expect(page.locator('text-box [data-ui="who"]')).toHaveCSS('color', 'rgb(126, 200, 227)');
      await expect(page.locator('text-box [data-ui="say"]')).toHaveCSS('font-family', /Lato/);
      const textBox = await box(page, 'text-box');
      const quickMenu = await box(page, 'quick-menu');
      const plate = await box(page, 'text-box [data-ui="who"]');
      // The plate sits on the upper edge of the text box: its top may lie above the box's top, or
      // less than 4 pixels below it.
      expect(plate.y).toBeLessThan(textBox.y + 4);
      expect(textBox.x).toBeGreaterThanOrEqual(0);
      expect(textBox.x + textBox.width).toBeLessThanOrEqual(viewport.width);
      expect(textBox.y + textBox.height).toBeLessThanOrEqual(viewport.height);
      const labels = page.locator('quick-menu button [data-string]');
      // The two layouts differ in kind. On the desktop the quick menu lies under the text box with
      // its labels shown; on the phone it moves to the top of the screen and shows icons alone.
      if (viewport.name === 'desktop') {
        expect(quickMenu.y).toBeGreaterThanOrEqual(textBox.y + textBox.height);
        await expect(labels.first()).toBeVisible();
      } else {
        expect(quickMenu.y + quickMenu.height).toBeLessThanOrEqual(textBox.y);
        expect(quickMenu.y).toBeLessThan(10);
        await expect(labels.first()).toBeHidden();
      }
      await expect(page.locator('quick-menu button svg[data-icon]').first()).toBeVisible();
      await page.screenshot({ path: `build/screenshots/game-screen-${viewport.name}.png` });
      // Measuring and taking the screenshot must not have moved the story on.
      expect(await step(page)).toBe(0);
    });
  });
}

test('the Lato web font is fetched from the page\'s own origin', async ({ page }) => {
  const fonts: string[] = [];
  // Listens before the page is opened, so that no font request is missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  await openGame(page);
  await startGame(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Lato'))).toBe(true);
  const origin = new URL(page.url()).origin;
  // `every` is true for an empty list, so without this check the next line would pass even if no
  // font had been fetched.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((url) => url.startsWith(`${origin}/style/fonts/lato-latin-`))).toBe(true);
});

test('an NVL page fills the screen above the quick menu and shades its foot while lines lie below', async ({ page }) => {
  await openGame(page);
  await startGame(page);
  await page.evaluate(async () => {
    const textBox = document.querySelector('text-box') as HTMLElement & { setProps(p: object): Promise<void>; checkUnread(): void };
    await textBox.setProps({ mode: 'nvl' });
    const say = textBox.querySelector('[data-ui="say"]') as HTMLElement;
    // Forty entries are enough to overflow the page. They are put into the DOM directly, past the
    // engine, so `checkUnread` has to be called by hand afterwards.
    for (let line = 0; line < 40; line += 1) {
      const entry = document.createElement('div');
      entry.setAttribute('data-spoke', '_narrator');
      entry.className = 'unnamed';
      entry.innerHTML = `<p>Line ${line} of a long page of narration.</p>`;
      say.appendChild(entry);
    }
    textBox.checkUnread();
  });
  const textBox = await box(page, 'text-box');
  const quickMenu = await box(page, 'quick-menu');
  expect(textBox.height).toBeGreaterThan(720 * 0.7);
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(quickMenu.y + 1);
  await expect(page.locator('text-box')).toHaveClass(/unread/);
  await expect(page.locator('text-box [data-content="name"]')).toBeHidden();
  await page.evaluate(() => {
    const textBox = document.querySelector('text-box') as HTMLElement & { checkUnread(): void };
    const text = textBox.querySelector('[data-content="text"]') as HTMLElement;
    // The browser limits `scrollTop` to the furthest possible position, so the full height scrolls
    // to the very end.
    text.scrollTop = text.scrollHeight;
    textBox.checkUnread();
  });
  await expect(page.locator('text-box')).not.toHaveClass(/unread/);
});

// The fixture's default page has a Help button but no `help-screen`, so the click has nowhere to
// lead.
test('opening a screen the page does not hold leaves the screen on view', async ({ page }) => {
  await openGame(page);
  await page.locator('main-menu button[data-open="help"]').click();
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(page.locator('main-menu button')).toHaveCount(4);
});
