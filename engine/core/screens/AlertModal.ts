/**
 * The engine's confirmation and warning box: a message in the player's
 * language, an optional context (a text field when the player may edit it),
 * and a row of buttons, each running the listener it names. The engine opens
 * alerts with `alert` and removes them all with `dismissAlert`. While a box
 * is open, the keyboard stays inside it and the page behind is inert.
 */

import { ModalBox } from './ModalBox';

/** One button of an alert: the string key of its text and the listener it runs. */
export interface AlertAction {
  label: string;
  listener: string;
}

export interface AlertProps {
  active?: boolean;
  message?: string;
  context?: string | null;
  editable?: boolean;
  actions?: AlertAction[];
}

export class AlertModal extends ModalBox {
  static override tag = 'alert-modal';

  constructor() {
    super();
    this.props = { active: true, message: '', context: null, editable: false, actions: [] } satisfies AlertProps;
  }

  override render(): string {
    const { message, context, editable, actions } = this.props as AlertProps;
    const wrapper = document.createElement('div');
    wrapper.className = 'modal__content';
    wrapper.setAttribute('data-content', 'wrapper');

    const paragraph = document.createElement('p');
    paragraph.setAttribute('data-content', 'message');
    paragraph.setAttribute('data-string', String(message ?? ''));
    paragraph.textContent = this.text(String(message ?? ''));
    wrapper.appendChild(paragraph);

    // The context is a slot's name or date: whatever it holds shows as typed.
    if (typeof context === 'string' && context !== '') {
      if (editable === true) {
        const field = document.createElement('input');
        field.type = 'text';
        field.setAttribute('data-content', 'context');
        field.setAttribute('value', context);
        wrapper.appendChild(field);
      } else {
        const small = document.createElement('small');
        small.setAttribute('data-content', 'context');
        small.textContent = context;
        wrapper.appendChild(small);
      }
    }

    const row = document.createElement('div');
    row.setAttribute('data-content', 'actions');
    for (const action of Array.isArray(actions) ? actions : []) {
      const button = document.createElement('button');
      button.setAttribute('data-action', String(action.listener));
      button.setAttribute('data-string', String(action.label));
      button.textContent = this.text(String(action.label));
      row.appendChild(button);
    }
    wrapper.appendChild(row);
    return wrapper.outerHTML;
  }

  private text(key: string): string {
    const value = this.engine.string(key);
    return value === undefined || value === null ? '' : String(value);
  }
}
