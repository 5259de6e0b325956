/*
 * Plays short scripts through a started engine and reads the message box from the DOM together
 * with the engine's block flag and position. The message texts are registered once before all
 * tests, so a test that registers more has to use an id of its own. The query helpers look the box
 * up afresh on each call, while the helpers that close it or go back wait until the engine has
 * settled, so the expectations after them see the finished step.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Message as MessageAction } from '../../engine/core/actions/Message';
import { Orvane, play, position, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

const message = (): HTMLElement | null => document.querySelector('message-modal');
/**
 * Gives undefined when the box has no element for that part. Because innerHTML is read, a
 * character that was inserted as text shows up as its entity, which is how the tests tell text
 * from markup.
 */
const part = (name: string): string | undefined => document.querySelector(`message-modal [data-content="${name}"]`)?.innerHTML;

function action(): typeof MessageAction {
  return Orvane.action('Message') as typeof MessageAction;
}

async function close(): Promise<void> {
  // With no box open the click is skipped without an error, so a test has to check for the box
  // itself.
  document.querySelector<HTMLButtonElement>('message-modal [data-action="close"]')?.click();
  await settled();
}

/** The player's Back: it releases a waiting widget's block before rolling back. */
async function back(): Promise<void> {
  Orvane.runListener('back');
  await settled();
}

beforeAll(async () => {
  await startEngine();
  // Old carries all three capitalised names while Partial lacks Subtitle; that single difference
  // decides whether their texts are shown.
  action().messages({
    Welcome: { title: 'Welcome, <em>{{player.name}}</em>', body: 'Read <a href="#rules">the rules</a>.' },
    Old: { Title: 'Old title', Subtitle: 'Old subtitle', Message: 'Old body' },
    Partial: { Title: 'Only a title', Message: 'and a body' },
    Labelled: { body: 'Go', actionString: 'OK' },
  });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The name contains a tag on purpose: inserted as markup it would turn into an element, inserted
  // as text it stays readable as typed.
  Orvane.storage({ player: { name: '<b>Mei</b>' } });
});

describe('showing a message', () => {
  it('shows the registered texts as markup with story values as text, holds the story and closes with one advance', async () => {
    await play({ Start: ['y before', 'show message Welcome', 'y after', 'y later'] }, { characters: CAST });
    await tap();
    expect([part('title'), part('subtitle'), part('body')]).toEqual(['Welcome, <em>&lt;b&gt;Mei&lt;/b&gt;</em>', undefined, 'Read <a href="#rules">the rules</a>.']);
    // The entries are evaluated from left to right: the block flag is read first, then the tap is
    // tried and refused, and the position read last shows that the refused tap did not move the
    // story off index 1.
    expect([Orvane.global('block'), await tap(), position()]).toEqual([true, 'Extra condition check failed.', ['Start', 1]]);
    await close();
    // Closing alone takes the story from index 1 to 2. Had the close and the released block each
    // advanced it, 'y later' at index 3 would be showing.
    expect([message(), Orvane.global('block'), say().textContent, position()]).toEqual([null, false, 'after', ['Start', 2]]);
  });

  // The older names count only as a complete set: Partial has a title and a body under them, yet
  // neither is shown because Subtitle is missing.
  it.each<[string, string, Array<string | undefined>]>([
    ['all three older names', 'Old', ['Old title', 'Old subtitle', 'Old body']],
    ['only two older names', 'Partial', [undefined, undefined, undefined]],
  ])('takes %s', async (_name, id, shown) => {
    await play({ Start: [`show message ${id}`, 'y after'] }, { characters: CAST });
    expect([part('title'), part('subtitle'), part('body')]).toEqual(shown);
    // Showing a message must not write the newer names back into the registered record.
    expect(action().messages(id)).not.toHaveProperty('title');
  });

  it('gives every word after the id to the box as a class, and labels the button from its string key', async () => {
    await play({ Start: ['show message Labelled with shake', 'y after'] }, { characters: CAST });
    // The word "with" gets no special treatment here and becomes a class just like "shake".
    expect([message()?.classList.contains('with'), message()?.classList.contains('shake')]).toEqual([true, true]);
    expect(document.querySelector('message-modal [data-action="close"]')?.getAttribute('data-string')).toBe('OK');
  });

  it.each([['an unknown id', 'show message Nowhere'], ['no id', 'show message']])('reports %s and refuses the statement', async (_name, statement) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y before'] }, { characters: CAST });
    // Running the statement directly hands its rejection to the test, which can then compare the
    // exact reason.
    await expect(Orvane.run(statement)).rejects.toBe('Message does not exist.');
    expect(report.mock.calls.map((call) => call[0])).toEqual([statement === 'show message' ? 'The message "" was not found' : 'The message "Nowhere" was not found']);
    expect([message(), Orvane.global('block')]).toEqual([null, false]);
  });

  it('merges registrations, an id given again replacing its record whole', () => {
    action().messages({ Extra: { title: 'One', body: 'first' } });
    action().messages({ Extra: { title: 'Two' } });
    // Merging works per id and not per field: the body 'first' is gone although the second
    // registration never mentioned a body.
    expect(action().messages('Extra')).toEqual({ title: 'Two' });
    expect(Object.keys(action().messages() as object)).toEqual(expect.arrayContaining(['Welcome', 'Old', 'Extra']));
  });
});

describe('rolling back a message', () => {
  it('from the statement after shows it again and waits; out of it goes to the line before', async () => {
    await play({ Start: ['y before', 'show message Welcome', 'y after'] }, { characters: CAST });
    await tap();
    await close();
    await back();
    // The first step back goes from index 2 to 1 and opens the box again with its block set. The
    // next one starts from that waiting box and has to release the block to reach index 0.
    expect([message() !== null, Orvane.global('block'), position()]).toEqual([true, true, ['Start', 1]]);
    await back();
    expect([message(), say().textContent, position()]).toEqual([null, 'before', ['Start', 0]]);
  });

  it('is removed by a reset', async () => {
    await play({ Start: ['show message Welcome', 'y after'] }, { characters: CAST });
    await Orvane.resetGame();
    expect(message()).toBeNull();
  });
});

describe('a message whose id names none', () => {
  it('is passed over by a rollback', async () => {
    vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y before', 'show message Nowhere', 'y after'] }, { characters: CAST });
    // The first tap runs into the refused statement at index 1 and the second moves past it to
    // 'after', so the rollback that follows has to skip a statement that never showed a box.
    await tap();
    await tap();
    expect(say().textContent).toBe('after');
    await back();
    expect([say().textContent, position()]).toEqual(['before', ['Start', 0]]);
  });
});
