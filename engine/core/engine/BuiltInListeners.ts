/**
 * The listeners the engine registers itself at setup. None answers a value,
 * so a click that runs one goes no further. "start" begins a game only once:
 * a second request while a game is starting or playing is ignored, so the
 * first statement never runs twice.
 */

import { DomQuery } from '../foundation/DomQuery';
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
    callback() {
      if (engine.global('playing') === true) return;
      void startGame(engine);
    },
  });
  engine.registerListener('dismiss-alert', {
    callback() {
      engine.dismissAlert();
    },
  });
}
