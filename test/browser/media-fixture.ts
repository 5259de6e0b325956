// Real sound files for the media browser tests, made in memory: a quiet tone
// as 8 kHz, 16-bit mono PCM in a WAV container, served where the page asks
// for a track.
import type { Page } from '@playwright/test';

export function toneWav(seconds: number, hertz = 440): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index += 1) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hertz * index) / rate) * 3000), index * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Serves each named file under /assets/ as a tone of that many seconds. */
export async function serveTones(page: Page, files: Record<string, number>): Promise<void> {
  for (const [file, seconds] of Object.entries(files)) {
    const body = toneWav(seconds);
    await page.route(`**/assets/${file}`, (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body }));
  }
}
