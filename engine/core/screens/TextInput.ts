/**
 * The form with which the Input statement asks the player for a value: a
 * prompt, one field (or a group of radio buttons or boxes to tick), a warning
 * line and a submit button. It holds the story and the keyboard while it is
 * on the page. A
 * submitted value goes through the validation; a valid one is handed to the
 * save function, then the form leaves the page and calls back. What the
 * player typed, and every value filled in from the story variables, is set
 * through the fields' properties or as text, never parsed as markup.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { Debug } from '../foundation/Debug';
import { ModalBox } from './ModalBox';
import { classWords } from './ChoiceContainer';

type Check = (...args: unknown[]) => unknown;

/** One entry of a select, radio or checkbox field. */
export interface InputOption {
  value?: unknown;
  label?: unknown;
}

export interface TextInputProps {
  text?: string;
  type?: string;
  default?: string | number | null;
  options?: InputOption[];
  warning?: string;
  actionString?: string;
  onSubmit?: Check;
  validate?: Check;
  callback?: Check;
  classes?: string;
  attributes?: Record<string, unknown>;
}

/** Kinds drawn as one input element of that type. */
const SINGLE_FIELD_TYPES: ReadonlySet<string> = new Set([
  'text', 'password', 'email', 'url', 'number', 'color', 'file', 'date', 'datetime-local', 'month', 'time', 'week', 'tel', 'range',
]);

/** Kinds whose field takes the default as it is written. */
const PRESET_TYPES: ReadonlySet<string> = new Set(['text', 'textarea', 'password', 'email', 'url', 'number', 'color']);

const GROUP_TYPES: ReadonlySet<string> = new Set(['radio', 'checkbox']);

const nothing = (): undefined => undefined;

function isFilledIn(value: string | string[]): boolean {
  return Array.isArray(value) ? value.length > 0 : value.trim() !== '';
}

export class TextInput extends ModalBox {
  static override tag = 'text-input';

  #submitting = false;

  constructor() {
    super();
    this.props = {
      text: '',
      type: 'text',
      default: null,
      options: [],
      warning: '',
      actionString: 'OK',
      onSubmit: nothing,
      validate: nothing,
      callback: nothing,
      classes: '',
      attributes: {},
    } satisfies TextInputProps;
    this.state = { active: true };
  }

  override shouldProceed(): Promise<void> {
    return Promise.reject('Input is awaiting user input.');
  }

  override willRollback(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override onReset(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override async willMount(): Promise<void> {
    await super.willMount();
    const words = classWords(this.props.classes);
    if (words.length > 0) this.classList.add(...words);
  }

  override didMount(): Promise<void> {
    this.querySelector('form')?.addEventListener('submit', (event) => {
      event.stopPropagation();
      event.preventDefault();
      void this.submit();
    });
    // A warning answers what was submitted; once the player has filled the field in again it has had its say.
    this.querySelector('form')?.addEventListener('input', () => {
      if (isFilledIn(this.value())) this.showWarning('');
    });
    const type = String(this.props.type);
    const preset = this.props.default;
    const field = this.fields()[0];
    if (PRESET_TYPES.has(type) && field !== undefined && preset !== null && preset !== undefined && preset !== '') {
      (field as HTMLInputElement).value = String(preset);
    }
    // The box takes the keyboard and puts it in the first field.
    return super.didMount();
  }

  override render(): string {
    const form = document.createElement('form');
    form.className = 'modal__content';
    const message = document.createElement('p');
    message.setAttribute('data-content', 'message');
    message.innerHTML = String(this.props.text ?? '');
    form.appendChild(message);
    for (const field of this.drawFields()) form.appendChild(field);
    const warning = document.createElement('small');
    warning.setAttribute('data-content', 'warning');
    warning.className = 'block';
    form.appendChild(warning);
    const row = document.createElement('div');
    const button = document.createElement('button');
    button.type = 'submit';
    button.tabIndex = 0;
    const key = String(this.props.actionString ?? 'OK');
    // Marked with its key, the label follows a change of language like every interface string.
    button.setAttribute('data-string', key);
    const label = this.engine.string(key);
    button.textContent = label === undefined || label === null ? '' : String(label);
    row.appendChild(button);
    form.appendChild(row);
    return form.outerHTML;
  }

  /** The value as the field kind gives it: a text, or for boxes to tick the list of ticked values. */
  value(): string | string[] {
    const type = String(this.props.type);
    const fields = this.fields() as HTMLInputElement[];
    if (type === 'radio') return fields.find((field) => field.checked)?.value ?? '';
    if (type === 'checkbox') return fields.filter((field) => field.checked).map((field) => field.value);
    return fields[0]?.value ?? '';
  }

  /**
   * Validates the value; a valid one is saved, then the form leaves and calls
   * back. A second submit meanwhile is ignored, and so is a verdict that comes
   * after the form was taken down (the player rolled back, or the game was
   * reset): the story has moved away from the question.
   */
  async submit(): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    const engine = this.engine;
    const value = this.value();
    try {
      await engine.assertAsync(this.check('validate'), engine, [value]);
    } catch {
      this.#submitting = false;
      this.showWarning(engine.replaceVariables(String(this.props.warning ?? ''), 'text'));
      // Back to the field, so that what the player types next goes into it, not to the button.
      this.fields()[0]?.focus();
      return;
    }
    if (!this.isConnected) return;
    try {
      await engine.assertAsync(this.check('onSubmit'), engine, [value]);
    } catch (reason) {
      Debug.debug(`The value was not saved.\nReason: ${String(reason)}`);
    }
    if (!this.isConnected) return;
    this.remove();
    await CommonUtil.callAsync(this.check('callback'), engine).catch((reason: unknown) => console.error(reason));
  }

  private showWarning(text: string): void {
    const warning = this.querySelector('[data-content="warning"]');
    if (warning !== null) warning.textContent = text;
  }

  private check(name: 'validate' | 'onSubmit' | 'callback'): Check {
    const fn: unknown = this.props[name];
    return typeof fn === 'function' ? (fn as Check) : nothing;
  }

  private fields(): HTMLElement[] {
    return Array.from(this.querySelectorAll<HTMLElement>('[data-content="field"]'));
  }

  private drawFields(): HTMLElement[] {
    const type = String(this.props.type);
    const options = Array.isArray(this.props.options) ? (this.props.options as InputOption[]) : [];
    if (SINGLE_FIELD_TYPES.has(type)) {
      const field = this.field('input');
      (field as HTMLInputElement).type = type;
      return [field];
    }
    if (type === 'textarea') return [this.field('textarea')];
    if (type === 'select') {
      const select = this.field('select');
      for (const entry of options) {
        const option = document.createElement('option');
        option.value = this.optionValue(entry.value);
        option.innerHTML = this.engine.replaceVariables(String(entry.label ?? ''));
        if (this.matchesDefault(entry.value)) option.setAttribute('selected', '');
        select.appendChild(option);
      }
      return [select];
    }
    if (GROUP_TYPES.has(type)) {
      return options.map((entry, index) => {
        const pair = document.createElement('div');
        pair.className = 'input-pair';
        const input = this.field('input') as HTMLInputElement;
        input.type = type;
        input.id = `field_${index}`;
        input.value = this.optionValue(entry.value);
        if (this.matchesDefault(entry.value)) input.setAttribute('checked', '');
        const label = document.createElement('label');
        label.htmlFor = input.id;
        label.innerHTML = this.engine.replaceVariables(String(entry.label ?? ''));
        pair.append(input, label);
        return pair;
      });
    }
    return [];
  }

  private field(tag: 'input' | 'textarea' | 'select'): HTMLElement {
    const field = document.createElement(tag);
    field.setAttribute('data-content', 'field');
    field.setAttribute('name', 'field');
    field.tabIndex = 0;
    const attributes = this.props.attributes;
    if (attributes !== null && typeof attributes === 'object') {
      for (const [name, value] of Object.entries(attributes as Record<string, unknown>)) {
        try {
          field.setAttribute(name, typeof value === 'string' ? this.engine.replaceVariables(value, 'text') : String(value));
        } catch (error) {
          Debug.error(`The attribute "${name}" could not be put on the field.`, error);
        }
      }
    }
    return field;
  }

  private optionValue(value: unknown): string {
    return typeof value === 'string' ? this.engine.replaceVariables(value, 'text') : String(value ?? '');
  }

  private matchesDefault(value: unknown): boolean {
    const preset = this.props.default;
    if (typeof preset === 'string' && preset !== '') return this.optionValue(value) === this.engine.replaceVariables(preset, 'text');
    if (typeof preset === 'number') return Number(value) === preset;
    return false;
  }
}
