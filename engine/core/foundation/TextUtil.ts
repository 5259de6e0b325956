/**
 * Small text helpers: capitalising, cutting around a key, reading the page's
 * selection, folding display names into key-safe names, and the one escape
 * used wherever text from players, story variables or storage enters markup.
 */

// Folding table for `friendly`. It decides the storage space's name and so the
// first part of every stored key: changing it would orphan existing saves.
const FRIENDLY_REPLACEMENTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[áàâãªä]/g, 'a'],
  [/[ÁÀÂÃÄ]/g, 'A'],
  [/[ÍÌÎÏ]/g, 'I'],
  [/[íìîï]/g, 'i'],
  [/[éèêë]/g, 'e'],
  [/[ÉÈÊË]/g, 'E'],
  [/[óòôõºö]/g, 'o'],
  [/[ÓÒÔÕÖ]/g, 'O'],
  [/[úùûü]/g, 'u'],
  [/[ÚÙÛÜ]/g, 'U'],
  [/ç/g, 'c'],
  [/Ç/g, 'C'],
  [/ñ/g, 'n'],
  [/Ñ/g, 'N'],
  [/_/g, '-'],
  [/[’‘‹›<>']/g, ''],
  [/[“”«»„"]/g, ''],
  [/[(){}[\]]/g, ''],
  [/[?¿!¡#$%&^*´`~/°|]/g, ''],
  [/[,.:;]/g, ''],
  [/ /g, '-'],
];

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // An opening brace is written as a reference too, so text from outside can
  // never form a typing mark ({pause:N}) or a variable token ({{name}}).
  '{': '&#123;',
};

export class TextUtil {
  /** Upper-cases the first word character of every run up to white space and lower-cases the rest. */
  static capitalize(text: string): string {
    return text.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }

  /** The part of `text` after the first `key`; empty when `key` does not occur. */
  static suffix(key: string, text: string): string {
    const index = text.indexOf(key);
    return index === -1 ? '' : text.slice(index + key.length);
  }

  /** The part of `text` before the first `key`; empty when `key` does not occur. */
  static prefix(key: string, text: string): string {
    const index = text.indexOf(key);
    return index === -1 ? '' : text.slice(0, index);
  }

  /** The text the user has selected on the page. */
  static selection(): string {
    return window.getSelection()?.toString() ?? '';
  }

  /** Folds a display name into one fit for keys: never holds "_" or "::". */
  static friendly(text: string): string {
    return FRIENDLY_REPLACEMENTS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
  }

  /** Escapes text so that, put into markup, it shows as exactly these characters. */
  static escape(text: string | number | boolean): string {
    return String(text).replace(/[&<>"'{]/g, (character) => ESCAPES[character] ?? character);
  }
}
