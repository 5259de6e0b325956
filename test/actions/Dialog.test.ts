/*
 * Follows lines of dialogue from the script to the text box, the speaker's name, the side image
 * and the dialogue log. Ordinary lines replace each other (ADV), while NVL lines gather as entries
 * on a page that must come back whole when a rollback returns to it. Further tests cover typing,
 * where a tap may only finish the line, as well as clear, reset and the speed slider. The engine
 * is started once and shared, so settings changed by a test outlast it unless they are put back.
 */
import type { TypeWriterConfig } from '../../engine/core/foundation/TypeWriter';
import { Orvane, back, logged, part, play, position, say, settled, startEngine, tap, textBox, who } from './stage';

/**
 * Each character brings one variation: y has a colour, k has an empty colour and a side image in
 * its own folder, n speaks on NVL pages, and p takes its name from the storage.
 */
const CAST = {
  y: { name: 'Yuki', color: 'rgb(1, 2, 3)' },
  k: { name: 'Kai', color: '', directory: 'kai', default_expression: 'calm.png' },
  n: { name: 'Nao', color: 'red', nvl: true },
  p: { name: '{{player.name}}', color: 'blue' },
};

/**
 * Parsed as HTML, this name would become an image element; set as text, it shows up letter for
 * letter.
 */
const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

function entries(): HTMLElement[] {
  // The :scope > part limits the match to direct children of the text box, so marked elements
  // nested inside an entry are not counted as entries.
  return Array.from(say().querySelectorAll<HTMLElement>(':scope > [data-spoke]'));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a line as the player sees it', () => {
  // The last three values of a row are the speaker's name, the data-speaking id and the inner
  // HTML. A first word that is no character id, like 'x', stays in the line and the narrator
  // speaks it.
  it.each([
    ['a character line, with the author markup rendered', 'y Hello <em>there</em>', 'Yuki', 'y', 'Hello <em>there</em>'],
    ['narration, first word included', 'It was late.', '', '_narrator', 'It was late.'],
    ['a line whose first word is no character', 'x marks the spot', '', '_narrator', 'x marks the spot'],
  ])('%s', async (_name, statement, speaker, speaking, line) => {
    await play({ Start: [statement] }, { characters: CAST });
    expect(who().textContent).toBe(speaker);
    expect(textBox().getAttribute('data-speaking')).toBe(speaking);
    expect(say().innerHTML).toBe(line);
  });

  it('colours the speaker, falling back to the theme colour, and shows the default side image from the character folder', async () => {
    await play({ Start: ['y one', 'k two'] }, { characters: CAST });
    expect(who().style.color).toBe('rgb(1, 2, 3)');
    await tap();
    // The empty colour of k must replace the colour left by y with the theme variable; otherwise
    // the second speaker would keep rgb(1, 2, 3).
    expect(who().style.getPropertyValue('color')).toBe('var(--character-name-color)');
    const face = part('text-box [data-ui="face"]');
    expect([face.getAttribute('src'), face.style.display, textBox().getAttribute('data-expression')]).toEqual([
      'assets/characters/kai/calm.png',
      'block',
      'default',
    ]);
  });

  it('shows no side image for an expression of a character without expressions', async () => {
    // The character y defines no expressions, so 'happy' leads to no image and the face stays
    // hidden.
    await play({ Start: ['k:happy Hi'] }, { characters: CAST });
    expect(part('text-box [data-ui="face"]').style.display).toBe('none');
  });

  it('centers a "centered" line over the hidden text box, unless a character is defined under that id', async () => {
    await play({ Start: ['centered Chapter <b>One</b>', 'y next'] }, { characters: CAST });
    expect(part('centered-dialog [data-content="wrapper"]').innerHTML).toBe('Chapter <b>One</b>');
    // A centered line has an element of its own and hides the text box; the next line must remove
    // that element and show the box again.
    expect(textBox().style.display).toBe('none');
    await tap();
    expect(document.querySelector('centered-dialog')).toBeNull();
    expect(textBox().style.display).toBe('grid');

    // With a character called 'centered' in the cast, the same word is read as a speaker, and the
    // line goes to the normal text box.
    await play({ Start: ['centered Hi'] }, { characters: { centered: { name: 'Centa' } } });
    expect([document.querySelector('centered-dialog'), who().textContent]).toEqual([null, 'Centa']);
  });

  it('shows a player-chosen name and filled-in values as text, while the author markup around them renders', async () => {
    // The name has to be stored before play, which shows the first line at once and fills in the
    // placeholders.
    Orvane.storage({ player: { name: HOSTILE_NAME } });
    await play({ Start: ['p I am {{player.name}} and <b>proud</b>'] }, { characters: CAST });
    expect(who().textContent).toBe(HOSTILE_NAME);
    expect(say().textContent).toBe(`I am ${HOSTILE_NAME} and proud`);
    expect(say().querySelector('b')?.textContent).toBe('proud');
    // The face image belongs to the text box, so it is left out of the search. Any other image
    // would mean that the name had been parsed as markup.
    expect(document.querySelector('visual-novel img:not([data-ui="face"])')).toBeNull();
    expect(logged()).toEqual([`${HOSTILE_NAME} I am ${HOSTILE_NAME} and proud`]);
  });
});

describe('typing', () => {
  it('completes the line on the first tap, without its marks, and moves on with the second', async () => {
    await play({ Start: ['y Hel{pause:300}lo <i>you</i>', 'y Next'] }, { characters: CAST, typing: true });
    // The first tap answers with a refusal although it completes the line, and the step stays at
    // 0. The second tap finds the line finished and moves on.
    expect(await tap()).toBe('TypeWriter effect has not finished.');
    expect([say().innerHTML, position()]).toEqual(['Hello <i>you</i>', ['Start', 0]]);
    expect(await tap()).toBeUndefined();
    expect(position()).toEqual(['Start', 1]);
    expect(logged()[0]).toBe('Yuki Hello you');
  });

  it('keeps a typewriter left over from a rolled-back NVL line from marking the newer line finished', async () => {
    await play({ Start: ['nvl First.', 'nvl A second line that takes a while to type out.'] }, { typing: true });
    // If a character takes about 10 ms, the 45 characters of the second line need about 450 ms.
    // The typewriter dropped after 200 ms would then reach its end while the new one, looked at
    // after 300 ms, is still typing.
    Orvane.global<TypeWriterConfig>('typedConfiguration').typeSpeed = 10;
    // One tap completes 'First.' and the next starts the long line, which is left half typed for
    // the rollback.
    await tap();
    await tap();
    await wait(200);
    await back();
    expect([entries().length, position()]).toEqual([1, ['Start', 0]]);
    await tap();
    await wait(300);
    expect(Orvane.global('finished_typing')).toBe(false);
    expect(await tap()).toBe('TypeWriter effect has not finished.');
    expect(entries().map((entry) => entry.textContent)).toEqual(['First.', 'A second line that takes a while to type out.']);
  });
});

describe('rollback and the dialogue log', () => {
  it('shows the previous line again, takes its entry off the log, and writes the line again when it comes back', async () => {
    await play({ Start: ['y one', 'y two', 'y three'] }, { characters: CAST });
    await tap();
    await tap();
    expect(logged()).toEqual(['Yuki one', 'Yuki two', 'Yuki three']);
    await back();
    // Rolling back from 'three' to 'two' removes just the entry of 'three'. The entry of 'two'
    // must not be written twice when that line shows again.
    expect([say().textContent, position(), logged()]).toEqual(['two', ['Start', 1], ['Yuki one', 'Yuki two']]);
    await tap();
    expect(logged()).toEqual(['Yuki one', 'Yuki two', 'Yuki three']);
  });

  it('always lists the lines shown so far, for NVL lines too, however far the story is rolled back', async () => {
    const lines = ['nvl a', 'nvl b', 'clear', 'nvl c', 'y farewell'];
    await play({ Start: lines }, { characters: CAST });
    // The first line is shown by play and clear needs no tap of its own, so three taps reach the
    // last of the five statements. Clear adds nothing to the log, which leaves four entries.
    for (let count = 0; count < 3; count += 1) await tap();
    const shown = ['a', 'b', 'c', 'Yuki farewell'];
    expect(logged()).toEqual(shown);
    for (const remaining of [3, 2, 1]) {
      await back();
      expect(logged()).toEqual(shown.slice(0, remaining));
    }
    expect(entries().map((entry) => entry.textContent)).toEqual(['a']);
    await tap();
    expect(logged()).toEqual(['a', 'b']);
  });
});

describe('NVL pages', () => {
  // Each row lists the statements, the text of every entry and its classes. A second line by the
  // same speaker drops the name and gets the footer class, while narration entries are unnamed.
  it.each([
    ['a run of one speaker, then narration', ['n one', 'n two', 'nvl Then silence.'], ['Nao: one', 'two', 'Then silence.'], [['named'], ['nvl-dialog-footer'], ['unnamed']]],
    ['two narration lines', ['nvl a', 'nvl b'], ['a', 'b'], [['unnamed'], ['unnamed']]],
  ])('groups %s', async (_name, statements, texts, classes) => {
    await play({ Start: statements }, { characters: CAST });
    for (let index = 1; index < statements.length; index += 1) await tap();
    expect(textBox().getAttribute('mode')).toBe('nvl');
    expect(entries().map((entry) => entry.textContent)).toEqual(texts);
    expect(entries().map((entry) => Array.from(entry.classList))).toEqual(classes);
  });

  it.each([
    ['an ADV line', ['nvl a', 'nvl b', 'y adv'], ['a', 'b'], 1],
    ['a clear', ['nvl a', 'nvl b', 'clear', 'nvl c'], ['a', 'b'], 1],
  ])('brings a page put away by %s back on rollback', async (_name, statements, page, step) => {
    await play({ Start: statements }, { characters: CAST });
    await tap();
    await tap();
    // Makes sure the page is really gone before the rollback; otherwise the check after it could
    // pass without anything being restored.
    expect(entries().map((entry) => entry.textContent)).not.toEqual(page);
    await back();
    expect(textBox().getAttribute('mode')).toBe('nvl');
    expect(entries().map((entry) => entry.textContent)).toEqual(page);
    // Both pages end with 'nvl b' at step 1. In the clear case the rollback starts at step 3 and
    // passes over the clear at step 2.
    expect(position()).toEqual(['Start', step]);
  });

  it('returns to ADV when rolling back over the first line of a page', async () => {
    await play({ Start: ['y adv', 'nvl a'] }, { characters: CAST });
    await tap();
    await back();
    expect([textBox().getAttribute('mode'), say().textContent]).toEqual(['adv', 'adv']);
  });

  it('sets a speaker\'s name as text on the page, whatever it holds', async () => {
    await play({ Start: ['h one', 'nvl two'] }, { characters: { h: { name: HOSTILE_NAME, color: 'red', nvl: true } } });
    await tap();
    expect(entries().map((entry) => entry.textContent)).toEqual([`${HOSTILE_NAME}: one`, 'two']);
    expect(say().querySelector('img')).toBeNull();
    expect(logged()[0]).toBe(`${HOSTILE_NAME} one`);
  });

  it('sanitises a saved page before showing it again', async () => {
    await play({ Start: ['nvl a', 'y adv'] }, { characters: CAST });
    await tap();
    const saved = Orvane.history<string>('nvl');
    // The history returned here is the engine's own list, so overwriting the last saved page
    // changes what the rollback puts on screen.
    saved[saved.length - 1] = '<div data-spoke="_narrator"><p>a</p><img src="x" onerror="window.hacked = true"></div>';
    await back();
    await settled();
    // The handler must be removed but the image kept: with no image, the optional call would give
    // undefined and the check would fail.
    expect(say().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(entries().map((entry) => entry.textContent)).toEqual(['a']);
  });
});

describe('clear', () => {
  it('empties the text box and goes on at once; a rollback shows the line before it', async () => {
    await play({ Start: ['y first', 'clear', 'y other'] }, { characters: CAST });
    await tap();
    // One tap goes from step 0 to step 2, since clear does not wait for the player.
    expect([say().textContent, position()]).toEqual(['other', ['Start', 2]]);
    await back();
    expect([say().textContent, position()]).toEqual(['first', ['Start', 0]]);
  });
});

describe('the reset of a game', () => {
  it.each([
    ['a line with its speaker and side image', ['k Hello.'], 'adv'],
    ['an NVL page', ['n one', 'n two'], 'nvl'],
    ['a box emptied already', ['clear'], 'adv'],
  ])('leaves an empty ADV box after %s, and again after a second reset', async (_name, statements, mode) => {
    await play({ Start: statements }, { characters: CAST });
    expect(textBox().getAttribute('mode')).toBe(mode);
    // The second round starts from a box that is already empty, so a reset has to cope with
    // nothing left to remove.
    for (let round = 0; round < 2; round += 1) {
      await Orvane.resetGame();
      await settled();
      const face = part('text-box [data-ui="face"]');
      expect([who().textContent, who().style.color, say().innerHTML, textBox().getAttribute('data-speaking')]).toEqual(['', '', '', '']);
      expect([face.getAttribute('src'), face.style.display]).toEqual(['', 'none']);
      // The mode is held both as a property of the component and as an attribute, and the two must
      // agree after the reset.
      expect([(textBox() as HTMLElement & { props: { mode?: unknown } }).props.mode, textBox().getAttribute('mode')]).toEqual(['adv', 'adv']);
    }
  });
});

describe('text speed', () => {
  it('follows the settings slider, also one drawn after start-up, from the next line on', async () => {
    await play({ Start: ['y one'] }, { characters: CAST });
    Orvane.setting('maxTextSpeed', 50);
    const slider = document.createElement('input');
    slider.type = 'range';
    slider.max = '50';
    slider.setAttribute('data-action', 'set-text-speed');
    part('#orvane').appendChild(slider);
    slider.value = '40';
    // The event bubbles, so a listener higher up in the page can hear a slider that did not exist
    // at start-up.
    slider.dispatchEvent(new Event('change', { bubbles: true }));
    slider.remove();
    // The slider runs opposite to the typing delay: with a maximum of 50, a value of 40 gives 50 -
    // 40 = 10. The preference and the typewriter settings must hold the same number.
    expect([Orvane.preference('TextSpeed'), Orvane.global<TypeWriterConfig>('typedConfiguration').typeSpeed]).toEqual([10, 10]);
    // Sets both values to 20, because the engine is shared and a later test would otherwise type
    // at this speed.
    Orvane.preference('TextSpeed', 20);
    Orvane.global<TypeWriterConfig>('typedConfiguration').typeSpeed = 20;
  });
});
