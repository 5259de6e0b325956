/**
 * Volume ramps of audio players: the fade-in of a play and the fade-out of a
 * stop. Both move the volume by a share of full volume every 100 ms, each
 * tick kept on the schedule of the first one however late its timer fires,
 * and both write the volume only through the volume clamp. The player's fade
 * mark (`data-fade`) decides between a ramp and a later one on the same
 * player: the last to set it wins, the other stops at its next tick. Time is
 * read from `FadeClock`, so a test's fake timers drive every ramp.
 */

import { volumeOf } from '../engine/Volume';

/** Where the ramps read the time and schedule their ticks. */
export const FadeClock = {
  now: (): number => Date.now(),
  later: (callback: () => void, ms: number): void => {
    setTimeout(callback, ms);
  },
};

const TICK_MS = 100;
// Steps of a twentieth do not add up exactly in binary; a hair's difference is no difference.
const EPSILON = 1e-9;

/** The volume a fade-out started from, to give back when a new play takes the player over. */
const fadeOutStart = new WeakMap<HTMLMediaElement, number>();

/** The decimal number at the start of the word ("2", "1.5", ".5", "2s" gives 2); NaN when there is none. */
export function fadeSeconds(word: string | undefined): number {
  const match = /^(\d+(\.\d*)?|\.\d+)/.exec(word ?? '');
  return match === null ? Number.NaN : Number.parseFloat(match[0]);
}

/** The seconds of a "fade S" among the words, or none when the words ask for no fade. */
export function fadeOption(words: readonly string[]): number | undefined {
  const at = words.indexOf('fade');
  return at === -1 ? undefined : fadeSeconds(words[at + 1]);
}

type TickAnswer = 'again' | 'done';

/** Runs `tick` first after `first` ms, then every 100 ms after the first tick's due time, until it answers done. */
function runTicks(first: number, tick: () => TickAnswer): void {
  let due = FadeClock.now() + first;
  const fire = (): void => {
    if (tick() === 'done') return;
    due += TICK_MS;
    FadeClock.later(fire, Math.max(0, due - FadeClock.now()));
  };
  FadeClock.later(fire, first);
}

function stepOf(seconds: number): number {
  // n = S / 0.1 steps of 1/n of full volume each.
  return 0.1 / seconds;
}

/**
 * Raises the player from 0 to `target` (by default the volume it has now)
 * over `seconds`; resolves when the target is reached or another ramp has
 * taken the player over.
 */
export function fadeIn(seconds: number, player: HTMLMediaElement, target = player.volume): Promise<void> {
  player.volume = 0;
  player.dataset.fade = 'in';
  player.dataset.maxVolume = String(target * 100);
  fadeOutStart.delete(player);
  const step = stepOf(seconds);
  if (seconds === 0) player.volume = volumeOf(target);
  if (seconds === 0 || !(step > 0) || target === 0) {
    delete player.dataset.fade;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    runTicks(TICK_MS, () => {
      if (player.dataset.fade !== 'in') {
        resolve();
        return 'done';
      }
      if (player.volume >= 1) {
        delete player.dataset.fade;
        resolve();
        return 'done';
      }
      if (player.volume + step > target - EPSILON) {
        player.volume = volumeOf(target);
        delete player.dataset.fade;
        resolve();
        return 'done';
      }
      player.volume = volumeOf(player.volume + step);
      return 'again';
    });
  });
}

/**
 * Lowers the player to silence over `seconds` (from full volume; a quieter
 * player is silent sooner). Resolves true when it has finished, so the caller
 * removes the player, and false when a new play took the player over.
 */
export function fadeOut(seconds: number, player: HTMLMediaElement): Promise<boolean> {
  player.dataset.fade = 'out';
  fadeOutStart.set(player, player.volume);
  const mark = player.dataset.maxVolume;
  const level = mark !== undefined && mark !== '' ? Number(mark) : player.volume * 100;
  const step = stepOf(seconds);
  if (level === 0 || seconds === 0 || Number.isNaN(seconds)) return Promise.resolve(true);
  return new Promise((resolve) => {
    runTicks(TICK_MS, () => {
      if (player.dataset.fade !== 'out') {
        resolve(false);
        return 'done';
      }
      if (player.volume <= EPSILON || player.volume - step < -EPSILON) {
        resolve(true);
        return 'done';
      }
      const lowered = player.volume - step;
      player.volume = volumeOf(lowered < EPSILON ? 0 : lowered);
      return 'again';
    });
  });
}

/** Ends a fade-out under way on the player and gives it back the volume the fade-out started from. */
export function cancelFadeOut(player: HTMLMediaElement): void {
  if (player.dataset.fade !== 'out') return;
  delete player.dataset.fade;
  const start = fadeOutStart.get(player);
  fadeOutStart.delete(player);
  if (start !== undefined) player.volume = volumeOf(start);
}
