/**
 * How the key-value adapters write values as text and read them back:
 * records, lists and null as JSON, everything else as its text form. Stored
 * text that is the JSON of a record or a list reads back as that record or
 * list; any other text reads back as itself, one that only starts like a
 * record ("[draft] chapter 2", or a record cut short) included.
 */

function looksLikeRecord(text: string): boolean {
  const first = text.trimStart().charAt(0);
  return first === '{' || first === '[';
}

/** The text stored for `value`. */
export function toStoredText(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value of stored text: a record or list when it holds one, otherwise the text itself. */
export function fromStoredText(text: string): unknown {
  if (!looksLikeRecord(text)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
