/**
 * The story's function statements. Each does one thing and answers true, so
 * the engine goes straight on: an affection change through the game's
 * page-wide `addLove`, or one story flag set in the live `flags` record.
 * Also the condition of the chapter 3 branch, which asks the game's
 * page-wide `topAffectionCondition`.
 */

import type { FunctionStatement, HeroineId } from './StoryTypes';

interface StoryGlobals {
  addLove(character: HeroineId, points: number): boolean;
  topAffectionCondition(): string;
  Orvane: { default: { storage(key: string): unknown } };
}

const page = globalThis as unknown as StoryGlobals;

export function love(character: HeroineId, points: number): FunctionStatement {
  return () => {
    page.addLove(character, points);
    return true;
  };
}

export function flag(name: string): FunctionStatement {
  return () => {
    const flags = page.Orvane.default.storage('flags') as Record<string, boolean>;
    flags[name] = true;
    return true;
  };
}

/**
 * Looked up when the branch runs, not when the story loads: the game defines
 * its affection rules on the page, and the story module may be evaluated
 * before they exist.
 */
export function topAffectionCondition(): string {
  return page.topAffectionCondition();
}
