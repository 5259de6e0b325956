/*
 * Plays the demo story from start to end as a player would and covers rollback, the quit alert,
 * the dialogue log, saving and loading, and a storage that fails. The helpers rest on the two-tap
 * rule: while a line is being typed the first tap reveals it, and the next one moves on. That is
 * why many tests write a text speed to localStorage before the page loads, slow where a line must
 * still be typing when the tap comes. Positions, settings and jumps that the screen does not offer
 * go through the engine object on window.
 */
import { test, expect, type Page } from '@playwright/test';

// The demo story, played the way a player does: taps on the stage, keys and the quick menu's buttons.
const SETTINGS_KEY = 'Orvane-Demo::Demo::0.1.0_Settings';

const line = (page: Page) => page.locator('text-box [data-ui="say"]');
const speaker = (page: Page) => page.locator('text-box [data-ui="who"]');
const quickMenu = (page: Page, action: string) => page.locator(`quick-menu [data-action="${action}"]`);

/** Letters the typewriter has not revealed yet. */
function hiddenLetters(page: Page): Promise<number> {
  // Letters still to come are spans hidden by an inline style. Both places are counted, because a
  // line is shown either in the text box or in the centered dialog.
  return page.locator('text-box [data-ui="say"] span[style*="hidden"], centered-dialog span[style*="hidden"]').count();
}

async function tap(page: Page): Promise<void> {
  await page.mouse.click(640, 160);
}

/** One line: the first tap shows it whole, the second moves on. */
async function readLine(page: Page, text: string): Promise<void> {
  // Asks for a nonzero count because the locator covers two places and a plain visibility check
  // fails on more than one match.
  await expect(page.locator('text-box [data-ui="say"], centered-dialog').filter({ hasText: text })).not.toHaveCount(0);
  // The line must still be typing here: on a finished line the first tap would already move on and
  // the second would skip a line.
  expect(await hiddenLetters(page)).toBeGreaterThan(0);
  await tap(page);
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await tap(page);
}

async function startDemo(page: Page): Promise<void> {
  // A player who chose slow text, so every line is still typing when the first tap comes.
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ TextSpeed: 45 })), SETTINGS_KEY);
  // The init script had to be registered before this, since it runs on loading, ahead of the
  // page's own scripts.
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
  // Reading this line to its end crosses the jump again, so the helper finishes on the first line
  // of Evening, where its caller started, and can be used twice in a row.
  await readLine(page, 'Then let us walk before the lamps go out.');
  await expect(line(page)).toHaveText('Evening came slowly over the water.');
}

test('the demo plays from Start to the main menu, with rollback, the quit alert and the dialogue log', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads, so that an uncaught error during startup is collected too; the
  // list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await startDemo(page);

  await expect(line(page)).toContainText('The rain had finally stopped');
  await tap(page);
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await expect(line(page)).toHaveText('The rain had finally stopped over the harbour.');
  // The title in the centered dialog is the next line, so its absence shows that the first tap
  // revealed the text without advancing.
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await tap(page);
  await expect(page.locator('centered-dialog')).toContainText('Chapter One: The Tea House');
  await expect(page.locator('text-box')).toBeHidden();
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('centered-dialog')).toHaveCount(0);
  await expect(page.locator('text-box')).toBeVisible();

  // The rollback types the line again from its beginning, so it takes the full two taps once more.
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
  // The Back button has to do the same as ArrowLeft, across the jump and with the change from nvl
  // back to adv.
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

  // No tap here: the slow text runs out by itself, which needs a longer limit.
  await expect.poll(() => hiddenLetters(page), { timeout: 10_000 }).toBe(0);
  // In nvl mode the lines gather in the box, so the earlier one is still there beside the new one.
  await expect(line(page).locator('[data-spoke]')).toHaveText(['Evening came slowly over the water.', 'The lamps were lit one by one along the pier.']);
  await tap(page);
  // This line starts a new page: the two before it have left the box, though they stay in the log.
  await expect(line(page).locator('[data-spoke]')).toHaveText(['Somewhere behind them, a door opened and closed.']);
  await readLine(page, 'Somewhere behind them, a door opened and closed.');
  await expect(page.locator('text-box')).toHaveAttribute('mode', 'adv');
  await expect(speaker(page)).toHaveText('Mira');
  await expect(line(page)).toContainText('See you tomorrow, Tomas.');

  await quickMenu(page, 'dialog-log').click();
  const log = page.locator('dialog-log');
  await expect(log).toBeVisible();
  // Some of these lines were shown two or three times because of the rollbacks, yet each stands
  // here once. The centered title is logged like any other line, and a speaker's name comes before
  // the text.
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
  // The tap fell while the log was open. Had it counted as an advance, the story would have moved
  // on from Mira's line.
  await expect(speaker(page)).toHaveText('Mira');
  await log.getByRole('button', { name: 'Close' }).click();
  await expect(log).toBeHidden();

  await expect.poll(() => hiddenLetters(page), { timeout: 10_000 }).toBe(0);
  // This was the last line, and moving on from it ends the game and brings back the main menu.
  await tap(page);
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(page.locator('game-screen')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the quit alert opens only during a game, and Quit returns to the main menu', async ({ page }) => {
  await page.goto('/demo/index.html');
  await expect(page.locator('main-screen')).toBeVisible();
  await page.keyboard.press('Shift+KeyQ');
  // The same key opened the alert during a game; here no game is running yet.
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
  // The first game had logged this line as well, so a count of one shows that the new game began
  // with an empty log.
  await expect(page.locator('dialog-log [data-spoke]')).toHaveCount(1);
});

type DemoWindow = Window & { Orvane: { default: typeof import('../../engine/core/engine/Orvane').Orvane } };

/** Lets the line being typed run out, then taps on to the next one. */
async function finishAndTap(page: Page): Promise<void> {
  // Counts on the line still being typed, as readLine does, but does not check it.
  await tap(page);
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await tap(page);
}

const logEntries = (page: Page) => page.locator('dialog-log [data-spoke]');

// With clickCount the clicks come without a pause, so the later ones may arrive while the game is
// already starting.
for (const clicks of [2, 3]) {
  test(`${clicks} clicks in a row on Start start the game once and leave its first line to be read`, async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ TextSpeed: 45 })), SETTINGS_KEY);
    await page.goto('/demo/index.html');
    await page.locator('main-menu [data-action="start"]').click({ clickCount: clicks });
    await expect(line(page)).toContainText('The rain');
    const position = () => page.evaluate(() => {
      const engine = (window as unknown as DemoWindow).Orvane.default;
      // The step is compared with the index of the first spoken line in its label, so the test
      // still holds if other statements come before it. If the text were not found, the index
      // would be -1, which no step equals.
      const first = engine.label()?.indexOf('The rain had finally stopped over the harbour.');
      return { label: engine.state('label'), step: engine.state('step'), first };
    });
    const started = await position();
    expect(started).toMatchObject({ label: 'Start', step: started.first });
    // Letters still hidden mean that none of the extra clicks reached the stage and revealed the
    // line.
    expect(await hiddenLetters(page)).toBeGreaterThan(0);
    await expect(logEntries(page)).toHaveCount(1);
    await tap(page);
    await expect.poll(() => hiddenLetters(page)).toBe(0);
    // The tap spent itself on revealing the text; label and step are the same as before it.
    expect(await position()).toEqual(started);
  });
}

test('with a storage that refuses every write, the player is told why, and the game still starts and plays', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced on the prototype before the page's scripts run, so a write through setItem fails
    // from the first one on, while reading still works.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/demo/index.html');
  const alert = page.locator('alert-modal[data-alert="preferences-not-saved"]');
  await expect(alert).toBeVisible();
  await expect(alert.locator('[data-content="message"]')).toHaveText('Your settings could not be saved and will only last for this session');
  // The reason shown to the player depends on the kind of error: QuotaExceededError is reported as
  // a full storage.
  await expect(alert.locator('[data-content="context"]')).toHaveText('The storage is full.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await finishAndTap(page);
  await expect(page.locator('centered-dialog')).toContainText('Chapter One');
});

test('after rolling back over NVL lines, the dialogue log lists exactly the lines on screen so far', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ TextSpeed: 0 })), SETTINGS_KEY);
  await page.goto('/demo/index.html');
  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await page.evaluate(async () => {
    const engine = (window as unknown as DemoWindow).Orvane.default;
    // With the animation off a line is complete at once, so the loop below needs one tap per line
    // and not two.
    engine.setting('TypeAnimation', false);
    // Straight to the last NVL line of the evening; the wait before the jump would only slow the test.
    await engine.run('jump Evening', false);
  });
  for (const text of ['The lamps were lit', 'Somewhere behind them', 'See you tomorrow']) {
    await tap(page);
    await expect(page.locator('text-box')).toContainText(text);
  }
  // The rest of the Start label is missing because the jump skipped it and those lines were never
  // shown.
  const shown = [
    'The rain had finally stopped over the harbour.',
    'Evening came slowly over the water.',
    'The lamps were lit one by one along the pier.',
    'Somewhere behind them, a door opened and closed.',
    'Mira See you tomorrow, Tomas.',
  ];
  await expect(logEntries(page)).toHaveText(shown);
  // Holds what the text box shows after each rollback. The first leaves the page with the single
  // third evening line and four log entries, the second returns to the page with two lines and
  // three entries, and the third leaves one line on that page and two entries.
  const pages = [['Somewhere behind them, a door opened and closed.'], shown.slice(1, 3), shown.slice(1, 2)];
  for (const [index, onPage] of pages.entries()) {
    await page.keyboard.press('ArrowLeft');
    await expect(line(page).locator('[data-spoke]')).toHaveText(onPage);
    await expect(logEntries(page)).toHaveText(shown.slice(0, 4 - index));
    // The next key is taken only once this rollback has settled.
    await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).Orvane.default.global('_engine_block'))).toBe(false);
  }
});

test('an advance asks whether the game screen and the modals show without making the page lay itself out', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ TextSpeed: 0 })), SETTINGS_KEY);
  await page.goto('/demo/index.html');
  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await page.evaluate(() => (window as unknown as DemoWindow).Orvane.default.setting('TypeAnimation', false));
  await expect.poll(() => hiddenLetters(page)).toBe(0);
  await tap(page);
  await expect(page.locator('centered-dialog')).toContainText('Chapter One');
  await page.evaluate(() => {
    const counted = window as unknown as { sizeReads: number };
    counted.sizeReads = 0;
    for (const name of ['offsetWidth', 'offsetHeight'] as const) {
      // The original getter is fetched before the property is redefined; fetched later, it would
      // be the counting one, which would then call itself.
      const read = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)?.get;
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          // Reading either size can force the browser to compute the layout. Reads on screens and
          // modals are counted and those on other elements are passed through uncounted.
          if (this.matches('[data-screen], .modal')) counted.sizeReads += 1;
          return read?.call(this);
        },
      });
    }
  });
  // The loop variable hides the speaker helper of the same name, so the locator is written out.
  for (const speaker of ['Mira', 'Tomas']) {
    await tap(page);
    await expect(page.locator('text-box [data-ui="who"]')).toHaveText(speaker);
  }
  // Two advances have taken place since the counter was set to 0.
  expect(await page.evaluate(() => (window as unknown as { sizeReads: number }).sizeReads)).toBe(0);
  await page.locator('quick-menu [data-action="dialog-log"]').click();
  await expect(page.locator('dialog-log')).toBeVisible();
  await tap(page);
  // An open log still holds back the tap, so the check that avoids measuring does recognise a
  // modal that is showing.
  await expect(page.locator('text-box [data-ui="who"]')).toHaveText('Tomas');
});

test('a game saved on its third line shows that line again when it is loaded after a reload, and moves on from it, its log too', async ({ page }) => {
  await page.addInitScript((key) => {
    // An init script runs again on the reload below; writing only when the key is missing keeps
    // settings stored in the meantime.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ TextSpeed: 45 }));
  }, SETTINGS_KEY);
  await page.goto('/demo/index.html');
  await page.locator('main-menu [data-action="start"]').click();
  await readLine(page, 'The rain had finally stopped over the harbour.');
  await readLine(page, 'Chapter One: The Tea House');
  // Two lines have been read and the third is on screen, so this is the position the save has to
  // keep.
  await expect(line(page)).toContainText('Tomas!');
  await page.locator('quick-menu [data-open="save"]').click();
  await page.locator('save-screen [data-content="slot-name"]').fill('By the window');
  await page.locator('save-screen [data-action="save"]').click();
  await expect(page.locator('save-screen save-slot')).toHaveCount(1);

  await page.reload();
  await page.locator('main-menu [data-open="load"]').click();
  await page.locator('load-screen [data-ui="saveSlots"] save-slot').first().click();
  await expect(page.locator('game-screen')).toBeVisible();
  await expect(speaker(page)).toHaveText('Mira');
  // Besides finding the text, this requires the loaded line to be typed again and two taps to lead
  // on from it.
  await readLine(page, 'Tomas! Over here, by the window!');
  // The two lines read before saving are not in the log after loading; it begins with the saved
  // line.
  await expect(logEntries(page)).toHaveText(['Mira Tomas! Over here, by the window!', 'Tomas Mira? I thought you had left with the others.']);
  await expect(speaker(page)).toHaveText('Tomas');

  // Loaded again over the game being played: the log starts afresh at the saved line and goes on from there.
  await page.locator('quick-menu [data-open="load"]').click();
  await page.locator('load-screen [data-ui="saveSlots"] save-slot').first().click();
  await expect(speaker(page)).toHaveText('Mira');
  await expect(logEntries(page)).toHaveText(['Mira Tomas! Over here, by the window!']);
  await readLine(page, 'Tomas! Over here, by the window!');
  await expect(logEntries(page)).toHaveText(['Mira Tomas! Over here, by the window!', 'Tomas Mira? I thought you had left with the others.']);
  await quickMenu(page, 'dialog-log').click();
  // Counts all children of the list, so anything left there besides the two spoken lines would
  // show up as well.
  await expect(page.locator('dialog-log [data-content="log"] > *')).toHaveCount(2);
});

test('a double click on Quit ends the game once and leaves the main menu as it is', async ({ page }) => {
  await page.goto('/demo/index.html');
  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
  await page.keyboard.press('Shift+KeyQ');
  // The second click may come after the alert has already reacted to the first, and must neither
  // end the game again nor set off something on the menu behind it.
  await page.locator('alert-modal').getByRole('button', { name: 'Quit' }).dblclick();
  await expect(page.locator('main-screen')).toBeVisible();
  await expect(page.locator('alert-modal')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as DemoWindow).Orvane.default.global('playing'))).toBe(false);
  // Exactly one screen may be active; a second one would mean that the extra click had opened
  // something beside the main menu.
  await expect(page.locator('[data-screen].active')).toHaveCount(1);
  await page.locator('main-menu [data-action="start"]').click();
  await expect(line(page)).toContainText('The rain');
});
