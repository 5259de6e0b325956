/**
 * Redrawing a loaded game: every action replays what its state keys record,
 * in groups by its `loadingOrder`, lowest first, each group waiting for the
 * one before (so the scene is down before any sprite is drawn on it), while
 * the components restore themselves alongside. `_restoring_state` tells the
 * actions that this is a redraw, not a statement being played.
 */

import { fanOut } from './FanOut';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function orderOf(action: object): number {
  const order = (action as { loadingOrder?: unknown }).loadingOrder;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

async function redrawActions(engine: Engine): Promise<void> {
  const actions = engine.actions();
  const orders = [...new Set(actions.map(orderOf))].sort((a, b) => a - b);
  for (const order of orders) {
    await fanOut(actions.filter((action) => orderOf(action) === order), 'onLoad');
  }
}

export async function onLoad(engine: Engine): Promise<void> {
  engine.global('_restoring_state', true);
  try {
    await Promise.all([redrawActions(engine), fanOut(engine.components(), 'onLoad')]);
  } finally {
    engine.global('_restoring_state', false);
  }
}
