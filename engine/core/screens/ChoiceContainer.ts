/**
 * The buttons of a shown choice. The container holds the story while it is
 * on the page and leaves it on a rollback or a reset; the choice statement
 * makes it and handles the clicks on its buttons. An option whose
 * `Clickable` check does not pass is shown disabled. Labels may name
 * interface strings, so a change of language writes them again.
 */

import { TextUtil } from '../foundation/TextUtil';
import { Component } from '../engine/Component';

/** One option as the container draws it. */
export interface ChoiceButton {
  _key: string;
  Text?: unknown;
  Do?: unknown;
  Class?: unknown;
  Clickable?: unknown;
}

/** The words of a class text, without empty ones from doubled or outer spaces. */
export function classWords(classes: unknown): string[] {
  return typeof classes === 'string' ? classes.split(' ').filter((word) => word !== '') : [];
}

export class ChoiceContainer extends Component {
  static override tag = 'choice-container';

  constructor() {
    super();
    this.props = { choices: [], classes: '' };
  }

  static override bind(): Promise<void> {
    this.engine.on('didLocalize', () => {
      this.engine.element().find(this.tag).each((element) => {
        if (element instanceof ChoiceContainer) element.relabel();
      });
    });
    return Promise.resolve();
  }

  override shouldProceed(): Promise<void> {
    return Promise.reject('Choice Container awaiting for user input.');
  }

  override willRollback(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override onReset(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override willMount(): Promise<void> {
    const words = classWords(this.props.classes);
    if (words.length > 0) this.classList.add(...words);
    return Promise.resolve();
  }

  override async render(): Promise<string> {
    const choices = Array.isArray(this.props.choices) ? (this.props.choices as ChoiceButton[]) : [];
    const buttons = await Promise.all(choices.map((choice) => this.button(choice)));
    return `<div data-content="wrapper">${buttons.join('')}</div>`;
  }

  /** Writes every button's label again, in the current language. */
  private relabel(): void {
    const choices = Array.isArray(this.props.choices) ? (this.props.choices as ChoiceButton[]) : [];
    for (const button of Array.from(this.querySelectorAll('button[data-choice]'))) {
      const choice = choices.find((candidate) => candidate._key === button.getAttribute('data-choice'));
      if (choice !== undefined) button.innerHTML = this.label(choice);
    }
  }

  private label(choice: ChoiceButton): string {
    return this.engine.replaceVariables(typeof choice.Text === 'string' ? choice.Text : String(choice.Text ?? ''));
  }

  private async button(choice: ChoiceButton): Promise<string> {
    const label = this.label(choice);
    const enabled = await this.clickable(choice.Clickable);
    const doText = choice.Do === null || choice.Do === undefined ? 'null' : String(choice.Do);
    const classes = typeof choice.Class === 'string' && choice.Class !== '' ? ` class="${TextUtil.escape(choice.Class)}"` : '';
    return `<button data-do="${TextUtil.escape(doText)}"${classes} data-choice="${TextUtil.escape(choice._key)}"${enabled ? '' : ' disabled'}>${label}</button>`;
  }

  /** A check that throws or answers anything but true disables the button. */
  private async clickable(check: unknown): Promise<boolean> {
    if (typeof check !== 'function') return true;
    try {
      await this.engine.assertAsync(check as (...args: unknown[]) => unknown, this.engine);
      return true;
    } catch {
      return false;
    }
  }
}
