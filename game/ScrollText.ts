/**
 * The credits roll, {ScrollText: {text, speed}}: the credits markup, sanitised,
 * moves upward over the stage at `speed` pixels per second from below the
 * screen until it has passed out of sight at the top. When it has scrolled
 * through, or the player taps or presses a key to advance, the game ends and
 * the main menu opens. A rollback takes the roll away and the story steps
 * back as from any statement; ending or resetting the game takes it away too.
 */

import { Action } from '../engine/core/engine/Action';
import type { ActionResult } from '../engine/core/engine/ActionResult';
import type { ProceedFlags, StatementRecord } from '../engine/core/engine/Statement';

/** The roll on screen: its element and how to stop its movement. */
interface Roll {
  element: HTMLElement;
  animation: Animation | undefined;
}

const ROLL = '_scroll_text';

/** Pixels per second when the statement gives no usable speed. */
const DEFAULT_SPEED = 30;

export class ScrollText extends Action {
  static override id = 'ScrollText';

  static override matchObject(statement: StatementRecord): boolean {
    return Object.hasOwn(statement, 'ScrollText');
  }

  static override setup(): Promise<void> {
    this.engine.global(ROLL, null);
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    this.removeRoll();
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    this.removeRoll();
    return Promise.resolve();
  }

  /** While the roll is on screen the story cannot advance; the player's advance ends the game instead. */
  static override shouldProceed(flags: ProceedFlags): Promise<void> {
    if (this.engine.global<Roll | null>(ROLL) === null) return Promise.resolve();
    // Ended after this refusal has let the engine's lock go, since ending the game runs a statement of its own.
    if (flags.userInitiated === true) setTimeout(() => this.finish(), 0);
    return Promise.reject('The credits are rolling.');
  }

  static removeRoll(): void {
    const roll = this.engine.global<Roll | null>(ROLL);
    if (roll === null || roll === undefined) return;
    this.engine.global(ROLL, null);
    roll.animation?.cancel();
    roll.element.remove();
  }

  /** Takes the roll away and ends the game, once, whichever of the scroll's end and the player comes first. */
  static finish(): void {
    if (this.engine.global<Roll | null>(ROLL) === null) return;
    this.removeRoll();
    this.engine.run('end').catch((reason: unknown) => console.error('The game could not end after the credits.', reason));
  }

  text: string;
  speed: number;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const record = (statement as { ScrollText?: { text?: unknown; speed?: unknown } } | undefined)?.ScrollText;
    this.text = typeof record?.text === 'string' ? record.text : '';
    this.speed = typeof record?.speed === 'number' && record.speed > 0 ? record.speed : DEFAULT_SPEED;
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const action = this.constructor as typeof ScrollText;
    action.removeRoll();
    const screen = engine.element().find('[data-screen="game"]').get(0);
    const element = document.createElement('div');
    element.setAttribute('data-ui', 'scroll-text');
    Object.assign(element.style, { position: 'absolute', inset: '0', overflow: 'hidden', zIndex: '20', background: '#000', color: '#fff' });
    const content = document.createElement('div');
    Object.assign(content.style, { position: 'absolute', left: '0', right: '0', top: '0', padding: '0 1em' });
    content.innerHTML = engine.sanitizeMarkup(this.text);
    element.appendChild(content);
    screen.appendChild(element);

    const roll: Roll = { element, animation: undefined };
    engine.global(ROLL, roll);
    const from = element.clientHeight;
    const to = -content.scrollHeight;
    const duration = ((from - to) / this.speed) * 1000;
    roll.animation = content.animate([{ transform: `translateY(${from}px)` }, { transform: `translateY(${to}px)` }], {
      duration,
      easing: 'linear',
      fill: 'forwards',
    });
    roll.animation.finished.then(
      () => {
        if (engine.global(ROLL) === roll) action.finish();
      },
      // Cancelled: the roll was taken away by a rollback, a reset or the player.
      () => undefined,
    );
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: false });
  }
}
