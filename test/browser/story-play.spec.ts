// Plays the real game page the way a player does, with typing off: from the
// first screen through the name input, along the chapter 3 branch the choices
// lead to, into each route and to the credits, reading every line as it comes.
// No statement may be refused and no error may be reported on the way.
import { test, expect, type Page } from '@playwright/test';
import { openGamePage } from './gamePage';
import { NAME, begin, engine, noErrorReport, playOn, type Plan, type StoryWindow } from './storyPlayer';

/** Prologue and chapters 1 and 2 taken for xl at every turn: she leads when chapter 3 ends. */
const FOR_XL: Plan = {
  Prologue: 'C',
  Prologue_2: 'A',
  Prologue_3: 'B',
  Chapter_1_Start: 'A',
  Chapter_1_Event_1: 'C',
  Chapter_1_Event_2: 'C',
  Chapter_1_End: 'B',
  Chapter_2_Start: 'C',
  C2_Data_Recovery_End: 'C',
  C2_Mystery: 'B',
};

/** Taken for ltls: the purple poster, his partnership, his plan, his data and his hand. */
const FOR_LTLS: Plan = {
  Prologue: 'A',
  Prologue_Choice_A: 'C',
  Prologue_2: 'B',
  Prologue_3: 'C',
  Chapter_1_Start: 'C',
  Chapter_1_Event_1: 'B',
  Chapter_1_Event_2: 'B',
  Chapter_1_End: 'A',
  Chapter_2_Start: 'A',
  C2_Data_Recovery_End: 'A',
  C2_Mystery: 'A',
};

const ROUTES = [
  ['XL', 'A'],
  ['XY', 'B'],
  ['QD', 'C'],
  ['LTLS', 'D'],
] as const;

test.describe('playing the common story', () => {
  test.setTimeout(480_000);

  for (const [night, plan] of [
    ['C3_XL_Night', FOR_XL],
    ['C3_LTLS_Night', FOR_LTLS],
  ] as const) {
    test(`from the first screen through the name to the route choice, by ${night}`, async ({ page }) => {
      const seen = await begin(page);
      await playOn(page, plan, (at) => at.label === 'Start' && at.statement.includes('{{player.name}}'));
      await expect(page.locator('text-box [data-ui="say"]')).toContainText(`你好，${NAME}。`);
      const labels = await playOn(page, plan, (at) => at.label === 'Chapter_5_Branch' && at.choice);
      expect(labels).toContain(night);
      expect(labels.filter((label) => /^C3_(\w+_Night|Alone)$/.test(label))).toEqual([night]);
      await expect(page.locator('choice-container button[data-choice]')).toHaveCount(4);
      expect(await engine(page, (orvane) => orvane.storage('player'))).toEqual({ name: NAME });
      expect(await engine(page, (orvane) => (orvane.storage('flags') as Record<string, boolean>).sisters_reconcile)).toBe(true);
      await noErrorReport(page, seen);
    });
  }

  test('the name input refuses a blank name, and a step back from the line after it asks again', async ({ page }) => {
    const seen = await begin(page);
    await playOn(page, {}, (at) => at.input);
    const field = page.locator('text-input [data-content="field"]');
    await field.fill('   ');
    await page.locator('text-input button[type="submit"]').click();
    await expect(page.locator('text-input [data-content="warning"]')).toHaveText('名字不能为空哦。');
    await expect(field).toBeVisible();
    await field.fill('<b>阿澄</b>');
    await page.locator('text-input button[type="submit"]').click();
    const line = page.locator('text-box [data-ui="say"]');
    await expect(line).toHaveText('你好，<b>阿澄</b>。欢迎加入我们。');
    await page.keyboard.press('ArrowLeft');
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
    expect(await engine(page, (orvane) => orvane.storage('player'))).toEqual({ name: '玩家' });
    await field.fill(NAME);
    await page.locator('text-input button[type="submit"]').click();
    await expect(line).toHaveText(`你好，${NAME}。欢迎加入我们。`);
    await noErrorReport(page, seen);
  });

  test('a game saved mid-chapter loads back onto the same line with the same affection values, after a reload', async ({ page }) => {
    const seen = await begin(page);
    await playOn(page, FOR_XL, (at) => at.label === 'Chapter_1_Event_1' && at.statement.startsWith('xl '));
    // The sprite before the line moves on to it in a later task: the line may not be in the box yet.
    await page.evaluate(() => (window as unknown as { orvane: { _chain: { idle(): Promise<void> } } }).orvane._chain.idle());
    const saved = await standing(page);
    expect(saved.values.love_xl).toBeGreaterThan(0);

    await page.locator('quick-menu [data-open="save"]').click();
    await page.locator('save-screen [data-content="slot-name"]').fill('周末的商店街');
    await page.locator('save-screen [data-action="save"]').click();
    await expect(page.locator('save-screen save-slot')).toHaveCount(1);
    await page.locator('save-screen [data-action="back"]').click();
    await playOn(page, FOR_XL, (at) => at.label === 'C1_Aftermath' || at.label.startsWith('C1_XL_Event'));
    await noErrorReport(page, seen);

    await page.reload();
    await openGamePage(page);
    await page.locator('main-menu [data-open="load"]').click();
    await page.locator('load-screen [data-ui="saveSlots"] save-slot').first().click();
    await expect(page.locator('game-screen')).toBeVisible();
    await expect.poll(() => standing(page)).toEqual(saved);
  });
});

/** Where the story stands, the line shown and the affection values. */
function standing(page: Page): Promise<{ label: string; step: number; line: string; values: Record<string, number> }> {
  return page.evaluate(() => {
    const { orvane } = window as unknown as StoryWindow;
    const keys = ['love_xl', 'love_xy', 'love_qd', 'love_ltls', 'harmony'];
    return {
      label: orvane.state('label') as string,
      step: orvane.state('step') as number,
      line: document.querySelector('text-box [data-ui="say"]')?.textContent ?? '',
      values: Object.fromEntries(keys.map((key) => [key, orvane.storage(key) as number])),
    };
  });
}

test.describe('playing each route', () => {
  test.setTimeout(480_000);

  for (const [route, option] of ROUTES) {
    test(`the ${route} route plays from the route choice to the credits${route === 'XY' ? ', and through them to the main menu' : ''}`, async ({ page }) => {
      const seen = await begin(page, 'Chapter_5_Branch');
      const labels = await playOn(page, { Chapter_5_Branch: option }, (at) => at.label === 'Credits_Roll' && at.statement === '');
      expect(labels).toContain(`${route}_Route_Start`);
      expect(labels).toContain(`${route}_Route_Final`);
      await expect(page.locator('game-screen [data-ui="scroll-text"]')).toBeVisible();
      if (route === 'XY') {
        const { width, height } = page.viewportSize()!;
        await page.mouse.click(width / 2, height / 2);
        await expect(page.locator('main-screen')).toBeVisible();
      }
      await noErrorReport(page, seen);
    });
  }
});
