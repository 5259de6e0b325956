/**
 * The main screen's column of buttons (Start, Load, Settings, Help, and
 * whatever the game or other screens add), drawn from the "main-menu"
 * configuration. The page's own content inside it, such as a logo, follows
 * the buttons at the first drawing.
 */

import { MenuComponent } from './MenuComponent';

export class MainMenu extends MenuComponent {
  static override tag = 'main-menu';

  // No story is on view from the main menu, so it never holds a rollback.
  static override shouldRollback(): Promise<void> {
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    return Promise.resolve();
  }

  override render(): string {
    return this.visibleButtons().map((button) => this.labelledButton(button).outerHTML).join(' ');
  }
}
