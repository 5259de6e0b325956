/**
 * The player's preferences in storage: one record under "Settings", read once
 * at start-up and written whole whenever a preference changes. Storage
 * trouble never stops the start: a record that is truly missing marks a first
 * run and is written from the defaults, while a read that failed for any
 * other reason, or a stored value that is not a record, is reported and
 * left alone, so a passing fault never replaces the player's choices.
 */

import { isPlainRecord } from './DeepMerge';
import { tellPlayer } from './StorageTrouble';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const PREFERENCES_KEY = 'Settings';

/** How the record is written: merged over what is stored, or replacing it. */
export type PreferencesWrite = 'update' | 'set';

/** Resolves true once stored; false when it could not be (the player has been told). */
export function storePreferences(engine: Engine, how: PreferencesWrite = 'update'): Promise<boolean> {
  const write = how === 'set' ? engine.Storage.set(PREFERENCES_KEY, engine.preferences()) : engine.Storage.update(PREFERENCES_KEY, engine.preferences());
  return write.then(
    () => true,
    (reason: unknown) => {
      tellPlayer(engine, 'preferences-not-saved', reason);
      return false;
    },
  );
}

function languageChoiceDue(engine: Engine): boolean {
  return engine.setting('MultiLanguage') === true && engine.setting('LanguageSelectionScreen') === true;
}

/** The set-up step's read: merges the stored record over the preferences, or starts a first run. */
export async function readPreferences(engine: Engine): Promise<void> {
  let stored: unknown;
  try {
    stored = await engine.Storage.get(PREFERENCES_KEY);
  } catch (reason) {
    // A missing key is a refusal without a reason; anything else is a failure of the storage.
    if (reason !== undefined) {
      console.error('The stored settings could not be read; they are kept as they are.', reason);
      engine.global('_first_run', false);
      return;
    }
    console.warn("There was no settings saved. This may be the first time this game was opened, we'll create them now.");
    engine.global('_first_run', true);
    if (!languageChoiceDue(engine) && !(await storePreferences(engine, 'set'))) {
      console.warn('The first-run settings could not be stored; the game starts with its defaults.');
    }
    return;
  }
  engine.global('_first_run', false);
  if (!isPlainRecord(stored)) {
    console.error('The stored settings are not a record and were ignored.', stored);
    return;
  }
  engine.preferences(stored);
}
