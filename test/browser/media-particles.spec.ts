/*
 * Checks that a particle effect fetches its code on demand, draws within the game's particle layer
 * and leaves clicks to the story. `openGame` registers an effect, starts the engine and enters the
 * story; each test waits for a line in the text box before it looks at the canvas.
 */
import { test, expect, type Page } from '@playwright/test';
import type { MediaHarness } from './harness/media';

type MediaWindow = Window & { OrvaneMedia: MediaHarness };

async function openGame(page: Page): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/media.js' });
  await page.evaluate(async () => {
    const engine = (window as unknown as MediaWindow).OrvaneMedia.install({ script: { Start: ['show particles snow', 'one', 'two', 'hide particles', 'three'] } });
    // The key `snow` is the name that `show particles snow` in the script refers to.
    (engine.action('Particles') as unknown as { particles(value: Record<string, unknown>): unknown }).particles({
      snow: { particles: { number: { value: 40 }, move: { enable: true, speed: 2 }, size: { value: 3 } } },
    });
    await engine.init('#orvane');
  });
  await page.getByRole('button', { name: 'Start' }).click();
}

const say = (page: Page) => page.locator('text-box [data-ui="say"]');

test.describe('particles', () => {
  test('come in a script of their own, fetched once, on the first effect', async ({ page }) => {
    const fetched: string[] = [];
    // Listening begins before the page opens, so a fetch made too early or a second time would
    // show up in the list.
    page.on('request', (request) => {
      if (request.url().includes('particles')) fetched.push(new URL(request.url()).pathname);
    });
    await openGame(page);
    await expect(say(page)).toHaveText('one');
    await expect(page.locator('#particle-layer canvas')).toHaveCount(1);
    await page.locator('text-box').click();
    await expect(say(page)).toHaveText('two');
    expect(fetched).toEqual(['/engine/orvane-particles.js']);
  });

  test('draw inside the particle layer, let a tap through to the story, and stop when hidden', async ({ page }) => {
    await openGame(page);
    await expect(say(page)).toHaveText('one');
    const canvas = page.locator('#particle-layer canvas');
    await expect(canvas).toHaveCount(1);
    const [layer, drawn] = await Promise.all([page.locator('#particle-layer').boundingBox(), canvas.boundingBox()]);
    expect(drawn).toEqual(layer);
    expect(await canvas.evaluate((element) => getComputedStyle(element).position)).not.toBe('fixed');
    expect(await page.evaluate(() => document.body.querySelectorAll(':scope > canvas').length)).toBe(0);

    const box = layer ?? { x: 0, y: 0, width: 100, height: 100 };
    // The mouse clicks a point, not an element, so whatever lies on top there receives it. A
    // canvas that caught the click would leave the story at its line.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await expect(say(page)).toHaveText('two');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await expect(say(page)).toHaveText('three');
    // `hide particles` stands between the last two lines, so the canvas has to go by the time the
    // story reaches "three".
    await expect(canvas).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as MediaWindow).OrvaneMedia.Orvane.state('particles'))).toBe('');
  });
});
