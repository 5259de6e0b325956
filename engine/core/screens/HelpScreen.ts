/**
 * The help screen: how to advance the story, what each quick-menu icon does
 * and which keys do what. Every explanation is an interface string, so the
 * screen follows the player's language; the key caps are the same in all.
 */

import { ScreenComponent } from '../engine/ScreenComponent';
import { backButton, markupOf, stringElement } from './ScreenText';

/**
 * Each pair is an icon's class text and the key of its explanation, and rows appear in this order.
 * KEYS uses the same keys, so one string explains both the icon and the shortcut; only
 * DialogLogButton has no shortcut row.
 */
const ICONS: ReadonlyArray<readonly [string, string]> = [
  ['fas fa-arrow-left', 'BackButton'],
  ['fas fa-eye', 'HideButton'],
  ['far fa-comments', 'DialogLogButton'],
  ['fas fa-play-circle', 'AutoPlayButton'],
  ['fas fa-fast-forward', 'SkipButton'],
  ['fas fa-save', 'SaveButton'],
  ['fas fa-undo', 'LoadButton'],
  ['fas fa-cog', 'SettingsButton'],
  ['fas fa-times-circle', 'QuitButton'],
];

/** Key caps; null stands for the left-arrow icon. */
const KEYS: ReadonlyArray<readonly [string | null, string]> = [
  [null, 'BackButton'],
  ['H', 'HideButton'],
  ['A', 'AutoPlayButton'],
  ['S', 'SkipButton'],
  ['⇧ S', 'SaveButton'],
  ['⇧ L', 'LoadButton'],
  ['ESC', 'SettingsButton'],
  ['⇧ Q', 'QuitButton'],
];

function icon(classes: string): HTMLElement {
  const element = document.createElement('span');
  // The text holds several classes, such as "fas fa-eye", so it is assigned whole; classList.add
  // would throw on the space.
  element.className = classes;
  return element;
}

export class HelpScreen extends ScreenComponent {
  static override tag = 'help-screen';

  /**
   * Builds detached elements and returns them as markup, so a listener attached to one of them
   * here would be lost.
   */
  override render(): string {
    const engine = this.engine;
    const row = (left: HTMLElement, key: string): HTMLElement => {
      const element = document.createElement('div');
      element.className = 'help__row';
      element.append(left, stringElement(engine, 'span', key, { 'data-content': 'instruction' }));
      return element;
    };
    const section = (heading: string, rows: HTMLElement[]): HTMLElement => {
      const element = document.createElement('section');
      element.className = 'help__section';
      // Appending moves the rows, so an element can belong to one section only; that is why both
      // lists build their own.
      element.append(stringElement(engine, 'h3', heading), ...rows);
      return element;
    };

    const symbols = ICONS.map(([classes, key]) => {
      const holder = document.createElement('span');
      holder.setAttribute('data-content', 'symbols');
      holder.appendChild(icon(classes));
      return row(holder, key);
    });
    const shortcuts = KEYS.map(([cap, key]) => {
      const holder = document.createElement('span');
      holder.setAttribute('data-content', 'shortcut');
      // The null entry gets a nested icon span, while a cap such as "H" becomes the holder's own
      // text, never parsed as markup.
      if (cap === null) holder.appendChild(icon('fas fa-arrow-left'));
      else holder.textContent = cap;
      return row(holder, key);
    });

    const help = document.createElement('div');
    help.setAttribute('data-content', 'help');
    // The order of these arguments is the reading order: advice on advancing, then icons, then
    // keys.
    help.append(
      stringElement(engine, 'p', 'AdvanceHelp', { class: 'help__advance' }),
      section('QuickMenu', symbols),
      section('KeyboardShortcuts', shortcuts),
    );
    return markupOf([backButton(engine), stringElement(engine, 'h2', 'Help'), help]);
  }
}
