/**
 * Turns a statement into a ready action instance. A text is filled in and
 * split on single spaces and offered to the registered actions by their word
 * test, a record by their record test, both in registry order, so the first
 * action that accepts it takes it; a function is handed back unchanged.
 */

import type { Action } from './Action';
import type { Orvane } from './Orvane';
import type { CycleName, FunctionStatement, Statement } from './Statement';

export interface PrepareOptions {
  cycle?: CycleName | string;
  extras?: Record<string, unknown>;
}

export function prepareAction(
  engine: typeof Orvane,
  statement: Statement | null | undefined,
  { cycle = 'Application', extras }: PrepareOptions = {},
): Action | FunctionStatement | null {
  if (typeof statement === 'function') return statement;
  let chosen: typeof Action | undefined;
  let input: string[] | Record<string, unknown>;
  if (typeof statement === 'string') {
    const words = engine.replaceVariables(statement).split(' ');
    chosen = engine.actions().find((action) => action.matchString(words));
    input = words;
  } else if (statement !== null && typeof statement === 'object') {
    chosen = engine.actions().find((action) => action.matchObject(statement));
    input = statement;
  } else {
    return null;
  }
  if (chosen === undefined) return null;
  const action = new chosen(input);
  action._setStatement(statement);
  action._setCycle(cycle);
  action.setContext(engine);
  action.setExtras(extras ?? {});
  return action;
}
