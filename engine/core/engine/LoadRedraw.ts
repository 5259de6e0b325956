/**
 * Redrawing a loaded game: every action replays what its state keys record,
 * in groups by its `loadingOrder`, lowest first, each group waiting for the
 * one before (so the scene is down before any sprite is drawn on it), while
 * the components restore themselves alongside. `_restoring_state` tells the
 * actions that this is a redraw, not a statement being played.
 */

import { fanOut } from './FanOut';
import { isIdleHook } from './IdleHooks';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function orderOf(action: object): number {
  const order = (action as { loadingOrder?: unknown }).loadingOrder;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

/** The kinds that redraw something, by group; a group of kinds that only succeed would still be waited for. */
function redrawGroups(engine: Engine): object[][] {
  const groups = new Map<number, object[]>();
  for (const action of engine.actions()) {
    const hook = (action as { onLoad?: unknown }).onLoad;
    if (typeof hook !== 'function' || isIdleHook(hook)) continue;
    const order = orderOf(action);
    const group = groups.get(order);
    if (group === undefined) groups.set(order, [action]);
    else group.push(action);
  }
  return [...groups.keys()].sort((a, b) => a - b).map((order) => groups.get(order) ?? []);
}

async function redrawActions(engine: Engine): Promise<void> {
  for (const group of redrawGroups(engine)) await fanOut(group, 'onLoad');
}

export async function onLoad(engine: Engine): Promise<void> {
  engine.global('_restoring_state', true);
  try {
    await Promise.all([redrawActions(engine), fanOut(engine.components(), 'onLoad')]);
  } finally {
    engine.global('_restoring_state', false);
  }
}
