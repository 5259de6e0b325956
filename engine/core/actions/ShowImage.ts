/**
 * "show image NAME [at POS] [with CLASSES] [duration T]": a free picture on
 * the stage (an item, a card), known by its name; the same name may stand
 * there more than once. A rollback takes off only the picture its show put
 * there, the newest of that name.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import {
  ANIMATED,
  type RecordOptions,
  addClasses,
  assetAddress,
  catalogueFile,
  imagesOf,
  place,
  positionWord,
  removeAll,
  replay,
  setDurations,
  textsOf,
  thirdWord,
  visuals,
  wordsFrom,
} from './Stage';
import { orderToFollow, placeOnStage } from './StageOrder';

export const NO_STAGE_FOR_IMAGE = 'There is no stage to show the image on.';

/** The words after the name without the first "at" and the first "with", each when a word follows it. */
function showClasses(rest: readonly string[]): string[] {
  const dropped = new Set<number>();
  for (const word of ['at', 'with']) {
    const index = rest.indexOf(word);
    if (index !== -1 && index < rest.length - 1) dropped.add(index);
  }
  return rest.filter((_word, index) => !dropped.has(index));
}

/** The state list without its newest entry of the name. */
export function withoutNewest(list: unknown, name: string): string[] {
  const entries = textsOf(list);
  const index = entries.findLastIndex((entry) => thirdWord(entry) === name);
  return index === -1 ? entries : entries.filter((_entry, at) => at !== index);
}

export class ShowImage extends Action {
  static override id = 'Show::Image';

  static override setup(): Promise<void> {
    this.engine.history('image');
    this.engine.state({ images: [] });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    removeAll(this.engine, 'data-image');
    writeChangedState(this.engine, { images: [] });
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    await Promise.all(textsOf(engine.state('images')).map((statement) => replay(engine, statement, { kind: ShowImage.id, updateHistory: false, updateState: false })));
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'image';
  }

  readonly name: string;
  readonly classes: string[];
  readonly position: string | undefined;
  readonly address: string;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    this.name = list[2] ?? '';
    const rest = wordsFrom(list, 3);
    this.classes = showClasses(rest);
    this.position = positionWord(rest);
    this.address = assetAddress(this.engine, 'images', catalogueFile(this.engine, 'images', this.name) ?? this.name);
  }

  override apply(): Promise<void> {
    const container = visuals(this.engine);
    if (container === undefined) return Promise.reject(NO_STAGE_FOR_IMAGE);
    const image = document.createElement('img');
    image.src = this.address;
    image.classList.add(ANIMATED);
    image.setAttribute('data-image', this.name);
    addClasses(image, this.classes);
    place(image, this.position);
    setDurations(image, this.classes, { transition: false });
    placeOnStage(container, image, orderToFollow(this.engine, this._extras));
    return Promise.resolve();
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const statement = String(this._statement);
    if (updateHistory) this.engine.history('image').push(statement);
    if (updateState) this.engine.state({ images: [...textsOf(this.engine.state('images')), statement] });
    return Promise.resolve({ advance: true });
  }

  override revert(): Promise<void> {
    imagesOf(this.engine, this.name).at(-1)?.remove();
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    this.engine.history('image').pop();
    this.engine.state({ images: withoutNewest(this.engine.state('images'), this.name) });
    return Promise.resolve({ advance: true, step: true });
  }
}
