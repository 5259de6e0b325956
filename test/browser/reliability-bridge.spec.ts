// A phone bridge that misbehaves. A stand-in `Android` whose reads and writes
// now and then throw, answer garbage (a number, null, a record, text that is no
// record), take their time, or that appears only after the page has loaded;
// between visits and during them the web view's storage is cleared. Over a run
// of visits the player saves and changes a setting; afterwards a well-behaved
// bridge on a cleared web view must bring back every save and the setting, the
// disk must never have held garbage over them, and no error reaches the player.
import { test, expect, type Page } from '@playwright/test';
import { SLOT_PREFIX, saveFromQuickMenu, storedSlots } from './gameSlots';
import { MENU_BUTTONS, PREFIX } from './gamePage';
import { playOn } from './storyPlayer';

const SETTINGS = `${PREFIX}Settings`;

/** How the bridge behaves in one visit. */
interface Mood {
  /** Share of calls that go wrong. */
  failing: number;
  /** Milliseconds after the page starts loading at which the bridge appears; 0: before any script runs. */
  appearsAfter: number;
  /** The web view's storage is cleared before the page's scripts run. */
  clearedBefore: boolean;
}

/**
 * Installs the stand-in before the page's scripts run. Its disk lives in the tab's session storage, so it outlasts
 * reloads as the phone's disk does. Everything it wrote is logged, so the test can tell what the disk ever held.
 */
function installBridge(page: Page, seed: number): Promise<unknown> {
  return page.addInitScript((seed) => {
    const read = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null');
    const mood = read('bridge-mood') as Mood | null;
    if (mood === null) return;
    sessionStorage.setItem('bridge-documents', JSON.stringify((read('bridge-documents') ?? 0) + 1));
    let looked = false;
    if (mood.clearedBefore) localStorage.clear();
    let state = (seed + (read('bridge-visit') ?? 0) * 7919) >>> 0;
    const random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const disk = (): Record<string, string> => read('bridge-disk') ?? {};
    const slow = () => {
      const until = performance.now() + 40;
      while (performance.now() < until);
    };
    const GARBAGE: unknown[] = [42, null, {}, 'not a record {', undefined, [], true];
    const bridge = {
      loadFromDisk(key: string): unknown {
        looked = true;
        const roll = random();
        if (roll < mood.failing / 3) throw new Error('the disk could not be read');
        if (roll < (mood.failing * 2) / 3) return GARBAGE[Math.floor(random() * GARBAGE.length)];
        if (roll < mood.failing) slow();
        return disk()[key];
      },
      saveToDisk(key: string, value: unknown): void {
        const roll = random();
        if (roll < mood.failing / 2) throw new Error('the disk could not be written');
        if (roll < mood.failing) slow();
        if (typeof value !== 'string') throw new TypeError('the disk takes only text');
        sessionStorage.setItem('bridge-disk', JSON.stringify({ ...disk(), [key]: value }));
        const written = (read('bridge-written') ?? {}) as Record<string, string[]>;
        (written[key] ??= []).push(value);
        sessionStorage.setItem('bridge-written', JSON.stringify(written));
      },
    };
    Object.defineProperty(window, 'bridgeLooked', { get: () => looked });
    if (mood.appearsAfter === 0) (window as unknown as { Android: unknown }).Android = bridge;
    else setTimeout(() => ((window as unknown as { Android: unknown }).Android = bridge), mood.appearsAfter);
  }, seed);
}

const sessionValue = <T>(page: Page, key: string) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), key) as Promise<T>;

async function setMood(page: Page, visit: number, mood: Mood): Promise<void> {
  await page.evaluate(({ visit, mood }) => {
    sessionStorage.setItem('bridge-visit', JSON.stringify(visit));
    sessionStorage.setItem('bridge-mood', JSON.stringify(mood));
  }, { visit, mood });
}

async function openMenu(page: Page): Promise<void> {
  await expect(page.locator('main-menu button')).toHaveCount(MENU_BUTTONS.length);
}

/**
 * Starts a game once the sync has met the bridge. Records that a late bridge brings back start the page again
 * while no game is under way, so a start that the page's new start swept away is made again.
 */
async function startOnceSynced(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await openMenu(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { bridgeLooked: boolean }).bridgeLooked).catch(() => false), { timeout: 15_000 }).toBe(true);
    // A page that starts over while it is read is met again at the top of the loop.
    const documents = await sessionValue<number>(page, 'bridge-documents').catch(() => null);
    if (documents === null) continue;
    await page.locator('main-menu [data-action="start"]').click().catch(() => undefined);
    let outcome = '';
    await expect.poll(async () => {
      const now = await sessionValue<number>(page, 'bridge-documents').catch(() => documents + 1);
      if (now !== documents) return (outcome = 'started again');
      return (outcome = (await page.locator('game-screen').isVisible().catch(() => false)) ? 'playing' : '');
    }, { timeout: 30_000 }).not.toBe('');
    if (outcome === 'playing') return;
  }
  throw new Error('the game never started');
}

/** Sets the music volume on the settings screen, as the player drags the slider, and goes back. */
async function setMusicVolume(page: Page, value: string): Promise<void> {
  await page.keyboard.press('Escape');
  const slider = page.locator('settings-screen input[data-target="music"]');
  await expect(slider).toBeVisible();
  await slider.fill(value);
  await page.locator('settings-screen [data-action="back"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
}

const VISITS: Mood[] = [
  { failing: 0, appearsAfter: 0, clearedBefore: false },
  { failing: 0.3, appearsAfter: 0, clearedBefore: true },
  { failing: 0.3, appearsAfter: 2500, clearedBefore: false },
  { failing: 0.5, appearsAfter: 0, clearedBefore: true },
  { failing: 0.3, appearsAfter: 1200, clearedBefore: true },
  { failing: 0.5, appearsAfter: 0, clearedBefore: false },
];

test.describe('a phone bridge that misbehaves', () => {
  test.setTimeout(420_000);

  for (const seed of [1, 2]) {
    test(`loses no save or setting over visits with failing, slow and late bridges and cleared storage (seed ${seed})`, async ({ page }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(String(error)));
      await installBridge(page, seed);
      await page.goto('/');
      await openMenu(page);

      const saved: Record<string, string> = {};
      let volume = '';
      let actions = 0;
      for (const [visit, mood] of VISITS.entries()) {
        await setMood(page, visit, mood);
        await page.reload();
        await startOnceSynced(page);
        await playOn(page, {}, (at) => at.step > 1 && at.statement !== '' && !at.statement.startsWith('wait') && !at.statement.startsWith('show'));
        const key = await saveFromQuickMenu(page, `第${visit + 1}次`);
        expect(Object.keys(saved), `visit ${visit + 1} saved over ${key}`).not.toContain(key);
        saved[key] = (await storedSlots(page))[key]!;
        volume = String((visit + 2) / 10);
        await setMusicVolume(page, volume);
        actions += 3;
        await expect(page.locator('alert-modal')).toHaveCount(0);
        // What the player did this visit reaches the disk in time, even through failing writes.
        await expect.poll(async () => {
          const disk = (await sessionValue<Record<string, string>>(page, 'bridge-disk')) ?? {};
          return disk[key] === saved[key] && JSON.parse(disk[SETTINGS] ?? '{}').Volume?.Music === Number(volume);
        }, { timeout: 60_000 }).toBe(true);
        // Every other visit, the web view then loses its storage while the game is open.
        if (visit % 2 === 1) {
          await page.evaluate(() => localStorage.clear());
          actions += 1;
        }
      }

      // A last visit with a well-behaved bridge on a cleared web view brings back everything.
      await setMood(page, VISITS.length, { failing: 0, appearsAfter: 0, clearedBefore: true });
      await page.reload();
      await openMenu(page);
      const restored = await storedSlots(page);
      for (const [key, text] of Object.entries(saved)) expect(restored[key], `${key} came back`).toBe(text);
      const settings = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SETTINGS);
      expect(settings.Volume?.Music).toBe(Number(volume));
      await page.locator('main-menu [data-open="load"]').click();
      await expect(page.locator('load-screen save-slot')).toHaveCount(Object.keys(saved).length);

      // The disk never held garbage over a save: every text written under a slot key was a record.
      const written = await sessionValue<Record<string, string[]>>(page, 'bridge-written');
      for (const [key, texts] of Object.entries(written)) {
        if (!key.startsWith(SLOT_PREFIX) && key !== SETTINGS) continue;
        for (const text of texts) if (text !== '') expect(() => JSON.parse(text), `${key} was written as ${text.slice(0, 40)}`).not.toThrow();
        if (key === SETTINGS || saved[key] !== undefined) expect(texts, `${key} was emptied on the disk`).not.toContain('');
      }
      expect(problems).toEqual([]);
      console.log(`bridge seed ${seed}: ${VISITS.length + 1} visits, ${actions} player actions, ${Object.keys(saved).length} saves restored, ${Object.values(written).flat().length} disk writes`);
    });
  }
});
