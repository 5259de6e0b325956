/**
 * A box drawn over the game that keeps the keyboard while it is open: the
 * alerts, the story's message and its text input. What that means for the
 * page behind is ModalFocus's.
 */

import { Component } from '../engine/Component';
import { holdFocus, releaseFocus } from './ModalFocus';

export class ModalBox extends Component {
  /** The element the box was drawn in, given back its focus when the box leaves. */
  #host: Element | null = null;

  override willMount(): Promise<void> {
    this.classList.add('modal', 'modal--active');
    return Promise.resolve();
  }

  override didMount(): Promise<void> {
    this.#host = this.parentElement;
    holdFocus(this);
    return Promise.resolve();
  }

  override willUnmount(): Promise<void> {
    if (this.#host !== null) releaseFocus(this.#host);
    this.#host = null;
    return Promise.resolve();
  }
}
