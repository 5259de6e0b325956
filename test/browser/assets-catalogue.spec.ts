// Loads every shipped picture, sprite, sound, track and icon from the served page the way the game does,
// and checks that each one decodes in the browser with the size or length the catalogue gives it.
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';

/**
 * The optional fields go with the kind: width and height for pictures, the seconds for audio,
 * sizes for ico files. The tests rely on maxSeconds for all audio and on sizes for each ico; a
 * missing minSeconds counts as 0.2.
 */
interface Entry {
  path: string;
  kind: 'scene' | 'sprite' | 'image' | 'icon' | 'ico' | 'icns' | 'sound' | 'music';
  width?: number;
  height?: number;
  minSeconds?: number;
  maxSeconds?: number;
  sizes?: number[];
}

const catalogue = JSON.parse(readFileSync(new URL('../../tools/assets/catalogue.json', import.meta.url), 'utf8')) as {
  budgetBytes: number;
  files: Entry[];
};
/**
 * The ico and icns containers are left out here; their bytes are examined in a test of their own.
 */
const pictures = catalogue.files.filter((f) => ['scene', 'sprite', 'image', 'icon'].includes(f.kind));
const audio = catalogue.files.filter((f) => f.kind === 'sound' || f.kind === 'music');

test.beforeEach(async ({ page }) => {
  // The page has to come from the same origin as the assets: the paths are fetched from its root,
  // and a canvas holding a foreign picture would refuse to be read.
  await page.goto('/__harness/blank.html');
});

test('every picture decodes at its size, and sprites stand on a clear background', async ({ page }) => {
  // The callback runs in the browser and sees nothing of this module, so the entries go in as an
  // argument and plain data comes back.
  const seen = await page.evaluate(async (list) => {
    const alphaAt = (context: CanvasRenderingContext2D, x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    // Results keep the order of the list whichever picture loads first, so they can be compared
    // with the expected list as a whole.
    return Promise.all(
      list.map(async (entry) => {
        const image = new Image();
        image.src = `/${entry.path}`;
        try {
          await image.decode();
        } catch {
          // Caught for each picture, so one broken file shows up under its path and does not hide
          // the results of the others.
          return { path: entry.path, decoded: false };
        }
        const result: Record<string, unknown> = { path: entry.path, decoded: true, width: image.naturalWidth, height: image.naturalHeight };
        if (entry.kind === 'sprite') {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(image, 0, 0);
          // The last pixel is at size minus one. Reading at the full width would fall outside the
          // canvas, where alpha is 0, and pass for any picture. A 400 by 900 sprite is read at 399
          // and 899, and in the middle at 199, 449.
          const [right, bottom] = [image.naturalWidth - 1, image.naturalHeight - 1];
          result.corners = [alphaAt(context, 0, 0), alphaAt(context, right, 0), alphaAt(context, 0, bottom), alphaAt(context, right, bottom)];
          result.figure = alphaAt(context, Math.floor(right / 2), Math.floor(bottom / 2));
        }
        return result;
      }),
    );
  }, pictures);
  const expected = pictures.map((entry) => ({
    path: entry.path,
    decoded: true,
    width: entry.width,
    height: entry.height,
    ...(entry.kind === 'sprite' ? { corners: [0, 0, 0, 0], figure: 255 } : {}),
  }));
  expect(seen).toEqual(expected);
});

test('every sound and track decodes and runs no longer than its stated length', async ({ page }) => {
  const seen = await page.evaluate(async (list) => {
    const context = new AudioContext();
    const out = [];
    for (const entry of list) {
      // fetch does not reject on a missing file; the body of the error page then fails to decode
      // and is recorded below.
      const bytes = await (await fetch(`/${entry.path}`)).arrayBuffer();
      try {
        const decoded = await context.decodeAudioData(bytes);
        out.push({ path: entry.path, seconds: decoded.duration });
      } catch (error) {
        out.push({ path: entry.path, error: String(error) });
      }
    }
    await context.close();
    return out;
  }, audio);
  // Checked first, because the loop pairs results and entries by index.
  expect(seen.map((s) => s.path)).toEqual(audio.map((a) => a.path));
  for (const [i, entry] of audio.entries()) {
    const result = seen[i] as { path: string; seconds?: number; error?: string };
    expect(result.error, entry.path).toBeUndefined();
    expect(result.seconds, entry.path).toBeGreaterThan(entry.minSeconds ?? 0.2);
    expect(result.seconds, entry.path).toBeLessThanOrEqual(entry.maxSeconds!);
  }
});

test('the desktop icon files hold their pictures and all assets fit the size budget', async ({ page }) => {
  const seen = await page.evaluate(async (list) => {
    const out: Record<string, unknown>[] = [];
    let total = 0;
    for (const entry of list) {
      const bytes = new Uint8Array(await (await fetch(`/${entry.path}`)).arrayBuffer());
      total += bytes.length;
      const view = new DataView(bytes.buffer);
      const isPng = (at: number) => view.getUint32(at) === 0x89504e47;
      if (entry.kind === 'ico') {
        const count = view.getUint16(4, true);
        // Each directory entry takes 16 bytes after the 6-byte header and keeps its picture's
        // offset at byte 12, little-endian; for the second entry that is read at 6 + 16 + 12 = 34.
        const pngs = Array.from({ length: count }, (_, i) => isPng(view.getUint32(6 + 16 * i + 12, true)));
        out.push({ path: entry.path, header: [view.getUint16(0, true), view.getUint16(2, true)], count, pngs: pngs.every(Boolean) });
      } else if (entry.kind === 'icns') {
        const magic = String.fromCharCode(...bytes.subarray(0, 4));
        // The file header takes 8 bytes, the magic and the total length. Each block then has a
        // 4-byte type and a 4-byte length, with its picture 8 bytes in.
        let at = 8;
        let pngs = true;
        while (at < bytes.length) {
          pngs &&= isPng(at + 8);
          // The length counts the block's own header too, so a block at 8 with length 1000 is
          // followed by one at 1008.
          at += view.getUint32(at + 4);
        }
        out.push({ path: entry.path, magic, length: view.getUint32(4), size: bytes.length, pngs, end: at });
      }
    }
    return { out, total };
  }, catalogue.files);
  for (const entry of catalogue.files.filter((f) => f.kind === 'ico')) {
    expect(seen.out.find((o) => o.path === entry.path)).toEqual({ path: entry.path, header: [0, 1], count: entry.sizes!.length, pngs: true });
  }
  for (const entry of catalogue.files.filter((f) => f.kind === 'icns')) {
    const icns = seen.out.find((o) => o.path === entry.path)!;
    expect(icns).toMatchObject({ magic: 'icns', pngs: true });
    expect(icns.length).toBe(icns.size);
    // Stepping from block to block must land exactly on the end of the file; a wrong length would
    // stop short or overshoot.
    expect(icns.end).toBe(icns.size);
  }
  expect(seen.total).toBeLessThanOrEqual(catalogue.budgetBytes);
});

test('every track loops without a seam: no silence at either end, and its last sample runs on into its first', async ({ page }) => {
  const tracks = audio.filter((entry) => entry.kind === 'music');
  const seen = await page.evaluate(async (list) => {
    const rms = (samples: Float32Array, from: number, to: number): number => {
      let sum = 0;
      for (let i = from; i < to; i += 1) sum += samples[i]! * samples[i]!;
      return Math.sqrt(sum / (to - from));
    };
    const out = [];
    for (const entry of list) {
      const bytes = await (await fetch(`/${entry.path}`)).arrayBuffer();
      // Decoded at the files' own rate, so no resampling blurs the ends.
      const decoded = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
      const samples = decoded.getChannelData(0);
      // 25 ms at each end: 22050 × 0.025 = 551.25, rounded to 551 samples.
      const edge = Math.round(decoded.sampleRate * 0.025);
      const steps = new Float32Array(samples.length - 1);
      for (let i = 0; i < steps.length; i += 1) steps[i] = Math.abs(samples[i + 1]! - samples[i]!);
      // A typed array sorts by number without a comparator, which the percentile below depends on.
      steps.sort();
      const whole = rms(samples, 0, samples.length);
      // Head and tail are measured against the level of the whole track, so a quiet track does not
      // fail for being quiet. The join is set against the 99.9th percentile step rather than the
      // largest, so a few sharp clicks cannot excuse a jump; of 10000 sorted steps it takes index
      // 9990, leaving nine above it.
      out.push({
        path: entry.path,
        head: rms(samples, 0, edge) / whole,
        tail: rms(samples, samples.length - edge, samples.length) / whole,
        // The step from the last sample to the first, against the steps the track takes anywhere.
        join: Math.abs(samples[0]! - samples[samples.length - 1]!) / steps[Math.floor(steps.length * 0.999)]!,
      });
    }
    return out;
  }, tracks);
  for (const track of seen) {
    // Soft checks let the remaining tracks and limits be reported in the same run after one fails.
    expect.soft(track.head, `${track.path} starts in silence`).toBeGreaterThan(0.05);
    expect.soft(track.tail, `${track.path} ends in silence`).toBeGreaterThan(0.05);
    expect.soft(track.join, `${track.path} jumps where it comes round`).toBeLessThan(1);
  }
  expect(seen).toHaveLength(tracks.length);
});
