/**
 * The three forms a statement of the script takes, and the flags an advance
 * request carries. A text chooses its action by its words, a record by its
 * key, and a function is called by the engine itself.
 */

import type { Orvane } from './Orvane';

/** A script function: called with the engine as its receiver; `false` stops the story there. */
export type FunctionStatement = (this: typeof Orvane) => unknown;

/** A record statement such as {Choice: {...}}, handed whole to the action that claims it. */
export type StatementRecord = Record<string, unknown>;

export type Statement = string | StatementRecord | FunctionStatement;

/** The name of the cycle an action instance runs in. */
export type CycleName = 'Application' | 'Revert' | 'Apply';

/** Who asked for an advance: the player, skip mode or auto-play. */
export interface ProceedFlags {
  userInitiated?: boolean;
  skip?: boolean;
  autoPlay?: boolean;
}
