/**
 * The listeners behind the quick menu's player-mode buttons and their keys:
 * "distraction-free" (key h), "skip" (key s, only while playing) and
 * "auto-play". None answers a value, so the click that runs one goes no
 * further and never advances the story.
 */

import { autoPlay } from './AutoPlay';
import { distractionFree } from './DistractionFree';
import { skip } from './Skip';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export function registerPlayerModeListeners(engine: Engine): void {
  engine.registerListener('distraction-free', {
    keys: 'h',
    callback() {
      distractionFree(engine);
    },
  });
  engine.registerListener('skip', {
    keys: 's',
    callback() {
      if (engine.global('playing') !== true) return;
      const handle = engine.global('skip');
      skip(engine, handle === null || handle === undefined);
    },
  });
  engine.registerListener('auto-play', {
    callback() {
      autoPlay(engine, engine.global('_auto_play_timer') === null);
    },
  });
}
