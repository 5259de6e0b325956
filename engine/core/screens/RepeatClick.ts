/**
 * A double or triple click is one request. Buttons that start something
 * ignore the later clicks of such a burst themselves (their `detail` counts
 * 2, 3, ...), but when the first click takes its screen away, the later ones
 * land on whatever shows next (the game screen, which would advance, or a
 * menu button). `swallowRepeatClick` keeps every later click of the burst
 * from reaching anything; the first click of a new burst goes through.
 */

export function swallowRepeatClick(): void {
  const swallow = (event: MouseEvent): void => {
    if (event.detail > 1) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    document.removeEventListener('click', swallow, true);
  };
  // Added while the first click is being dispatched: its capture phase is over, so only later clicks meet it.
  document.addEventListener('click', swallow, true);
}

/** Whether the click is the second (or later) of a double click. */
export function isRepeatClick(event: Event): boolean {
  return event instanceof MouseEvent && event.detail > 1;
}
