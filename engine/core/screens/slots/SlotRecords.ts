/**
 * Reading slot records for the slot screens: what a key holds (a save, an
 * older save, or something that is not a save and is never listed), and the
 * texts a card and the confirmations show of it. Nothing read here is
 * trusted: the texts are only ever set as text or attribute values.
 */

import type { Orvane } from '../../engine/Orvane';
import { readSaveRecord, type SlotContent } from '../../engine/SaveRecord';
import { legacyDateToIso } from './LegacyDate';

type Engine = typeof Orvane;

export interface CardFields {
  name: string;
  date: string;
  image: string;
}

/** Whether a stored value is a save that a list shows. */
export function isSave(value: unknown): boolean {
  return readSaveRecord(value).kind !== 'foreign';
}

/** What the key holds now; a key that cannot be read holds nothing listable. */
export async function readSlot(engine: Engine, key: string): Promise<SlotContent> {
  try {
    return readSaveRecord(await engine.Storage.get(key));
  } catch {
    return { kind: 'foreign', reason: `There is no saved game under ${key}.` };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name, date and scene a card shows; an older record's date is read into ISO form. */
export function cardFields(content: SlotContent): CardFields {
  if (content.kind === 'current') {
    const { name, date, image } = content.record;
    return { name, date, image };
  }
  if (content.kind === 'legacy') {
    const { Name, Date, Engine } = content.record;
    return { name: text(Name), date: legacyDateToIso(text(Date)), image: text(Engine.Scene) };
  }
  return { name: '', date: '', image: '' };
}

/** What a confirmation names the slot by: its name, or its date when it has none. */
export function slotTitle(content: SlotContent): string {
  const { name, date } = cardFields(content);
  return name !== '' ? name : date;
}
