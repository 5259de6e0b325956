/**
 * "hide image NAME [at POS] [with CLASSES] [duration T]": takes every picture
 * of the name off the stage, with an exit animation or at once. The hide
 * records the show statements it took off the stage, so its rollback puts
 * back exactly those pictures.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { classList, imagesOf, playExit, positionWord, replay, textsOf, thirdWord, withoutName, wordsFrom } from './Stage';
import { STAGE_ORDER, stageOrderOf } from './StageOrder';

/** What one hide took off: the name and the state's list of images as it stood before. */
export interface HiddenImagesRecord {
  name: string;
  images: string[];
  /** The order the stage stood in before the hide, front last. */
  order?: string[];
}

export const IMAGE_NOT_SHOWN = 'Attempted to hide an image that was not being shown.';
export const IMAGE_HISTORY_EMPTY = 'Image history was empty.';
export const NO_PREVIOUS_IMAGE = 'Could not find a previous state to revert to';

export class HideImage extends Action {
  static override id = 'Hide::Image';

  static override setup(): Promise<void> {
    this.engine.history('hiddenImages');
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'hide' && words[1] === 'image';
  }

  readonly name: string;
  readonly classes: string[];
  readonly position: string | undefined;
  readonly elements: HTMLElement[];

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    this.name = list[2] ?? '';
    const rest = wordsFrom(list, 3);
    this.classes = classList(rest);
    this.position = positionWord(rest);
    this.elements = imagesOf(this.engine, this.name);
  }

  override willApply(): Promise<void> {
    return this.elements.length > 0 ? Promise.resolve() : Promise.reject(IMAGE_NOT_SHOWN);
  }

  override apply(): Promise<void> {
    const oldPosition = this.elements[0]?.getAttribute('data-position');
    for (const element of this.elements) {
      for (const name of Array.from(element.classList)) if (this.position !== undefined || name !== oldPosition) element.classList.remove(name);
      if (this.position !== undefined) element.setAttribute('data-position', this.position);
      playExit(element, this.classes);
    }
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    const images = textsOf(this.engine.state('images'));
    const order = stageOrderOf(this.engine.state(STAGE_ORDER));
    this.engine.history<HiddenImagesRecord>('hiddenImages').push({ name: this.name, images, ...(order === undefined ? {} : { order }) });
    this.engine.state({ images: withoutName(images, this.name) });
    return Promise.resolve({ advance: true });
  }

  override willRevert(): Promise<void> {
    return this.engine.history('image').length > 0 ? Promise.resolve() : Promise.reject(IMAGE_HISTORY_EMPTY);
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const records = engine.history<HiddenImagesRecord>('hiddenImages');
    const index = records.findLastIndex((record) => record?.name === this.name);
    const record = index === -1 ? undefined : records.splice(index, 1)[0];
    if (record !== undefined) {
      const images = textsOf(record.images);
      for (const statement of images.filter((entry) => thirdWord(entry) === this.name)) {
        await replay(engine, statement, { kind: 'Show::Image', updateHistory: false, updateState: false, extras: { order: record.order } });
      }
      engine.state({ images });
      return;
    }
    // A hide recorded before hides kept their own records: the newest show of the name comes back.
    const last = engine.history<string>('image').findLast((statement) => thirdWord(statement) === this.name);
    if (last === undefined) throw NO_PREVIOUS_IMAGE;
    await replay(engine, last, { kind: 'Show::Image', updateHistory: false, updateState: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
