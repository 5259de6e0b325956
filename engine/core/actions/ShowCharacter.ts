/**
 * "show character ID SPRITE [at POS] [with CLASSES] [duration T] [transition T]":
 * puts a character's sprite on the stage, or changes the sprite that stands
 * there in place (another expression, position or classes) so its entrance
 * does not play again. A sprite whose show gave it an "end-" class leaves
 * with that animation instead and a new one enters beside it. The state
 * lists one show per character on the stage; the history keeps every show
 * with the one it replaced, from which a rollback brings the earlier back.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { CharacterRecord } from '../engine/Characters';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import {
  ANIMATED,
  type RecordOptions,
  addClasses,
  assetAddress,
  classList,
  exitAnimation,
  leave,
  place,
  positionWord,
  removeAll,
  replay,
  setDurations,
  shownSprites,
  spritesOf,
  textsOf,
  thirdWord,
  visuals,
  withoutName,
  wordsFrom,
} from './Stage';
import { STAGE_ORDER, noteStageOrder, orderToFollow, pageOrder, placeOnStage } from './StageOrder';
import {
  type LayerHistoryEntry,
  type SpriteElement,
  buildLayeredSprite,
  isLayered,
  isLayeredElement,
  recordLayers,
  revertLayers,
  updateLayeredSprite,
} from './LayeredSprite';

/** One show in the history: the statement and the show of the same character it replaced. */
export interface CharacterHistoryEntry {
  statement: string;
  previous: string | null;
}

export const NO_CHARACTER = 'The character does not exist.';
export const NO_SPRITE = 'The character has no such sprite.';
export const NO_STAGE = 'There is no stage to show the character on.';

export class ShowCharacter extends Action {
  static override id = 'Show::Character';

  static override setup(): Promise<void> {
    this.engine.history('character');
    this.engine.state({ characters: [], [STAGE_ORDER]: [] });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    removeAll(this.engine, 'data-character');
    writeChangedState(this.engine, { characters: [], [STAGE_ORDER]: [] });
    return Promise.resolve();
  }

  /** After every statement and every revert, the state holds the order the stage stands in. */
  static override afterRun(): Promise<void> {
    noteStageOrder(this.engine);
    return Promise.resolve();
  }

  static override afterRevert(): Promise<void> {
    noteStageOrder(this.engine);
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    await Promise.all(
      textsOf(engine.state('characters')).map((statement) => replay(engine, statement, { kind: ShowCharacter.id, updateHistory: false, updateState: false })),
    );
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'character' && words[2] !== undefined && !words[2].includes(':');
  }

  readonly id: string;
  readonly sprite: string;
  readonly character: CharacterRecord | undefined;
  readonly classes: string[];
  readonly position: string | undefined;
  readonly previous: string | undefined;
  /** The show changed the sprite standing there instead of bringing a new one on. */
  private inPlace = false;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    this.id = list[2] ?? '';
    this.sprite = list[3] ?? '';
    const rest = wordsFrom(list, 4);
    this.classes = [ANIMATED, ...classList(rest)];
    this.position = positionWord(rest);
    this.previous = textsOf(this.engine.state('characters')).find((statement) => thirdWord(statement) === this.id);
    this.character = this.engine.character(this.id);
  }

  /** The sprite's entry: a file name, or with layered characters on, a record of layers. */
  private entry(): string | Record<string, unknown> | undefined {
    const sprites: unknown = this.character?.sprites;
    const entry: unknown = isPlainRecord(sprites) && Object.hasOwn(sprites, this.sprite) ? sprites[this.sprite] : undefined;
    if (typeof entry === 'string') return entry;
    return isPlainRecord(entry) && isLayered(this.engine) ? entry : undefined;
  }

  /** The character's folder under the characters folder, ending in "/". */
  private prefix(): string {
    const directory = this.character?.directory;
    return assetAddress(this.engine, 'characters', typeof directory === 'string' && directory !== '' ? `${directory}/` : '');
  }

  private layerHistory(): LayerHistoryEntry | undefined {
    const given: unknown = this._extras.layerHistory;
    return isPlainRecord(given) && Array.isArray(given.layers) ? (given as unknown as LayerHistoryEntry) : undefined;
  }

  override async apply(): Promise<void> {
    if (this.character === undefined) throw NO_CHARACTER;
    const entry = this.entry();
    if (entry === undefined) throw NO_SPRITE;
    const shown = shownSprites(this.engine, this.id)[0];
    if (shown !== undefined && !this.replaces(shown)) {
      this.inPlace = true;
      // A plain image cannot take layers: a layered entry takes its place with a sprite that can.
      if (typeof entry === 'string' || isLayeredElement(shown)) {
        this.update(shown, entry);
        return;
      }
      await this.build(entry, shown);
      shown.remove();
      return;
    }
    await this.build(entry);
  }

  /**
   * Takes off the shown sprite's classes the new list lacks. When its show named an
   * exit animation, it leaves with it and gives way to a new sprite: then true.
   */
  private replaces(shown: HTMLElement): boolean {
    const old = Array.from(shown.classList);
    const exit = exitAnimation(old);
    if (exit !== undefined) {
      // The class written just before the "end-" class is the entrance: it gives way to the exit.
      const entrance = old[old.indexOf(exit.className) - 1];
      if (entrance !== undefined) shown.classList.remove(entrance);
      shown.classList.add(exit.name);
    }
    for (const name of old) if (!this.classes.includes(name)) shown.classList.remove(name);
    if (exit === undefined) return false;
    leave(shown);
    return true;
  }

  private update(shown: SpriteElement, entry: string | Record<string, unknown>): void {
    if (typeof entry === 'string') {
      if (isLayeredElement(shown)) void shown.setProps?.({ src: `${this.prefix()}${entry}` });
      else shown.setAttribute('src', `${this.prefix()}${entry}`);
    } else {
      updateLayeredSprite(shown, entry);
    }
    shown.setAttribute('data-sprite', this.sprite);
    addClasses(shown, this.classes);
    setDurations(shown, this.classes);
    place(shown, this.position);
  }

  /** Builds the sprite: in the place of the one it replaces, or where the order it follows puts it. */
  private async build(entry: string | Record<string, unknown>, replacing?: HTMLElement): Promise<void> {
    const container = visuals(this.engine);
    if (container === undefined) throw NO_STAGE;
    const element =
      typeof entry === 'string'
        ? Object.assign(document.createElement('img'), { src: `${this.prefix()}${entry}` })
        : buildLayeredSprite(this.character ?? {}, this.prefix(), entry, this.layerHistory());
    element.classList.add(ANIMATED);
    element.setAttribute('data-character', this.id);
    element.setAttribute('data-sprite', this.sprite);
    addClasses(element, this.classes);
    place(element, this.position);
    setDurations(element, this.classes, { transition: false });
    if (replacing?.parentElement === container) container.insertBefore(element, replacing);
    else placeOnStage(container, element, orderToFollow(this.engine, this._extras));
    if (typeof entry !== 'string') await whenReady(element);
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    const statement = String(this._statement);
    const entry = this.entry();
    if (updateHistory) {
      engine.history<CharacterHistoryEntry>('character').push({ statement, previous: this.previous ?? null });
      if (isLayered(engine)) recordLayers.history(engine, statement, this.id, entry);
    }
    if (updateState) {
      // A sprite changed in place keeps its place in the list, as on the stage; one that entered stands in front.
      const shown = textsOf(engine.state('characters'));
      const at = shown.findIndex((entry) => thirdWord(entry) === this.id);
      const characters = this.inPlace && at !== -1 ? shown.map((entry, index) => (index === at ? statement : entry)) : [...withoutName(shown, this.id), statement];
      engine.state({ characters });
      if (isLayered(engine)) recordLayers.state(engine, this.id, entry, this.layerHistory());
    }
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    // The sprite this show replaced comes back where the stage order has it, not in front.
    const order = { order: pageOrder(engine) };
    for (const element of spritesOf(engine, this.id)) element.remove();
    const history = engine.history<CharacterHistoryEntry>('character');
    const index = history.findLastIndex((entry) => thirdWord(entry?.statement) === this.id);
    const found = index === -1 ? undefined : history.splice(index, 1)[0];
    const previous = found?.previous ?? null;
    if (isLayered(engine)) {
      await revertLayers(engine, this.id, previous, order);
      return;
    }
    if (previous !== null) {
      await replay(engine, previous, { kind: ShowCharacter.id, cycle: 'Apply', willApply: false, updateHistory: false, updateState: true, extras: order });
      return;
    }
    engine.state({ characters: withoutName(engine.state('characters'), this.id) });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}

function whenReady(element: SpriteElement): Promise<void> {
  return new Promise((resolve) => {
    if (element.ready === undefined) resolve();
    else element.ready(() => resolve());
  });
}
