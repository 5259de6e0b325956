/*
 * Checks that `Preloader` turns a finished load into a resolved promise and a failed one into a
 * rejection, for files through a stubbed `fetch` and for images through events fired by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preloader } from '../../engine/core/foundation/Preloader';
import { RequestStatusError } from '../../engine/core/foundation/Request';

describe('Preloader.file', () => {
  // Read when `fetch` is called, so a test must set it before it asks for the file.
  let status = 200;
  beforeEach(() => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('data', { status })));
  });

  it('resolves with the body of a 2xx reply', async () => {
    status = 200;
    const body = await Preloader.file('assets/music/theme.mp3');
    expect(await body.text()).toBe('data');
  });

  it.each([404, 500])('fails on a reply with the status %s', async (code) => {
    status = code;
    await expect(Preloader.file('assets/missing.mp3')).rejects.toBeInstanceOf(RequestStatusError);
  });
});

describe('Preloader.image', () => {
  it.each([
    ['load', 'resolves with the image element'],
    ['error', 'rejects with the failure event'],
  ])('on %s %s', async (outcome) => {
    const created: HTMLImageElement[] = [];
    // Kept before the stub goes in, so that the fake can build real elements without calling
    // itself. A constructor that returns an object hands that object to `new`, so the test holds
    // the very image the preloader waits on.
    const RealImage = window.Image;
    vi.stubGlobal('Image', function FakeImage() {
      const image = new RealImage();
      created.push(image);
      return image;
    });
    const result = Preloader.image('assets/scenes/a.png');
    const image = created[0] as HTMLImageElement;
    // The attribute is compared because the `src` property would give the resolved, absolute
    // address.
    expect(image.getAttribute('src')).toBe('assets/scenes/a.png');
    const event = new Event(outcome);
    image.dispatchEvent(event);
    if (outcome === 'load') {
      await expect(result).resolves.toBe(image);
    } else {
      await expect(result).rejects.toBe(event);
    }
  });
});
