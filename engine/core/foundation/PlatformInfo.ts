/**
 * What the page runs on: screen density and orientation, the desktop shell,
 * the phone web-app wrapper, desktop and mobile systems, and service workers.
 */

type DesktopSystem = 'Windows' | 'macOS' | 'Linux' | 'FreeBSD' | 'webOS' | 'Any';
type MobileSystem = 'Android' | 'iOS' | 'Opera' | 'Windows' | 'BlackBerry' | 'Any';

/**
 * Matched case-sensitively as substrings of `navigator.platform`: "Win32" contains "Win",
 * "MacIntel" contains "Mac".
 */
const DESKTOP_WORDS: Record<Exclude<DesktopSystem, 'Any'>, string> = {
  Windows: 'Win',
  macOS: 'Mac',
  Linux: 'Linux',
  FreeBSD: 'FreeBSD',
  webOS: 'WebTV',
};

/**
 * None of the patterns carries the `g` flag, so `test` keeps no position between calls and these
 * shared objects can be reused.
 */
const MOBILE_AGENTS: Record<Exclude<MobileSystem, 'Any'>, RegExp> = {
  Android: /Android/i,
  iOS: /iPhone|iPad|iPod/i,
  Opera: /Opera Mini/i,
  Windows: /Windows Phone|IEMobile|WPDesktop/i,
  BlackBerry: /BlackBerry|BB10/i,
};

interface ProcessRecord {
  type?: string;
  versions?: Record<string, string | undefined>;
}

/**
 * Degrees as a number, or undefined where the platform has no such property; `portrait` and
 * `landscape` are then both false.
 */
function orientationAngle(): number | undefined {
  const angle = (window as { orientation?: unknown }).orientation;
  return typeof angle === 'number' ? angle : undefined;
}

export class PlatformInfo {
  static retina(): boolean {
    return window.devicePixelRatio >= 2;
  }

  static portrait(): boolean {
    const angle = orientationAngle();
    return angle === 0 || angle === 180;
  }

  static landscape(): boolean {
    const angle = orientationAngle();
    return angle === 90 || angle === -90;
  }

  /**
   * Whatever `portrait` turns down gives 'landscape', a missing angle included.
   */
  static orientation(): 'portrait' | 'landscape' {
    return PlatformInfo.portrait() ? 'portrait' : 'landscape';
  }

  /**
   * One sign of three is enough; the optional chaining lets a page without `process` fall through
   * to the user agent.
   */
  static get desktopShell(): boolean {
    const windowProcess = (window as { process?: ProcessRecord }).process;
    const anyProcess = (globalThis as { process?: ProcessRecord }).process;
    return (
      windowProcess?.type === 'renderer' ||
      typeof anyProcess?.versions?.electron === 'string' ||
      navigator.userAgent.includes('Electron')
    );
  }

  static get phoneWrapper(): boolean {
    return typeof (window as { cordova?: unknown }).cordova !== 'undefined';
  }

  /** Whether the browser's platform text names the system; any of them by default. */
  static desktop(os: DesktopSystem | string = 'Any'): boolean {
    const platform = navigator.platform;
    // An own-key check, so an inherited name such as "toString" is not taken for a system; it
    // tries every word, as 'Any' and unknown names do.
    const words = Object.hasOwn(DESKTOP_WORDS, os) ? [DESKTOP_WORDS[os as keyof typeof DESKTOP_WORDS]] : Object.values(DESKTOP_WORDS);
    return words.some((candidate) => platform.includes(candidate));
  }

  /** Whether the user agent names the phone system; any but Opera Mini by default. */
  static mobile(os: MobileSystem | string = 'Any'): boolean {
    const agent = navigator.userAgent;
    if (Object.hasOwn(MOBILE_AGENTS, os)) return MOBILE_AGENTS[os as keyof typeof MOBILE_AGENTS].test(agent);
    // Reached for 'Any' and unknown names; Opera Mini matches only when asked for by name.
    return (['Android', 'iOS', 'Windows', 'BlackBerry'] as const).some((name) => MOBILE_AGENTS[name].test(agent));
  }

  /**
   * The protocol is checked as well as the interface, so a page opened from "file:" gets false.
   */
  static serviceWorkers(): boolean {
    return 'serviceWorker' in navigator && (location.protocol === 'http:' || location.protocol === 'https:');
  }
}
