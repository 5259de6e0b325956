/**
 * The listeners the engine registers itself at setup. None answers a value,
 * so a click that runs one goes no further. "start" begins a game only once:
 * a second request while a game is starting or playing is ignored, so the
 * first statement never runs twice, and the later clicks of a double or
 * triple click on Start never reach the game screen.
 */

import { DomQuery } from '../foundation/DomQuery';
import { swallowRepeatClick } from '../screens/RepeatClick';
import { startGame } from './GameStart';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function openScreen(this: Engine, target?: DomQuery | KeyboardEvent): void {
  const name = target instanceof DomQuery ? target.data('open') : undefined;
  if (name !== undefined) {
    this.showScreen(name);
  } else {
    this.hideScreens();
  }
}

/** Registers "open-screen", "start" and "dismiss-alert", in this order. */
export function registerBuiltInListeners(engine: Engine): void {
  engine.registerListener('open-screen', { callback: openScreen });
  engine.registerListener('start', {
    callback(_target, event) {
      if (engine.global('playing') === true) return;
      // The other clicks of a double or triple click on Start would land on the game screen and advance it.
      if (event instanceof MouseEvent) swallowRepeatClick();
      void startGame(engine);
    },
  });
  engine.registerListener('dismiss-alert', {
    callback() {
      engine.dismissAlert();
    },
  });
}
