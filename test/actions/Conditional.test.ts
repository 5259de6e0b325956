/*
 * Checks which branch a Conditional statement takes for each kind of answer from its condition,
 * and what a rollback, a load or a reset does to the record of that choice. The tests share one
 * started engine: play gives it a small script, tap and back move through it, and the results are
 * read as the text on screen, the [label, step] position and the conditional history. That history
 * holds the keys of the branches taken, so a correct rollback has to bring the text, the position
 * and the history back together. A few cases skip the player's path and call run or willRevert
 * directly, to see the reason of a refusal.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { NO_MATCH } from '../../engine/core/engine/StatementCycle';
import type { Statement } from '../../engine/core/engine/Statement';
import { Orvane, back, play, position, saveAndLoad, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A conditional whose branches each say their own name. */
function branching(condition: () => unknown): Record<string, Statement[]> {
  // The conditional sits at step 1 between two plain lines, so a position of ['Start', 1] means
  // one of its branches is on screen, and Start[1] picks the bare statement. The number keys
  // become the strings '0' and '2', which leaves 7 without a branch.
  return {
    Start: [
      'y before',
      {
        Conditional: {
          Condition: condition,
          True: 'y said True',
          False: 'y said False',
          Tea: 'y said Tea',
          0: 'y said 0',
          2: 'y said 2',
        },
      },
      'y after',
    ],
  };
}

describe('the answer of the condition', () => {
  // Each row gives a name, the condition, the line expected on screen and the expected title of
  // the report; one of the last two is undefined. An answer that can't name a branch, such as a
  // record, a throw or a rejection, falls to False, while an unusable number or key is reported
  // and no branch runs.
  it.each<[string, () => unknown, string | undefined, string | undefined]>([
    ['true', () => true, 'said True', undefined],
    ['the text "True"', () => 'True', 'said True', undefined],
    ['a branch key', () => 'Tea', 'said Tea', undefined],
    ['a deferred branch key', () => Promise.resolve('Tea'), 'said Tea', undefined],
    ['zero', () => 0, 'said 0', undefined],
    ['a whole number', () => 2, 'said 2', undefined],
    ['false', () => false, 'said False', undefined],
    ['no value', () => undefined, 'said False', undefined],
    ['a record', () => ({ Tea: true }), 'said False', undefined],
    ['a throw', () => { throw new Error('broken'); }, 'said False', undefined],
    ['a refused promise', () => Promise.reject(new Error('broken')), 'said False', undefined],
    ['a negative number', () => -1, undefined, 'Conditional condition returned a negative numer "-1".'],
    ['a fractional number', () => 2.5, undefined, 'Conditional condition returned a non-integer value "2.5".'],
    ['an unknown key', () => 'Coffee', undefined, 'Conditional attempted to execute a non existent branch "Coffee"'],
    ['a whole number with no branch', () => 7, undefined, 'Conditional attempted to execute a non existent branch "7"'],
    ['the name of the condition itself', () => 'Condition', undefined, 'Conditional attempted to execute a non existent branch "Condition"'],
  ])('%s', async (_name, condition, line, reportTitle) => {
    // Replacing show keeps the report off the page and records its title as the first argument of
    // the call.
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play(branching(condition), { characters: CAST });
    await tap();
    expect(report.mock.calls.map((call) => call[0])).toEqual(reportTitle === undefined ? [] : [reportTitle]);
    // After a refusal the earlier line is still there, because nothing replaced it.
    expect(say().textContent).toBe(line ?? 'before');
    // The history records the branch key as text: 'said Tea' gives ['Tea'], and the number 0 gives
    // ['0']. A refused answer records nothing.
    expect(Orvane.history('conditional')).toEqual(line === undefined ? [] : [line.replace('said ', '')]);
    // Both outcomes stay on step 1, and the flag for a running branch must be down again even when
    // no branch was found.
    expect([position(), Orvane.global('_executing_sub_action')]).toEqual([['Start', 1], false]);
  });

  it.each<[string, () => unknown, string]>([
    ['a negative number', () => -3, 'Invalid negative value'],
    ['a fractional number', () => 0.5, 'Invalid non-integer value'],
    ['an unknown key', () => 'Coffee', 'Non existent branch'],
  ])('refuses %s with its reason', async (_name, condition, reason) => {
    vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y before'] }, { characters: CAST });
    // The game waits on a plain line while the conditional is run by hand, so the rejection
    // reaches the test instead of ending up in a report.
    await expect(Orvane.run(branching(condition).Start?.[1])).rejects.toBe(reason);
  });

  it.each<[string, () => boolean]>([
    ['True', () => true],
    ['False', () => false],
  ])('refuses a missing %s branch as a statement nothing matches', async (_name, condition) => {
    await play({ Start: ['y before'] }, { characters: CAST });
    // A missing True or False branch gives NO_MATCH, unlike an unknown key such as 'Coffee', which
    // has a reason of its own. Neither the flag nor the history may keep a trace of the attempt.
    await expect(Orvane.run({ Conditional: { Condition: condition } })).rejects.toBe(NO_MATCH);
    expect([Orvane.global('_executing_sub_action'), Orvane.history('conditional')]).toEqual([false, []]);
  });
});

describe('rolling back a conditional', () => {
  it('from a branch that waits in its place: the line before comes back and the entry goes', async () => {
    await play(branching(() => 'Tea'), { characters: CAST });
    await tap();
    await back();
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['before', ['Start', 0], []]);
  });

  it('after a load of a save made on a branch in its place: the entry is there once and the rollback takes it off', async () => {
    await play(branching(() => 'Tea'), { characters: CAST });
    await tap();
    await saveAndLoad();
    // Loading shows the branch line again at step 1. Were the choice recorded a second time, the
    // history would read ['Tea', 'Tea'] and one rollback would leave an entry behind.
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['said Tea', ['Start', 1], ['Tea']]);
    await back();
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['before', ['Start', 0], []]);
  });

  it('from the line after: the branch shows again in its place, keeping its entry until the rollback passes it', async () => {
    await play(branching(() => 'Tea'), { characters: CAST });
    await tap();
    await tap();
    expect(say().textContent).toBe('after');
    await back();
    // The first rollback goes from step 2 to the branch at step 1. Its entry must stay while the
    // branch is on screen, since the next rollback needs it to undo the conditional.
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['said Tea', ['Start', 1], ['Tea']]);
    await back();
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['before', ['Start', 0], []]);
  });

  it('from the label a jump branch led to: one rollback ends on the line before the conditional, its entry removed', async () => {
    const routes = ['Aki', 'Bo', 'Chen', 'Dai', 'Eri'];
    // Five jump branches are built from the names. Chen is third, so taking the first or last
    // branch by mistake would show another route.
    const labels: Record<string, Statement[]> = {
      Start: ['y before', { Conditional: { Condition: () => 'Chen', ...Object.fromEntries(routes.map((name) => [name, `jump ${name}`])) } }],
    };
    // The leading wait puts the route line at step 1 of its label, so the rollback has to pass a
    // statement there before it can leave the label.
    for (const name of routes) labels[name] = ['wait 0', `y route ${name}`];
    await play(labels, { characters: CAST });
    await tap();
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['route Chen', ['Chen', 1], ['Chen']]);
    await back();
    // One rollback crosses the wait, the jump and the conditional, and must empty the histories of
    // both the jump and the conditional.
    expect([say().textContent, position(), Orvane.history('conditional'), Orvane.history('jump')]).toEqual(['before', ['Start', 0], [], []]);
  });

  it('straight from the first line of a jumped-to label leaves an earlier conditional’s entry in place', async () => {
    await play(
      {
        Start: [
          { Conditional: { Condition: () => true, True: 'y first', False: 'y never' } },
          'y between',
          { Conditional: { Condition: () => 'Go', Go: 'jump Other', False: 'y never' } },
        ],
        Other: ['y other'],
      },
      { characters: CAST },
    );
    await tap();
    await tap();
    // The first conditional shows its line at step 0, one tap reaches 'between', and the next runs
    // the second conditional, whose jump leads to 'other'. That leaves two entries, the newest
    // last.
    expect([say().textContent, Orvane.history('conditional')]).toEqual(['other', ['True', 'Go']]);
    await back();
    // Only 'Go' is taken off, because the rollback stops on step 1, before it reaches the
    // conditional that recorded 'True'.
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['between', ['Start', 1], ['True']]);
    await back();
    expect([say().textContent, position(), Orvane.history('conditional')]).toEqual(['first', ['Start', 0], ['True']]);
  });

  it('refuses with nothing recorded to undo', async () => {
    await play(branching(() => true), { characters: CAST });
    // Preparing the action with the Revert cycle gives an object whose willRevert can be called
    // alone, without a real rollback around it.
    const action = Orvane.prepareAction(Orvane.label('Start')?.[1], { cycle: 'Revert' }) as { willRevert: () => Promise<void> };
    await expect(action.willRevert()).rejects.toBe('Conditional history was empty.');
    // An entry that names no branch of this statement is refused just like an empty history.
    Orvane.history('conditional').push('Coffee');
    await expect(action.willRevert()).rejects.toBe('Conditional history was empty.');
  });

  it('is emptied by a reset', async () => {
    await play(branching(() => 'Tea'), { characters: CAST });
    await tap();
    await Orvane.resetGame();
    await settled();
    // The two rollback lists must be emptied along with the history, or marks from the old game
    // would still be there in the next one.
    expect([Orvane.global('_conditional_pending_rollback'), Orvane.global('_conditional_just_rolled_back'), Orvane.history('conditional')]).toEqual([[], [], []]);
  });
});
