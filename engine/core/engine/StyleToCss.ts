/**
 * Turns style records into style-sheet text and writes them into style
 * elements. Components describe their look as nested records; scoping every
 * rule by the tag keeps one component's rules from reaching the rest of the
 * page, while "@" rules keep their own heads.
 */

export interface StyleRecord {
  [name: string]: string | number | StyleRecord;
}

function isRule(value: unknown): value is StyleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ruleHead(name: string, scope: string): string {
  if (scope === '' || name.startsWith('@')) return name;
  return name.startsWith('&') ? name.replaceAll('&', scope) : `${scope} ${name}`;
}

/**
 * Style-sheet text of a record. A record-valued member is a rule (nested ones
 * are written inside their outer rule); any other member is a declaration,
 * indented one tab further per level of rules around it.
 */
export function styleToCss(style: StyleRecord, scope: string = '', depth: number = 0): string {
  let css = '';
  for (const [name, value] of Object.entries(style)) {
    if (isRule(value)) {
      css += `${ruleHead(name, scope)} {\n${styleToCss(value, scope, depth + 1)}}\n`;
    } else {
      css += `${'\t'.repeat(depth + 1)}${name}: ${value};\n`;
    }
  }
  return css;
}

/**
 * Writes a style into a style element: a record is merged into (or, with
 * `replace`, takes the place of) the current record and the whole text is
 * rewritten; a text is appended (or, with `replace`, becomes the whole text).
 * Gives back the style record in force afterwards.
 */
export function writeStyle(
  target: HTMLStyleElement,
  current: StyleRecord,
  style: StyleRecord | string,
  replace: boolean,
  scope: string,
): StyleRecord {
  if (typeof style === 'string') {
    target.textContent = replace ? style : `${target.textContent ?? ''}${style}`;
    return current;
  }
  const next = replace ? { ...style } : { ...current, ...style };
  target.textContent = styleToCss(next, scope);
  return next;
}
