/*
 * Tests the three player modes, auto-play, skip and distraction-free, on a page with a quick menu
 * and a text box. The engine's proceed is replaced by a recorder that notes the time and flags of
 * each step, and fake timers move the clock by exact amounts. Tests set proceedTakes to make a
 * step last, then compare the recorded times or look at the buttons. Icons the engine swaps in are
 * spans, which drawIcons must turn into drawn icons before iconOf can read them.
 */
import { loadEngine, type Engine, type Loaded } from './engineFixture';
import { buildPage, smallGame } from './gamePage';

let loaded: Loaded;
let engine: Engine;
let proceeds: Array<{ at: number; flags: unknown }>;
/**
 * Milliseconds until the promise of a recorded proceed resolves; at 0 it is resolved from the
 * start. It is read when a step begins, so later changes affect only later steps.
 */
let proceedTakes: number;

const QUICK_MENU = `<div data-component="quick-menu">
  <button data-action="auto-play"><svg data-icon="play-circle"></svg><span data-string="AutoPlay">Auto</span></button>
  <button data-action="skip"><svg data-icon="fast-forward"></svg><span data-string="Skip">Skip</span></button>
  <button data-action="distraction-free"><svg data-icon="eye"></svg><span data-string="Hide">Hide</span></button>
</div><div data-component="text-box"></div>`;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  buildPage();
  smallGame(engine);
  engine.element(true)?.insertAdjacentHTML('beforeend', QUICK_MENU);
  engine.global('playing', true);
  engine.translation('English', { AutoPlay: 'Auto', Stop: 'Stop', Hide: 'Hide', Show: 'Show' });
  const { registerPlayerModeListeners } = await import('../../engine/core/engine/PlayerModeListeners');
  registerPlayerModeListeners(engine);
  // Faked only after the awaited loading, which thus runs on real time. Date.now follows the fake
  // clock from here on, so recorded times are exact.
  vi.useFakeTimers();
  proceeds = [];
  proceedTakes = 0;
  vi.spyOn(engine, 'proceed').mockImplementation((flags) => {
    proceeds.push({ at: Date.now(), flags });
    return proceedTakes === 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, proceedTakes));
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** What the icon set does in the page: a span naming an icon becomes a drawn icon. */
function drawIcons(): void {
  for (const span of document.querySelectorAll('span[class*="fa-"]')) {
    // Takes the first fa- class other than fa-fw and drops the prefix: "far fa-stop-circle" gives
    // "stop-circle".
    const name = Array.from(span.classList).find((part) => part.startsWith('fa-') && part !== 'fa-fw')?.slice(3) ?? '';
    const drawn = document.createElement('svg');
    drawn.setAttribute('data-icon', name);
    // The remaining attributes move along, so a data-action on the span is still there on the
    // drawn icon.
    for (const attribute of Array.from(span.attributes)) if (attribute.name !== 'class') drawn.setAttribute(attribute.name, attribute.value);
    span.replaceWith(drawn);
  }
}

function iconOf(action: string): string | null | undefined {
  return button(action).querySelector('[data-icon]')?.getAttribute('data-icon');
}

function button(action: string): HTMLElement {
  // An icon inside a button may carry the same data-action, but the button comes first in document
  // order and is the one found.
  return document.querySelector(`[data-action="${action}"]`) as HTMLElement;
}

describe('auto-play', () => {
  it('steps every AutoPlaySpeed seconds through proceed', async () => {
    const start = Date.now();
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(15000);
    expect(proceeds.map((step) => step.at - start)).toEqual([5000, 10000, 15000]);
    expect(proceeds[0]?.flags).toEqual({ userInitiated: false, skip: false, autoPlay: true });
  });

  // The first step is due at 5000 and comes at 5300, 300 late. Its proceed settles at 5500, and
  // the next wait is 5000 - 300 = 4700, so the second step falls at 10200.
  it('takes the lateness of a step off the next wait, counted from when its proceed settles', async () => {
    const start = Date.now();
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(4999);
    // The page is busy for 300 ms just when the first step is due.
    vi.setSystemTime(Date.now() + 300);
    proceedTakes = 200;
    await vi.advanceTimersByTimeAsync(1);
    expect(proceeds[0]?.at - start).toBe(5300);
    // The first proceed has already taken its 200 ms; this lets the second settle at once.
    proceedTakes = 0;
    await vi.advanceTimersByTimeAsync(200 + 4700);
    expect(proceeds[1]?.at - start).toBe(5300 + 200 + 4700);
  });

  // The step comes at 4999 + 7000 + 1 = 12000, which is 7000 late. Taking that off the period of
  // 5000 leaves less than nothing, so the next wait must shrink to practically zero.
  it('arms the next step at once when a step comes more than a period late', async () => {
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(4999);
    vi.setSystemTime(Date.now() + 7000);
    await vi.advanceTimersByTimeAsync(1);
    expect(proceeds).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(proceeds).toHaveLength(2);
    expect((proceeds[1]?.at ?? 0) - (proceeds[0]?.at ?? 0)).toBeLessThanOrEqual(1);
  });

  it('stays on while steps are refused', async () => {
    // This replaces the recorder, so the calls are counted on the mock and not in proceeds.
    vi.mocked(engine.proceed).mockImplementation(() => Promise.reject('Choice waiting.'));
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(engine.proceed).toHaveBeenCalledTimes(2);
    expect(engine.global('_auto_play_timer')).not.toBeNull();
  });

  it('stopped and started again at once, leaves exactly one run of steps', async () => {
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(2000);
    engine.autoPlay(false);
    engine.autoPlay(true);
    await vi.advanceTimersByTimeAsync(10000);
    // The second run steps 5000 and 10000 after the restart. A timer left over from the first run
    // would add steps and raise the count.
    expect(proceeds).toHaveLength(2);
  });

  it('arms no step after a stop that comes while a proceed is under way', async () => {
    proceedTakes = 1000;
    engine.autoPlay(true);
    // The step began at 5000 and its proceed lasts until 6000, so the stop falls in between. When
    // that proceed settles, it must not start the run again.
    await vi.advanceTimersByTimeAsync(5500);
    engine.autoPlay(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(proceeds).toHaveLength(1);
  });

  it('shows the stop icon and label while on, and the play ones again when stopped', () => {
    engine.autoPlay(true);
    drawIcons();
    expect(iconOf('auto-play')).toBe('stop-circle');
    expect(button('auto-play').querySelector('[data-string]')?.textContent).toBe('Stop');
    engine.autoPlay(false);
    drawIcons();
    expect(iconOf('auto-play')).toBe('play-circle');
    expect(button('auto-play').querySelector('[data-string]')?.textContent).toBe('Auto');
  });

  it('stopped again, as every reset does, leaves a button already showing the play icon and label untouched', () => {
    // Set before the observer starts, so this change is not among the records.
    button('auto-play').querySelector('[data-icon]')?.setAttribute('class', 'fas fa-play-circle icon');
    const watch = new MutationObserver(() => undefined);
    watch.observe(button('auto-play'), { subtree: true, childList: true, attributes: true, characterData: true });
    engine.autoPlay(false);
    // takeRecords hands over pending changes at once, without waiting for the observer's callback.
    expect(watch.takeRecords()).toEqual([]);
    engine.autoPlay(true);
    // Switching on must produce records, which proves that the empty list above was not due to a
    // deaf observer.
    expect(watch.takeRecords()).not.toEqual([]);
  });

  it('is switched by its listener', () => {
    engine.runListener('auto-play');
    expect(engine.global('_auto_play_timer')).not.toBeNull();
    engine.runListener('auto-play');
    expect(engine.global('_auto_play_timer')).toBeNull();
  });
});

describe('skip', () => {
  beforeEach(() => {
    // Skipping depends on the game screen being visible, so the mock reports just that screen as
    // shown.
    vi.spyOn(loaded.Visibility, 'isVisible').mockImplementation((element) => element.getAttribute('data-screen') === 'game');
  });

  it('asks to advance every Skip milliseconds while the game screen shows, and stops', async () => {
    engine.settings({ Skip: 100 });
    engine.skip(true);
    await vi.advanceTimersByTimeAsync(350);
    // Steps fall at 100, 200 and 300; the fourth would come at 400.
    expect(proceeds).toHaveLength(3);
    expect(proceeds[0]?.flags).toEqual({ userInitiated: false, skip: true, autoPlay: false });
    engine.skip(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(proceeds).toHaveLength(3);
    expect(engine.global('skip')).toBeNull();
  });

  it('keeps its pace behind another screen and advances only when the game screen is back', async () => {
    engine.settings({ Skip: 100 });
    const visible = vi.mocked(loaded.Visibility.isVisible).mockReturnValue(false);
    engine.skip(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(proceeds).toHaveLength(0);
    visible.mockImplementation((element) => element.getAttribute('data-screen') === 'game');
    // The timer kept running behind the other screen, so its next beat at 400 ms brings exactly
    // one step and no backlog.
    await vi.advanceTimersByTimeAsync(100);
    expect(proceeds).toHaveLength(1);
  });

  // Unlike its neighbours this test sets no Skip value, and both ways of starting must leave the
  // global at null.
  it('does nothing with Skip at 0, from the key "s" either', async () => {
    engine.skip(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 's', bubbles: true }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.global('skip')).toBeNull();
    expect(proceeds).toHaveLength(0);
  });

  it('swaps its icon once and leaves it alone after', () => {
    engine.settings({ Skip: 100 });
    engine.skip(true);
    // The icon stands before the label in the button, so the first span is the swapped-in icon.
    expect(button('skip').querySelector('span')?.className).toBe('far fa-play-circle');
    drawIcons();
    const drawn = button('skip').querySelector('[data-icon]');
    vi.advanceTimersByTime(300);
    // Compares the node itself: after three more beats the drawn icon must be the same element,
    // not an equal copy.
    expect(button('skip').querySelector('[data-icon]')).toBe(drawn);
    engine.skip(false);
    expect(button('skip').querySelector('span')?.className).toBe('fas fa-fast-forward');
  });
});

describe('distraction-free', () => {
  it('hides the text box and shows it again, with the button and the quick menu following', () => {
    engine.distractionFree();
    expect(engine.global('distraction_free')).toBe(true);
    expect((document.querySelector('[data-component="text-box"]') as HTMLElement).style.display).toBe('none');
    expect(document.querySelector('[data-component="quick-menu"]')?.classList.contains('transparent')).toBe(true);
    drawIcons();
    expect(iconOf('distraction-free')).toBe('eye-slash');
    // The new icon carries the action as well, and drawIcons has copied it over.
    expect(button('distraction-free').querySelector('[data-icon]')?.getAttribute('data-action')).toBe('distraction-free');
    expect(button('distraction-free').querySelector('[data-string]')?.textContent).toBe('Show');
    engine.distractionFree();
    drawIcons();
    expect(iconOf('distraction-free')).toBe('eye');
    expect(engine.global('distraction_free')).toBe(false);
    // The text box returns as a grid, set inline, rather than with an emptied display value.
    expect((document.querySelector('[data-component="text-box"]') as HTMLElement).style.display).toBe('grid');
    expect(button('distraction-free').querySelector('[data-string]')?.textContent).toBe('Hide');
  });

  it('does nothing while no game is playing', () => {
    // The outer beforeEach sets playing to true, so it has to be turned off here.
    engine.global('playing', false);
    engine.distractionFree();
    expect(engine.global('distraction_free')).toBe(false);
  });
});
