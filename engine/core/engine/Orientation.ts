/**
 * The orientation warning: on a phone held against the `Orientation`
 * setting an alert asks the player to turn it, at start and after every
 * turn away; turning it back removes the alerts.
 */

import { PlatformInfo } from '../foundation/PlatformInfo';
import { alert } from './Alert';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const ALERT_ID = 'orientation-warning';

function watched(engine: Engine): boolean {
  return engine.setting('Orientation') !== 'any' && PlatformInfo.mobile();
}

function heldWrong(engine: Engine): boolean {
  return PlatformInfo.orientation() !== engine.setting('Orientation');
}

function warn(engine: Engine): void {
  alert(engine, ALERT_ID, { message: 'OrientationWarning' });
}

/** At start: the warning when the phone is held the wrong way. */
export function warnOnOrientation(engine: Engine): void {
  if (watched(engine) && heldWrong(engine)) warn(engine);
}

/** From the bind step on: the warning after each turn the wrong way, and none after a turn back. */
export function watchOrientation(engine: Engine): void {
  if (!watched(engine)) return;
  window.addEventListener('orientationchange', () => {
    if (heldWrong(engine)) warn(engine);
    else engine.dismissAlert();
  });
}
