/*
 * Plays short scripts through the engine and checks where rollback and revert leave the position
 * and what they undo on the way. Test actions write each apply and revert to a shared journal, so
 * a test can compare the exact order of effects as well as the final label and step. play makes
 * the moves one after another and waits for the engine to settle between them. Tests that care
 * about a refusal call rollback or revert directly, because play swallows rejections.
 */
import type { Statement } from '../../engine/core/engine/Statement';
import { installTestActions, loadEngine, settled, type Engine, type Loaded } from './engineFixture';

let loaded: Loaded;
let engine: Engine;
/**
 * Replaced before each test by the list that installTestActions returns, to which the test actions
 * add entries such as 'apply line a' or 'revert line a'.
 */
let journal: string[];

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  journal = installTestActions(loaded);
  // Mutes errors logged during these tests. Take it out while tracing a failing case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Move = 'run' | 'proceed' | 'rollback';

/**
 * Sets the script, then makes the moves from wherever the game stands. An empty script keeps the
 * labels set earlier, so a second call can carry on from the first.
 */
async function play(script: Record<string, Statement[]>, moves: Move[]): Promise<void> {
  engine.script(script);
  for (const move of moves) {
    // run has to be handed its statement, so it is looked up at the current step of the current
    // label. proceed and rollback find theirs themselves.
    if (move === 'run') await engine.run(engine.label()?.[engine.state<number>('step')]).catch(() => undefined);
    if (move === 'proceed') await engine.proceed({ userInitiated: true }).catch(() => undefined);
    if (move === 'rollback') await engine.rollback().catch(() => undefined);
    // A move may return while statements are still running. Without this wait the next move could
    // meet the engine's lock and be refused.
    await settled(engine);
  }
}

/**
 * A bare function can be run but not reverted, so it serves as a barrier in the scripts below.
 */
const noFunction = function noFunction(): void {};

describe('rolling back', () => {
  // Columns: name, script, moves, final label and step, journal. A 'line' statement stops and
  // waits, while an 'advance' one runs on to the next. In the first row, run stays at step 0 and
  // proceed passes steps 1 and 2 to stop at 3. Rollback then reverts steps 2, 1 and 0, but not the
  // current 'line b'. Where a function or a refusing action blocks the way, the statements already
  // reverted are applied again up to the old step, so the screen and the position agree.
  it.each<[string, Record<string, Statement[]>, Move[], [string, number], string[]]>([
    [
      'undoes every statement back to the previous line and stops there',
      { Start: ['line a', 'advance scene', 'advance music', 'line b'] },
      ['run', 'proceed', 'rollback'],
      ['Start', 0],
      ['apply line a', 'apply advance scene', 'apply advance music', 'apply line b', 'revert advance music', 'revert advance scene', 'revert line a'],
    ],
    [
      'changes nothing at the first statement of the start label',
      { Start: ['line a', 'line b'] },
      ['run', 'rollback'],
      ['Start', 0],
      ['apply line a'],
    ],
    [
      'over a function statement shows the current statement again and leaves the position',
      { Start: ['line a', noFunction, 'line b'] },
      ['run', 'proceed', 'rollback'],
      ['Start', 2],
      ['apply line a', 'apply line b', 'apply line b'],
    ],
    [
      'stops a chain of reverts at a function statement and replays up to where it was',
      { Start: [noFunction, 'advance scene', 'line b'] },
      ['run', 'rollback'],
      ['Start', 2],
      ['apply advance scene', 'apply line b', 'revert advance scene', 'apply advance scene', 'apply line b'],
    ],
    [
      'from a first statement that is not a line reaches the beginning and runs the first statement again',
      { Start: ['advance scene', 'line a'] },
      ['run', 'rollback'],
      ['Start', 1],
      ['apply advance scene', 'apply line a', 'revert advance scene', 'apply advance scene', 'apply line a'],
    ],
    [
      'over an action that refuses to revert shows the current statement again, position kept',
      { Start: ['unrevertable a', 'line b'] },
      ['run', 'proceed', 'rollback'],
      ['Start', 1],
      ['apply unrevertable a', 'apply line b', 'refuse revert unrevertable a', 'apply line b'],
    ],
    [
      'crosses back over a jump into the label it came from',
      { Start: ['line a', 'advance x', 'jump Other'], Other: ['advance o1', 'line o2'] },
      ['run', 'proceed', 'rollback'],
      ['Start', 0],
      [
        'apply line a',
        'apply advance x',
        'apply jump Other',
        'apply advance o1',
        'apply line o2',
        'revert advance o1',
        'revert jump Other',
        'revert advance x',
        'revert line a',
      ],
    ],
    [
      'from a label a nested jump led to returns onto the statement that made the jump',
      { Start: ['line a', 'nested jump Other'], Other: ['line o'] },
      ['run', 'proceed', 'rollback'],
      ['Start', 1],
      ['apply line a', 'apply nested jump Other', 'apply jump Other', 'apply line o', 'revert nested jump Other', 'revert jump Other'],
    ],
  ])('%s', async (_name, script, moves, [label, step], expected) => {
    await play(script, moves);
    expect(engine.state()).toMatchObject({ label, step });
    expect(journal).toEqual(expected);
    // The lock must be released in every row, also where the step back was refused. If it stayed
    // set, the next rollback would be rejected.
    expect(engine.global('_engine_block')).toBe(false);
  });

  it('leaves no jump or label record behind after crossing back', async () => {
    await play({ Start: ['line a', 'jump Other'], Other: ['line o1'] }, ['run', 'proceed']);
    expect(engine.history('jump')).toHaveLength(1);
    // Continues from 'Other' at step 0, where the first call ended. Crossing back must use up the
    // jump record, or a later rollback could take it for a jump still to be undone.
    await play({}, ['rollback']);
    expect(engine.state()).toMatchObject({ label: 'Start', step: 0 });
    expect(engine.history('jump')).toEqual([]);
    expect(engine.history('label')).toEqual([]);
  });

  it('does nothing while rollback is not allowed', async () => {
    engine.setting('AllowRollback', false);
    // The position and the journal alone show that nothing happened. Since play swallows
    // rejections, this doesn't tell whether the promise resolves or rejects.
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed', 'rollback']);
    expect(engine.state('step')).toBe(1);
    expect(journal).toEqual(['apply line a', 'apply line b']);
  });

  it('puts the position back exactly when the step back is refused after crossing a jump', async () => {
    engine.script({ Start: [noFunction], Other: ['line o'] });
    // The jump record is written by hand, as no jump statement is run here. It sends the rollback
    // from 'Other' to step 0 of 'Start', where the function can't be reverted.
    engine.history('jump').push({ source: { label: 'Start', step: 0 }, destination: { label: 'Other', step: 0 } });
    engine.state({ label: 'Other', step: 0 });
    const states: string[] = [];
    // State events are dispatched on the main element, so without one the listener below would
    // hear nothing.
    document.body.append(document.createElement('visual-novel'));
    // Attached after the starting position is set, so the list holds only the changes made by the
    // rollback.
    engine.on('didUpdateState', (event) => {
      const { label, step } = (event as CustomEvent).detail.newState;
      states.push(`${label} ${step}`);
    });
    await engine.rollback();
    await settled(engine);
    expect(engine.state()).toMatchObject({ label: 'Other', step: 0 });
    // The position really moves to 'Start' first and is then put back, after which 'line o' is
    // shown again.
    expect(states).toEqual(['Start 0', 'Other 0']);
    expect(journal).toEqual(['apply line o']);
    // The record has to survive the refusal, since the game still stands in the label the jump led
    // to.
    expect(engine.history('jump')).toHaveLength(1);
  });
});

describe('gates and checks', () => {
  it.each<[string, () => void]>([
    ['the interface is hidden', () => engine.global('distraction_free', true)],
    ['block is set', () => engine.global('block', true)],
    ['another step is under way', () => engine.global('_engine_block', true)],
  ])('refuse while %s', async (_name, arrange) => {
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed']);
    // Set only after the script has been played, so that the condition bears on the rollback and
    // not on the moves that lead up to it.
    arrange();
    await expect(engine.rollback()).rejects.toBe('Extra condition check failed.');
    expect(engine.state('step')).toBe(1);
  });

  it('a visible modal does not keep a rollback out', async () => {
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed']);
    document.body.insertAdjacentHTML('beforeend', '<div class="modal"></div>');
    // Makes every visibility question answer true, whatever the page's real layout.
    vi.spyOn(loaded.Visibility, 'isVisible').mockReturnValue(true);
    await engine.rollback();
    await settled(engine);
    expect(engine.state('step')).toBe(0);
  });

  it('a check that throws refuses and is reported', async () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Broken';
        static override shouldRollback(): Promise<unknown> {
          // Thrown directly rather than returned as a rejected promise. The engine must still turn
          // it into a rejection and report it.
          throw new Error('rollback check broke');
        }
      },
    );
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed']);
    await expect(engine.rollback()).rejects.toThrow('rollback check broke');
    expect(show.mock.calls[0]?.[0]).toBe('An error ocurred while trying to execute a shouldRollback function.');
    expect(engine.state('step')).toBe(1);
    expect(engine.global('_engine_block')).toBe(false);
  });

  it('a willRollback hook that refuses unlocks the engine and shows the current statement again', async () => {
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Clinging';
        static override willRollback(): Promise<unknown> {
          return Promise.reject('stay');
        }
      },
    );
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed']);
    await expect(engine.rollback()).rejects.toBe('stay');
    // The rejection can arrive before the current statement has been shown again, so the journal
    // is read only after the engine settles.
    await settled(engine);
    expect(engine.global('_engine_block')).toBe(false);
    expect(engine.state('step')).toBe(1);
    // The second 'apply line b' is the statement being shown again. There is no revert entry,
    // because the hook refuses before anything is undone.
    expect(journal).toEqual(['apply line a', 'apply line b', 'apply line b']);
  });

  it('lets the rollback hooks clear what is on screen before the step back', async () => {
    const order: string[] = [];
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Widget';
        static override willRollback(): Promise<unknown> {
          order.push(`willRollback at ${engine.state('step')}`);
          return Promise.resolve();
        }
      },
    );
    await play({ Start: ['line a', 'line b'] }, ['run', 'proceed', 'rollback']);
    // Step 1 proves that the hook runs while the position is still on the current statement,
    // before the move back to step 0.
    expect(order).toEqual(['willRollback at 1']);
  });
});

describe('revert', () => {
  it('fires its events and gives every afterRevert the result', async () => {
    document.body.append(document.createElement('visual-novel'));
    const seen: string[] = [];
    engine.on('willRevertAction', () => seen.push('will'));
    engine.on('didRevertAction', () => seen.push('did'));
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Observer';
        static override afterRevert(result: unknown): Promise<unknown> {
          seen.push(`after ${JSON.stringify(result)}`);
          return Promise.resolve();
        }
      },
      true,
    );
    engine.script({ Start: ['line a', 'line b'] });
    engine.state({ step: 1 });
    // Without an argument the statement before the current one is undone, here 'line a' at step 0.
    // Its result says not to go on to earlier statements but to move the position.
    await expect(engine.revert()).resolves.toEqual({ advance: false, step: true });
    expect(seen).toEqual(['will', 'did', 'after {"advance":false,"step":true}']);
    expect(engine.state('step')).toBe(0);
  });

  it('of a given statement with advancing and stepping off only undoes it', async () => {
    engine.script({ Start: ['line a', 'advance b', 'line c'] });
    engine.state({ step: 2 });
    // The two flags turn off advancing and stepping. Otherwise an 'advance' statement would go on
    // to undo 'line a', and the step would not stay at 2.
    await engine.revert('advance b', false, false);
    await settled(engine);
    expect(journal).toEqual(['revert advance b']);
    expect(engine.state('step')).toBe(2);
  });

  it.each<[string, Statement, unknown]>([
    ['a function, with no reason', noFunction, undefined],
    ['a statement no action claims', { Nobody: true }, 'The action did not match any of the ones registered.'],
  ])('is refused for %s', async (_name, statement, reason) => {
    // A function is rejected with undefined as the reason, so callers can't count on getting a
    // message.
    await expect(engine.revert(statement)).rejects.toBe(reason);
  });
});
