import { test, expect, type Page } from '@playwright/test';

/**
 * A page whose body holds a game screen before the start script runs, so the sprite auto-fit attaches. The
 * page has loaded by the time the start script comes, so its start of the engine never runs.
 */
async function openStage(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/__harness/blank.html');
  await page.evaluate(() => {
    document.body.innerHTML = '<game-screen><div data-content="visuals"></div></game-screen>';
  });
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.addScriptTag({ url: '/game/main.js' });
  return lines;
}

/**
 * Adds the sprites in one batch; each entry is an address (loaded before it is added when it begins with
 * "loaded:"), or null for a picture that has already failed.
 */
function addSprites(page: Page, sources: Array<string | null>): Promise<void> {
  return page.evaluate(async (sources) => {
    const images = await Promise.all(sources.map(async (src) => {
      const img = document.createElement('img');
      img.setAttribute('data-character', 'xl');
      if (src === null) {
        img.src = '/assets/characters/none.png';
        await new Promise((resolve) => img.addEventListener('error', resolve));
      } else if (src.startsWith('loaded:')) {
        img.src = src.slice('loaded:'.length);
        await img.decode();
      } else {
        img.src = src;
      }
      return img;
    }));
    document.querySelector('[data-content="visuals"]')?.append(...images);
  }, sources);
}

/** A picture of the given size whose only visible part is a rectangle. */
function pictureAddress(page: Page, width: number, height: number, figure: [number, number, number, number] | null): Promise<string> {
  return page.evaluate(({ width, height, figure }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    if (figure) context.fillRect(...figure);
    return canvas.toDataURL('image/png');
  }, { width, height, figure });
}

const transforms = (page: Page) => page.locator('img[data-character]').evaluateAll((images) => images.map((img) => (img as HTMLElement).style.transform));

test('fits each sprite added below the game screen about its figure; a broken one is skipped', async ({ page }) => {
  const lines = await openStage(page);
  const figure = await pictureAddress(page, 200, 400, [40, 100, 100, 200]);
  await addSprites(page, [null, '/assets/characters/xl/s.png', figure, 'loaded:/assets/characters/xy/n.png']);

  // The figure's sampled rows run from 100 to 296 of 400: 0.85 × 400 / 196.
  const fittedScale = expect.stringMatching(/^scale\(/);
  await expect.poll(() => transforms(page)).toEqual(['', fittedScale, expect.stringMatching(/^scale\(1\.734/), fittedScale]);
  const fitted = page.locator('img[data-character]').nth(2);
  await expect(fitted).toHaveCSS('position', 'absolute');
  expect(await fitted.evaluate((img) => (img as HTMLElement).style.transformOrigin)).toBe('44% 74%');
  expect(lines.filter((line) => line.includes('/assets/characters/xy/n.png'))).toHaveLength(1);
  expect(lines.some((line) => line.includes('边界[100,296], 缩放 1.73'))).toBe(true);
  expect(lines.some((line) => line.includes('/assets/characters/none.png'))).toBe(true);
});

test('leaves a fully transparent picture and a figure one sampled row high as they are', async ({ page }) => {
  const lines = await openStage(page);
  const empty = await pictureAddress(page, 100, 100, null);
  const flat = await pictureAddress(page, 100, 100, [0, 40, 100, 3]);
  const control = await pictureAddress(page, 100, 100, [0, 0, 100, 100]);
  await addSprites(page, [empty, flat, control]);
  await expect.poll(() => transforms(page)).toEqual(['', '', expect.stringMatching(/^scale\(/)]);
  expect(lines.filter((line) => line.startsWith('[AutoFit] 修正'))).toHaveLength(1);
});
