/**
 * "hide canvas NAME [with CLASSES]" stops the canvas object shown under that
 * name and takes its container away, at once or after its exit animation
 * (and a timeout should the animation's end never come). Its rollback shows
 * the canvas again, with a fresh copy of the object's state.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import type { CanvasContainer } from '../screens/CanvasContainer';
import { canvasContainers, removeLast, shownList, shows } from './MediaStage';
import { ANIMATED, addClasses, leave } from './Stage';

export class HideCanvas extends Action {
  static override id = 'Hide::Canvas';

  static override matchString(words: string[]): boolean {
    return words[0] === 'hide' && words[1] === 'canvas';
  }

  readonly name: string;
  readonly classes: string[];
  readonly container: CanvasContainer | undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[2] ?? '';
    this.classes = words.slice(4).filter((word) => word !== '');
    this.container = canvasContainers(this.engine, this.name)[0];
  }

  override async apply(): Promise<void> {
    const container = this.container;
    if (container === undefined) throw new Error(`Canvas "${this.name}" is not shown.`);
    await container.call('stop');
    if (this.classes.length === 0) {
      for (const shown of canvasContainers(this.engine, this.name)) shown.remove();
      return;
    }
    addClasses(container, [ANIMATED, ...this.classes]);
    leave(container);
  }

  override didApply(): Promise<ActionResult> {
    removeLast(shownList(this.engine, 'canvas'), (entry) => shows(entry, this.name));
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const statement = removeLast(engine.history('canvas'), (entry) => shows(entry, this.name));
    if (typeof statement === 'string') await engine.run(statement, false);
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
