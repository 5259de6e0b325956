/*
 * Plays "$" statements, which stand for a statement stored earlier under a name or made by a
 * stored function, and checks that they run, roll back and fail like ordinary ones. What is stored
 * belongs to the engine shared by all tests, so it is emptied before each one, and a test stores
 * its entry before it plays.
 */
import type { Statement } from '../../engine/core/engine/Statement';
import { Orvane, back, play, position, say, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  Orvane._$ = {};
});

describe('placeholders', () => {
  it('behave like the stored statement, forward and back', async () => {
    Orvane.$('go', 'jump Other');
    await play({ Start: ['y one', '$ go'], Other: ['y two'] }, { characters: CAST });
    await tap();
    // The jump leaves its own history entry, just as if it stood in the script, and the rollback
    // takes that entry away again.
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['two', ['Other', 0], 1]);
    await back();
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['one', ['Start', 0], 0]);
  });

  it('call an underscore function with the words after the name, on every run and revert', async () => {
    const calls: unknown[][] = [];
    // A function expression and not an arrow, since the test records whether the engine is passed
    // as this.
    Orvane.$('_say', function (this: unknown, ...words: unknown[]) {
      calls.push([this === Orvane, ...words]);
      return `y ${words.join('-')}`;
    });
    await play({ Start: ['y one', '$ _say a b', 'y three'] }, { characters: CAST });
    await tap();
    expect(say().textContent).toBe('a-b');
    await tap();
    await back();
    expect([say().textContent, position()]).toEqual(['a-b', ['Start', 1]]);
    // One call comes from the run forward and one from the rollback out of 'y three'; the
    // statement is made anew for the revert and not remembered.
    expect(calls).toEqual([
      [true, 'a', 'b'],
      [true, 'a', 'b'],
    ]);
  });

  it.each<[string, Statement, () => void]>([
    ['no name', '$', () => undefined],
    ['a name with nothing stored', '$ nothing', () => undefined],
    ['a bare function under a plain name', '$ plain', () => Orvane.$('plain', () => 'y never')],
    ['an underscore function that fails', '$ _broken', () => Orvane.$('_broken', () => Promise.reject('broken'))],
    ['an underscore function that answers no statement', '$ _empty', () => Orvane.$('_empty', () => 42)],
  ])('fail with %s, leaving the game where it was', async (_name, statement, store) => {
    store();
    await play({ Start: ['y one', statement, 'y three'] }, { characters: CAST });
    await tap();
    // The position already points at the failing statement while the old line still shows; the
    // next tap goes past it.
    expect([say().textContent, position()]).toEqual(['one', ['Start', 1]]);
    await tap();
    expect(say().textContent).toBe('three');
  });
});
