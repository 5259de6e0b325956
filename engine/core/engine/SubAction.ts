/**
 * Running or reverting a statement nested in another one, such as a choice's
 * option or a conditional's branch. While the nested statement is under way,
 * `_executing_sub_action` lets the gates pass the lock the outer step holds;
 * when it settles, succeeded or failed, the flag gets back the value it had,
 * so a failed branch never leaves the gates open.
 */

import type { ActionResult } from './ActionResult';
import type { Orvane } from './Orvane';
import type { Statement } from './Statement';

type Engine = typeof Orvane;

async function asSubAction<T>(engine: Engine, work: () => Promise<T>): Promise<T> {
  const before = engine.global('_executing_sub_action') === true;
  engine.global('_executing_sub_action', true);
  try {
    return await work();
  } finally {
    engine.global('_executing_sub_action', before);
  }
}

export function runSubAction(engine: Engine, statement: Statement, advance = true): Promise<ActionResult | undefined> {
  return asSubAction(engine, () => engine.run(statement, advance));
}

export function revertSubAction(engine: Engine, statement: Statement, advance = true, step = true): Promise<ActionResult | undefined> {
  return asSubAction(engine, () => engine.revert(statement, advance, step));
}
