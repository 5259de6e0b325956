/**
 * "show canvas NAME [MODE] [with CLASSES]" shows a canvas object, the named
 * drawing code the game registers with `objects`, in a
 * `canvas-container` on the game screen. Each show hands the object's
 * functions a fresh copy of its state; `start` runs once the container is in
 * the page, `stop` before it is taken away, `resize` on a resize of the
 * window for the full-screen modes. "background", "displayable" and
 * "character" canvases let the story go on; "immersive" and "modal" ones
 * hold it until they are hidden, and a rollback from such a canvas takes it
 * away with it.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord, shallowMerge } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import type { CanvasContainer, CanvasFunction, CanvasObjectCopy } from '../screens/CanvasContainer';
import { canvasContainers, removeLast, revertWaitingShow, shownList, shows, showsToReplay } from './MediaStage';
import { backgroundElement, gameScreen, replay, visuals, type RecordOptions } from './Stage';

export const CANVAS_MODES = ['modal', 'displayable', 'immersive', 'background', 'character'] as const;
export const INVALID_CANVAS_MODE = 'Invalid canvas mode provided.';
export const MISSING_CANVAS = 'Canvas object did not exist or is invalid';

/**
 * Modes that hold the story. `shouldProceed`, `willRollback` and `didApply` all read this set, so
 * a canvas that blocks proceeding is also one whose show does not advance, and one a rollback
 * takes away. A mode added only to the configuration is in neither set: it lets the story go on
 * and gets no `resize` call.
 */
const WAITING = new Set(['immersive', 'modal']);
const RESIZED = new Set(['background', 'immersive']);

/**
 * Stands in a no-op for a hook the object leaves out or gives as something other than a function,
 * so the container can call `start`, `stop` and `resize` without checking them.
 */
function functionOr(value: unknown): CanvasFunction {
  return typeof value === 'function' ? (value as CanvasFunction) : () => undefined;
}

export class Canvas extends Action {
  static override id = 'Canvas';
  /**
   * The modes are spread into a new array, so changing the configured list leaves `CANVAS_MODES`
   * as it is. `willApply` checks against this configured list, not the constant.
   */
  static override _configuration = { objects: {}, modes: [...CANVAS_MODES] as string[] };

  /** A text: the object of that name. A record: merged into the objects. Nothing: all of them. */
  static objects(value?: string | Record<string, unknown>): unknown {
    const objects = this.configuration('objects') as Record<string, unknown>;
    // Only the record's own keys count, so a name such as "toString" gives undefined rather than
    // an inherited function.
    if (typeof value === 'string') return Object.hasOwn(objects, value) ? objects[value] : undefined;
    if (isPlainRecord(value)) shallowMerge(objects, value);
    return objects;
  }

  /**
   * Starts with an empty shown list, which `didApply` pushes to and `didRevert` takes from.
   */
  static override setup(): Promise<void> {
    this.engine.history('canvas');
    this.engine.state({ canvas: [] });
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    // One listener serves the whole session: the containers are looked up at each resize, so
    // canvases shown later are reached and removed ones are not.
    window.addEventListener('resize', () => {
      for (const container of canvasContainers(engine)) {
        if (RESIZED.has(container.getAttribute('mode') ?? '')) void container.call('resize');
      }
    });
    return Promise.resolve();
  }

  static override shouldProceed(): Promise<void> {
    // Judged by the containers found on the page, not by the state's list, so the story is free
    // again as soon as the holding container is removed.
    const waiting = canvasContainers(this.engine).find((container) => WAITING.has(container.getAttribute('mode') ?? ''));
    if (waiting === undefined) return Promise.resolve();
    return Promise.reject(`Canvas "${waiting.getAttribute('canvas') ?? ''}" must be removed before proceeding.`);
  }

  /** A rollback from a canvas the story waits on takes that canvas away first. */
  static override willRollback(): Promise<void> {
    const engine = this.engine;
    // The test accepts a show only when its mode holds the story and its canvas still stands on
    // the page; a modal canvas hidden since then no longer matches.
    return revertWaitingShow(engine, Canvas.id, (action) => {
      const { name, mode } = action as Canvas;
      return WAITING.has(mode) && canvasContainers(engine, name, mode).length > 0;
    });
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    // Both record flags are off because these statements come from what is already recorded;
    // pushing them again in `didApply` would double the entries with each load.
    await Promise.all(showsToReplay(engine, 'canvas', 'canvas').map((statement) => replay(engine, statement, { kind: Canvas.id, updateHistory: false, updateState: false })));
  }

  static override async reset(): Promise<void> {
    const engine = this.engine;
    await Promise.all(
      canvasContainers(engine).map(async (container) => {
        // `stop` is awaited while the container is still in the page. A failing `stop` is logged
        // and swallowed here, so that container is still removed and the reset goes on to clear
        // the history and state.
        await container.call('stop').catch((reason: unknown) => console.error(reason));
        container.remove();
      }),
    );
    engine.history({ canvas: [] });
    writeChangedState(engine, { canvas: [] });
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'canvas';
  }

  readonly name: string;
  readonly mode: string;
  readonly classes: string[];
  private container: CanvasContainer | undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[2] ?? '';
    this.mode = words[3] ?? 'displayable';
    // Classes start after the word "with": "show canvas stars background with big slow" has
    // "stars" at 2, "background" at 3 and "with" at 4, which leaves ["big", "slow"]. Empty words
    // from doubled spaces are dropped.
    this.classes = words.slice(5).filter((word) => word !== '' && word !== 'with');
  }

  /**
   * The text kept in history and state. When the action was not built from a text, it is put
   * together from name and mode, in the word order the constructor reads.
   */
  private get statement(): string {
    return typeof this._statement === 'string' ? this._statement : `show canvas ${this.name} ${this.mode}`;
  }

  /**
   * Checks the mode before the object, so a statement wrong in both reports only the mode. The
   * container is made here but not yet attached; a rejected show therefore leaves nothing on the
   * page.
   */
  override willApply(): Promise<void> {
    const modes = Canvas.configuration('modes');
    // A configured value that is not an array counts as no modes at all, so each show is then
    // refused.
    const known = Array.isArray(modes) ? modes.map(String) : [];
    if (!known.includes(this.mode)) {
      this.reportInvalidMode(known);
      return Promise.reject(INVALID_CANVAS_MODE);
    }
    if (!isPlainRecord(Canvas.objects(this.name))) {
      this.reportMissingObject();
      return Promise.reject(MISSING_CANVAS);
    }
    this.container = document.createElement('canvas-container') as CanvasContainer;
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const container = this.container;
    const object = Canvas.objects(this.name);
    // `apply` depends on `willApply` having made the container; called without it, it rejects
    // instead of showing anything.
    if (container === undefined || !isPlainRecord(object)) return Promise.reject(MISSING_CANVAS);
    const copy: CanvasObjectCopy = {
      layers: object.layers ?? ['base'],
      props: isPlainRecord(object.props) ? object.props : {},
      state: isPlainRecord(object.state) ? { ...object.state } : {},
      start: functionOr(object.start),
      stop: functionOr(object.stop),
      resize: functionOr(object.resize),
    };
    // Props are set before the container is attached, so it already has its mode, name and object
    // when it enters the page.
    container.setProps({ mode: this.mode, canvas: this.name, object: copy, classes: ['animated', ...this.classes] });
    // Background canvases go into the background element and immersive ones straight onto the game
    // screen; modal, displayable, character and any configured extra mode share the visuals
    // element.
    const place = this.mode === 'background' ? backgroundElement(engine) : this.mode === 'immersive' ? gameScreen(engine) : visuals(engine);
    place?.appendChild(container);
    return Promise.resolve();
  }

  /**
   * Called without options, it records in both history and state. A "modal" show resolves with
   * `advance` false and the story waits; a "displayable" one resolves with true.
   */
  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    if (updateHistory) engine.history('canvas').push(this.statement);
    if (updateState) shownList(engine, 'canvas').push(this.statement);
    return Promise.resolve({ advance: !WAITING.has(this.mode) });
  }

  override willRevert(): Promise<void> {
    // The container is taken from the page by name and mode, so an instance that never ran `apply`
    // can still revert the show. `revert` relies on this lookup having run.
    this.container = canvasContainers(this.engine, this.name, this.mode)[0];
    return this.container === undefined ? Promise.reject(`Canvas "${this.name}" is not shown.`) : Promise.resolve();
  }

  override async revert(): Promise<void> {
    // `stop` finishes before the removal, so the object's code can still reach its elements while
    // cleaning up.
    await this.container?.call('stop');
    for (const container of canvasContainers(this.engine, this.name, this.mode)) container.remove();
  }

  override didRevert(): Promise<ActionResult> {
    const engine = this.engine;
    // The fallback is the constructor's default mode and must stay equal to it, so that an entry
    // written as "show canvas stars" is matched as a displayable one.
    removeLast(shownList(engine, 'canvas'), (entry) => shows(entry, this.name, { mode: this.mode, fallback: 'displayable' }));
    removeLast(engine.history('canvas'), (entry) => shows(entry, this.name));
    return Promise.resolve({ advance: true, step: true });
  }

  /**
   * Mode names and the statement come from the script and configuration, so each is escaped before
   * going into the report's markup.
   */
  private reportInvalidMode(modes: string[]): void {
    const engine = this.engine;
    const mode = TextUtil.escape(this.mode);
    FancyError.show(
      `The canvas mode provided ("${mode}") is not valid.`,
      `Orvane attempted to show a canvas object but the mode "${mode}" was not found in the canvas action configuration as a valid mode.`,
      {
        'Mode Provided': mode,
        'You may have meant one of these': modes.map((name) => TextUtil.escape(name)),
        Statement: `<code class='language-javascript'>"${TextUtil.escape(this.statement)}"</code>`,
        Label: TextUtil.escape(String(engine.state('label'))),
        Step: engine.state<number>('step'),
        Help: { _: 'Check your statement and make sure there are no typos on the mode you provided.' },
      },
    );
  }

  private reportMissingObject(): void {
    const engine = this.engine;
    const name = TextUtil.escape(this.name);
    FancyError.show(
      `The canvas object "${name}" was not found or is invalid`,
      `Orvane attempted to retrieve an object named "${name}" but it didn't exist in the canvas objects.`,
      {
        Canvas: name,
        'You may have meant': Object.keys(Canvas.objects() as Record<string, unknown>).map((key) => TextUtil.escape(key)),
        Label: TextUtil.escape(String(engine.state('label'))),
        Step: engine.state<number>('step'),
        Help: {
          _: "Check the object's name is correct and that you have defined it previously. A canvas object is defined as follows:",
          _1: `<pre><code class='language-javascript'>Orvane.action('Canvas').objects({
  stars: {
    start: () => {},
    stop: () => {},
    restart: () => {},
    layers: [],
    state: {},
    props: {}
  }
});</code></pre>`,
          _2: 'Notice the object defined uses a name or an id, in this case it was set to "stars" and to show it, you must use that exact name:',
          _3: "<pre><code class='language-javascript'>\"show canvas stars background\"</code></pre>",
        },
      },
    );
  }
}
