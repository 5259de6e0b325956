/*
 * Tests StorageSpace with its IndexedDB adapter against the browser's own database, including
 * several pages that share it. The tests begin with seedVersionOne, which leaves one Settings
 * record with Volume 1 and a freshly loaded page. From there openSpace opens the space at some
 * version, optionally with an upgrade that adds 1 to Volume, so the number tells how often an
 * upgrade took effect. databaseState looks at the same database without StorageSpace, to confirm
 * what was really stored. Pages of one test share a browser context and therefore the same
 * database.
 */
import { test, expect, type Page } from '@playwright/test';
import type { StorageSpace as StorageSpaceClass } from '../../engine/core/foundation/StorageSpace';
import type { StorageAdapters as Adapters } from '../../engine/core/foundation/storage/StorageAdapters';

declare global {
  interface Window {
    OrvaneStorage: { StorageSpace: typeof StorageSpaceClass; StorageAdapters: typeof Adapters };
    /**
     * Keeps a raw connection reachable between two evaluate calls, so a test can close it later.
     */
    held?: IDBDatabase;
  }
}

async function load(page: Page): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/storage.js' });
}

/** Opens the game's space at a version in the page, running an upgrade from the previous version when given one. */
function openSpace(page: Page, version: string, upgrade?: 'increment' | 'fail', openTimeout?: number) {
  return page.evaluate(
    async ({ version, upgrade, openTimeout }) => {
      const { StorageSpace, StorageAdapters } = window.OrvaneStorage;
      const space = new StorageSpace(StorageAdapters.IndexedDB, {
        name: 'Sennary',
        version,
        store: 'GameData',
        props: { keyPath: 'id' },
        ...(openTimeout === undefined ? {} : { openTimeout }),
      });
      // The upgrade is registered before open, which is the call that runs it and reports its
      // failure.
      if (upgrade !== undefined) {
        await space.upgrade('0.1.0', version, async (adapter) => {
          const { Volume } = (await adapter.get('Settings')) as { Volume: number };
          await adapter.update('Settings', { Volume: Volume + 1 });
          // Thrown after the update on purpose: the test can then show that a write already made
          // by the upgrade is undone.
          if (upgrade === 'fail') throw new Error('upgrade broke');
        });
      }
      // A refusal is returned as plain data, so tests can compare the bare message instead of an
      // error rewrapped by the test driver. A missing Settings record comes back as null and is
      // not taken for a refused open.
      try {
        await space.open();
        return { settings: await space.get('Settings').catch(() => null) };
      } catch (reason) {
        return { refused: reason instanceof Error ? reason.message : String(reason) };
      }
    },
    { version, upgrade, openTimeout },
  );
}

function databaseState(page: Page) {
  return page.evaluate(async () => {
    const [info] = (await indexedDB.databases()).filter(({ name }) => name === 'Sennary');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number IndexedDB opens the database at its current version, so looking
      // at it triggers no upgrade.
      const request = indexedDB.open('Sennary');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<unknown[]>((resolve) => {
      const request = database.transaction('GameData').objectStore('GameData').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // A connection left open here could block a later open that raises the version.
    database.close();
    return { version: info?.version, records };
  });
}

async function seedVersionOne(page: Page): Promise<void> {
  await load(page);
  await page.evaluate(async () => {
    const { StorageSpace, StorageAdapters } = window.OrvaneStorage;
    const space = new StorageSpace(StorageAdapters.IndexedDB, { name: 'Sennary', version: '0.1.0', store: 'GameData', props: { keyPath: 'id' } });
    await space.set('Settings', { Volume: 1 });
  });
  // The reload drops the connection that wrote the record, so the tests start with no open handle
  // from the seeding, and it also proves the data outlives the page. The harness script is lost
  // with the old document and has to be added again.
  await page.reload();
  await page.addScriptTag({ url: '/__harness/storage.js' });
}

test('records live in a real database and survive a reload', async ({ page }) => {
  await seedVersionOne(page);
  expect(await openSpace(page, '0.1.0')).toEqual({ settings: { id: 'Settings', Volume: 1 } });
  expect(await databaseState(page)).toEqual({ version: expect.any(Number), records: [{ id: 'Settings', Volume: 1 }] });
});

test('a new game version upgrades the records once; a failed upgrade leaves them as they were', async ({ page }) => {
  await seedVersionOne(page);
  const before = await databaseState(page);

  expect(await openSpace(page, '0.10.0', 'fail')).toEqual({ refused: 'upgrade broke' });
  // Both the record and the database's version number must match the earlier state, otherwise the
  // next open at 0.10.0 would not run the upgrade again.
  expect(await databaseState(page)).toEqual(before);

  await page.reload();
  await page.addScriptTag({ url: '/__harness/storage.js' });
  expect(await openSpace(page, '0.10.0', 'increment')).toEqual({ settings: { id: 'Settings', Volume: 2 } });
  const after = await databaseState(page);
  expect(after.version).toBeGreaterThan(before.version as number);

  await page.reload();
  await page.addScriptTag({ url: '/__harness/storage.js' });
  // Volume stays 2 although an upgrade is offered again, since the stored version is already
  // 0.10.0. A second run would give 3.
  expect(await openSpace(page, '0.10.0', 'increment')).toEqual({ settings: { id: 'Settings', Volume: 2 } });
  // Versions are compared part by part as numbers: 10 is greater than 9, so 0.9.0 is refused,
  // while a comparison as text would call it the newer one.
  expect(await openSpace(page, '0.9.0')).toEqual({ refused: expect.stringContaining('newer than 0.9.0') });
});

test('two pages opening a new version together run its upgrade once', async ({ page, context }) => {
  await seedVersionOne(page);
  const other = await context.newPage();
  await load(other);
  // Both pages start from Volume 1 and offer the same upgrade. One run gives 2 in both answers,
  // while a run by each page would leave 3.
  const [mine, theirs] = await Promise.all([openSpace(page, '0.2.0', 'increment'), openSpace(other, '0.2.0', 'increment')]);
  expect([mine, theirs]).toEqual([{ settings: { id: 'Settings', Volume: 2 } }, { settings: { id: 'Settings', Volume: 2 } }]);
});

test('a page with the space open lets another page raise the version, and then refuses instead of hanging', async ({ page, context }) => {
  await seedVersionOne(page);
  expect(await openSpace(page, '0.1.0')).toEqual({ settings: { id: 'Settings', Volume: 1 } });
  await page.evaluate(async () => {
    const { StorageSpace, StorageAdapters } = window.OrvaneStorage;
    // The opened space stays on the window, so that the later evaluate call uses this very object
    // after the other page has raised the version.
    (window as unknown as { space: unknown }).space = await new StorageSpace(StorageAdapters.IndexedDB, {
      name: 'Sennary', version: '0.1.0', store: 'GameData', props: { keyPath: 'id' },
    }).open();
  });
  const other = await context.newPage();
  await load(other);
  expect(await openSpace(other, '0.2.0', 'increment')).toEqual({ settings: { id: 'Settings', Volume: 2 } });
  // The rejection is turned into its message, so a get that wrongly succeeds shows up as the text
  // "resolved".
  const answer = await page.evaluate(() =>
    (window as unknown as { space: StorageSpaceClass }).space.get('Settings').then(
      () => 'resolved',
      (reason: Error) => reason.message,
    ),
  );
  expect(answer).toContain('newer than 0.1.0');
});

test('a page that keeps the database open through a version change makes the open give up, not hang', async ({ page, context }) => {
  await seedVersionOne(page);
  const holder = await context.newPage();
  await load(holder);
  await holder.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.open('Sennary');
        // This raw connection has no versionchange handler, so it does not step aside when another
        // page asks for a higher version. IndexedDB then holds that request back until the
        // connection is closed.
        request.onsuccess = () => {
          window.held = request.result;
          resolve();
        };
      }),
  );
  const started = Date.now();
  expect(await openSpace(page, '0.2.0', 'increment', 1000)).toEqual({ refused: expect.stringContaining('another page keeps it open') });
  // The open may wait 1000 ms, so the bound leaves ample room for a slow machine and still catches
  // an open that hangs.
  expect(Date.now() - started).toBeLessThan(5000);
  await holder.evaluate(() => window.held?.close());
  // Once the holder has closed, the same page can try again. Volume 2 shows that the attempt given
  // up before did not apply the upgrade as well.
  expect(await openSpace(page, '0.2.0', 'increment', 1000)).toEqual({ settings: { id: 'Settings', Volume: 2 } });
});

test('a page stuck in its upgrade makes another page\'s open give up, not hang', async ({ page, context }) => {
  await seedVersionOne(page);
  await page.evaluate(async () => {
    const { StorageSpace, StorageAdapters } = window.OrvaneStorage;
    const space = new StorageSpace(StorageAdapters.IndexedDB, { name: 'Sennary', version: '0.2.0', store: 'GameData', props: { keyPath: 'id' } });
    let started: () => void = () => undefined;
    const upgrading = new Promise<void>((resolve) => (started = resolve));
    // The callback signals that it has begun and then returns a promise that never settles, which
    // keeps the version change unfinished.
    await space.upgrade('0.1.0', '0.2.0', () => {
      started();
      return new Promise(() => undefined);
    });
    // Not awaited, because this open cannot finish. Waiting for the callback's signal instead
    // makes sure the other page arrives in the middle of the upgrade.
    void space.open();
    await upgrading;
  });
  const other = await context.newPage();
  await load(other);
  expect(await openSpace(other, '0.2.0', 'increment', 500)).toEqual({ refused: expect.stringContaining('another page is still opening it') });
});
