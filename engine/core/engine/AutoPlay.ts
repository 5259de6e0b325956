/**
 * Auto-play: the story advances by itself every `AutoPlaySpeed` seconds,
 * through the ordinary proceed with its gates, so a choice waiting or text
 * still typing simply lets that step pass. Each step is armed only after the
 * previous proceed has settled, and the lateness of a step (time lost to a
 * busy page or a slow proceed) is taken off the next wait, so the pace holds
 * on average. A run is one object in `_auto_play_timer`; a step of a run that
 * has been stopped arms nothing.
 */

import { setButton } from './QuickMenuButton';
import type { Orvane } from './Orvane';
import { logProceedRefusal } from './StatementCycle';

type Engine = typeof Orvane;

export interface AutoPlayRun {
  timer: ReturnType<typeof setTimeout> | null;
  /** When the next step is due, in ms since the epoch. */
  expected: number;
}

const DEFAULT_SPEED = 5;

function period(engine: Engine): number {
  const seconds = Number(engine.preference('AutoPlaySpeed'));
  return (Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_SPEED) * 1000;
}

function currentRun(engine: Engine): AutoPlayRun | null {
  const run = engine.global('_auto_play_timer');
  return run !== null && typeof run === 'object' ? (run as AutoPlayRun) : null;
}

function start(engine: Engine): void {
  stop(engine);
  const every = period(engine);
  const run: AutoPlayRun = { timer: null, expected: Date.now() + every };
  const arm = (delay: number): void => {
    run.timer = setTimeout(step, delay);
  };
  const step = (): void => {
    run.timer = null;
    const lateness = Date.now() - run.expected;
    engine
      .proceed({ userInitiated: false, skip: false, autoPlay: true })
      .catch(logProceedRefusal)
      .finally(() => {
        run.expected += every;
        if (currentRun(engine) === run) arm(Math.max(0, every - lateness));
      });
  };
  engine.global('_auto_play_timer', run);
  arm(every);
  setButton(engine, 'auto-play', 'Stop', 'fas fa-stop-circle');
}

function stop(engine: Engine): void {
  const run = currentRun(engine);
  if (run !== null && run.timer !== null) clearTimeout(run.timer);
  engine.global('_auto_play_timer', null);
}

export function autoPlay(engine: Engine, enable: boolean): void {
  if (enable) {
    start(engine);
    return;
  }
  stop(engine);
  setButton(engine, 'auto-play', 'AutoPlay', 'fas fa-play-circle');
}
