/*
 * Checks the game page as it opens: the main menu and a character sprite at two window shapes, the
 * records in localStorage, the requests made, the markup sanitiser and the landscape warning on a
 * phone. Most tests enter through openGamePage, which returns the requested addresses, and ask the
 * engine through window.orvane. Listeners and seeded records are put in place before the page
 * opens, since they would otherwise miss its loading. The file-address and phone tests open the
 * page themselves.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { test, expect, type Page } from '@playwright/test';
import { drawsOwnGlyphs, MENU_BUTTONS, openGamePage, PREFIX, startGame, type GameWindow } from './gamePage';

// Each row gives a window, the buttons' share of the menu column, and the sprite's height and
// bottom as fractions of the window's height. In the 720 high window the sprite is 0.8 * 720 = 576
// high; in the 844 high one it is about 464 high and stands about 127 above the bottom.
for (const [name, viewport, buttonShare, sprite] of [
  ['a 1280x720 window', { width: 1280, height: 720 }, 0.6, { height: 0.8, bottom: 0, scale: 1.2 }],
  ['a phone-sized window held upright', { width: 390, height: 844 }, 0.8, { height: 0.55, bottom: 0.15, scale: 1.1 }],
] as const) {
  test.describe(`the game page in ${name}`, () => {
    test.use({ viewport });

    test('shows the logo above the game\'s buttons in Chinese, drawn with CJK glyphs, over the menu background', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openGamePage(page);
      await expect(page).toHaveTitle('Sennary');
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
      const buttons = page.locator('main-menu button');
      await expect(buttons).toHaveText(MENU_BUTTONS);
      const logo = page.locator('main-menu img[data-ui="logo"]');
      await expect(logo).toBeVisible();
      // The expression yields false until the image has loaded and its natural width afterwards,
      // so the poll also waits for loading. The boxes measured next need the loaded image.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1600);
      const logoBox = await logo.boundingBox();
      const firstButton = await buttons.first().boundingBox();
      expect(logoBox!.y + logoBox!.height).toBeLessThanOrEqual(firstButton!.y);
      expect(logoBox!.height).toBeLessThanOrEqual(viewport.height * 0.3 + 1);

      for (const label of MENU_BUTTONS) expect(await drawsOwnGlyphs(page, `main-menu button:has-text("${label}") [data-string]`)).toBe(true);

      // The column is the main screen less its 5% margin; the buttons take a fixed share of it, never 70% of the window.
      const column = await page.locator('main-menu').evaluate((menu) => {
        // clientWidth includes padding, so both sides are taken off to get the width the buttons
        // can share.
        const style = getComputedStyle(menu);
        return menu.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      });
      // The share is capped at 300 pixels: at 0.6 the cap is reached once the column is 500 wide.
      // A precision of 0 digits allows a difference of less than half a pixel.
      expect(firstButton!.width).toBeCloseTo(Math.min(column * buttonShare, 300), 0);
      await expect(page.locator('[data-screen="main"]')).toHaveCSS('background-image', /style\/ui\/bg\.png/);
      await expect(page.locator('language-selection-screen')).toBeHidden();
      expect(errors).toEqual([]);
    });

    test('sizes a character sprite by the game stylesheet, never by the sprite auto-fit', async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openGamePage(page);
      await startGame(page);
      await page.evaluate(() => (window as unknown as GameWindow & { orvane: { run(statement: string): Promise<unknown> } }).orvane.run('show character xl smile at left'));
      const img = page.locator('game-screen img[data-character="xl"]');
      await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.naturalHeight)).toBe(1440);
      // offsetHeight ignores transforms, so this is the height before scaling, and the scale is
      // checked on its own below.
      const laidOut = await img.evaluate((element) => {
        const style = getComputedStyle(element);
        return { height: (element as HTMLImageElement).offsetHeight, bottom: parseFloat(style.bottom), transform: style.transform };
      });
      // The stylesheet asks for 85% of the window's height; the engine's limit of 80% holds in landscape.
      expect(laidOut.height).toBeCloseTo(viewport.height * sprite.height, 0);
      expect(laidOut.bottom).toBeCloseTo(viewport.height * sprite.bottom, 0);
      // The same factor on both axes and zero offsets: the sprite is scaled evenly and the
      // transform does not shift it.
      expect(laidOut.transform).toBe(`matrix(${sprite.scale}, 0, 0, ${sprite.scale}, 0, 0)`);
      expect(lines.filter((line) => line.startsWith('[AutoFit]'))).toEqual([]);
    });
  });
}

test.describe('the game page', () => {
  test('keeps its records under the game\'s storage prefix, the language stored before the engine starts', async ({ page }) => {
    await openGamePage(page);
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));
    // The list must match exactly, so a record under any other key fails the test as well.
    expect(Object.keys(stored)).toEqual([`${PREFIX}Settings`]);
    expect(JSON.parse(stored[`${PREFIX}Settings`] ?? '{}')).toMatchObject({ Language: '简体中文', TextSpeed: 20 });
  });

  test("keeps a returning player's volumes and speeds", async ({ page }) => {
    // An init script runs on every load, the reload included. The sessionStorage mark survives the
    // reload and stops a second seeding, so the second load reads what the game itself left in the
    // record.
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, JSON.stringify({ Language: '简体中文', TextSpeed: 55, Volume: { Music: 0.25, Voice: 1, Sound: 0.5, Video: 1 } }));
        sessionStorage.setItem('seeded', 'yes');
      }
    }, `${PREFIX}Settings`);
    await openGamePage(page);
    await page.reload();
    await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), `${PREFIX}Settings`);
    expect(stored).toMatchObject({ TextSpeed: 55, Volume: { Music: 0.25, Sound: 0.5 } });
    expect(await page.evaluate(() => (window as unknown as { orvane: { preference(key: string): unknown } }).orvane.preference('TextSpeed'))).toBe(55);
  });

  test('makes no request outside its own origin', async ({ page, baseURL }) => {
    const requests = await openGamePage(page);
    await page.locator('main-menu [data-action="start"]').click();
    await expect(page.locator('game-screen')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const origin = new URL(baseURL!).origin;
    // data: addresses are dropped first because their origin is the string null, which would count
    // as foreign.
    const outside = requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
    expect(outside).toEqual([]);
    // Finding the font among the requests also shows that the list was really filled, so the empty
    // result above means something.
    expect(requests.some((url) => url.includes('/style/fonts/lato-latin-400-normal.woff2'))).toBe(true);
    // The game shows no particles, so the particle script is never fetched.
    expect(requests.filter((url) => url.includes('orvane-particles'))).toEqual([]);
  });
});

test.describe("the markup sanitiser's script", () => {
  // An event handler and a script element mixed with ordinary markup: the handler and the whole
  // script must go, while the image with its src and the bold text stay.
  const HOSTILE = '<img src="x" onerror="document.title=1"><b>kept</b><script>document.title=2</script>';
  const sanitized = (page: Page) =>
    page.evaluate((markup) => (window as unknown as { orvane: { sanitizeMarkup(markup: string): string } }).orvane.sanitizeMarkup(markup), HOSTILE);

  test('is fetched once, beside the engine script, before the main menu, and cleans markup there', async ({ page }) => {
    const requests = await openGamePage(page);
    expect(requests.filter((url) => url.includes('orvane-sanitizer')).map((url) => new URL(url).pathname)).toEqual(['/engine/orvane-sanitizer.js']);
    expect(await sanitized(page)).toBe('<img src="x"><b>kept</b>');
  });

  test('is found beside the engine script when the page is opened from a file address, as the desktop window does', async ({ page }) => {
    // The page is read from the folder named by ORVANE_DIST, or from dist under the working
    // directory, so a build has to exist there before this test runs.
    const address = pathToFileURL(path.resolve(process.env.ORVANE_DIST ?? 'dist', 'index.html')).href;
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(address);
    await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
    // The expected address is resolved against the page's own, giving engine/orvane-sanitizer.js
    // in the folder that holds index.html. A path starting at the root would miss it under a file
    // address.
    expect(requests.filter((url) => url.includes('orvane-sanitizer'))).toEqual([new URL('engine/orvane-sanitizer.js', address).href]);
    expect(await sanitized(page)).toBe('<img src="x"><b>kept</b>');
  });
});

test.describe('the game page on a phone held upright', () => {
  // Touch, the mobile flag and a phone's user agent are set as well as the size; the upright
  // window tested earlier has the size alone.
  test.use({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test('warns that the game is played in landscape', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('alert-modal')).toBeVisible();
    await expect(page.locator('main-screen')).toBeVisible();
  });
});
