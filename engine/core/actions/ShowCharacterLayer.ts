/**
 * "show character ID:LAYER ASSET [with CLASSES] [duration T] [transition T]",
 * with layered characters on: changes one layer of a layered sprite (its
 * face, say) and leaves the others. The picture changes in place at once,
 * and the sprite then draws all its layers again from its `layers` state. A
 * loaded game replays the layers last, once their sprites stand again.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { CharacterRecord } from '../engine/Characters';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import {
  type LayerDrawings,
  type LayerHistoryEntry,
  type SpriteElement,
  currentLayer,
  isLayeredElement,
  layerClasses,
  layerOf,
  layerRecordIn,
  layersWithout,
} from './LayeredSprite';
import {
  ANIMATED,
  type RecordOptions,
  addClasses,
  assetAddress,
  exitAnimation,
  isLeaving,
  leave,
  replay,
  setDurations,
  shownSprites,
  textsOf,
  thirdWord,
} from './Stage';

export const NO_LAYERED_SPRITE = 'The character has no layered sprite on the stage.';
export const NO_LAYER = 'The character has no such layer.';

/** The images of a layer in a sprite. */
export function layerImages(sprite: Element, layer: string): HTMLImageElement[] {
  // Compares the layer name as text, so no character in it can break a selector. Images still
  // playing their exit are included; apply filters them out, while revert removes them too.
  return Array.from(sprite.querySelectorAll('img')).filter((image) => image.getAttribute('data-layer') === layer);
}

/** The sprite's `layers` state as it stands, as drawings. */
export function drawingsOf(sprite: SpriteElement): LayerDrawings {
  const layers: unknown = sprite.state?.layers;
  // The shallow copy lets callers add or delete a layer key without changing the sprite's own
  // state object.
  return isPlainRecord(layers) ? ({ ...layers } as LayerDrawings) : {};
}

export class ShowCharacterLayer extends Action {
  static override id = 'Show::Character::Layer';
  static override _experimental = true;
  static override loadingOrder = 1;

  static override setup(): Promise<void> {
    this.engine.history('characterLayer');
    this.engine.state({ characterLayers: [] });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    writeChangedState(this.engine, { characterLayers: [] });
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    // The statements come from `characterLayers` itself, so didApply writes neither state nor
    // history again.
    await Promise.all(
      textsOf(engine.state('characterLayers')).map((statement) => replay(engine, statement, { kind: ShowCharacterLayer.id, updateHistory: false, updateState: false })),
    );
  }

  static override matchString(words: string[]): boolean {
    // The colon in the third word tells "show character e:face happy" apart from "show character e
    // happy".
    return words[0] === 'show' && words[1] === 'character' && words[2] !== undefined && words[2].includes(':');
  }

  readonly id: string;
  readonly layer: string;
  readonly asset: string;
  readonly classes: string[];
  readonly character: CharacterRecord | undefined;
  /**
   * Read in the constructor, before apply and didApply change anything, so that didApply can still
   * record what the layer showed earlier.
   */
  readonly previous: string | undefined;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    // Without a word list the fields fall back to empty values, and nothing here throws for it.
    const list = Array.isArray(words) ? words : [];
    const named = layerOf(list.join(' ')) ?? { id: '', layer: '' };
    this.id = named.id;
    this.layer = named.layer;
    this.asset = list[3] ?? '';
    this.classes = layerClasses(list);
    this.character = this.engine.character(this.id);
    this.previous = currentLayer(this.engine, this.id, this.layer);
  }

  /** The layer's record of files, when the character has the layer. */
  private files(): Record<string, unknown> | undefined {
    const assets: unknown = this.character?.layer_assets;
    // Object.hasOwn keeps inherited names such as "constructor" from counting as layers; undefined
    // here makes apply reject with NO_LAYER.
    const files: unknown = isPlainRecord(assets) && Object.hasOwn(assets, this.layer) ? assets[this.layer] : undefined;
    return isPlainRecord(files) ? files : undefined;
  }

  /**
   * An asset name without a text entry in the layer's record is used as the file name itself. With
   * directory "eve" and happy mapped to "happy.png", the part after the characters folder is
   * "eve/happy.png".
   */
  private address(files: Record<string, unknown>): string {
    const directory = this.character?.directory;
    const file = typeof files[this.asset] === 'string' ? String(files[this.asset]) : this.asset;
    return assetAddress(this.engine, 'characters', `${typeof directory === 'string' && directory !== '' ? `${directory}/` : ''}${file}`);
  }

  /**
   * Both rejections come before the first change to the page, so a refused statement leaves the
   * sprite as it was.
   */
  override apply(): Promise<void> {
    const engine = this.engine;
    const sprite: SpriteElement | undefined = shownSprites(engine, this.id)[0];
    if (sprite === undefined || !isLayeredElement(sprite)) return Promise.reject(NO_LAYERED_SPRITE);
    const files = this.files();
    if (files === undefined) return Promise.reject(NO_LAYER);
    const image = layerImages(sprite, this.layer).find((found) => !isLeaving(found));
    // An image with no width on the page is not reused, except while a state is being restored,
    // when the width is not required.
    const usable = image !== undefined && (image.offsetWidth > 0 || engine.global('_restoring_state') === true);
    let replaced = false;
    if (usable) {
      const old = Array.from(image.classList);
      const exit = exitAnimation(old);
      if (exit !== undefined) {
        // The class just before the "end-" class is taken as the entrance animation. From "fadeIn
        // end-fadeOut", fadeIn is removed and fadeOut added; when the "end-" class comes first,
        // the index is -1 and nothing is removed.
        const entrance = old[old.indexOf(exit.className) - 1];
        if (entrance !== undefined) image.classList.remove(entrance);
        image.classList.add(exit.name);
        replaced = true;
      }
      // Walks the array copied before the exit class was added, because classList is live and
      // would shift under the loop.
      for (const name of old) if (!this.classes.includes(name)) image.classList.remove(name);
      // Must follow the class changes: leave reads the computed animation to decide how long the
      // image stays.
      if (exit !== undefined) leave(image);
    }
    if (usable && !replaced) {
      image.setAttribute('src', this.address(files));
      image.setAttribute('data-sprite', this.asset);
      addClasses(image, this.classes);
      setDurations(image, this.classes);
    } else {
      // Also reached when the old image is leaving, so the new picture stands beside it until the
      // exit ends.
      this.appendImage(sprite, files);
    }
    // Spreading the current drawings first keeps the other layers: with base and face drawn, a
    // change of face replaces only the face entry. The redraw is not awaited.
    void sprite.setState?.({ layers: { ...drawingsOf(sprite), [this.layer]: { asset: this.asset, classes: this.classes } } });
    return Promise.resolve();
  }

  private appendImage(sprite: SpriteElement, files: Record<string, unknown>): void {
    const image = document.createElement('img');
    image.setAttribute('src', this.address(files));
    image.setAttribute('data-layer', this.layer);
    image.setAttribute('data-sprite', this.asset);
    const layers = this.character?.layers;
    // The place in the character's `layers` list gives the stacking: in base, clothes, face, the
    // face gets 2. A layer missing from the list gets -1, and without a list the value is 0.
    image.style.zIndex = String(Array.isArray(layers) ? layers.indexOf(this.layer) : 0);
    image.classList.add(ANIMATED);
    addClasses(image, this.classes);
    // Only the animation duration is set on a new image; a transition duration is written only
    // when an image changes in place.
    setDurations(image, this.classes, { transition: false });
    (sprite.querySelector('[data-content="wrapper"]') ?? sprite).appendChild(image);
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    const statement = String(this._statement);
    if (updateHistory) {
      // The parent is the first `characters` statement with this id as its third word, or null
      // when there is none.
      const parent = textsOf(engine.state('characters')).find((entry) => thirdWord(entry) === this.id) ?? null;
      engine.history<LayerHistoryEntry>('characterLayer').push({ parent, layers: [{ statement, previous: this.previous ?? null }] });
    }
    // The layer's earlier statement is dropped before the new one goes to the end.
    if (updateState) engine.state({ characterLayers: [...layersWithout(engine, this.id, this.layer), statement] });
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const sprite: SpriteElement | undefined = shownSprites(engine, this.id)[0];
    // Clearing the layer's images first makes a replay of the earlier statement append a fresh
    // one.
    if (sprite !== undefined) for (const image of layerImages(sprite, this.layer)) image.remove();
    const history = engine.history<LayerHistoryEntry>('characterLayer');
    // Searches from the newest entry back for this layer, since later entries may concern other
    // layers or characters; a plain pop could take the wrong one.
    const index = history.findLastIndex((entry) => layerRecordIn(entry, this.id, this.layer) !== undefined);
    const found = index === -1 ? undefined : history.splice(index, 1)[0];
    const previous = found === undefined ? null : (layerRecordIn(found, this.id, this.layer)?.previous ?? null);
    if (previous !== null) {
      // The history entry is already spent, so the replay adds none, but it does write the earlier
      // statement back into `characterLayers`.
      await replay(engine, previous, { kind: ShowCharacterLayer.id, cycle: 'Apply', willApply: false, updateHistory: false, updateState: true });
      return;
    }
    if (sprite !== undefined) {
      const drawings = drawingsOf(sprite);
      // With no earlier drawing, the layer's key goes from the copied drawings, so the sprite
      // redraws without it.
      delete drawings[this.layer];
      await sprite.setState?.({ layers: drawings });
    }
    engine.state({ characterLayers: layersWithout(engine, this.id, this.layer) });
  }

  /**
   * Nothing is left to undo here, because revert has already taken out the history entry and
   * corrected the state.
   */
  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
