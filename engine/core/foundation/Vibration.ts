/**
 * The device's vibration, reached through the web view's vibration
 * interface. A pattern alternates vibration and pause, in milliseconds.
 */

type Vibrate = (pattern: number | number[]) => boolean;

function platform(): Vibrate | undefined {
  const found = typeof navigator === 'undefined' ? undefined : (navigator as { vibrate?: unknown }).vibrate;
  return typeof found === 'function' ? (found.bind(navigator) as Vibrate) : undefined;
}

export function vibrationSupported(): boolean {
  return platform() !== undefined;
}

/** Stops any vibration in progress, then plays the pattern (an empty one only stops). */
export function vibrate(pattern: number[]): void {
  const play = platform();
  if (play === undefined) return;
  try {
    play(0);
    if (pattern.length > 0) play(pattern);
  } catch (error) {
    console.warn('The device could not vibrate.', error);
  }
}
