/**
 * The game's root element: it holds every screen, keeps the page's content,
 * and carries the engine's events. It never holds up a rollback. It marks
 * the page element that holds it, which the theme sizes to the window.
 */

import { Component } from '../engine/Component';

export class VisualNovel extends Component {
  static override tag = 'visual-novel';

  static override shouldRollback(): Promise<unknown> {
    return Promise.resolve();
  }

  static override willRollback(): Promise<unknown> {
    return Promise.resolve();
  }

  override connectedCallback(): Promise<void> {
    this.parentElement?.classList.add('visual-novel-holder');
    return super.connectedCallback();
  }
}
