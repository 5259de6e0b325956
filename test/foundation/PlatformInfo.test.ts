/*
 * Checks what `PlatformInfo` concludes from the globals of the page: the angle, the pixel ratio,
 * the navigator's two texts and the objects that shells leave on the window. Each test first puts
 * the wanted values in place and then asks, which works because the answers are worked out at the
 * time of the question and not once at import.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../../engine/core/foundation/PlatformInfo';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const OPERA_MINI = 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80; U; en) Presto/2.12';
const DESKTOP_SHELL = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Electron/31.0.0 Safari/537.36';

/**
 * Both texts are replaced together, because `desktop` goes by the platform text and `mobile` by
 * the user agent. A test that varies one of them holds the other fixed.
 */
function platform(agent: string, platformText: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platformText);
}

describe('orientation and density', () => {
  // Without an angle neither `portrait` nor `landscape` holds, yet `orientation` still has to name
  // one and falls back to 'landscape'. The two yes-or-no answers are therefore not opposites.
  it.each([
    [0, true, false, 'portrait'],
    [180, true, false, 'portrait'],
    [90, false, true, 'landscape'],
    [-90, false, true, 'landscape'],
    [undefined, false, false, 'landscape'],
  ])('with the angle %s', (angle, portrait, landscape, orientation) => {
    vi.stubGlobal('orientation', angle);
    expect(PlatformInfo.portrait()).toBe(portrait);
    expect(PlatformInfo.landscape()).toBe(landscape);
    expect(PlatformInfo.orientation()).toBe(orientation);
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('retina with a pixel ratio of %s is %s', (ratio, expected) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(PlatformInfo.retina()).toBe(expected);
  });
});

describe('systems', () => {
  // A name that is not known, such as 'Atari', is treated like 'Any'. 'toString' stands for names
  // that every plain object inherits: it too must count as unknown, so on an iPhone the answer is
  // false and not an error.
  it.each([
    ['Windows', 'Win32', true],
    ['macOS', 'MacIntel', true],
    ['Linux', 'Linux x86_64', true],
    ['FreeBSD', 'FreeBSD amd64', true],
    ['webOS', 'WebTV OS', true],
    ['webOS', 'webOS', false],
    ['Windows', 'MacIntel', false],
    ['Any', 'Linux armv8l', true],
    ['Atari', 'MacIntel', true],
    ['toString', 'iPhone', false],
  ])('desktop(%s) on the platform %s is %s', (os, platformText, expected) => {
    platform(ANDROID, platformText);
    expect(PlatformInfo.desktop(os)).toBe(expected);
  });

  // 'Any' does not cover every system that can be asked for by name: the Opera Mini agent matches
  // 'Opera' but not 'Any'. The lower-case Android row shows that letter case is ignored.
  it.each([
    ['Android', ANDROID, true],
    ['iOS', IPHONE, true],
    ['iOS', ANDROID, false],
    ['Opera', OPERA_MINI, true],
    ['Windows', 'Mozilla/5.0 (Windows Phone 10.0) IEMobile/11.0', true],
    ['BlackBerry', 'Mozilla/5.0 (BB10; Touch)', true],
    ['Any', IPHONE, true],
    ['Any', OPERA_MINI, false],
    ['Any', DESKTOP_SHELL, false],
    ['Android', ANDROID.toLowerCase(), true],
  ])('mobile(%s) is %s', (os, agent, expected) => {
    platform(agent, 'Linux');
    expect(PlatformInfo.mobile(os)).toBe(expected);
  });

  // Callers must not read one answer as the denial of the other.
  it('a phone whose platform text names Linux is both desktop and mobile', () => {
    platform(ANDROID, 'Linux armv8l');
    expect(PlatformInfo.desktop()).toBe(true);
    expect(PlatformInfo.mobile()).toBe(true);
  });
});

describe('shells and services', () => {
  // Each of the first three rows sets up a single sign, so each sign has to be enough by itself.
  // The plain browser row removes `process`, which exists under Node, where the tests run.
  it.each([
    ['a renderer process on the window', () => vi.stubGlobal('process', { type: 'renderer' }), true],
    ['process versions naming the shell', () => vi.stubGlobal('process', { versions: { electron: '31.0.0' } }), true],
    ['the shell in the user agent', () => platform(DESKTOP_SHELL, 'Linux'), true],
    ['a plain browser', () => vi.stubGlobal('process', undefined), false],
  ])('desktopShell with %s', (_name, arrange, expected) => {
    arrange();
    expect(PlatformInfo.desktopShell).toBe(expected);
  });

  it('phoneWrapper follows the wrapper\'s global object', () => {
    expect(PlatformInfo.phoneWrapper).toBe(false);
    vi.stubGlobal('cordova', {});
    expect(PlatformInfo.phoneWrapper).toBe(true);
  });

  it('serviceWorkers needs the platform\'s support and a web address', () => {
    // The web address is a precondition of the checks below, stated here so that a changed test
    // environment fails at this line.
    expect(location.protocol).toBe('http:');
    expect(PlatformInfo.serviceWorkers()).toBe('serviceWorker' in navigator);
    // The property must be configurable, or the `delete` below could not remove it and later tests
    // would find support that is not there.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    try {
      expect(PlatformInfo.serviceWorkers()).toBe(true);
    } finally {
      delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    }
  });
});
