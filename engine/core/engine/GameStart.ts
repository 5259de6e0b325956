/**
 * Starting a game from the main screen: every class's `onStart` hook, then
 * the game screen and the first statement, with the engine's lock held until
 * the opening chain of statements has settled. A start whose hooks refuse
 * leaves no game marked as playing.
 */

import { PLAYBACK_BANNER } from './AmbientMusic';
import { removeBroadcast } from './Broadcast';
import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';
import { playCurrentStatement } from './StatementCycle';

type Engine = typeof Orvane;

/** Every component's, then every action's class-level `onStart`, all at once. */
export function onStart(engine: Engine): Promise<void> {
  return fanOut([...engine.components(), ...engine.actions()], 'onStart');
}

export async function startGame(engine: Engine): Promise<void> {
  engine.global('playing', true);
  removeBroadcast(engine, PLAYBACK_BANNER);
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
