/**
 * The player's request to step back: its gates and checks, the hooks that
 * clear what the current statement put up, and the single step back. The
 * engine's lock is held from the moment the gates let the request through
 * until the whole chain of reverts (and any statement shown again) has
 * settled. A step back that is refused after it began leaves the position
 * exactly as it was and shows the current statement again, without going
 * through the gated advance.
 */

import { Debug } from '../foundation/Debug';
import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';
import { lastJumpInto, revertOrShowAgain, showCurrentAgain } from './Revert';
import { GATE_REFUSAL } from './StatementCycle';
import { holdEngineLock } from './EngineLock';
import { nextTask } from './NextTask';

type Engine = typeof Orvane;

/**
 * Unlike an advance, a visible modal does not keep a rollback out. A rollback
 * is always the player's request, so a nested statement under way keeps it
 * out like any other step.
 */
function checkGates(engine: Engine): void {
  const locked = engine.global('_engine_block') === true;
  if (engine.global('distraction_free') === true || engine.global('block') === true || locked) throw GATE_REFUSAL;
}

function askChecks(engine: Engine): Promise<void> {
  return fanOut([...engine.actions(), ...engine.components()], 'shouldRollback', [], {
    trace: true,
    throwTitle: 'An error ocurred while trying to execute a shouldRollback function.',
  });
}

export async function shouldRollback(engine: Engine): Promise<void> {
  checkGates(engine);
  await askChecks(engine);
}

export function willRollback(engine: Engine): Promise<void> {
  return fanOut([...engine.actions(), ...engine.components()], 'willRollback', [], {
    throwTitle: 'An error ocurred while trying to execute a willRollback function.',
  });
}

/** One step back, in a later task; settles once it has, refused or not. */
export function previous(engine: Engine): Promise<void> {
  return new Promise((resolve) => {
    nextTask(() => void revertOrShowAgain(engine).then(resolve));
  });
}

export async function rollback(engine: Engine): Promise<void> {
  if (engine.setting('AllowRollback') !== true) return;
  if (engine.state('step') === 0 && lastJumpInto(engine) === undefined) {
    Debug.debug('Will not attempt rollback since this is the beginning of the game.');
    return;
  }
  checkGates(engine);
  await holdEngineLock(engine, async () => {
    await askChecks(engine);
    try {
      await engine.willRollback();
    } catch (reason) {
      // The hooks that did run cleared the current statement's widgets; draw it again.
      await showCurrentAgain(engine);
      throw reason;
    }
    await engine.previous();
  });
}
