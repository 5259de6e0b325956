/*
 * Plays stories of a few labels and checks what a jump does to the position, the text box and the
 * `jump` and `label` histories, and how a rollback undoes it. Jumps come either from a statement
 * in the script or from a click on an element with `data-jump`. Both write a history entry that
 * the rollback takes off again, so the histories are compared along with the visible line. Jumps
 * to a missing label must leave the histories as they were.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { Orvane, back, logged, play, position, say, settled, startEngine, tap, who } from './stage';

const CAST = { y: { name: 'Yuki' } };

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('jumping', () => {
  it('runs the first statement of the label and records where it came from; a rollback returns across it', async () => {
    // The line after the jump is there to show that it is skipped: the tap leads straight to the
    // other label.
    await play({ Start: ['y one', 'jump Other', 'y never'], Other: ['y two'] }, { characters: CAST });
    await tap();
    expect([say().textContent, position()]).toEqual(['two', ['Other', 0]]);
    // The source is the step of the jump statement itself, 1, not that of the line shown before
    // it.
    expect(Orvane.history('jump')).toEqual([{ source: { label: 'Start', step: 1 }, destination: { label: 'Other', step: 0 } }]);
    expect(Orvane.history('label')).toEqual(['Other']);
    await back();
    // One rollback passes over the jump at step 1, which has no line to stop on, and lands on the
    // line at step 0.
    expect([say().textContent, position()]).toEqual(['one', ['Start', 0]]);
    expect([Orvane.history('jump'), Orvane.history('label')]).toEqual([[], []]);
  });

  it('rolls back across two jumps in a row, one label at a time', async () => {
    await play({ Start: ['y a', 'jump B'], B: ['y b', 'jump C'], C: ['y c'] }, { characters: CAST });
    await tap();
    await tap();
    expect(position()).toEqual(['C', 0]);
    await back();
    // Each rollback takes off one history entry, so the count falls from 2 to 1 and then to 0.
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['b', ['B', 0], 1]);
    await back();
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['a', ['Start', 0], 0]);
  });

  // The NVL page keeps its text across the jump, so 'a' and 'b' stand together as 'ab'. In the ADV
  // row the target label only waits and shows no line, so the emptied text and name can only come
  // from the jump.
  it.each([
    ['keeps an NVL page', ['nvl a', 'jump Other'], ['nvl b'], 'ab', ''],
    ['empties an ADV line', ['y one', 'jump Other'], ['wait'], '', ''],
  ])('%s', async (_name, start, other, line, speaker) => {
    await play({ Start: start, Other: other }, { characters: CAST });
    await tap();
    expect([say().textContent, who().textContent]).toEqual([line, speaker]);
  });

  /** Clicks an element of the game screen that jumps to `label`. */
  function clickJump(label: string): void {
    const button = document.createElement('button');
    button.setAttribute('data-action', 'jump');
    button.setAttribute('data-jump', label);
    // The button has no handler of its own, so it must stand inside the game screen for its click
    // to bubble up to the engine's.
    document.querySelector('game-screen')?.appendChild(button);
    button.click();
    // A click is dispatched synchronously, so the button can go at once even though the jump is
    // still running.
    button.remove();
  }

  it('jumps once for a double click on an element with data-jump', async () => {
    await play({ Start: ['y one'], Other: ['y two', 'y three'] }, { characters: CAST });
    const button = document.createElement('button');
    button.setAttribute('data-action', 'jump');
    button.setAttribute('data-jump', 'Other');
    document.querySelector('game-screen')?.appendChild(button);
    // `detail` carries the click count, 1 and then 2 for a double click. The first jump has
    // settled before the second click, so a lock still held can't be what stops the second one.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    await settled();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    await settled();
    button.remove();
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['two', ['Other', 0], 1]);
  });

  it('jumps when an element with data-jump is clicked', async () => {
    await play({ Start: ['y one'], Other: ['y two'] }, { characters: CAST });
    clickJump('Other');
    await settled();
    expect([say().textContent, position()]).toEqual(['two', ['Other', 0]]);
  });

  // `taps` is both the number of taps before the click and the step the rollback must return to.
  it.each([
    ['the first line', ['y one', 'y two'], 0, 'one'],
    ['a later line', ['y one', 'y two', 'y three'], 2, 'three'],
  ])('rolled back from a label a click jumped to, returns exactly to %s the click was made on', async (_name, start, taps, line) => {
    await play({ Start: start, Other: ['y other', 'y more'] }, { characters: CAST });
    for (let count = 0; count < taps; count += 1) await tap();
    clickJump('Other');
    await settled();
    expect([say().textContent, position(), logged().at(-1)]).toEqual(['other', ['Other', 0], 'Yuki other']);
    await back();
    // A click takes up no step of the script, so the rollback lands on the very line it was made
    // on: step 2 stays 2 rather than falling to 1.
    expect([say().textContent, position()]).toEqual([line, ['Start', taps]]);
    expect([Orvane.history('jump'), Orvane.history('label')]).toEqual([[], []]);
    expect(logged().at(-1)).toBe(`Yuki ${line}`);
    // The line is shown again by the rollback, yet it must not enter the log twice.
    expect(logged().filter((entry) => entry === `Yuki ${line}`)).toHaveLength(1);
    // Only the first row has a line left: 0 is less than 1, so a tap goes on to 'two'. In the
    // second row 2 is not less than 2. The slice drops the speaker's 'y ' from the statement.
    if (taps < start.length - 1) {
      await tap();
      expect([say().textContent, position()]).toEqual([start[taps + 1]?.slice(2), ['Start', taps + 1]]);
    }
  });

  it('a click that jumps takes the engine\'s lock: refused while a step is under way, and holding it meanwhile', async () => {
    await play({ Start: ['y one'], Other: ['wait 40', 'y two'] }, { characters: CAST });
    // Setting the lock by hand stands in for a step under way; the click is then dropped, not
    // queued, as the position shows.
    Orvane.global('_engine_block', true);
    clickJump('Other');
    await settled();
    expect(position()).toEqual(['Start', 0]);
    Orvane.global('_engine_block', false);
    clickJump('Other');
    // 10 ms falls inside the 40 ms wait of the target label, so the lock is seen while the click's
    // own jump is running. The further 60 ms let the wait end and the next line show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Orvane.global('_engine_block')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settled();
    expect([say().textContent, position(), Orvane.global('_engine_block')]).toEqual(['two', ['Other', 1], false]);
  });
});

describe('a jump to a missing label', () => {
  it('is reported and refused without changing anything, and the game goes on both ways', async () => {
    // Replaces the report with a recording stub, whose first argument is compared below.
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y one', 'jump Nowhere', 'y three'] }, { characters: CAST });
    await tap();
    expect(report.mock.calls[0]?.[0]).toBe('The label "Nowhere" does not exist');
    // The failed jump still counts as a step: the position moves to 1 while the text and history
    // stay.
    expect([say().textContent, position(), Orvane.history('jump')]).toEqual(['one', ['Start', 1], []]);
    await tap();
    expect([say().textContent, position()]).toEqual(['three', ['Start', 2]]);
    await back();
    expect([say().textContent, position()]).toEqual(['one', ['Start', 0]]);
  });

  it('never undoes an earlier jump when rolled back over', async () => {
    vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y one', 'jump A'], A: ['y a', 'jump Nowhere', 'y after'] }, { characters: CAST });
    await tap();
    await tap();
    await tap();
    // The taps lead to step 0 of A by the jump, to step 1 by the refused one, and to step 2.
    // Rolling back over step 1 must not take off the entry of the first jump, or the game would
    // return to the wrong label.
    expect(position()).toEqual(['A', 2]);
    await back();
    expect([say().textContent, position(), Orvane.history('jump').length]).toEqual(['a', ['A', 0], 1]);
  });
});
