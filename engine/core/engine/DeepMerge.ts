/**
 * The merge rule of the engine's stores, and safe reads and writes by keys that
 * may come from data. Plain records merge key by key; lists and every other
 * value from the newer side replace the older one, so writing an empty list
 * clears a key. Records read back from storage pass through here, so a key
 * that could reach an object's prototype is never written.
 */

export type PlainRecord = Record<string, unknown>;

const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A record made by a literal or JSON (not a list, an element, a date or a class instance). */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether a key may be written into a store. */
function isSafeKey(key: string): boolean {
  return !FORBIDDEN_KEYS.has(key);
}

/** The value under a key the record holds itself; inherited members never answer. */
export function readOwn<T = unknown>(record: unknown, key: string): T | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  return Object.hasOwn(record, key) ? ((record as PlainRecord)[key] as T) : undefined;
}

/** Stores a value under a key, unless the key could reach the prototype. */
export function writeOwn(record: PlainRecord, key: string, value: unknown): void {
  if (isSafeKey(key)) record[key] = value;
}

/** The record under a key, made and stored there when missing (one under an unsafe key is never stored). */
export function ownRecord(record: PlainRecord, key: string): PlainRecord {
  const found = readOwn(record, key);
  if (isPlainRecord(found)) return found;
  const made: PlainRecord = {};
  writeOwn(record, key, made);
  return made;
}

/** Copies the top-level members of `source` into `target` (one level), skipping unsafe keys. */
export function shallowMerge<T extends PlainRecord>(target: T, source: PlainRecord): T {
  for (const key of Object.keys(source)) writeOwn(target, key, source[key]);
  return target;
}

/**
 * A new record holding every key of both sides, records merged by the same
 * rule. Records of the newer side are copied, so the store never shares them
 * with the caller; the older side's untouched members are kept as they are.
 */
export function deepMerge<T extends PlainRecord>(older: T, newer: PlainRecord): T {
  const result: PlainRecord = {};
  for (const key of Object.keys(older)) writeOwn(result, key, older[key]);
  for (const key of Object.keys(newer)) {
    if (!isSafeKey(key)) continue;
    const incoming = newer[key];
    const current = result[key];
    if (isPlainRecord(incoming)) {
      result[key] = deepMerge(isPlainRecord(current) ? current : {}, incoming);
    } else {
      result[key] = incoming;
    }
  }
  return result as T;
}
