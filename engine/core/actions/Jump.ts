/**
 * "jump LABEL": moves the story to the first statement of another label and
 * runs it at once. Every jump leaves a record of where it came from, so a
 * rollback from the start of the new label returns into the label that was
 * left. Any page element with `data-action` "jump" and `data-jump` naming a
 * label jumps there when clicked, taking the engine's lock like an advance;
 * rolling back from the label it led to returns to the line the click was
 * made on (the engine undoes such a jump itself). A jump statement that
 * never moved the story (its label was missing) is passed over by a
 * rollback, so it neither stops the rollback nor undoes another jump's record.
 */

import { Debug } from '../foundation/Debug';
import { DomQuery } from '../foundation/DomQuery';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import { takeEngineLock } from '../engine/EngineLock';
import { isRepeatClick, swallowRepeatClick } from '../screens/RepeatClick';
import type { Orvane } from '../engine/Orvane';
import type { JumpRecord } from '../engine/Revert';
import type { StatementRecord } from '../engine/Statement';
import { resetDialog, textBoxMode } from './TextBoxParts';

type Engine = typeof Orvane;

export const LABEL_MISSING = 'Label does not exist.';

type Position = JumpRecord['source'];

function positionOf(engine: Engine): Position {
  return { label: engine.state<string>('label'), step: engine.state<number>('step') };
}

export class Jump extends Action {
  static override id = 'Jump';

  static override setup(): Promise<void> {
    this.engine.history('label');
    this.engine.history('jump');
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.registerListener('jump', {
      callback(target, event) {
        const label = target instanceof DomQuery ? (target.data('jump') ?? '') : '';
        // A double click is one jump: its second click must neither jump again nor advance the new label.
        if (event !== undefined && isRepeatClick(event)) return;
        if (event instanceof MouseEvent) swallowRepeatClick();
        // Like an advance, the click holds the engine's lock until the new label's opening chain has settled.
        takeEngineLock(engine, async () => {
          await engine.run(`jump ${label}`, false, { clicked: true });
        }).catch((reason: unknown) => Debug.debug(`Jump was refused.\nReason: ${String(reason)}`));
      },
    });
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'jump';
  }

  label: string | undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    this.label = Array.isArray(statement) ? statement[1] : undefined;
  }

  override willApply(): Promise<void> {
    const engine = this.engine;
    if (this.label === undefined || !Array.isArray(engine.label(this.label))) {
      this.reportMissingLabel();
      return Promise.reject(LABEL_MISSING);
    }
    engine.stopAmbient();
    engine.showScreen('game');
    return Promise.resolve();
  }

  override async apply(): Promise<void> {
    const engine = this.engine;
    const label = this.label ?? '';
    const record: JumpRecord = { source: positionOf(engine), destination: { label, step: 0 } };
    if (this._extras.clicked === true) record.clicked = true;
    engine.history('jump').push(record);
    engine.state({ step: 0, label });
    // An NVL page stays on screen across a jump; an ADV line does not.
    if (textBoxMode(engine) !== 'nvl') await resetDialog(engine);
    engine.run(engine.label(label)?.[0]).catch((reason: unknown) => {
      Debug.debug(`The first statement of the label was refused.\nReason: ${String(reason)}`);
    });
    engine.history('label').push(label);
  }

  /** Whether the last jump was made from this statement: the engine has moved the position onto it. */
  private crossed = false;

  override willRevert(): Promise<void> {
    const engine = this.engine;
    const record = engine.history('jump').at(-1);
    const here = positionOf(engine);
    this.crossed = isPlainRecord(record) && isPlainRecord(record.source) && record.source.label === here.label && record.source.step === here.step;
    return Promise.resolve();
  }

  override revert(): Promise<void> {
    const record = this.engine.history<JumpRecord>('jump').at(-1);
    if (this.crossed && record !== undefined) this.engine.state({ step: record.source.step, label: record.source.label });
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    if (!this.crossed) return Promise.resolve({ advance: true, step: true });
    this.engine.history('jump').pop();
    this.engine.history('label').pop();
    return Promise.resolve({ advance: true, step: false });
  }

  private reportMissingLabel(): void {
    const engine = this.engine;
    const label = TextUtil.escape(this.label ?? '');
    const written = typeof this._statement === 'string' ? this._statement : `jump ${this.label ?? ''}`;
    FancyError.show(`The label "${label}" does not exist`, `Orvane attempted to jump to the label named "${label}" but it wasn't found on the script.`, {
      'Missing Label': label,
      'You may have meant one of these': Object.keys(engine.script()).map((name) => TextUtil.escape(name)),
      Statement: `<code class='language-javascript'>"${TextUtil.escape(written)}"</code>`,
      Label: TextUtil.escape(String(engine.state('label'))),
      Step: engine.state<number>('step'),
      Help: { _: 'Check if the label in your jump statement is correct and that you have also defined it correctly.' },
    });
  }
}
