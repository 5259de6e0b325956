/**
 * "hide particles" stops the running particle effect. Its rollback starts
 * the last shown effect again and names it in the state once more.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { Particles } from './Particles';
import { replay } from './Stage';

export class HideParticles extends Action {
  static override id = 'Hide::Particles';

  static override matchString(words: string[]): boolean {
    return words[0] === 'hide' && words[1] === 'particles';
  }

  override apply(): Promise<void> {
    (this.engine.action('Particles') as typeof Particles | undefined)?.stop();
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    this.engine.state({ particles: '' });
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const last = this.engine.history('particle').at(-1);
    if (typeof last === 'string') await replay(this.engine, last, { kind: 'Particles', updateHistory: false, updateState: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
