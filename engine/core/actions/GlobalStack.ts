/**
 * A list kept among the engine's globals, so it lives across statements:
 * actions push and pop their rollback markers on such lists, and the first
 * use makes the list.
 */

import type { Orvane } from '../engine/Orvane';

type Engine = typeof Orvane;

/** The global list of the name, made empty and stored if it is not there yet. */
export function globalStack<T = unknown>(engine: Engine, name: string): T[] {
  const list = engine.global(name);
  if (Array.isArray(list)) return list as T[];
  const fresh: T[] = [];
  engine.global(name, fresh);
  return fresh;
}
