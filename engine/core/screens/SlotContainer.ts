/**
 * A list of save slots: one card per stored save whose key starts with the
 * list's label, in slot order. The list follows the storage space: a saved
 * slot joins it (an overwritten one is redrawn in its place), a deleted one
 * leaves it, and a language change rebuilds it. On a load list a card loads
 * its slot; on a save list it asks whether to overwrite it.
 */

import { Component } from '../engine/Component';
import type { ComponentRecord } from '../engine/ElementComponent';
import { Debug } from '../foundation/Debug';
import { TextUtil } from '../foundation/TextUtil';
import { isRepeatClick, swallowRepeatClick } from './RepeatClick';
import { markupOf, stringElement } from './ScreenText';
import { isSlotKey, orderSlotKeys, overwriteNumber } from './slots/SlotKeys';
import { isSave, readSlot, cardFields, slotTitle } from './slots/SlotRecords';

interface SlotCard extends HTMLElement {
  setProps?: (props: Record<string, unknown>) => unknown;
}

function logRefusal(what: string): (reason: unknown) => void {
  return (reason) => Debug.debug(`${what}\nReason: ${String(reason)}`);
}

export class SlotContainer extends Component {
  static override tag = 'slot-container';

  static override shouldRollback(): Promise<void> {
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.registerListener('overwrite-slot', {
      callback() {
        const slot = engine.global('overwrite_slot');
        if (typeof slot !== 'string' || slot === '') return;
        const field = engine.element().find('alert-modal[data-alert="slot-overwrite"] [data-content="context"]');
        const name = String(field.value() ?? '').trim();
        if (name === '') return;
        engine.saveTo('SaveLabel', slot, name).catch(logRefusal('The slot was not overwritten.'));
        engine.global('overwrite_slot', null);
        engine.dismissAlert();
      },
    });
    return Promise.resolve();
  }

  #following = false;

  constructor() {
    super();
    this.props = { type: 'load', label: '' };
    this.state = { slots: [] };
  }

  /** The key prefix of the slots listed. */
  get label(): string {
    return this.getAttribute('label') ?? String(this.props.label ?? '');
  }

  get type(): string {
    return this.getAttribute('type') ?? String(this.props.type ?? 'load');
  }

  override async willMount(): Promise<void> {
    const label = this.label;
    const entries = await this.engine.Storage.getAll().catch((reason: unknown) => {
      console.error('The saved games could not be listed.', reason);
      return {} as Record<string, unknown>;
    });
    const keys = Object.entries(entries)
      .filter(([key, value]) => isSlotKey(key, label) && isSave(value))
      .map(([key]) => key);
    await this.setState({ slots: orderSlotKeys(keys, label) });
  }

  override didMount(): Promise<void> {
    if (this.#following) return Promise.resolve();
    this.#following = true;
    this.addEventListener('click', (event) => this.onCardClick(event));
    const storage = this.engine.Storage;
    storage.onCreate((key, value) => {
      if (!this.isConnected || !isSlotKey(key, this.label) || !isSave(value)) return;
      const slots = this.slots();
      void this.setState({ slots: slots.includes(key) ? [...slots] : [...slots, key] });
    });
    storage.onUpdate((key, value) => {
      if (!this.isConnected || !isSlotKey(key, this.label) || !isSave(value)) return;
      void readSlot(this.engine, key).then((content) => {
        for (const card of this.cards(key)) card.setProps?.({ ...cardFields(content) });
      });
    });
    storage.onDelete((key) => {
      if (!this.isConnected || !isSlotKey(key, this.label)) return;
      void this.setState({ slots: this.slots().filter((listed) => listed !== key) });
    });
    this.engine.on('didLocalize', () => {
      if (this.isConnected) void this.forceRender();
    });
    return Promise.resolve();
  }

  override onStateUpdate(name: string, _old: unknown, _new: unknown, _oldState: ComponentRecord, _newState: ComponentRecord): Promise<unknown> {
    // Before the first drawing the mount draws the list itself.
    if (name === 'slots' && this._isReady) return this.forceRender();
    return Promise.resolve();
  }

  override render(): string {
    const slots = this.slots();
    if (slots.length === 0) return markupOf([stringElement(this.engine, 'p', 'NoSavedGames', { class: 'slot-list__empty' })]);
    return slots.map((key) => `<save-slot slot="${TextUtil.escape(key)}"></save-slot>`).join('');
  }

  private slots(): string[] {
    const slots: unknown = this.state.slots;
    return Array.isArray(slots) ? slots.filter((key): key is string => typeof key === 'string') : [];
  }

  private cards(key: string): SlotCard[] {
    return Array.from(this.querySelectorAll<SlotCard>('save-slot')).filter((card) => card.getAttribute('slot') === key);
  }

  private onCardClick(event: MouseEvent): void {
    const origin = event.target;
    if (!(origin instanceof Element) || origin.closest('[data-delete]') !== null) return;
    const card = origin.closest('save-slot');
    if (card === null || !this.contains(card)) return;
    const key = card.getAttribute('slot');
    if (key === null || key === '') return;
    if (this.type === 'save') {
      event.stopImmediatePropagation();
      if (!isRepeatClick(event)) this.askOverwrite(key);
    } else if (!isRepeatClick(event)) {
      this.load(key);
    }
  }

  /**
   * The engine refuses a second load while one is still reading its slot; once a loaded game is on the screen,
   * a slot clicked during its first step (a timed wait) is loaded over it.
   */
  private load(key: string): void {
    swallowRepeatClick();
    // The load plays the statement the game was saved on itself.
    this.engine.loadFromSlot(key).catch(logRefusal('The slot was not loaded.'));
  }

  private askOverwrite(key: string): void {
    const engine = this.engine;
    const number = overwriteNumber(key);
    void readSlot(engine, `${this.label}_${number}`).then((content) => {
      // The slot overwritten is always the one the open question names, whatever card was pressed meanwhile.
      if (engine.element().find('alert-modal[data-alert="slot-overwrite"]').collection.length > 0) return;
      engine.global('overwrite_slot', number);
      engine.alert('slot-overwrite', {
        message: 'SlotOverwrite',
        context: slotTitle(content),
        editable: true,
        actions: [
          { label: 'Overwrite', listener: 'overwrite-slot' },
          { label: 'Cancel', listener: 'dismiss-alert' },
        ],
      });
    });
  }
}
