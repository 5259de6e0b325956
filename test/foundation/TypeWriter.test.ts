/*
 * Checks `TypeWriter` on a fake clock that starts at 0, so each reveal and callback has an exact
 * time. The constructor sets up the line at once: characters are wrapped in hidden spans, white
 * space and markup show immediately, and timers then reveal one span after another. Marks such as
 * {pause:500} and {speed:100} change the delay before the next character. `config` writes
 * callbacks to the shared `events` list as name@time, `shown` reads what is visible, and
 * `revealTimes` moves the clock and notes when each span appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextUtil } from '../../engine/core/foundation/TextUtil';
import { TypeWriter, type TypeWriterConfig } from '../../engine/core/foundation/TypeWriter';

let element: HTMLElement;
let events: string[];

/**
 * `extra` is spread last, so a test can set the speed or put its own callback in place of a
 * recording one.
 */
function config(text: string, extra: Partial<TypeWriterConfig> = {}): TypeWriterConfig {
  const record = (name: string) => () => events.push(`${name}@${Date.now()}`);
  return {
    strings: [text],
    onBegin: record('begin'),
    preStringTyped: record('pre'),
    onStringTyped: record('typed'),
    onTypingPaused: record('paused'),
    onTypingResumed: record('resumed'),
    onStop: record('stop'),
    onStart: record('start'),
    onDestroy: record('destroy'),
    ...extra,
  };
}

/** The visible text: white space and revealed characters. */
function shown(): string {
  let text = '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement as HTMLElement;
    // A character not yet revealed carries an inline hidden visibility on its own span, while
    // white space sits directly in the surrounding markup.
    if (parent.style.visibility !== 'hidden') text += node.textContent;
  }
  return text;
}

/** The time at which each character span became visible. */
function revealTimes(typewriter: TypeWriter, until: number): number[] {
  // An empty slot means the span is still hidden. Slots left empty at the end make the comparison
  // with the expected times fail.
  const times: number[] = new Array(typewriter.spans.length);
  // Steps of one millisecond make the noted times exact, where a larger step would merge several
  // reveals.
  for (let t = 1; t <= until; t++) {
    vi.advanceTimersByTime(1);
    // Timers of 0 ms set during this step are due now too.
    for (let drain = 0; drain < 10; drain++) vi.advanceTimersByTime(0);
    typewriter.spans.forEach((span, index) => {
      // Revealing a span removes its whole style attribute, so a missing attribute marks the
      // moment. The first check keeps later steps from overwriting the time.
      if (times[index] === undefined && span.getAttribute('style') === null) times[index] = t;
    });
  }
  return times;
}

beforeEach(() => {
  // The date is faked along with the timers because the recorded events take their times from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 0 });
  document.body.innerHTML = '<div id="text"></div>';
  element = document.getElementById('text') as HTMLElement;
  events = [];
});
afterEach(() => vi.useRealTimers());

describe('timing', () => {
  it('reveals each character after its delay, with pauses replacing and speeds changing delays', () => {
    const typewriter = new TypeWriter(element, config('Hi{pause:500} there{speed:100}!', { typeSpeed: 20 }));
    expect(shown()).toBe(' ');
    // The 'i' appears at 40, the pause of 500 takes the place of the usual 20 and brings 't' to
    // 540, and the space costs no time. The last 'e' comes at 620, and the new speed of 100 puts
    // '!' at 720.
    expect(revealTimes(typewriter, 800)).toEqual([20, 40, 540, 560, 580, 600, 620, 720]);
    expect(events).toEqual(['begin@0', 'pre@0', 'paused@40', 'resumed@540', 'typed@720']);
    expect(shown()).toBe('Hi there!');
  });

  // Of several marks before one character only the last counts. In 'a{speed:50}{pause:300}bc' the
  // speed is lost, so 'c' follows 'b' after the usual 100, at 500. With the order reversed the
  // pause is lost, and 'b' comes at 110 without a pause callback. A pause at the very start is
  // reported while the constructor is still running.
  it.each([
    ['a pause at the start, during set-up', '{pause:1000}ab', [1000, 1100], ['begin@0', 'pre@0', 'paused@0', 'resumed@1000', 'typed@1100']],
    ['only the pause when a speed comes first', 'a{speed:50}{pause:300}bc', [100, 400, 500], ['begin@0', 'pre@0', 'paused@100', 'resumed@400', 'typed@500']],
    ['the last of several marks before one character', 'a{pause:300}{speed:10}bc', [100, 110, 120], ['begin@0', 'pre@0', 'typed@120']],
    ['no effect from a mark at the very end', 'ab{pause:900}', [100, 200], ['begin@0', 'pre@0', 'typed@200']],
    ['marks across markup, pausing before the bold word', 'Hello{pause:500} <b>World</b>', [100, 200, 300, 400, 500, 1000, 1100, 1200, 1300, 1400], ['begin@0', 'pre@0', 'paused@500', 'resumed@1000', 'typed@1400']],
    ['a speed mark lasting across markup', '<i>a{speed:5}</i>bc', [100, 105, 110], ['begin@0', 'pre@0', 'typed@110']],
  ])('honours %s', (_name, text, times, expected) => {
    const typewriter = new TypeWriter(element, config(text));
    expect(revealTimes(typewriter, 1500)).toEqual(times);
    expect(events).toEqual(expected);
  });

  // The timers' platform runs a 0 ms timer after at least 1 ms.
  it('follows a pause of 0 at once, with both callbacks', () => {
    const typewriter = new TypeWriter(element, config('a{pause:0}b'));
    expect(revealTimes(typewriter, 300)).toEqual([100, 101]);
    expect(events).toEqual(['begin@0', 'pre@0', 'paused@100', 'resumed@101', 'typed@101']);
  });

  it('writes the default speed of 100 into the record it keeps', () => {
    const record = config('ab');
    const typewriter = new TypeWriter(element, record);
    // The constructor changes the caller's own record and does not work on a copy.
    expect(record.typeSpeed).toBe(100);
    expect(typewriter.config).toBe(record);
    expect(revealTimes(typewriter, 300)).toEqual([100, 200]);
  });

  // Zero must not be mistaken for a missing speed, which would turn it into 100.
  it('accepts a speed of 0', () => {
    const record = config('abc', { typeSpeed: 0 });
    const typewriter = new TypeWriter(element, record);
    expect(record.typeSpeed).toBe(0);
    expect(typewriter.speed).toBe(0);
    // Each timer of 0 ms takes up to 1 ms on this clock, so three characters need at most 3 ms.
    expect(revealTimes(typewriter, 3).every((time) => time <= 3)).toBe(true);
    expect(shown()).toBe('abc');
  });

  // The speed is taken over once, at construction. A changed setting therefore affects the next
  // line and not the one being typed.
  it('keeps the speed of a line while the record changes; the next typewriter takes the new one', () => {
    const record = config('ab', { typeSpeed: 50 });
    const first = new TypeWriter(element, record);
    record.typeSpeed = 10;
    expect(revealTimes(first, 100)).toEqual([50, 100]);
    document.body.insertAdjacentHTML('beforeend', '<div id="next"></div>');
    const second = new TypeWriter('#next', record);
    expect(second.speed).toBe(10);
  });

  // Even with nothing to reveal, the end is reported by a timer and not from inside the
  // constructor, so the caller already holds the typewriter when it comes.
  it.each([[''], ['   ']])('ends a text without characters (%j) after one delay', (text) => {
    new TypeWriter(element, config(text));
    vi.advanceTimersByTime(99);
    expect(events).toEqual(['begin@0', 'pre@0']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['begin@0', 'pre@0', 'typed@100']);
  });
});

describe('display', () => {
  it('shows white space and markup at once, and keeps the markup\'s own attributes and line breaks', () => {
    const typewriter = new TypeWriter(element, config('<span class="say" style="color: red">a b</span><br><img alt="x">\u3000c'));
    const span = element.querySelector('.say') as HTMLElement;
    expect(span.getAttribute('style')).toBe('color: red');
    expect(element.querySelector('br')).not.toBeNull();
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('x');
    expect(typewriter.spans.map((s) => s.textContent)).toEqual(['a', 'b', 'c']);
    expect(shown()).toBe(' \u3000');
    vi.advanceTimersByTime(100);
    expect(shown()).toBe('a \u3000');
  });

  // The emoji is two UTF-16 units, and splitting by unit would show two broken halves.
  it('walks characters by code point', () => {
    const typewriter = new TypeWriter(element, config('a😀b'));
    expect(typewriter.spans.map((s) => s.textContent)).toEqual(['a', '😀', 'b']);
  });

  // A mark needs a lower-case name, no space and whole digits without a sign. Anything else is
  // ordinary text and is typed.
  it.each([['{pause: 100}'], ['{PAUSE:100}'], ['{pause:-5}'], ['{speed:1.5}']])('types the mark-like text %j as text', (text) => {
    new TypeWriter(element, config(text));
    expect(element.textContent).toBe(text);
  });

  it('types marks that reach the line as escaped outside text, such as a typed name', () => {
    const name = '{pause:5000}<b>Ann</b>';
    const typewriter = new TypeWriter(element, config(`Hi ${TextUtil.escape(name)}!`));
    expect(typewriter.spans.map((s) => s.textContent).join('')).toBe(`Hi${name}!`);
    expect(element.querySelector('b')).toBeNull();
    // The line has 25 characters without white space, so the last appears at 2500. An obeyed pause
    // of 5000 would push it past the time watched.
    expect(revealTimes(typewriter, 2500).at(-1)).toBe(typewriter.spans.length * 100);
  });

  it('leaves marks inside attributes alone', () => {
    new TypeWriter(element, config('<span title="{pause:9}">a</span>'));
    expect(element.querySelector('span')?.getAttribute('title')).toBe('{pause:9}');
  });

  it('takes a selector and fails without an element', () => {
    expect(new TypeWriter('#text', config('a')).el).toBe(element);
    expect(() => new TypeWriter('#missing', config('a'))).toThrow();
  });

  // Text escaped beforehand keeps its braces as references, so words that only look like marks
  // survive, as do those inside attributes.
  it('withoutMarks drops the marks written in markup, not those written as references', () => {
    expect(TypeWriter.withoutMarks('a{pause:5}b{speed:10}c <i title="{pause:1}">&#123;pause:2}</i>')).toBe(
      'abc <i title="{pause:1}">&#123;pause:2}</i>',
    );
  });
});

describe('stop, start and destroy', () => {
  // The halt at 150 falls halfway through the delay of 'b'. After the start the full 100 is waited
  // again, not the remaining 50.
  it('stop halts and start resumes with the next character', () => {
    const typewriter = new TypeWriter(element, config('abc'));
    vi.advanceTimersByTime(150);
    typewriter.stop();
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('a');
    typewriter.start();
    vi.advanceTimersByTime(100);
    expect(shown()).toBe('ab');
    expect(events).toEqual(['begin@0', 'pre@0', 'stop@150', 'start@1150']);
  });

  // The pause begins at 100 and is halted at 300. Starting again runs it from its beginning, so it
  // ends at 300 + 500 = 800, and the pause callback comes a second time, ahead of the start
  // callback.
  it('a pause halted by stop waits its full time again after start', () => {
    const typewriter = new TypeWriter(element, config('a{pause:500}b'));
    vi.advanceTimersByTime(300);
    typewriter.stop();
    typewriter.start();
    vi.advanceTimersByTime(499);
    expect(shown()).toBe('a');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('ab');
    expect(events).toEqual(['begin@0', 'pre@0', 'paused@100', 'stop@300', 'paused@300', 'start@300', 'resumed@800', 'typed@800']);
  });

  // A second start must not set up a second chain of timers, which would report the end twice, nor
  // type a finished line again.
  it.each([
    ['while typing', 50],
    ['after the end', 500],
  ])('start %s does nothing', (_name, time) => {
    const typewriter = new TypeWriter(element, config('ab'));
    vi.advanceTimersByTime(time);
    const before = [...events];
    typewriter.start();
    vi.advanceTimersByTime(1000);
    expect(events.filter((event) => !before.includes(event))).not.toContain(`start@${time}`);
    expect(events.filter((event) => event.startsWith('typed'))).toHaveLength(1);
  });

  // At 150 the pause is still running, so its timer has to be cancelled too, or it would report a
  // resume at 200.
  it('destroy empties the element, calls onDestroy and nothing after it', () => {
    const typewriter = new TypeWriter(element, config('a{pause:100}bc'));
    vi.advanceTimersByTime(150);
    typewriter.destroy();
    expect(element.childNodes).toHaveLength(0);
    typewriter.start();
    typewriter.stop();
    typewriter.destroy();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['begin@0', 'pre@0', 'paused@100', 'destroy@150']);
  });

  it('destroy from inside a callback stops typing at once', () => {
    // Declared ahead of the constructor because the callback refers to it, and optional because
    // callbacks can run before the constructor returns.
    let typewriter: TypeWriter | undefined;
    const record = config('a{pause:100}b', {
      onTypingResumed: () => {
        events.push('resumed');
        typewriter?.destroy();
      },
    });
    typewriter = new TypeWriter(element, record);
    vi.advanceTimersByTime(1000);
    // The 'b' was due right after the resume at 200. Typing has to notice the destruction when the
    // callback returns, or it would go on and report the end.
    expect(events).toEqual(['begin@0', 'pre@0', 'paused@100', 'resumed', 'destroy@200']);
    expect(element.childNodes).toHaveLength(0);
  });

  it('gives its strings and element for writing the whole line', () => {
    const typewriter = new TypeWriter(element, config('whole {pause:9}line'));
    // The strings keep their marks, so code that writes the whole line at once has to drop them
    // itself, for example with `withoutMarks`.
    expect(typewriter.strings).toEqual(['whole {pause:9}line']);
    expect(typewriter.el).toBe(element);
  });
});
