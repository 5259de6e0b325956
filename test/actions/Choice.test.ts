/*
 * Plays stories that contain choice objects and follows them through showing, answering, rolling
 * back, failing, timing out, saving and a change of language. A shown choice sets the global
 * block, which makes taps fail. Clicking an option releases it, records the option's key in the
 * choice history and runs its statement, and a rollback takes the key off again. Most tests tap up
 * to the choice, answer it or go back, and then compare the buttons, the story position, the line
 * log and that history, which have to agree.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Statement } from '../../engine/core/engine/Statement';
import { Orvane, logged, play, position, saveAndLoad, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

/**
 * Gives the options in the order they are displayed, disabled ones included. The list is empty
 * once the container is gone, so its length also tells whether a choice is showing.
 */
function buttons(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('choice-container button'));
}

function button(key: string): HTMLButtonElement {
  const found = buttons().find((element) => element.getAttribute('data-choice') === key);
  if (found === undefined) throw new Error(`No option ${key} is shown`);
  return found;
}

/**
 * The click returns before the option's statement has finished, so the checks must wait for the
 * engine to settle.
 */
async function choose(key: string): Promise<void> {
  button(key).click();
  await settled();
}

/** The player's Back: it releases a waiting widget's block before rolling back. */
async function back(): Promise<void> {
  Orvane.runListener('back');
  await settled();
}

const countdowns = (): number => document.querySelectorAll('timer-display').length;

/** A choice between two labels, with a line above it. */
function forkedStory(extra: Record<string, unknown> = {}): Record<string, Statement[]> {
  // The choice is step 1 of Start. The extra keys are spread last, so an extra Left replaces the
  // default one but keeps its place before Right, while an extra Timer is simply added. A new
  // object is built on every call, which lets a test alter its copy.
  return {
    Start: [
      'y Before the fork.',
      {
        Choice: {
          Dialog: 'y Which way?',
          Left: { Text: 'Left', Do: 'jump LeftPath' },
          Right: { Text: 'Right', Do: 'jump RightPath' },
          ...extra,
        },
      },
    ],
    LeftPath: ['y Went left.', 'y Still left.'],
    RightPath: ['y Went right.'],
  };
}

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('showing a choice', () => {
  it('lists whole-number keys first, leaves out options whose Condition fails and disables those whose Clickable fails', async () => {
    await play({
      Start: [
        {
          Choice: {
            Class: '  wide  dark ',
            B: { Text: 'Bee', Do: 'next', Class: 'accent' },
            A: { Text: 'Ay', Do: 'next', Clickable: () => false },
            1: { Text: 'One', Do: 'next', Condition: () => true },
            Hidden: { Text: 'Never', Do: 'next', Condition: () => Promise.resolve(false) },
            Thrown: { Text: 'Thrown', Do: 'next', Condition: () => { throw new Error('no'); } },
            Empty: { Text: 'Empty condition', Do: null, Condition: '' },
            Timer: { time: 100000, callback: () => undefined },
          },
        },
        'y after',
      ],
    });
    // The key 1 is written third but comes first, because JavaScript lists whole-number keys
    // before the others. Hidden resolves to false and Thrown throws, and both are left out. Class
    // and Timer are settings and get no button. A failing Clickable keeps its button but disables
    // it.
    expect(buttons().map((element) => [element.getAttribute('data-choice'), element.textContent, element.disabled])).toEqual([
      ['1', 'One', false],
      ['B', 'Bee', false],
      ['A', 'Ay', true],
      ['Empty', 'Empty condition', false],
    ]);
    expect(button('B').className).toBe('accent');
    expect(button('Empty').getAttribute('data-do')).toBe('null');
    expect(Array.from(document.querySelector('choice-container')?.classList ?? [])).toEqual(expect.arrayContaining(['wide', 'dark']));
    // The tap is refused with this message while the block is set, so a choice cannot be skipped
    // by tapping.
    expect([Orvane.global('block'), await tap()]).toEqual([true, 'Extra condition check failed.']);
    // A click on a disabled button does nothing, so the position and the four options stay as they
    // were.
    button('A').click();
    await settled();
    expect([position(), buttons().length]).toEqual([['Start', 0], 4]);
  });

  it('shows a story value in an option as text, with the author markup around it', async () => {
    Orvane.storage({ player: { name: '<b>Mei</b>' } });
    await play({ Start: [{ Choice: { Go: { Text: '<em>Go, {{player.name}}</em>', Do: 'next' } } }, 'y after'] });
    // The tags written in the option stay markup, while those inside the stored value are escaped.
    // The player's name therefore shows its tags as text and cannot add elements to the button.
    expect(button('Go').innerHTML).toBe('<em>Go, &lt;b&gt;Mei&lt;/b&gt;</em>');
  });

  it('an option without a statement only releases the block: the container stays and still holds the story', async () => {
    await play({ Start: [{ Choice: { Stay: { Text: 'Stay' }, Go: { Text: 'Go', Do: 'next' } } }, 'y after'] }, { characters: CAST });
    await choose('Stay');
    expect([Orvane.global('block'), buttons().length]).toEqual([false, 2]);
    // The block is already released here, so the refusal has another cause and another message:
    // the container is still on the page. The option Go remains as the way forward.
    expect(await tap()).toBe('Choice Container awaiting for user input.');
    expect(position()).toEqual(['Start', 0]);
  });

  it('puts the options inside the NVL page, after its lines', async () => {
    await play({ Start: ['nvl One line.', { Choice: { Go: { Text: 'Go', Do: 'next' } } }, 'y after'] }, { characters: CAST });
    await tap();
    const text = document.querySelector('text-box [data-content="text"]');
    // The order matters as well as the parent: the paragraph of the NVL line comes first and the
    // options follow it inside the same text element.
    expect(Array.from(text?.children ?? []).map((child) => child.tagName.toLowerCase())).toEqual(['p', 'choice-container']);
  });
});

describe('choosing', () => {
  it('runs the option once, records its key and rolls back to the choice with its line logged once', async () => {
    await play(forkedStory(), { characters: CAST });
    await tap();
    expect(say().textContent).toBe('Which way?');
    await choose('Left');
    expect([say().textContent, position(), Orvane.history('choice'), buttons().length]).toEqual(['Went left.', ['LeftPath', 0], ['Left'], 0]);
    expect(logged()).toEqual(['Yuki Before the fork.', 'Yuki Which way?', 'Yuki Went left.']);

    // One step back undoes both the jump and the answer. It returns to step 1 of Start with the
    // key gone and the block set again.
    await back();
    expect([say().textContent, position(), Orvane.history('choice'), buttons().length]).toEqual(['Which way?', ['Start', 1], [], 2]);
    // The question is displayed a second time by the rollback but must stand in the log once.
    expect(logged()).toEqual(['Yuki Before the fork.', 'Yuki Which way?']);
    expect(Orvane.global('block')).toBe(true);

    await choose('Right');
    expect([say().textContent, Orvane.history('choice')]).toEqual(['Went right.', ['Right']]);
  });

  // Here the choice is left unanswered. Going back has to remove the buttons, release the block
  // and take the question out of the log, or the earlier line could not be tapped onward.
  it('rolls back out of a shown choice to the line before it', async () => {
    await play(forkedStory(), { characters: CAST });
    await tap();
    await back();
    expect([say().textContent, position(), buttons().length, Orvane.global('block')]).toEqual(['Before the fork.', ['Start', 0], 0, false]);
    expect(logged()).toEqual(['Yuki Before the fork.']);
  });

  // The choice is step 0 and "next" leads to step 1. The rollback has no line to return to before
  // the choice, so it shows the choice itself.
  it('an option that goes on with "next" continues after the choice; a rollback shows the choice again', async () => {
    await play({ Start: [{ Choice: { Go: { Text: 'Go', Do: 'next' } } }, 'y after'] }, { characters: CAST });
    await choose('Go');
    expect([say().textContent, position()]).toEqual(['after', ['Start', 1]]);
    await back();
    expect([position(), buttons().length, Orvane.history('choice')]).toEqual([['Start', 0], 1, []]);
  });

  // The two cases fail at different moments, one in onChosen and one in the option's statement,
  // but must end in the same state.
  it.each<[string, Record<string, unknown>]>([
    ['an onChosen that fails', { Text: 'Left', Do: 'jump LeftPath', onChosen: () => Promise.reject(new Error('no')) }],
    ['a statement that fails', { Text: 'Left', Do: 'jump Nowhere' }],
  ])('%s shows the choice again instead of a bare stage, and clears the nested-run flag', async (_name, left) => {
    vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play(forkedStory({ Left: left }), { characters: CAST });
    await tap();
    await choose('Left');
    // The recorded key is gone, so the failed attempt leaves no answer behind. The block is back
    // on, and the nested-run flag is down although the nested run did not finish.
    expect([buttons().length, Orvane.global('block'), Orvane.global('_executing_sub_action'), Orvane.history('choice')]).toEqual([2, true, false, []]);
    expect([say().textContent, position()]).toEqual(['Which way?', ['Start', 1]]);
    expect(logged()).toEqual(['Yuki Before the fork.', 'Yuki Which way?']);
    expect(await tap()).toBe('Extra condition check failed.');
    // Answering again proves the choice shown after the failure is a working one and not just its
    // buttons.
    await choose('Right');
    expect(say().textContent).toBe('Went right.');
  });

  it('runs onChosen before the statement and onRevert when rolled back', async () => {
    const calls: string[] = [];
    await play(
      forkedStory({
        Left: { Text: 'Left', Do: 'jump LeftPath', onChosen: () => void calls.push('chosen'), onRevert: () => void calls.push('reverted') },
      }),
      { characters: CAST },
    );
    await tap();
    await choose('Left');
    // Going back calls onRevert, the counterpart that undoes what onChosen did, and then the two
    // options return.
    await back();
    expect([calls, buttons().length]).toEqual([['chosen', 'reverted'], 2]);
  });

  // Without an onRevert the engine has no means of undoing what onChosen did. The rollback is
  // refused, so the line, the position and the recorded key all stay.
  it('cannot be rolled back across when the option has onChosen and no onRevert', async () => {
    await play(forkedStory({ Left: { Text: 'Left', Do: 'jump LeftPath', onChosen: () => true } }), { characters: CAST });
    await tap();
    await choose('Left');
    await back();
    expect([say().textContent, position(), Orvane.history('choice')]).toEqual(['Went left.', ['LeftPath', 0], ['Left']]);
  });

  it('a revert finds nothing to undo when the recorded key names no option', async () => {
    await play(forkedStory(), { characters: CAST });
    const choice = Orvane.prepareAction(Orvane.label('Start')?.[1], { cycle: 'Revert' });
    // Setting the length empties the recorded array in place. A new array in a local variable
    // would leave the engine's own list unchanged.
    Orvane.history('choice').length = 0;
    await expect((choice as { willRevert: () => Promise<void> }).willRevert()).rejects.toBe('Choice history was empty');
    // Now the history has an entry, but its key matches no option of this choice. The revert
    // treats that like an empty history and rejects with the same message.
    Orvane.history('choice').push('Nowhere');
    await expect((choice as { willRevert: () => Promise<void> }).willRevert()).rejects.toBe('Choice history was empty');
  });
});

describe('an option whose statement is a line in the choice\'s place', () => {
  // The story comes from a function because one test inserts a statement into its labels. A shared
  // object would carry that change into the others.
  const story = (): Record<string, Statement[]> => ({
    Start: [
      'y Before.',
      { Choice: { Dialog: 'y Pick one.', X: { Text: 'X', Do: 'y Reply X.' }, Y: { Text: 'Y', Do: 'y Reply Y.' } } },
      'y After.',
    ],
  });

  it('is recorded once per answer: rolled back from the reply its key goes, and the other option is recorded alone', async () => {
    await play(story(), { characters: CAST });
    await tap();
    await choose('X');
    expect([say().textContent, Orvane.history('choice')]).toEqual(['Reply X.', ['X']]);
    // The reply took the choice's place, so this step back goes past the choice to "Before." and
    // must take the key X with it. If X stayed, the second answer would leave X and Y in the
    // history.
    await back();
    expect([say().textContent, position(), Orvane.history('choice')]).toEqual(['Before.', ['Start', 0], []]);
    await tap();
    await choose('Y');
    await tap();
    expect([say().textContent, Orvane.history('choice')]).toEqual(['After.', ['Y']]);
  });

  it('asked again where it was answered, when the rollback cannot pass the statement before, records the new answer alone', async () => {
    const labels = story();
    // Inserts a function between "Before." and the choice, which moves the choice to step 2. The
    // rollback cannot pass the function, so it stops at the choice and asks again.
    labels.Start?.splice(1, 0, () => true);
    await play(labels, { characters: CAST });
    await tap();
    await choose('X');
    await back();
    expect([buttons().length, Orvane.history('choice')]).toEqual([2, []]);
    await choose('Y');
    expect([say().textContent, Orvane.history('choice')]).toEqual(['Reply Y.', ['Y']]);
  });

  it('saved on the reply, loads onto the reply with its key once, and goes on from there', async () => {
    await play(story(), { characters: CAST });
    await tap();
    await choose('X');
    await saveAndLoad();
    // The load must restore the reply, not the question. No buttons are drawn, the block is off,
    // and X stands once, so loading did not record the answer again.
    expect([say().textContent, buttons(), Orvane.history('choice'), Orvane.global('block')]).toEqual(['Reply X.', [], ['X'], false]);
    await tap();
    expect([say().textContent, Orvane.history('choice')]).toEqual(['After.', ['X']]);
  });
});

describe('a choice without a line of its own', () => {
  it('rolled back to from where it led leaves the text box empty', async () => {
    const story = forkedStory();
    const choice = story.Start?.[1] as { Choice: Record<string, unknown> };
    // With the question removed, the choice has no text to put back. After the rollback the box
    // must be empty, since "Went left." belongs to a step that has been undone.
    delete choice.Choice.Dialog;
    await play(story, { characters: CAST });
    await tap();
    await choose('Left');
    expect(say().textContent).toBe('Went left.');
    await back();
    expect([buttons().length, say().textContent, position()]).toEqual([2, '', ['Start', 1]]);
  });
});

describe('a timed choice', () => {
  // The countdown itself is timed in its own tests; here its time is up as soon as it shows.
  it('runs its callback when the time is up and stays until answered', async () => {
    const callback = vi.fn();
    await play(forkedStory({ Timer: { time: 0, callback } }), { characters: CAST });
    await tap();
    // The countdown expires on its own time, outside anything the test awaits, so the check is
    // repeated until the callback has run.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await settled();
    expect([countdowns(), buttons().length]).toEqual([0, 2]);
    await choose('Left');
    expect(say().textContent).toBe('Went left.');
  });

  // The callback has to be a plain function, because it reaches the engine through this. After the
  // rollback the choice is shown again and its zero countdown runs out again, so the timedOut
  // guard makes the second call do nothing. Without it the story would jump away before the player
  // could answer.
  it('takes its timeout path when the callback jumps: the choice goes, taps move on, and a rollback shows the choice again', async () => {
    let timedOut = false;
    const callback = function (this: typeof Orvane): unknown {
      if (timedOut) return undefined;
      timedOut = true;
      return this.run('jump LeftPath');
    };
    await play(forkedStory({ Timer: { time: 0, callback } }), { characters: CAST });
    await tap();
    await vi.waitFor(() => expect(say().textContent).toBe('Went left.'));
    await settled();
    expect([buttons(), countdowns(), Orvane.global('block')]).toEqual([[], 0, false]);
    await tap();
    expect(say().textContent).toBe('Still left.');
    await back();
    await back();
    // Two steps back lead from "Still left." over "Went left." to the choice. Both histories are
    // empty: the timeout recorded no answer, and its jump has been undone.
    expect([position(), buttons().length, say().textContent, Orvane.history('choice'), Orvane.history('jump')]).toEqual([['Start', 1], 2, 'Which way?', [], []]);
    await choose('Right');
    expect([say().textContent, Orvane.history('choice')]).toEqual(['Went right.', ['Right']]);
  });

  it('stops and removes the countdown when an option is chosen, and when the player rolls back out of it', async () => {
    await play(forkedStory({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    await choose('Left');
    expect(countdowns()).toBe(0);
    await back();
    // The rollback starts one new countdown. A single entry in the timer list shows that the one
    // stopped by the answer was not kept beside it.
    expect([countdowns(), Orvane.global<unknown[]>('_ChoiceTimer').length]).toEqual([1, 1]);
    await back();
    expect([countdowns(), Orvane.global<unknown[]>('_ChoiceTimer').length, say().textContent]).toEqual([0, 0, 'Before the fork.']);
  });

  it('is stopped and emptied by a reset', async () => {
    await play(forkedStory({ Timer: { time: 100000, callback: () => undefined } }), { characters: CAST });
    await tap();
    // The reset happens while the choice is open, so the elements on the page and the two global
    // lists must both be cleared.
    await Orvane.resetGame();
    expect([countdowns(), buttons().length, Orvane.global('_CurrentChoice'), Orvane.global('_ChoiceTimer')]).toEqual([0, 0, [], []]);
  });
});

describe('a slow Clickable check', () => {
  it('never leaves the story blocked when the player rolls back while it is pending', async () => {
    let release: (value: boolean) => void = () => undefined;
    // Every check creates a new promise and stores its resolver in release, so the variable
    // belongs to the latest check. That lets the test decide when the answer arrives.
    const slow = (): Promise<boolean> => new Promise((resolve) => (release = resolve));
    await play(forkedStory({ Left: { Text: 'Left', Do: 'jump LeftPath', Clickable: slow } }), { characters: CAST });
    await tap();
    await back();
    // The check answers after the player has already left the choice. Setting the block at this
    // point would hold a story that has no buttons to release it.
    release(true);
    await settled();
    expect([Orvane.global('block'), say().textContent]).toEqual([false, 'Before the fork.']);
    await tap();
    // The second tap shows the choice anew and runs the check again, so this call resolves a
    // different promise. This time the choice is current, and the options and the block do appear.
    release(true);
    await settled();
    expect([buttons().length, Orvane.global('block')]).toEqual([2, true]);
  });
});

describe('a language change while a choice shows', () => {
  // The language is set on the engine that the whole file shares, so it has to be put back for
  // later tests.
  afterEach(async () => {
    Orvane.preference('Language', 'English');
    Orvane.localize();
    await settled();
  });

  it('rewrites the labels written with interface strings, keeping the story variables and the disabled option', async () => {
    Orvane.translation('English', { Yes: 'Yes', No: 'No' });
    Orvane.translation('Français', { Yes: 'Oui', No: 'Non' });
    // The choice is the first statement and is drawn during play, so the translations and the
    // stored name must be in place before it.
    Orvane.storage({ player: { name: 'Ana' } });
    await play({
      Start: [
        {
          Choice: {
            Dialog: 'y Well?',
            Agree: { Text: '_(Yes), {{player.name}}', Do: 'jump LeftPath' },
            Refuse: { Text: '<em>_(No)</em>', Do: 'jump RightPath', Clickable: () => false },
          },
        },
      ],
      LeftPath: ['y Went left.'],
      RightPath: ['y Went right.'],
    }, { characters: CAST });
    const labels = (): Array<[string, boolean]> => buttons().map((element) => [element.innerHTML, element.disabled]);
    expect(labels()).toEqual([['Yes, Ana', false], ['<em>No</em>', true]]);
    Orvane.preference('Language', 'Français');
    Orvane.localize();
    await settled();
    // The labels are rendered again from their source text: the translated word changes, Ana is
    // filled in again, and the disabled option keeps both its markup and its state.
    expect(labels()).toEqual([['Oui, Ana', false], ['<em>Non</em>', true]]);
    // The rewritten button must still answer, so the update has not cost it its click handling.
    await choose('Agree');
    expect(say().textContent).toBe('Went left.');
  });
});
