/**
 * "hide character ID:LAYER [with CLASSES] [duration T]", with layered
 * characters on: takes one layer off a layered sprite, with an exit
 * animation or at once; the sprite then draws its other layers again. A
 * rollback shows the layer's newest recorded statement again.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { reportLayerNotShown, reportMissingCharacter } from './CharacterReports';
import { NOT_SHOWN } from './HideCharacter';
import { type LayerHistoryEntry, type SpriteElement, layerOf, layerRecordIn, layersWithout } from './LayeredSprite';
import { drawingsOf, layerImages } from './ShowCharacterLayer';
import { classList, exitAnimation, playExit, replay, spritesOf, wordsFrom } from './Stage';

/**
 * Takes a single layer image out of a character's sprite and leaves the sprite itself standing.
 * The constructor looks up the sprite and, inside it, the image; willApply and apply both reject
 * when the image is missing. apply plays the image's exit and hands the sprite its remaining
 * drawings, then didApply drops the layer from the characterLayers state. Unlike the
 * whole-character hide it saves no record of its own, so revert relies on the characterLayer
 * history alone.
 */
export class HideCharacterLayer extends Action {
  static override id = 'Hide::Character::Layer';
  static override _experimental = true;

  static override matchString(words: string[]): boolean {
    // The colon is what separates this from the whole-character hide, which refuses such a word.
    return words[0] === 'hide' && words[1] === 'character' && words[2] !== undefined && words[2].includes(':');
  }

  readonly id: string;
  readonly layer: string;
  readonly classes: string[];
  readonly parent: SpriteElement | undefined;
  readonly image: HTMLImageElement | undefined;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    const named = layerOf(list.join(' ')) ?? { id: '', layer: '' };
    this.id = named.id;
    this.layer = named.layer;
    this.classes = classList(wordsFrom(list, 3));
    if (this.engine.character(this.id) === undefined) {
      reportMissingCharacter(this.engine, this.id, list.join(' '));
      // Leaves parent and image undefined, which later makes willApply reject without a second
      // report.
      return;
    }
    this.parent = spritesOf(this.engine, this.id).at(-1);
    this.image = this.parent === undefined ? undefined : layerImages(this.parent, this.layer).at(-1);
  }

  override willApply(): Promise<void> {
    if (this.image !== undefined) return Promise.resolve();
    if (this.engine.character(this.id) !== undefined) reportLayerNotShown(this.engine, this.id, this.layer, this._statement);
    return Promise.reject(NOT_SHOWN);
  }

  override apply(): Promise<void> {
    const { image, parent } = this;
    if (image === undefined || parent === undefined) return Promise.reject(NOT_SHOWN);
    // Read before the class attribute goes, since the old names are where exitAnimation finds an
    // exit the statement did not give.
    const old = Array.from(image.classList);
    image.removeAttribute('class');
    playExit(image, this.classes, exitAnimation(old)?.name);
    const drawings = drawingsOf(parent);
    delete drawings[this.layer];
    // Not awaited, so the statement moves on without waiting for the sprite to take its new state.
    void parent.setState?.({ layers: drawings });
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    this.engine.state({ characterLayers: layersWithout(this.engine, this.id, this.layer) });
    return Promise.resolve({ advance: true });
  }

  override willRevert(): Promise<void> {
    return this.engine.history('characterLayer').length > 0 ? Promise.resolve() : Promise.reject();
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    // Searches back to the newest entry holding any record for this layer, even one whose
    // statement is null; older entries are then not tried.
    const entry = engine.history<LayerHistoryEntry>('characterLayer').findLast((found) => layerRecordIn(found, this.id, this.layer) !== undefined);
    if (entry === undefined) throw undefined;
    const statement = layerRecordIn(entry, this.id, this.layer)?.statement ?? null;
    // A record without a statement has nothing to show again, so the rollback succeeds and leaves
    // the stage as it is, whereas a missing record rejects.
    if (statement === null) return;
    await replay(engine, statement, { kind: 'Show::Character::Layer', willApply: false, updateHistory: false, updateState: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
