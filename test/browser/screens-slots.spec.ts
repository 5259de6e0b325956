// The save and load screens as a player uses them: saving from the game,
// loading in a fresh page, overwriting and deleting with their questions,
// the automatic slots, and the language of the cards.
import { test, expect, type Page } from '@playwright/test';
import { openGame, startGame, type GameOptions, type ScreensWindow } from './screens-fixture';

/**
 * The save and load screens stand side by side in one page, so a test can check both lists after a
 * single action. A hidden screen's cards still count for toHaveCount and toHaveText.
 */
const SLOT_PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen>
        <text-box></text-box>
        <quick-menu></quick-menu>
      </game-screen>
      <save-screen></save-screen>
      <load-screen></load-screen>
    </visual-novel>
  </div>`;

/**
 * These are locators, not elements: each use queries the page again, so they stay valid when cards
 * are redrawn or the page is reloaded.
 */
const line = (page: Page) => page.locator('text-box [data-ui="say"]');
const saveCards = (page: Page) => page.locator('save-screen save-slot');
/**
 * Narrowed to the saveSlots list, because the load screen can also hold an autoSaveSlots list
 * whose cards would otherwise be counted here.
 */
const loadCards = (page: Page) => page.locator('load-screen [data-ui="saveSlots"] save-slot');

/**
 * The options are spread last, so a test that passes its own markup replaces SLOT_PAGE.
 */
function open(page: Page, options: GameOptions = {}): Promise<void> {
  return openGame(page, { markup: SLOT_PAGE, ...options });
}

/**
 * Waiting for the new line before returning keeps key presses apart: a second Space can't be sent
 * while the first step is still under way. The pattern needs to match only part of the line.
 */
async function advance(page: Page, text: RegExp): Promise<void> {
  await page.keyboard.press('Space');
  await expect(line(page)).toHaveText(text);
}

/**
 * Needs the save screen open and its list settled, because count() reads at once without waiting.
 * The wait for one more card makes saves in a row finish in order, so the cards' order is the
 * order of the calls. It can't serve for a save that is expected to fail or to be ignored.
 */
async function saveAs(page: Page, name: string): Promise<void> {
  const count = await saveCards(page).count();
  await page.locator('save-screen [data-content="slot-name"]').fill(name);
  await page.locator('save-screen [data-action="save"]').click();
  await expect(saveCards(page)).toHaveCount(count + 1);
}

/**
 * The body is pasted as text into an async function inside the page. It may use await, needs its
 * own return to give a value, and can't see the test's variables. The result must survive
 * serialisation, and T is a cast that nothing checks at run time.
 */
function engineCall<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (engine) => { ${body} })(window.Orvane.default)`) as Promise<T>;
}

test.describe('saving and loading through the slot screens', () => {
  test('a game saved from the game screen loads back from its card, also after a reload', async ({ page }) => {
    await open(page);
    await startGame(page);
    await advance(page, /always say that/);
    await page.locator('quick-menu [data-open="save"]').click();
    const field = page.locator('save-screen [data-content="slot-name"]');
    // The screen fills in a name of its own; waiting for it here means the name typed next comes
    // after it.
    await expect(field).not.toHaveValue('');
    // Were this name inserted as HTML, the broken image would run its handler and set
    // window.hostile. The card must show the same characters as plain text.
    await saveAs(page, '<img src=x onerror="window.hostile=1">At the gate');
    const card = saveCards(page).first();
    await expect(card.locator('[data-content="name"]')).toHaveText('<img src=x onerror="window.hostile=1">At the gate');
    await expect(card.locator('figcaption')).not.toBeEmpty();
    await expect(loadCards(page)).toHaveCount(1);

    await page.locator('save-screen [data-action="back"]').click();
    // Moves one line past the save, so that loading has something to undo: the text must go back
    // from the clock line to the saved one.
    await advance(page, /clock above the gate/);
    await page.locator('quick-menu [data-open="load"]').click();
    await loadCards(page).first().click();
    await expect(page.locator('game-screen')).toBeVisible();
    await expect(line(page)).toHaveText(/always say that/);
    // Advancing once more shows that the loaded game plays on from the saved step, and does not
    // merely show its text.
    await advance(page, /clock above the gate/);

    // The reload drops everything the page held in memory, so the card found afterwards can only
    // come from storage.
    await page.reload();
    await open(page);
    await page.locator('main-menu [data-open="load"]').click();
    await expect(loadCards(page)).toHaveCount(1);
    await loadCards(page).first().click();
    await expect(line(page)).toHaveText(/always say that/);
    // Navigation gives the page a new window object, so this reads the effect of the cards drawn
    // since the reload.
    expect(await page.evaluate(() => (window as unknown as { hostile?: number }).hostile)).toBeUndefined();
  });

  test('a blank name saves nothing, and a double click on Save saves once', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    // Three spaces rather than an empty field: a name counts as blank when nothing but white space
    // is in it.
    await page.locator('save-screen [data-content="slot-name"]').fill('   ');
    await page.locator('save-screen [data-action="save"]').click();
    await page.locator('save-screen [data-content="slot-name"]').fill('Once');
    await page.locator('save-screen [data-action="save"]').dblclick();
    await expect(saveCards(page)).toHaveCount(1);
    await saveAs(page, 'Twice');
    // Storage is read directly, because a surplus record might not show as a card. The filter
    // leaves out keys such as AutoSave_1, which contain Save_ but don't start with it.
    const keys = await engineCall<string[]>(page, 'return (await engine.Storage.keys()).filter((key) => key.startsWith("Save_"));');
    // Numbering starts at 2 here, so the two accepted saves are Save_2 and Save_3. A record from
    // the blank name or from the second click would add a third key. Sorting removes any
    // dependence on the order in which the storage lists its keys.
    expect(keys.sort()).toEqual(['Save_2', 'Save_3']);
  });

  test('a double click on a card loads the slot once', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    await saveAs(page, 'First');
    await page.locator('save-screen [data-action="back"]').click();
    // The counter lives on window because this function runs in the page and can't reach the
    // test's variables. It has to be in place before the card is clicked.
    await page.evaluate(() => {
      const win = window as unknown as ScreensWindow & { loads: number };
      win.loads = 0;
      document.querySelector('visual-novel')?.addEventListener('willLoadGame', () => { win.loads += 1; });
    });
    await page.locator('quick-menu [data-open="load"]').click();
    await loadCards(page).first().dblclick();
    await expect(page.locator('game-screen')).toBeVisible();
    // The slot was saved on the opening line, so a second load would show the same text; only the
    // event count can tell one load from two.
    await expect(line(page)).toHaveText(/rain had stopped/);
    expect(await page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(1);
  });

  test('overwriting asks with the slot\'s name, keeps the card in its place and shows the new name', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    // The saves run one after another on the opening line and take Save_2, Save_3 and Save_4 in
    // that order.
    for (const name of ['Morning', 'Noon', 'Evening']) await saveAs(page, name);
    await page.locator('save-screen [data-action="back"]').click();
    // The story moves from step 0 to step 1 before anything is overwritten, so the stored step
    // later tells a new record from an old one.
    await advance(page, /always say that/);
    await page.locator('quick-menu [data-open="save"]').click();

    await saveCards(page).nth(1).click();
    const question = page.locator('alert-modal[data-alert="slot-overwrite"]');
    await expect(question.locator('input[data-content="context"]')).toHaveValue('Noon');
    await question.locator('[data-action="dismiss-alert"]').click();
    await expect(question).toHaveCount(0);
    await expect(saveCards(page).nth(1).locator('[data-content="name"]')).toHaveText('Noon');

    await saveCards(page).nth(1).click();
    // A blank name must leave the question open and the slot untouched; the same question then
    // takes the valid name.
    await question.locator('input[data-content="context"]').fill('  ');
    await question.locator('[data-action="overwrite-slot"]').click();
    await expect(question).toHaveCount(1);
    await question.locator('input[data-content="context"]').fill('Late noon');
    await question.locator('[data-action="overwrite-slot"]').click();
    await expect(question).toHaveCount(0);
    // Given an array, toHaveText checks the number of cards and their order too, so an overwritten
    // card that moved to the end would fail.
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['Morning', 'Late noon', 'Evening']);
    await expect(loadCards(page).locator('[data-content="name"]')).toHaveText(['Morning', 'Late noon', 'Evening']);

    // Two cards pressed in one go: the question names the first, and that is the slot overwritten.
    await page.evaluate(() => {
      // Both clicks are made by script in a single task. Playwright's own click would wait for the
      // second card to be reachable, which the open question could prevent.
      const cards = document.querySelectorAll<HTMLElement>('save-screen save-slot figure');
      cards[0]?.click();
      cards[2]?.click();
    });
    await expect(question.locator('input[data-content="context"]')).toHaveValue('Morning');
    await question.locator('input[data-content="context"]').fill('Dawn');
    await question.locator('[data-action="overwrite-slot"]').click();
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['Dawn', 'Late noon', 'Evening']);
    // Save_3 is the second card, since numbering starts at 2. Its step of 1 shows that the
    // overwrite stored the current game and not just a new name over the record made at step 0.
    const stored = await engineCall<{ name: string; step: number }>(page, 'const record = await engine.Storage.get("Save_3"); return { name: record.name, step: record.game.state.step };');
    expect(stored).toEqual({ name: 'Late noon', step: 1 });
  });

  test('deleting asks first, and the card leaves the save and load lists together', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    for (const name of ['Keep', 'Drop']) await saveAs(page, name);
    await saveCards(page).nth(1).locator('[data-delete]').click();
    const question = page.locator('alert-modal[data-alert="slot-deletion"]');
    await expect(question.locator('[data-content="context"]')).toHaveText('Drop');
    // The delete button sits inside the card, and a click on the card asks about overwriting. One
    // press must not raise both questions.
    await expect(page.locator('alert-modal[data-alert="slot-overwrite"]')).toHaveCount(0);
    await question.locator('[data-action="dismiss-alert"]').click();
    await expect(saveCards(page)).toHaveCount(2);

    await saveCards(page).nth(1).locator('[data-delete]').click();
    await question.locator('[data-action="delete-slot"]').click();
    await expect(question).toHaveCount(0);
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['Keep']);
    await expect(loadCards(page).locator('[data-content="name"]')).toHaveText(['Keep']);
    // Once the deletion is done, the engine must no longer hold a slot marked for it.
    expect(await engineCall(page, 'return engine.global("delete_slot");')).toBeNull();

    // Removing the last card covers the empty list, which shows a notice in place of cards.
    await saveCards(page).first().locator('[data-delete]').click();
    await question.locator('[data-action="delete-slot"]').click();
    await expect(page.locator('save-screen [data-string="NoSavedGames"]')).toBeVisible();
  });

  test('the deletion question keeps the keyboard to itself and deletes the slot it names', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    for (const name of ['A', 'B', 'C']) await saveAs(page, name);
    const question = page.locator('alert-modal[data-alert="slot-deletion"]');
    // Looks for an alert-modal around the focused element, so focus on any control inside the
    // question counts.
    const focusInQuestion = () => page.evaluate(() => document.activeElement?.closest('alert-modal') !== null);

    await saveCards(page).first().locator('[data-delete]').click();
    await expect(question.locator('[data-content="context"]')).toHaveText('A');
    // Polled, because focus may arrive a moment after the question's text does.
    await expect.poll(focusInQuestion).toBe(true);
    // Three presses each way, with a check after each one, so focus that slips out for a single
    // press and comes back is still caught.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInQuestion()).toBe(true);
    }
    // The cards behind the box can be neither focused nor clicked while it is open.
    await expect(page.locator('save-screen')).toHaveAttribute('inert', '');
    // Index 2 is the card C while the question names A. The result reports only the focus; that
    // the click changed nothing shows below, where A goes and C stays.
    const reached = await page.evaluate(() => {
      const button = document.querySelectorAll<HTMLElement>('save-screen [data-delete]')[2];
      button?.focus();
      button?.click();
      return document.activeElement === button;
    });
    expect(reached).toBe(false);
    await question.locator('[data-action="delete-slot"]').click();
    await expect(question).toHaveCount(0);
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['B', 'C']);
    // The screen must be usable again after the question closes, or the next deletes could not be
    // made by a player.
    await expect(page.locator('save-screen')).not.toHaveAttribute('inert', '');

    // Two delete buttons pressed in one go: the question names the first, and that is the slot deleted.
    await page.evaluate(() => {
      const buttons = document.querySelectorAll<HTMLElement>('save-screen [data-delete]');
      buttons[0]?.click();
      buttons[1]?.click();
    });
    await expect(question.locator('[data-content="context"]')).toHaveText('B');
    await question.locator('[data-action="delete-slot"]').click();
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['C']);
    // A fresh question must name C, not a slot left over from the earlier pair of clicks.
    await saveCards(page).first().locator('[data-delete]').click();
    await expect(question.locator('[data-content="context"]')).toHaveText('C');
  });

  test('a deletion that the storage refuses tells the player and keeps the card', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    await saveAs(page, 'Stays');
    // Replaced only after the save, which needs a working storage. The change is made on the live
    // engine object of this page, so it doesn't reach other tests.
    await page.evaluate(() => {
      const engine = (window as unknown as ScreensWindow).Orvane.default;
      engine.Storage.adapter.remove = () => Promise.reject(new DOMException('The storage is read-only.', 'InvalidStateError'));
    });
    await saveCards(page).first().locator('[data-delete]').click();
    await page.locator('alert-modal[data-alert="slot-deletion"] [data-action="delete-slot"]').click();
    const told = page.locator('alert-modal[data-alert="delete-failed"]');
    await expect(told.locator('[data-content="message"]')).toHaveText('The save could not be deleted. It is still there');
    // The exception's own message is passed on as the alert's context, beside the general
    // sentence.
    await expect(told.locator('[data-content="context"]')).toHaveText('The storage is read-only.');
    await told.locator('[data-action="dismiss-alert"]').click();
    await expect(saveCards(page).locator('[data-content="name"]')).toHaveText(['Stays']);
  });

  test('a save that cannot be written tells the player and adds no card', async ({ page }) => {
    await open(page);
    await startGame(page);
    // The game is started first, so the refusal meets the save itself and not the start.
    await page.evaluate(() => {
      const engine = (window as unknown as ScreensWindow).Orvane.default;
      engine.Storage.adapter.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    await page.locator('quick-menu [data-open="save"]').click();
    await page.locator('save-screen [data-content="slot-name"]').fill('Too big');
    await page.locator('save-screen [data-action="save"]').click();
    await expect(page.locator('alert-modal[data-alert="save-failed"]')).toBeVisible();
    // Checked after the alert is up, when the failed save has been dealt with; before that, an
    // empty list would prove nothing.
    await expect(saveCards(page)).toHaveCount(0);
  });
});

test.describe('the load screen\'s lists', () => {
  test('the automatic slots are listed only while the game saves by itself', async ({ page }) => {
    const automatic = { name: '2024-05-01T18:03:07.123+08:00', date: '2024-05-01T18:03:07.123+08:00', image: '', game: { state: { label: 'Start', step: 2 }, history: {}, storage: {} } };
    // localStorage belongs to an origin, so a page of the harness has to be open before the record
    // can be planted for the game to find.
    await page.goto('/__harness/blank.html');
    // Written past the engine, hence the full key with the game's prefix, which the engine's own
    // key list leaves out.
    await page.evaluate((record) => localStorage.setItem('Screens::GameData::0.1.0_AutoSave_1', JSON.stringify(record)), automatic);
    await open(page);
    await page.locator('main-menu [data-open="load"]').click();
    // Without the AutoSave setting the list is absent from the page altogether, not just hidden,
    // although the record exists.
    await expect(page.locator('load-screen [data-ui="autoSaveSlots"]')).toHaveCount(0);
    await expect(page.locator('load-screen save-slot')).toHaveCount(0);

    // The planted record is still in storage, so the setting is the only difference from the first
    // opening.
    await open(page, { settings: { AutoSave: 5 } });
    await page.locator('main-menu [data-open="load"]').click();
    const list = page.locator('load-screen [data-ui="autoSaveSlots"]');
    await expect(list.locator('h3')).toBeVisible();
    await expect(list.locator('save-slot [data-content="name"]')).toHaveText(automatic.name);
    await expect(loadCards(page)).toHaveCount(0);
    await list.locator('save-slot').click();
    // The record's step is 2, counted from 0, which is the third line of the story.
    await expect(line(page)).toHaveText(/clock above the gate/);
  });

  test('a change of language redraws the headings, the delete labels and the dates of the cards', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    await saveAs(page, 'Slot');
    await page.locator('save-screen [data-action="back"]').click();
    await page.locator('quick-menu [data-open="load"]').click();
    const heading = page.locator('load-screen [data-string="LoadSlots"]');
    const caption = loadCards(page).first().locator('figcaption');
    // Read before the switch, as the locators would afterwards give the new text.
    const before = { heading: await heading.textContent(), caption: await caption.textContent() };
    await engineCall(page, 'engine.preference("Language", "日本語"); engine.localize();');
    // The expected words come from the engine's own table, so a reworded translation doesn't break
    // the test.
    const japanese = await engineCall<{ load: string; remove: string }>(page, 'const table = engine.translations("日本語"); return { load: table.LoadSlots, remove: table.Delete };');
    await expect(heading).toHaveText(japanese.load);
    await expect(loadCards(page).first().locator('[data-delete]')).toHaveAttribute('aria-label', `${japanese.remove} Slot Slot`);
    await expect(caption).not.toHaveText(before.caption ?? '');
    // Guards the heading check above: if both languages had the same word, it would pass without
    // any redraw.
    expect(before.heading).not.toBe(japanese.load);
  });
});
