// Runs the game's scripts in jsdom the way the page does, in order, over a
// fresh engine: the settings script, the storage defaults, the story script
// and, when asked, the start script. Page-wide names they leave are removed
// again by `clearGamePage`.
import { loadEngine, type Engine } from '../engine/engineFixture';

export const PREFIX = 'Brisomel::GameData::0.1.0_';

const PAGE_NAMES = ['Orvane', 'orvane', 'addLove', 'topAffectionCondition', 'checkRoute'];

export interface GamePage {
  engine: Engine;
  ready: Array<() => void>;
}

/** `before` runs once the engine is loaded and its storage cleared, before the first game script. */
export async function runGameScripts({ start = false, before = (): void => undefined } = {}): Promise<GamePage> {
  const { Orvane } = await loadEngine();
  before();
  const ready: Array<() => void> = [];
  Object.assign(globalThis, { Orvane: { default: Orvane, $_ready: (callback: () => void) => ready.push(callback) } });
  await import('../../game/options');
  await import('../../game/storage');
  await import('../../game/script');
  if (start) await import('../../game/main');
  // The language write completes on the storage space's deferred results.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return { engine: Orvane, ready };
}

export function clearGamePage(): void {
  for (const name of PAGE_NAMES) delete (globalThis as Record<string, unknown>)[name];
}

export function storedSettings(): Record<string, unknown> | null {
  const text = localStorage.getItem(`${PREFIX}Settings`);
  return text === null ? null : JSON.parse(text);
}
