/**
 * "stop TYPE KEY" ends one track and "stop TYPE" (or "stop TYPE with ...")
 * every track of the kind, at once or, with "fade S", after a fade-out that
 * runs on after the story has moved on. The state forgets them at once, so a
 * loaded game does not bring them back. A stop of the whole kind keeps the
 * list it ended on the kind's history; the rollback of a stop plays again
 * what it stopped.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { fadeOption, fadeOut } from './MediaFade';
import { entriesOf, entryOfKey, removeIfCurrent, setEntries, wordsOf, type MediaStateEntry } from './MediaTracks';
import { replay } from './Stage';

function isEntryList(value: unknown): value is MediaStateEntry[] {
  return Array.isArray(value);
}

export class Stop extends Action {
  static override id = 'Stop';

  static override matchString(words: string[]): boolean {
    return words[0] === 'stop';
  }

  readonly kind: string;
  readonly key: string | undefined;
  readonly options: string[];
  readonly players: HTMLMediaElement[];

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.kind = words[1] ?? '';
    const key = words[2];
    this.key = key === undefined || key === 'with' ? undefined : key;
    this.options = words.slice(3);
    const engine = this.engine;
    if (this.key === undefined) {
      this.players = engine.mediaPlayers(this.kind);
    } else {
      const player = engine.mediaPlayer(this.kind, this.key);
      this.players = player === undefined ? [] : [player];
    }
  }

  override willApply(): Promise<void> {
    // A track being faded out must not start over.
    for (const player of this.players) player.loop = false;
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const seconds = fadeOption(this.options);
    for (const player of this.players) {
      if (seconds === undefined || Number.isNaN(seconds)) {
        removeIfCurrent(engine, this.kind, player);
        continue;
      }
      void fadeOut(seconds, player).then((finished) => {
        if (finished) removeIfCurrent(engine, this.kind, player);
      });
    }
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    const engine = this.engine;
    const entries = entriesOf(engine, this.kind);
    const key = this.key;
    if (key !== undefined) {
      setEntries(engine, this.kind, entries.filter((entry) => !entryOfKey(entry, key, this.kind)));
    } else {
      engine.history(this.kind).push(entries);
      setEntries(engine, this.kind, []);
    }
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const stack = engine.history(this.kind);
    const key = this.key;
    if (key !== undefined) {
      const played = stack.findLast((entry) => {
        const words = wordsOf(entry);
        return words[1] === this.kind && words[2] === key;
      });
      if (typeof played === 'string') await replay(engine, played, { kind: 'Play', updateHistory: false, updateState: true });
      return;
    }
    if (!isEntryList(stack.at(-1))) return;
    const stopped = stack.pop() as MediaStateEntry[];
    await Promise.all(stopped.map((entry) => replay(engine, entry.statement, { kind: 'Play', updateHistory: false, updateState: false, extras: { paused: entry.paused } })));
    // Written once, so the tracks come back listed in the order they had, each as playing.
    const replayed = stopped.map((entry) => ({ statement: entry.statement, paused: false }));
    setEntries(engine, this.kind, [...entriesOf(engine, this.kind), ...replayed]);
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
