/**
 * The countdown bar of a timed choice or input: it shrinks by one percent per
 * tick over `time` milliseconds and then runs its callback with the engine as
 * the receiver. The action that made it stops and removes it when the player
 * answers, rolls back or the game is reset. A time that is not a number above
 * zero counts as zero: the callback runs at once, and no timer ever ticks at
 * zero milliseconds. While another screen (a menu) covers the game, the
 * countdown waits, so its callback never pulls the player out of that screen.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Component } from '../engine/Component';

export interface TimerProps {
  time?: unknown;
  callback?: (...args: unknown[]) => unknown;
  [field: string]: unknown;
}

function usableTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export class TimerDisplay extends Component {
  static override tag = 'timer-display';

  /** Length of one tick: a hundredth of the time. */
  step = 0;
  // Ticks are counted, so a time that a hundred does not divide still ends on the 101st.
  #ticks = 0;
  #timer: ReturnType<typeof setTimeout> | undefined = undefined;
  #stopped = false;

  constructor() {
    super();
    this.props = { time: 0, callback: () => undefined } satisfies TimerProps;
    this.state = { elapsed: 0, remaining: 0, value: 100 };
  }

  /** The total time in milliseconds, as the countdown counts it. */
  get time(): number {
    return usableTime(this.props.time);
  }

  /** Ends the countdown where it stands; its callback never runs afterwards. */
  stop(): void {
    this.#stopped = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  override willMount(): Promise<void> {
    this.step = this.time / 100;
    return this.setState({ remaining: this.time });
  }

  override didMount(): Promise<void> {
    if (!this.#stopped) this.tick();
    return Promise.resolve();
  }

  // A countdown taken off the page never fires, whoever removed it.
  override willUnmount(): Promise<void> {
    this.stop();
    return Promise.resolve();
  }

  /** Arms the next tick; with no time left to count, ends at once. */
  tick(): void {
    if (this.time === 0) {
      this.finish();
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#stopped) return;
      if (this.covered()) {
        this.tick();
        return;
      }
      if (this.#ticks >= 100) {
        this.finish();
        return;
      }
      this.#ticks += 1;
      this.advance(this.#ticks === 100 ? this.time : this.#ticks * this.step);
    }, this.step);
  }

  /** Another screen (save, load, settings) stands open over the one the countdown is on: it waits meanwhile. */
  private covered(): boolean {
    const own = this.closest('[data-screen]');
    if (own === null || own.classList.contains('active')) return false;
    return Array.from(document.querySelectorAll('[data-screen]')).some((screen) => screen !== own && screen.classList.contains('active'));
  }

  override render(): string {
    return `<div data-content="bar" style="width: ${Number(this.state.value)}%"></div>`;
  }

  private advance(elapsed: number): void {
    const time = this.time;
    void this.setState({ elapsed, remaining: time - elapsed, value: Math.max(0, (1 - elapsed / time) * 100) })
      .then(() => this.forceRender())
      .then(() => {
        if (!this.#stopped) this.tick();
      });
  }

  private finish(): void {
    const callback = this.props.callback;
    const answer = typeof callback === 'function' ? CommonUtil.callAsync(callback, this.engine) : Promise.resolve();
    answer.then(
      () => {
        this.stop();
        if (this.isConnected) this.remove();
      },
      (reason: unknown) => console.error(reason),
    );
  }
}
