import { test, expect, type Page } from '@playwright/test';

// The demo story, played the way a player does: taps on the stage, keys and the quick menu's buttons.
const SETTINGS_KEY = 'Orvane-Demo::Demo::0.1.0_Settings';

const line = (page: Page) => page.locator('text-box [data-ui="say"]');
const speaker = (page: Page) => page.locator('text-box [data-ui="who"]');
const quickMenu = (page: Page, action: string) => page.locator(`quick-menu [data-action="${action}"]`);

/** Letters the typewriter has not revealed yet. */
function hiddenLetters(page: Page): Promise<number> {
  return page.locator('text-box [data-ui="say"] span[style*="hidden"], centered-dialog span[style*="hidden"]').count();
}

async function tap(page: Page): Promise<void> {
  await page.mouse.click(640, 160);
}

/** One line: the first tap shows it whole, the second moves on. */
async function readLine(page: Page, text: string): Promise<void> {
  await expect(page.locator('text-box [data-ui="say"], centered-dialog').filter({ hasText: text })).not.toHaveCount(0);
  expect(await hiddenLetters(page)).toBeGreaterThan(0);
  await tap(page);
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await tap(page);
}

async function startDemo(page: Page): Promise<void> {
  // A player who chose slow text, so every line is still typing when the first tap comes.
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ TextSpeed: 45 })), SETTINGS_KEY);
  await page.goto('/demo/index.html');
  await expect(page).toHaveTitle('Orvane Demo');
  await page.locator('main-menu [data-action="start"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
}

/** Rolled back across the jump: the last line of the first label, shown (and typed) again. */
async function expectBackBeforeTheJump(page: Page): Promise<void> {
  await expect(page.locator('game-screen')).toHaveAttribute('data-label', 'Start');
  await expect(page.locator('text-box')).toHaveAttribute('mode', 'adv');
  await expect(speaker(page)).toHaveText('Tomas');
  await readLine(page, 'Then let us walk before the lamps go out.');
  await expect(line(page)).toHaveText('Evening came slowly over the water.');
}

test('the demo plays from Start to the main menu, with rollback, the quit alert and the dialogue log', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startDemo(page);

  await expect(line(page)).toContainText('The rain had finally stopped');
  await tap(page);
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await expect(line(page)).toHaveText('The rain had finally stopped over the harbour.');
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await tap(page);
  await expect(page.locator('centered-dialog')).toContainText('Chapter One: The Tea House');
  await expect(page.locator('text-box')).toBeHidden();
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await expect(page.locator('text-box')).toBeVisible();

  await readLine(page, 'The rain had finally stopped over the harbour.');
  await readLine(page, 'Chapter One: The Tea House');
  await expect(speaker(page)).toHaveText('Mira');
  await readLine(page, 'Tomas! Over here, by the window!');
  await expect(speaker(page)).toHaveText('Tomas');
  await expect(line(page).locator('em')).toHaveText('others');
  await readLine(page, 'I thought you had left with the others.');
  await readLine(page, 'Not before my 2 cups of tea.');
  await readLine(page, 'Then let us walk before the lamps go out.');
  await expect(page.locator('text-box')).toHaveAttribute('mode', 'nvl');
  await expect(line(page)).toHaveText('Evening came slowly over the water.');
  await expect(page.locator('game-screen')).toHaveAttribute('data-label', 'Evening');

  await page.keyboard.press('ArrowLeft');
  await expectBackBeforeTheJump(page);
  await quickMenu(page, 'back').click();
  await expectBackBeforeTheJump(page);
  await readLine(page, 'Evening came slowly over the water.');

  await page.keyboard.press('Shift+KeyQ');
  const alert = page.locator('alert-modal');
  await expect(alert).toBeVisible();
  await expect(alert.locator('[data-content="message"]')).toHaveText('Do you want to quit?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(line(page)).toContainText('The lamps were lit one by one along the pier.');

  await expect.poll(() => hiddenLetters(page), { timeout: 10_000 }).toBe(0);
  await expect(line(page).locator('[data-spoke]')).toHaveText(['Evening came slowly over the water.', 'The lamps were lit one by one along the pier.']);
  await tap(page);
  await expect(line(page).locator('[data-spoke]')).toHaveText(['Somewhere behind them, a door opened and closed.']);
  await readLine(page, 'Somewhere behind them, a door opened and closed.');
  await expect(page.locator('text-box')).toHaveAttribute('mode', 'adv');
  await expect(speaker(page)).toHaveText('Mira');
  await expect(line(page)).toContainText('See you tomorrow, Tomas.');

  await quickMenu(page, 'dialog-log').click();
  const log = page.locator('dialog-log');
  await expect(log).toBeVisible();
  await expect(log.locator('[data-spoke]')).toHaveText([
    'The rain had finally stopped over the harbour.',
    'Chapter One: The Tea House',
    'Mira Tomas! Over here, by the window!',
    'Tomas Mira? I thought you had left with the others.',
    'Mira Not before my 2 cups of tea.',
    'Tomas Then let us walk before the lamps go out.',
    'Evening came slowly over the water.',
    'The lamps were lit one by one along the pier.',
    'Somewhere behind them, a door opened and closed.',
    'Mira See you tomorrow, Tomas.',
  ]);
  await tap(page);
  await expect(speaker(page)).toHaveText('Mira');
  await log.getByRole('button', { name: 'Close' }).click();
  await expect(log).toBeHidden();

  await expect.poll(() => hiddenLetters(page), { timeout: 10_000 }).toBe(0);
  await tap(page);
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(page.locator('game-screen')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the quit alert opens only during a game, and Quit returns to the main menu', async ({ page }) => {
  await page.goto('/demo/index.html');
  await expect(page.locator('main-screen')).toBeVisible();
  await page.keyboard.press('Shift+KeyQ');
  await expect(page.locator('alert-modal')).toHaveCount(0);

  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await quickMenu(page, 'end').click();
  await expect(page.locator('alert-modal')).toBeVisible();
  await tap(page);
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await page.locator('alert-modal').getByRole('button', { name: 'Quit' }).click();
  await expect(page.locator('alert-modal')).toHaveCount(0);
  await expect(page.locator('main-screen')).toBeVisible();

  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await expect(page.locator('dialog-log [data-spoke]')).toHaveCount(1);
});
