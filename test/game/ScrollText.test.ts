/**
 * The credits roll on a started engine: the markup it shows, how far and how
 * fast it moves, and the three ways it goes away (scrolled through, tapped
 * past, rolled back). The movement itself is the browser's; here a stand-in
 * animation says when it has finished.
 */

import { ScrollText } from '../../game/ScrollText';
import { Orvane, back, play, position, startEngine, tap } from '../actions/stage';

/**
 * One record is kept per call of animate. The test reads what was asked for and settles the
 * animation itself, because nothing here moves with time.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish(): void;
  cancelled: boolean;
}

let animations: FakeAnimation[];

/**
 * The two heights are fixed because jsdom lays nothing out and would report 0 for both. They are
 * the numbers behind the keyframes and duration expected below: 600 for the screen, 900 for the
 * text.
 */
function stubAnimation(): void {
  animations = [];
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900);
  HTMLElement.prototype.animate = function (keyframes, options) {
    // Both placeholders are replaced before anyone can call them, since a promise runs its
    // executor during construction.
    let finish = () => undefined as void;
    let cancel = () => undefined as void;
    const finished = new Promise<void>((resolve, reject) => {
      finish = resolve;
      // A browser rejects the finished promise with an AbortError on cancel, so the code under
      // test has to cope with that rejection here too.
      cancel = () => reject(new DOMException('cancelled', 'AbortError'));
    });
    const fake: FakeAnimation = { keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, finish: () => finish(), cancelled: false };
    animations.push(fake);
    return {
      finished,
      cancel: () => {
        fake.cancelled = true;
        cancel();
      },
    } as unknown as Animation;
  };
}

const roll = () => document.querySelector<HTMLElement>('[data-ui="scroll-text"]');
const mainScreenOpen = () => document.querySelector('main-screen')?.classList.contains('active') === true;

/**
 * Ending the game takes several asynchronous steps, and one round may start work that only the
 * next can wait for, hence five rounds of a timer turn followed by an idle chain.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Orvane._chain.idle();
  }
}

const CREDITS = {
  Start: [
    'y 谢谢',
    { ScrollText: { text: '<div style="text-align:center"><p style="color:#ffd700">制作人员</p><img src="x" onerror="alert(1)"><script>window.hacked = true</script></div>', speed: 30 } },
  ],
};

beforeAll(async () => {
  Orvane.registerAction(ScrollText);
  await startEngine();
});

// The first statement is a spoken line, so one tap is needed to reach the roll. Every test
// therefore starts with the credits already showing.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  stubAnimation();
  await play(CREDITS, { characters: { y: { name: 'Yuki' } } });
  await tap();
});

it('shows the markup sanitised, over the game screen', () => {
  const shown = roll();
  expect(shown?.closest('[data-screen="game"]')).not.toBeNull();
  expect(shown?.querySelector('p')?.getAttribute('style')).toBe('color:#ffd700');
  expect([shown?.querySelector('script'), shown?.querySelector('img')?.hasAttribute('onerror')]).toEqual([null, false]);
});

it('moves from below the screen until it has left at the top, at speed pixels per second', () => {
  expect(animations).toHaveLength(1);
  const [{ keyframes, options }] = animations as [FakeAnimation];
  expect(keyframes).toEqual([{ transform: 'translateY(600px)' }, { transform: 'translateY(-900px)' }]);
  // The way is 600 + 900 = 1500 pixels; at 30 pixels per second that takes 50 seconds.
  expect(options).toMatchObject({ duration: 50_000, easing: 'linear' });
});

it('ends the game on the main menu once it has scrolled through', async () => {
  animations[0]!.finish();
  await settle();
  expect([roll(), Orvane.global('playing'), mainScreenOpen()]).toEqual([null, false, true]);
});

it('ends the game on the main menu when the player taps past it, and only once', async () => {
  const run = vi.spyOn(Orvane, 'run');
  expect(await tap()).toBe('The credits are rolling.');
  // This second tap comes before anything has settled, while the first ending may still be under
  // way. It must not run a second end statement.
  await tap();
  await settle();
  expect([roll(), Orvane.global('playing'), mainScreenOpen(), animations[0]!.cancelled]).toEqual([null, false, true, true]);
  expect(run.mock.calls.filter(([statement]) => statement === 'end')).toHaveLength(1);
});

it('goes away on a rollback, which steps back to the line before', async () => {
  await back();
  // Position 0 is the spoken line; the roll was statement 1.
  expect([roll(), animations[0]!.cancelled, position(), Orvane.global('playing')]).toEqual([null, true, ['Start', 0], true]);
});
