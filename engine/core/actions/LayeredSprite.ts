/**
 * The layered branch of the character statements, on only while the setting
 * `ExperimentalFeatures` is true: a sprite entry that is a record of layers
 * is drawn by a `character-sprite` element, whose `layers` state decides what
 * it draws. The state key `characterLayers` lists one layer statement per
 * shown layer; the history key `characterLayer` keeps, per show, the layer
 * statements that took effect and those they replaced, so a rollback can
 * draw the layers that stood before.
 */

import type { CharacterRecord } from '../engine/Characters';
import { isPlainRecord } from '../engine/DeepMerge';
import type { Orvane } from '../engine/Orvane';
import { ANIMATED, classList, replay, textsOf, thirdWord, withoutName, wordsFrom } from './Stage';

type Engine = typeof Orvane;

/** A sprite on the stage: an image, or a `character-sprite` with its component operations. */
export interface SpriteElement extends HTMLElement {
  props?: Readonly<Record<string, unknown>>;
  state?: Record<string, unknown>;
  setProps?: (props: Record<string, unknown>) => Promise<void>;
  setState?: (state: Record<string, unknown>) => Promise<void>;
  ready?: (callback: () => void) => void;
}

/** What a sprite draws of one layer. */
export interface LayerDrawing {
  asset: string;
  classes: string[];
}

export type LayerDrawings = Record<string, LayerDrawing>;

export interface LayerRecord {
  statement: string | null;
  previous: string | null;
}

export interface LayerHistoryEntry {
  parent: string | null;
  layers: LayerRecord[];
}

export function isLayered(engine: Engine): boolean {
  return engine.setting('ExperimentalFeatures') === true;
}

/** A `character-sprite`, as opposed to a plain image. */
export function isLayeredElement(element: Element): boolean {
  return element.tagName === 'CHARACTER-SPRITE';
}

export function layerStatement(id: string, layer: string, asset: string): string {
  return `show character ${id}:${layer} ${asset}`;
}

/** The character and the layer a layer statement names in its third word. */
export function layerOf(statement: unknown): { id: string; layer: string } | undefined {
  const word = thirdWord(statement);
  if (word === undefined || !word.includes(':')) return undefined;
  const [id = '', layer = ''] = word.split(':');
  return { id, layer };
}

function isOfLayer(statement: unknown, id: string, layer: string): boolean {
  const named = layerOf(statement);
  return named !== undefined && named.id === id && named.layer === layer;
}

function isOfCharacter(statement: unknown, id: string): boolean {
  return layerOf(statement)?.id === id;
}

/** The classes of a layer statement: "animated" and its words after the asset without "at" and "with". */
export function layerClasses(words: readonly string[]): string[] {
  return [ANIMATED, ...classList(wordsFrom(words, 4))];
}

/** Every layer of a sprite entry, drawn without classes. */
export function drawingsOfEntry(entry: Record<string, unknown>): LayerDrawings {
  const drawings: LayerDrawings = {};
  for (const [layer, asset] of Object.entries(entry)) drawings[layer] = { asset: String(asset), classes: [] };
  return drawings;
}

/** The layers that stood before a show, read from the statements its history entry replaced. */
function drawingsOfHistory(history: LayerHistoryEntry): LayerDrawings {
  const drawings: LayerDrawings = {};
  for (const { previous } of history.layers) {
    if (typeof previous !== 'string') continue;
    const words = previous.split(' ');
    const named = layerOf(previous);
    if (named !== undefined) drawings[named.layer] = { asset: words[3] ?? '', classes: layerClasses(words) };
  }
  return drawings;
}

export function buildLayeredSprite(
  character: CharacterRecord,
  directory: string,
  entry: Record<string, unknown>,
  history: LayerHistoryEntry | undefined,
): SpriteElement {
  const element = document.createElement('character-sprite') as SpriteElement;
  element.props = { character, directory };
  element.state = { layers: history === undefined ? drawingsOfEntry(entry) : drawingsOfHistory(history) };
  return element;
}

export function updateLayeredSprite(shown: SpriteElement, entry: Record<string, unknown>): void {
  void shown.setState?.({ layers: drawingsOfEntry(entry) });
}

function characterLayers(engine: Engine): string[] {
  return textsOf(engine.state('characterLayers'));
}

/** The `characterLayers` entry of one layer. */
export function currentLayer(engine: Engine, id: string, layer: string): string | undefined {
  return characterLayers(engine).find((statement) => isOfLayer(statement, id, layer));
}

/** The entries of `characterLayers` without those of one layer (or, with no layer, of the character). */
export function layersWithout(engine: Engine, id: string, layer?: string): string[] {
  return characterLayers(engine).filter((statement) => (layer === undefined ? !isOfCharacter(statement, id) : !isOfLayer(statement, id, layer)));
}

/** The record of a layer in a history entry: by the statement it took, or by what it replaced when it took none. */
export function layerRecordIn(entry: unknown, id: string, layer: string): LayerRecord | undefined {
  if (!isPlainRecord(entry) || !Array.isArray(entry.layers)) return undefined;
  return (entry.layers as LayerRecord[]).find((record) => isOfLayer(record?.statement ?? record?.previous, id, layer));
}

function layerHistory(engine: Engine): LayerHistoryEntry[] {
  return engine.history<LayerHistoryEntry>('characterLayer');
}

/** What a show character statement records of the layers, beside its own records. */
export const recordLayers = {
  history(engine: Engine, statement: string, id: string, entry: unknown): void {
    const layers: LayerRecord[] = isPlainRecord(entry)
      ? Object.entries(entry).map(([layer, asset]) => ({
          statement: layerStatement(id, layer, String(asset)),
          previous: currentLayer(engine, id, layer) ?? null,
        }))
      : characterLayers(engine)
          .filter((layer) => isOfCharacter(layer, id))
          .map((previous) => ({ statement: null, previous }));
    layerHistory(engine).push({ parent: statement, layers });
  },

  state(engine: Engine, id: string, entry: unknown, history: LayerHistoryEntry | undefined): void {
    let gained: string[] = [];
    if (isPlainRecord(entry)) {
      gained =
        history === undefined
          ? Object.entries(entry).map(([layer, asset]) => layerStatement(id, layer, String(asset)))
          : history.layers.map((record) => record.previous).filter((previous): previous is string => typeof previous === 'string');
    }
    engine.state({ characterLayers: [...layersWithout(engine, id), ...gained] });
  },
};

/** Takes out the newest `characterLayer` entry that a show of the character pushed, and gives it. */
function takeShowEntry(engine: Engine, id: string): LayerHistoryEntry | undefined {
  const history = layerHistory(engine);
  const index = history.findLastIndex((entry) => typeof entry?.parent === 'string' && thirdWord(entry.parent) === id);
  return index === -1 ? undefined : history.splice(index, 1)[0];
}

/** The revert of a show character statement with layered characters on, once its sprites are off. */
export async function revertLayers(engine: Engine, id: string, previous: string | null, extras: Record<string, unknown> = {}): Promise<void> {
  if (previous !== null) {
    const history = layerHistory(engine).findLast((entry) => typeof entry?.parent === 'string' && thirdWord(entry.parent) === id);
    await replay(engine, previous, {
      kind: 'Show::Character',
      cycle: 'Apply',
      willApply: false,
      updateHistory: false,
      updateState: true,
      extras: history === undefined ? extras : { ...extras, layerHistory: history },
    });
    takeShowEntry(engine, id);
    return;
  }
  takeShowEntry(engine, id);
  engine.state({ characters: withoutName(engine.state('characters'), id), characterLayers: layersWithout(engine, id) });
}
