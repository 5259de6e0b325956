/**
 * What the play, pause and stop actions share about audio tracks: the kinds
 * of the media-player registry and their asset folders, the kind's volume,
 * a track's address, the MediaStateEntry lists of the state, and starting a
 * player. A start the browser refuses for want of a gesture, or one whose
 * file is missing or cannot be decoded, never holds the story: the first
 * shows the allow-playback banner (whose click starts the refused players),
 * the second is reported.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { PLAYBACK_BANNER } from '../engine/AmbientMusic';
import { broadcastShown, showBroadcast } from '../engine/Broadcast';
import { isPlainRecord } from '../engine/DeepMerge';
import type { Orvane } from '../engine/Orvane';
import { volumeOf } from '../engine/Volume';

type Engine = typeof Orvane;

export const NO_PLAYER = 'Media player was not defined.';

/** A track on the state: the play statement as written, and whether it is paused. */
export interface MediaStateEntry {
  statement: string;
  paused: boolean;
}

/** The kinds whose tracks the state lists. */
export const TRACK_KINDS = ['music', 'sound', 'voice'] as const;

/** Players the browser refused to start until the page gets a gesture; the banner's click starts them. */
export const REFUSED_PLAYERS = '_media_refused';

export function isRegistryKind(engine: Engine, kind: string | undefined): kind is string {
  return kind !== undefined && Object.hasOwn(engine.mediaPlayers(), kind);
}

/** "music" keeps its name; every other kind is the plural ("sounds", "voices", "videos"). */
export function folderOf(kind: string): string {
  return kind === 'music' ? 'music' : `${kind}s`;
}

/** The kind's entry of the Volume preference ("music" reads `Music`). */
export function kindVolume(engine: Engine, kind: string): number {
  const volume = engine.preference('Volume');
  const name = kind.charAt(0).toUpperCase() + kind.slice(1);
  return volumeOf(isPlainRecord(volume) && Object.hasOwn(volume, name) ? volume[name] : undefined);
}

/** The address of the catalogue's file for the key (or the key itself as the file). */
export function trackSource(engine: Engine, kind: string, key: string): string {
  const folder = folderOf(kind);
  const file = engine.asset(folder, key) ?? key;
  const paths = engine.setting('AssetsPath') as Record<string, unknown>;
  return `${String(paths.root)}/${String(paths[folder])}/${file}`;
}

/** The words of a statement, split as the engine splits it. */
export function wordsOf(statement: unknown): string[] {
  return typeof statement === 'string' ? statement.split(' ') : [];
}

/** A copy of the kind's state list, each entry a record of its own. */
export function entriesOf(engine: Engine, kind: string): MediaStateEntry[] {
  const list = engine.state(kind);
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainRecord).map((entry) => ({ statement: String(entry.statement), paused: entry.paused === true }));
}

export function setEntries(engine: Engine, kind: string, entries: MediaStateEntry[]): void {
  engine.state({ [kind]: entries });
}

/** Whether the entry was made by a play of this key (and, when a kind is given, of this kind). */
export function entryOfKey(entry: MediaStateEntry, key: string, kind?: string): boolean {
  const words = wordsOf(entry.statement);
  return words[2] === key && (kind === undefined || words[1] === kind);
}

/** Removes the player of the key, unless a newer player has taken the key meanwhile. */
export function removeIfCurrent(engine: Engine, kind: string, player: HTMLMediaElement): void {
  const key = player.dataset.key;
  if (key !== undefined && engine.mediaPlayer(kind, key) === player) engine.removeMediaPlayer(kind, key);
}

function refusedPlayers(engine: Engine): HTMLMediaElement[] {
  const list = engine.global(REFUSED_PLAYERS);
  return Array.isArray(list) ? (list as HTMLMediaElement[]) : [];
}

/** A track still registered under its key, or a video still on the page. */
function stillShown(engine: Engine, player: HTMLMediaElement): boolean {
  if (player.hasAttribute('data-video')) return player.isConnected;
  const { key, type } = player.dataset;
  return type !== undefined && key !== undefined && engine.mediaPlayer(type, key) === player;
}

/** Starts every player the browser refused, once the player has clicked the allow-playback banner. */
export function retryRefused(engine: Engine): void {
  const players = refusedPlayers(engine);
  engine.global(REFUSED_PLAYERS, []);
  for (const player of players) {
    if (!stillShown(engine, player)) continue;
    Promise.resolve(player.play()).catch((reason: unknown) => console.warn(reason));
  }
}

function refuse(engine: Engine, player: HTMLMediaElement, reason: unknown): void {
  console.warn(reason);
  engine.global(REFUSED_PLAYERS, [...refusedPlayers(engine).filter((other) => other !== player), player]);
  if (!broadcastShown(engine, PLAYBACK_BANNER)) showBroadcast(engine, PLAYBACK_BANNER, 'AllowPlayback', (banner) => banner.remove());
}

function reportUnplayable(engine: Engine, player: HTMLMediaElement, reason: unknown): void {
  console.error(reason);
  const source = player.getAttribute('src') ?? '';
  const message = reason instanceof Error ? reason.message : String(reason);
  FancyError.show('The media file could not be played.', 'Orvane attempted to play a media file but it is missing or cannot be decoded.', {
    File: TextUtil.escape(source),
    'Error Message': TextUtil.escape(message),
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: { _: 'Check that the file exists under the assets folder of its kind and that it is in a format the browser can play.' },
  });
}

/** How a start ended: started, refused until a gesture, cut short by a later load or pause, or unplayable. */
export type StartOutcome = 'started' | 'refused' | 'interrupted' | 'unplayable';

/** Tells the player to play and waits until it has started; never rejects. */
export async function startPlayer(engine: Engine, player: HTMLMediaElement): Promise<StartOutcome> {
  try {
    await player.play();
    return 'started';
  } catch (reason) {
    const name = (reason as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError') {
      refuse(engine, player, reason);
      return 'refused';
    }
    if (name === 'AbortError') return 'interrupted';
    reportUnplayable(engine, player, reason);
    return 'unplayable';
  }
}
