/**
 * "end": closes every screen, resets the game and opens the initial screen
 * again. The action also owns quitting: shift+q (and the quick menu's Quit)
 * asks for confirmation while a game is on, and the confirmation's Quit
 * ends the game, even while a step is under way, or, outside a game in the desktop shell, closes the
 * window. An ended game cannot be rolled back into.
 */

import { Debug } from '../foundation/Debug';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { desktopSender } from '../engine/DesktopBridge';
import { holdEngineLock } from '../engine/EngineLock';
import { swallowRepeatClick } from '../screens/RepeatClick';

export const NOT_REVERSIBLE = 'End is not reversible';

export class End extends Action {
  static override id = 'End';

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.registerListener('end', {
      keys: 'shift+q',
      callback() {
        if (engine.global('playing') !== true) return;
        engine.alert('quit-warning', {
          message: 'Confirm',
          actions: [
            { label: 'Quit', listener: 'quit' },
            { label: 'Cancel', listener: 'dismiss-alert' },
          ],
        });
      },
    });
    engine.registerListener('quit', {
      callback(_target, event) {
        // The second click of a double click on Quit would land on the main menu that replaces the game.
        if (event instanceof MouseEvent) swallowRepeatClick();
        engine.dismissAlert();
        if (engine.global('playing') === true) {
          // A confirmed Quit is never refused: during a step under way (a timed wait) the end runs at once, and
          // its reset cancels what that step had pending, so the old step never moves the story on.
          holdEngineLock(engine, async () => {
            await engine.run('end');
          }).catch((reason: unknown) => Debug.debug(`The game could not end.\nReason: ${String(reason)}`));
        } else {
          desktopSender()?.send('quit-request');
        }
      },
    });
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'end';
  }

  override willApply(): Promise<void> {
    this.engine.hideScreens();
    return Promise.resolve();
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    engine.global('playing', false);
    engine.resetGame().catch((reason: unknown) => console.error(reason));
    engine.showMainScreen();
    engine.element().find('[data-component="quick-menu"], [data-component="game-screen"]').removeClass('splash-screen');
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: false });
  }

  override willRevert(): Promise<void> {
    return Promise.reject(NOT_REVERSIBLE);
  }
}
