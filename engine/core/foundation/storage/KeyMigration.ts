/**
 * The move of keys written under an older version of a space to its current
 * version, done so that nothing is lost: keys are copied first and the old
 * ones deleted only once the upgrades have succeeded. Only one version ever
 * moves, the newest older one, and only into a current version that holds no
 * keys yet, so an upgrade only ever sees data of the version it was written
 * for and values of different versions are never mixed. On failure the
 * current keys go back to what they were and the old keys stay where they are.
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

/** Whether any key begins with `prefix`. */
export function holdsKeys(storage: Storage, prefix: string): boolean {
  return storedKeys(storage).some((key) => key.startsWith(prefix));
}

/** Copies an older version's keys under `prefix`. */
export function copyOlderKeys(storage: Storage, base: string, version: OlderVersion, prefix: string): void {
  const oldPrefix = `${base}${version.text}_`;
  for (const key of version.keys) {
    const text = storage.getItem(key);
    if (text !== null) storage.setItem(prefix + key.slice(oldPrefix.length), text);
  }
}

/** Deletes an older version's keys once their content lives under the current version. */
export function deleteOlderKeys(storage: Storage, version: OlderVersion): void {
  for (const key of version.keys) storage.removeItem(key);
}

/** Empties the current version again after a failed move: it held nothing before. */
export function removeKeys(storage: Storage, prefix: string): void {
  for (const key of storedKeys(storage)) {
    if (key.startsWith(prefix)) storage.removeItem(key);
  }
}
