/**
 * "play TYPE KEY [loop] [fade S] [volume P]" starts a track of a kind (music,
 * sound, voice) on the key's own audio player; "play TYPE" (or "play TYPE
 * with fade S") resumes every paused player of the kind. What plays is
 * listed in the state, so a loaded game starts it again (paused tracks come
 * back paused), and each keyed play is pushed on its kind's history, so a
 * rollback undoes it and a stop's rollback can play it again. Voices belong
 * to their line: the next proceed or rollback silences them, and auto-play
 * waits for one still speaking.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { Orvane } from '../engine/Orvane';
import type { ProceedFlags, StatementRecord } from '../engine/Statement';
import { volumeOf } from '../engine/Volume';
import { cancelFadeOut, fadeIn, fadeOption } from './MediaFade';
import {
  NO_PLAYER,
  REFUSED_PLAYERS,
  TRACK_KINDS,
  entriesOf,
  isRegistryKind,
  kindVolume,
  removeIfCurrent,
  retryRefused,
  setEntries,
  startPlayer,
  trackSource,
  wordsOf,
  type MediaStateEntry,
} from './MediaTracks';
import { replay, reportForeign, type RecordOptions } from './Stage';
import { PLAYBACK_BANNER } from '../engine/AmbientMusic';
import { writeChangedState } from '../engine/Stores';

export const NOTHING_TO_PLAY = 'An error occurred, you probably have a typo on the media you want to play.';
export const VOICE_PLAYING = 'Voice player still playing.';

/** An empty state list for every kind of the media-player registry, a game's own kinds and video included. */
function emptyTracks(engine: typeof Orvane): Record<string, MediaStateEntry[]> {
  const lists: Record<string, MediaStateEntry[]> = {};
  for (const kind of new Set<string>([...TRACK_KINDS, ...Object.keys(engine.mediaPlayers())])) lists[kind] = [];
  return lists;
}

/**
 * The volume a fade-in rises to: the kind's volume, or the share of it the
 * player's play asked for; never the level an earlier fade-in had reached.
 */
function fadeTarget(engine: typeof Orvane, kind: string, player: HTMLMediaElement): number {
  const percentage = Number.parseFloat(player.dataset.volumePercentage ?? '');
  const volume = kindVolume(engine, kind);
  return Number.isNaN(percentage) ? volume : volumeOf((percentage * volume) / 100);
}

function isPlaying(player: HTMLMediaElement): boolean {
  return !player.paused && !player.ended;
}

export class Play extends Action {
  static override id = 'Play';

  static override setup(): Promise<void> {
    const tracks = emptyTracks(this.engine);
    for (const kind of Object.keys(tracks)) this.engine.history(kind);
    this.engine.state(tracks);
    this.engine.global(REFUSED_PLAYERS, []);
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', `[data-ui="broadcast"][data-content="${PLAYBACK_BANNER}"]`, () => retryRefused(engine));
    engine.state(emptyTracks(engine));
    return Promise.resolve();
  }

  /** A game's own volume controls under the root (the first of each kind) show the stored volumes. */
  static override init(selector?: string): Promise<void> {
    const engine = this.engine;
    const root = selector === undefined ? null : document.querySelector(selector);
    if (root === null) return Promise.resolve();
    for (const kind of Object.keys(engine.mediaPlayers())) {
      const control = root.querySelector(`[data-target="${kind}"]`);
      if (control !== null && 'value' in control) (control as HTMLInputElement).value = String(kindVolume(engine, kind));
    }
    return Promise.resolve();
  }

  /** Every track listed in the state comes back, side by side; paused ones are loaded and left paused. */
  static override async onLoad(): Promise<void> {
    const engine = this.engine;
    const replays: Promise<void>[] = [];
    for (const kind of Object.keys(engine.mediaPlayers())) {
      for (const entry of entriesOf(engine, kind)) {
        if (wordsOf(entry.statement)[1] !== kind) {
          reportForeign(engine, entry.statement, `play ${kind}`);
          continue;
        }
        replays.push(replay(engine, entry.statement, { kind: Play.id, updateHistory: false, updateState: false, extras: { paused: entry.paused } }));
      }
    }
    await Promise.all(replays);
  }

  static override reset(): Promise<void> {
    const engine = this.engine;
    for (const kind of Object.keys(engine.mediaPlayers())) engine.removeMediaPlayer(kind);
    writeChangedState(engine, emptyTracks(engine));
    engine.global(REFUSED_PLAYERS, []);
    return Promise.resolve();
  }

  /** Auto-play and the engine's own advances wait for a voice still speaking; the player's tap and skip do not. */
  static override shouldProceed(flags: ProceedFlags = {}): Promise<void> {
    if (flags.userInitiated === true || flags.skip === true) return Promise.resolve();
    return this.engine.mediaPlayers('voice').some(isPlaying) ? Promise.reject(VOICE_PLAYING) : Promise.resolve();
  }

  static override willProceed(): Promise<void> {
    Play.shutUp(this.engine);
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    Play.shutUp(this.engine);
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'play';
  }

  /** Silences every voice: a voice belongs to the line it was played with. */
  static shutUp(engine: typeof Orvane): void {
    engine.removeMediaPlayer('voice');
    // Writing an empty list over an empty one would only tell every listener of a change that is none.
    const voices = engine.state('voice');
    if (!Array.isArray(voices) || voices.length > 0) setEntries(engine, 'voice', []);
  }

  readonly kind: string | undefined;
  /** The key of a keyed play; none for a resume. */
  readonly key: string | undefined;
  readonly options: string[];
  player: HTMLMediaElement | undefined;
  /** The players a resume works on. */
  readonly list: HTMLMediaElement[] | undefined;
  /** The file could not be played: nothing of it is listed in the state. */
  private unplayable = false;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.kind = words[1];
    const key = words[2];
    this.key = key === undefined || key === 'with' ? undefined : key;
    this.options = words.slice(3);
    const engine = this.engine;
    if (!isRegistryKind(engine, this.kind)) return;
    if (this.key === undefined) {
      this.list = engine.mediaPlayers(this.kind);
    } else {
      this.player = engine.mediaPlayer(this.kind, this.key);
    }
  }

  private get statement(): string {
    return typeof this._statement === 'string' ? this._statement : ['play', this.kind, this.key, ...this.options].join(' ');
  }

  override willApply(): Promise<void> {
    const engine = this.engine;
    if (this.player === undefined && this.key !== undefined && isRegistryKind(engine, this.kind)) {
      const player = new Audio();
      player.volume = kindVolume(engine, this.kind);
      this.player = engine.mediaPlayer(this.kind, this.key, player);
    }
    if (this.player === undefined && this.list === undefined) return Promise.reject(NO_PLAYER);
    if (this.player !== undefined) this.player.loop = false;
    return Promise.resolve();
  }

  override async apply(): Promise<void> {
    if (this.player !== undefined) return this.playKey(this.player);
    if (this.list !== undefined) return this.resume(this.list);
    throw NOTHING_TO_PLAY;
  }

  private async playKey(player: HTMLMediaElement): Promise<void> {
    const engine = this.engine;
    const kind = this.kind ?? '';
    // A new play of a track being faded out keeps it: the stop that faded it no longer holds.
    cancelFadeOut(player);
    if (this.options.includes('loop')) player.loop = true;
    const volumeAt = this.options.indexOf('volume');
    if (volumeAt !== -1) {
      const percentage = Number.parseInt(this.options[volumeAt + 1] ?? '', 10);
      if (Number.isNaN(percentage)) throw new RangeError('The volume of a play must start with a whole number.');
      player.dataset.volumePercentage = String(percentage);
      player.volume = volumeOf((percentage * kindVolume(engine, kind)) / 100);
    }
    player.src = trackSource(engine, kind, this.key ?? '');
    const statement = this.statement;
    player.onended = () => {
      setEntries(engine, kind, entriesOf(engine, kind).filter((entry) => entry.statement !== statement));
      removeIfCurrent(engine, kind, player);
    };
    const fade = fadeOption(this.options);
    if (fade !== undefined) void fadeIn(fade, player, fadeTarget(engine, kind, player));
    if (this._extras.paused === true) {
      player.pause();
      return;
    }
    if ((await startPlayer(engine, player)) === 'unplayable') {
      this.unplayable = true;
      removeIfCurrent(engine, kind, player);
    }
  }

  private async resume(players: HTMLMediaElement[]): Promise<void> {
    const fade = fadeOption(this.options);
    const waiting = players
      .filter((player) => player.paused && !player.ended)
      .map((player) => {
        if (fade !== undefined) void fadeIn(fade, player, fadeTarget(this.engine, this.kind ?? '', player));
        return startPlayer(this.engine, player);
      });
    await Promise.all(waiting);
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const engine = this.engine;
    const kind = this.kind ?? '';
    if (this.key !== undefined) {
      if (updateHistory) engine.history(kind).push(this.statement);
      if (updateState && !this.unplayable) {
        setEntries(engine, kind, [...entriesOf(engine, kind), { statement: this.statement, paused: false }]);
      }
    } else if (updateState) {
      setEntries(engine, kind, entriesOf(engine, kind).map((entry) => ({ ...entry, paused: false })));
    }
    return Promise.resolve({ advance: true });
  }

  override revert(): Promise<void> {
    const kind = this.kind ?? '';
    if (this.key !== undefined) {
      this.engine.removeMediaPlayer(kind, this.key);
    } else {
      for (const player of this.list ?? []) if (isPlaying(player)) player.pause();
    }
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    const engine = this.engine;
    const kind = this.kind ?? '';
    if (this.key !== undefined) {
      engine.history(kind).pop();
      setEntries(engine, kind, entriesOf(engine, kind).filter((entry) => entry.statement !== this.statement));
    } else {
      setEntries(engine, kind, entriesOf(engine, kind).map((entry) => ({ ...entry, paused: true })));
    }
    return Promise.resolve({ advance: true, step: true });
  }
}
