/**
 * "clear": empties the text box and goes on at once. On an NVL page it puts
 * the page away and starts an empty one, so a story can turn pages; the
 * mode it cleared is recorded, so a rollback over the clear can ask the NVL
 * line before it to bring the page back.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { resetDialog, textBoxMode } from './TextBoxParts';

export const NOTHING_CLEARED = 'No items left on the clear history to revert it.';

export class Clear extends Action {
  static override id = 'Clear';

  static override setup(): Promise<void> {
    this.engine.history('clear');
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'clear';
  }

  override async apply(): Promise<void> {
    await resetDialog(this.engine, { keepNVL: true, saveNVL: true });
  }

  override didApply(): Promise<ActionResult> {
    this.engine.history('clear').push(textBoxMode(this.engine));
    return Promise.resolve({ advance: true });
  }

  override willRevert(): Promise<void> {
    return this.engine.history('clear').length > 0 ? Promise.resolve() : Promise.reject(NOTHING_CLEARED);
  }

  override revert(): Promise<void> {
    if (this.engine.history('clear').pop() === 'nvl') this.engine.global('_should_restore_nvl', true);
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
