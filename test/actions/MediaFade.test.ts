/*
 * Drives volume fades on fake timers and checks each step of the volume and the moment a fade
 * ends. A fade marks the player in `dataset.fade` while it runs, and its steps are parts of full
 * volume, not of the player's own. `fadeOut` resolves to true when it ran its course and to false
 * when it was cancelled. Promise callbacks don't run while the fake clock advances, so the cases
 * await a resolved promise before they read an outcome.
 */
import { FadeClock, cancelFadeOut, fadeIn, fadeOut, fadeSeconds } from '../../engine/core/actions/MediaFade';

function player(volume: number): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.volume = volume;
  return audio;
}

/** The volume after each 100 ms, rounded to the hundredth. */
function volumesEvery100ms(audio: HTMLMediaElement, ticks: number): number[] {
  const seen: number[] = [];
  for (let tick = 0; tick < ticks; tick += 1) {
    vi.advanceTimersByTime(100);
    // Steps such as 0.05 have no exact binary form, so unrounded volumes would miss the expected
    // decimals by a hair.
    seen.push(Math.round(audio.volume * 100) / 100);
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the seconds of a fade', () => {
  // The leading number counts and what follows is ignored, so '2s' is 2, while 's2' in the next
  // table gives NaN.
  it.each<[string | undefined, number]>([
    ['2', 2],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['2s', 2],
    ['0', 0],
  ])('"%s" is %s s', (word, seconds) => {
    expect(fadeSeconds(word)).toBe(seconds);
  });

  it.each([['s2'], [''], [undefined]])('"%s" gives no number', (word) => {
    expect(fadeSeconds(word)).toBeNaN();
  });
});

describe('a fade-in', () => {
  it('rises by a twentieth every 100 ms over 2 s towards full volume', async () => {
    const audio = player(1);
    let done = false;
    void fadeIn(2, audio).then(() => (done = true));
    // The player is silenced at once, before the first tick, and its earlier volume is kept as a
    // percentage in a string: 1 becomes '100'.
    expect([audio.volume, audio.dataset.fade, audio.dataset.maxVolume]).toEqual([0, 'in', '100']);
    const seen = volumesEvery100ms(audio, 20);
    expect(seen.slice(0, 3)).toEqual([0.05, 0.1, 0.15]);
    expect(seen.at(-1)).toBe(1);
    await Promise.resolve();
    expect([done, audio.volume, audio.dataset.fade]).toEqual([true, 1, undefined]);
  });

  it('takes the same steps towards a lower target and reaches it after a share of the time', () => {
    const audio = player(0.5);
    void fadeIn(2, audio);
    // Over 2 s there are 20 steps of 0.05, so a target of 0.5 is reached at the tenth, after 1 s.
    // The last two ticks show that it doesn't overshoot.
    expect(volumesEvery100ms(audio, 12)).toEqual([0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5, 0.5, 0.5]);
    expect(audio.dataset.fade).toBeUndefined();
  });

  it('of 0 seconds sets the target at once', () => {
    const audio = player(0.7);
    void fadeIn(0, audio);
    // Even a fade of 0 seconds finishes through a timer, so the clock must be advanced by 0 to
    // fire it.
    vi.advanceTimersByTime(0);
    expect(audio.volume).toBe(0.7);
  });

  it('without a number stays silent', () => {
    const audio = player(0.7);
    void fadeIn(Number.NaN, audio);
    vi.advanceTimersByTime(1000);
    expect(audio.volume).toBe(0);
  });

  it('stops where it is when a fade-out takes the player over', () => {
    const audio = player(1);
    void fadeIn(2, audio);
    vi.advanceTimersByTime(500);
    void fadeOut(2, audio);
    vi.advanceTimersByTime(100);
    // Five rising steps bring the volume to 0.25, and the first falling one takes 0.05 off. A
    // fade-in still ticking would have cancelled that out.
    expect(audio.volume).toBeCloseTo(0.2);
    vi.advanceTimersByTime(1000);
    expect(audio.volume).toBe(0);
  });

  it('keeps its ticks on the schedule of the first, however late a timer fires', () => {
    let now = 1000;
    const delays: number[] = [];
    const pending: Array<() => void> = [];
    // Both the clock and the scheduler are replaced, so a tick runs only when the case calls it,
    // at whatever time `now` says.
    vi.spyOn(FadeClock, 'now').mockImplementation(() => now);
    vi.spyOn(FadeClock, 'later').mockImplementation((callback, ms) => {
      delays.push(ms);
      pending.push(callback);
    });
    void fadeIn(2, player(1));
    now = 1130; // the first tick, due at 1100, runs 30 ms late
    pending.shift()?.();
    now = 1290; // the second, due at 1200, runs 90 ms late
    pending.shift()?.();
    now = 1450; // the third, due at 1300, runs after the fourth was due
    pending.shift()?.();
    // Ticks are due at 1100, 1200, 1300 and 1400. At 1130 the next is 70 ms away, at 1290 it is
    // 10, and at 1450 it is overdue, so the delay is 0 rather than negative.
    expect(delays).toEqual([100, 70, 10, 0]);
  });
});

describe('a fade-out', () => {
  it('lands on 0 after four steps of 0.4 s and finishes on the next tick', async () => {
    const audio = player(1);
    let finished: boolean | undefined;
    void fadeOut(0.4, audio).then((value) => (finished = value));
    expect(volumesEvery100ms(audio, 4)).toEqual([0.75, 0.5, 0.25, 0]);
    await Promise.resolve();
    // Four steps of 0.25 have reached 0, but the promise waits for a fifth tick, so the silent
    // step lasts its full 100 ms.
    expect(finished).toBeUndefined();
    vi.advanceTimersByTime(100);
    await Promise.resolve();
    expect(finished).toBe(true);
  });

  it('takes full-volume steps, so a player at half volume is silent after half the time', async () => {
    const audio = player(0.5);
    let finished: boolean | undefined;
    void fadeOut(2, audio).then((value) => (finished = value));
    // Falling from 0.5 by 0.05 takes ten ticks, 1000 ms; the eleventh finishes the fade.
    vi.advanceTimersByTime(1100);
    await Promise.resolve();
    expect([audio.volume, finished]).toEqual([0, true]);
  });

  it.each<[string, number, number]>([
    ['of 0 seconds', 0, 1],
    ['without a number', Number.NaN, 1],
    ['of a silent player', 2, 0],
  ])('%s finishes at once', async (_case, seconds, volume) => {
    const audio = player(volume);
    let finished: boolean | undefined;
    void fadeOut(seconds, audio).then((value) => (finished = value));
    vi.advanceTimersByTime(0);
    await Promise.resolve();
    expect(finished).toBe(true);
  });

  it('cancelled by a new play stops unfinished and gives the volume back', async () => {
    const audio = player(0.8);
    let finished: boolean | undefined;
    void fadeOut(2, audio).then((value) => (finished = value));
    vi.advanceTimersByTime(300);
    // Three steps have lowered the volume to about 0.65; the cancel restores the 0.8 it started
    // from, not full volume.
    cancelFadeOut(audio);
    expect([audio.volume, audio.dataset.fade]).toEqual([0.8, undefined]);
    // The promise settles on the next tick, which finds the fade cancelled and must leave the
    // volume alone.
    vi.advanceTimersByTime(100);
    await Promise.resolve();
    expect([finished, audio.volume]).toEqual([false, 0.8]);
  });
});
