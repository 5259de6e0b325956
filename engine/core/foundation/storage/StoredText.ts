/**
 * How the key-value adapters write values as text and read them back:
 * records, lists and null as JSON, everything else as its text form. Stored
 * text that starts like a record but does not parse is refused, never taken
 * for a plain text that a later update would overwrite.
 */

/** The rejection of a stored value that looks like a record but is not valid JSON. */
export class CorruptValueError extends Error {
  readonly key: string;

  constructor(key: string, message = `The stored value of "${key}" is not valid JSON.`) {
    super(message);
    this.name = 'CorruptValueError';
    this.key = key;
  }
}

function looksLikeRecord(text: string): boolean {
  const first = text.trimStart().charAt(0);
  return first === '{' || first === '[';
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The text stored for `value`; refuses a text that could not be read back as itself or as a record. */
export function toStoredText(key: string, value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  const text = String(value);
  if (looksLikeRecord(text) && !parses(text)) {
    throw new CorruptValueError(key, `The text given for "${key}" starts like a record but is not valid JSON, so it could not be read back.`);
  }
  return text;
}

/** The value of stored text: a record or list when it holds one, otherwise the text itself. */
export function fromStoredText(key: string, text: string): unknown {
  if (!looksLikeRecord(text)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new CorruptValueError(key);
  }
}
