/**
 * One card of a slot list: the slot's name in a badge, the picture of where
 * the game stood, the date it was saved, and a button that deletes the slot
 * after asking (a deletion that fails is told to the player). The card reads its record from storage each time it is
 * built; names and dates are shown as text whatever they hold.
 */

import { Component } from '../engine/Component';
import { DateTime } from '../engine/DateTime';
import type { Orvane } from '../engine/Orvane';
import type { SlotContent } from '../engine/SaveRecord';
import { tellPlayer } from '../engine/StorageTrouble';
import { Debug } from '../foundation/Debug';
import { isRepeatClick } from './RepeatClick';
import { interfaceText } from './ScreenText';
import { cardBackground } from './slots/CardBackground';
import { cardFields, readSlot, slotTitle } from './slots/SlotRecords';

function deletionAsked(engine: typeof Orvane): boolean {
  return engine.element().find('alert-modal[data-alert="slot-deletion"]').collection.length > 0;
}

export class SaveSlot extends Component {
  static override tag = 'save-slot';

  static override shouldRollback(): Promise<void> {
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.registerListener('delete-slot', {
      callback() {
        const key = engine.global('delete_slot');
        if (typeof key !== 'string' || key === '') return;
        engine.Storage.remove(key).catch((reason: unknown) => tellPlayer(engine, 'delete-failed', reason));
        engine.global('delete_slot', null);
        engine.dismissAlert();
      },
    });
    engine.on('click', '[data-delete]', function (event: Event) {
      event.stopImmediatePropagation();
      event.preventDefault();
      if (isRepeatClick(event)) return;
      const key = this.getAttribute('data-delete');
      if (key === null || key === '') return;
      void readSlot(engine, key).then((content) => {
        // The slot awaiting deletion is always the one the open question names: a second delete button
        // pressed before the answer (a click racing the first, a key on a card behind) changes nothing.
        if (deletionAsked(engine)) return;
        engine.global('delete_slot', key);
        engine.alert('slot-deletion', {
          message: 'SlotDeletion',
          context: slotTitle(content),
          editable: false,
          actions: [
            { label: 'Delete', listener: 'delete-slot' },
            { label: 'Cancel', listener: 'dismiss-alert' },
          ],
        });
      });
    });
    return Promise.resolve();
  }

  /** The record as read from storage; nothing until the card has read it. */
  data: SlotContent | undefined = undefined;

  constructor() {
    super();
    this.props = { slot: '', name: '', date: '', image: '', screenshot: '' };
  }

  /** The storage key of the record, as the list set it. */
  get key(): string {
    return this.getAttribute('slot') ?? '';
  }

  override async willMount(): Promise<void> {
    const content = await readSlot(this.engine, this.key);
    if (content.kind === 'foreign') {
      Debug.debug(`The slot ${this.key} holds no save to show.`, content.reason);
      this.data = undefined;
      return;
    }
    this.data = content;
    await this.setProps(cardFields(content));
  }

  override render(): string {
    if (this.data === undefined) return '';
    const { name, date, image } = this.props as { name: string; date: string; image: string };
    const remove = document.createElement('button');
    remove.setAttribute('data-delete', this.key);
    remove.setAttribute('aria-label', `${interfaceText(this.engine, 'Delete')} Slot ${name}`);
    const icon = document.createElement('span');
    icon.className = 'fas fa-times';
    remove.appendChild(icon);

    const badge = document.createElement('small');
    badge.className = 'slot-card__badge';
    badge.setAttribute('data-content', 'name');
    badge.textContent = name;

    const background = document.createElement('div');
    background.setAttribute('data-content', 'background');
    const style = cardBackground(this.engine, this.data, image);
    if (style !== null) background.style.setProperty(style.property, style.value);

    const caption = document.createElement('figcaption');
    caption.setAttribute('data-content', 'date');
    caption.textContent = DateTime.medium(date);

    const figure = document.createElement('figure');
    figure.append(remove, badge, background, caption);
    return figure.outerHTML;
  }
}
