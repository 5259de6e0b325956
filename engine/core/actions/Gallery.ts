/**
 * "gallery unlock NAME" and "gallery lock NAME": edits the unlocked list of
 * every gallery screen on the page (which stores the gallery record) and goes
 * on at once. Unlocking is a set operation, so a name is listed once. Each
 * statement remembers in the history whether it changed anything, so a
 * rollback undoes only its own change: rolling back an unlock of a picture
 * that was unlocked already leaves it unlocked. Loading a slot neither
 * replays nor undoes gallery statements: the record lives apart from saves,
 * so a statement played before the load has nothing of its own to undo when
 * the loaded game is rolled back over it.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';

type Mode = 'unlock' | 'lock';

/** What one gallery statement did: the picture, the mode, and whether the list changed. */
interface GalleryChange {
  name: string;
  mode: Mode;
  changed: boolean;
}

interface GalleryElement extends HTMLElement {
  state: Record<string, unknown>;
  setState: (state: Record<string, unknown>) => Promise<void>;
}

function isChange(value: unknown): value is GalleryChange {
  return isPlainRecord(value) && typeof value.name === 'string' && (value.mode === 'unlock' || value.mode === 'lock') && typeof value.changed === 'boolean';
}

export class Gallery extends Action {
  static override id = 'Gallery';

  static override setup(): Promise<void> {
    this.engine.history('gallery');
    return Promise.resolve();
  }

  static override onLoad(): Promise<void> {
    const records = this.engine.history('gallery');
    records.splice(0, records.length, ...records.map((record) => (isChange(record) ? { ...record, changed: false } : record)));
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'gallery';
  }

  mode: string;
  name: string;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.mode = words[1] ?? '';
    this.name = words[2] ?? '';
  }

  override async apply(): Promise<void> {
    if (this.mode !== 'unlock' && this.mode !== 'lock') return;
    const changed = await this.edit(this.mode);
    this.engine.history('gallery').push({ name: this.name, mode: this.mode, changed } satisfies GalleryChange);
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: true });
  }

  override async revert(): Promise<void> {
    if (this.mode !== 'unlock' && this.mode !== 'lock') return;
    const record = this.engine.history('gallery').at(-1);
    if (!isChange(record) || record.name !== this.name || record.mode !== this.mode) return;
    this.engine.history('gallery').pop();
    if (record.changed) await this.edit(this.mode === 'unlock' ? 'lock' : 'unlock');
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }

  /** Applies the mode to every gallery screen; tells whether any list changed. */
  private async edit(mode: Mode): Promise<boolean> {
    let changed = false;
    const screens = this.engine.element().find('gallery-screen').collection as GalleryElement[];
    await Promise.all(
      screens.map((screen) => {
        const list = Array.isArray(screen.state.unlocked) ? (screen.state.unlocked as unknown[]) : [];
        const has = list.includes(this.name);
        if (mode === 'unlock' && has) return Promise.resolve();
        if (mode === 'lock' && !has) return Promise.resolve();
        changed = true;
        const unlocked = mode === 'unlock' ? [...list, this.name] : list.filter((name) => name !== this.name);
        return screen.setState({ unlocked });
      }),
    );
    return changed;
  }
}
