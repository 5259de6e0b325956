/*
 * Checks a timed countdown on a faked clock and a list of choice buttons on the real one. The
 * countdown helper builds its page under real timers and switches to fake ones before the timer
 * element is appended, so that each of the element's ticks waits for the test to advance the
 * clock. Real timers come back after each test, which the choice container relies on for its
 * delayed answers and for polling. Progress is read from the inline width of the bar.
 */
import { ChoiceContainer, classWords } from '../../engine/core/screens/ChoiceContainer';
import { TimerDisplay } from '../../engine/core/screens/TimerDisplay';
import { defineComponents, page } from './fixture';

defineComponents(ChoiceContainer, TimerDisplay);

/** Puts a countdown on a fresh page; from then on the clock is the test's. */
async function countdown(props: Record<string, unknown>): Promise<TimerDisplay> {
  // A test may call this twice, and the second call arrives with the clock still faked; the page
  // is built on real timers again.
  vi.useRealTimers();
  await page('<game-screen></game-screen>');
  // Must come before the element is appended, or its first timer would run on the real clock.
  vi.useFakeTimers();
  const element = document.createElement('timer-display') as TimerDisplay;
  element.props = props;
  document.querySelector('game-screen')?.appendChild(element);
  return element;
}

const width = (element: HTMLElement): string => (element.querySelector('[data-content="bar"]') as HTMLElement).style.width;

afterEach(() => {
  vi.useRealTimers();
});

describe('the timer display', () => {
  it('renders every tenth of a hundredth, is empty after 100 ticks and calls back on the 101st', async () => {
    const callback = vi.fn();
    const element = await countdown({ time: 1000, callback });
    // Advancing by 0 lets pending promises and zero-delay timers run without any countdown time
    // passing.
    await vi.advanceTimersByTimeAsync(0);
    // The step is a hundredth of the time: 1000 / 100 = 10 ms.
    expect([element.step, element.state.remaining, width(element)]).toEqual([10, 1000, '100%']);
    await vi.advanceTimersByTimeAsync(10);
    expect([width(element), element.state.elapsed]).toEqual(['99%', 10]);
    // 10 + 990 = 1000 ms makes 100 ticks: the bar is empty, but the callback has not run yet. It
    // comes with the next tick, at 1010 ms, so the empty bar is seen for one step.
    await vi.advanceTimersByTimeAsync(990);
    expect([width(element), element.state.remaining, callback.mock.calls.length]).toEqual(['0%', 0, 0]);
    await vi.advanceTimersByTimeAsync(10);
    expect(callback).toHaveBeenCalledTimes(1);
    // The element leaves the page only after the callback has settled, which takes one more flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(element.isConnected).toBe(false);
  });

  it('waits while another screen covers its own, and counts on from there when the game shows again', async () => {
    const callback = vi.fn();
    const element = await countdown({ time: 1000, callback });
    element.parentElement?.setAttribute('data-screen', 'game');
    // 300 of 1000 ms are used up, which leaves the bar at 70%.
    await vi.advanceTimersByTimeAsync(300);
    const menu = document.createElement('div');
    menu.setAttribute('data-screen', 'save');
    menu.classList.add('active');
    document.body.appendChild(menu);
    // Far longer than the whole countdown, yet the bar must still stand at 70% because the active
    // save screen pauses it.
    await vi.advanceTimersByTimeAsync(5000);
    expect([width(element), callback.mock.calls.length]).toEqual(['70%', 0]);
    menu.classList.remove('active');
    // 300 + 690 = 990 ms counted, so about 1% is left; the comparison allows for rounding in the
    // division.
    await vi.advanceTimersByTimeAsync(690);
    expect([Number.parseFloat(width(element)), callback.mock.calls.length]).toEqual([expect.closeTo(1, 6), 0]);
    // Brings the counted time to 1010 ms, the tick on which the callback is due.
    await vi.advanceTimersByTimeAsync(20);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stays on the page at zero width when its callback fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With 100 ms the step is 1 ms and the callback is due at 101 ms, well within the 200 ms
    // below. Its rejection keeps the element on the page.
    const element = await countdown({ time: 100, callback: () => Promise.reject(new Error('no')) });
    await vi.advanceTimersByTimeAsync(200);
    expect([element.isConnected, width(element)]).toEqual([true, '0%']);
  });

  it.each<[string, unknown]>([
    ['zero', 0],
    ['a negative time', -50],
    ['no number', 'soon'],
    ['an endless time', Infinity],
    ['no time at all', undefined],
  ])('with %s ends at once without arming a timer', async (_name, time) => {
    const callback = vi.fn();
    const element = await countdown({ time, callback });
    await vi.advanceTimersByTimeAsync(0);
    // None of these values is a finite positive duration, so the callback runs once, the step
    // stays 0, no timer is pending and the element is gone.
    expect([callback.mock.calls.length, vi.getTimerCount(), element.step, element.isConnected]).toEqual([1, 0, 0, false]);
  });

  it('never calls back once stopped or taken off the page', async () => {
    const callback = vi.fn();
    const stopped = await countdown({ time: 100, callback });
    // Stopped before the first tick; the other countdown below is removed halfway, at 50 of its
    // 100 ms.
    stopped.stop();
    await vi.advanceTimersByTimeAsync(300);
    const removed = await countdown({ time: 100, callback });
    await vi.advanceTimersByTimeAsync(50);
    removed.remove();
    await vi.advanceTimersByTimeAsync(300);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the choice container', () => {
  it('keeps the list order whatever order the Clickable checks settle in', async () => {
    await page('<game-screen></game-screen>');
    const container = document.createElement('choice-container') as ChoiceContainer;
    // The delay starts when the container calls the returned function, not when the list of
    // choices is built.
    const later = (answer: boolean, ms: number) => () => new Promise<boolean>((resolve) => setTimeout(() => resolve(answer), ms));
    // "Quick" answers after 1 ms and "Slow" after 30, so buttons added in order of completion
    // would come out swapped.
    container.props = {
      choices: [
        { _key: 'slow', Text: 'Slow', Do: 'next', Clickable: later(true, 30) },
        { _key: 'quick', Text: 'Quick', Do: 'next', Clickable: later(false, 1) },
        { _key: 'plain', Text: 'Plain', Do: null },
      ],
      classes: '',
    };
    document.querySelector('game-screen')?.appendChild(container);
    await vi.waitFor(() => expect(container.querySelectorAll('button')).toHaveLength(3));
    // A Clickable answer of false disables the button and a choice without the check stays
    // enabled. A null Do turns into the string "null", as data attributes hold only text.
    expect(Array.from(container.querySelectorAll('button')).map((button) => [button.textContent, button.disabled, button.dataset.do])).toEqual([
      ['Slow', false, 'next'],
      ['Quick', true, 'next'],
      ['Plain', false, 'null'],
    ]);
  });

  it.each<[unknown, string[]]>([
    ['  a  b ', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('takes the classes %j as %j', (classes, words) => {
    // Runs of blanks at the ends or between words must not produce empty names, which
    // classList.add would refuse with an exception.
    expect(classWords(classes)).toEqual(words);
  });
});
