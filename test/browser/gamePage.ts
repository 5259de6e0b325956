// Opens the game page the way a player does and gives the specs small readers
// of what it shows: every request it makes, and whether a text's letters are
// drawn with glyphs of their own rather than the missing-glyph box.
import { expect, type Page } from '@playwright/test';

export const PREFIX = 'Brisomel::GameData::0.1.0_';

export const MENU_BUTTONS = ['开始攻略', '读取', '设置', '帮助'];

/** Opens the game page and waits for its main menu; gives the addresses of every request it made. */
export async function openGamePage(page: Page): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
  await expect(page.locator('main-screen')).toBeVisible();
  return requests;
}

/**
 * Draws each letter of the element's text in the element's own font and tells whether every one comes out
 * different from the others and from a letter no font holds, so no letter fell back to the missing-glyph box.
 */
export function drawsOwnGlyphs(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    const draw = (letter: string): string => {
      context.clearRect(0, 0, 64, 64);
      context.font = `48px ${style.fontFamily}`;
      context.fillStyle = '#000';
      context.fillText(letter, 4, 52);
      return Array.from(context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join(',');
    };
    const letters = Array.from(new Set(Array.from(element.textContent ?? '')));
    const missing = draw('\u{10FFFD}');
    const drawn = letters.map(draw);
    return letters.length > 0 && new Set([...drawn, missing]).size === drawn.length + 1;
  });
}

/** What the story shows now: the centered card, else the text box's line. */
export async function shownText(page: Page): Promise<string> {
  const card = page.locator('centered-dialog');
  if (await card.count()) return (await card.first().textContent()) ?? '';
  return (await page.locator('text-box [data-ui="say"]').textContent()) ?? '';
}

/** Letters the typewriter has not revealed yet. */
function hiddenLetters(page: Page): Promise<number> {
  return page.locator('text-box [data-ui="say"] span[style*="hidden"], centered-dialog span[style*="hidden"]').count();
}

/**
 * Reads on, tapping the stage once each text is typed whole, until the story shows a text that matches (or
 * `reached` holds), and gives the text shown then.
 */
export async function advanceUntil(page: Page, reached: RegExp | (() => Promise<boolean>), taps = 40): Promise<string> {
  const done = reached instanceof RegExp ? async () => reached.test(await shownText(page)) : reached;
  const { width, height } = page.viewportSize()!;
  for (let tap = 0; tap < taps; tap += 1) {
    if (await done()) return shownText(page);
    const text = await shownText(page);
    await expect.poll(() => hiddenLetters(page), { timeout: 15_000 }).toBe(0);
    await page.mouse.click(width / 2, height * 0.2);
    await expect.poll(async () => (await done()) || (await shownText(page)) !== text, { timeout: 15_000 }).toBe(true);
  }
  throw new Error('The story never reached what the test waits for');
}

export async function startGame(page: Page): Promise<void> {
  await page.locator('main-menu [data-action="start"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
}

/** The game's engine as the page keeps it. */
export type GameWindow = Window & {
  orvane: {
    state(key: string): unknown;
    storage(key?: string | Record<string, unknown>): any;
    global(key: string): unknown;
    mediaPlayers(kind: string): unknown;
  };
};
