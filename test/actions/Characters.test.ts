/*
 * Plays short scripts on the running engine and compares two things after every step: the sprite
 * elements in the document, and the statements the engine has recorded for them. A story goes in
 * through play, tap moves it forward and back undoes it. The characters state holds what the story
 * counts as shown, while the character history holds the shows a rollback can undo, so an element
 * that is still fading out can outlive its state entry. Exits are finished by hand with a
 * dispatched animationend, or by fake timers where that event is left out.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { NOT_SHOWN } from '../../engine/core/actions/HideCharacter';
import type { ShowCharacter } from '../../engine/core/actions/ShowCharacter';
import { EXIT_FALLBACK_MARGIN_MS, leave } from '../../engine/core/actions/Stage';
import { Orvane, back, installAnimations, play, say, settled, startEngine, tap } from './stage';

/**
 * The entries differ on purpose: xl has two sprites so that one can replace the other, xy has one,
 * and bare has no directory, which changes how its image address is built.
 */
const CAST = {
  xl: { name: 'Xiaolan', directory: 'xl', sprites: { normal: 'n.png', smile: 's.png' } },
  xy: { name: 'Xiaoyu', directory: 'xy', sprites: { normal: 'n.png' } },
  bare: { name: 'Bare', sprites: { normal: 'bare.png' } },
};

/**
 * Elements come back in document order, and a sprite on its way out still counts. During an exit
 * that overlaps a new show, one id therefore gives two elements.
 */
function sprites(id?: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('game-screen [data-character]')).filter(
    (element) => id === undefined || element.getAttribute('data-character') === id,
  );
}

/**
 * Takes the first match, which is the older element while two of the same character are present.
 * Tests that need both call sprites instead. Throwing here names the id, where a null would fail
 * later and less clearly.
 */
function sprite(id: string): HTMLElement {
  const found = sprites(id)[0];
  if (found === undefined) throw new Error(`no sprite of ${id}`);
  return found;
}

function classes(element: Element): string[] {
  return Array.from(element.classList);
}

/**
 * The event bubbles as a real one does. Dispatched on a child, it therefore reaches the sprite as
 * well, and the sprite has to tell its own animation from one inside it.
 */
function animationEnd(element: Element): void {
  element.dispatchEvent(new Event('animationend', { bubbles: true }));
}

beforeAll(async () => {
  installAnimations();
  await startEngine();
});

// With the report replaced by an empty mock, failing statements display nothing, and the tests can
// read the messages from its recorded calls.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
});

describe('showing a character', () => {
  it('builds one sprite in the stage container with its position, classes and records, and goes on at once', async () => {
    await play({ Start: ['show character xl normal at left with fadeIn', 'Hello.'] }, { characters: CAST });
    const element = sprite('xl');
    expect(element.parentElement?.getAttribute('data-content')).toBe('visuals');
    expect([element.getAttribute('src'), element.getAttribute('data-sprite'), element.getAttribute('data-position'), classes(element)]).toEqual([
      'assets/characters/xl/n.png',
      'normal',
      'left',
      ['animated', 'left', 'fadeIn'],
    ]);
    // No tap comes before this check, so the show did not hold the story: play ran through it and
    // on to the first line.
    expect(say().textContent).toBe('Hello.');
    expect(Orvane.state('characters')).toEqual(['show character xl normal at left with fadeIn']);
    // The previous field is null because xl had no sprite before this show. When a show replaces
    // another, the field carries the replaced statement.
    expect(Orvane.history('character')).toEqual([{ statement: 'show character xl normal at left with fadeIn', previous: null }]);
  });

  it('changes a shown sprite in place: no second element, the entrance class gone, the records replaced', async () => {
    await play({ Start: ['show character xl normal at left with fadeIn', 'One.', 'show character xl smile at left', 'Two.'] }, { characters: CAST });
    // Taken before the tap. Finding the smile image on this same reference afterwards proves that
    // the element was changed and not rebuilt.
    const first = sprite('xl');
    await tap();
    expect(sprites('xl')).toEqual([first]);
    expect([first.getAttribute('src'), first.getAttribute('data-sprite'), classes(first)]).toEqual(['assets/characters/xl/s.png', 'smile', ['animated', 'left']]);
    expect(Orvane.state('characters')).toEqual(['show character xl smile at left']);
    expect(Orvane.history('character').at(-1)).toEqual({ statement: 'show character xl smile at left', previous: 'show character xl normal at left with fadeIn' });
  });

  // Columns are the test name, the statement, the expected classes in order, the position and the
  // inline styles. Words after the sprite name become classes, except "at" and "with". With
  // "duration 3s" both words stay as classes and 3s also becomes the animation-duration. Without
  // an "at" the class center is added last, so "normal cat" gives animated, cat, center.
  it.each<[string, string, string[], string, Record<string, string>]>([
    ['no "at": the centre', 'show character xl normal with fadeIn', ['animated', 'fadeIn', 'center'], 'center', {}],
    ['a word ending in "at" is no position', 'show character xl normal cat', ['animated', 'cat', 'center'], 'center', {}],
    ['doubled blanks give no empty classes', 'show character xl normal  at  right  with  fadeIn', ['animated', 'right', 'fadeIn'], 'right', {}],
    ['"with" may be left out', 'show character xl normal at right fadeIn', ['animated', 'right', 'fadeIn'], 'right', {}],
    ['a duration is inline', 'show character xl normal with fadeIn duration 3s', ['animated', 'fadeIn', 'duration', '3s', 'center'], 'center', { 'animation-duration': '3s' }],
    ['a fourth place', 'show character xl normal at far_right', ['animated', 'far_right'], 'far_right', {}],
  ])('%s', async (_name, statement, expected, position, style) => {
    await play({ Start: [statement, 'Hi.'] }, { characters: CAST });
    const element = sprite('xl');
    expect([classes(element), element.getAttribute('data-position')]).toEqual([expected, position]);
    for (const [property, value] of Object.entries(style)) expect(element.style.getPropertyValue(property)).toBe(value);
  });

  // The second show has no "at", so left gives way to center. "Two." has no speaker, so nothing
  // focuses the sprite again, and the exact class list proves that focus was dropped.
  it('moves a sprite back to the centre and drops the speaker\'s focus when a show does not list them', async () => {
    await play({ Start: ['show character xl normal at left', 'xl One.', 'show character xl smile transition 2s', 'Two.'] }, { characters: CAST });
    expect(classes(sprite('xl'))).toContain('focus');
    await tap();
    const element = sprite('xl');
    expect([classes(element), element.getAttribute('data-position'), element.style.getPropertyValue('transition-duration')]).toEqual([
      ['animated', 'transition', '2s', 'center'],
      'center',
      '2s',
    ]);
  });

  // The "end-" class sits on the first show but takes effect when the second one replaces it. The
  // old element then swaps left and fadeIn for fadeOut, and a separate element enters at the
  // right.
  it('lets a sprite with an "end-" class leave with that animation while the new one enters', async () => {
    await play(
      { Start: ['show character xl normal at left with fadeIn end-fadeOut', 'xl One.', 'show character xl smile at right with fadeIn', 'xl Two.'] },
      { characters: CAST },
    );
    const old = sprite('xl');
    await tap();
    const [leaving, entering] = sprites('xl');
    expect(leaving).toBe(old);
    // The line spoken meanwhile focuses both of the character's sprites.
    expect([classes(old), old.getAttribute('data-visibility')]).toEqual([['animated', 'fadeOut', 'focus'], 'invisible']);
    expect([entering?.getAttribute('data-position'), classes(entering as HTMLElement)]).toEqual(['right', ['animated', 'right', 'fadeIn', 'focus']]);
    // An animation of something inside the sprite ends first: the sprite stays until its own ends.
    const child = old.appendChild(document.createElement('span'));
    animationEnd(child);
    expect(old.isConnected).toBe(true);
    animationEnd(old);
    expect(old.isConnected).toBe(false);
  });

  it.each([
    ['an id that names no character', 'show character nobody normal'],
    ['a sprite the character does not have', 'show character xl crying'],
  ])('fails for %s and changes nothing', async (_name, statement) => {
    // The tap after "One." runs the failing statement. The text stays at "One.", so the story did
    // not go past it, and neither the state nor the history gained an entry.
    await play({ Start: ['xl One.', statement, 'xl Two.'] }, { characters: CAST });
    await tap();
    expect([say().textContent, sprites(), Orvane.state('characters'), Orvane.history('character')]).toEqual(['One.', [], [], []]);
  });

  it('builds the address without a folder for a character that has none', async () => {
    await play({ Start: ['show character bare normal', 'bare Hi.'] }, { characters: CAST });
    expect(sprite('bare').getAttribute('src')).toBe('assets/characters/bare.png');
  });
});

describe('rolling back shows', () => {
  it('brings back the sprite a show replaced, as a new element with its own classes, and removes a first show', async () => {
    await play(
      { Start: ['xl Zero.', 'show character xl normal at left with fadeIn', 'xl One.', 'show character xl smile at right', 'xl Two.'] },
      { characters: CAST },
    );
    // The first tap shows xl at the left with "One.", the second changes it to smile at the right
    // with "Two.". Two rollbacks then undo these in reverse order.
    await tap();
    await tap();
    const changed = sprite('xl');
    await back();
    const restored = sprite('xl');
    expect(restored).not.toBe(changed);
    // Only the first three classes are compared, because xl speaks "One." and a speaking
    // character's sprite may carry focus after them.
    expect([sprites('xl').length, classes(restored).slice(0, 3), restored.getAttribute('data-sprite'), say().textContent]).toEqual([
      1,
      ['animated', 'left', 'fadeIn'],
      'normal',
      'One.',
    ]);
    expect(Orvane.state('characters')).toEqual(['show character xl normal at left with fadeIn']);
    // The reverted show took its own history entry with it. The one left belongs to the first
    // show, and the next rollback removes that too.
    expect(Orvane.history('character')).toHaveLength(1);
    await back();
    expect([sprites(), Orvane.state('characters'), Orvane.history('character'), say().textContent]).toEqual([[], [], [], 'Zero.']);
  });
});

describe('hiding a character', () => {
  // The hide gives no position, so left survives while the entrance class fadeIn is replaced by
  // animated and fadeOut.
  it('keeps its place while it fades out, is gone for the story at once and leaves when its own fade ends', async () => {
    await play({ Start: ['show character xy normal at left with fadeIn', 'xy One.', 'hide character xy with fadeOut', 'xl Two.'] }, { characters: CAST });
    const element = sprite('xy');
    await tap();
    expect([classes(element), element.getAttribute('data-position'), element.getAttribute('data-visibility')]).toEqual([
      ['left', 'animated', 'fadeOut'],
      'left',
      'invisible',
    ]);
    // The state is already empty although the element is still in the document. Code that asks who
    // is shown must read the state and not count elements.
    expect([Orvane.state('characters'), say().textContent]).toEqual([[], 'Two.']);
    animationEnd(element);
    expect(element.isConnected).toBe(false);
  });

  // The word right becomes a position and names no animation. No animationend would follow, so
  // waiting for one would leave the sprite standing.
  it.each([
    ['without classes', 'hide character xy'],
    ['whose classes name no animation', 'hide character xy at right'],
  ])('takes a sprite off at once %s', async (_name, statement) => {
    await play({ Start: ['show character xy normal at left', 'xy One.', statement, 'xl Two.'] }, { characters: CAST });
    await tap();
    expect([sprites('xy'), Orvane.state('characters')]).toEqual([[], []]);
  });

  // The hide names no animation itself. The exit comes from end-fadeOut on the earlier show, and
  // the position comes from the hide.
  it('plays the exit its show named with an "end-" class, and moves to a position it is given', async () => {
    await play(
      { Start: ['show character xy normal at left with fadeIn end-fadeOut', 'xy One.', 'hide character xy at right', 'xl Two.'] },
      { characters: CAST },
    );
    const element = sprite('xy');
    await tap();
    expect([classes(element), element.getAttribute('data-position')]).toEqual([['animated', 'fadeOut', 'right'], 'right']);
  });

  it('lets a new show of a leaving character build a new sprite beside it', async () => {
    await play(
      { Start: ['show character xy normal with fadeIn', 'xy One.', 'hide character xy with fadeOut', 'show character xy normal with fadeIn', 'xy Two.'] },
      { characters: CAST },
    );
    const old = sprite('xy');
    // One tap runs both the hide and the new show, since neither waits for the player. The old
    // element is still fading when the new one is built, and ending its animation must not touch
    // the newcomer.
    await tap();
    expect(sprites('xy')).toHaveLength(2);
    animationEnd(old);
    expect(sprites('xy')).toHaveLength(1);
    expect(sprites('xy')[0]).not.toBe(old);
  });

  it('refuses a character that is not shown, with the report, and the story stays', async () => {
    const report = vi.mocked(FancyError.show);
    await play({ Start: ['xl One.', 'hide character xy with fadeOut', 'xl Two.'] }, { characters: CAST });
    await tap();
    expect(report.mock.calls.map((call) => call[0])).toEqual(['The character "xy" can\'t hide because it\'s not being shown']);
    expect(say().textContent).toBe('One.');
    // Calling willApply directly exposes the rejection value, which the story run does not hand
    // back. It is compared by identity with the exported NOT_SHOWN constant.
    const refused = Orvane.prepareAction('hide character xy') as unknown as { willApply(): Promise<void> };
    await expect(refused.willApply()).rejects.toBe(NOT_SHOWN);
  });

  // Preparing the statement is enough to get the report. No step of the action is run here, unlike
  // the case above, where the character exists but is not shown.
  it('reports a character that does not exist when the statement is read', () => {
    Orvane.prepareAction('hide character nobody');
    expect(vi.mocked(FancyError.show).mock.calls[0]?.[0]).toBe('The character "nobody" does not exist');
  });

  // A hide without classes removes the element at once, so the rollback has nothing to reveal. It
  // builds the sprite again from the recorded show, which is why fadeIn returns.
  it('is rolled back by showing the last show again, entrance and all', async () => {
    await play({ Start: ['show character xy normal at left with fadeIn', 'xy One.', 'hide character xy', 'xl Two.'] }, { characters: CAST });
    await tap();
    expect(sprites('xy')).toEqual([]);
    await back();
    expect([classes(sprite('xy')).slice(0, 3), Orvane.state('characters'), say().textContent]).toEqual([
      ['animated', 'left', 'fadeIn'],
      ['show character xy normal at left with fadeIn'],
      'One.',
    ]);
  });
});

describe('an exit that never ends', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Fake timers stay in force until they are undone, and the tests after this block would
  // otherwise run on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the element off after its animation\'s length and a margin', () => {
    const element = document.body.appendChild(document.createElement('img'));
    element.className = 'animated fadeOut';
    leave(element);
    // No animationend is dispatched, so the timer alone decides. The fade lasts 1000 ms: one
    // millisecond before 1000 plus the margin the element is still there, and the next millisecond
    // removes it.
    vi.advanceTimersByTime(1000 + EXIT_FALLBACK_MARGIN_MS - 1);
    expect(element.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(element.isConnected).toBe(false);
  });

  it('does not take off an element that came back on the stage meanwhile', () => {
    const element = document.body.appendChild(document.createElement('img'));
    element.className = 'animated fadeOut';
    leave(element);
    // Clearing this attribute stands for the element being shown again. The pending timer must
    // notice that when it fires, and 5000 ms is long past that moment.
    element.removeAttribute('data-visibility');
    vi.advanceTimersByTime(5000);
    expect(element.isConnected).toBe(true);
    element.remove();
  });
});

describe('after a load', () => {
  it('draws every recorded show again without extending the history', async () => {
    await play({ Start: ['xl One.'] }, { characters: CAST });
    // The records are written straight into the state without running a show, as a load would
    // leave them. Nothing is drawn until onLoad reads them.
    Orvane.state({ characters: ['show character xl smile at left with fadeIn', 'show character xy normal at right'] });
    const before = Orvane.history('character').length;
    await (Orvane.action('Show::Character') as unknown as typeof ShowCharacter).onLoad();
    await settled();
    expect(sprites().map((element) => [element.getAttribute('data-character'), element.getAttribute('data-position')])).toEqual([
      ['xl', 'left'],
      ['xy', 'right'],
    ]);
    // The redraw must not count as new shows. Extra history entries would give a later rollback
    // steps the player never took.
    expect(Orvane.history('character')).toHaveLength(before);
  });
});
