/**
 * "show background VALUE [with CLASSES]": paints the game screen's one
 * background element with a picture of the scene catalogue, a colour, or
 * any other background value, and plays the entrance its classes name. Every
 * scene is shown through it, so its history holds the scenes' backgrounds
 * too. Values reach the element's style one property at a time, and a
 * catalogue file is quoted inside its url(), so no file name can add
 * anything of its own to the style.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import { ANIMATED, type RecordOptions, addClasses, assetAddress, backgroundElement, catalogueFile, setDurations, wordsFrom } from './Stage';

type Property = 'background-image' | 'background-color';

/** A file address as a quoted CSS url(): a quote, a backslash or a line break cannot end the string early. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/[\\"]/g, (mark) => `\\${mark}`).replace(/\n/g, '\\a ').replace(/\r/g, '\\d ');
  return `url("${quoted}")`;
}

/** A colour: "#", "rgb" or "hsl" forms, or one word that could name one. */
function isColour(value: string): boolean {
  if (/^(#|rgb|hsl)/.test(value)) return true;
  return !value.includes(' ') && /\w/.test(value) && !value.includes('url(') && !value.includes('gradient(');
}

/** The style property and value a background statement paints. */
function paintOf(engine: Action['engine'], words: readonly string[]): { property: Property; value: string } {
  const name = words[2] ?? '';
  const file = catalogueFile(engine, 'scenes', name);
  if (file !== undefined) return { property: 'background-image', value: cssUrl(assetAddress(engine, 'scenes', file)) };
  const fromValue = wordsFrom(words, 2);
  const end = fromValue.indexOf('with');
  const value = (end === -1 ? fromValue : fromValue.slice(0, end)).join(' ');
  return { property: isColour(value) ? 'background-color' : 'background-image', value };
}

function paint(element: HTMLElement, { property, value }: { property: Property; value: string }): void {
  element.style.setProperty('background-image', 'initial');
  element.style.setProperty('background-color', 'initial');
  element.style.setProperty(property, value);
}

/** The "show background" form of a scene statement, or the statement itself. */
export function asBackground(statement: string): string {
  return statement.replace(/^show scene/, 'show background');
}

export class ShowBackground extends Action {
  static override id = 'Show::Background';

  static override setup(): Promise<void> {
    this.engine.history('background');
    this.engine.state({ background: '' });
    this.engine.global('_scene_history_cleared_by_background', false);
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    const element = backgroundElement(this.engine);
    element?.style.setProperty('background-image', 'initial');
    element?.style.setProperty('background-color', 'initial');
    writeChangedState(this.engine, { background: '' });
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const statement = this.engine.state('background');
    if (typeof statement !== 'string' || statement === '') return;
    const action = this.engine.prepareAction(statement, { cycle: 'Application' });
    if (!(action instanceof ShowBackground)) return;
    await action.willApply();
    await action.apply();
    await action.didApply({ updateHistory: false, updateState: false });
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'background';
  }

  readonly paint: { property: Property; value: string };
  readonly classes: string[];

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    this.paint = paintOf(this.engine, list);
    this.classes = [ANIMATED, ...wordsFrom(list, 3)];
  }

  private element(): HTMLElement | undefined {
    return backgroundElement(this.engine);
  }

  override willApply(): Promise<void> {
    const element = this.element();
    if (element !== undefined) {
      element.removeAttribute('class');
      // Reading the width makes the page take the removal now, so an animation class added again plays again.
      void element.offsetWidth;
    }
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    const element = this.element();
    if (element === undefined) return Promise.resolve();
    paint(element, this.paint);
    setDurations(element, this.classes, { transition: false });
    addClasses(element, this.classes);
    return Promise.resolve();
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const statement = String(this._statement);
    if (updateState) this.engine.state({ background: statement });
    if (updateHistory) this.engine.history('background').push(statement);
    return Promise.resolve({ advance: true });
  }

  override willRevert(): Promise<void> {
    this.element()?.removeAttribute('class');
    return Promise.resolve();
  }

  override revert(): Promise<void> {
    const engine = this.engine;
    const backgrounds = engine.history<string>('background');
    backgrounds.pop();
    let source = backgrounds;
    if (backgrounds.length === 0) {
      engine.history('scene').pop();
      engine.global('_scene_history_cleared_by_background', true);
      source = engine.history<string>('scene');
    }
    const last = source.at(-1);
    const element = this.element();
    if (last === undefined) return Promise.resolve();
    const returning = asBackground(last);
    if (element !== undefined) {
      paint(element, paintOf(engine, engine.replaceVariables(returning).split(' ')));
      // The reverted statement's entrance plays on the background that comes back.
      addClasses(element, this.classes);
    }
    engine.state({ background: returning });
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
