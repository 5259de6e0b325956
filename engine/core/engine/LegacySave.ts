/**
 * Reads the slot record of older engines (position and media under `Engine`,
 * the stage as element markup under `Show`) into the current state, history
 * and story variables. The markup is read through an inert template, so
 * nothing in a saved element (handlers, sources) runs or loads; only its
 * data attributes and classes are taken. The conversion writes nothing: the
 * loader applies its result once the whole record has been read.
 */

import { parseMarkup } from '../foundation/Markup';
import { sanitizeMarkup } from '../foundation/Sanitizer';
import { isPlainRecord, type PlainRecord } from './DeepMerge';
import type { LegacySaveRecord } from './SaveRecord';

export interface LegacyConversion {
  /** State written over the reset state. */
  state: PlainRecord;
  /** Statements appended to the state lists `characters` and `images`. */
  characters: string[];
  images: string[];
  /** History kinds, each replacing its list. */
  history: Record<string, unknown[]>;
  storage: PlainRecord;
}

/** Old saves point at the "img/" folder; assets now live under "assets/". */
function relocate(markup: string): string {
  return markup.replace('img/', 'assets/');
}

function elementOf(markup: string): Element | null {
  return parseMarkup(sanitizeMarkup(relocate(markup))).firstElementChild;
}

function texts(engine: PlainRecord, member: string): string[] {
  const value = engine[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new Error(`The slot is not a readable save: its ${member} is not a list of texts.`);
  }
  return value as string[];
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function classesWithoutAnimated(element: Element): string {
  return Array.from(element.classList).filter((name) => name !== 'animated').join(' ');
}

/** The class text with its first "animated" taken out. */
function restingClasses(element: Element): string {
  return (element.getAttribute('class') ?? '').replace('animated', '').trim();
}

function withClasses(statement: string, classes: string): string {
  return classes === '' ? statement : `${statement} with ${classes}`;
}

/** The stage a scene cleared, as show statements read from the markup of its sprites and images. */
export function sceneState(markups: readonly string[]): { characters: string[]; images: string[] } {
  const characters: string[] = [];
  const images: string[] = [];
  for (const markup of markups) {
    const element = elementOf(markup);
    if (element === null) continue;
    if (element.hasAttribute('data-character')) {
      const statement = `show character ${element.getAttribute('data-character')} ${element.getAttribute('data-sprite') ?? ''}`;
      characters.push(withClasses(statement, restingClasses(element)));
    } else if (element.hasAttribute('data-image')) {
      images.push(withClasses(`show image ${element.getAttribute('data-image')}`, restingClasses(element)));
    }
  }
  return { characters, images };
}

function sceneElements(engine: PlainRecord): string[][] {
  const value = engine.SceneElementsHistory;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('The slot is not a readable save: its SceneElementsHistory is not a list.');
  return value.map((list) => {
    if (!Array.isArray(list) || list.some((entry) => typeof entry !== 'string')) {
      throw new Error('The slot is not a readable save: its SceneElementsHistory holds an unreadable entry.');
    }
    return (list as string[]).map(relocate);
  });
}

function stage(show: unknown): { characters: string[]; images: string[] } {
  const characters: string[] = [];
  const images: string[] = [];
  if (!nonEmptyText(show)) return { characters, images };
  for (const piece of show.split(',')) {
    if (piece.trim() === '') continue;
    const element = elementOf(piece);
    if (element === null) continue;
    const classes = element.getAttribute('class') ?? '';
    if (piece.includes('data-character')) {
      characters.push(`show character ${element.getAttribute('data-character') ?? ''} ${element.getAttribute('data-sprite') ?? ''} ${classes}`);
    } else if (piece.includes('data-image')) {
      images.push(`show image ${element.getAttribute('data-image') ?? ''} ${classes}`);
    }
  }
  return { characters, images };
}

export function convertLegacySave(record: LegacySaveRecord): LegacyConversion {
  const engine = record.Engine;
  const state: PlainRecord = {
    step: engine.Step,
    label: engine.Label,
    scene: nonEmptyText(engine.Scene) ? `show scene ${engine.Scene}` : '',
  };
  if (nonEmptyText(engine.Song)) state.music = [{ statement: engine.Song, paused: false }];
  if (nonEmptyText(engine.Sound)) state.sound = [{ statement: engine.Sound, paused: false }];
  if (nonEmptyText(engine.Particles)) state.particles = `show particles ${engine.Particles}`;

  const scenes = sceneElements(engine);
  const history: Record<string, unknown[]> = {
    music: texts(engine, 'MusicHistory'),
    sound: texts(engine, 'SoundHistory'),
    image: texts(engine, 'ImageHistory'),
    character: texts(engine, 'CharacterHistory').flatMap((markup) => {
      const element = elementOf(markup);
      if (element === null) return [];
      const id = element.getAttribute('data-character') ?? '';
      const sprite = element.getAttribute('data-sprite') ?? '';
      return [`show character ${id} ${sprite} with ${classesWithoutAnimated(element)}`];
    }),
    scene: texts(engine, 'SceneHistory').map((scene) => `show scene ${scene}`),
    sceneElements: scenes,
    sceneState: scenes.map(sceneState),
    particle: texts(engine, 'ParticlesHistory').map((name) => `show particles ${name}`),
  };
  const storage = isPlainRecord(record.Storage) ? record.Storage : {};
  return { state, ...stage(record.Show), history, storage };
}
