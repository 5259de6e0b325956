// Tampered saves: the game page starts with a hundred bad slot records beside
// three good saves, made by playing to a line, to the name input and to a
// choice. The game must start, list the good saves, show hostile text only as
// text, survive loading every bad slot it lists without touching a good one,
// load the good ones exactly, and keep Object.prototype clean.
import { test, expect, type Page } from '@playwright/test';
import { SLOT_PREFIX, loadCard, loadFromMainMenu, saveFromQuickMenu, standing, storedSlots, type Standing } from './gameSlots';
import { openGamePage } from './gamePage';
import { begin, playOn } from './storyPlayer';

/**
 * The order matters: makeGoodSaves saves in this order, and the listing test matches each name to
 * its save by index.
 */
const GOOD = ['停在一句台词上', '停在名字输入前', '停在选项前'];

/** A hundred bad records for the slots after the good ones, each a text as storage would hold it. */
function badRecords(good: string): Array<[string, string]> {
  // The sample is a real save parsed back, so a record built from it differs from a loadable one
  // only in the field that is spoiled.
  const sample = JSON.parse(good) as { name: string; date: string; image: string; game: { state: Record<string, unknown>; storage: Record<string, unknown>; history: Record<string, unknown> } };
  // Works on a deep clone, because the callbacks change nested objects in place and would
  // otherwise spoil the sample for each record built after them. The callback sees only the game
  // part; the name is set separately.
  const withGame = (change: (game: typeof sample.game) => void, name = '坏存档') => {
    const copy = structuredClone(sample);
    copy.name = name;
    change(copy.game);
    return JSON.stringify(copy);
  };
  // Overwrites only the state fields given and leaves the rest valid: withState({ step: '3' })
  // keeps the sample's real label, so the string step is the one thing wrong with the record.
  const withState = (state: Record<string, unknown>, name?: string) => withGame((game) => Object.assign(game.state, state), name);
  // All of these become slot names, and the first three also become player names, so new markup
  // that should reach the player's name belongs among the first three. The scripts would set
  // window.__tampered, which the tests read afterwards. The entry with the dollar sign stands in
  // single quotes, so it stays literal text here.
  const hostile = [
    '<img src=x onerror="window.__tampered=1">',
    '<script>window.__tampered=1</script>',
    '"><svg onload="window.__tampered=1">',
    '{{player.name}}',
    '<b>粗体</b>',
    '${window.__tampered=1}',
    'javascript:window.__tampered=1',
    '\u202e倒序文字',
  ];
  // Records with a __proto__ key are written as JSON text or pass through JSON.parse, which makes
  // it an ordinary own key that JSON.stringify writes out again. In an object literal, __proto__
  // would set the prototype instead and vanish from the stored text.
  const records: string[] = [
    // Text that is no record.
    '{"name":', '{{{', 'undefined', 'null', 'true', '42', '"只是一段文字"', '[]', '[1,2,3]', '', ' ', '{"name":"半截"',
    // Wrong types.
    JSON.stringify({ ...sample, name: 5 }), JSON.stringify({ ...sample, date: {} }), JSON.stringify({ ...sample, image: [] }),
    JSON.stringify({ ...sample, game: 'x' }), JSON.stringify({ ...sample, game: [] }), withGame((game) => { (game as Record<string, unknown>).state = []; }),
    withState({ label: 7 }), withState({ step: '3' }), withGame((game) => { (game as Record<string, unknown>).history = 'x'; }),
    withGame((game) => { game.history = { music: {} }; }), withGame((game) => { (game as Record<string, unknown>).storage = 5; }),
    withState({ label: null }), withState({ step: null }), withState({ characters: 'show character xl smile at left' }),
    withState({ music: { 0: 'play music daily_bgm' } }), withState({ scene: 12 }),
    // Missing fields.
    '{}', JSON.stringify({ name: '只有名字' }), JSON.stringify({ game: {} }), JSON.stringify({ game: { state: {} } }),
    JSON.stringify({ name: '没有步', game: { state: { label: 'Start' } } }), JSON.stringify({ name: '没有标签', game: { state: { step: 0 } } }),
    withGame((game) => { delete (game as Partial<typeof game>).storage; }), withGame((game) => { delete (game as Partial<typeof game>).history; }),
    // Huge texts.
    withGame(() => undefined, '长'.repeat(200_000)), withState({ label: 'L'.repeat(100_000) }),
    withGame((game) => { game.storage.player = { name: '名'.repeat(300_000) }; }),
    // Markup and script in names, also as the player's name.
    ...hostile.map((name) => withGame(() => undefined, name)),
    ...hostile.slice(0, 3).map((name) => withGame((game) => { game.storage.player = { name }; }, '名字里有标记')),
    // Keys that would reach the prototype.
    `{"__proto__":{"tampered":1},"name":"原型","date":${JSON.stringify(sample.date)},"image":"","game":${JSON.stringify(sample.game)}}`,
    withGame((game) => { game.storage = JSON.parse('{"__proto__":{"tampered":1},"player":{"name":"原型"}}'); }),
    withGame((game) => { game.state = { ...game.state, ...JSON.parse('{"__proto__":{"tampered":1}}') }; }),
    withGame((game) => { game.storage = { constructor: { prototype: { tampered: 1 } } }; }),
    withGame((game) => { game.history = JSON.parse('{"__proto__":[1],"label":[]}'); }),
    `{"name":"原型","game":{"state":{"label":"Start","step":0},"storage":{"__proto__":{"__proto__":{"tampered":1}}}}}`,
    // Labels the story does not have, and steps out of range.
    withState({ label: 'No_Such_Label' }), withState({ label: '' }), withState({ label: '__proto__' }), withState({ label: 'constructor' }),
    withState({ step: 99_999 }), withState({ step: -1 }), withState({ step: 1.5 }), withState({ step: 1e308 }),
    withState({ step: Number.MAX_SAFE_INTEGER + 2 }), withState({ label: 'Credits_Roll', step: 500 }),
    // Negative and huge numbers among the story variables.
    withGame((game) => { Object.assign(game.storage, { love_xl: -1e308, love_xy: 1e308 }); }),
    withGame((game) => { Object.assign(game.storage, { love_qd: -5, love_ltls: 9_007_199_254_740_993 }); }),
    withGame((game) => { Object.assign(game.storage, { harmony: null, flags: 'none' }); }),
    withGame((game) => { Object.assign(game.storage, { player: 'not a record' }); }),
    withGame((game) => { Object.assign(game.storage, { flags: [true, false] }); }),
    // Odd dates.
    ...['', 'not a date', '9999-99-99', '2026-02-30T25:61:00Z', '0', '-271821-04-19T00:00:00Z', '+275760-09-13T00:00:00Z'].map((date) => JSON.stringify({ ...sample, name: '奇怪的日期', date })),
    JSON.stringify({ ...sample, date: 0 }), JSON.stringify({ ...sample, date: null }),
    // Another game's records, and the old engine's form gone wrong.
    JSON.stringify({ version: 3, slots: [{ scene: 'intro' }] }), JSON.stringify({ Engine: 'x' }), JSON.stringify({ Engine: { Label: 7, Step: 0 } }),
    JSON.stringify({ Engine: { Label: 'Start', Step: -4 } }), JSON.stringify({ Engine: { Label: 'Start', Step: 0 }, Show: 5 }),
    JSON.stringify({ Name: '<img src=x onerror="window.__tampered=1">', Date: 'x', Engine: { Label: 'No_Such_Label', Step: 0 }, Storage: { player: { name: '旧' } } }),
    JSON.stringify({ saveName: '别的游戏', progress: 0.5, chapter: 3 }),
    // State lists holding statements of another kind.
    withState({ music: ['show image logo'] }), withState({ characters: ['show video nosuch modal'] }), withState({ scene: 'jump Start' }),
    withState({ images: ['play music daily_bgm'] }), withState({ characters: ['show character nobody smile at left'] }),
    withState({ sound: ['show scene black'] }), withState({ videos: ['play music daily_bgm'] }), withState({ background: 'end' }),
    withState({ particles: 'show scene club_room' }), withState({ canvas: ['show video x modal'] }),
    withState({ scene: 'show scene no_such_scene with fadeIn' }), withState({ characters: ['show character xl no_such_face at left'] }),
    withState({ music: ['play music no_such_track'] }), withState({ characterLayers: [42] }),
  ];
  while (records.length < 99) records.push(withState({ step: 10_000 + records.length }, `补充坏存档 ${records.length}`));
  // Exactly 99 texts get slots, with ids 100 (index 0) to 198 (index 98); the one pushed below
  // makes a hundred. A good save with an id in this range would be lost, since startWith writes
  // the bad records later and the last write to a key wins.
  const slots: Array<[string, string]> = records.slice(0, 99).map((text, index) => [`${SLOT_PREFIX}${index + 100}`, text]);
  // A slot id past the safe whole numbers.
  slots.push([`${SLOT_PREFIX}99999999999999999999`, withGame(() => undefined, '超大编号')]);
  return slots;
}

/**
 * Ties a slot's storage key to its exact stored text, for proving it untouched, and to the
 * standing the game must have again once the slot is loaded.
 */
interface GoodSave {
  key: string;
  text: string;
  standing: Standing;
}

/** Plays to a line, to the name input and to a choice, and saves at each; gives the saves. */
async function makeGoodSaves(page: Page): Promise<GoodSave[]> {
  const saves: GoodSave[] = [];
  // Reads the standing before the quick menu is used, so the expected value comes from play and
  // not from the save under test. The text is read back from storage rather than rebuilt, because
  // later checks compare it character for character.
  const save = async (name: string, byKey = false) => {
    const at = await standing(page);
    const key = await saveFromQuickMenu(page, name, { byKey });
    saves.push({ key, text: (await storedSlots(page))[key]!, standing: at });
  };
  await begin(page);
  // The three stops lie on one playthrough: each playOn carries on from where the last save was
  // made. The story must therefore offer a sys line in Start past step 2, then a name input, then
  // a choice, in that order.
  await playOn(page, {}, (at) => at.label === 'Start' && at.step > 2 && at.statement.startsWith('sys '));
  await save(GOOD[0]!);
  await playOn(page, {}, (at) => at.input);
  await save(GOOD[1]!, true);
  await playOn(page, {}, (at) => at.choice);
  await save(GOOD[2]!);
  return saves;
}

/** Puts exactly these slot records in storage, beside the settings, and reloads into the main menu. */
async function startWith(page: Page, slots: Array<[string, string]>): Promise<void> {
  // The callback runs in the page and sees nothing of this module, so prefix and slots go in as an
  // argument. The page must already be on the game's origin, since storage belongs to it.
  // Object.keys gives a fixed list, so removing entries while looping skips none. A setItem over
  // the quota throws and fails the test.
  await page.evaluate(({ prefix, slots }) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
    for (const [key, text] of slots) localStorage.setItem(key, text);
  }, { prefix: SLOT_PREFIX, slots });
  await page.reload();
  await openGamePage(page);
}

/** Whether the game still moves: an advance key moves the story, or a choice, the input, a screen or a box takes input. */
async function movesOn(page: Page): Promise<boolean> {
  // Takes one reading of the position, such as "Start:3", and of whether something on screen waits
  // for the player. An element with display none, or inside such a parent, has no offsetParent, so
  // screens that are present but hidden do not count.
  const where = () => page.evaluate(() => {
    const orvane = (window as unknown as { orvane: { state(): { label: string; step: number } } }).orvane;
    const shown = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).some((element) => element.offsetParent !== null);
    const { label, step } = orvane.state();
    return { at: `${label}:${step}`, waiting: shown('choice-container button, text-input [data-content="field"], main-screen, alert-modal, message-modal, load-screen') };
  });
  const before = await where();
  // No key is pressed here, so an open choice or box is left as it is. After a refused load, a
  // load screen that is still open also counts as a game that takes input.
  if (before.waiting) return true;
  // Each press gets up to three seconds, and the comparison is always with the position before the
  // first press. A press that leaves the position unchanged is simply followed by another; after
  // four, about twelve seconds, the game counts as stuck.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await page.keyboard.press('Space');
    // The two handlers turn the poll's outcome into true or false, so a timeout leads to the next
    // press instead of failing the test.
    const moved = await expect.poll(async () => {
      const now = await where();
      return now.waiting || now.at !== before.at;
    }, { timeout: 3000 }).toBe(true).then(() => true, () => false);
    if (moved) return true;
  }
  return false;
}

/**
 * Splits the hundred bad slots into tests of 25, each with its own time limit of 300 seconds, or
 * about twelve seconds a slot. It has to be a constant, because the tests are declared before
 * beforeAll has filled the slots.
 */
const PARTS = 4;

test.describe('tampered saves', () => {
  test.setTimeout(300_000);
  // Filled once by beforeAll in each worker and only read by the tests. Each test writes the
  // records into its own page's storage, so none depends on what another left there.
  let good: GoodSave[] = [];
  let slots: Array<[string, string]> = [];

  test.beforeAll(async ({ browser }) => {
    test.setTimeout(180_000);
    // The page fixture belongs to a single test and is not available in beforeAll, so the hook
    // opens its own context with the project's settings.
    const { baseURL, viewport, locale } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport, locale });
    good = await makeGoodSaves(await context.newPage());
    await context.close();
    // Good saves must come first: the loading tests drop the first good.length entries to get the
    // bad ones. The save made at a line serves as the sample for the bad records.
    slots = [...good.map(({ key, text }) => [key, text] as [string, string]), ...badRecords(good[0]!.text)];
  });

  test('the game starts and lists the good saves beside the bad ones, hostile text only as text', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first navigation, so an error thrown while the game starts up is
    // caught too.
    page.on('pageerror', (error) => errors.push(String(error)));
    // This first visit only puts the page on the game's origin, so that startWith can reach its
    // storage.
    await page.goto('/');
    await startWith(page, slots);
    await page.locator('main-menu [data-open="load"]').click();
    const screen = page.locator('load-screen');
    await expect(screen).toBeVisible();
    for (const [index, save] of good.entries()) await expect(loadCard(page, save.key).locator('[data-content="name"]')).toHaveText(GOOD[index]!);
    // Hostile names are text: no element of theirs exists, none of their code ran.
    await expect(screen.locator('img, script, svg:not([data-icon]), b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __tampered?: unknown }).__tampered)).toBeUndefined();
    // The number listed is logged and not checked, because the game may leave unreadable records
    // out of the list.
    const listed = await screen.locator('save-slot').count();
    console.log(`tampered saves: ${slots.length - good.length} bad records beside ${good.length} good saves, ${listed} slots listed`);
    expect(errors).toEqual([]);
  });

  for (let part = 0; part < PARTS; part += 1) {
    test(`loading a bad slot never crashes, never locks the game and never touches a good one (part ${part + 1} of ${PARTS})`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      let refusals = 0;
      // Counts refusals that reach only the console. The listener stays on the page across
      // reloads, so the count runs through the whole part.
      page.on('console', (message) => { if (/not loaded|could not be loaded|not a readable save/i.test(message.text())) refusals += 1; });
      await page.goto('/');
      await startWith(page, slots);
      // Baseline taken before any slot is loaded. The names are sorted, so only an added or
      // missing property makes a difference, not the order.
      const prototype = await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort());
      const goodTexts = Object.fromEntries(good.map(({ key, text }) => [key, text]));
      // Deals the bad slots out in turn: with four parts, part 0 takes 0, 4, 8 up to 96.
      // Neighbouring records of one kind are spread over the parts, and each record falls in
      // exactly one.
      const mine = slots.slice(good.length).filter((_, index) => index % PARTS === part);
      let loaded = 0;
      for (const [key] of mine) {
        // A fresh page for each slot keeps damage in memory from carrying over, so a failure
        // belongs to the key named in its message. Storage does survive the reload, so a changed
        // good save would still be seen.
        await page.reload();
        await openGamePage(page);
        await page.locator('main-menu [data-open="load"]').click();
        const card = loadCard(page, key);
        await expect(page.locator('load-screen')).toBeVisible();
        // count() does not wait, so the load screen has to be visible before it is asked. A record
        // the game does not list cannot be clicked and is passed over.
        if ((await card.count()) === 0) continue;
        loaded += 1;
        // Taken just before the click, so refusals logged for earlier slots or while the list was
        // drawn do not count for this one.
        const refusedBefore = refusals;
        await card.locator('[data-content="background"]').click();
        // Either the game shows, or the player is told, or the engine reports the slot as no save to load.
        await expect.poll(async () => refusals > refusedBefore || (await page.locator('game-screen:visible, alert-modal:visible').count()) > 0).toBe(true);
        expect(await movesOn(page), `the game stands still after loading ${key}`).toBe(true);
        // Compares raw texts, so even a good save rewritten with the same meaning but another key
        // order fails.
        const stored = await storedSlots(page);
        for (const [goodKey, text] of Object.entries(goodTexts)) expect(stored[goodKey], `loading ${key} changed ${goodKey}`).toBe(text);
        expect(errors, `loading ${key}`).toEqual([]);
        expect(await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort()), `loading ${key}`).toEqual(prototype);
        // Reads through a new empty object, which can only have the property if it was put on
        // Object.prototype.
        expect(await page.evaluate(() => ({} as { tampered?: unknown }).tampered), `loading ${key}`).toBeUndefined();
      }
      console.log(`tampered saves, part ${part + 1}: ${mine.length} bad records, ${loaded} listed and loaded`);
    });
  }

  test('the good saves load exactly, after a reload, among the bad ones', async ({ page }) => {
    await page.goto('/');
    await startWith(page, slots);
    for (const save of good) {
      await page.reload();
      await openGamePage(page);
      await loadFromMainMenu(page, save.key);
      await expect(page.locator('game-screen')).toBeVisible();
      // Polls because the game screen can be visible before the restored position has settled.
      await expect.poll(() => standing(page)).toEqual(save.standing);
    }
    expect(await page.evaluate(() => ({ inherited: ({} as { tampered?: unknown }).tampered, tampered: (window as unknown as { __tampered?: unknown }).__tampered }))).toEqual({ inherited: undefined, tampered: undefined });
  });
});
