// A fresh engine per test (its stores are class-level, so each test loads the
// module graph anew) and a wait for every chain of statements to settle.
import type { Orvane as OrvaneClass } from '../../engine/core/engine/Orvane';
import type { Action as ActionClass } from '../../engine/core/engine/Action';

export type Engine = typeof OrvaneClass;

export interface Loaded {
  Orvane: Engine;
  Action: typeof ActionClass;
  Visibility: typeof import('../../engine/core/foundation/Visibility').Visibility;
  FancyError: typeof import('../../engine/core/foundation/FancyError').FancyError;
  Debug: typeof import('../../engine/core/foundation/Debug').Debug;
}

export async function loadEngine(): Promise<Loaded> {
  vi.resetModules();
  localStorage.clear();
  document.body.innerHTML = '';
  const [{ Orvane }, { Action }, { Visibility }, { FancyError }, { Debug }] = await Promise.all([
    import('../../engine/core/engine/Orvane'),
    import('../../engine/core/engine/Action'),
    import('../../engine/core/foundation/Visibility'),
    import('../../engine/core/foundation/FancyError'),
    import('../../engine/core/foundation/Debug'),
  ]);
  return { Orvane, Action, Visibility, FancyError, Debug };
}

/** Resolves once every run and revert under way, and every one they scheduled, has settled. */
export async function settled(engine: Engine): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await engine._chain.idle();
  }
}

export { installTestActions } from './scriptActions';
