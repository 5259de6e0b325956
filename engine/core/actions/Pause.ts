/**
 * "pause TYPE KEY" halts one track, "pause TYPE" every track of the kind,
 * without losing their place: the state marks their entries paused, so a
 * "play TYPE" resumes them and a loaded game brings them back paused. The
 * rollback of a pause plays them on.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { NO_PLAYER, entriesOf, entryOfKey, setEntries, startPlayer } from './MediaTracks';

export class Pause extends Action {
  static override id = 'Pause';

  static override matchString(words: string[]): boolean {
    return words[0] === 'pause';
  }

  readonly kind: string;
  readonly key: string | undefined;
  readonly players: HTMLMediaElement[];

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.kind = words[1] ?? '';
    this.key = words[2];
    const engine = this.engine;
    if (this.key === undefined) {
      this.players = engine.mediaPlayers(this.kind);
    } else {
      const player = engine.mediaPlayer(this.kind, this.key);
      this.players = player === undefined ? [] : [player];
    }
  }

  private check(): Promise<void> {
    return this.key !== undefined && this.players.length === 0 ? Promise.reject(NO_PLAYER) : Promise.resolve();
  }

  override willApply(): Promise<void> {
    return this.check();
  }

  override willRevert(): Promise<void> {
    return this.check();
  }

  override apply(): Promise<void> {
    for (const player of this.players) player.pause();
    return Promise.resolve();
  }

  private mark(paused: boolean): void {
    const key = this.key;
    const entries = entriesOf(this.engine, this.kind).map((entry) => (key === undefined || entryOfKey(entry, key) ? { ...entry, paused } : entry));
    setEntries(this.engine, this.kind, entries);
  }

  override didApply(): Promise<ActionResult> {
    this.mark(true);
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    await Promise.all(this.players.map((player) => startPlayer(this.engine, player)));
  }

  override didRevert(): Promise<ActionResult> {
    this.mark(false);
    return Promise.resolve({ advance: true, step: true });
  }
}
