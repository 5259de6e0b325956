/**
 * The media players in use, by kind (music, sound, voice, video) and by the
 * key their play statement gave them, so the play, pause and stop actions,
 * the volume controls and a reset can reach them. Keys come from the script
 * and from saves, so lookups read own entries only.
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type PlayerRecord = Record<string, HTMLMediaElement>;

function kindOf(engine: Engine, kind: string): PlayerRecord | undefined {
  const registry = engine._mediaPlayers as Record<string, PlayerRecord>;
  return Object.hasOwn(registry, kind) ? registry[kind] : undefined;
}

/** Nothing: the whole registry. A kind: its players as a list, in order of registration. With `asRecord`: the kind's record. */
export function mediaPlayers(engine: Engine, kind?: string, asRecord = false): Record<string, PlayerRecord> | HTMLMediaElement[] | PlayerRecord {
  if (kind === undefined) return engine._mediaPlayers as Record<string, PlayerRecord>;
  const players = kindOf(engine, kind) ?? {};
  return asRecord ? players : Object.values(players);
}

/** With a player: registers it under the key, marked with its kind and key. Without: the player of that key. */
export function mediaPlayer(engine: Engine, kind: string, key: string, player?: HTMLMediaElement): HTMLMediaElement | undefined {
  if (player === undefined) {
    const players = kindOf(engine, kind);
    return players !== undefined && Object.hasOwn(players, key) ? players[key] : undefined;
  }
  player.dataset.type = kind;
  player.dataset.key = key;
  let players = kindOf(engine, kind);
  if (players === undefined) {
    players = {};
    Object.defineProperty(engine._mediaPlayers, kind, { value: players, enumerable: true, writable: true, configurable: true });
  }
  Object.defineProperty(players, key, { value: player, enumerable: true, writable: true, configurable: true });
  return player;
}

function release(player: HTMLMediaElement): void {
  player.pause();
  player.src = '';
  player.currentTime = 0;
}

/** Stops and drops the player of the key, or every player of the kind. */
export function removeMediaPlayer(engine: Engine, kind: string, key?: string): void {
  const players = kindOf(engine, kind);
  if (players === undefined) return;
  const keys = key === undefined ? Object.keys(players) : Object.hasOwn(players, key) ? [key] : [];
  for (const name of keys) {
    const player = players[name];
    if (player !== undefined) release(player);
    delete players[name];
  }
}
