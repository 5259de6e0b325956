/**
 * Storage keys of save slots: the label's value (the `SaveLabel` or
 * `AutoSaveLabel` setting), "_" and the slot's number. Keys are listed in the
 * order of their numbers; a key whose text after the prefix does not start
 * with a number comes after all numbered ones.
 */

export function slotPrefix(label: string): string {
  return `${label}_`;
}

export function isSlotKey(key: string, label: string): boolean {
  return key.startsWith(slotPrefix(label));
}

/** The whole number at the start of the text after the prefix, or NaN. */
export function slotNumber(key: string, label: string): number {
  const digits = /^\d+/.exec(key.slice(slotPrefix(label).length));
  return digits === null ? Number.NaN : Number.parseInt(digits[0], 10);
}

/** The keys in ascending slot order, unnumbered ones last in the order given. */
export function orderSlotKeys(keys: readonly string[], label: string): string[] {
  const rank = (key: string): number => {
    const number = slotNumber(key, label);
    return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number;
  };
  return [...keys].sort((first, second) => {
    const a = rank(first);
    const b = rank(second);
    return a === b ? 0 : a < b ? -1 : 1;
  });
}

/** The slot number an overwrite writes to: the text after the key's last "_". */
export function overwriteNumber(key: string): string {
  return key.slice(key.lastIndexOf('_') + 1);
}
