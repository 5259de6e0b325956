/**
 * A double click is one request. Buttons that start something ignore the
 * second click of a double click themselves (its `detail` counts 2), but when
 * the first click takes its screen away, the second one lands on whatever
 * shows next (the game screen, which would advance, or a menu button).
 * `swallowRepeatClick` keeps that one click from reaching anything.
 */

export function swallowRepeatClick(): void {
  const swallow = (event: MouseEvent): void => {
    document.removeEventListener('click', swallow, true);
    if (event.detail > 1) {
      event.stopImmediatePropagation();
      event.preventDefault();
    }
  };
  // Added while the first click is being dispatched: its capture phase is over, so only later clicks meet it.
  document.addEventListener('click', swallow, true);
}

/** Whether the click is the second (or later) of a double click. */
export function isRepeatClick(event: Event): boolean {
  return event instanceof MouseEvent && event.detail > 1;
}
