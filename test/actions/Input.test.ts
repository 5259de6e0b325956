/*
 * Plays short stories in a running engine and checks the Input statement through the page: asking,
 * refusing, saving, timing, rolling back and relabelling. The usual path is `naming` to build the
 * story, `play` to show the greeting at step 0, a tap to open the form at step 1, then `submit` or
 * `back`. Outcomes are read from the DOM, the position, the storage and the engine's globals, so
 * the helpers await `settled` before anything is checked. The engine is started once and shared,
 * which is why the stored player name is set again before each case.
 */
import type { Statement } from '../../engine/core/engine/Statement';
import { Orvane, play, position, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

function form(): HTMLElement | null {
  return document.querySelector('text-input');
}

function field(): HTMLInputElement {
  // Throwing here makes a case that lost its form fail with a clear message instead of on a later
  // read of null.
  const found = document.querySelector<HTMLInputElement>('text-input [data-content="field"]');
  if (found === null) throw new Error('No field is shown');
  return found;
}

/**
 * Without a value the field keeps what it holds, which lets a preset be sent as it is. A value is
 * written straight into the field with no key events. A missing button is passed over silently, so
 * the checks that follow must prove the submit had an effect.
 */
async function submit(value?: string): Promise<void> {
  if (value !== undefined) field().value = value;
  document.querySelector<HTMLButtonElement>('text-input button[type="submit"]')?.click();
  await settled();
}

/**
 * Gives the empty string both when no warning element exists and when it holds no text, so it
 * can't tell these two apart.
 */
const warning = (): string => document.querySelector('text-input [data-content="warning"]')?.textContent ?? '';
const countdowns = (): number => document.querySelectorAll('timer-display').length;

/** The player's Back: it releases a waiting widget's block before rolling back. */
async function back(): Promise<void> {
  Orvane.runListener('back');
  await settled();
}

/** A story that asks the player's name and greets them with it. */
function naming(extra: Record<string, unknown> = {}, saved: unknown[] = []): Record<string, Statement[]> {
  // The three statements sit at steps 0, 1 and 2, the numbers the position checks use. `extra` is
  // spread last, so it replaces any default above it; an explicit `Revert: undefined` replaces too
  // and leaves the input without one.
  return {
    Start: [
      'y Hello.',
      {
        Input: {
          Text: 'What is your name?',
          // Trims only to judge the value: three spaces are refused, but an accepted name keeps
          // its surrounding spaces.
          Validation: (value: unknown) => typeof value === 'string' && value.trim() !== '',
          // A regular function rather than an arrow, because the engine is reached through `this`.
          // The raw value is pushed to `saved` first, so an empty `saved` proves that this Save
          // never ran.
          Save: function (this: typeof Orvane, value: unknown) {
            saved.push(value);
            this.storage({ player: { name: value } });
            return true;
          },
          // Puts back the same name that is stored before each case, so a check can't pass on some
          // third value.
          Revert: function (this: typeof Orvane) {
            this.storage({ player: { name: 'Player' } });
          },
          Warning: 'Please, {{player.name}}, give a name.',
          ...extra,
        },
      },
      'y Nice to meet you, {{player.name}}.',
    ],
  };
}

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // An earlier case may have left another name in the shared storage, and placeholders and Revert
  // checks count on this one.
  Orvane.storage({ player: { name: 'Player' } });
});

describe('asking for a value', () => {
  it('refuses a blank name with its warning and keeps the form; a name goes to Save as typed and the story goes on', async () => {
    const saved: unknown[] = [];
    await play(naming({}, saved), { characters: CAST });
    await tap();
    // The array is filled from left to right, so the form and the block are read before the tap.
    // That tap is refused with a text instead of moving on, because the input still waits.
    expect([form()?.classList.contains('modal--active'), Orvane.global('block'), await tap()]).toEqual([true, true, 'Extra condition check failed.']);
    await submit('   ');
    // Validation fails on the blank value, so Save is not reached and the story stays at step 1.
    // The placeholder in the warning takes the name stored so far.
    expect([warning(), saved, form() !== null, position()]).toEqual(['Please, Player, give a name.', [], true, ['Start', 1]]);
    await submit('  小明 ');
    expect([saved, form(), Orvane.global('block'), position()]).toEqual([['  小明 '], null, false, ['Start', 2]]);
    // Three spaces follow the comma: one from the line itself and two from the typed name.
    expect(say().textContent).toBe('Nice to meet you,   小明 .');
  });

  it('shows the prompt as written with story values as text, and a markup-looking name as the characters typed', async () => {
    Orvane.storage({ player: { name: '<img src=x>' } });
    await play(naming({ Text: '<b>Name</b> for {{player.name}}?', Warning: '{{player.name}}' }), { characters: CAST });
    await tap();
    const prompt = document.querySelector('text-input [data-content="message"]');
    // Markup written in the prompt becomes a real `b` element, while markup inside a stored value
    // has to stay characters. The null for `img` tells that apart from an element that merely
    // looks right.
    expect([prompt?.querySelector('b')?.textContent, prompt?.textContent, prompt?.querySelector('img')]).toEqual(['Name', 'Name for <img src=x>?', null]);
    await submit(' ');
    expect(warning()).toBe('<img src=x>');
    expect(document.querySelector('text-input [data-content="warning"] img')).toBeNull();
  });

  // Each row gives the title, the Default and the text the field then holds. The placeholder is
  // not filled in, and the number 7 reads back as '7' because a field's value is a string.
  it.each<[string, unknown, string]>([
    ['an empty Default', '', ''],
    ['a Default with a placeholder, put in as written', '{{player.name}}', '{{player.name}}'],
    ['a numeric Default', 7, '7'],
  ])('%s', async (_name, preset, shown) => {
    await play(naming({ Default: preset }), { characters: CAST });
    await tap();
    expect(field().value).toBe(shown);
  });

  it('goes on even when Save fails', async () => {
    // The rejection must neither keep the form open nor hold the story at step 1.
    await play(naming({ Save: () => Promise.reject(new Error('disk full')) }), { characters: CAST });
    await tap();
    await submit('Mei');
    expect([form(), position()]).toEqual([null, ['Start', 2]]);
  });

  it('without Text fails and shows nothing', async () => {
    await play({ Start: ['y before'] }, { characters: CAST });
    // The statement is run directly so that its rejection can be caught here. It rejects with a
    // plain string, not an Error, hence the exact match. The unset block shows that the failure
    // leaves nothing waiting.
    await expect(Orvane.run({ Input: { Validation: () => true } })).rejects.toBe('Input is missing its `Text`.');
    expect([form(), Orvane.global('block')]).toEqual([null, false]);
  });

  it('with a Timer stops and removes the bar before the story goes on', async () => {
    // The time is long enough for the countdown still to be running at the submit, so the bar goes
    // because of the answer and not because time ran out.
    await play(naming({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    expect(countdowns()).toBe(1);
    await submit('Mei');
    expect([countdowns(), Orvane.global('_InputTimer'), position()]).toEqual([0, null, ['Start', 2]]);
  });

  it('keeps keys pressed in its fields from rolling back, skipping or hiding the interface', async () => {
    // This listener leaves a mark when it fires, so an undefined `_skip_pressed` below proves that
    // the key never reached it.
    Orvane.registerListener('skip', { keys: 's', callback: () => void Orvane.global('_skip_pressed', true) }, true);
    await play(naming({ Type: 'textarea' }), { characters: CAST });
    await tap();
    const area = document.querySelector<HTMLTextAreaElement>('text-input textarea');
    // The events must bubble as real key presses do; otherwise listeners further up the page
    // couldn't see them and the case would pass without proving anything.
    for (const key of ['ArrowLeft', 'h', 's']) area?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await settled();
    expect([form() !== null, position(), Orvane.global('distraction_free'), Orvane.global('_skip_pressed')]).toEqual([true, ['Start', 1], false, undefined]);
  });
});

describe('rolling back an input', () => {
  it('from the statement after runs Revert and asks again, with the position on the input', async () => {
    await play(naming({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    await submit('Mei');
    expect(Orvane.storage('player')).toEqual({ name: 'Mei' });
    await back();
    // The form comes back complete: name reverted, block held again, and exactly one countdown, so
    // the earlier bar neither survives nor doubles.
    expect([Orvane.storage('player'), form() !== null, Orvane.global('block'), position(), countdowns()]).toEqual([{ name: 'Player' }, true, true, ['Start', 1], 1]);
    await submit('Lin');
    expect(say().textContent).toBe('Nice to meet you, Lin.');
  });

  it('from the line after leaves the text box empty, the input having no line of its own', async () => {
    await play(naming(), { characters: CAST });
    await tap();
    await submit('Mei');
    expect(say().textContent).toBe('Nice to meet you, Mei.');
    await back();
    // The greeting at step 0 is not brought back beside the form; the text box is simply emptied.
    expect([form() !== null, say().textContent, position()]).toEqual([true, '', ['Start', 1]]);
  });

  it('out of a shown form goes to the line before and takes the form and its countdown away', async () => {
    await play(naming({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    await back();
    // No answer was given, so there is nothing to revert: the rollback passes from step 1 to step
    // 0 and clears the block with the form.
    expect([form(), countdowns(), Orvane.global('_InputTimer'), Orvane.global('block'), say().textContent, position()]).toEqual([
      null, 0, null, false, 'Hello.', ['Start', 0],
    ]);
  });

  it('is refused without Revert: the line after shows again', async () => {
    await play(naming({ Revert: undefined }), { characters: CAST });
    await tap();
    await submit('Mei');
    await back();
    // With no way to undo what Save stored, the position stays at step 2 and the same line stands
    // there again.
    expect([form(), say().textContent, position()]).toEqual([null, 'Nice to meet you, Mei.', ['Start', 2]]);
  });

  it('a failing Revert stops before the form shows again', async () => {
    await play(naming({ Revert: () => Promise.reject(new Error('no')) }), { characters: CAST });
    await tap();
    await submit('Mei');
    await back();
    // Revert is run before the form is built, so its rejection leaves the position after the
    // input.
    expect([form(), position()]).toEqual([null, ['Start', 2]]);
  });

  it.each<[string, () => Promise<unknown>, [string, number]]>([
    ['rolled back', back, ['Start', 0]],
    ['reset, as a load resets it', () => Orvane.resetGame(), ['Start', 0]],
  ])('whose slow validation settles after it was %s saves nothing and moves nothing on', async (_name, undo, where) => {
    const saved: unknown[] = [];
    let answer: (verdict: boolean) => void = () => undefined;
    // The submit calls this and leaves its resolver in `answer`, so the check is still pending
    // while the form is undone. Calling `answer(true)` afterwards plays the late verdict.
    const slowCheck = () => new Promise<boolean>((resolve) => (answer = resolve));
    await play(naming({ Validation: slowCheck }, saved), { characters: CAST });
    await tap();
    await submit('Mei');
    await undo();
    answer(true);
    await settled();
    // Even a positive verdict counts for nothing once its form is gone: Save is not called, and
    // neither the position nor the block changes.
    expect([saved, Orvane.storage('player'), position(), Orvane.global('block')]).toEqual([[], { name: 'Player' }, where, false]);
  });

  it('a reset, as a load makes it, removes the form and its countdown', async () => {
    await play(naming({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    await Orvane.resetGame();
    await settled();
    expect([form(), countdowns(), Orvane.global('_InputTimer'), Orvane.global('block')]).toEqual([null, 0, null, false]);
  });
});

describe('a language change while the form shows', () => {
  // Runs even when a check fails halfway, so the French setting can't leak into a later case.
  afterEach(async () => {
    Orvane.preference('Language', 'English');
    Orvane.localize();
    await settled();
  });

  it('relabels the submit button in the new language, and back', async () => {
    Orvane.translation('Français', { OK: "D'accord" });
    await play(naming(), { characters: CAST });
    await tap();
    const label = (): string | undefined => document.querySelector('text-input button[type="submit"]')?.textContent ?? undefined;
    expect(label()).toBe('OK');
    Orvane.preference('Language', 'Français');
    Orvane.localize();
    // Read without awaiting anything, so the label has to change within the `localize` call, on
    // the form already shown.
    expect(label()).toBe("D'accord");
    Orvane.preference('Language', 'English');
    Orvane.localize();
    expect(label()).toBe('OK');
  });
});
