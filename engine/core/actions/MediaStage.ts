/**
 * What the video and canvas statements share about what they show: the
 * video elements and canvas containers in the page, found by their name and
 * mode, and the state's lists of their show statements, which both change in
 * place.
 */

import type { Action } from '../engine/Action';
import type { Orvane } from '../engine/Orvane';
import type { CanvasContainer } from '../screens/CanvasContainer';
import { thirdWord } from './Stage';

type Engine = typeof Orvane;

/** The video elements in the page, optionally only those of a name (and a mode). */
export function videoElements(name?: string, mode?: string): HTMLVideoElement[] {
  return Array.from(document.querySelectorAll<HTMLVideoElement>('[data-video]')).filter(
    (video) => (name === undefined || video.dataset.video === name) && (mode === undefined || video.dataset.mode === mode),
  );
}

/** The canvas containers in the main element, optionally of one name (and one mode). */
export function canvasContainers(engine: Engine, name?: string, mode?: string): CanvasContainer[] {
  const root = engine.element(true, true);
  if (root === null) return [];
  return Array.from(root.querySelectorAll<CanvasContainer>('canvas-container')).filter(
    (container) => (name === undefined || container.getAttribute('canvas') === name) && (mode === undefined || container.getAttribute('mode') === mode),
  );
}

/** The state's list under the key ("videos", "canvas"), made when missing; it is changed in place. */
export function shownList(engine: Engine, key: string): string[] {
  let list = engine.state(key);
  if (!Array.isArray(list)) {
    list = [];
    engine.state({ [key]: list });
  }
  return list as string[];
}

/** The mode word of a show statement: its fourth word, or the kind's default. */
export function modeOf(statement: unknown, fallback: string): string {
  return typeof statement === 'string' ? (statement.split(' ')[3] ?? fallback) : fallback;
}

/** Whether a show statement is of that name (and, when given, that mode). */
export function shows(statement: unknown, name: string, mode?: { mode: string; fallback: string }): boolean {
  return thirdWord(statement) === name && (mode === undefined || modeOf(statement, mode.fallback) === mode.mode);
}

/** Takes the last entry that matches out of the list. */
export function removeLast(list: unknown[], matches: (entry: unknown) => boolean): unknown {
  const at = list.findLastIndex(matches);
  return at === -1 ? undefined : list.splice(at, 1)[0];
}

/**
 * The shows a loaded game replays from the state's list. A game saved on a
 * show that holds the story (a blocking video, a modal canvas) stands on
 * that show, which the load plays again as the current statement: its own
 * entries are taken off the list and the history here, and that run puts
 * them back, so the stage shows it once and lists it once.
 */
export function showsToReplay(engine: Engine, key: string, historyKey: string): string[] {
  const list = shownList(engine, key);
  const current = engine.label()?.[engine.state<number>('step')];
  if (typeof current === 'string' && list.at(-1) === current) {
    list.pop();
    const history = engine.history(historyKey);
    removeLast(history, (entry) => entry === current);
  }
  return [...list];
}

/**
 * A rollback from a show the story waits on (a blocking video, a modal
 * canvas) takes that show away first, through its own revert, so going
 * forward again shows it once.
 */
export async function revertWaitingShow(engine: Engine, kind: string, waits: (action: Action) => boolean): Promise<void> {
  const statement = engine.label()?.[engine.state<number>('step')];
  if (typeof statement !== 'string') return;
  const action = engine.prepareAction(statement, { cycle: 'Revert' });
  if (action === null || typeof action === 'function' || (action.constructor as typeof Action).id !== kind || !waits(action)) return;
  await action.willRevert();
  await action.revert();
  await action.didRevert();
}
