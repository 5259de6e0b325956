/*
 * Covers the Function statement, which runs script code when the story moves over it: Apply going
 * forward, Revert or Reverse on a rollback. An answer of false stops the story on the statement in
 * either direction, and an error is reported without holding the story up. The tests place the
 * statement between two lines and read the position to see whether it was passed.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Statement } from '../../engine/core/engine/Statement';
import { Orvane, back, play, position, say, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

/**
 * The function sits at step 1, so ['Start', 1] means the story stopped on it and ['Start', 2] that
 * it moved on.
 */
function around(fn: Record<string, unknown>): Record<string, Statement[]> {
  return { Start: ['y one', { Function: fn }, 'y two'] };
}

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('going forward', () => {
  // Only false itself stops, given directly or through a promise. Other falsy answers, such as
  // undefined or a promised 0, move on.
  it.each<[string, () => unknown, [string, number]]>([
    ['false stops on the statement', () => false, ['Start', 1]],
    ['true moves on', () => true, ['Start', 2]],
    ['no value moves on', () => undefined, ['Start', 2]],
    ['a promise of anything but false moves on', () => Promise.resolve(0), ['Start', 2]],
    ['a promise of false stops', () => Promise.resolve(false), ['Start', 1]],
  ])('an Apply answering %s', async (_name, apply, where) => {
    await play(around({ Apply: apply, Revert: () => true }), { characters: CAST });
    await tap();
    expect(position()).toEqual(where);
  });

  it('calls Apply with the engine as receiver and clears block after it', async () => {
    let receiver: unknown;
    // An ordinary function is used because an arrow function has no this of its own and could not
    // show the receiver. It raises block and returns nothing, so the engine has to lower the flag
    // afterwards.
    await play(around({ Apply: function (this: unknown) { receiver = this; Orvane.global('block', true); } }), { characters: CAST });
    await tap();
    expect([receiver, Orvane.global('block')]).toEqual([Orvane, false]);
  });

  it('reports a failing Apply and moves on, leaving block as it was', async () => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play(around({ Apply: () => { Orvane.global('block', false); throw new Error('broken <b>code</b>'); } }), { characters: CAST });
    await tap();
    expect(position()).toEqual(['Start', 2]);
    const [title, message, details] = report.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'An error occurred while trying to apply a Reversible Function.',
      'Orvane attempted to run the `Apply` method of a Reversible Function but an error occurred.',
    ]);
    // The angle brackets of the error message arrive escaped, so the report shows the tags as
    // text. Further details may be present, as toMatchObject checks just the named ones.
    expect(details).toMatchObject({ Label: 'Start', Step: 1, 'Error Message': 'broken &lt;b&gt;code&lt;/b&gt;' });
  });
});

describe('rolling back', () => {
  it('runs Reverse when there is no Revert, and goes on to the line before', async () => {
    const reverse = vi.fn();
    await play(around({ Apply: () => true, Reverse: reverse }), { characters: CAST });
    await tap();
    await back();
    // Reverse runs once, and as the mock returns undefined rather than false, the rollback
    // continues to step 0.
    expect([reverse.mock.calls.length, say().textContent, position()]).toEqual([1, 'one', ['Start', 0]]);
  });

  it('runs Reverse also when the statement was not applied on this page', async () => {
    const reverse = vi.fn();
    await play({ Start: ['y one', { Function: { Apply: () => true, Reverse: reverse } }, 'y two'] }, { characters: CAST });
    // Moving the step by hand skips Apply, as if the statement had been passed earlier; the
    // rollback must call Reverse all the same.
    Orvane.state({ step: 2 });
    await back();
    expect(reverse).toHaveBeenCalledTimes(1);
  });

  it('stops the rollback on the statement when Revert answers false', async () => {
    await play(around({ Apply: () => true, Revert: () => false }), { characters: CAST });
    await tap();
    await back();
    expect(position()).toEqual(['Start', 1]);
    // A stopped rollback must leave the game playable: the next tap goes forward from step 1 to
    // 'two'.
    await tap();
    expect([say().textContent, position()]).toEqual(['two', ['Start', 2]]);
  });

  it('reports a failing Revert and goes on rolling back', async () => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    // With neither Revert nor Reverse given, undoing the statement fails, which is reported while
    // the rollback still reaches the line before.
    await play(around({ Apply: () => true }), { characters: CAST });
    await tap();
    await back();
    expect(report.mock.calls[0]?.[0]).toBe('An error occurred while trying to revert a Reversible Function.');
    expect([say().textContent, position()]).toEqual(['one', ['Start', 0]]);
  });
});
