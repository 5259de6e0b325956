/*
 * Runs the game page against a fake phone bridge and checks how records pass between the page's
 * local storage and the bridge's disk. Each test registers its init scripts before it opens the
 * menu, because they take effect only on documents loaded afterwards. The bridge then notes its
 * calls on the window and keeps its records in session storage, and the tests read both back to
 * compare them with local storage. A look at the disk often has to be polled, since the page
 * writes there in its own time.
 */
import { test, expect, type Page } from '@playwright/test';
import { MENU_BUTTONS, PREFIX } from './gamePage';

/**
 * The disk record under this key is a JSON array of full key names, prefix included.
 */
const INDEX_KEY = 'Brisomel::MirroredKeys';

interface BridgeCall {
  op: 'load' | 'save';
  key: string;
  value?: string;
  /** Milliseconds since the page's document began loading. */
  at: number;
}

/**
 * The list belongs to one document: a reload starts it empty again, while the disk keeps its
 * records.
 */
type BridgeWindow = Window & { bridgeCalls: BridgeCall[] };

/**
 * A fake of the phone's bridge, there before the page's own scripts run. Its disk lives in the tab's session
 * storage, so it outlasts a reload the way the phone's disk does; `present` false makes the bridge appear only
 * when the test calls `window.installBridge()`, and from then on at the start of every page. The keys listed
 * under "fake-failing" in session storage cannot be read.
 */
function installFakeBridge(page: Page, { present = true } = {}): Promise<unknown> {
  // The function is sent to the browser as text and cannot see this scope, so `present` has to
  // travel as an argument.
  return page.addInitScript((present) => {
    const win = window as unknown as BridgeWindow & { Android?: unknown; installBridge(): void };
    // Parsed afresh at each call, so a change to session storage counts from the next read on;
    // with nothing stored the disk is an empty object.
    const disk = (): Record<string, string> => JSON.parse(sessionStorage.getItem('fake-disk') ?? '{}');
    const failing = (): string[] => JSON.parse(sessionStorage.getItem('fake-failing') ?? '[]');
    win.bridgeCalls = [];
    win.installBridge = () => {
      sessionStorage.setItem('fake-bridge-present', 'yes');
      win.Android = {
        loadFromDisk(key: string) {
          // Noted before the failure check, so a read that throws is still counted.
          win.bridgeCalls.push({ op: 'load', key, at: performance.now() });
          if (failing().includes(key)) throw new Error(`the disk cannot read ${key}`);
          return disk()[key];
        },
        saveToDisk(key: string, value: string) {
          win.bridgeCalls.push({ op: 'save', key, value, at: performance.now() });
          // The whole disk is written back with one key replaced, so the other records stay as
          // they were.
          sessionStorage.setItem('fake-disk', JSON.stringify({ ...disk(), [key]: value }));
        },
      };
    };
    if (present || sessionStorage.getItem('fake-bridge-present') !== null) win.installBridge();
  }, present);
}

/** Puts records on the fake disk before the first page of the test starts. */
function seedDisk(page: Page, records: Record<string, unknown>, failing: string[] = []): Promise<unknown> {
  return page.addInitScript(({ records, failing }) => {
    // Init scripts run again on every page load. Without this check a reload would put the seed
    // back over whatever the game had saved since.
    if (sessionStorage.getItem('fake-disk') !== null) return;
    // Text goes in as it is; running it through JSON.stringify as well would wrap it in quotes.
    const texts = Object.fromEntries(Object.entries(records).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
    sessionStorage.setItem('fake-disk', JSON.stringify(texts));
    sessionStorage.setItem('fake-failing', JSON.stringify(failing));
  }, { records, failing });
}

function phoneSave(name: string): Record<string, unknown> {
  return { name, date: '2026-12-28T10:00:00.000+00:00', image: '', game: { state: { label: 'Start', step: 0 }, history: {}, storage: {} } };
}

/**
 * Fires the event by hand, so its listeners run at once while the page stays open for the checks
 * that follow.
 */
const runPass = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
/**
 * Gives undefined when the page has no engine, rather than throwing.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((key) => (window as unknown as { orvane?: { preference(key: string): unknown } }).orvane?.preference(key), key);

const calls = (page: Page) => page.evaluate(() => (window as unknown as BridgeWindow).bridgeCalls);
const disk = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('fake-disk') ?? '{}') as Record<string, string>);

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
}

test.describe("the game's storage on a phone", () => {
  test('is restored before the engine starts and mirrored only after the first 4000 ms, every key with its text', async ({ page }) => {
    await installFakeBridge(page);
    await openMenu(page);
    const early = await calls(page);
    expect(early.filter((call) => call.op === 'load').length).toBeGreaterThanOrEqual(34);

    // The wait has to outlast the 4000 ms before the first save, hence the long timeout.
    await expect.poll(async () => (await disk(page))[`${PREFIX}Settings`], { timeout: 15_000 }).toBeTruthy();
    const saves = (await calls(page)).filter((call) => call.op === 'save');
    // The minimum of an empty list is Infinity and would pass, but the poll above has already seen
    // a saved record.
    expect(Math.min(...saves.map((call) => call.at))).toBeGreaterThanOrEqual(4000);
    const stored = await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Settings`);
    expect((await disk(page))[`${PREFIX}Settings`]).toBe(stored);
    expect(JSON.parse((await disk(page))[INDEX_KEY])).toEqual([`${PREFIX}Settings`]);
  });

  test("brings the game's records back after the web view's storage was cleared while the game was closed", async ({ page }) => {
    await page.addInitScript(() => {
      // The flag is removed as it is used, so only one page load is cleared. Clearing local
      // storage leaves session storage alone, and with it the fake disk.
      if (sessionStorage.getItem('clear-on-load')) {
        sessionStorage.removeItem('clear-on-load');
        localStorage.clear();
      }
    });
    await installFakeBridge(page);
    await openMenu(page);
    const slot = JSON.stringify({ name: '手机上的存档', date: '2026-12-28T10:00:00.000+00:00', image: '', game: {} });
    await page.evaluate(({ key, slot }) => localStorage.setItem(key, slot), { key: `${PREFIX}Save_1`, slot });
    // The slot must have reached the disk before the reload, or there would be nothing to bring
    // back.
    await expect.poll(async () => (await disk(page))[`${PREFIX}Save_1`], { timeout: 15_000 }).toBe(slot);

    await page.evaluate(() => sessionStorage.setItem('clear-on-load', 'yes'));
    await page.reload();
    await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
    // A flag that is gone proves the clearing ran; otherwise the next check could pass on a record
    // that was never lost.
    expect(await page.evaluate(() => sessionStorage.getItem('clear-on-load'))).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Save_1`)).toBe(slot);
  });

  test('empties a removed record on the disk when the page is left', async ({ page }) => {
    await installFakeBridge(page);
    await openMenu(page);
    await page.evaluate((key) => localStorage.setItem(key, '{"name":"旧存档"}'), `${PREFIX}Save_2`);
    // Waits until the disk holds the record, so that the later check sees a change and not a
    // record that never arrived.
    await expect.poll(async () => (await disk(page))[`${PREFIX}Save_2`], { timeout: 15_000 }).toBe('{"name":"旧存档"}');
    await page.evaluate((key) => localStorage.removeItem(key), `${PREFIX}Save_2`);
    // Really leaves the game page, but for one of the same origin, so the tab's session storage
    // can still be read.
    await page.goto('/__harness/blank.html');
    expect((await disk(page))[`${PREFIX}Save_2`]).toBe('');
  });

  test('stays idle without a bridge, and takes it up at the next look once it appears', async ({ page }) => {
    await installFakeBridge(page, { present: false });
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('fake-disk')) sessionStorage.setItem('fake-disk', JSON.stringify({ GameData_2: 'from the disk' }));
    });
    await openMenu(page);
    expect(await page.evaluate(() => localStorage.getItem('GameData_2'))).toBeNull();
    expect(await calls(page)).toEqual([]);
    await page.evaluate(() => (window as unknown as { installBridge(): void }).installBridge());
    await expect.poll(() => page.evaluate(() => localStorage.getItem('GameData_2'))).toBe('from the disk');
  });

  test("a bridge that comes after the page loaded brings the player's settings and saves back over the defaults, shown at once", async ({ page }) => {
    const settings = { Language: '简体中文', TextSpeed: 55, Volume: { Music: 0.25, Voice: 1, Sound: 0.5, Video: 1 } };
    await installFakeBridge(page, { present: false });
    await seedDisk(page, {
      [INDEX_KEY]: [`${PREFIX}Settings`, `${PREFIX}Save_1`],
      [`${PREFIX}Settings`]: settings,
      [`${PREFIX}Save_1`]: phoneSave('手机上的存档'),
    });
    await openMenu(page);
    // Before the bridge appears the engine runs on 20, so the 55 read later can only come from the
    // disk.
    expect(await preference(page, 'TextSpeed')).toBe(20);

    // The page starts again once the bridge has brought the records back.
    const startedAgain = page.waitForEvent('load', { timeout: 10_000 });
    // The wait for the load event is set up first, so a quick restart cannot slip past it.
    await page.evaluate(() => (window as unknown as { installBridge(): void }).installBridge());
    await startedAgain;
    await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
    expect(await preference(page, 'TextSpeed')).toBe(55);
    await page.locator('main-menu [data-open="load"]').click();
    await expect(page.locator('load-screen save-slot [data-content="name"]')).toHaveText(['手机上的存档']);
    // Forces a pass after the restart, to show that the restored settings are what goes to the
    // disk and not the defaults.
    await runPass(page);
    expect(JSON.parse((await disk(page))[`${PREFIX}Settings`])).toMatchObject({ TextSpeed: 55, Volume: { Music: 0.25 } });
  });

  test('a new save takes a number the disk does not hold, while a save there cannot be read back', async ({ page }) => {
    await installFakeBridge(page);
    // Save_2 is on the disk and in the index, but reading it throws, so the game can learn of it
    // only by its key.
    await seedDisk(
      page,
      { [INDEX_KEY]: [`${PREFIX}Save_1`, `${PREFIX}Save_2`], [`${PREFIX}Save_1`]: phoneSave('第一章'), [`${PREFIX}Save_2`]: phoneSave('第二章') },
      [`${PREFIX}Save_2`],
    );
    await openMenu(page);
    await page.locator('main-menu [data-action="start"]').click();
    await expect(page.locator('game-screen')).toBeVisible();
    await page.keyboard.press('Shift+S');
    const cards = page.locator('save-screen save-slot [data-content="name"]');
    // Only the readable save gets a card.
    await expect(cards).toHaveText(['第一章']);
    await page.locator('save-screen [data-content="slot-name"]').fill('新存档');
    await page.locator('save-screen [data-action="save"]').click();
    await expect(cards).toHaveText(['第一章', '新存档']);
    await runPass(page);
    const onDisk = await disk(page);
    // Save_2 keeps its old text and the new save lands in Save_3, although the screen showed a
    // single card.
    expect(JSON.parse(onDisk[`${PREFIX}Save_2`]).name).toBe('第二章');
    expect(JSON.parse(onDisk[`${PREFIX}Save_3`]).name).toBe('新存档');
    // Checks membership only, so the order of the index and further keys in it do not matter.
    expect(JSON.parse(onDisk[INDEX_KEY])).toEqual(expect.arrayContaining([`${PREFIX}Save_1`, `${PREFIX}Save_2`, `${PREFIX}Save_3`]));
  });
});
