/**
 * "show scene VALUE [with CLASSES]": a new background, through the
 * background statement, on an empty stage: the sprites and images go and the
 * text box is emptied. Each scene keeps what stood on the stage just before
 * it (the show statements of its sprites and images and the text box's
 * mode), and a rollback over the scene builds that stage again from those
 * statements, inside the stage's own container. A loaded game draws its
 * scene before anything else, without clearing what is being rebuilt.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { sceneState as sceneStateOfMarkup } from '../engine/LegacySave';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import { isLayered } from './LayeredSprite';
import { asBackground } from './ShowBackground';
import { canvasContainers, modeOf, shownList } from './MediaStage';
import { type RecordOptions, isLeaving, removeAll, replay, stageElements, textsOf } from './Stage';
import { markupOrder, pageOrder, stageOrderOf } from './StageOrder';
import { resetDialog, setTextBoxMode, textBox, textBoxMode, type TextBoxMode } from './TextBoxParts';

/** What stood on the stage just before a scene. */
export interface SceneStateRecord {
  characters: string[];
  images: string[];
  textBoxMode?: TextBoxMode;
  /** The layer statements of the layered sprites, as they stood. */
  characterLayers?: string[];
  /** The shows of the canvases that stood among the sprites ("character" mode). */
  canvas?: string[];
  /** The order the stage stood in, front last. */
  order?: string[];
}

export const NO_TEXT_BOX = 'There is no text box to reset for the scene.';

const CLEARED_BY_BACKGROUND = '_scene_history_cleared_by_background';

const CHARACTER_CANVAS = 'character';

/** The shows of the canvases that stand among the sprites. */
function characterCanvases(engine: Action['engine']): string[] {
  return shownList(engine, 'canvas').filter((statement) => modeOf(statement, 'displayable') === CHARACTER_CANVAS);
}

/** Takes every sprite and image off the stage; a canvas among them is stopped first, as a hide would. */
async function clearStage(engine: Action['engine']): Promise<void> {
  await Promise.all(
    canvasContainers(engine, undefined, CHARACTER_CANVAS).map(async (container) => {
      await container.call('stop').catch((reason: unknown) => console.error(reason));
      container.remove();
    }),
  );
  removeAll(engine, 'data-character');
  removeAll(engine, 'data-image');
}

export class Scene extends Action {
  static override id = 'Scene';
  static override loadingOrder = -2;

  static override setup(): Promise<void> {
    const engine = this.engine;
    engine.history('scene');
    engine.history('sceneElements');
    engine.history('sceneState');
    engine.global('_should_restore_nvl', false);
    engine.state({ scene: '' });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    writeChangedState(this.engine, { scene: '' });
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    const elements = engine.history<string[]>('sceneElements');
    const states = engine.history<SceneStateRecord>('sceneState');
    // Older saves kept only the markup of each cleared stage.
    if (states.length !== elements.length) {
      for (const markups of elements) states.push(sceneStateOfMarkup(Array.isArray(markups) ? textsOf(markups) : []));
    }
    const statement = engine.state('scene');
    if (typeof statement !== 'string' || statement === '') return;
    await replay(engine, statement, { kind: Scene.id, updateHistory: false, updateState: false });
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'scene';
  }

  readonly background: string;
  private elements: string[] = [];
  private stage: SceneStateRecord = { characters: [], images: [] };
  private restoring = false;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    this.background = asBackground((Array.isArray(words) ? words : []).join(' '));
  }

  /** A scene empties the text box; a loaded game's replay leaves it alone and needs none. */
  override willApply(): Promise<void> {
    const restoring = this.engine.global('_restoring_state') === true;
    return restoring || textBox(this.engine) !== undefined ? Promise.resolve() : Promise.reject(NO_TEXT_BOX);
  }

  override async apply(): Promise<void> {
    const engine = this.engine;
    this.elements = stageElements(engine)
      .filter((element) => !isLeaving(element))
      .map((element) => element.outerHTML);
    const canvases = characterCanvases(engine);
    this.stage = {
      characters: [...textsOf(engine.state('characters'))],
      images: [...textsOf(engine.state('images'))],
      textBoxMode: textBoxMode(engine),
      ...(isLayered(engine) ? { characterLayers: [...textsOf(engine.state('characterLayers'))] } : {}),
      ...(canvases.length > 0 ? { canvas: canvases } : {}),
      ...(this.elements.length > 0 ? { order: pageOrder(engine) } : {}),
    };
    this.restoring = engine.global('_restoring_state') === true;
    await replay(engine, this.background, { kind: 'Show::Background', updateHistory: !this.restoring, updateState: !this.restoring });
    if (this.restoring) return;
    const canvas = shownList(engine, 'canvas');
    canvas.splice(0, canvas.length, ...canvas.filter((statement) => modeOf(statement, 'displayable') !== CHARACTER_CANVAS));
    engine.state({ characters: [], images: [], ...(isLayered(engine) ? { characterLayers: [] } : {}) });
    await clearStage(engine);
  }

  override async didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    const statement = String(this._statement);
    if (updateHistory) {
      engine.history<string[]>('sceneElements').push(this.elements);
      engine.history<SceneStateRecord>('sceneState').push(this.stage);
      engine.history<string>('scene').push(statement);
    }
    if (updateState) engine.state({ scene: statement });
    if (!this.restoring) await resetDialog(engine, { saveNVL: true });
    return { advance: true };
  }

  override willRevert(): Promise<void> {
    return clearStage(this.engine);
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    await engine.revert(this.background, false, false);
    const scenes = engine.history<string>('scene');
    if (engine.global(CLEARED_BY_BACKGROUND) === true) {
      // The background's revert already took this scene off, its own history having run out.
      engine.global(CLEARED_BY_BACKGROUND, false);
    } else if (scenes.length > 0) {
      scenes.pop();
    } else {
      return;
    }
    engine.state({ scene: scenes.at(-1) ?? '' });
    await this.restoreStage();
    await resetDialog(engine);
  }

  /** Builds the stage that stood before the scene from its show statements, and gives the text box its mode back. */
  private async restoreStage(): Promise<void> {
    const engine = this.engine;
    const elements = engine.history('sceneElements').pop();
    const record = engine.history<SceneStateRecord>('sceneState').pop();
    if (record === undefined) return;
    if (record.textBoxMode !== undefined) {
      setTextBoxMode(engine, record.textBoxMode);
      if (record.textBoxMode === 'nvl') engine.global('_should_restore_nvl', true);
    }
    const characters = textsOf(record.characters);
    const images = textsOf(record.images);
    const layers = textsOf(record.characterLayers);
    // Records of older saves hold no order; the markup of the cleared stage does, in page order.
    const order = stageOrderOf(record.order) ?? markupOrder(elements);
    const shows = [
      ...characters.map((statement) => ({ statement, kind: 'Show::Character' })),
      // The sprites stand again with their first layers; the layer statements then draw what had changed since.
      ...(isLayered(engine) ? layers.map((statement) => ({ statement, kind: 'Show::Character::Layer' })) : []),
      ...images.map((statement) => ({ statement, kind: 'Show::Image' })),
      ...textsOf(record.canvas).map((statement) => ({ statement, kind: 'Canvas' })),
    ];
    for (const { statement, kind } of shows) {
      // One sprite that can no longer be drawn (its character was removed) leaves the rest of the stage standing.
      await replay(engine, statement, { kind, cycle: 'Apply', willApply: kind === 'Canvas', updateHistory: false, updateState: true, extras: { order } }).catch((reason: unknown) => {
        console.error(reason);
      });
    }
    engine.state({ characters, images, ...(isLayered(engine) && record.characterLayers !== undefined ? { characterLayers: layers } : {}) });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
