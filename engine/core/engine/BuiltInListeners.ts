/**
 * The listeners the engine registers itself at setup, and the start of a
 * game. None answers a value, so a click that runs one goes no further.
 * "start" begins a game only once: a second request while a game is
 * starting or playing is ignored, so the first statement never runs twice,
 * and the engine's lock is held until the opening chain of statements has
 * settled.
 */

import { DomQuery } from '../foundation/DomQuery';
import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';
import { playCurrentStatement } from './StatementCycle';

type Engine = typeof Orvane;

/** Every component's, then every action's class-level `onStart`, all at once. */
export function onStart(engine: Engine): Promise<void> {
  return fanOut([...engine.components(), ...engine.actions()], 'onStart');
}

async function startGame(engine: Engine): Promise<void> {
  engine.global('playing', true);
  engine.element().find('[data-ui="broadcast"][data-content="allow-playback"]').remove();
  try {
    await engine.onStart();
  } catch (reason) {
    // A start that could not begin must not leave the menu thinking a game is on.
    engine.global('playing', false);
    console.error(reason);
    return;
  }
  engine.hideScreens();
  engine.showScreen('game');
  await playCurrentStatement(engine);
}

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
