/**
 * The centered dialog: an empty wrapper that the dialogue action fills with a
 * line shown over the hidden text box. It leaves the page when the player
 * rolls back and when the game is reset, so no stale line stays behind.
 */

import { Component } from '../engine/Component';

export class CenteredDialog extends Component {
  static override tag = 'centered-dialog';

  override willRollback(): Promise<unknown> {
    this.remove();
    return Promise.resolve();
  }

  override onReset(): Promise<unknown> {
    this.remove();
    return Promise.resolve();
  }

  override render(): string {
    return '<div data-content="wrapper"></div>';
  }
}
