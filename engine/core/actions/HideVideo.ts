/**
 * "hide video NAME [with CLASSES]" takes the video of that name away, at
 * once or after its exit animation (and a timeout should the animation's
 * end never come). Its rollback shows the video again from the start.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { ANIMATED, addClasses, leave } from './Stage';
import { removeLast, shownList, shows, videoElements } from './MediaStage';

export class HideVideo extends Action {
  static override id = 'Hide::Video';

  static override matchString(words: string[]): boolean {
    return words[0] === 'hide' && words[1] === 'video';
  }

  readonly name: string;
  readonly classes: string[];

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[2] ?? '';
    this.classes = words.slice(4).filter((word) => word !== '');
  }

  override apply(): Promise<void> {
    for (const video of videoElements(this.name)) {
      if (this.classes.length === 0) {
        video.remove();
        continue;
      }
      addClasses(video, [ANIMATED, ...this.classes]);
      leave(video);
    }
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    // Every video of the name has gone, so none of their entries stays.
    const list = shownList(this.engine, 'videos');
    list.splice(0, list.length, ...list.filter((entry) => !shows(entry, this.name)));
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const statement = removeLast(engine.history('video'), (entry) => shows(entry, this.name));
    if (typeof statement === 'string') await engine.run(statement, false);
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
