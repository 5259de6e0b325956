/*
 * Tests StorageSpace without a named adapter, in which case its records land in the browser's
 * localStorage. One test fills the storage past its limit and checks that earlier entries survive.
 * The other writes entries of older game versions by hand, reloads, and checks which of them a
 * newer version takes over.
 */
import { test, expect, type Page } from '@playwright/test';
import type { StorageSpace as StorageSpaceClass } from '../../engine/core/foundation/StorageSpace';
import type { StorageAdapters as Adapters } from '../../engine/core/foundation/storage/StorageAdapters';

declare global {
  interface Window {
    OrvaneStorage: { StorageSpace: typeof StorageSpaceClass; StorageAdapters: typeof Adapters };
  }
}

async function load(page: Page): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/storage.js' });
}

test('a save beyond the quota is refused and every stored entry stays', async ({ page }) => {
  await load(page);
  const result = await page.evaluate(async () => {
    const { StorageSpace } = window.OrvaneStorage;
    const space = new StorageSpace(undefined, { name: 'Sennary', version: '0.1.0', store: 'GameData' });
    await space.set('Settings', { Volume: 1 });
    await space.set('Save_2', { name: 'before the storm' });
    // About 12.6 million characters, well beyond what browsers grant localStorage for one origin.
    const huge = 'x'.repeat(12 * 1024 * 1024);
    // Covers both a new record and the overwriting of an existing one, where the old value must
    // still be there after the refusal. Only the error's name is kept, since the result has to be
    // serialised on its way out of the page.
    const refusals = await Promise.all([
      space.set('Save_3', { image: huge }).catch((reason: DOMException) => reason.name),
      space.update('Save_2', { image: huge }).catch((reason: DOMException) => reason.name),
    ]);
    return { refusals, entries: await space.getAll() };
  });
  expect(result).toEqual({
    refusals: ['QuotaExceededError', 'QuotaExceededError'],
    entries: { Settings: { Volume: 1 }, Save_2: { name: 'before the storm' } },
  });
});

test('a new game version finds the newest older version\'s data after a reload, and leaves older ones', async ({ page }) => {
  await load(page);
  await page.evaluate(() => {
    // Keys have the form name::store::version_id. The versions are chosen so that order as text
    // and order as numbers differ: 0.10.0 is the newer one, though it sorts before 0.9.0.
    localStorage.setItem('Sennary::GameData::0.9.0_Save_1', '{"name":"oldest"}');
    localStorage.setItem('Sennary::GameData::0.10.0_Save_2', '{"name":"old"}');
    localStorage.setItem('Sennary::GameData::0.10.0_Settings', '{"Volume":0.5}');
  });
  await page.reload();
  await page.addScriptTag({ url: '/__harness/storage.js' });
  const result = await page.evaluate(async () => {
    const { StorageSpace } = window.OrvaneStorage;
    const space = new StorageSpace(undefined, { name: 'Sennary', version: '0.11.0', store: 'GameData' });
    // The entries are read first and the keys listed after that, so the list shows the state once
    // the space has taken over the old data. The 0.10.0 keys are then gone, replaced by 0.11.0
    // ones.
    return { entries: await space.getAll(), keys: Object.keys(localStorage).sort() };
  });
  expect(result).toEqual({
    entries: { Save_2: { name: 'old' }, Settings: { Volume: 0.5 } },
    keys: ['Sennary::GameData::0.11.0_Save_2', 'Sennary::GameData::0.11.0_Settings', 'Sennary::GameData::0.9.0_Save_1'],
  });
});
