/**
 * The game's music rule. A track the story starts ("play music KEY") takes
 * over from the music playing: that fades out within a second, and the new
 * track loops until the story stops it, another track takes over or the game
 * ends. A loaded game brings back the one track that was playing, looping,
 * and rolling back over a takeover brings back what it took over.
 *
 * It is the engine's own play with these additions, registered ahead of it,
 * so it takes every keyed music play; the takeover is a keyed stop with a
 * fade, made and undone through the engine's stop action. What each takeover
 * ended is kept on a history list of the game's own, so a save carries it.
 */

import type { ActionResult } from '../engine/core/engine/ActionResult';
import type { Orvane } from '../engine/core/engine/Orvane';
import type { StatementRecord } from '../engine/core/engine/Statement';
import type { Play } from '../engine/core/actions/Play';
import type { RecordOptions } from '../engine/core/actions/Stage';

type Engine = typeof Orvane;

/** Seconds over which the music a new track takes over from fades out. */
export const TAKEOVER_FADE = 1;

/** The history list of the keys each takeover ended, one entry per play of the story. */
export const TAKEOVERS = 'music_takeovers';

interface Stage {
  willApply(): Promise<unknown>;
  apply(): Promise<unknown>;
  didApply(): Promise<unknown>;
  revert(): Promise<unknown>;
  didRevert(): Promise<unknown>;
}

function isKeyedMusic(words: readonly string[]): boolean {
  return words[0] === 'play' && words[1] === 'music' && words[2] !== undefined && words[2] !== '' && words[2] !== 'with';
}

function stopOf(engine: Engine, key: string, cycle: string): Stage {
  const action = engine.prepareAction(`stop music ${key} with fade ${TAKEOVER_FADE}`, { cycle });
  if (action === null || typeof action === 'function') throw new Error('The engine has no stop action.');
  return action as unknown as Stage;
}

function keyOf(entry: unknown): string | undefined {
  const statement: unknown = (entry as { statement?: unknown } | null)?.statement;
  return typeof statement === 'string' ? statement.split(' ')[2] : undefined;
}

function listedMusic(engine: Engine): unknown[] {
  const entries: unknown = engine.state('music');
  return Array.isArray(entries) ? entries : [];
}

/** The music keys with a player, but the one given. */
function otherPlayers(engine: Engine, key: string): string[] {
  return Object.keys(engine.mediaPlayers('music', true)).filter((other) => other !== key);
}

/** The music keys with a player or listed in the state, but the one given. */
function otherMusic(engine: Engine, key: string): string[] {
  const keys = new Set(otherPlayers(engine, key));
  for (const entry of listedMusic(engine)) {
    const listed = keyOf(entry);
    if (listed !== undefined && listed !== key) keys.add(listed);
  }
  return [...keys];
}

/** Lists the track once, and none of the tracks it ended. */
function listOnce(engine: Engine, key: string, ended: readonly string[]): void {
  const entries = listedMusic(engine);
  const last = entries.findLastIndex((entry) => keyOf(entry) === key);
  engine.state({
    music: entries.filter((entry, index) => {
      const listed = keyOf(entry);
      return listed === key ? index === last : listed === undefined || !ended.includes(listed);
    }),
  });
}

/** Registers the game's music play ahead of the engine's play action; an engine without one plays no music. */
export function registerStoryMusic(engine: Engine): void {
  const EnginePlay = engine.action('Play') as typeof Play | undefined;
  if (EnginePlay !== undefined) engine.registerAction(storyMusic(EnginePlay));
}

/** The game's music play, made from the engine's play action. */
function storyMusic(EnginePlay: typeof Play): typeof Play {
  return class StoryMusic extends EnginePlay {
    static override id = 'StoryMusic';

    static override matchString(words: string[]): boolean {
      return isKeyedMusic(words);
    }

    // The engine's play keeps the players, the state and the voices; registered beside it, this
    // class must not run its class-level hooks a second time.
    static override setup(): Promise<void> {
      return Promise.resolve();
    }

    static override bind(): Promise<void> {
      return Promise.resolve();
    }

    static override init(): Promise<void> {
      return Promise.resolve();
    }

    static override onLoad(): Promise<void> {
      return Promise.resolve();
    }

    static override reset(): Promise<void> {
      return Promise.resolve();
    }

    static override shouldProceed(): Promise<void> {
      return Promise.resolve();
    }

    static override willProceed(): Promise<void> {
      return Promise.resolve();
    }

    static override willRollback(): Promise<void> {
      return Promise.resolve();
    }

    constructor(statement?: string[] | StatementRecord) {
      super(statement);
      if (!this.options.includes('loop')) this.options.push('loop');
    }

    /**
     * A play of the story takes over and records what it ended. A replay (a load, the rollback of a stop)
     * records nothing; of several tracks brought back (a save made before this rule) only the last listed
     * plays on.
     */
    override async didApply(options: RecordOptions = {}): Promise<ActionResult> {
      const result = await super.didApply(options);
      const engine = this.engine;
      const key = this.key ?? '';
      if (options.updateHistory === false) {
        // Of the tracks a replay brings back side by side, the one listed last is the one that played.
        const winner = keyOf(listedMusic(engine).at(-1)) ?? key;
        const ended = winner === key ? otherPlayers(engine, key) : [key];
        for (const other of ended) engine.removeMediaPlayer('music', other);
        listOnce(engine, winner, ended);
        return result;
      }
      const ended = otherMusic(engine, key);
      for (const other of ended) {
        const stop = stopOf(engine, other, 'Application');
        await stop.willApply();
        await stop.apply();
        await stop.didApply();
      }
      listOnce(engine, key, ended);
      engine.history(TAKEOVERS).push(ended);
      return result;
    }

    override async didRevert(): Promise<ActionResult> {
      const result = await super.didRevert();
      const ended: unknown = this.engine.history(TAKEOVERS).pop();
      for (const other of Array.isArray(ended) ? ended : []) {
        if (typeof other !== 'string') continue;
        const stop = stopOf(this.engine, other, 'Revert');
        await stop.revert();
        await stop.didRevert();
      }
      return result;
    }
  };
}
