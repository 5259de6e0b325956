/**
 * The player's preferences in storage: one record under "Settings", read once
 * at start-up and written whole whenever a preference changes. Storage
 * trouble never stops the start: a record that is truly missing marks a first
 * run and is written from the defaults, while a read that failed for any
 * other reason is reported and left alone, so a passing fault never replaces
 * the player's choices. A stored value that is no record (a record cut short
 * reads back as its text) is reported once and replaced by the next write,
 * with the defaults and this session's changes. A stored language that names
 * none of the game's languages is reported and replaced by the game's own
 * default, in storage too, so no later start meets it again.
 */

import { isPlainRecord } from './DeepMerge';
import { tellPlayer } from './StorageTrouble';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const PREFERENCES_KEY = 'Settings';

/** How the record is written: merged over what is stored, or replacing it. */
export type PreferencesWrite = 'update' | 'set';

/** Set while the stored record is no record: the next write replaces it whole instead of merging into it. */
const REPLACE_STORED = '_replace_stored_preferences';

/** Resolves true once stored; false when it could not be (the player has been told). */
export function storePreferences(engine: Engine, how: PreferencesWrite = 'update'): Promise<boolean> {
  const replace = how === 'set' || engine.global(REPLACE_STORED) === true;
  const write = replace ? engine.Storage.set(PREFERENCES_KEY, engine.preferences()) : engine.Storage.update(PREFERENCES_KEY, engine.preferences());
  return write.then(
    () => {
      if (replace) engine.global(REPLACE_STORED, false);
      return true;
    },
    (reason: unknown) => {
      tellPlayer(engine, 'preferences-not-saved', reason);
      return false;
    },
  );
}

/** Whether `language` names one of the interface languages the game has tables for. */
function knownLanguage(engine: Engine, language: unknown): language is string {
  return typeof language === 'string' && Object.hasOwn(engine._translations, language);
}

/** Replaces a stored language the game does not have by its default one, in storage too. */
async function correctLanguage(engine: Engine, fallback: unknown): Promise<void> {
  const stored: unknown = engine._preferences.Language;
  if (knownLanguage(engine, stored) || !knownLanguage(engine, fallback)) return;
  const named = typeof stored === 'string' ? `"${stored}"` : 'a value that is no language name';
  console.error(`The stored language, ${named}, is not one of the game's languages; ${fallback} is used instead.`);
  engine._preferences.Language = fallback;
  await storePreferences(engine, 'set');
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
    console.error('The stored settings are not a record and were ignored; the next change of a preference replaces them.', stored);
    engine.global(REPLACE_STORED, true);
    return;
  }
  const fallback = engine._preferences.Language;
  engine.preferences(stored);
  await correctLanguage(engine, fallback);
}
