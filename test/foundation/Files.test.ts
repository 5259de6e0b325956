/*
 * Checks the `Files` helpers for naming, creating and reading files with real `File` and `Blob`
 * objects. Reading resolves to a reader object, and the chosen mode decides whether its `result`
 * is text, a data address or a buffer. Only the remote case replaces anything, the global `fetch`,
 * so that no network is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Files } from '../../engine/core/foundation/Files';

describe('Files', () => {
  it.each([
    ['archive.tar.gz', 'gz'],
    ['photo.png', 'png'],
    ['README', 'README'],
    ['.hidden', 'hidden'],
  ])('extension of %s is %s', (name, extension) => {
    expect(Files.extension(name)).toBe(extension);
  });

  // By the rule above the bare name 'png' has the extension 'png', yet it must not count as an
  // image, so the extension alone cannot decide.
  it.each([
    ['PHOTO.JPG', true],
    ['scene.webp', true],
    ['icon.svg', true],
    ['theme.mp3', false],
    ['archive.png.zip', false],
    ['png', false],
    ['photo', false],
  ])('isImage(%s) is %s', (name, expected) => {
    expect(Files.isImage(name)).toBe(expected);
  });

  it('creates a file of the given name and type, plain text by default', async () => {
    const plain = await Files.create('notes.txt', 'hello');
    expect([plain.name, plain.type, (await Files.read(plain)).result]).toEqual(['notes.txt', 'text/plain', 'hello']);
    const json = await Files.create('save.json', '{}', 'application/json');
    expect(json.type).toBe('application/json');
  });

  // The 'é' takes two bytes in UTF-8, so five characters become six bytes and eight base64
  // characters.
  it.each([
    ['text', 'héllo'],
    ['base64', 'data:text/plain;base64,aMOpbGxv'],
  ])('reads binary data in mode %s', async (mode, expected) => {
    const reader = await Files.read(new Blob(['héllo'], { type: 'text/plain' }), mode);
    expect(reader.result).toBe(expected);
  });

  it('reads raw bytes in mode buffer, and text by default', async () => {
    const buffer = await Files.read(new Blob([new Uint8Array([1, 2, 3])]), 'buffer');
    expect(Array.from(new Uint8Array(buffer.result as ArrayBuffer))).toEqual([1, 2, 3]);
    expect((await Files.read(new Blob(['plain']))).result).toBe('plain');
  });

  describe('readRemote', () => {
    beforeEach(() => {
      // The stubbed reply offers nothing but `blob()`, so a reading through any other member would
      // fail here.
      vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['remote']) })));
    });

    it('fetches the address and reads it as a data address by default', async () => {
      const reader = await Files.readRemote('assets/a.txt');
      expect(fetch).toHaveBeenCalledWith('assets/a.txt', {});
      expect(String(reader.result)).toMatch(/^data:.*;base64,cmVtb3Rl$/);
    });
  });
});
