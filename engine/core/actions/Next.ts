/**
 * "next": does nothing and moves on at once, forward and back. A choice
 * option or a conditional branch uses it to go on with the statement after
 * the choice or conditional.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';

export class Next extends Action {
  static override id = 'Next';

  static override matchString(words: string[]): boolean {
    return words[0] === 'next';
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
