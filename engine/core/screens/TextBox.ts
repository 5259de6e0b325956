/**
 * The dialogue box: the speaker's name plate, the side image and the line, or
 * in NVL mode a page of lines. The dialogue action fills it; the box itself
 * only lays the parts out and reports whether its text is scrolled short of
 * the end, so the stylesheet can shade the lines still below.
 */

import { Component } from '../engine/Component';

export type TextBoxMode = 'adv' | 'nvl';

export class TextBox extends Component {
  static override tag = 'text-box';

  constructor() {
    super();
    this.props = { mode: 'adv' satisfies TextBoxMode };
  }

  /** Shows the box again after it was hidden (by a centred line or the hidden interface). */
  show(): void {
    this.element().show('grid');
  }

  /** Marks the box "unread" while its text part holds more than is scrolled into view. */
  checkUnread(): void {
    const text = this.querySelector('[data-content="text"]');
    if (text === null) return;
    // Scroll offsets can be fractional while heights are whole pixels.
    const unread = Math.ceil(text.clientHeight + text.scrollTop) < text.scrollHeight;
    this.classList.toggle('unread', unread);
  }

  override render(): string {
    return `
      <div data-content="name"><span data-ui="who" data-content="character-name"></span></div>
      <div data-content="side-image"><img data-ui="face" alt="" data-content="character-expression"></div>
      <div data-content="text"><p data-ui="say" data-content="dialog"></p></div>
    `;
  }
}
