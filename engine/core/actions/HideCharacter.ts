/**
 * "hide character ID [at POS] [with CLASSES] [duration T]": takes a
 * character's sprite off the stage, with the exit animation the statement
 * or the sprite's own "end-" class names, or at once. The sprite keeps its
 * place while it leaves unless the statement gives another. A rollback
 * shows the character again from its last show.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import type { StatementRecord } from '../engine/Statement';
import { reportCharacterNotShown, reportMissingCharacter } from './CharacterReports';
import { isLayered, layersWithout } from './LayeredSprite';
import type { CharacterHistoryEntry } from './ShowCharacter';
import { classList, exitAnimation, playExit, positionWord, replay, spritesOf, thirdWord, withoutName, wordsFrom } from './Stage';
import { STAGE_ORDER, stageOrderOf } from './StageOrder';

/**
 * Reject reason for a hide that finds nothing to take away; the layer hide imports it too, so both
 * fail with the same text.
 */
export const NOT_SHOWN = 'Attempted to hide a character that was not being shown.';

/** What one hide leaves for its rollback: the character and the order the stage stood in before it. */
export interface HiddenCharacterRecord {
  id: string;
  order: string[];
}

/**
 * The constructor settles which sprite is meant, willApply refuses when there is none, apply
 * starts the exit, and didApply takes the character out of the state. revert works from two
 * histories: the newest show statement for the id, and the stage order didApply saved.
 */
export class HideCharacter extends Action {
  static override id = 'Hide::Character';

  static override setup(): Promise<void> {
    this.engine.history('hiddenCharacters');
    return Promise.resolve();
  }

  /**
   * A third word with a colon, as in "hide character a:face", is left to the layer hide, so the
   * two actions never match the same statement.
   */
  static override matchString(words: string[]): boolean {
    return words[0] === 'hide' && words[1] === 'character' && words[2] !== undefined && !words[2].includes(':');
  }

  readonly id: string;
  readonly classes: string[];
  readonly position: string | undefined;
  /**
   * Tells the two failures apart: an unknown id is reported by the constructor, so willApply
   * reports only a known character that has no sprite.
   */
  readonly known: boolean;
  readonly element: HTMLElement | undefined;

  constructor(words?: string[] | StatementRecord) {
    super(words);
    const list = Array.isArray(words) ? words : [];
    this.id = list[2] ?? '';
    const rest = wordsFrom(list, 3);
    this.classes = classList(rest);
    this.position = positionWord(rest);
    this.known = this.engine.character(this.id) !== undefined;
    this.element = this.known ? spritesOf(this.engine, this.id).at(-1) : undefined;
    if (!this.known) reportMissingCharacter(this.engine, this.id, list.join(' '));
  }

  override willApply(): Promise<void> {
    if (this.element !== undefined) return Promise.resolve();
    if (this.known) reportCharacterNotShown(this.engine, this.id, this._statement);
    return Promise.reject(NOT_SHOWN);
  }

  override apply(): Promise<void> {
    const element = this.element;
    if (element === undefined) return Promise.reject(NOT_SHOWN);
    const oldPosition = element.getAttribute('data-position');
    // Copied before the loop, because classList is live and would shift under the removals, and
    // because exitAnimation still needs the removed names. Without a new position, the class equal
    // to data-position stays: "left end-fadeOut" at "left" keeps "left".
    const old = Array.from(element.classList);
    for (const name of old) if (this.position !== undefined || name !== oldPosition) element.classList.remove(name);
    if (this.position !== undefined) element.setAttribute('data-position', this.position);
    playExit(element, this.classes, exitAnimation(old)?.name);
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    const engine = this.engine;
    // Pushed even when no stage order is known, with an empty list, so each completed hide leaves
    // one record for its rollback.
    engine.history<HiddenCharacterRecord>('hiddenCharacters').push({ id: this.id, order: stageOrderOf(engine.state(STAGE_ORDER)) ?? [] });
    engine.state({
      characters: withoutName(engine.state('characters'), this.id),
      ...(isLayered(engine) ? { characterLayers: layersWithout(engine, this.id) } : {}),
    });
    return Promise.resolve({ advance: true });
  }

  /**
   * Checks only that some character was ever shown; whether this id has a show is found out in
   * revert, which rejects if not.
   */
  override willRevert(): Promise<void> {
    return this.engine.history('character').length > 0 ? Promise.resolve() : Promise.reject();
  }

  override async revert(): Promise<void> {
    const engine = this.engine;
    const last = engine.history<CharacterHistoryEntry>('character').findLast((entry) => thirdWord(entry?.statement) === this.id);
    if (last === undefined) throw undefined;
    const records = engine.history<HiddenCharacterRecord>('hiddenCharacters');
    // The newest record of this id need not be the last one: with ids a, b, a and a rollback of b,
    // index 1 is removed. The -1 check matters, since splice(-1, 1) would take another character's
    // record.
    const at = records.findLastIndex((record) => record?.id === this.id);
    const order = at === -1 ? undefined : records.splice(at, 1)[0]?.order;
    // The show entry was only looked up, not removed, so the replay is told not to add it to the
    // history again.
    await replay(engine, last.statement, { kind: 'Show::Character', willApply: false, updateHistory: false, updateState: true, extras: { order } });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
