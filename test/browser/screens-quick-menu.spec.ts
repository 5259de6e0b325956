/*
 * Drives the quick menu and the keys that go with it, and checks what each does to the story.
 * Before every test the game is opened and started, so each begins at step 0 with Aria's first
 * line on screen. Most checks pair what is visible with the step number, since a press on a button
 * must not also count as a tap that advances the story. The engine handles one step at a time, so
 * the keyboard test waits for it to settle between presses.
 */
import { test, expect, type Page } from '@playwright/test';
import { box, openGame, startGame, step, type ScreensWindow } from './screens-fixture';

const line = (page: Page) => page.locator('text-box [data-ui="say"]');
/**
 * Finds a button by its action rather than its label, because labels change while a button is
 * active, as from Hide to Show.
 */
const button = (page: Page, action: string) => page.locator(`quick-menu button[data-action="${action}"]`);

test.beforeEach(async ({ page }) => {
  await openGame(page);
  await startGame(page);
});

test('the quick menu draws its buttons in order, each with its icon', async ({ page }) => {
  const buttons = page.locator('quick-menu > button');
  await expect(buttons).toHaveText(['Back', 'Hide', 'Log', 'Auto', 'Save', 'Load', 'Settings', 'Quit']);
  // The icon names are read in page order, so a swapped pair fails as well as a missing icon.
  const icons = await buttons.evaluateAll((all) => all.map((element) => element.querySelector('svg')?.getAttribute('data-icon')));
  expect(icons).toEqual(['arrow-left', 'eye', 'comments', 'play-circle', 'save', 'undo', 'cog', 'times-circle']);
});

test('a tap on the game screen advances once; a tap on a button does not advance', async ({ page }) => {
  // The point is meant to hit the game screen itself, clear of the text box and the menu, whose
  // clicks could mean something else.
  await page.locator('game-screen').click({ position: { x: 640, y: 200 } });
  await expect(line(page)).toHaveText('You always say that when you are about to be late.');
  expect(await step(page)).toBe(1);
  // Opening and closing the log takes two clicks on buttons, and the step must still be 1 after
  // both.
  await button(page, 'dialog-log').click();
  await page.locator('dialog-log button[data-action="dialog-log"]').click();
  await expect(page.locator('dialog-log')).toBeHidden();
  expect(await step(page)).toBe(1);
});

test('a click on the drawn icon inside a button runs the button\'s listener', async ({ page }) => {
  const icon = await box(page, 'quick-menu button[data-action="dialog-log"] svg[data-icon]');
  // A raw mouse click goes to whatever lies at that point, unlike a locator's click, which would
  // first check its target. It lands in the middle of the icon, so the press must find its way to
  // the button around it.
  await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
  await expect(page.locator('dialog-log')).toBeVisible();
  // One entry, because a single line has been spoken so far.
  await expect(page.locator('dialog-log [data-spoke]')).toHaveCount(1);
  await expect(page.locator('dialog-log [data-spoke] span')).toHaveText('Aria ');
  await page.locator('dialog-log button[data-action="dialog-log"]').click();
  await expect(page.locator('dialog-log')).toBeHidden();

  // A click that lands on the icon's own drawing, as on a touch screen that ignores pointer rules.
  await page.locator('quick-menu button[data-action="distraction-free"] svg path').dispatchEvent('click');
  // The event starts at the path inside the drawing, so the action must be looked up from the
  // elements around it and not from the target alone.
  await expect(page.locator('text-box')).toBeHidden();
  expect(await step(page)).toBe(0);
});

test('Hide hides the text box until pressed again, and taps meanwhile do not advance', async ({ page }) => {
  await button(page, 'distraction-free').click();
  await expect(page.locator('text-box')).toBeHidden();
  await expect(page.locator('quick-menu')).toHaveClass(/transparent/);
  await expect(button(page, 'distraction-free')).toHaveText('Show');
  await expect(button(page, 'distraction-free').locator('svg')).toHaveAttribute('data-icon', 'eye-slash');
  // With the text box hidden, this is the same tap that advanced the story in the test above; here
  // the step must stay 0.
  await page.locator('game-screen').click({ position: { x: 640, y: 200 } });
  expect(await step(page)).toBe(0);
  await button(page, 'distraction-free').click();
  await expect(page.locator('text-box')).toBeVisible();
  await expect(button(page, 'distraction-free').locator('svg')).toHaveAttribute('data-icon', 'eye');
  await expect(button(page, 'distraction-free')).toHaveText('Hide');
});

test('Auto swaps its icon and label while auto-play runs', async ({ page }) => {
  await button(page, 'auto-play').click();
  await expect(button(page, 'auto-play')).toHaveText('Stop');
  await expect(button(page, 'auto-play').locator('svg')).toHaveAttribute('data-icon', 'stop-circle');
  await button(page, 'auto-play').click();
  await expect(button(page, 'auto-play')).toHaveText('Auto');
  await expect(button(page, 'auto-play').locator('svg')).toHaveAttribute('data-icon', 'play-circle');
});

// Goes from step 0 to 1, back to 0, on to 2, and back to 1 with the arrow key. Checking the text
// after each press also keeps the next key from arriving too early.
test('Back and the left key roll back to the previous line', async ({ page }) => {
  await page.keyboard.press('Space');
  await expect(line(page)).toHaveText('You always say that when you are about to be late.');
  await button(page, 'back').click();
  await expect(line(page)).toHaveText('The rain had stopped by the time we reached the station, and the city was quiet.');
  // Rolling back restores the speaker's name as well as the line, since step 1 belongs to Bram.
  await expect(page.locator('text-box [data-ui="who"]')).toHaveText('Aria');
  await page.keyboard.press('Space');
  await expect(line(page)).toHaveText('You always say that when you are about to be late.');
  await page.keyboard.press('Space');
  await expect(line(page)).toHaveText('The clock above the gate struck seven.');
  await page.keyboard.press('ArrowLeft');
  await expect(line(page)).toHaveText('You always say that when you are about to be late.');
  expect(await step(page)).toBe(1);
});

test('shift+q asks before quitting: Cancel goes back to the story, Quit to the main menu', async ({ page }) => {
  await page.keyboard.press('Space');
  await page.keyboard.press('Shift+Q');
  const alert = page.locator('alert-modal');
  await expect(alert).toBeVisible();
  await expect(alert.locator('[data-content="message"]')).toHaveText('Do you want to quit?');
  await expect(alert.locator('button')).toHaveText(['Quit', 'Cancel']);
  const content = await box(page, 'alert-modal .modal__content');
  // 640 is the middle of a page 1280 wide; the modal may be off by less than 2 pixels.
  expect(Math.abs(content.x + content.width / 2 - 640)).toBeLessThan(2);

  // A key that normally advances must do nothing while the question is open.
  await page.keyboard.press('Space');
  expect(await step(page)).toBe(1);
  await alert.locator('button[data-action="dismiss-alert"]').click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('game-screen')).toBeVisible();
  expect(await step(page)).toBe(1);

  // The Quit button of the menu has to raise the same question as the shortcut did.
  await button(page, 'end').click();
  await expect(alert).toBeVisible();
  await alert.locator('button[data-action="quit"]').click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(page.locator('game-screen')).toBeHidden();
});

/** Waits until the step on screen has settled: a key pressed while one runs is refused. */
async function settledAt(page: Page, expected: number): Promise<void> {
  // The step number can change before the engine has finished the step, so the block is checked
  // second.
  await expect.poll(() => step(page)).toBe(expected);
  await expect.poll(() => page.evaluate(() => (window as unknown as ScreensWindow).Orvane.default.global('_engine_block'))).toBe(false);
}

test('after a click, a quick-menu button leaves the keyboard to the game: Enter presses it no more', async ({ page }) => {
  await page.keyboard.press('Space');
  await settledAt(page, 1);
  await page.keyboard.press('Space');
  await settledAt(page, 2);
  await button(page, 'back').click();
  await settledAt(page, 1);
  await expect(button(page, 'back')).not.toBeFocused();
  // This pair of keys tells the two outcomes apart. If Back still had the focus, Enter would roll
  // back to 0 and Space would then reach only 1; arriving at 2 shows that Enter did not press it.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await settledAt(page, 2);
  await expect(line(page)).toHaveText('The clock above the gate struck seven.');

  // Reached with the keyboard, a button keeps the focus, so it can be pressed again.
  await button(page, 'back').focus();
  // From step 2 Enter presses the focused button and rolls back to 1. A keyboard user must not
  // lose the place after that.
  await page.keyboard.press('Enter');
  await settledAt(page, 1);
  await expect(button(page, 'back')).toBeFocused();
});
