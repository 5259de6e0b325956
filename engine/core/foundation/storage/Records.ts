/**
 * The record rules `update` shares across adapters: what counts as a record,
 * and the shallow merge in which the new value's top-level fields overwrite
 * the stored ones while nested records are replaced whole.
 */

/** A record or a list: anything whose fields can be merged. */
export function isMergeable(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** A plain record: not a list, not null, not an instance of some class. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isMergeable(value) || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The value `update` stores: when both sides can be merged, the stored
 * fields overwritten by the new top-level fields (a list counts as a record
 * of its positions, and two lists stay a list); otherwise the new value.
 */
export function mergeForUpdate(stored: unknown, value: unknown): unknown {
  if (!isMergeable(stored) || !isMergeable(value)) return value;
  if (Array.isArray(stored) && Array.isArray(value)) return Object.assign([...stored], value);
  return { ...stored, ...value };
}
