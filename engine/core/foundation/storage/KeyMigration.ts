/**
 * The move of keys written under older versions of a space to its current
 * version, done so that nothing is lost: keys are copied first and the old
 * ones deleted only once the upgrades have succeeded; a key that already
 * exists under the current version is never overwritten, and where several
 * older versions hold a key the newest of them wins. On failure the current
 * keys go back to what they were and the old keys stay where they are.
 */
import { compareVersions, parseVersion, type VersionParts } from './Version';

export interface OlderVersion {
  /** The version as it stands in the stored keys. */
  readonly text: string;
  readonly parts: VersionParts;
  /** The full keys stored under it. */
  readonly keys: readonly string[];
}

function storedKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/**
 * The versions below `current` that hold keys beginning with `base`, newest
 * first. A key counts only when a version and "_" follow the base; a "::"
 * there marks a space of the same name with a store, which is not ours.
 */
export function findOlderVersions(storage: Storage, base: string, current: VersionParts): OlderVersion[] {
  const byText = new Map<string, string[]>();
  for (const key of storedKeys(storage)) {
    if (!key.startsWith(base)) continue;
    const rest = key.slice(base.length);
    const end = rest.indexOf('_');
    if (end === -1) continue;
    const text = rest.slice(0, end);
    if (text.includes('::')) continue;
    byText.set(text, [...(byText.get(text) ?? []), key]);
  }
  const older: OlderVersion[] = [];
  for (const [text, keys] of byText) {
    const parts = parseVersion(text);
    if (parts !== null && compareVersions(parts, current) < 0) older.push({ text, parts, keys });
  }
  return older.sort((a, b) => compareVersions(b.parts, a.parts));
}

/** The texts stored under `prefix`, to put back if the move fails. */
export function snapshot(storage: Storage, prefix: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of storedKeys(storage)) {
    const text = key.startsWith(prefix) ? storage.getItem(key) : null;
    if (text !== null) texts.set(key, text);
  }
  return texts;
}

/** Copies the older versions' keys under `prefix`, never over a key that is there already. */
export function copyOlderKeys(storage: Storage, base: string, older: readonly OlderVersion[], prefix: string): void {
  for (const version of older) {
    const oldPrefix = `${base}${version.text}_`;
    for (const key of version.keys) {
      const target = prefix + key.slice(oldPrefix.length);
      const text = storage.getItem(key);
      if (text !== null && storage.getItem(target) === null) storage.setItem(target, text);
    }
  }
}

/** Deletes the older versions' keys once their content lives under the current version. */
export function deleteOlderKeys(storage: Storage, older: readonly OlderVersion[]): void {
  for (const version of older) {
    for (const key of version.keys) storage.removeItem(key);
  }
}

/** Puts the keys under `prefix` back as the snapshot holds them; keys added since go first, freeing room. */
export function restore(storage: Storage, prefix: string, texts: ReadonlyMap<string, string>): void {
  for (const key of storedKeys(storage)) {
    if (key.startsWith(prefix) && !texts.has(key)) storage.removeItem(key);
  }
  for (const [key, text] of texts) {
    if (storage.getItem(key) !== text) storage.setItem(key, text);
  }
}
