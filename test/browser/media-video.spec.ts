/*
 * Plays a generated one-second clip through the engine's video statements and checks when the
 * video shows, whether the story waits for it and what remains afterwards. The clip is made before
 * the tests, which needs an `ffmpeg` with the VP8 encoder on the machine, and its bytes are kept
 * in `clip`. `openGame` answers the page's request for the file with them and enters the story.
 * The clip is short so that tests can wait for its real end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import type { MediaHarness } from './harness/media';

type MediaWindow = Window & { OrvaneMedia: MediaHarness };

/** A one-second clip of colour, 64 × 36 at 10 frames a second, made by Debian's ffmpeg for this run. */
function makeClip(): Buffer {
  // A fresh folder for each call keeps test workers that run side by side from writing to the same
  // file.
  const folder = mkdtempSync(path.join(tmpdir(), 'orvane-clip-'));
  try {
    const file = path.join(folder, 'clip.webm');
    execFileSync('ffmpeg', ['-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=teal:s=64x36:r=10:d=1', '-c:v', 'libvpx', '-b:v', '20k', '-an', file]);
    // The bytes are in memory before `finally` removes the folder, so nothing depends on the file
    // afterwards.
    return readFileSync(file);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

let clip: Buffer;

test.beforeAll(() => {
  clip = makeClip();
});

async function openGame(page: Page, script: Record<string, string[]>): Promise<void> {
  await page.route('**/assets/videos/clip.webm', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: clip }));
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/media.js' });
  await page.evaluate(async (script) => {
    const engine = (window as unknown as MediaWindow).OrvaneMedia.install({ script, assets: { videos: { clip: 'clip.webm' } } });
    await engine.init('#orvane');
  }, script);
  await page.getByRole('button', { name: 'Start' }).click();
}

const say = (page: Page) => page.locator('text-box [data-ui="say"]');
const video = (page: Page) => page.locator('[data-video="clip"]');

function playedTime(page: Page): Promise<number> {
  // Without a video element the answer is -1, so a poll for progress keeps waiting and a missing
  // video differs from one standing at 0.
  return page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-video="clip"]')?.currentTime ?? -1);
}

test.describe('a video in each of its modes', () => {
  for (const mode of ['background', 'displayable']) {
    test(`"${mode}" plays while the story goes on, and with "close" goes at its end`, async ({ page }) => {
      await openGame(page, { Start: [`show video clip ${mode} close`, 'one', 'two'] });
      await expect(say(page)).toHaveText('one');
      await expect(video(page)).toHaveAttribute('data-mode', mode);
      await expect.poll(() => playedTime(page)).toBeGreaterThan(0.1);
      await expect(video(page)).toHaveCount(0);
      // The end of a video that never held the story must not advance it either.
      await expect(say(page)).toHaveText('one');
    });
  }

  for (const mode of ['modal', 'immersive', 'fullscreen']) {
    test(`"${mode}" holds the story until it has ended, then goes and the story moves on by itself`, async ({ page }) => {
      await openGame(page, { Start: ['one', `show video clip ${mode} close`, 'two'] });
      await expect(say(page)).toHaveText('one');
      await page.locator('game-screen').click({ position: { x: 40, y: 40 } });
      await expect(video(page)).toHaveCount(1);
      await expect.poll(() => playedTime(page)).toBeGreaterThan(0.1);
      // A click on a video that fills the screen would pause it, so this tap reaches the text box alone.
      await page.locator('text-box').dispatchEvent('click');
      // The tap has to be ignored while the clip runs, so the line before the video still stands.
      expect(await say(page).textContent()).toBe('one');
      await expect(video(page)).toHaveCount(0);
      // Nothing is clicked after the tap above, so only the end of the clip can have brought the
      // story here.
      await expect(say(page)).toHaveText('two');
    });
  }

  test('"immersive" lies over the whole screen', async ({ page }) => {
    // With `loop` the clip does not end after its second, so both boxes can be measured without
    // racing it.
    await openGame(page, { Start: ['show video clip immersive loop', 'one'] });
    await expect(video(page)).toHaveCount(1);
    const [screen, shown] = await Promise.all([page.locator('game-screen').boundingBox(), video(page).boundingBox()]);
    expect(shown).toEqual(screen);
  });
});

test.describe('a blocking video', () => {
  test('of a name the catalogue lacks shows nothing and never holds the story', async ({ page }) => {
    await openGame(page, { Start: ['one', 'show video typo modal close', 'two', 'three'] });
    await expect(say(page)).toHaveText('one');
    // The event goes straight to the text box, whatever may lie over it. This one tap must lead
    // past the unknown video to "two".
    await page.locator('text-box').dispatchEvent('click');
    await expect(say(page)).toHaveText('two');
    await expect(page.locator('[data-video]')).toHaveCount(0);
    await page.locator('text-box').dispatchEvent('click');
    await expect(say(page)).toHaveText('three');
  });

  test('rolled back from goes with the rollback, and going forward shows it once', async ({ page }) => {
    // Without `close` the video is not asked to go at its end, so its disappearance below is the
    // work of the rollback.
    await openGame(page, { Start: ['one', 'show video clip modal', 'two'] });
    await expect(say(page)).toHaveText('one');
    await page.locator('text-box').dispatchEvent('click');
    await expect(video(page)).toHaveCount(1);
    await page.keyboard.press('ArrowLeft');
    await expect(video(page)).toHaveCount(0);
    await expect(say(page)).toHaveText('one');
    await page.locator('text-box').dispatchEvent('click');
    // A count of exactly one also catches an element left behind by the first showing.
    await expect(video(page)).toHaveCount(1);
    await expect.poll(() => playedTime(page)).toBeGreaterThan(0.1);
  });
});
