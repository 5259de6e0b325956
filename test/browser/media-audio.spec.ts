/*
 * Plays real tones through the engine's music and sound statements and compares the live players
 * with what the engine records about them. `openGame` serves the tones, installs a script on a
 * blank page and starts the engine. The other helpers need the harness it loads, so it runs first,
 * and again after a reload. Tests then step the story with keys and wait for the text of a line
 * before they look at the audio. Fades are checked by sampling the volume inside the page, because
 * single reads from the test would miss the course of the change.
 */
import { test, expect, type Page } from '@playwright/test';
import type { GameHarness } from './harness/game';
import { serveTones } from './media-fixture';

type GameWindow = Window & { OrvaneGame: GameHarness };

/**
 * A media element cannot cross from the page to the test, so `track` copies the fields the tests
 * need into this plain record.
 */
interface Track {
  present: boolean;
  paused: boolean;
  ended: boolean;
  time: number;
  volume: number;
  loop: boolean;
}

/**
 * Lengths in seconds. The one-second tone comes round soon enough for a test to watch it loop;
 * three seconds leave time to pause, stop or save before the tone runs out.
 */
const TONES = { 'music/theme.wav': 3, 'music/short.wav': 1, 'sounds/bell.wav': 3 };

async function openGame(page: Page, script: Record<string, string[]>, volume: Record<string, number> = {}): Promise<void> {
  await serveTones(page, TONES);
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/game.js' });
  await page.evaluate(
    async ({ script, volume }) => {
      // The test's own shares are spread last and win: `{ Sound: 0.6 }` leaves Music, Voice and
      // Video at 1.
      const engine = (window as unknown as GameWindow).OrvaneGame.install({ script, preferences: { Volume: { Music: 1, Sound: 1, Voice: 1, Video: 1, ...volume } } });
      // Scripts name a track by its key here; the file names have to match the routes made from
      // `TONES`.
      engine.assets({ music: { theme: 'theme.wav', short: 'short.wav' }, sounds: { bell: 'bell.wav' } });
      await engine.init('#orvane');
    },
    { script, volume },
  );
}

/**
 * A real click, not a call into the engine: it also gives the page the user gesture that browsers
 * may ask for before they let sound play.
 */
async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click();
}

function track(page: Page, kind: string, key: string): Promise<Track> {
  return page.evaluate(
    ({ kind, key }) => {
      const player = (window as unknown as GameWindow).OrvaneGame.Orvane.mediaPlayer(kind, key);
      // A missing player answers with a time of 0 instead of failing, so a poll for progress
      // simply goes on waiting. It also reads as paused, so a test that expects a paused track
      // checks `present` as well.
      if (player === undefined) return { present: false, paused: true, ended: false, time: 0, volume: 0, loop: false };
      return { present: true, paused: player.paused, ended: player.ended, time: player.currentTime, volume: player.volume, loop: player.loop };
    },
    { kind, key },
  );
}

function state(page: Page, kind: string): Promise<unknown> {
  return page.evaluate((kind) => (window as unknown as GameWindow).OrvaneGame.Orvane.state(kind), kind);
}

/** Starts writing the volume of a player every 50 ms, from the moment it exists, into the page's `volumes`. */
function recordVolumes(page: Page, kind: string, key: string): Promise<void> {
  return page.evaluate(
    ({ kind, key }) => {
      const engine = (window as unknown as GameWindow).OrvaneGame.Orvane;
      const seen: number[] = [];
      Object.assign(window, { volumes: seen });
      // Ticks before the player exists add nothing, so recording can begin before the story does.
      // The timer is not cleared; it ends with the page.
      setInterval(() => {
        const player = engine.mediaPlayer(kind, key);
        if (player !== undefined) seen.push(player.volume);
      }, 50);
    },
    { kind, key },
  );
}

/** The volumes recorded so far, and records anew from now on. */
function takeVolumes(page: Page): Promise<number[]> {
  // The array is emptied in place because the timer holds on to this same one; a new array put in
  // `volumes` would stay empty.
  return page.evaluate(() => (window as unknown as { volumes: number[] }).volumes.splice(0));
}

const line = (page: Page) => page.locator('[data-ui="say"]');

test.describe('music and sound in real audio', () => {
  test('a looping track plays on past its end, and a sound plays over it at its share of the volume', async ({ page }) => {
    await openGame(page, { Start: ['play music short loop', 'play sound bell volume 50', 'say one'] }, { Sound: 0.6 });
    await start(page);
    await expect(line(page)).toHaveText('one');
    await expect.poll(async () => (await track(page, 'music', 'short')).time).toBeGreaterThan(0.2);
    const bell = await track(page, 'sound', 'bell');
    expect(bell).toMatchObject({ present: true, paused: false });
    // The Sound preference of 0.6 times the statement's 50 percent gives 0.3.
    expect(bell.volume).toBeCloseTo(0.3);
    // The one-second track has come round again and still plays.
    const looped = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const player = (window as unknown as GameWindow).OrvaneGame.Orvane.mediaPlayer('music', 'short');
          // A looping media element seeks back to its start instead of firing `ended`, so `seeked`
          // marks the wrap. Whichever event comes first settles the promise, and a later one
          // changes nothing.
          player?.addEventListener('seeked', () => resolve(!player.paused && !player.ended), { once: true });
          player?.addEventListener('ended', () => resolve(false), { once: true });
        }),
    );
    expect(looped).toBe(true);
    expect(await state(page, 'music')).toEqual([{ statement: 'play music short loop', paused: false }]);
  });

  test('a fade-in rises from silence to the Music volume; a stop with a fade lowers it and then removes the player', async ({ page }) => {
    await openGame(page, { Start: ['play music theme loop with fade 1', 'say one', 'stop music theme with fade 1', 'say two'] }, { Music: 0.8 });
    // Recording starts before the story, or the quiet beginning of the fade could be missed.
    await recordVolumes(page, 'music', 'theme');
    await start(page);
    await expect(line(page)).toHaveText('one');
    await expect.poll(async () => (await track(page, 'music', 'theme')).volume).toBeCloseTo(0.8);
    const rising = await takeVolumes(page);
    // A sample below 0.3 proves the track did not begin at full volume, and also that the list is
    // not empty, for which the `every` check below would pass by itself.
    expect(rising.some((volume) => volume < 0.3)).toBe(true);
    expect(rising.every((volume, index) => index === 0 || volume >= (rising[index - 1] ?? 0))).toBe(true);
    expect((await track(page, 'music', 'theme')).paused).toBe(false);

    await page.keyboard.press('Space');
    await expect(line(page)).toHaveText('two');
    // The stop leaves the engine's record as soon as the story moves on, while the player itself
    // lives until the fade is over.
    expect(await state(page, 'music')).toEqual([]);
    await expect.poll(async () => (await track(page, 'music', 'theme')).present).toBe(false);
    // Taken only once the player is gone, so the samples cover the whole fade. The first ones may
    // still sit at 0.8, from the wait before the key press, which is why equal neighbours are
    // allowed.
    const falling = await takeVolumes(page);
    expect(falling.every((volume, index) => index === 0 || volume <= (falling[index - 1] ?? 1))).toBe(true);
    // A value strictly between 0 and 0.6 shows a gradual fade; a sudden cut would leave none.
    expect(falling.some((volume) => volume > 0 && volume < 0.6)).toBe(true);
    await expect.poll(async () => (await track(page, 'music', 'theme')).present).toBe(false);
  });

  test('a pause keeps the place, and a play of the kind resumes from there', async ({ page }) => {
    await openGame(page, { Start: ['play music theme', 'say one', 'pause music theme', 'say two', 'play music', 'say three'] });
    await start(page);
    await expect.poll(async () => (await track(page, 'music', 'theme')).time).toBeGreaterThan(0.3);
    await page.keyboard.press('Space');
    await expect(line(page)).toHaveText('two');
    const paused = await track(page, 'music', 'theme');
    expect(paused.paused).toBe(true);
    // A pause keeps the entry, under the statement that started the track, and only turns its
    // `paused` flag.
    expect(await state(page, 'music')).toEqual([{ statement: 'play music theme', paused: true }]);
    await page.keyboard.press('Space');
    await expect(line(page)).toHaveText('three');
    // Measured from where the pause left off: a track paused at 0.35 has to get past 0.55.
    await expect.poll(async () => (await track(page, 'music', 'theme')).time).toBeGreaterThan(paused.time + 0.2);
    expect((await track(page, 'music', 'theme')).paused).toBe(false);
    expect(paused.time).toBeGreaterThan(0.3);
  });

  test('a stop ends the track at once, and a rollback plays it again', async ({ page }) => {
    await openGame(page, { Start: ['play music theme', 'say one', 'stop music theme', 'say two'] });
    await start(page);
    await expect.poll(async () => (await track(page, 'music', 'theme')).time).toBeGreaterThan(0.1);
    await page.keyboard.press('Space');
    await expect(line(page)).toHaveText('two');
    expect((await track(page, 'music', 'theme')).present).toBe(false);
    // One step back has to undo both `say two` and the stop before it, which is what brings the
    // track back.
    await page.keyboard.press('ArrowLeft');
    await expect(line(page)).toHaveText('one');
    await expect.poll(async () => (await track(page, 'music', 'theme')).time).toBeGreaterThan(0.1);
  });

  test('the music slider sets a percentage track to its share and stores the Music preference', async ({ page }) => {
    await openGame(page, { Start: ['play music theme volume 50', 'play music short loop', 'say one'] }, { Music: 0.8 });
    await start(page);
    await expect(line(page)).toHaveText('one');
    expect((await track(page, 'music', 'theme')).volume).toBeCloseTo(0.4);
    await page.evaluate(() => {
      const slider = document.createElement('input');
      // The value is assigned after the step on purpose: a range input rounds its value to the
      // current step, and with the default step of 1 this 0.6 would become 1.
      Object.assign(slider, { type: 'range', min: '0', max: '1', step: '0.1', value: '0.6' });
      slider.dataset.action = 'set-volume';
      slider.dataset.target = 'music';
      document.querySelector('visual-novel')?.appendChild(slider);
      slider.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The track keeps its own 50 percent under the new preference: 0.6 × 0.5 = 0.3. The track
    // without a percentage follows the slider to 0.6.
    expect((await track(page, 'music', 'theme')).volume).toBeCloseTo(0.3);
    expect((await track(page, 'music', 'short')).volume).toBeCloseTo(0.6);
    // The key is built from the game name and version that the harness sets, with the space in the
    // name as a hyphen; changing either there breaks this read.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Browser-Game::GameData::1.0.0_Settings') ?? '{}'));
    expect(stored.Volume.Music).toBeCloseTo(0.6);
  });

  test('after a reload, loading a save plays what was playing and leaves a paused track paused', async ({ page }) => {
    const script = { Start: ['play music theme loop', 'play sound bell loop', 'pause sound bell', 'say one', 'say two'] };
    await openGame(page, script);
    await start(page);
    await expect(line(page)).toHaveText('one');
    await page.evaluate(async () => {
      await (window as unknown as GameWindow).OrvaneGame.Orvane.saveTo('SaveLabel', 3);
    });
    // The reload drops the engine and its players but keeps the browser's local storage, so the
    // harness has to be installed again with the same script before the slot can be loaded.
    await page.reload();
    await openGame(page, script);
    await page.evaluate(async () => {
      await (window as unknown as GameWindow).OrvaneGame.Orvane.loadFromSlot('Save_3');
    });
    await expect(line(page)).toHaveText('one');
    await expect.poll(async () => (await track(page, 'music', 'theme')).time).toBeGreaterThan(0.2);
    expect(await track(page, 'music', 'theme')).toMatchObject({ paused: false, loop: true });
    // The paused sound must get a player again too, or a later resume would have nothing to
    // continue.
    expect(await track(page, 'sound', 'bell')).toMatchObject({ present: true, paused: true, loop: true });
    expect(await state(page, 'sound')).toEqual([{ statement: 'play sound bell loop', paused: true }]);
  });
});
