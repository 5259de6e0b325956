// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStaticServer } from '../../tools/static-server.mjs';

/**
 * Each byte holds its own offset, so a returned slice shows by its content which part of the file
 * it came from.
 */
const TRACK = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
let folder: string;
let server: Server;
let base: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  writeFileSync(path.join(folder, 'track.mp3'), TRACK);
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  server = await startStaticServer({ port: 0, dist: folder });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the static server answers byte ranges, so a browser can seek in a track and loop it', () => {
  // The columns are case name, Range header, status, Content-Range, and the first and last byte
  // expected, both inclusive as in HTTP.
  it.each<[string, string | undefined, number, string | undefined, number[]]>([
    ['the whole file, saying ranges are served', undefined, 200, undefined, [0, 99]],
    ['a range from a byte to another', 'bytes=10-19', 206, 'bytes 10-19/100', [10, 19]],
    ['a range to the end', 'bytes=90-', 206, 'bytes 90-99/100', [90, 99]],
    ['the last bytes', 'bytes=-5', 206, 'bytes 95-99/100', [95, 99]],
    ['a range running past the end, cut at it', 'bytes=98-500', 206, 'bytes 98-99/100', [98, 99]],
  ])('%s', async (_case, range, status, contentRange, [first, last]) => {
    const response = await fetch(`${base}/track.mp3`, { headers: range === undefined ? {} : { range } });
    const body = Buffer.from(await response.arrayBuffer());
    // A missing header reads as null, which is turned into undefined to match the table's first
    // row.
    expect([response.status, response.headers.get('accept-ranges'), response.headers.get('content-range') ?? undefined]).toEqual([status, 'bytes', contentRange]);
    // The end of subarray is exclusive, hence the added one: [10, 19] compares the ten bytes 10 to
    // 19.
    expect(body.equals(TRACK.subarray(first, last! + 1))).toBe(true);
  });

  // Offsets run from 0 to 99, so 100 is the first one that cannot be served.
  it('refuses a range that starts past the end', async () => {
    const response = await fetch(`${base}/track.mp3`, { headers: { range: 'bytes=100-' } });
    expect([response.status, response.headers.get('content-range')]).toEqual([416, 'bytes */100']);
  });
});
