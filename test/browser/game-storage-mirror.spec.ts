import { test, expect, type Page } from '@playwright/test';
import { MENU_BUTTONS, PREFIX } from './gamePage';

const INDEX_KEY = 'Brisomel::MirroredKeys';

interface BridgeCall {
  op: 'load' | 'save';
  key: string;
  value?: string;
  /** Milliseconds since the page's document began loading. */
  at: number;
}

type BridgeWindow = Window & { bridgeCalls: BridgeCall[] };

/**
 * A fake of the phone's bridge, there before the page's own scripts run. Its disk lives in the tab's session
 * storage, so it outlasts a reload the way the phone's disk does; `present` false makes the bridge appear only
 * when the test calls `window.installBridge()`.
 */
function installFakeBridge(page: Page, { present = true } = {}): Promise<unknown> {
  return page.addInitScript((present) => {
    const win = window as unknown as BridgeWindow & { Android?: unknown; installBridge(): void };
    const disk = (): Record<string, string> => JSON.parse(sessionStorage.getItem('fake-disk') ?? '{}');
    win.bridgeCalls = [];
    win.installBridge = () => {
      win.Android = {
        loadFromDisk(key: string) {
          win.bridgeCalls.push({ op: 'load', key, at: performance.now() });
          return disk()[key];
        },
        saveToDisk(key: string, value: string) {
          win.bridgeCalls.push({ op: 'save', key, value, at: performance.now() });
          sessionStorage.setItem('fake-disk', JSON.stringify({ ...disk(), [key]: value }));
        },
      };
    };
    if (present) win.installBridge();
  }, present);
}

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

    await expect.poll(async () => (await disk(page))[`${PREFIX}Settings`], { timeout: 15_000 }).toBeTruthy();
    const saves = (await calls(page)).filter((call) => call.op === 'save');
    expect(Math.min(...saves.map((call) => call.at))).toBeGreaterThanOrEqual(4000);
    const stored = await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Settings`);
    expect((await disk(page))[`${PREFIX}Settings`]).toBe(stored);
    expect(JSON.parse((await disk(page))[INDEX_KEY])).toEqual([`${PREFIX}Settings`]);
  });

  test("brings the game's records back after the web view's storage was cleared while the game was closed", async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('clear-on-load')) {
        sessionStorage.removeItem('clear-on-load');
        localStorage.clear();
      }
    });
    await installFakeBridge(page);
    await openMenu(page);
    const slot = JSON.stringify({ name: '手机上的存档', date: '2026-12-28T10:00:00.000+00:00', image: '', game: {} });
    await page.evaluate(({ key, slot }) => localStorage.setItem(key, slot), { key: `${PREFIX}Save_1`, slot });
    await expect.poll(async () => (await disk(page))[`${PREFIX}Save_1`], { timeout: 15_000 }).toBe(slot);

    await page.evaluate(() => sessionStorage.setItem('clear-on-load', 'yes'));
    await page.reload();
    await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
    expect(await page.evaluate(() => sessionStorage.getItem('clear-on-load'))).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Save_1`)).toBe(slot);
  });

  test('empties a removed record on the disk when the page is left', async ({ page }) => {
    await installFakeBridge(page);
    await openMenu(page);
    await page.evaluate((key) => localStorage.setItem(key, '{"name":"旧存档"}'), `${PREFIX}Save_2`);
    await expect.poll(async () => (await disk(page))[`${PREFIX}Save_2`], { timeout: 15_000 }).toBe('{"name":"旧存档"}');
    await page.evaluate((key) => localStorage.removeItem(key), `${PREFIX}Save_2`);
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
});
