// Audio elements played out in memory for the media statements' tests: jsdom
// has no playback, so play, pause, paused and ended are stood in for on the
// element's prototype (spies, restored after every test), and a test ends a
// track or refuses the next start as a browser would.

interface Playback {
  playing: boolean;
  ended: boolean;
}

const playback = new WeakMap<HTMLMediaElement, Playback>();
let refusals: unknown[] = [];

function of(media: HTMLMediaElement): Playback {
  let record = playback.get(media);
  if (record === undefined) {
    record = { playing: false, ended: false };
    playback.set(media, record);
  }
  return record;
}

/** A refusal of the kind a browser gives, a DOMException-like error with that name. */
export function refusal(name: 'NotAllowedError' | 'NotSupportedError' | 'AbortError'): Error {
  const error = new Error(`${name} from the test`);
  error.name = name;
  return error;
}

/** Installs the stand-ins; call in beforeEach. */
export function fakePlayback(): void {
  refusals = [];
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !of(this).playing;
  });
  vi.spyOn(proto, 'ended', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return of(this).ended;
  });
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const refused = refusals.shift();
    if (refused !== undefined) return Promise.reject(refused);
    Object.assign(of(this), { playing: true, ended: false });
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    of(this).playing = false;
  });
}

/** The next start of any player is refused with this. */
export function refuseNextStart(reason: unknown): void {
  refusals.push(reason);
}

/** The track comes to its end, as a player does when it is not looping. */
export function finish(media: HTMLMediaElement): void {
  Object.assign(of(media), { playing: false, ended: true });
  media.dispatchEvent(new Event('ended'));
}

export function isPlaying(media: HTMLMediaElement | undefined): boolean {
  return media !== undefined && of(media).playing;
}

/**
 * Takes over the fades' clock: their ticks wait until `passes` moves the
 * time on, while the statements around them run on the real timers.
 */
export function manualFadeClock(clock: { now: () => number; later: (callback: () => void, ms: number) => void }): (ms: number) => Promise<void> {
  let now = 0;
  let due: Array<{ at: number; callback: () => void }> = [];
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  vi.spyOn(clock, 'later').mockImplementation((callback, ms) => {
    due.push({ at: now + ms, callback });
  });
  return async (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = due.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      due = due.filter((timer) => timer !== next);
      now = next.at;
      next.callback();
    }
    now = end;
    // What a finished fade sets going (the removal of its player) runs on a promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

/** Gives a leaving element the animation the animation stylesheet would, for jsdom computes none. */
export function animated(durationSeconds: number): void {
  const real = window.getComputedStyle;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = real(element, pseudo);
    if (!(element as Element).hasAttribute('data-visibility')) return style;
    return Object.assign(Object.create(style), {
      animationName: 'fadeOut',
      animationDuration: `${durationSeconds}s`,
      animationDelay: '0s',
      animationIterationCount: '1',
    });
  });
}
