/**
 * The bar of buttons over the game screen (Back, Hide, Log, Auto, Skip, Save,
 * Load, Settings, Quit), drawn from the "quick-menu" configuration. Without
 * rollback the Back button is left out, and without a skip pace the Skip
 * button is removed at start-up. A button clicked or tapped gives the focus
 * back to the game, so that a key pressed to go on does not press it again;
 * one reached with the keyboard keeps it.
 */

import { MenuComponent, type MenuButton } from './MenuComponent';

export class QuickMenu extends MenuComponent {
  static override tag = 'quick-menu';

  static override init(): Promise<void> {
    const skip = this.engine.setting('Skip');
    if (!(Number(skip) > 0)) return this.removeButton('Skip');
    return Promise.resolve();
  }

  #mounted = false;

  override didMount(): Promise<void> {
    if (this.#mounted) return Promise.resolve();
    this.#mounted = true;
    this.addEventListener('click', (event) => {
      // A pointer's click counts its presses; one the keyboard makes counts none.
      if (event.detail === 0 || !(event.target instanceof Element)) return;
      const button = event.target.closest('button');
      if (button !== null && document.activeElement === button) button.blur();
    });
    return Promise.resolve();
  }

  protected override visibleButtons(): MenuButton[] {
    const buttons = super.visibleButtons();
    if (this.engine.setting('AllowRollback') === true) return buttons;
    return buttons.filter((button) => typeof button.data === 'object' && button.data !== null && button.data.action !== 'back');
  }

  override render(): string {
    return this.visibleButtons().map((button) => this.labelledButton(button).outerHTML).join(' ');
  }
}
