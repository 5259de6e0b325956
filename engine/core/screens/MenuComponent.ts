/**
 * The base of the button menus. A menu's buttons are not fixed in markup: they
 * are a list of records in the engine's configuration under the menu's tag,
 * which a game or another component edits through the class at any time, and
 * every menu element of the tag is redrawn at once. A button only carries a
 * `data-action`; the engine's click dispatch runs the listener of that name.
 */

import { Component } from '../engine/Component';
import { parseMarkup } from '../foundation/Markup';

/** One button; `string` is both the key of its label and its identity within the menu. */
export interface MenuButton {
  string: string;
  /** Class names of the icon set that draw the button's icon. */
  icon?: string;
  /** Each entry becomes a data attribute: `action` gives `data-action`, `open` gives `data-open`. */
  data?: Record<string, string | number | boolean>;
  /** Tag name of the button element; "button" when not given. */
  element?: string;
  link?: string;
}

export interface MenuConfiguration {
  buttons: MenuButton[];
}

export class MenuComponent extends Component {
  static override tag = 'lib-menu-component';

  static addButton(button: MenuButton): Promise<void> {
    this.storeButtons([...this.buttons(), button]);
    return this.onConfigurationUpdate();
  }

  /** Inserts right after the first button of that string; without one, nothing changes. */
  static addButtonAfter(string: string, button: MenuButton): Promise<void> {
    return this.insertAt(string, button, 1);
  }

  /** Inserts right before the first button of that string; without one, nothing changes. */
  static addButtonBefore(string: string, button: MenuButton): Promise<void> {
    return this.insertAt(string, button, 0);
  }

  /** Drops every button of that string; the menus are redrawn even when none matched. */
  static removeButton(string: string): Promise<void> {
    this.storeButtons(this.buttons().filter((button) => button.string !== string));
    return this.onConfigurationUpdate();
  }

  /** The stored list (the live records). */
  static buttons(): MenuButton[] {
    const configuration = this.engine.configuration(this.tag) as Partial<MenuConfiguration> | undefined;
    return Array.isArray(configuration?.buttons) ? configuration.buttons : [];
  }

  static button(string: string): MenuButton | undefined {
    return this.buttons().find((button) => button.string === string);
  }

  /** Redraws every menu element of the tag; markup the page put inside it is not kept. */
  static onConfigurationUpdate(): Promise<void> {
    for (const menu of this.elementsOfTag()) {
      menu.replaceChildren(parseMarkup(String(menu.render())));
    }
    return Promise.resolve();
  }

  private static insertAt(string: string, button: MenuButton, offset: 0 | 1): Promise<void> {
    const list = this.buttons();
    const index = list.findIndex((candidate) => candidate.string === string);
    if (index === -1) return Promise.resolve();
    this.storeButtons([...list.slice(0, index + offset), button, ...list.slice(index + offset)]);
    return this.onConfigurationUpdate();
  }

  // A new list replaces the old one whole: the configuration's merge replaces arrays.
  private static storeButtons(buttons: MenuButton[]): void {
    this.engine.configuration(this.tag, { buttons } satisfies MenuConfiguration);
  }

  /** The buttons to draw, in order. */
  protected visibleButtons(): MenuButton[] {
    return (this.constructor as typeof MenuComponent).buttons();
  }

  /** The button element of one record, with its data attributes, `icon` and `string`. */
  protected buttonElement(button: MenuButton): HTMLElement {
    if (typeof button.element !== 'string') button.element = 'button';
    const element = document.createElement(button.element);
    if (typeof button.data === 'object' && button.data !== null) {
      for (const [name, value] of Object.entries(button.data)) element.setAttribute(`data-${name}`, String(value));
    }
    element.setAttribute('icon', button.icon ?? '');
    element.setAttribute('string', button.string);
    return element;
  }

  /** A drawn button: its icon span, then its label in the current language. */
  protected labelledButton(button: MenuButton): HTMLElement {
    const element = this.buttonElement(button);
    element.setAttribute('tabindex', '0');
    const icon = document.createElement('span');
    if (button.icon !== undefined && button.icon !== '') icon.className = button.icon;
    const label = document.createElement('span');
    label.setAttribute('data-string', button.string);
    const text = this.engine.string(button.string);
    label.textContent = text === undefined || text === null ? '' : String(text);
    element.append(icon, label);
    return element;
  }

  override render(): string {
    return this.visibleButtons().map((button) => this.buttonElement(button).outerHTML).join(' ');
  }
}
