/**
 * The settings screen: the player's volumes, text speed, auto-play speed
 * and, for a game written in several languages, the language; inside the
 * desktop shell also the window's size, and a question before the window
 * closes. Every control writes a preference, which is stored at once. The
 * text-speed slider is heard by the dialogue action, which types the text.
 */

import { DESKTOP_BRIDGE_GLOBAL, desktopBridge } from '../engine/DesktopBridge';
import { PlatformInfo } from '../foundation/PlatformInfo';
import { ScreenComponent } from '../engine/ScreenComponent';
import type { ComponentRecord } from '../engine/ElementComponent';
import { backButton, markupOf, stringElement } from './ScreenText';
import { changeWindowResolution, desktopShell } from './settings/DesktopWindow';
import { bindVolumeSliders, storedVolume } from './settings/VolumeSliders';

/** The mark of what only the desktop shell shows; platform detection knows the shell by the same name. */
const DESKTOP_PLATFORM = 'electron';

const VOLUMES: ReadonlyArray<readonly [string, string]> = [
  ['music', 'Music'],
  ['sound', 'Sound'],
  ['voice', 'Voice'],
  ['video', 'Video'],
];

function slider(attributes: Record<string, string>): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'range';
  for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  return input;
}

/** The sort icon beside a select. Drawn icons let clicks through to what holds them, so the mark sits on a holder. */
function sortIcon(control: string): HTMLElement {
  const holder = document.createElement('span');
  holder.className = 'settings__sort';
  holder.setAttribute('data-select', control);
  holder.setAttribute('aria-hidden', 'true');
  const icon = document.createElement('span');
  icon.className = 'fas fa-sort';
  holder.appendChild(icon);
  return holder;
}

function block(name: string, ...children: Element[]): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-settings', name);
  element.append(...children);
  return element;
}

/** Opens the select's list where the browser can, else gives it the focus. */
function openSelect(control: HTMLElement): void {
  control.focus();
  const picker = (control as HTMLSelectElement).showPicker;
  if (typeof picker !== 'function') return;
  try {
    picker.call(control);
  } catch {
    // Refused (no user gesture, a frame of another origin): the focus stays.
  }
}

/** Whether the page can talk with the desktop shell's window: inside the shell, with a bridge placed. */
function bridgePlaced(): boolean {
  const bridge: unknown = (globalThis as Record<string, unknown>)[DESKTOP_BRIDGE_GLOBAL];
  return typeof bridge === 'object' && bridge !== null;
}

export class SettingsScreen extends ScreenComponent {
  static override tag = 'settings-screen';

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', '[data-select]', function () {
      const name = this.getAttribute('data-select');
      const control = engine.element().find('[data-action]').collection.find((element) => element.getAttribute('data-action') === name);
      if (control !== undefined) openSelect(control);
    });
    bindVolumeSliders(engine);
    return Promise.resolve();
  }

  /** Asks the window process for a size ("800x600") or for full screen. */
  static changeWindowResolution(value: unknown): void {
    const bridge = desktopBridge();
    if (bridge !== undefined) changeWindowResolution(bridge, value);
  }

  /** Wires the screen to the desktop shell's window process. */
  static desktopShell(screen: HTMLElement): void {
    const bridge = desktopBridge();
    if (bridge !== undefined) desktopShell(this.engine, screen, bridge);
  }

  #mounted = false;

  override didMount(): Promise<void> {
    if (this.#mounted) return Promise.resolve();
    this.#mounted = true;
    const engine = this.engine;
    engine.on('didInit', () => this.afterInit());
    if (PlatformInfo.mobile('iOS')) {
      const audio = this.querySelector('[data-settings="audio"]');
      audio?.replaceChildren(stringElement(engine, 'p', 'iOSAudioWarning'));
    }
    const autoPlay = this.querySelector<HTMLInputElement>('[data-action="set-auto-play-speed"]');
    if (autoPlay !== null) {
      const write = (): void => {
        const maximum = Number(engine.setting('MaxAutoPlaySpeed'));
        const value = Number.parseInt(autoPlay.value, 10);
        if (Number.isNaN(maximum) || Number.isNaN(value)) return;
        // The far end is the shortest delay the player may choose: a second, never none.
        engine.preference('AutoPlaySpeed', Math.max(1, maximum - value));
      };
      autoPlay.addEventListener('change', write);
      autoPlay.addEventListener('mouseover', write);
      engine.setting('MaxAutoPlaySpeed', Number.parseInt(autoPlay.max, 10));
      autoPlay.value = String(Number(engine.setting('MaxAutoPlaySpeed')) - Number(engine.preference('AutoPlaySpeed')));
    }
    return Promise.resolve();
  }

  private afterInit(): void {
    const engine = this.engine;
    this.buildLanguageSelect();
    if (PlatformInfo.desktopShell && bridgePlaced()) {
      (this.constructor as typeof SettingsScreen).desktopShell(this);
    } else {
      for (const element of Array.from(this.querySelectorAll('[data-platform]'))) element.remove();
    }
    const textSpeed = this.querySelector<HTMLInputElement>('[data-action="set-text-speed"]');
    const maximum = Number(engine.setting('maxTextSpeed'));
    if (textSpeed !== null && !Number.isNaN(maximum)) textSpeed.value = String(maximum - Number(engine.preference('TextSpeed')));
  }

  override onStateUpdate(name: string, oldValue: unknown, newValue: unknown, oldState: ComponentRecord, newState: ComponentRecord): Promise<unknown> {
    // The language may have changed since the select was drawn (the first run's language screen, the game's code).
    if (name === 'open' && newValue === true) this.showCurrentLanguage();
    return super.onStateUpdate(name, oldValue, newValue, oldState, newState);
  }

  private showCurrentLanguage(): void {
    const select = this.querySelector<HTMLSelectElement>('select[data-action="set-language"]');
    if (select !== null) select.value = String(this.engine.preference('Language'));
  }

  private buildLanguageSelect(): void {
    const engine = this.engine;
    const languages = this.querySelector('[data-settings="language"]');
    if (engine.setting('MultiLanguage') !== true) {
      languages?.remove();
      return;
    }
    const select = document.createElement('select');
    select.setAttribute('data-action', 'set-language');
    select.setAttribute('data-content', 'language-selector');
    for (const language of Object.keys(engine._script)) {
      const option = document.createElement('option');
      option.value = language;
      option.textContent = language;
      select.appendChild(option);
    }
    select.addEventListener('change', () => {
      engine.preference('Language', select.value);
      engine.localize();
    });
    languages?.querySelector('[data-content="wrapper"]')?.append(select, sortIcon('set-language'));
    this.showCurrentLanguage();
  }

  override render(): string {
    const engine = this.engine;
    const audio = block('audio', stringElement(engine, 'h3', 'Audio'));
    for (const [kind, key] of VOLUMES) {
      const input = slider({ min: '0', max: '1', step: '0.1', 'data-action': 'set-volume', 'data-target': kind });
      input.setAttribute('value', String(storedVolume(engine, kind)));
      const label = document.createElement('label');
      label.append(stringElement(engine, 'span', key), input);
      audio.append(label);
    }
    const textSpeed = block('text-speed', stringElement(engine, 'h3', 'TextSpeed'), slider({ min: '1', max: '50', step: '1', 'data-action': 'set-text-speed' }));
    const autoPlay = block(
      'auto-play-speed',
      stringElement(engine, 'h3', 'AutoPlaySpeed'),
      slider({ min: '0', max: '60', step: '1', 'data-action': 'set-auto-play-speed', 'data-content': 'auto-play-speed-controller' }),
    );
    const wrapper = document.createElement('div');
    wrapper.setAttribute('data-content', 'wrapper');
    const language = block('language', stringElement(engine, 'h3', 'Language'), wrapper);
    language.setAttribute('data-content', 'language-settings');
    const select = document.createElement('select');
    select.setAttribute('data-action', 'set-resolution');
    const resolution = block('resolution', stringElement(engine, 'h3', 'Resolution'), select, sortIcon('set-resolution'));
    resolution.setAttribute('data-platform', DESKTOP_PLATFORM);

    const first = document.createElement('div');
    first.className = 'settings__column';
    first.append(audio);
    const second = document.createElement('div');
    second.className = 'settings__column';
    second.append(textSpeed, autoPlay, language, resolution);
    const columns = document.createElement('div');
    columns.className = 'settings__columns';
    columns.append(first, second);
    return markupOf([backButton(engine), stringElement(engine, 'h2', 'Settings'), columns]);
  }
}
