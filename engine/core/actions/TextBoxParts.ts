/**
 * What the dialogue statements use of the text box, reached through the page
 * rather than the text box's own module: its mode, its speaker name, side
 * image and line parts, its two operations, and emptying it through the
 * dialogue action's reset. On a page without a text box every read gives
 * "adv" or an empty selection, so nothing fails there.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { $_, type DomQuery } from '../foundation/DomQuery';
import type { Orvane } from '../engine/Orvane';

type Engine = typeof Orvane;

export type TextBoxMode = 'adv' | 'nvl';

/** The text box element as the dialogue statements see it. */
export interface TextBoxElement extends HTMLElement {
  props?: Readonly<Record<string, unknown>>;
  setProps?: (props: Record<string, unknown>) => Promise<void>;
  show?: () => void;
  checkUnread?: () => void;
}

/** The named parts: speaker name, side image and the line (the NVL page in NVL mode). */
export type TextBoxPart = 'who' | 'face' | 'say';

/** The text box last found; every line asks for it, and it stays the same element while the game plays. */
let knownTextBox: TextBoxElement | undefined;

export function textBox(engine: Engine): TextBoxElement | undefined {
  const root = engine.element(true);
  if (root === null) return undefined;
  if (knownTextBox?.isConnected === true && root.contains(knownTextBox)) return knownTextBox;
  knownTextBox = root.getElementsByTagName('text-box')[0] as TextBoxElement | undefined;
  return knownTextBox;
}

export function textBoxMode(engine: Engine): TextBoxMode {
  return textBox(engine)?.props?.mode === 'nvl' ? 'nvl' : 'adv';
}

/**
 * The mode changes at once (the property and its attribute); the box's update follows on its own. A box in
 * that mode already is left alone: every reset sets the mode, and an update for nothing still runs its chain.
 */
export function setTextBoxMode(engine: Engine, mode: TextBoxMode): void {
  const box = textBox(engine);
  if (box === undefined || (textBoxMode(engine) === mode && box.getAttribute('mode') === mode)) return;
  void box.setProps?.({ mode });
}

export function showTextBox(engine: Engine): void {
  textBox(engine)?.show?.();
}

export function hideTextBox(engine: Engine): void {
  $_(textBox(engine)).hide();
}

export function checkUnread(engine: Engine): void {
  textBox(engine)?.checkUnread?.();
}

export function textBoxPart(engine: Engine, part: TextBoxPart): DomQuery {
  return $_(textBox(engine)).find(`[data-ui="${part}"]`);
}

/** The line element: the one typed into in ADV mode, the page of entries in NVL mode. */
export function lineElement(engine: Engine): HTMLElement | undefined {
  return textBoxPart(engine, 'say').collection[0];
}

export interface DialogResetOptions {
  /** Keep the text box in its mode (a cleared NVL page stays NVL). */
  keepNVL?: boolean;
  /** Push the NVL page onto the "nvl" history first, so rollback can bring it back. */
  saveNVL?: boolean;
}

/** Empties the text box through the dialogue action's reset, found in the registry. */
export function resetDialog(engine: Engine, options?: DialogResetOptions): Promise<unknown> {
  const dialog = engine.action('Dialog') as { reset?: (options?: DialogResetOptions) => Promise<unknown> } | undefined;
  return dialog?.reset === undefined ? Promise.resolve() : CommonUtil.callAsync(dialog.reset, dialog, options);
}

/**
 * A statement with no line of its own that the player is rolled back onto
 * (a choice without its line, an input): the line they came back from
 * leaves the box. An NVL page is left as it stands.
 */
export function clearLineLeftBehind(engine: Engine): Promise<unknown> {
  return textBoxMode(engine) === 'adv' ? resetDialog(engine) : Promise.resolve();
}
