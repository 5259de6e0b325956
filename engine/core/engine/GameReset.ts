/**
 * Resetting the game for a load or the end of a story: the player modes
 * stop (auto-play, skip, the hidden interface), the story variables get the
 * values they had at set-up back, the position returns to the start label,
 * every history list empties, and every action and component clears what it
 * shows. Whatever the old game had scheduled or under way stops there. Variables the set-up template lacks keep their values.
 */

import { autoPlay } from './AutoPlay';
import { leaveDistractionFree } from './DistractionFree';
import { fanOut } from './FanOut';
import { isPlainRecord } from './DeepMerge';
import { skip } from './Skip';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function template(engine: Engine): Record<string, unknown> | null {
  const text = engine.global('storageStructure');
  if (typeof text !== 'string') return null;
  try {
    const record: unknown = JSON.parse(text);
    return isPlainRecord(record) ? record : null;
  } catch {
    return null;
  }
}

export async function resetGame(engine: Engine): Promise<void> {
  engine._chain.newRound();
  autoPlay(engine, false);
  if (Number(engine.setting('Skip')) > 0) skip(engine, false);
  // A story must never be left refusing to advance behind an interface the player cannot see.
  if (engine.global('distraction_free') === true) leaveDistractionFree(engine);

  const initial = template(engine);
  if (initial !== null) engine.storage(initial);
  engine.state({ step: 0, label: engine.setting('Label') });
  engine.global('block', false);

  const emptied: Record<string, unknown[]> = {};
  for (const kind of Object.keys(engine.history())) emptied[kind] = [];
  engine.history(emptied);

  await Promise.all([fanOut(engine.actions(), 'reset'), fanOut(engine.components(), 'onReset')]);
}
