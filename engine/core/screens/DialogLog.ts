/**
 * The dialogue log: a modal listing every line shown so far, opened and closed
 * from the quick menu's Log button. The dialogue action writes one entry per
 * line and takes the last one back on rollback; a reset empties it. Speaker
 * names are shown as text; the line is the author's markup.
 */

import { Component } from '../engine/Component';
import type { ComponentRecord } from '../engine/ElementComponent';
import type { MenuComponent } from './MenuComponent';

/** What the dialogue action hands over for one line. */
export interface DialogLogEntry {
  id: string;
  character?: { name?: unknown; color?: unknown } | null;
  /** The line as shown, without typing marks. */
  dialog: string;
}

const UNNAMED_SPEAKERS: ReadonlySet<string> = new Set(['_narrator', 'centered']);

function placeholder(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'text--center padded';
  element.setAttribute('data-string', 'NoDialogsAvailable');
  element.setAttribute('data-content', 'placeholder');
  element.textContent = 'No dialogs available. Dialogs will appear here as they show up.';
  return element;
}

export class DialogLog extends Component {
  static override tag = 'dialog-log';

  /** The quick menu gets its Log button whether or not the page holds a log. */
  static override setup(): Promise<void> {
    const menu = this.engine.component('quick-menu') as typeof MenuComponent | undefined;
    menu?.addButtonAfter('Hide', { string: 'Log', icon: 'far fa-comments', data: { action: 'dialog-log' } });
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    this.engine.registerListener('dialog-log', {
      callback: () => {
        this.instances((element) => {
          const log = element as DialogLog;
          log.setState({ active: log.state.active !== true });
        });
      },
    });
    return Promise.resolve();
  }

  constructor() {
    super();
    this.state = { active: false };
  }

  /** Appends the entry of one line, in place of the placeholder when it is the first. */
  write({ id, character, dialog }: DialogLogEntry): void {
    const log = this.logPart();
    if (log === null) return;
    // The placeholder, when shown, is the log's only child; a search would walk every entry of a long log.
    const first = log.firstElementChild;
    if (first?.getAttribute('data-content') === 'placeholder') first.remove();
    const entry = document.createElement('div');
    entry.setAttribute('data-spoke', id);
    if (UNNAMED_SPEAKERS.has(id)) {
      entry.className = 'unnamed';
    } else {
      if (typeof character?.name !== 'string') throw new Error(`Character "${id}" has no name to show in the log.`);
      entry.className = 'named';
      const name = document.createElement('span');
      if (typeof character.color === 'string') name.style.color = character.color;
      name.textContent = `${this.engine.replaceVariables(character.name, 'text')} `;
      entry.appendChild(name);
    }
    const line = document.createElement('p');
    line.innerHTML = dialog;
    entry.appendChild(line);
    log.appendChild(entry);
  }

  /** Takes back the last entry; an empty log stays empty. Entries are the log's children, so it looks from its end. */
  pop(): void {
    let entry = this.logPart()?.lastElementChild ?? null;
    while (entry !== null && !entry.hasAttribute('data-spoke')) entry = entry.previousElementSibling;
    entry?.remove();
  }

  /**
   * Puts an empty log in place of the old one. Taking a long log's entries out one by one costs the browser
   * a step per entry, and more for every watcher of the page's changes; one element going costs one.
   */
  override onReset(): Promise<void> {
    const log = this.logPart();
    if (log !== null) {
      const emptied = log.cloneNode(false) as HTMLElement;
      emptied.appendChild(placeholder());
      log.replaceWith(emptied);
    }
    return Promise.resolve();
  }

  override willMount(): Promise<void> {
    this.classList.add('modal');
    return Promise.resolve();
  }

  override onStateUpdate(name: string, _oldValue: unknown, newValue: unknown, _old: ComponentRecord, _new: ComponentRecord): Promise<void> {
    if (name === 'active') {
      this.classList.toggle('modal--active', newValue === true);
      if (newValue === true) {
        const log = this.logPart();
        if (log !== null) log.scrollTop = log.scrollHeight;
        this.scrollTop = this.scrollHeight;
      }
    }
    return Promise.resolve();
  }

  override render(): string {
    return `
      <div class="modal__content">
        <div data-content="log">${placeholder().outerHTML}</div>
        <button data-string="Close" data-action="dialog-log">Close</button>
      </div>
    `;
  }

  private logPart(): HTMLElement | null {
    return this.querySelector<HTMLElement>('[data-content="log"]');
  }
}
