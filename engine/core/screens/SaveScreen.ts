/**
 * The save screen: a name field, filled with the current date and time each
 * time the screen opens, a Save button that saves the game in progress to a
 * new slot under that name, and the list of saved slots, where a card asks
 * whether to overwrite its slot. A blank name saves nothing.
 */

import type { ComponentRecord } from '../engine/ElementComponent';
import { DateTime } from '../engine/DateTime';
import { ScreenComponent } from '../engine/ScreenComponent';
import { Debug } from '../foundation/Debug';
import { TextUtil } from '../foundation/TextUtil';
import { isRepeatClick } from './RepeatClick';
import { backButton, markupOf, stringElement } from './ScreenText';

const SAVE_BUTTON = '[data-screen="save"] [data-action="save"]';

export class SaveScreen extends ScreenComponent {
  static override tag = 'save-screen';

  /** A save started from a Save button has not settled yet. */
  static saving = false;

  static override bind(): Promise<void> {
    const engine = this.engine;
    const screen = this;
    engine.on('click', SAVE_BUTTON, function (event: Event) {
      if (isRepeatClick(event) || screen.saving) return;
      const field = this.closest('[data-screen="save"]')?.querySelector<HTMLInputElement>('[data-content="slot-name"]');
      const name = (field?.value ?? '').trim();
      if (name === '') return;
      screen.saving = true;
      engine
        .saveTo('SaveLabel', null, name)
        .catch((reason: unknown) => Debug.debug(`The game was not saved.\nReason: ${String(reason)}`))
        .finally(() => {
          screen.saving = false;
        });
    });
    return Promise.resolve();
  }

  override onStateUpdate(name: string, oldValue: unknown, newValue: unknown, oldState: ComponentRecord, newState: ComponentRecord): Promise<unknown> {
    if (name === 'open' && newValue === true) {
      const field = this.querySelector<HTMLInputElement>('[data-content="slot-name"]');
      if (field !== null) field.value = DateTime.mediumNow();
    }
    return super.onStateUpdate(name, oldValue, newValue, oldState, newState);
  }

  override render(): string {
    const engine = this.engine;
    const field = document.createElement('input');
    field.type = 'text';
    field.setAttribute('data-content', 'slot-name');
    field.setAttribute('placeholder', 'Save Slot Name');
    const form = document.createElement('div');
    form.className = 'save-screen__form';
    form.append(field, stringElement(engine, 'button', 'Save', { 'data-action': 'save' }));
    const label = TextUtil.escape(String(engine.setting('SaveLabel')));
    return `${markupOf([backButton(engine), form])}
      <div data-ui="slots"><slot-container label="${label}" type="save"></slot-container></div>`;
  }
}
