/**
 * The names the game's scripts share through the page: the engine's export
 * object `Orvane` (defined by the engine script), the game's own handle on the
 * engine class `orvane`, and the affection and route rules that the story's
 * function statements and its one Conditional call at run time.
 */

import type { Orvane } from '../engine/core/engine/Orvane';

export type Engine = typeof Orvane;

export interface GamePage {
  Orvane: { default: Engine; $_ready(callback: () => void): void };
  orvane: Engine;
  addLove(character: string, points: number): boolean;
  topAffectionCondition(): string;
  checkRoute(): string;
}

export const page = globalThis as unknown as GamePage;
