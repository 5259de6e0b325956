/*
 * Drives the engine's statement cycle end to end: running a statement, advancing to the next, and
 * refusing either one. Each test gets a freshly loaded engine and a journal that the installed
 * test actions append to as they are applied, refused, thrown or reverted. A test puts a small
 * script in, makes its moves, waits for the engine to settle, then compares the journal with the
 * label and step reached. The later groups set or read the `block`, `_engine_block` and
 * `_executing_sub_action` globals, which decide whether an advance may start and must be released
 * however a step ends.
 */
import type { Statement } from '../../engine/core/engine/Statement';
import { installTestActions, loadEngine, settled, type Engine, type Loaded } from './engineFixture';

let loaded: Loaded;
let engine: Engine;
let journal: string[];

// The order matters: the test actions are installed into the engine just loaded, and the journal
// they return belongs to that engine. `console.error` is silenced because the refusals and throws
// provoked here are reported on it; one test below also reads this spy.
beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  journal = installTestActions(loaded);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Move = 'run' | 'proceed';

/**
 * Puts the script in, then makes the moves one by one, waiting for the engine to settle after each
 * so that a chain has come to rest before the next move. Rejections are swallowed on purpose: a
 * refused move is judged by the state and journal it leaves behind, not by its error.
 */
async function play(script: Record<string, Statement[]>, moves: Move[]): Promise<void> {
  engine.script(script);
  for (const move of moves) {
    // `run` takes the statement at the current step, so it repeats the present position instead of
    // moving on. If there is no such label or step it passes undefined, which the engine refuses.
    if (move === 'run') await engine.run(engine.label()?.[engine.state<number>('step')]).catch(() => undefined);
    if (move === 'proceed') await engine.proceed({ userInitiated: true }).catch(() => undefined);
    await settled(engine);
  }
}

describe('running and proceeding', () => {
  // Each row gives a script, the moves, the label and step expected at rest, and the exact
  // journal. In the first row `advance a` at step 0 leads to `advance b` at step 1 and then to
  // `line c` at step 2, which waits, so `line d` never appears. In the refusal rows the first
  // proceed lands on step 1 and stays there although the statement failed; the second proceed goes
  // to step 2 instead of trying step 1 again.
  it.each<[string, Record<string, Statement[]>, Move[], [string, number], string[]]>([
    [
      'a chain of advancing statements stops at the first that waits',
      { Start: ['advance a', 'advance b', 'line c', 'line d'] },
      ['run'],
      ['Start', 2],
      ['apply advance a', 'apply advance b', 'apply line c'],
    ],
    ['a proceed runs the next statement', { Start: ['line a', 'line b'] }, ['run', 'proceed'], ['Start', 1], ['apply line a', 'apply line b']],
    ['a proceed at the last statement changes nothing', { Start: ['line a'] }, ['run', 'proceed', 'proceed'], ['Start', 0], ['apply line a']],
    [
      'a refused statement keeps the position on it; the next proceed tries the one after',
      { Start: ['line a', 'refuse b', 'line c'] },
      ['run', 'proceed', 'proceed'],
      ['Start', 2],
      ['apply line a', 'refuse refuse b', 'apply line c'],
    ],
    [
      'a statement that throws is refused the same way',
      { Start: ['line a', 'throw b', 'line c'] },
      ['run', 'proceed', 'proceed'],
      ['Start', 2],
      ['apply line a', 'throw throw b', 'apply line c'],
    ],
    [
      'a nested statement that advances leads on to the statement after its parent',
      { Start: ['line a', 'nested advance b', 'line c'] },
      ['run', 'proceed'],
      ['Start', 2],
      ['apply line a', 'apply nested advance b', 'apply advance b', 'apply line c'],
    ],
    [
      'a nested statement that waits waits in its parent\'s place',
      { Start: ['line a', 'nested line b', 'line c'] },
      ['run', 'proceed'],
      ['Start', 1],
      ['apply line a', 'apply nested line b', 'apply line b'],
    ],
    [
      'a jump runs the first statement of its label and the chain goes on there',
      { Start: ['line a', 'jump Other'], Other: ['advance o1', 'line o2'] },
      ['run', 'proceed'],
      ['Other', 1],
      ['apply line a', 'apply jump Other', 'apply advance o1', 'apply line o2'],
    ],
    [
      'a jump to a missing label changes nothing',
      { Start: ['line a', 'jump Nowhere', 'line c'] },
      ['run', 'proceed'],
      ['Start', 1],
      ['apply line a'],
    ],
  ])('%s', async (_name, script, moves, [label, step], expected) => {
    await play(script, moves);
    // A partial match, because the state may hold more keys than the position.
    expect(engine.state()).toMatchObject({ label, step });
    expect(journal).toEqual(expected);
    // Holds for the refused and thrown rows too: a lock left on would make later proceeds fail.
    expect(engine.global('_engine_block')).toBe(false);
  });

  // Separates work done in promise callbacks from work put off to a later task. The statement
  // reached by the tap must be applied within the first kind, while the one chained after it may
  // wait for the second.
  it('runs the statement a player\'s tap leads to in the tap\'s own task; the at-once ones after it hop on', async () => {
    await play({ Start: ['line a', 'advance b', 'line c'] }, ['run']);
    // Deliberately not awaited, so the journal can be looked at while the advance is still under
    // way.
    const proceeding = engine.proceed({ userInitiated: true });
    // Awaiting resolved promises lets queued promise callbacks run but gives timers and other
    // tasks no turn. After 50 rounds `advance b` has been applied and `line c` has not, which
    // shows that the hop between them needs a task of its own.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(journal).toEqual(['apply line a', 'apply advance b']);
    await proceeding;
    expect(journal).toEqual(['apply line a', 'apply advance b', 'apply line c']);
  });

  // The run of `advance a` happens outside any advance and leaves a hop to `line b` pending. The
  // proceed that follows at once must not overtake it: `line b` is applied first, then `line c`,
  // and neither is lost or applied twice.
  it('lets a hop still waiting from a chain begun outside an advance run before the statement a tap leads to', async () => {
    engine.script({ Start: ['advance a', 'line b', 'line c'] });
    // There is no wait for the engine to settle after this line, since that would let the hop
    // finish and leave nothing for the proceed to meet.
    await engine.run(engine.label()?.[0]);
    await engine.proceed({ userInitiated: true });
    await settled(engine);
    expect(journal).toEqual(['apply advance a', 'apply line b', 'apply line c']);
  });

  it('never moves on after a run with advancing off, whatever the action answers', async () => {
    engine.script({ Start: ['advance a', 'line b'] });
    // The second argument turns advancing off. The result still carries the action's own answer,
    // `advance: true`, but the chain does not continue, so the step stays 0 and `line b` is not
    // applied.
    const result = await engine.run('advance a', false);
    await settled(engine);
    expect(result).toEqual({ advance: true, step: false });
    expect(journal).toEqual(['apply advance a']);
    expect(engine.state('step')).toBe(0);
  });

  // Null has a reason of its own, while undefined, as read past the end of a label, goes through
  // matching and fails there. The reasons are plain strings, not Error objects, which is why
  // `toBe` compares them exactly.
  it.each<[string, unknown, string]>([
    ['a null statement', null, 'Statement was null.'],
    ['a record no action claims', { ScrollText: 'x' }, 'The action did not match any of the ones registered.'],
    ['the missing statement past the end of a label', undefined, 'The action did not match any of the ones registered.'],
  ])('refuses %s', async (_name, statement, reason) => {
    await expect(engine.run(statement as Statement)).rejects.toBe(reason);
  });

  // The events are listened for on the `visual-novel` element, so it must be in the document
  // before the run.
  it('fires the run events around the steps and gives every afterRun the result', async () => {
    const main = document.createElement('visual-novel');
    document.body.append(main);
    const seen: string[] = [];
    main.addEventListener('willRunAction', (event) => seen.push(`will ${(event as CustomEvent).detail.action.text}`));
    main.addEventListener('didRunAction', (event) => seen.push(`did ${(event as CustomEvent).detail.action.text}`));
    const Advance = engine.action('advance') as unknown as { afterRun: (advance: boolean) => Promise<unknown> };
    // Replaces the static hook on the registered `advance` class, although the statement run below
    // is a `line`. Its entry in `seen` proves that the hook is also called on actions that did not
    // match the statement.
    Advance.afterRun = (advance: boolean) => {
      seen.push(`after ${advance}`);
      return Promise.resolve();
    };
    await engine.run('line a', false);
    expect(seen).toEqual(['will line a', 'did line a', 'after false']);
  });

  it('writes each step a failure passes through to the debug log and the reason to the console', async () => {
    loaded.Debug.level(4);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(engine.run('throw x')).rejects.toThrow('Thrown on purpose.');
    // Keeps just the first line of each logged message, so whatever follows the heading does not
    // affect the comparison.
    const lines = debug.mock.calls.map((call) => String(call[0]).split('\n')[0]);
    expect(lines).toEqual(expect.arrayContaining(['Application Failed.', 'Will Apply Failed.']));
    // The throw comes from the apply step, so the step after it is never entered and must not be
    // logged as failed.
    expect(lines).not.toContain('Did Apply Failed.');
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Thrown on purpose.' }));
  });
});

describe('matching', () => {
  it('fills in variables, then splits on single spaces, keeping the statement as written', () => {
    // The two spaces are the point: after filling in, the statement reads `advance x  y`, and
    // splitting on single spaces gives four words, the third one empty. Collapsing runs of spaces
    // would give three.
    engine.storage({ who: 'x  y' });
    const action = engine.prepareAction('advance {{who}}', { cycle: 'Revert' }) as unknown as { words: string[]; _statement: string; _cycle: string; _extras: unknown; context: unknown };
    expect(action.words).toEqual(['advance', 'x', '', 'y']);
    // The action keeps the text with its placeholder, not the filled-in form that the words come
    // from.
    expect(action._statement).toBe('advance {{who}}');
    expect(action._cycle).toBe('Revert');
    expect(action._extras).toEqual({});
    expect(action.context).toBe(engine);
  });

  // A function is returned as the same object, so callers can tell it apart from an action
  // instance by its type. A record or number that nothing claims gives null rather than an error.
  it('hands a function back unchanged and matches nothing else', () => {
    const fn = (): void => undefined;
    expect(engine.prepareAction(fn)).toBe(fn);
    expect(engine.prepareAction({ Unknown: 1 })).toBeNull();
    expect(engine.prepareAction(7 as unknown as Statement)).toBeNull();
  });

  // The class claims the same first word as the installed `line` action. With the setting still at
  // its default the statement goes to another action; once the setting is on, the newly registered
  // class wins.
  it('lets an experimental action match only while experimental features are on', () => {
    const Experimental = class extends loaded.Action {
      static override id = 'Experimental';
      static override _experimental = true;
      static override matchString(words: string[]): boolean {
        return words[0] === 'line';
      }
    };
    engine.registerAction(Experimental);
    expect(engine.prepareAction('line a')).not.toBeInstanceOf(Experimental);
    engine.setting('ExperimentalFeatures', true);
    expect(engine.prepareAction('line a')).toBeInstanceOf(Experimental);
  });
});

describe('function statements', () => {
  // The number is the step at rest: 1 means the chain went on to `line b`, which waits there, and
  // 0 means it stopped on the function. Returning nothing counts as going on; an explicit false,
  // direct or deferred, is what stops it.
  it.each<[string, () => unknown, number]>([
    ['one that returns nothing goes on at once', () => undefined, 1],
    ['one that returns false stops the chain', () => false, 0],
    ['one whose deferred result is true goes on', () => Promise.resolve(true), 1],
    ['one whose deferred result is false stops', () => Promise.resolve(false), 0],
  ])('%s', async (_name, fn, step) => {
    engine.script({ Start: [fn, 'line b'] });
    await engine.run(fn);
    await settled(engine);
    expect(engine.state('step')).toBe(step);
  });

  // Written with `function` rather than an arrow so that the receiver the engine passes can be
  // observed. Both values are read during the call, because `block` is cleared again by the time
  // the run resolves.
  it('is called with the engine as receiver while block is set, and block is cleared afterwards', async () => {
    const seen: unknown[] = [];
    engine.script({
      Start: [
        function (this: Engine) {
          seen.push(this === engine, this.global('block'));
        },
        'line b',
      ],
    });
    await engine.run(engine.label()?.[0]);
    expect(seen).toEqual([true, true]);
    expect(engine.global('block')).toBe(false);
  });

  // Unlike an action that throws, a failing function does not reject the run: the promise resolves
  // with undefined, the error is shown in a report, and the story stays on step 0.
  it('that throws shows its report, clears block and leaves the story waiting', async () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    const failing = (): never => {
      throw new Error('Broken <b>game</b> code');
    };
    engine.script({ Start: [failing, 'line b'] });
    await expect(engine.run(failing)).resolves.toBeUndefined();
    await settled(engine);
    expect(engine.global('block')).toBe(false);
    expect(engine.state('step')).toBe(0);
    // The fallback to an empty list makes a missing report fail on the title check below instead
    // of on the destructuring.
    const [title, message, details] = show.mock.calls[0] ?? [];
    expect(title).toBe('An error occurred while trying to run a Function.');
    expect(message).toBe('Orvane attempted to run a function on the script but an error occurred.');
    // The error message has its markup escaped in the report, so `<b>` arrives as `&lt;b&gt;` and
    // is shown as text.
    expect(details).toMatchObject({ Label: 'Start', Step: 0, 'Error Message': 'Broken &lt;b&gt;game&lt;/b&gt; code' });
  });
});

describe('gates', () => {
  // Each row passes a function instead of a value because the table is built before `beforeEach`
  // has assigned the engine.
  it.each<[string, () => void]>([
    ['block is set', () => engine.global('block', true)],
    ['the interface is hidden', () => engine.global('distraction_free', true)],
    ['another step is under way', () => engine.global('_engine_block', true)],
    [
      'a modal is visible',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<div class="modal modal--active"></div>');
        // The visibility answer is fixed here, so the row does not depend on how the test
        // environment computes layout.
        vi.spyOn(loaded.Visibility, 'isVisible').mockReturnValue(true);
      },
    ],
  ])('refuse an advance while %s, changing nothing', async (_name, arrange) => {
    await play({ Start: ['line a', 'line b'] }, ['run']);
    // Applied after the first run, so the story already waits on step 0 and the gate is met by the
    // advance alone.
    arrange();
    await expect(engine.proceed({ userInitiated: true })).rejects.toBe('Extra condition check failed.');
    // Waiting before the checks gives a wrongly started step time to show up in the state or
    // journal.
    await settled(engine);
    expect(engine.state('step')).toBe(0);
    expect(journal).toEqual(['apply line a']);
  });

  // With both globals set, as during a nested run, a proceed without flags is accepted.
  it('let a nested statement through while a step is under way', async () => {
    await play({ Start: ['line a', 'line b'] }, ['run']);
    engine.global('_engine_block', true);
    engine.global('_executing_sub_action', true);
    await engine.proceed();
    expect(engine.state('step')).toBe(1);
    // The nested advance did not take the lock, so it must not release it; the step around it
    // still relies on it.
    expect(engine.global('_engine_block')).toBe(true);
  });

  // The counterpart of the test above: a request marked as coming from a tap, auto-play or skip is
  // refused during a nested run, where the unmarked one passes.
  it.each<[string, { userInitiated?: boolean; autoPlay?: boolean; skip?: boolean }]>([
    ['a click or a key', { userInitiated: true }],
    ['auto-play', { autoPlay: true }],
    ['skip', { skip: true }],
  ])('refuse %s while a nested statement runs, until it ends', async (_name, flags) => {
    class Slow extends loaded.Action {
      static override id = 'Slow';
      static override matchString(words: string[]): boolean {
        return words[0] === 'slow';
      }
      override async apply(): Promise<void> {
        // Long enough that the second request, made 10 ms after the first, arrives while this
        // statement is still being applied.
        await new Promise((resolve) => setTimeout(resolve, 50));
        journal.push('slow applied');
      }
    }
    engine.registerAction(Slow);
    await play({ Start: ['line a', 'nested slow b', 'line c'] }, ['run']);
    const first = engine.proceed({ userInitiated: true });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(engine.global('_executing_sub_action')).toBe(true);
    await expect(engine.proceed(flags)).rejects.toBe('Extra condition check failed.');
    await first;
    await settled(engine);
    // `Slow` does not ask to advance, so the story waits on its parent at step 1 and `line c` is
    // not reached.
    expect(engine.state('step')).toBe(1);
    expect(journal).toEqual(['apply line a', 'apply nested slow b', 'slow applied']);
  });

  // Together with the next test this shows that both conditions are needed: the `modal--active`
  // class and a positive visibility answer. Here the class is missing, there the visibility.
  it('a modal that is not active does not refuse, whatever its size', async () => {
    await play({ Start: ['line a', 'line b'] }, ['run']);
    document.body.insertAdjacentHTML('beforeend', '<div class="modal"></div>');
    vi.spyOn(loaded.Visibility, 'isVisible').mockReturnValue(true);
    await engine.proceed();
    expect(engine.state('step')).toBe(1);
  });

  it('a modal that is not visible does not refuse', async () => {
    await play({ Start: ['line a', 'line b'] }, ['run']);
    document.body.insertAdjacentHTML('beforeend', '<div class="modal modal--active"></div>');
    vi.spyOn(loaded.Visibility, 'isVisible').mockReturnValue(false);
    await engine.proceed();
    expect(engine.state('step')).toBe(1);
  });
});

describe('checks', () => {
  // Builds an action class whose check records its id synchronously and then gives the supplied
  // answer, so `calls` shows who was asked and in which order. It reads `loaded` when called and
  // must therefore be used inside a test.
  function checkingAction(id: string, answer: () => Promise<unknown>, calls: string[]) {
    return class extends loaded.Action {
      static override id = id;
      static override shouldProceed(): Promise<unknown> {
        calls.push(id);
        return answer();
      }
    };
  }

  // `Quick` rejects at once and `Late` after 5 ms, yet the advance reports `late refusal`. The
  // reason is chosen by registration order, not by which promise settles first, and all three
  // checks are called although the first one refuses.
  it('ask every action and component, all before waiting, and refuse with the first refusal in order', async () => {
    const calls: string[] = [];
    engine.registerAction(checkingAction('Late', () => new Promise((_resolve, reject) => setTimeout(() => reject('late refusal'), 5)), calls), true);
    engine.registerAction(checkingAction('Quick', () => Promise.reject('quick refusal'), calls), true);
    const Widget = class extends HTMLElement {
      static tag = 'checks-widget';
      static engine: Engine;
      static shouldProceed(flags: unknown): Promise<void> {
        calls.push(`widget ${JSON.stringify(flags)}`);
        return Promise.resolve();
      }
    };
    engine.registerComponent(Widget);
    await play({ Start: ['line a', 'line b'] }, ['run']);
    await expect(engine.proceed({ skip: true })).rejects.toBe('late refusal');
    // The component sees all three flags, with the ones not given filled in as false. Comparing
    // JSON text also fixes the order of the keys.
    expect(calls).toEqual(['Late', 'Quick', 'widget {"userInitiated":false,"skip":true,"autoPlay":false}']);
    expect(engine.state('step')).toBe(0);
    expect(engine.global('_engine_block')).toBe(false);
  });

  // A throw differs from a rejected promise: it ends the round of calls on the spot and is shown
  // as a report, and the error itself becomes the rejection.
  it('a check that throws refuses, is reported, and stops the calls there', async () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    const calls: string[] = [];
    engine.registerAction(checkingAction('After', () => Promise.resolve(), calls), true);
    // Registered without the second argument, `Thrower` is asked before `After`, although `After`
    // was registered first. That is what makes the single entry in `calls` meaningful.
    engine.registerAction(
      checkingAction(
        'Thrower',
        () => {
          throw new Error('check broke');
        },
        calls,
      ),
    );
    await play({ Start: ['line a', 'line b'] }, ['run']);
    await expect(engine.proceed()).rejects.toThrow('check broke');
    expect(calls).toEqual(['Thrower']);
    expect(show).toHaveBeenCalledWith(
      'An error ocurred while trying to execute a shouldProceed function.',
      'Orvane attempted to execute the function but an error ocurred.',
      expect.objectContaining({ 'Error Message': 'check broke' }),
    );
    expect(engine.state('step')).toBe(0);
  });

  // The refusal comes from the hook instead of a check. The lock must be released on this path as
  // well, or the next proceed would be turned away at the gate.
  it('a willProceed hook that refuses leaves the engine unlocked', async () => {
    const Hesitant = class extends loaded.Action {
      static override id = 'Hesitant';
      static override willProceed(): Promise<unknown> {
        return Promise.reject('not now');
      }
    };
    engine.registerAction(Hesitant, true);
    await play({ Start: ['line a', 'line b'] }, ['run']);
    await expect(engine.proceed()).rejects.toBe('not now');
    expect(engine.global('_engine_block')).toBe(false);
    expect(engine.state('step')).toBe(0);
  });
});

describe('the lock of an advance', () => {
  // Nothing is awaited between the two calls, so the first must take the lock synchronously. Taken
  // any later, both requests would pass the gate and the story would move two steps.
  it('refuses a second request made in the same turn: the story advances once', async () => {
    await play({ Start: ['line a', 'line b', 'line c'] }, ['run']);
    const first = engine.proceed({ userInitiated: true });
    const second = engine.proceed({ userInitiated: true });
    await expect(second).rejects.toBe('Extra condition check failed.');
    await first;
    await settled(engine);
    expect(engine.state('step')).toBe(1);
  });

  // The first proceed applies `advance b` at step 1 and hops to `slow c` at step 2, where it is
  // still busy after 10 ms. Another proceed and a rollback are both refused there. It ends on
  // `line d` at step 3, and `line e` stays untouched.
  it('is held until the whole chain of at-once statements has settled', async () => {
    class SlowAdvance extends loaded.Action {
      static override id = 'SlowAdvance';
      static override matchString(words: string[]): boolean {
        return words[0] === 'slow';
      }
      override async apply(): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 30));
        journal.push('apply slow c');
      }
      override didApply() {
        // This answer keeps the chain going, which makes the slow statement a middle link and not
        // its end.
        return Promise.resolve({ advance: true });
      }
    }
    engine.registerAction(SlowAdvance);
    await play({ Start: ['line a', 'advance b', 'slow c', 'line d', 'line e'] }, ['run']);
    const first = engine.proceed({ userInitiated: true });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(engine.state('step')).toBe(2);
    expect(engine.global('_engine_block')).toBe(true);
    await expect(engine.proceed({ userInitiated: true })).rejects.toBe('Extra condition check failed.');
    await expect(engine.rollback()).rejects.toBe('Extra condition check failed.');
    await first;
    // Read straight after the proceed resolves, without waiting for the engine to settle, so the
    // promise itself has to cover the whole chain and the release of the lock.
    expect(engine.global('_engine_block')).toBe(false);
    expect(engine.state('step')).toBe(3);
    expect(journal).toEqual(['apply line a', 'apply advance b', 'apply slow c', 'apply line d']);
  });

  // From step 1 the jump enters `Other` at step 0, and two advancing statements lead to `line o3`
  // at step 2. Again the awaited proceed alone must cover all of it.
  it('is also held across a jump into another label', async () => {
    await play({ Start: ['line a', 'jump Other'], Other: ['advance o1', 'advance o2', 'line o3'] }, ['run']);
    await engine.proceed();
    expect(engine.state()).toMatchObject({ label: 'Other', step: 2 });
    expect(engine.global('_engine_block')).toBe(false);
  });
});

describe('nested statements', () => {
  // Some of these runs reject and some resolve; the rejection is swallowed because only the flag
  // afterwards matters. A flag left on would keep refusing taps, auto-play and skip.
  it.each<[string, string]>([
    ['succeeded', 'line b'],
    ['was refused', 'refuse b'],
    ['threw', 'throw b'],
    ['matched nothing', 'nothing b'],
  ])('clear the sub-action flag once the nested run %s', async (_name, statement) => {
    engine.script({ Start: ['line a'] });
    await engine.runSubAction(statement).catch(() => undefined);
    expect(engine.global('_executing_sub_action')).toBe(false);
  });

  // Ending the inner run must not simply switch the flag off, since the outer one is still going.
  // It is read after the inner run has ended and must still be true; it turns false when the outer
  // one ends.
  it('keep the flag of an outer nested run until that one ends', async () => {
    const seen: unknown[] = [];
    engine.script({ Start: ['line a'] });
    await engine.runSubAction(async function (this: Engine) {
      await this.runSubAction('line inner');
      seen.push(this.global('_executing_sub_action'));
      return false;
    });
    expect(seen).toEqual([true]);
    expect(engine.global('_executing_sub_action')).toBe(false);
  });

  it('clear the flag after a nested revert too', async () => {
    await engine.revertSubAction('nothing b').catch(() => undefined);
    await engine.revertSubAction('line b', false);
    expect(journal).toEqual(['revert line b']);
    expect(engine.global('_executing_sub_action')).toBe(false);
  });
});

describe('assertAsync', () => {
  // Passing is stricter than being truthy: true, a record and a deferred true pass, while 1 and
  // `yes` are refused just like false, no value, a throw or a rejection.
  it.each<[string, () => unknown, boolean]>([
    ['true', () => true, true],
    ['a record', () => ({}), true],
    ['a deferred true', () => Promise.resolve(true), true],
    ['false', () => false, false],
    ['no value', () => undefined, false],
    ['a number', () => 1, false],
    ['a text', () => 'yes', false],
    ['a throw', () => {
      throw new Error('no');
    }, false],
    ['a deferred false', () => Promise.resolve(false), false],
    ['a refusal', () => Promise.reject('no'), false],
  ])('with a function answering %s passes: %s', async (_name, fn, passes) => {
    // Turns the outcome into a boolean and attaches the rejection handler immediately, so the
    // check of `block` below can run first without leaving a rejection unhandled.
    const outcome = engine.assertAsync(fn).then(() => true, () => false);
    // Already set before anything is awaited, so no advance can slip in while the validation is
    // pending.
    expect(engine.global('block')).toBe(true);
    expect(await outcome).toBe(passes);
    expect(engine.global('block')).toBe(false);
  });

  it('calls the validation on the given value with the arguments and restores block as it was, also true', async () => {
    engine.global('block', true);
    const receiver = { expected: 'Ana' };
    // The comparison is true only if both the receiver and the argument list arrive. If either
    // were lost, the validation would fail and the awaited promise would reject.
    await engine.assertAsync(function (this: typeof receiver, name: unknown) {
      return Promise.resolve(this.expected === name);
    } as (...args: unknown[]) => unknown, receiver, ['Ana']);
    expect(engine.global('block')).toBe(true);
  });

  // The second validation starts when `block` is already true. Its end must not clear the flag
  // while the first is pending, and the last to settle must bring back false, the value from
  // before the first, not the true that the second one found.
  it('leaves block as it was before the first of overlapping validations once the last has settled', async () => {
    let release: (value: boolean) => void = () => undefined;
    const slow = engine.assertAsync(() => new Promise<boolean>((resolve) => (release = resolve)));
    await engine.assertAsync(() => true);
    expect(engine.global('block')).toBe(true);
    release(true);
    await slow;
    expect(engine.global('block')).toBe(false);
  });
});
