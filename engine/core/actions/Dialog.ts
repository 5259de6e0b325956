/**
 * The dialogue action: every text statement that no other action takes is a
 * line, said by a character ("ID[:EXPRESSION] text"), centered over the
 * stage ("centered text"), added to the NVL page ("nvl text") or narrated.
 * The line is typed letter by letter into the text box and written to the
 * dialogue log; the first advance while it types shows it whole and is
 * refused, the next one moves on. Rolling back takes the line off the log
 * and the page and shows the line before it again.
 *
 * The line is the author's markup with story values already escaped by the
 * engine's interpolation; speaker names are always set as text. The shared
 * typewriter callbacks act only for the typewriter of the current line, so
 * one left over from a line rolled back can never mark a newer line finished.
 */

import { Debug } from '../foundation/Debug';
import { $_ } from '../foundation/DomQuery';
import { TypeWriter, type TypeWriterConfig } from '../foundation/TypeWriter';
import { Action } from '../engine/Action';
import { componentsInPage } from '../engine/Component';
import type { ActionResult } from '../engine/ActionResult';
import type { CharacterRecord } from '../engine/Characters';
import { isPlainRecord, readOwn } from '../engine/DeepMerge';
import type { Orvane } from '../engine/Orvane';
import type { StatementRecord } from '../engine/Statement';
import { NARRATOR, appendEntry, removeLastEntry, restorePage } from './NvlPage';
import {
  type DialogResetOptions,
  checkUnread,
  hideTextBox,
  lineElement,
  setTextBoxMode,
  showTextBox,
  textBox,
  textBoxMode,
  textBoxPart,
} from './TextBoxParts';

type Engine = typeof Orvane;

interface DialogLogElement extends HTMLElement {
  write?: (entry: { id: string; character: CharacterRecord | undefined; dialog: string }) => void;
  pop?: () => void;
}

interface RenderedElement extends HTMLElement {
  ready?: (callback: () => void) => void;
}

export const UNFINISHED_TYPING = 'TypeWriter effect has not finished.';
export const NO_SAVED_PAGE = 'No more dialogs on history from where to recover previous state.';
const CENTERED = 'centered';
const NVL_WORD = 'nvl';

function typewriterOf(engine: Engine): TypeWriter | undefined {
  const current: unknown = engine.global('textObject');
  return current instanceof TypeWriter ? current : undefined;
}

function destroyTypewriter(engine: Engine): void {
  typewriterOf(engine)?.destroy();
}

function finishedLine(engine: Engine): void {
  engine.global('finished_typing', true);
  engine.trigger('didFinishTyping');
}

function typingAllowed(engine: Engine): boolean {
  return engine.setting('TypeAnimation') === true;
}

/** Starts the shared typewriter on the element with the line; it becomes the current line's typewriter. */
function typeInto(engine: Engine, element: HTMLElement, text: string): void {
  const configuration = engine.global<TypeWriterConfig>('typedConfiguration');
  configuration.strings = [text];
  engine.global('finished_typing', false);
  engine.global('textObject', new TypeWriter(element, configuration));
}

/** Shows the line at once, without its typing marks. */
function showWhole(engine: Engine, element: HTMLElement | undefined, text: string): void {
  if (element !== undefined) $_(element).html(text);
  finishedLine(engine);
}

function dialogLogs(engine: Engine): DialogLogElement[] {
  if (engine.component('dialog-log') === undefined) return [];
  const root = engine.element(true);
  return root === null ? [] : componentsInPage<DialogLogElement>('dialog-log', root);
}

function focusSpeaker(engine: Engine, id: string | undefined): void {
  const sprites = engine.element().find('[data-character]');
  sprites.removeClass('focus');
  // Ids are compared as text: a selector built from them could be broken by their characters.
  if (id !== undefined) $_(sprites.collection.filter((sprite) => sprite.getAttribute('data-character') === id)).addClass('focus');
}

function removeCentered(engine: Engine): void {
  const root = engine.element(true);
  const centered = $_(root === null ? [] : componentsInPage('centered-dialog', root));
  if (centered.isVisible()) centered.remove();
}

function readUpdateLog(options: unknown): boolean {
  return !(isPlainRecord(options) && Object.hasOwn(options, 'updateLog')) || options.updateLog === true;
}

export class Dialog extends Action {
  static override id = 'Dialog';

  static override setup(): Promise<void> {
    const engine = this.engine;
    const configuration: TypeWriterConfig = {
      strings: [],
      typeSpeed: engine.preference<number>('TextSpeed'),
      preStringTyped: () => {
        engine.global('finished_typing', false);
        engine.trigger('didStartTyping');
      },
      onStringTyped: (_index, typewriter) => {
        if (typewriter === engine.global('textObject')) finishedLine(engine);
      },
      onDestroy: (typewriter) => {
        if (typewriter === engine.global('textObject')) engine.global('finished_typing', true);
      },
    };
    engine.global('textObject', null);
    engine.global('typedConfiguration', configuration);
    engine.global('_dialog_pending_revert', false);
    engine.history('nvl');
    return Promise.resolve();
  }

  static override bind(): Promise<void> {
    const engine = this.engine;
    // Delegated from the root, so a slider the settings screen draws later is heard as well.
    engine.parentElement().on('change mouseover', '[data-action="set-text-speed"]', function (this: HTMLElement) {
      const maximum = Number(engine.settings().maxTextSpeed);
      const value = parseInt(String((this as HTMLInputElement).value), 10);
      if (Number.isNaN(maximum) || Number.isNaN(value)) return;
      const speed = maximum - value;
      engine.global<TypeWriterConfig>('typedConfiguration').typeSpeed = speed;
      engine.preference('TextSpeed', speed);
    });
    // Scroll events do not bubble: they are caught on their way down to the text part.
    engine.element(true)?.addEventListener(
      'scroll',
      (event) => {
        if (event.target instanceof Element && event.target.matches('text-box [data-content="text"]')) checkUnread(engine);
      },
      true,
    );
    return Promise.resolve();
  }

  static override init(selector = ''): Promise<void> {
    const engine = this.engine;
    if (engine.setting('TypeAnimation') === false) $_(`${selector} [data-settings="text-speed"]`).hide();
    const slider = $_(`${selector} [data-action="set-text-speed"]`);
    const maximum = parseInt(String(slider.attribute('max') ?? ''), 10);
    if (slider.exists() && !Number.isNaN(maximum)) engine.setting('maxTextSpeed', maximum);
    return Promise.resolve();
  }

  /** Empties the text box; in NVL mode `saveNVL` keeps the page for rollback and `keepNVL` stays NVL. */
  static override reset({ keepNVL = false, saveNVL = false }: DialogResetOptions = {}): Promise<void> {
    const engine = this.engine;
    const page = lineElement(engine);
    if (saveNVL && textBoxMode(engine) === 'nvl' && page !== undefined) engine.history<string>('nvl').push(page.innerHTML);
    if (!keepNVL) setTextBoxMode(engine, 'adv');
    destroyTypewriter(engine);
    textBox(engine)?.setAttribute('data-speaking', '');
    textBoxPart(engine, 'who').style('color', '').text('');
    $_(page).html('');
    const face = textBoxPart(engine, 'face');
    // Even its own value written again sends an image back through loading.
    if (face.attribute('src') !== '') face.attribute('src', '');
    face.hide();
    return Promise.resolve();
  }

  static override matchString(): boolean {
    return true;
  }

  /** The first request while a line types shows it whole and is refused; the next one passes. */
  static override shouldProceed(): Promise<void> {
    const engine = this.engine;
    const typewriter = typewriterOf(engine);
    if (engine.global('finished_typing') === true || typewriter === undefined) return Promise.resolve();
    const text = typewriter.strings[0] ?? '';
    const element = typewriter.el;
    typewriter.destroy();
    showWhole(engine, element, TypeWriter.withoutMarks(text));
    return Promise.reject(UNFINISHED_TYPING);
  }

  static override willProceed(): Promise<void> {
    removeCentered(this.engine);
    this.engine.global('_dialog_pending_revert', false);
    return Promise.resolve();
  }

  static override willRollback(): Promise<void> {
    const engine = this.engine;
    const typewriter = typewriterOf(engine);
    // On an NVL page the earlier entries must keep their text, so the typewriter is only halted there.
    if (textBoxMode(engine) === 'nvl') {
      typewriter?.stop();
    } else {
      typewriter?.destroy();
    }
    engine.global('finished_typing', true);
    showTextBox(engine);
    removeCentered(engine);
    textBoxPart(engine, 'who').text('');
    if (engine.global('_dialog_pending_revert') === true) {
      for (const log of dialogLogs(engine)) log.pop?.();
      engine.global('_dialog_pending_revert', false);
    }
    return Promise.resolve();
  }

  /** The line with its typing marks. */
  dialog: string;
  /** The line without typing marks: what an untyped or completed line and the log show. */
  clearDialog: string;
  nvl = false;
  id: string;
  character: CharacterRecord | undefined = undefined;
  image: string | undefined = undefined;
  expression = 'default';

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    const [first = '', ...rest] = words;
    const [candidate = '', expression] = first.split(':');
    const spokenExpression = expression === '' ? undefined : expression;
    this.dialog = rest.join(' ');
    this.clearDialog = TypeWriter.withoutMarks(this.dialog);
    if (this.engine.character(candidate) !== undefined) {
      this.id = candidate;
      this._setCharacter(candidate, spokenExpression);
      return;
    }
    if (candidate === CENTERED) {
      this.id = CENTERED;
      return;
    }
    this.id = NARRATOR;
    if (this.engine.character(NARRATOR) !== undefined) this._setCharacter(NARRATOR, spokenExpression);
    if (candidate === NVL_WORD) {
      this.nvl = true;
    } else {
      this.dialog = words.join(' ');
      this.clearDialog = TypeWriter.withoutMarks(this.dialog);
    }
  }

  /** Takes the speaker's record, its NVL flag and its side image. */
  _setCharacter(id: string, expression: string | undefined): void {
    const character = this.engine.character(id);
    if (character === undefined) return;
    this.character = character;
    this.id = id;
    if (character.nvl !== undefined) this.nvl = character.nvl === true;
    const expressions = isPlainRecord(character.expressions) ? character.expressions : undefined;
    if (expression !== undefined) {
      this.image = expressions === undefined ? undefined : readOwn<string>(expressions, expression);
      this.expression = expression;
      return;
    }
    const fallback = character.default_expression;
    if (typeof fallback === 'string' && fallback !== '') {
      this.image = readOwn<string>(expressions, fallback) ?? fallback;
      this.expression = 'default';
    }
  }

  override willApply(): Promise<void> {
    this.clearSpeaker();
    textBox(this.engine)?.removeAttribute('data-expression');
    return Promise.resolve();
  }

  override async apply(options?: unknown): Promise<void> {
    const engine = this.engine;
    if (this._cycle === 'Application' && readUpdateLog(options)) {
      for (const log of dialogLogs(engine)) {
        try {
          log.write?.({ id: this.id, character: this.character, dialog: this.clearDialog });
        } catch (error) {
          Debug.error('The line could not be written to the dialogue log.', error);
        }
      }
    }
    if (this.character !== undefined) {
      showTextBox(engine);
      await this.characterDialog();
    } else if (this.id === CENTERED) {
      this.displayCenteredDialog(this.dialog, this.clearDialog, engine.setting('CenteredTypeAnimation'));
    } else {
      showTextBox(engine);
      await this.displayDialog(this.dialog, this.clearDialog, NARRATOR, engine.setting('NarratorTypeAnimation'));
    }
  }

  override didApply(): Promise<ActionResult> {
    this.engine.global('_dialog_pending_revert', true);
    return Promise.resolve({ advance: false });
  }

  override willRevert(): Promise<void> {
    this.clearSpeaker();
    return Promise.resolve();
  }

  override async revert(): Promise<void> {
    if (this.nvl) {
      this.revertNvl();
    } else {
      await this.apply();
    }
    // This line is the one on screen again, so the next rollback takes its log entry too.
    await this.didApply();
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: false, step: true });
  }

  async characterDialog(): Promise<void> {
    const engine = this.engine;
    const character = this.character ?? {};
    const who = textBoxPart(engine, 'who');
    if (!this.nvl && typeof character.name === 'string') who.text(engine.replaceVariables(character.name, 'text'));
    focusSpeaker(engine, this.id);
    who.style('color', typeof character.color === 'string' && character.color !== '' ? character.color : 'var(--character-name-color)');
    if (!this.nvl && this.image !== undefined) {
      textBoxPart(engine, 'face').attribute('src', this.sideImagePath(this.image)).show();
      textBox(engine)?.setAttribute('data-expression', this.expression);
    }
    await this.displayDialog(this.dialog, this.clearDialog, this.id, character.type_animation ?? true);
  }

  async displayDialog(dialog: string, clearDialog: string, id: string, animation: unknown): Promise<void> {
    if (this.nvl) {
      await this.displayNvlDialog(dialog, clearDialog, id, animation);
      return;
    }
    const engine = this.engine;
    const line = lineElement(engine);
    if (textBoxMode(engine) === 'nvl' && this._cycle === 'Application' && engine.global('_restoring_state') !== true && line !== undefined) {
      engine.history<string>('nvl').push(line.innerHTML);
    }
    setTextBoxMode(engine, 'adv');
    destroyTypewriter(engine);
    $_(line).html('');
    textBox(engine)?.setAttribute('data-speaking', id);
    if (animation === true && typingAllowed(engine) && line !== undefined) {
      typeInto(engine, line, dialog);
    } else {
      showWhole(engine, line, clearDialog);
    }
  }

  displayCenteredDialog(dialog: string, clearDialog: string, animation: unknown): void {
    const engine = this.engine;
    const centered = document.createElement('centered-dialog') as RenderedElement;
    const fill = (): void => {
      const wrapper = centered.querySelector<HTMLElement>('[data-content="wrapper"]') ?? centered;
      if (Boolean(animation) && typingAllowed(engine)) {
        typeInto(engine, wrapper, dialog);
      } else {
        showWhole(engine, wrapper, clearDialog);
      }
    };
    if (typeof centered.ready === 'function') centered.ready(fill);
    hideTextBox(engine);
    engine.element().find('[data-screen="game"]').append(centered);
    if (typeof centered.ready !== 'function') fill();
  }

  async displayNvlDialog(dialog: string, clearDialog: string, id: string, animation: unknown): Promise<void> {
    const engine = this.engine;
    if (textBoxMode(engine) !== 'nvl') {
      await (this.constructor as typeof Dialog).reset();
      setTextBoxMode(engine, 'nvl');
    }
    const box = textBox(engine);
    const page = lineElement(engine);
    if (box === undefined || page === undefined) return;
    const previous = box.getAttribute('data-speaking') ?? '';
    const name = typeof this.character?.name === 'string' ? engine.replaceVariables(this.character.name, 'text') : undefined;
    const color = typeof this.character?.color === 'string' ? this.character.color : undefined;
    const paragraph = appendEntry(page, { id, name, color }, previous);
    box.setAttribute('data-speaking', id);
    const typed = animation === true && typingAllowed(engine) && engine.setting('NVLTypeAnimation') === true;
    if (typed) {
      // The previous line's typewriter is left alone: destroying it would empty its entry.
      typeInto(engine, paragraph, dialog);
    } else {
      showWhole(engine, paragraph, clearDialog);
    }
    checkUnread(engine);
  }

  /** Undoes an NVL line: its entry goes, or a page put away by a clear, a scene or an ADV line comes back. */
  revertNvl(): void {
    const engine = this.engine;
    const page = lineElement(engine);
    const saved = engine.history<string>('nvl');
    if (textBoxMode(engine) === 'nvl') {
      if (engine.global('_should_restore_nvl') !== true) {
        if (page !== undefined) removeLastEntry(page);
        return;
      }
      engine.global('_should_restore_nvl', false);
    } else {
      if (saved.length === 0) throw NO_SAVED_PAGE;
      engine.global('_should_restore_nvl', false);
      setTextBoxMode(engine, 'nvl');
    }
    const markup = saved.pop();
    if (markup === undefined) throw NO_SAVED_PAGE;
    if (page !== undefined) restorePage(page, String(markup));
  }

  private clearSpeaker(): void {
    const engine = this.engine;
    focusSpeaker(engine, undefined);
    textBoxPart(engine, 'face').hide();
    textBoxPart(engine, 'who').text('');
  }

  private sideImagePath(image: string): string {
    const paths = this.engine.setting<Record<string, unknown>>('AssetsPath');
    const directory = this.character?.directory;
    const folder = typeof directory === 'string' && directory !== '' ? `${directory}/` : '';
    return `${String(paths.root)}/${String(paths.characters)}/${folder}${image}`;
  }
}

