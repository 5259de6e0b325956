/*
 * Plays the game through clicks and keys and compares the engine's state and storage with what the
 * page shows. Tests open the page with openGamePage, and those that need the story call startGame
 * and then advanceUntil, which moves it on until a pattern or condition holds. Positions such as
 * Start:3 and Start:7 count the opening's statements, so adding or removing one before them
 * changes what those tests reach. Slots are saved with saveFromQuickMenu, whose key later finds
 * the card to load.
 */
import { test, expect, type Page } from '@playwright/test';
import { advanceUntil, openGamePage, startGame, type GameWindow } from './gamePage';
import { loadCard, saveFromQuickMenu } from './gameSlots';

/**
 * Matches a single Chinese character; Latin letters or punctuation alone do not count as Chinese
 * text.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/** Where the story stands, as "label:step". */
const position = (page: Page) => page.evaluate(() => {
  const engine = (window as unknown as GameWindow).orvane;
  return `${String(engine.state('label'))}:${String(engine.state('step'))}`;
});

test.describe('playing the game', () => {
  test('开始攻略 plays into the opening', async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    await expect(page.locator('main-screen')).toBeHidden();
    expect(await advanceUntil(page, CHINESE)).toMatch(CHINESE);
    expect(await page.evaluate(() => (window as unknown as GameWindow).orvane.state('label'))).toBe('Start');
  });

  test('the opening plays its music and asks the player\'s name, and the story calls the player by it, as text', async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    const form = page.locator('text-input');
    await advanceUntil(page, async () => (await form.count()) > 0);
    // The opening's music sounds from the game's own music folder by then.
    const music = await page.evaluate(() =>
      ((window as unknown as GameWindow).orvane.mediaPlayers('music') as HTMLAudioElement[]).map((player) => new URL(player.src).pathname));
    // The array has one entry, so a second music player would fail this too. Taking the pathname
    // drops the origin, leaving only the folder and file to match.
    expect(music).toEqual([expect.stringMatching(/^\/assets\/music\/\w+\.mp3$/)]);
    const player = () => page.evaluate(() => (window as unknown as GameWindow).orvane.storage('player').name);
    expect(await player()).toBe('玩家');

    const field = form.locator('[data-content="field"]');
    // The field is still empty here, so the first submission has to be refused with a warning and
    // leave the form open for the real name.
    await form.getByRole('button').click();
    await expect(form.locator('[data-content="warning"]')).not.toBeEmpty();
    // The name holds markup on purpose. It has to be stored unchanged, appear in the line with its
    // tags as plain characters, and create no bold element there.
    await field.fill('<b>小林</b>');
    await field.press('Enter');
    await expect(form).toHaveCount(0);
    expect(await player()).toBe('<b>小林</b>');
    const line = page.locator('text-box [data-ui="say"]');
    await advanceUntil(page, async () => ((await line.textContent()) ?? '').includes('小林'));
    await expect(line).toContainText('<b>小林</b>');
    await expect(line.locator('b')).toHaveCount(0);
  });

  test('the quick menu has no Skip button, and Log shows nothing, the page holding no dialogue log', async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    const actions = await page.locator('quick-menu [data-action]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')));
    expect(actions).not.toContain('skip');
    expect(actions).toContain('dialog-log');
    await page.locator('quick-menu [data-action="dialog-log"]').click();
    await expect(page.locator('game-screen')).toBeVisible();
    await expect(page.locator('dialog-log')).toHaveCount(0);
  });

  test('quitting to the main menu puts the affection values and the flags back', async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    await page.evaluate(() => {
      // This code runs in the browser and cannot see the test's own page, so the inner name stands
      // for the window.
      const page = window as unknown as GameWindow & { addLove(id: string, points: number): boolean };
      // One affection value and one flag are moved off their starting values first; otherwise the
      // check after quitting would pass without any reset.
      page.addLove('xl', 10);
      page.orvane.storage('flags').club_saved = true;
    });
    await page.keyboard.press('Shift+KeyQ');
    await page.locator('alert-modal').getByRole('button', { name: /退出|Quit/ }).click();
    await expect(page.locator('main-screen')).toBeVisible();
    const variables = await page.evaluate(() => (window as unknown as GameWindow).orvane.storage());
    expect(variables).toMatchObject({ love_xl: 0, harmony: 0, player: { name: '玩家' } });
    // Both the number of flags and their values are fixed, so a flag added to the game needs this
    // count raised from 13.
    expect(Object.values(variables.flags)).toEqual(Array(13).fill(false));
  });

  test("a confirmed Quit during the opening's timed wait ends the game, and the wait moves nothing on", async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    await advanceUntil(page, async () => (await position(page)) === 'Start:3');
    await page.keyboard.press('Shift+KeyQ');
    await page.locator('alert-modal').getByRole('button', { name: /退出|Quit/ }).click();
    await expect(page.locator('main-screen')).toBeVisible();
    const engine = () => page.evaluate(() => {
      const engine = (window as unknown as GameWindow).orvane;
      return { playing: engine.global('playing'), waiting: engine.global('_wait_timer'), block: engine.global('block') };
    });
    // The timer has to be gone before the position is read: a wait still pending could move the
    // story on after the check.
    await expect.poll(engine).toEqual({ playing: false, waiting: null, block: false });
    // A wait that outlived the game would have left a later step here.
    expect(await position(page)).toBe('Start:0');
    await expect(page.locator('game-screen')).toBeHidden();
  });

  test("a slot loaded while the game loaded before it still waits in the opening comes back where it was saved", async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    await advanceUntil(page, async () => (await position(page)) === 'Start:3');
    const inWait = await saveFromQuickMenu(page, '等待中');
    await advanceUntil(page, async () => (await position(page)) === 'Start:7');
    const later = await saveFromQuickMenu(page, '之后');

    const loadFromQuickMenu = async (key: string) => {
      await page.locator('quick-menu [data-open="load"]').click();
      await loadCard(page, key).locator('[data-content="background"]').click();
      // The helper returns only once the load screen has gone, because its callers read the
      // position straight away.
      await expect(page.locator('load-screen')).toBeHidden();
    };
    const waiting = () => page.evaluate(() => (window as unknown as GameWindow).orvane.global('_wait_timer') !== null);
    await loadFromQuickMenu(inWait);
    // Confirms that the first load really brings the wait back. Without a pending timer, loading
    // the second slot would not test anything about a wait left behind.
    expect([await position(page), await waiting()]).toEqual(['Start:3', true]);
    await loadFromQuickMenu(later);
    // Once nothing is pending any more, the game stands where the second slot was saved.
    await expect.poll(() => page.evaluate(() => {
      const engine = (window as unknown as GameWindow).orvane;
      return [engine.global('_engine_block'), engine.global('_wait_timer'), engine.global('block')];
    })).toEqual([false, null, false]);
    // Had the abandoned wait still fired, it could have carried the second game past step 7.
    expect(await position(page)).toBe('Start:7');
  });

  test('the load screen lists only the manual slots', async ({ page }) => {
    await openGamePage(page);
    await page.locator('main-menu [data-open="load"]').click();
    const load = page.locator('load-screen');
    await expect(load).toBeVisible();
    await expect(load.locator('h2')).toHaveText('读取');
    await expect(load.locator('[data-ui="autoSaveSlots"]')).toHaveCount(0);
  });
});

test('the settings screen is titled 设置 and offers the one language of the game', async ({ page }) => {
  await openGamePage(page);
  await page.locator('main-menu [data-open="settings"]').click();
  const settings = page.locator('settings-screen');
  await expect(settings).toBeVisible();
  await expect(settings.locator('h2').first()).toHaveText('设置');
  const language = settings.locator('select[data-action="set-language"]');
  // Given an array, toHaveText also requires the same number of elements, so a second language
  // would fail here.
  await expect(language.locator('option')).toHaveText(['简体中文']);
  await expect(language).toHaveValue('简体中文');
});

test('帮助 opens the help screen in Chinese, and its back button returns to the main menu', async ({ page }) => {
  await openGamePage(page);
  await page.locator('main-menu [data-open="help"]').click();
  const help = page.locator('help-screen');
  await expect(help).toBeVisible();
  await expect(page.locator('main-screen')).toBeHidden();
  await expect(help.locator('h2')).toHaveText('帮助');
  await expect(help.locator('.help__advance')).toHaveText('按下空格键或点击屏幕以继续');
  await help.locator('[data-action="back"]').click();
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(help).toBeHidden();
});

test('the name input: after a blank name the field takes the typing again and the warning goes; a long name is cut in the name tag', async ({ page }) => {
  await openGamePage(page);
  await startGame(page);
  const form = page.locator('text-input');
  await advanceUntil(page, async () => (await form.count()) > 0);
  const field = form.locator('[data-content="field"]');
  const warning = form.locator('[data-content="warning"]');
  await form.getByRole('button').click();
  await expect(warning).toHaveText('名字不能为空哦。');
  // page.keyboard types into whatever has focus, so the long name below reaches the field only if
  // the refusal gave the focus back.
  await expect(field).toBeFocused();
  // 30 Chinese characters and 8 Latin letters, 38 in all, long enough to overflow the name tag.
  const name = '阿'.repeat(30) + 'Longname';
  await page.keyboard.type(name);
  await expect(field).toHaveValue(name);
  await expect(warning).toBeEmpty();
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);

  const tag = page.locator('text-box [data-ui="who"]');
  // textContent holds the whole name even when the tag displays it shortened, so the full name can
  // be awaited here.
  await advanceUntil(page, async () => ((await tag.textContent()) ?? '') === name, 80);
  const fit = await tag.evaluate((element) => {
    const box = element.closest('text-box')!.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    // Content wider than the visible width means the name is cut, and text-overflow decides how
    // the cut looks. The share sets the tag's width against the text box's: 300 of 1000 would give
    // 0.3, under the limit of a half.
    return { cut: element.scrollWidth > element.clientWidth, ellipsis: getComputedStyle(element).textOverflow, share: own.width / box.width };
  });
  expect(fit).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
  expect(fit.share).toBeLessThan(0.5);
});

test('the name input keeps the keyboard to itself, and has it back when a quit question over it is cancelled', async ({ page }) => {
  await openGamePage(page);
  await startGame(page);
  const form = page.locator('text-input');
  await advanceUntil(page, async () => (await form.count()) > 0);
  const field = form.locator('[data-content="field"]');
  const inForm = () => page.evaluate(() => document.activeElement?.closest('text-input') !== null);
  await expect(field).toBeFocused();
  // With a field and one button in the form, three steps forward and four back run past both ends,
  // so the focus has to wrap round inside the form.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inForm()).toBe(true);
  }
  // Behind the box, the quick menu takes neither focus nor Enter.
  await expect(page.locator('quick-menu')).toHaveAttribute('inert', '');

  await page.keyboard.press('Shift+KeyQ');
  const question = page.locator('alert-modal');
  // The focus must have reached the question before it is cancelled, or finding it in the field
  // afterwards would not show that it was given back.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('alert-modal') !== null)).toBe(true);
  await question.getByRole('button', { name: /取消|Cancel/ }).click();
  await expect(question).toHaveCount(0);
  await expect(field).toBeFocused();
  // Typed without clicking the field first, so the name arrives only if the focus truly returned.
  await page.keyboard.type('小满');
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  // The quick menu must come back into use once the form has closed; left inert, its buttons would
  // take no click or focus.
  await expect(page.locator('quick-menu')).not.toHaveAttribute('inert', '');
  await expect.poll(() => page.evaluate(() => (window as unknown as GameWindow).orvane.storage('player'))).toMatchObject({ name: '小满' });
});
