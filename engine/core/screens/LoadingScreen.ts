/**
 * The loading screen: shown while the assets are preloaded, with a bar of
 * the files loaded over the files queued so far, as the engine's preload
 * events count them. Neither count goes back: a second preload adds to both.
 */

import type { ComponentRecord } from '../engine/ElementComponent';
import { ScreenComponent } from '../engine/ScreenComponent';
import { markupOf, stringElement } from './ScreenText';

/**
 * The counts live in the component itself, `max` as a prop and `progress` as state. Preload events
 * raise them, and the two update hooks copy each new value to the drawn bar.
 */
export class LoadingScreen extends ScreenComponent {
  static override tag = 'loading-screen';

  /**
   * Keeps a repeated mount from adding the engine listeners again, which would count each file
   * twice.
   */
  #mounted = false;

  constructor() {
    super();
    this.props = { max: 0 };
    this.state = { progress: 0 };
  }

  /**
   * Null while no bar is drawn inside the element; both update hooks then skip the copy.
   */
  private bar(): HTMLProgressElement | null {
    return this.querySelector<HTMLProgressElement>('progress[data-content="progress"]');
  }

  override didMount(): Promise<void> {
    if (this.#mounted) return Promise.resolve();
    this.#mounted = true;
    const engine = this.engine;
    engine.on('willPreloadAssets', () => void this.setState({ open: true }));
    // With 3 files queued and 2 loaded, `max` is 3 and `progress` 2, so the bar stands at two
    // thirds.
    engine.on('assetQueued', () => void this.setProps({ max: Number(this.props.max) + 1 }));
    engine.on('assetLoaded', () => void this.setState({ progress: Number(this.state.progress) + 1 }));
    engine.on('didPreloadAssets', () => void this.setState({ open: false }));
    return Promise.resolve();
  }

  override onStateUpdate(name: string, oldValue: unknown, newValue: unknown, oldState: ComponentRecord, newState: ComponentRecord): Promise<unknown> {
    const bar = this.bar();
    if (name === 'progress' && bar !== null) bar.value = Number(newValue);
    return super.onStateUpdate(name, oldValue, newValue, oldState, newState);
  }

  override onPropsUpdate(name: string, _oldValue: unknown, newValue: unknown): Promise<unknown> {
    const bar = this.bar();
    if (name === 'max' && bar !== null) bar.max = Number(newValue);
    return Promise.resolve();
  }

  override render(): string {
    const engine = this.engine;
    const bar = document.createElement('progress');
    bar.setAttribute('data-content', 'progress');
    // A progress element without a value is indeterminate; the explicit 0 draws an empty bar
    // instead.
    bar.setAttribute('value', '0');
    // Holds only until the first queued file: `max` goes from 0 to 1, and the hook overwrites this
    // 100.
    bar.setAttribute('max', '100');
    const wrapper = document.createElement('div');
    wrapper.setAttribute('data-content', 'wrapper');
    wrapper.append(
      stringElement(engine, 'h2', 'Loading', { 'data-content': 'title' }),
      bar,
      stringElement(engine, 'small', 'LoadingMessage', { 'data-content': 'message' }),
    );
    return markupOf([wrapper]);
  }
}
