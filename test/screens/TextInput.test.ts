/*
 * Checks the form that asks the player for a value, from drawing its fields to handing the value
 * on. A form gets its props before it joins the game screen. Submitting passes the value to
 * validate: a refusal shows the warning and keeps the form, while an accepted value goes to
 * onSubmit, after which the form leaves the page and the callback runs. A stored story variable
 * containing markup is used throughout to show that such values appear as text.
 */
import { TextInput, type TextInputProps } from '../../engine/core/screens/TextInput';
import { defineComponents, Orvane, page, settle } from './fixture';

defineComponents(TextInput);

async function formWith(props: TextInputProps): Promise<TextInput> {
  await page('<visual-novel><game-screen></game-screen></visual-novel>');
  const form = document.createElement('text-input') as TextInput;
  // Assigned before the form is attached, so that the fields are built from these props.
  form.props = props as Record<string, unknown>;
  document.querySelector('game-screen')?.appendChild(form);
  await settle();
  return form;
}

function fields(form: HTMLElement): HTMLInputElement[] {
  return Array.from(form.querySelectorAll<HTMLInputElement>('[data-content="field"]'));
}

async function submit(form: HTMLElement): Promise<void> {
  // A real click on the submit button makes the browser raise the form's submit event, so the test
  // takes the player's path instead of calling a handler.
  form.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
  await settle();
}

/**
 * The three entries cover a plain label, a label with the game's own markup, and a value and label
 * taken from a story variable.
 */
const ENTRIES = [
  { value: 'tea', label: 'Tea' },
  { value: 'milk', label: '<em>Milk</em>' },
  { value: '{{drink}}', label: '{{drink}}' },
];

beforeEach(() => {
  // The markup inside the value makes the difference visible: inserted as text it keeps its tags,
  // inserted as markup it would become a bold element.
  Orvane.storage({ drink: '<b>juice</b>' });
});

describe('the fields', () => {
  // Markup in the prompt is rendered, while the variable in the placeholder keeps its tags as
  // characters. The number 8 comes back as the string "8" because attributes hold text, and the
  // field has the focus as soon as the form is drawn.
  it('draws a prompt, a field with its attributes, an empty warning and the OK button', async () => {
    const form = await formWith({ text: 'Your <b>name</b>?', attributes: { maxlength: 8, placeholder: '{{drink}}' } });
    expect(form.classList.contains('modal') && form.classList.contains('modal--active')).toBe(true);
    expect(form.querySelector('form.modal__content [data-content="message"] b')?.textContent).toBe('name');
    const [field] = fields(form);
    expect([field?.type, field?.name, field?.tabIndex, field?.getAttribute('maxlength'), field?.placeholder]).toEqual(['text', 'field', 0, '8', '<b>juice</b>']);
    expect(document.activeElement).toBe(field);
    expect(form.querySelector('[data-content="warning"].block')?.textContent).toBe('');
    expect(form.querySelector('button[type="submit"]')?.textContent).toBe('OK');
  });

  // No entry has the value "coffee", so the select stands on "tea". The label of "milk" loses its
  // tags in textContent because they were rendered as an element.
  it('a select whose default names no entry starts on the first; labels and values from story variables are text', async () => {
    const form = await formWith({ type: 'select', options: ENTRIES, default: 'coffee' });
    const select = form.querySelector('select') as HTMLSelectElement;
    expect([select.value, Array.from(select.options).map((option) => [option.value, option.textContent])]).toEqual([
      'tea',
      [['tea', 'Tea'], ['milk', 'Milk'], ['<b>juice</b>', '<b>juice</b>']],
    ]);
  });

  // Each box gets an id from its index, which ties its label to it. "milk" is ticked by the
  // default and the third box by hand, so validate receives both values in entry order, as an
  // array.
  it('a checkbox group starts with the default entry ticked and submits the ticked values in order', async () => {
    const validate = vi.fn(() => true);
    const form = await formWith({ type: 'checkbox', options: ENTRIES, default: 'milk', validate });
    const boxes = fields(form);
    expect(boxes.map((box) => [box.id, box.checked, box.value])).toEqual([
      ['field_0', false, 'tea'],
      ['field_1', true, 'milk'],
      ['field_2', false, '<b>juice</b>'],
    ]);
    expect(form.querySelector('label[for="field_1"] em')?.textContent).toBe('Milk');
    expect(form.querySelector('label[for="field_2"]')?.textContent).toBe('<b>juice</b>');
    boxes[2]!.checked = true;
    await submit(form);
    expect(validate).toHaveBeenCalledWith(['milk', '<b>juice</b>']);
  });

  // With no radio chosen, validate still runs and gets an empty string rather than null. In the
  // second form the default is the number 2 while an input holds its value as text, and the second
  // entry must still be preset.
  it('a radio group with nothing selected passes the empty text; a numeric default presets its entry', async () => {
    const validate = vi.fn(() => false);
    const form = await formWith({ type: 'radio', options: ENTRIES, validate });
    await submit(form);
    expect(validate).toHaveBeenCalledWith('');
    const numbered = await formWith({ type: 'radio', options: [{ value: 1, label: 'one' }, { value: 2, label: 'two' }], default: 2 });
    expect(fields(numbered).map((radio) => radio.checked)).toEqual([false, true]);
  });

  it('a kind outside the list shows the prompt and the button but no field', async () => {
    const form = await formWith({ text: 'Hm?', type: 'hologram' });
    expect([fields(form).length, form.querySelector('[data-content="message"]')?.textContent, form.querySelectorAll('button').length]).toEqual([0, 'Hm?', 1]);
  });
});

describe('submitting', () => {
  // The empty field fails first, since only "Mei" passes. The next submit starts a save that stays
  // pending, and another submit arrives during it. Once released, the save is recorded before the
  // callback, which must already find the form off the page.
  it('keeps the form and shows the warning as text when the value fails; saves once, leaves and calls back when it passes', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    const form = await formWith({
      warning: 'Not {{drink}}',
      validate: (value) => value === 'Mei',
      // The promise executor runs as soon as onSubmit is called and puts the real resolver into
      // release, so release works only after an accepted submit. The comma expression records the
      // save and still passes the answer on.
      onSubmit: () => new Promise<boolean>((resolve) => (release = () => resolve(true))).then((answer) => (order.push('saved'), answer)),
      callback: () => void order.push(`called back, on page: ${String(form.isConnected)}`),
    });
    await submit(form);
    expect([form.isConnected, form.querySelector('[data-content="warning"]')?.textContent, form.querySelector('[data-content="warning"] b')]).toEqual([true, 'Not <b>juice</b>', null]);
    fields(form)[0]!.value = 'Mei';
    await submit(form);
    await submit(form);
    release();
    await settle();
    expect(order).toEqual(['saved', 'called back, on page: false']);
  });

  it('after a refused value gives the focus back to the field, and drops the warning once the field is filled in again', async () => {
    const form = await formWith({ warning: 'A name, please', validate: (value) => String(value).trim() !== '' });
    const [field] = fields(form);
    const button = form.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    const warning = (): string | null | undefined => form.querySelector('[data-content="warning"]')?.textContent;
    // The focus is moved to the button first; otherwise the field might simply have kept it and
    // the check would prove nothing.
    button.focus();
    await submit(form);
    expect([warning(), document.activeElement]).toEqual(['A name, please', field]);
    // Two blanks are still refused, so the warning stays. " M" contains a letter and clears it,
    // and emptying the field afterwards does not bring it back before another submit.
    for (const [typed, shown] of [['  ', 'A name, please'], [' M', ''], ['', '']] as const) {
      field!.value = typed;
      // Setting a value from code raises no input event, so the event a typing player would cause
      // is sent by hand.
      field!.dispatchEvent(new Event('input', { bubbles: true }));
      expect(warning()).toBe(shown);
    }
  });

  // An error thrown by onSubmit must not trap the player in the form: it still leaves, and the
  // callback still runs exactly once.
  it('closes and calls back also when saving fails', async () => {
    const callback = vi.fn();
    const form = await formWith({ validate: () => true, onSubmit: () => { throw new Error('no'); }, callback });
    await submit(form);
    expect([form.isConnected, callback.mock.calls.length]).toEqual([false, 1]);
  });

  // Here the hooks are called on the form itself. The hold is a rejection with a plain string, and
  // either a rollback or a reset takes the form off the page.
  it('holds the story, and leaves on a rollback and a reset', async () => {
    const form = await formWith({});
    await expect(form.shouldProceed()).rejects.toBe('Input is awaiting user input.');
    await form.willRollback();
    const other = await formWith({});
    await other.onReset();
    expect([form.isConnected, other.isConnected]).toEqual([false, false]);
  });
});
