/*
 * Tests the statements that pace or end a story: wait, next and end, together with the quit
 * dialog. Much of it concerns a wait still running when a tap, a rollback, a reset or a quit comes
 * in: the wait must let go of its block and must not move the story afterwards. Such tests start
 * the step without awaiting it, act in the middle, and await the stored promise later. The quit
 * tests raise the same listeners as the buttons and read the open screens and dialogs from the
 * page.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Wait } from '../../engine/core/actions/Wait';
import type { Action } from '../../engine/core/engine/Action';
import { DESKTOP_BRIDGE_GLOBAL } from '../../engine/core/engine/DesktopBridge';
import { Orvane, back, play, position, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function openScreens(): string[] {
  return Array.from(document.querySelectorAll('[data-screen].active')).map((screen) => screen.getAttribute('data-screen') ?? '');
}

function alertTexts(): string[] {
  return Array.from(document.querySelectorAll('alert-modal p, alert-modal button')).map((element) => element.textContent ?? '');
}

beforeAll(async () => {
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('wait', () => {
  // Fractions are cut off, so 1.5 gives 1. A trailing space counts as a time of 0, while the bare
  // word leaves the time undefined.
  it.each<[string, number | undefined]>([
    ['wait 1500', 1500],
    ['wait 1.5', 1],
    ['wait ', 0],
    ['wait', undefined],
  ])('"%s" waits %s ms', (statement, time) => {
    expect((Orvane.prepareAction(statement) as Wait).time).toBe(time);
  });

  it('reports a time that is no number and waits for the player instead', async () => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['wait soon', 'y after'] }, { characters: CAST });
    expect(report.mock.calls[0]?.[0]).toBe('The specified time was not an integer');
    // The story stays on the faulty wait at step 0 until the tap, so a mistyped time does not skip
    // ahead by itself.
    expect(position()).toEqual(['Start', 0]);
    await tap();
    expect(say().textContent).toBe('after');
  });

  it('refuses input while the time runs, then moves on by itself', async () => {
    await play({ Start: ['y one', 'wait 150', 'y two'] }, { characters: CAST });
    // This promise settles only after the wait is over, so awaiting it here would leave no moment
    // to try a tap during the wait.
    const advancing = Orvane.proceed({ userInitiated: true });
    await wait(20);
    expect(await tap()).toBe('Extra condition check failed.');
    await advancing;
    await settled();
    expect([say().textContent, position(), Orvane.global('block')]).toEqual(['two', ['Start', 2], false]);
  });

  it('a time longer than a timer holds still waits', async () => {
    // The longest delay a browser timer holds is 2147483647 ms, and a longer one fires almost at
    // once. Still being on step 1 after 30 ms shows that the wait did not end that way.
    await play({ Start: ['y one', 'wait 3000000000', 'y two'] }, { characters: CAST });
    const advancing = Orvane.proceed({ userInitiated: true });
    await wait(30);
    expect([position(), say().textContent, Orvane.global('block')]).toEqual([['Start', 1], 'one', true]);
    // The reset cancels the wait, which lets the pending promise settle instead of outliving the
    // test.
    await Orvane.resetGame();
    await advancing;
  });

  it('is cancelled by a reset and never moves the story on afterwards', async () => {
    await play({ Start: ['y one', 'wait 100', 'y two'] }, { characters: CAST });
    const advancing = Orvane.proceed({ userInitiated: true });
    await wait(20);
    await Orvane.resetGame();
    await advancing;
    // Waiting 150 ms goes past the end of the 100 ms wait, so a timer that survived the reset
    // would have moved the story by now.
    await wait(150);
    expect([position(), say().textContent, Orvane.global('block')]).toEqual([['Start', 0], '', false]);
  });

  it('is cancelled by a rollback, which then shows the line before it', async () => {
    await play({ Start: ['y one', 'wait 100', 'y two'] }, { characters: CAST });
    Orvane.state({ step: 1 });
    // The step is set by hand and the statement run directly, which gives the test the promise of
    // the wait itself and so its result after cancelling.
    const waiting = Orvane.run('wait 100');
    await wait(20);
    // The running wait holds this flag at true, so the test lowers it before asking for the
    // rollback.
    Orvane.global('block', false);
    await back();
    // A cancelled wait still resolves, but with both values false, so whoever awaits it does not
    // advance the story.
    expect(await waiting).toEqual({ advance: false, step: false });
    await wait(150);
    expect([position(), say().textContent]).toEqual([['Start', 0], 'one']);
  });
});

describe('next', () => {
  it('moves on at once and is passed over by a rollback', async () => {
    await play({ Start: ['y one', 'next', 'y two'] }, { characters: CAST });
    await tap();
    expect([say().textContent, position()]).toEqual(['two', ['Start', 2]]);
    await back();
    expect([say().textContent, position()]).toEqual(['one', ['Start', 0]]);
  });
});

describe('end and quitting', () => {
  afterEach(() => {
    // The bridge is a global and an alert stays on the page, so both are cleared here to keep them
    // out of the next test.
    delete (globalThis as Record<string, unknown>)[DESKTOP_BRIDGE_GLOBAL];
    Orvane.dismissAlert();
  });

  it('"end" resets the game and opens the main screen, and cannot be rolled back into', async () => {
    await play({ Start: ['y one', 'end'] }, { characters: CAST });
    await tap();
    expect([openScreens(), Orvane.global('playing'), position(), say().textContent]).toEqual([['main'], false, ['Start', 0], '']);
    // A finished game has no state to return to, so the revert rejects with a reason.
    await expect((Orvane.prepareAction('end', { cycle: 'Revert' }) as Action).willRevert()).rejects.toBe('End is not reversible');
  });

  it('asks before quitting only while a game is played; Cancel keeps the game, Quit ends it', async () => {
    await play({ Start: ['y one', 'y two'] }, { characters: CAST });
    // With no game being played, the listener must not open a dialog.
    Orvane.global('playing', false);
    Orvane.runListener('end');
    expect(document.querySelector('alert-modal')).toBeNull();

    Orvane.global('playing', true);
    Orvane.runListener('end');
    await settled();
    expect(alertTexts()).toEqual(['Do you want to quit?', 'Quit', 'Cancel']);
    Orvane.runListener('dismiss-alert');
    expect([document.querySelector('alert-modal'), openScreens(), say().textContent]).toEqual([null, ['game'], 'one']);

    Orvane.runListener('end');
    Orvane.runListener('quit');
    await settled();
    expect([document.querySelector('alert-modal'), openScreens(), Orvane.global('playing')]).toEqual([null, ['main'], false]);
  });

  it('a confirmed Quit ends the game during a timed wait, which is cancelled and never moves the story on', async () => {
    await play({ Start: ['y one', 'wait 100', 'y two'] }, { characters: CAST });
    const advancing = Orvane.proceed({ userInitiated: true });
    // Polls until the story reaches the wait at step 1, so that the quit comes in while the wait
    // is running.
    await expect.poll(() => position()).toEqual(['Start', 1]);
    Orvane.runListener('end');
    Orvane.runListener('quit');
    await advancing;
    await settled();
    // Both block flags must be down, or the next game would start without accepting input.
    expect([openScreens(), Orvane.global('playing'), Orvane.global('block'), Orvane.global('_engine_block')]).toEqual([['main'], false, false, false]);
    await wait(150);
    expect([openScreens(), position(), say().textContent]).toEqual([['main'], ['Start', 0], '']);
  });

  it('asked three times, shows one confirmation', async () => {
    await play({ Start: ['y one', 'y two'] }, { characters: CAST });
    // Repeated presses must not stack dialogs, since one dismissal would then leave others open.
    for (let press = 0; press < 3; press += 1) Orvane.runListener('end');
    await settled();
    expect(document.querySelectorAll('alert-modal')).toHaveLength(1);
    expect(alertTexts()).toEqual(['Do you want to quit?', 'Quit', 'Cancel']);
  });

  it.each([
    ['asks the desktop window to close', { send: vi.fn() }, 1],
    ['does nothing more without a bridge that can send', { on: vi.fn() }, 0],
  ])('outside a game, Quit %s', async (_name, bridge, sent) => {
    const send = vi.fn();
    // A row with a send function gets the local spy in its place, so the calls can be counted
    // here; the other row passes its bridge on unchanged.
    (globalThis as Record<string, unknown>)[DESKTOP_BRIDGE_GLOBAL] = 'send' in bridge ? { send } : bridge;
    Orvane.global('playing', false);
    Orvane.runListener('quit');
    expect(send.mock.calls).toEqual(sent === 1 ? [['quit-request']] : []);
  });
});
