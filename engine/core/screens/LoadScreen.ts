/**
 * The load screen: the saved slots, and, while the game saves by itself,
 * the automatic slots below them. A click on a card loads its slot.
 */

import { ScreenComponent } from '../engine/ScreenComponent';
import { TextUtil } from '../foundation/TextUtil';
import { backButton, markupOf, stringElement } from './ScreenText';

export class LoadScreen extends ScreenComponent {
  static override tag = 'load-screen';

  override render(): string {
    const engine = this.engine;
    const block = (ui: string, heading: string, setting: string): string => {
      const label = TextUtil.escape(String(engine.setting(setting)));
      return `<div data-ui="${ui}">${markupOf([stringElement(engine, 'h3', heading)])}<slot-container label="${label}" type="load"></slot-container></div>`;
    };
    const autoSave = engine.setting('AutoSave');
    const savesByItself = typeof autoSave === 'number' && autoSave !== 0 && !Number.isNaN(autoSave);
    return [
      markupOf([backButton(engine), stringElement(engine, 'h2', 'Load')]),
      block('saveSlots', 'LoadSlots', 'SaveLabel'),
      savesByItself ? block('autoSaveSlots', 'LoadAutoSaveSlots', 'AutoSaveLabel') : '',
    ].join('');
  }
}
