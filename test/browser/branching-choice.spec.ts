/*
 * Plays the choice, timed, timedJump and conditional stories in a browser and checks both what the
 * player sees and where the engine stands. A test opens its story with openStory, moves on with
 * tapStage or a click on an option, waits for the resulting line and then compares label, step,
 * block or log through snapshot. The wait comes first because a snapshot is read once and not
 * retried. The tests share no state, as openStory loads a blank page anew, but their texts and
 * step numbers must match the harness's stories.
 */
import { test, expect } from '@playwright/test';
import { line, openStory, snapshot, tapStage } from './branching-fixture';

/**
 * A string given as hasText matches any part of a button's text, so a name must not occur inside
 * another option's name.
 */
const option = (page: import('@playwright/test').Page, name: string) => page.locator('choice-container button', { hasText: name });

test.describe('a choice', () => {
  test('shows its line and its options; a disabled option ignores clicks and a hidden one is not there', async ({ page }) => {
    await openStory(page, 'choice');
    await expect(line(page)).toHaveText('出发之前。');
    await tapStage(page);
    await expect(line(page)).toHaveText('往哪边走？');
    await expect(page.locator('choice-container button')).toHaveText(['左边', '右边', '锁着的门']);
    await expect(option(page, '锁着的门')).toBeDisabled();
    await expect(option(page, '秘密小路')).toHaveCount(0);
    // Without force, Playwright would wait for the disabled button to become enabled until the
    // test timed out.
    await option(page, '锁着的门').click({ force: true });
    await tapStage(page);
    // Step 1 with block still true shows that neither the click nor the tap moved the story.
    expect(await snapshot(page)).toMatchObject({ label: 'Start', step: 1, block: true });
    await expect(page.locator('choice-container button')).toHaveCount(3);
  });

  test('one click chooses once and advances once, also when clicked twice quickly', async ({ page }) => {
    await openStory(page, 'choice');
    await tapStage(page);
    // The second click follows at once, so it may come while the first is still being handled;
    // step 0 of Left shows that it did not advance the story again.
    await option(page, '左边').dblclick();
    await expect(line(page)).toHaveText('走了左边。');
    expect(await snapshot(page)).toMatchObject({ label: 'Left', step: 0 });
    expect(await page.evaluate(() => (window as any).Orvane.default.history('choice'))).toEqual(['Left']);
    await expect(page.locator('choice-container')).toHaveCount(0);
    await tapStage(page);
    await expect(line(page)).toHaveText('左边第二句。');
  });

  test('a rollback from where the option led shows the choice again, its line logged once', async ({ page }) => {
    await openStory(page, 'choice');
    await tapStage(page);
    await option(page, '右边').click();
    await expect(line(page)).toHaveText('走了右边。');
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('choice-container button')).toHaveText(['左边', '右边', '锁着的门']);
    await expect(line(page)).toHaveText('往哪边走？');
    // The line reached through the right-hand option has left the log, and the question stands
    // there once although it was shown twice.
    expect(await snapshot(page)).toMatchObject({ label: 'Start', step: 1, log: ['出发之前。', '往哪边走？'] });
    await option(page, '左边').click();
    await expect(line(page)).toHaveText('走了左边。');
    expect((await snapshot(page)).log).toEqual(['出发之前。', '往哪边走？', '走了左边。']);
  });

  test('a timed choice counts down over the game screen and takes its timeout path', async ({ page }) => {
    await openStory(page, 'timed');
    await expect(page.locator('timer-display')).toBeVisible();
    const bar = page.locator('timer-display [data-content="bar"]');
    await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeLessThan(640);
    await expect(line(page)).toHaveText('时间到了。');
    await expect(page.locator('timer-display, choice-container')).toHaveCount(0);
    expect(await snapshot(page)).toMatchObject({ label: 'Late', step: 0, block: false });
  });

  test('a countdown waits behind the save screen, and its timeout path written as a jump takes the choice down', async ({ page }) => {
    await openStory(page, 'timedJump');
    const bar = page.locator('timer-display [data-content="bar"]');
    await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeLessThan(1000);
    await page.evaluate(() => (window as any).Orvane.default.showScreen('save'));
    await expect(page.locator('save-screen')).toBeVisible();
    const shrunk = await bar.evaluate((element) => (element as HTMLElement).style.width);
    const since = await page.evaluate(() => performance.now());
    // Waits until more than 2500 ms have passed on the page's own clock, time in which a running
    // countdown would have shortened the bar.
    await expect.poll(() => page.evaluate((start) => performance.now() - start, since), { timeout: 5000 }).toBeGreaterThan(2500);
    await expect(page.locator('save-screen')).toBeVisible();
    // The inline width must be the very string read before the wait, and the label must still be
    // Start: the countdown stood still instead of running out unseen.
    expect([await bar.evaluate((element) => (element as HTMLElement).style.width), (await snapshot(page)).label]).toEqual([shrunk, 'Start']);
    await page.evaluate(() => (window as any).Orvane.default.showScreen('game'));
    await expect(line(page)).toHaveText('时间到了。');
    await expect(page.locator('timer-display, choice-container')).toHaveCount(0);
    expect(await snapshot(page)).toMatchObject({ label: 'Late', step: 0, block: false });
    await tapStage(page);
    await expect(line(page)).toHaveText('走吧。');
    await page.keyboard.press('ArrowLeft');
    await expect(line(page)).toHaveText('时间到了。');
    // The first rollback went back one line within Late; this one crosses the jump and has to
    // bring the choice back at step 0 of Start.
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('choice-container button')).toHaveCount(1);
    expect(await snapshot(page)).toMatchObject({ label: 'Start', step: 0 });
  });
});

test.describe('a conditional', () => {
  test('takes the branch its condition names, and a rollback returns to the line before it', async ({ page }) => {
    await openStory(page, 'conditional');
    await expect(line(page)).toHaveText('看看分数。');
    await tapStage(page);
    await expect(line(page)).toHaveText('分数不高。');
    expect(await page.evaluate(() => (window as any).Orvane.default.history('conditional'))).toEqual(['Low']);
    await page.keyboard.press('ArrowLeft');
    await expect(line(page)).toHaveText('看看分数。');
    expect(await snapshot(page)).toMatchObject({ label: 'Start', step: 0 });
    // The rollback also takes the branch out of the history; otherwise Low would still be listed
    // for a path the player has left.
    expect(await page.evaluate(() => (window as any).Orvane.default.history('conditional'))).toEqual([]);
    // With 5 points the same step now picks the other branch, so the condition is evaluated again
    // after a rollback and not replayed from the earlier result.
    await page.evaluate(() => (window as any).Orvane.default.storage({ points: 5 }));
    await tapStage(page);
    await expect(line(page)).toHaveText('分数很高。');
  });
});
