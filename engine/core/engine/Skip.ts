/**
 * Skip mode: every `Skip` milliseconds the story is asked to advance, but
 * only while the game screen is visible and a game is playing; the steps go
 * on at a fixed pace behind other screens and resume advancing when the game
 * screen is back. With `Skip` at 0 or below there is no skipping.
 */

import { drawnIcon, setButtonIcon } from './QuickMenuButton';
import type { Orvane } from './Orvane';
import { screenVisible } from './Screens';
import { logProceedRefusal } from './StatementCycle';

type Engine = typeof Orvane;

/** Swaps the skip button's drawn icon unless it already shows that one. */
function showIcon(engine: Engine, name: string, classes: string): void {
  const drawn = drawnIcon(engine, 'skip');
  if (drawn !== null && drawn !== name) setButtonIcon(engine, 'skip', classes);
}

function arm(engine: Engine, every: number): void {
  showIcon(engine, 'play-circle', 'far fa-play-circle');
  const handle = setTimeout(() => {
    if (screenVisible(engine, 'game') && engine.global('playing') === true) {
      engine.proceed({ userInitiated: false, skip: true, autoPlay: false }).catch(logProceedRefusal);
    }
    if (engine.global('skip') === handle) arm(engine, every);
  }, every);
  engine.global('skip', handle);
}

function cancel(engine: Engine): void {
  const handle = engine.global('skip');
  if (handle !== null && handle !== undefined) clearTimeout(handle as ReturnType<typeof setTimeout>);
  engine.global('skip', null);
}

export function skip(engine: Engine, enable: boolean): void {
  if (enable) {
    const every = Number(engine.setting('Skip'));
    if (!(every > 0)) return;
    cancel(engine);
    arm(engine, every);
    return;
  }
  cancel(engine);
  showIcon(engine, 'fast-forward', 'fas fa-fast-forward');
}
