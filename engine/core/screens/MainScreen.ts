/**
 * The main screen: it draws nothing of its own, so the page's main menu inside
 * it stays, and it starts the main-screen music when it opens and stops it
 * when it closes while a game is in progress, so menus opened from the main
 * screen keep the music and starting or loading a game ends it.
 */

import type { ComponentRecord } from '../engine/ElementComponent';
import { ScreenComponent } from '../engine/ScreenComponent';

export class MainScreen extends ScreenComponent {
  static override tag = 'main-screen';

  override onStateUpdate(
    name: string,
    oldValue: unknown,
    newValue: unknown,
    oldState: ComponentRecord,
    newState: ComponentRecord,
  ): Promise<unknown> {
    if (name === 'open') {
      if (newValue === true) {
        this.engine.playAmbient();
      } else if (this.engine.global('playing') === true) {
        this.engine.stopAmbient();
      }
    }
    return super.onStateUpdate(name, oldValue, newValue, oldState, newState);
  }
}
