/**
 * The game's language, stored before the engine starts. The write changes the
 * stored "Settings" record's language alone, so the player's volumes and
 * speeds survive every start; with no record stored yet the whole preferences
 * are written, so no start of the game is a first run and the language
 * choice never opens.
 */

import { isPlainRecord } from '../engine/core/engine/DeepMerge';
import type { Engine } from './page';

const PREFERENCES_KEY = 'Settings';

export async function storeLanguage(engine: Engine, language: string): Promise<void> {
  engine.preferences({ Language: language });
  let stored: unknown;
  try {
    stored = await engine.Storage.get(PREFERENCES_KEY);
  } catch (reason) {
    // A missing key is refused without a reason; any other refusal is storage trouble, and the stored
    // record is left for the engine's own start-up read to report.
    if (reason === undefined) engine.preference('Language', language);
    return;
  }
  // A stored value that is not a record is the engine's to report; it is not replaced here.
  if (isPlainRecord(stored)) await engine.Storage.update(PREFERENCES_KEY, { Language: language });
}
