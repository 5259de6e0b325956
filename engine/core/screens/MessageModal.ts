/**
 * The box the Message statement shows over the game screen: a heading, a
 * subtitle and a body written by the game (its own markup, so links and
 * emphasis work), and one button that closes it. While it is on the page the
 * story does not advance and the keyboard stays in it; an advance, a
 * rollback or a reset removes it.
 */

import { ModalBox } from './ModalBox';

export interface MessageProps {
  title?: string | null;
  subtitle?: string | null;
  body?: string;
  /** String key of the close button's text. */
  actionString?: string;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export class MessageModal extends ModalBox {
  static override tag = 'message-modal';

  constructor() {
    super();
    this.props = { title: null, subtitle: null, body: '', actionString: 'Close' } satisfies MessageProps;
  }

  override shouldProceed(): Promise<void> {
    return Promise.reject('Message Modal awaiting for user to close the modal window.');
  }

  override willProceed(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override willRollback(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override onReset(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override render(): string {
    const { title, subtitle, body, actionString } = this.props as MessageProps;
    const key = String(actionString ?? 'Close');
    const label = this.engine.string(key);
    const button = document.createElement('button');
    button.setAttribute('data-action', 'close');
    button.setAttribute('data-close', 'message-modal');
    button.setAttribute('data-string', key);
    button.textContent = label === undefined || label === null ? '' : String(label);
    return `
      <div class="modal__content">
        <div data-ui="message-content">
          ${filled(title) ? `<h3 data-content="title">${title}</h3>` : ''}
          ${filled(subtitle) ? `<p data-content="subtitle">${subtitle}</p>` : ''}
          ${filled(body) ? `<p data-content="body">${body}</p>` : ''}
        </div>
        <div class="text--center" data-ui="inner-menu">${button.outerHTML}</div>
      </div>
    `;
  }
}
