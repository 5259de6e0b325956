/*
 * Drives the engine through a test harness on a blank page and checks what saving and loading do
 * to the browser's real local storage. openGame installs and starts the engine, and engineCall
 * then runs snippets against it inside the page. The tests read and write the slot records
 * directly under PREFIX, so they can compare the stored text with what the engine shows. They
 * cover a save and load across a reload, a record in an older form, a broken record and a full
 * storage. A reload discards the engine but not the storage, so openGame has to run again after
 * one.
 */
import { test, expect, type Page } from '@playwright/test';
import type { GameHarness, GameOptions } from './harness/game';

/**
 * hostileRan is set only by the onerror handlers planted in the old save's markup, so it stays
 * undefined unless one of them runs.
 */
type GameWindow = Window & { OrvaneGame: GameHarness; hostileRan?: boolean };

const PREFIX = 'Browser-Game::GameData::1.0.0_';

async function openGame(page: Page, options: GameOptions = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/game.js' });
  await page.evaluate(async (given) => {
    await (window as unknown as GameWindow).OrvaneGame.install(given).init('#orvane');
  }, options);
}

/**
 * The body is source text run in the page inside an async function, so it may use await and return
 * but cannot see the test's variables. What it returns must survive the trip back from the page,
 * which is why errors are returned as strings or names.
 */
function engineCall<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (engine) => { ${body} })(window.OrvaneGame.Orvane)`) as Promise<T>;
}

test.describe('save slots in the browser\'s local storage', () => {
  test('a game saved to a slot loads back after a reload with its state, history and story variables', async ({ page }) => {
    await openGame(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const line = page.locator('[data-ui="say"]');
    await expect(line).toHaveText('one');
    await page.keyboard.press('Space');
    await expect(line).toHaveText('two');
    await page.keyboard.press('Space');
    await expect(line).toHaveText('three');
    // The storage is filled before saving, because the save should carry these values. The name
    // with markup in it must come back unchanged.
    const saved = await engineCall<string>(page, `
      engine.storage({ player: { name: 'Mei <b>' }, points: { xl: 3 }, met: true });
      const entry = await engine.saveTo('SaveLabel', null, 'Before the storm');
      return entry.key;
    `);
    expect(saved).toBe('Save_2');
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `${PREFIX}Save_2`);
    // The first line is step 0, so two presses of Space lead to step 2 and the line "three".
    expect(stored).toMatchObject({ name: 'Before the storm', game: { state: { label: 'Start', step: 2, said: 'three' } } });

    await page.reload();
    await openGame(page);
    await expect(page.locator('main-screen')).toBeVisible();
    await engineCall(page, `await engine.loadFromSlot('Save_2');`);
    await expect(line).toHaveText('three');
    await expect(page.locator('[data-screen="game"]')).toBeVisible();
    const restored = await engineCall<Record<string, unknown>>(page, `
      return { state: engine.state(), said: engine.history('said'), storage: engine.storage(), playing: engine.global('playing') };
    `);
    // The said history holds what was shown before the current line, starting from the empty box,
    // so "three" appears in the state but not in the history.
    expect(restored).toMatchObject({
      state: { label: 'Start', step: 2, said: 'three' },
      said: ['', 'one', 'two'],
      storage: { player: { name: 'Mei <b>' }, points: { xl: 3 }, met: true },
      playing: true,
    });
    // Going on to "four" shows that the loaded game can be played from step 2 and does not merely
    // display the saved line.
    await page.keyboard.press('Space');
    await expect(line).toHaveText('four');
  });

  test('an old save form loads, and no handler in its saved markup runs', async ({ page }) => {
    await page.goto('/__harness/blank.html');
    // The record is in storage before the game script is added, so the engine meets it at startup
    // as it would a player's existing save.
    await page.evaluate(({ key }) => {
      localStorage.setItem(key, JSON.stringify({
        Name: 'Old slot',
        Date: '12/31/2019, 4:30:00 PM',
        Engine: {
          Step: 1, Label: 'Chapter2', Scene: 'park', Song: '', Sound: '', Particles: '',
          MusicHistory: [], SoundHistory: [], ImageHistory: [], SceneHistory: ['park'], ParticlesHistory: [],
          CharacterHistory: ['<img src="img/missing.png" onerror="window.hostileRan = true" data-character="xl" data-sprite="smile" class="animated">'],
          SceneElementsHistory: [['<img src="img/missing.png" onerror="window.hostileRan = true" data-image="sun" class="left">']],
        },
        Show: '<img src="img/missing.png" onerror="window.hostileRan = true" data-character="xl" data-sprite="smile" class="animated fadeIn">',
        Storage: { player: { name: 'Old player' } },
      }));
    }, { key: `${PREFIX}Save_7` });
    await page.addScriptTag({ url: '/__harness/game.js' });
    await page.evaluate(async () => {
      await (window as unknown as GameWindow).OrvaneGame.install().init('#orvane');
    });
    await engineCall(page, `await engine.loadFromSlot('Save_7');`);
    const restored = await engineCall<Record<string, unknown>>(page, `
      return { state: engine.state(), character: engine.history('character'), scene: engine.history('scene'), sceneState: engine.history('sceneState'), player: engine.storage('player') };
    `);
    // The markup has to come back as statements. The shown character's classes "animated fadeIn"
    // end up in "show character xl smile animated fadeIn". The history entry has only "animated",
    // which is dropped, leaving "with" and a trailing space; that space is part of the expected
    // text.
    expect(restored).toMatchObject({
      state: { label: 'Chapter2', step: 1, scene: 'show scene park', characters: ['show character xl smile animated fadeIn'] },
      character: [{ statement: 'show character xl smile with ', previous: null }],
      scene: ['show scene park'],
      sceneState: [{ characters: [], images: ['show image sun with left'] }],
      player: { name: 'Old player' },
    });
    // An image's error event arrives some time after the element is made, so checking at once
    // could miss a handler that was about to run.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as GameWindow).hostileRan)).toBeUndefined();
    await expect(page.locator('[data-screen="game"]')).toBeVisible();
  });

  test('a corrupt slot leaves the game as it was and tells the player', async ({ page }) => {
    await openGame(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.keyboard.press('Space');
    await expect(page.locator('[data-ui="say"]')).toHaveText('two');
    // The JSON breaks off in the middle, so it cannot be parsed. It is written while the game is
    // at "two", which gives the refused load a running state to leave alone.
    await page.evaluate((key) => localStorage.setItem(key, '{"game": {"state": '), `${PREFIX}Save_3`);
    const refusal = await engineCall<string>(page, `
      try { await engine.loadFromSlot('Save_3'); return 'loaded'; } catch (reason) { return String(reason); }
    `);
    expect(refusal).not.toBe('loaded');
    await expect(page.locator('[data-ui="say"]')).toHaveText('two');
    // One press from step 0 gives step 1, so the step must still agree with the line on screen.
    expect(await engineCall(page, `return engine.state('step');`)).toBe(1);
    await expect(page.locator('alert-modal[data-alert="load-failed"]')).toHaveCount(1);
    expect(await page.evaluate(() => document.body.style.cursor)).toBe('auto');
  });

  test('a save that does not fit in a full storage is refused and told, and the slot it aimed at survives', async ({ page }) => {
    await openGame(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.locator('[data-ui="say"]')).toHaveText('one');
    await engineCall(page, `await engine.saveTo('SaveLabel', 3, 'kept');`);
    const before = await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Save_3`);
    // Fill the rest of the origin's storage, then make the snapshot too big to fit.
    await page.evaluate(() => {
      // Filling stops at the first block of 262,144 characters that does not fit, so less than
      // about one block stays free. The diary of 307,200 characters is some 45,000 larger, which
      // also outweighs the small room regained by replacing the old slot 3.
      const block = 'x'.repeat(256 * 1024);
      for (let index = 0; ; index += 1) {
        try {
          localStorage.setItem(`filler_${index}`, block);
        } catch {
          break;
        }
      }
    });
    const outcome = await engineCall<string>(page, `
      engine.storage({ diary: 'y'.repeat(300 * 1024) });
      try { await engine.saveTo('SaveLabel', 3, 'too big'); return 'saved'; } catch (reason) { return reason.name; }
    `);
    expect(outcome).toBe('QuotaExceededError');
    // Comparing with the text read before the filling shows that the failed write neither removed
    // nor shortened the earlier save.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}Save_3`)).toBe(before);
    await expect(page.locator('alert-modal[data-alert="save-failed"]')).toHaveCount(1);
  });
});
