/**
 * "show video NAME [MODE] [with CLASSES]" puts a video on the game screen in
 * one of five modes: "background" (behind the stage) and "displayable" (on
 * it) let the story go on; "modal", "immersive" (over the whole screen) and
 * "fullscreen" hold it, with input blocked, until the video has ended. The
 * words "close" (take the video away at its end, and go on with the story),
 * "loop" and "controls" act as options besides being classes. A video that
 * ends or fails to play always gives the input back, and a name the videos
 * catalogue lacks is reported and shows nothing, so a blocking video never
 * locks the game. A rollback from a blocking video takes it away, so a
 * video whose show was rolled back never moves the story when it ends.
 * Videos are page elements found by `data-video`.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { ProceedFlags, StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import { kindVolume, startPlayer } from './MediaTracks';
import { ANIMATED, addClasses, assetAddress, backgroundElement, catalogueFile, gameScreen, replay, type RecordOptions } from './Stage';
import { removeLast, revertWaitingShow, shownList, shows, showsToReplay, videoElements } from './MediaStage';

export const VIDEO_MODES = ['modal', 'displayable', 'immersive', 'fullscreen', 'background'] as const;
export const VIDEO_PLAYING = 'Playing video must end before proceeding.';
export const INVALID_MODE = 'Invalid video mode provided.';

const BLOCKING = new Set(['modal', 'immersive', 'fullscreen']);

/** Only a video under way holds the story: not one that has ended, cannot play, or was never started. */
function isUnderWay(video: HTMLMediaElement): boolean {
  return !video.paused && !video.ended && (video.error ?? null) === null;
}

export class Video extends Action {
  static override id = 'Video';
  static override _configuration = { objects: {}, modes: [...VIDEO_MODES] as string[] };

  static override setup(): Promise<void> {
    this.engine.history('video');
    this.engine.state({ videos: [] });
    return Promise.resolve();
  }

  static override shouldProceed(_flags?: ProceedFlags): Promise<void> {
    const holding = videoElements().some((video) => isUnderWay(video) && video.dataset.mode !== 'background' && video.dataset.mode !== 'displayable');
    return holding ? Promise.reject(VIDEO_PLAYING) : Promise.resolve();
  }

  /** A rollback from a video the story waits on takes the video away first. */
  static override willRollback(): Promise<void> {
    return revertWaitingShow(this.engine, Video.id, (action) => {
      const { name, mode } = action as Video;
      return BLOCKING.has(mode) && videoElements(name, mode).length > 0;
    });
  }

  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    await Promise.all(showsToReplay(engine, 'videos', 'video').map((statement) => replay(engine, statement, { kind: Video.id, updateHistory: false, updateState: false })));
  }

  static override reset(): Promise<void> {
    const engine = this.engine;
    for (const video of engine.element(true, true)?.querySelectorAll('[data-video]') ?? []) video.remove();
    engine.history({ video: [] });
    writeChangedState(engine, { videos: [] });
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'video';
  }

  readonly name: string;
  readonly mode: string;
  readonly classes: string[];
  /** The catalogue has no video of the name: nothing is shown or recorded. */
  private missing = false;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[2] ?? '';
    this.mode = words[3] ?? 'modal';
    this.classes = words.slice(4).filter((word) => word !== '' && word !== 'with');
  }

  private get statement(): string {
    return typeof this._statement === 'string' ? this._statement : `show video ${this.name} ${this.mode}`;
  }

  private get blocking(): boolean {
    return BLOCKING.has(this.mode);
  }

  override willApply(): Promise<void> {
    const modes = Video.configuration('modes');
    if (!Array.isArray(modes) || !modes.includes(this.mode)) {
      this.reportInvalidMode(Array.isArray(modes) ? modes.map(String) : []);
      return Promise.reject(INVALID_MODE);
    }
    // A name the catalogue lacks has nothing to play: like a file that cannot be played, it never holds the story.
    this.missing = catalogueFile(this.engine, 'videos', this.name) === undefined;
    if (this.missing) this.reportMissingVideo();
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const screen = gameScreen(engine);
    if (!VIDEO_MODES.includes(this.mode as (typeof VIDEO_MODES)[number])) return Promise.reject('Invalid video mode.');
    if (this.missing) return Promise.resolve();
    const video = this.build();
    const mode = this.mode;
    if (mode === 'background') {
      (backgroundElement(engine) ?? screen)?.appendChild(video);
    } else if (mode === 'immersive') {
      screen?.prepend(video);
    } else if (mode === 'fullscreen' && typeof video.requestFullscreen === 'function') {
      screen?.appendChild(video);
      video.requestFullscreen().catch((reason: unknown) => console.warn(reason));
    } else if (mode === 'fullscreen') {
      video.classList.add('immersive');
      screen?.prepend(video);
    } else {
      screen?.appendChild(video);
    }
    if (this.blocking) engine.global('block', true);
    void startPlayer(engine, video);
    return Promise.resolve();
  }

  private build(): HTMLVideoElement {
    const engine = this.engine;
    const video = document.createElement('video');
    video.volume = kindVolume(engine, 'video');
    video.setAttribute('data-video', this.name);
    video.setAttribute('data-mode', this.mode);
    addClasses(video, [ANIMATED, ...this.classes]);
    const file = catalogueFile(engine, 'videos', this.name);
    if (file !== undefined) video.src = assetAddress(engine, 'videos', file);
    if (this.classes.includes('loop')) video.loop = true;
    if (this.classes.includes('controls')) video.controls = true;
    const finished = (): void => this.finished(video);
    video.addEventListener('ended', finished, { once: true });
    video.addEventListener('error', finished, { once: true });
    return video;
  }

  /** At the end of the video, or when it cannot play: input comes back; with "close" the video goes and the story moves on. */
  private finished(video: HTMLVideoElement): void {
    const engine = this.engine;
    if (!video.isConnected) return;
    if (this.blocking) engine.global('block', false);
    if (!this.classes.includes('close')) return;
    for (const shown of videoElements(this.name, this.mode)) shown.remove();
    const list = shownList(engine, 'videos');
    list.splice(0, list.length, ...list.filter((entry) => !shows(entry, this.name, { mode: this.mode, fallback: 'modal' })));
    if (this.blocking) engine.proceed({ userInitiated: false, skip: false, autoPlay: false }).catch(() => undefined);
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    if (this.missing) return Promise.resolve({ advance: true });
    if (updateHistory) engine.history('video').push(this.statement);
    if (updateState) shownList(engine, 'videos').push(this.statement);
    return Promise.resolve({ advance: !this.blocking });
  }

  override revert(): Promise<void> {
    for (const video of videoElements(this.name, this.mode)) video.remove();
    if (this.blocking) this.engine.global('block', false);
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    const engine = this.engine;
    const matches = (entry: unknown): boolean => shows(entry, this.name, { mode: this.mode, fallback: 'modal' });
    removeLast(shownList(engine, 'videos'), matches);
    removeLast(engine.history('video'), matches);
    return Promise.resolve({ advance: true, step: true });
  }

  private reportMissingVideo(): void {
    const engine = this.engine;
    const name = TextUtil.escape(this.name);
    console.error(`The video "${this.name}" is not in the videos catalogue.`);
    FancyError.show(`The video "${name}" could not be found.`, `Orvane attempted to show the video "${name}" but the videos catalogue has no such name.`, {
      Statement: `<code class='language-javascript'>"${TextUtil.escape(this.statement)}"</code>`,
      'You may have meant one of these': Object.keys(engine.assets('videos') ?? {}).map((key) => TextUtil.escape(key)),
      Label: TextUtil.escape(String(engine.state('label'))),
      Step: engine.state<number>('step'),
      Help: { _: 'Check the name in your statement and that the video is listed in the videos assets.' },
    });
  }

  private reportInvalidMode(modes: string[]): void {
    const engine = this.engine;
    const mode = TextUtil.escape(this.mode);
    FancyError.show(
      `The video mode provided ("${mode}") is not valid.`,
      `Orvane attempted to play a video but the mode "${mode}" was not found in the video action configuration as a valid mode.`,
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
}
