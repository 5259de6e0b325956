/**
 * The picture behind a slot card. A slot record comes from storage that the
 * player or another program can write, so the card shows only what cannot
 * reach beyond this game: a scene of the game's catalogue, a colour, or a
 * file under the game's assets folder. Any other value (a gradient, an
 * address elsewhere) leaves the card without a background.
 */

import { isPlainRecord } from '../../engine/DeepMerge';
import type { Orvane } from '../../engine/Orvane';
import type { SlotContent } from '../../engine/SaveRecord';

type Engine = typeof Orvane;

export interface CardBackgroundStyle {
  property: 'background-image' | 'background-color';
  value: string;
}

/** A CSS `url("...")` whose text cannot end the string or the declaration early. */
export function cssUrl(address: string): string {
  const quoted = address
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\a ')
    .replace(/\r/g, '\\d ')
    .replace(/\f/g, '\\c ');
  return `url("${quoted}")`;
}

function folders(engine: Engine): { root: string; scenes: string } {
  const paths = engine.setting('AssetsPath');
  const record = isPlainRecord(paths) ? paths : {};
  return {
    root: typeof record.root === 'string' ? record.root : '',
    scenes: typeof record.scenes === 'string' ? record.scenes : 'scenes',
  };
}

function sceneFile(engine: Engine, name: string): string | undefined {
  const scenes = engine.assets('scenes');
  const file = isPlainRecord(scenes) && Object.hasOwn(scenes, name) ? scenes[name] : undefined;
  return typeof file === 'string' ? file : undefined;
}

function sceneAddress(engine: Engine, file: string): string {
  const { root, scenes } = folders(engine);
  return `${root}/${scenes}/${file}`;
}

// Colour forms that name no file: hexadecimal, rgb()/hsl() with plain numbers, and colour names.
const COLOUR_FORMS: readonly RegExp[] = [/^#[0-9a-f]{3,8}$/i, /^(?:rgb|hsl)a?\([\d\s.,%/+-]*\)$/i, /^[a-z]+$/i];

function isColour(value: string): boolean {
  return COLOUR_FORMS.some((form) => form.test(value));
}

/** The address inside `url(...)`, quotes taken off, or null for any other value. */
function urlAddress(value: string): string | null {
  const match = /^url\(\s*(['"]?)(.*?)\1\s*\)$/i.exec(value);
  return match === null ? null : (match[2] ?? '');
}

/** Whether the address names a file under the game's assets folder on this page's own origin. */
function isAssetFile(engine: Engine, address: string): boolean {
  const { root } = folders(engine);
  if (root === '' || address === '') return false;
  try {
    const base = new URL(`${root}/`, document.baseURI);
    const file = new URL(address, document.baseURI);
    return file.origin === base.origin && file.pathname.startsWith(base.pathname) && file.pathname !== base.pathname;
  } catch {
    return false;
  }
}

/** The background value a saved show statement names: the words after its "show background" or "show scene". */
function statementValue(statement: string): string {
  const shown = statement.split(' with ')[0] ?? '';
  for (const opening of ['show background', 'show scene']) {
    if (shown.startsWith(opening)) return shown.slice(opening.length).trim();
  }
  return '';
}

function savedStatement(state: Record<string, unknown>): string {
  for (const key of ['background', 'scene']) {
    const value = state[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function fromValue(engine: Engine, value: string): CardBackgroundStyle | null {
  if (value === '') return null;
  const file = sceneFile(engine, value);
  if (file !== undefined) return { property: 'background-image', value: cssUrl(sceneAddress(engine, file)) };
  if (isColour(value)) return { property: 'background-color', value };
  const address = urlAddress(value);
  if (address !== null && isAssetFile(engine, address)) return { property: 'background-image', value: cssUrl(address) };
  return null;
}

/** What the card of this record shows behind it, or null. */
export function cardBackground(engine: Engine, content: SlotContent, image: string): CardBackgroundStyle | null {
  if (content.kind === 'foreign') return null;
  const file = image === '' ? undefined : sceneFile(engine, image);
  if (file !== undefined) return { property: 'background-image', value: cssUrl(sceneAddress(engine, file)) };
  if (content.kind === 'legacy') return null;
  return fromValue(engine, statementValue(savedStatement(content.record.game.state)));
}
