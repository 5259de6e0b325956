/**
 * What every stage statement (scene, background, character, layer, image)
 * shares: how the words after its fixed words become classes, the position
 * word after "at", the class "animated" that lets an animation class play,
 * the inline durations, the exit marker that makes a leaving element gone
 * for the story while its exit animation still plays, the "end-" class that
 * names a sprite's exit animation, and the lookups of what stands on the
 * stage. Ids and names are compared as text, never built into selectors.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import type { Orvane } from '../engine/Orvane';

type Engine = typeof Orvane;

export const ANIMATED = 'animated';
export const EXIT_MARKER = 'data-visibility';
const LEAVING = 'invisible';
/** Added to an exit animation's own length before a leaving element is taken off regardless. */
export const EXIT_FALLBACK_MARGIN_MS = 250;

/** The words after the fixed words of a statement, without the empty words that doubled blanks leave. */
export function wordsFrom(words: readonly string[], start: number): string[] {
  return words.slice(start).filter((word) => word !== '');
}

/** The class list of a stage statement: its words without every "at" and every "with". */
export function classList(rest: readonly string[]): string[] {
  return rest.filter((word) => word !== '' && word !== 'at' && word !== 'with');
}

/** The word after the first "at", when there is one. */
export function positionWord(rest: readonly string[]): string | undefined {
  const at = rest.indexOf('at');
  const word = at === -1 ? undefined : rest[at + 1];
  return word === '' ? undefined : word;
}

/** The word after the first `name` ("duration", "transition"), when there is one. */
export function wordAfter(list: readonly string[], name: string): string | undefined {
  const index = list.indexOf(name);
  return index === -1 ? undefined : list[index + 1];
}

/** The third word of a statement: the id or name it is about. */
export function thirdWord(statement: unknown): string | undefined {
  return typeof statement === 'string' ? statement.split(' ')[2] : undefined;
}

/** The text entries of a state list that are not about `name`. */
export function withoutName(list: unknown, name: string): string[] {
  return textsOf(list).filter((entry) => thirdWord(entry) !== name);
}

export function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** An "end-" class names the exit animation: the part after its first hyphen, up to the next one. */
export function exitAnimation(classes: readonly string[]): { className: string; name: string } | undefined {
  const className = classes.find((name) => /end-[A-Za-z]/.test(name));
  if (className === undefined) return undefined;
  return { className, name: className.split('-')[1] ?? '' };
}

/** Adds each non-empty word as a class. */
export function addClasses(element: Element, classes: readonly string[]): void {
  for (const name of classes) if (name !== '') element.classList.add(name);
}

/** With a position word: it is `data-position` (and a class through the class list). Without: "center". */
export function place(element: Element, position: string | undefined): void {
  if (position === undefined) element.classList.add('center');
  element.setAttribute('data-position', position ?? 'center');
}

/** Sets the inline durations the class list names, and clears those it does not. */
export function setDurations(element: HTMLElement, classes: readonly string[], { transition = true } = {}): void {
  const duration = wordAfter(classes, 'duration');
  if (duration === undefined) element.style.removeProperty('animation-duration');
  else element.style.setProperty('animation-duration', duration);
  if (!transition) return;
  const time = wordAfter(classes, 'transition');
  if (time === undefined) element.style.removeProperty('transition-duration');
  else element.style.setProperty('transition-duration', time);
}

export function isLeaving(element: Element): boolean {
  return element.getAttribute(EXIT_MARKER) === LEAVING;
}

/** The game screen, where everything of the stage lives: the first one, found without looking at the rest of the page. */
export function gameScreen(engine: Engine): HTMLElement | undefined {
  return engine.element(true)?.querySelector<HTMLElement>('[data-screen="game"]') ?? undefined;
}

/**
 * The container the sprites and images are appended to, over the background;
 * a game screen of the page's own that has none takes them itself.
 */
export function visuals(engine: Engine): HTMLElement | undefined {
  const screen = gameScreen(engine);
  return screen?.querySelector<HTMLElement>('[data-content="visuals"]') ?? screen;
}

export function backgroundElement(engine: Engine): HTMLElement | undefined {
  return gameScreen(engine)?.querySelector<HTMLElement>('[data-ui="background"]') ?? undefined;
}

function onStage(engine: Engine, attribute: 'data-character' | 'data-image'): HTMLElement[] {
  const screen = gameScreen(engine);
  return screen === undefined ? [] : Array.from(screen.querySelectorAll<HTMLElement>(`[${attribute}]`));
}

/** Every sprite and image of the game screen in page order, leaving ones included. */
export function stageElements(engine: Engine): HTMLElement[] {
  const screen = gameScreen(engine);
  return screen === undefined ? [] : Array.from(screen.querySelectorAll<HTMLElement>('[data-character], [data-image]'));
}

/** The elements of a character, leaving ones included. */
export function spritesOf(engine: Engine, id: string): HTMLElement[] {
  return onStage(engine, 'data-character').filter((element) => element.getAttribute('data-character') === id);
}

/** The sprites that stand for the character now: those not leaving. */
export function shownSprites(engine: Engine, id: string): HTMLElement[] {
  return spritesOf(engine, id).filter((element) => !isLeaving(element));
}

/** The images of a name, leaving ones included. */
export function imagesOf(engine: Engine, name: string): HTMLElement[] {
  return onStage(engine, 'data-image').filter((element) => element.getAttribute('data-image') === name);
}

export function removeAll(engine: Engine, attribute: 'data-character' | 'data-image'): void {
  for (const element of onStage(engine, attribute)) element.remove();
}

/** The address of a file of an asset kind under the assets root. */
export function assetAddress(engine: Engine, kind: string, file: string): string {
  const paths = engine.setting<Record<string, unknown>>('AssetsPath');
  return `${String(paths.root)}/${String(paths[kind])}/${file}`;
}

/** The file of an asset name in its catalogue, when the catalogue has it. */
export function catalogueFile(engine: Engine, kind: string, name: string): string | undefined {
  const catalogue = engine.assets(kind);
  const file = catalogue !== undefined && Object.hasOwn(catalogue, name) ? catalogue[name] : undefined;
  return typeof file === 'string' ? file : undefined;
}

function seconds(text: string): number {
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return text.trim().endsWith('ms') ? value / 1000 : value;
}

/**
 * How long the element's animation runs, in ms, or undefined when its classes
 * name no animation. An endless one counts one round: the fallback then ends it.
 */
function animationLength(element: HTMLElement): number | undefined {
  const style = getComputedStyle(element);
  const names = style.animationName.split(',').map((name) => name.trim());
  if (names.every((name) => name === '' || name === 'none')) return undefined;
  const durations = style.animationDuration.split(',');
  const delays = style.animationDelay.split(',');
  const counts = style.animationIterationCount.split(',');
  let longest = 0;
  names.forEach((name, index) => {
    if (name === '' || name === 'none') return;
    const count = parseFloat(counts[index % counts.length] ?? '1');
    const rounds = Number.isFinite(count) && count > 0 ? count : 1;
    const delay = seconds(delays[index % delays.length] ?? '0');
    const length = Math.max(0, delay) + seconds(durations[index % durations.length] ?? '0') * rounds;
    longest = Math.max(longest, length);
  });
  return longest * 1000;
}

/**
 * Marks the element as leaving and takes it off the page when its own exit
 * animation ends: at once when its classes name no animation, and after the
 * animation's length and a margin when no end is ever heard (a hidden screen
 * runs no animation). Ends of animations of its children bubble up to it and
 * are not its own.
 */
export function leave(element: HTMLElement): void {
  element.setAttribute(EXIT_MARKER, LEAVING);
  const length = animationLength(element);
  if (length === undefined) {
    element.remove();
    return;
  }
  const finish = (): void => {
    clearTimeout(fallback);
    element.removeEventListener('animationend', onEnd);
    element.removeEventListener('animationcancel', onEnd);
    if (isLeaving(element)) element.remove();
  };
  const onEnd = (event: Event): void => {
    if (event.target === element) finish();
  };
  element.addEventListener('animationend', onEnd);
  element.addEventListener('animationcancel', onEnd);
  const fallback = setTimeout(finish, length + EXIT_FALLBACK_MARGIN_MS);
}

/**
 * The end of a hide: the element plays the hide's classes and its own exit
 * animation, when it has either, and leaves once they end; with neither it
 * goes at once.
 */
export function playExit(element: HTMLElement, classes: readonly string[], exit?: string): void {
  element.classList.add(ANIMATED);
  if (exit !== undefined) element.classList.add(exit);
  setDurations(element, classes, { transition: false });
  if (classes.length > 0 || exit !== undefined) {
    addClasses(element, classes);
    leave(element);
  } else {
    element.remove();
  }
}

/** What a stage statement's `didApply` writes: a replay after a load or a revert writes less. */
export interface RecordOptions {
  updateHistory?: boolean;
  updateState?: boolean;
}

/** Tells the author a recorded statement was not of the kind that recorded it, and so did not run. */
export function reportForeign(engine: Engine, statement: string, kind: string): void {
  console.error(`"${statement}" was recorded where only ${kind} statements belong; it was skipped.`);
  FancyError.show('A recorded statement of another kind was skipped.', 'Orvane replays only statements of the kind that recorded them.', {
    Statement: `<code class='language-javascript'>"${TextUtil.escape(statement)}"</code>`,
    'Expected Kind': TextUtil.escape(kind),
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
  });
}

export interface ReplayOptions extends RecordOptions {
  /**
   * The id of the action the statement must belong to (or to an action a game derived from it); a statement of any
   * other kind is reported and skipped.
   */
  kind: string;
  cycle?: string;
  willApply?: boolean;
  extras?: Record<string, unknown>;
}

/**
 * Runs a statement's apply steps again for a replay or a revert, recording
 * only what `options` asks. Recorded statements come back from saves, so
 * one that is not of the kind that records it never runs.
 */
export async function replay(engine: Engine, statement: string, { kind, cycle = 'Application', willApply = true, extras, ...options }: ReplayOptions): Promise<void> {
  const action = engine.prepareAction(statement, { cycle, ...(extras === undefined ? {} : { extras }) });
  const Kind = engine.action(kind);
  if (action === null || typeof action === 'function' || Kind === undefined || !(action instanceof Kind)) {
    reportForeign(engine, String(statement), kind);
    return;
  }
  if (willApply) await action.willApply();
  await action.apply();
  await (action as unknown as { didApply(options: RecordOptions): Promise<unknown> }).didApply(options);
}
