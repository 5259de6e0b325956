/**
 * The screen the story plays on: the stage (background, particle layer, and
 * the sprites and images the actions add), followed by the page's own text
 * box and quick menu. A tap anywhere on it asks the engine to advance; the
 * left key and the Back button roll back, out of a waiting widget too.
 */

import { Debug } from '../foundation/Debug';
import { $_ } from '../foundation/DomQuery';
import { Visibility } from '../foundation/Visibility';
import { ScreenComponent } from '../engine/ScreenComponent';

/** A tap lands on the game screen when it falls on something inside it other than a choice button. */
const ADVANCE_TARGET = '[data-screen="game"] *:not([data-choice])';

/** A screen closed through its state is off view at once; an open one shows by its size. */
function onView(screen: Element): boolean {
  const open = (screen as Element & { state?: { open?: unknown } }).state?.open;
  return open !== false && Visibility.isVisibleCached(screen);
}

function logRefusal(reason: unknown): void {
  Debug.debug(`Proceed Prevented\nReason: ${String(reason)}`);
}

export class GameScreen extends ScreenComponent {
  static override tag = 'game-screen';

  /**
   * Only a game screen on view lets the story move; it stands in for the
   * per-element check. Asked on every advance, it answers from the screen's
   * open state and its last laid-out size, so it never forces a layout.
   */
  static override shouldProceed(): Promise<void> {
    return $_('[data-screen="game"]').collection.some(onView) ? Promise.resolve() : Promise.reject('Game screen is not visible.');
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', ADVANCE_TARGET, () => {
      Debug.debug('Next Statement Listener');
      engine.proceed({ userInitiated: true, skip: false, autoPlay: false }).catch(logRefusal);
    });
    if (engine.setting('AllowRollback') === true) {
      engine.registerListener('back', {
        keys: 'left',
        callback: () => {
          // A shown choice or input holds `block` while it waits; the player may still step back out of it.
          engine.global('block', false);
          engine.rollback().catch(logRefusal);
        },
      });
    }
    return Promise.resolve();
  }

  #followsLabel = false;

  override didMount(): Promise<void> {
    if (!this.#followsLabel) {
      this.#followsLabel = true;
      this.engine.on('didUpdateState', (event: Event) => {
        const label: unknown = (event as CustomEvent<{ newState?: { label?: unknown } }>).detail?.newState?.label;
        // Every state write comes here, and the label seldom changes; setting an attribute restyles even to its own value.
        if (typeof label === 'string' && label !== '' && this.getAttribute('data-label') !== label) this.setAttribute('data-label', label);
      });
    }
    return Promise.resolve();
  }

  override render(): string {
    return `
      <div data-content="visuals">
        <div id="particle-layer" data-ui="particles"></div>
        <div id="background" data-ui="background"></div>
      </div>
    `;
  }
}
