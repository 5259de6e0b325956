/*
 * Drives the input story's name form with real focus and key events, through refusal, submission
 * and rollback. reachTheForm brings each test to the open, focused form; the test then types,
 * submits and checks the greeting line, and where it matters the stored name and the engine's
 * position.
 */
import { test, expect, type Page } from '@playwright/test';
import { line, openStory, snapshot, tapStage } from './branching-fixture';

const field = (page: Page) => page.locator('text-input [data-content="field"]');
const warning = (page: Page) => page.locator('text-input [data-content="warning"]');
const playerName = (page: Page) => page.evaluate(() => (window as any).Orvane.default.storage('player').name as string);

async function reachTheForm(page: Page): Promise<void> {
  await openStory(page, 'input');
  await expect(line(page)).toHaveText('你好。');
  await tapStage(page);
  await expect(page.locator('text-input')).toBeVisible();
  // The tests type through page.keyboard, which sends to whatever has the focus, so they must not
  // start before the field has it.
  await expect(field(page)).toBeFocused();
}

test.describe('the name input', () => {
  test('refuses a blank name with its warning, takes Chinese typed through an input method, and Enter submits', async ({ page }) => {
    await reachTheForm(page);
    // insertText fires an input event without key presses, much as an input method commits its
    // text.
    await page.keyboard.insertText('   ');
    await page.keyboard.press('Enter');
    await expect(warning(page)).toHaveText('名字不能为空。');
    await expect(page.locator('text-input')).toBeVisible();
    await tapStage(page);
    expect(await snapshot(page)).toMatchObject({ label: 'Start', step: 1, block: true });

    // Removes the three blanks, and fill also focuses the field again in case the tap on the stage
    // took the focus away.
    await field(page).fill('');
    await page.keyboard.insertText('小明');
    await expect(field(page)).toHaveValue('小明');
    await page.keyboard.press('Enter');
    await expect(line(page)).toHaveText('很高兴认识你，小明。');
    await expect(page.locator('text-input')).toHaveCount(0);
    expect(await playerName(page)).toBe('小明');
    expect(await snapshot(page)).toMatchObject({ step: 2, block: false });
  });

  test('a name that looks like markup shows as the characters typed', async ({ page }) => {
    await reachTheForm(page);
    await page.keyboard.insertText('<b>小明</b>');
    await page.locator('text-input button[type="submit"]').click();
    await expect(line(page)).toHaveText('很高兴认识你，<b>小明</b>。');
    // The tags are part of the visible text and no b element exists, so the name was inserted as
    // text and not parsed.
    await expect(line(page).locator('b')).toHaveCount(0);
  });

  test('a rollback runs its Revert and asks again; keys pressed in the field stay in the field', async ({ page }) => {
    await reachTheForm(page);
    await page.keyboard.insertText('小红');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('h');
    await expect(page.locator('text-input')).toBeVisible();
    // ArrowLeft moved the caret between the two characters, so the h landed there; had the key
    // reached the game, it would have rolled the story back.
    await expect(field(page)).toHaveValue('小h红');
    await page.keyboard.press('Enter');
    await expect(line(page)).toHaveText('很高兴认识你，小h红。');

    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('text-input')).toBeVisible();
    // The input has no line of its own: the one it led to, with the name taken back, is gone from the box.
    await expect(line(page)).toHaveText('');
    // Submitting had stored the typed name; the rollback has to put the earlier one back.
    expect(await playerName(page)).toBe('玩家');
    expect(await snapshot(page)).toMatchObject({ step: 1, block: true });
    await field(page).focus();
    await page.keyboard.insertText('小兰');
    await page.keyboard.press('Enter');
    await expect(line(page)).toHaveText('很高兴认识你，小兰。');
    await tapStage(page);
    await expect(line(page)).toHaveText('再见。');
  });
});
