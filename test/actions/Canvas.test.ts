/*
 * Drives the show canvas and hide canvas statements with a fake canvas object that notes each
 * start, stop and resize. The tests compare those notes with the containers on the page and with
 * the canvas state and history, across taps, rollbacks, resets, saves and loads. The notes live in
 * `calls`, which is renewed before each test. Many tests also clear its stop list after the script
 * has started, so that only the step under test is counted.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Canvas } from '../../engine/core/actions/Canvas';
import { CanvasContainer } from '../../engine/core/screens/CanvasContainer';
import { animated } from './media';
import { Orvane, back, play, position, saveAndLoad, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

interface Calls {
  /**
   * Keeps the state object itself, not a copy, so a test can tell whether two starts were given
   * the same one. Of the layers only the names are kept.
   */
  start: Array<{ layers: string[]; state: Record<string, unknown>; container: HTMLElement; receiver: unknown }>;
  stop: string[];
  resize: number;
}

let calls: Calls;

function canvasAction(): typeof Canvas {
  return Orvane.action('Canvas') as typeof Canvas;
}

/** Registers a canvas object under the name that writes down each call it gets. */
function register(name: string, extra: Record<string, unknown> = {}): void {
  // `extra` is spread last, so a test can add `layers` or replace `start` and keep the other
  // defaults.
  canvasAction().objects({
    [name]: {
      state: { stars: 3 },
      props: { colour: 'white' },
      // Written as a method because an arrow function would not receive the caller's `this`, which
      // one test compares with the engine.
      start(this: unknown, layers: Record<string, HTMLCanvasElement>, _props: unknown, state: Record<string, unknown>, container: HTMLElement) {
        // Writes into the state it was given. If the engine handed out the object's own state,
        // this mark would show up in the registered object.
        state.started = true;
        calls.start.push({ layers: Object.keys(layers), state, container, receiver: this });
      },
      stop(_layers: unknown, _props: unknown, _state: unknown, container: HTMLElement) {
        // Notes whether the container was still on the page: "stars shown" means the stop came
        // before the removal, "stars gone" after it.
        calls.stop.push(`${container.getAttribute('canvas')} ${container.isConnected ? 'shown' : 'gone'}`);
      },
      resize() {
        calls.resize += 1;
      },
      ...extra,
    },
  });
}

/**
 * Looks the containers up anew on each call and returns a plain array, so `containers()` can be
 * compared with an empty list.
 */
function containers(): CanvasContainer[] {
  return Array.from(document.querySelectorAll<CanvasContainer>('canvas-container'));
}

beforeAll(async () => {
  Orvane.registerComponent(CanvasContainer as never);
  await startEngine();
});

beforeEach(() => {
  // The fake object reads this variable when it is called, so its notes go to the record of the
  // running test.
  calls = { start: [], stop: [], resize: 0 };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  register('stars');
});

describe('show canvas', () => {
  it('in the background goes behind the stage, starts with one "base" canvas and lets the story go on; a resize reaches it', async () => {
    await play({ Start: ['show canvas stars background', 'y next'] }, { characters: CAST });
    const [container] = containers();
    expect(container?.parentElement?.getAttribute('data-ui')).toBe('background');
    // An object that names no layers gets a single one called `base`, and `start` runs with the
    // engine as `this`.
    expect(calls.start.map((call) => [call.layers, call.container, call.receiver])).toEqual([[['base'], container, Orvane]]);
    expect([container?.layers.base, say().textContent, Orvane.state('canvas'), Orvane.history('canvas')]).toEqual([
      container?.querySelector('canvas[data-layer="base"]'),
      'next',
      ['show canvas stars background'],
      ['show canvas stars background'],
    ]);
    // The event is handled during the dispatch, so the count can be checked at once.
    window.dispatchEvent(new Event('resize'));
    expect(calls.resize).toBe(1);
  });

  it('that is modal holds the story, refusing taps with its name, until it is hidden', async () => {
    await play({ Start: ['show canvas stars modal', 'hide canvas stars', 'y next'] }, { characters: CAST });
    // The tap gives back the reason for its refusal, and the position shows that the story still
    // stands on the show statement.
    expect([await tap(), position()]).toEqual(['Canvas "stars" must be removed before proceeding.', ['Start', 0]]);
    // Hides the canvas from outside the script, since the held story cannot step on to its own
    // hide statement.
    await Orvane.run('hide canvas stars', false);
    await tap();
    expect(containers()).toEqual([]);
  });

  it('rolled back from where it waits, when modal, goes with the rollback', async () => {
    await play({ Start: ['y one', 'show canvas stars modal', 'y two'] }, { characters: CAST });
    calls.stop = [];
    await tap();
    expect(containers()).toHaveLength(1);
    await back();
    // The canvas is stopped while still on the page, and the rollback leaves neither a state nor a
    // history entry behind.
    expect([containers(), calls.stop, Orvane.state('canvas'), Orvane.history('canvas'), say().textContent]).toEqual([[], ['stars shown'], [], [], 'one']);
  });

  it('without a mode is displayable; rolled back it is stopped and its entries go', async () => {
    await play({ Start: ['y one', 'show canvas stars', 'y two'] }, { characters: CAST });
    calls.stop = [];
    await tap();
    // Leaving out the mode is no error, unlike an unknown mode: it falls back to `displayable`.
    expect(containers()[0]?.getAttribute('mode')).toBe('displayable');
    await back();
    expect([containers(), calls.stop, Orvane.state('canvas'), Orvane.history('canvas')]).toEqual([[], ['stars shown'], [], []]);
  });

  it('twice gives each container its own copy of the state and never changes the object\'s own', async () => {
    await play({ Start: ['show canvas stars displayable', 'show canvas stars background', 'y next'] }, { characters: CAST });
    const [first, second] = calls.start;
    expect(first?.state).not.toBe(second?.state);
    expect(first?.state).toEqual({ stars: 3, started: true });
    // Both starts wrote `started` into their state, yet the registered object still holds only its
    // 3 stars. Later shows depend on that clean start.
    expect((canvasAction().objects('stars') as { state: unknown }).state).toEqual({ stars: 3 });
  });

  it('as a character carries the name and stands with the sprites; classes follow "with"', async () => {
    await play({ Start: ['show canvas stars character with left fadeIn', 'y next'] }, { characters: CAST });
    const [container] = containers();
    // The words after `with` become classes behind `animated`, in the order they were written.
    expect([container?.getAttribute('data-character'), container?.parentElement?.getAttribute('data-content'), [...(container?.classList ?? [])]]).toEqual([
      'stars',
      'visuals',
      ['animated', 'left', 'fadeIn'],
    ]);
  });

  it('of an object with two layers builds two canvases in order', async () => {
    // The order of the names matters: the canvases are built in it, and `layers` lists them in it
    // too.
    register('sky', { layers: ['back', 'front'] });
    await play({ Start: ['show canvas sky background', 'y next'] }, { characters: CAST });
    const [container] = containers();
    expect(Array.from(container?.querySelectorAll('canvas') ?? []).map((canvas) => canvas.dataset.layer)).toEqual(['back', 'front']);
    expect(Object.keys(container?.layers ?? {})).toEqual(['back', 'front']);
  });

  it('whose start fails stays on the page', async () => {
    // The rejected start must not hold the story, and the container is not taken away for it.
    register('broken', { start: () => Promise.reject(new Error('no context')) });
    await play({ Start: ['show canvas broken background', 'y next'] }, { characters: CAST });
    expect([containers().length, say().textContent]).toEqual([1, 'next']);
  });

  // Each row gives the statement, the title of the report and the reason of the rejection. The
  // first has a known object with a bad mode, the second a good mode with an unknown object.
  it.each<[string, string, string]>([
    ['show canvas stars sideways', 'The canvas mode provided ("sideways") is not valid.', 'Invalid canvas mode provided.'],
    ['show canvas comets background', 'The canvas object "comets" was not found or is invalid', 'Canvas object did not exist or is invalid'],
  ])('"%s" is reported and fails', async (statement, title, reason) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y one', 'y two'] }, { characters: CAST });
    await expect(Orvane.run(statement, false)).rejects.toBe(reason);
    // Nothing on the page and nothing in the state: the refusal comes before anything is built or
    // recorded.
    expect([report.mock.calls[0]?.[0], containers(), Orvane.state('canvas')]).toEqual([title, [], []]);
  });

  it('comes back with a fresh state and a new start when a game is loaded; a reset stops it first', async () => {
    await play({ Start: ['show canvas stars background', 'y next'] }, { characters: CAST });
    calls.stop = [];
    const saved = JSON.parse(JSON.stringify(Orvane.object()));
    await Orvane.resetGame();
    // The reset stops the object before it removes the container, so a running canvas can end its
    // work.
    expect([containers(), calls.stop]).toEqual([[], ['stars shown']]);
    Orvane.state(saved.state);
    await Orvane.onLoad();
    await settled();
    // The second start gets 3 stars and its own mark, not the state of the first run. The history
    // is empty, as a load restores from the state alone.
    expect([containers().length, calls.start.length, calls.start[1]?.state, Orvane.history('canvas')]).toEqual([1, 2, { stars: 3, started: true }, []]);
  });
});

describe('a canvas shown as a character', () => {
  it('is stopped and taken away by a scene, comes back when the scene is rolled back, and can be rolled back past', async () => {
    Orvane.assets('scenes', { club: 'club.png' });
    await play({ Start: ['y zero', 'show canvas stars character', 'y one', 'show scene club', 'y two'] }, { characters: CAST });
    await tap();
    calls.stop = [];
    await tap();
    // A new scene clears the character canvas like a sprite: it is stopped, removed and dropped
    // from the state.
    expect([containers(), calls.stop, Orvane.state('canvas'), say().textContent]).toEqual([[], ['stars shown'], [], 'two']);
    await back();
    expect([containers().map((container) => container.getAttribute('data-character')), calls.start.length, Orvane.state('canvas'), say().textContent]).toEqual([
      ['stars'],
      2,
      ['show canvas stars character'],
      'one',
    ]);
    // Goes back past the show statement itself. The empty history proves that the restored canvas
    // had not added a second entry for itself.
    await back();
    expect([containers(), Orvane.state('canvas'), Orvane.history('canvas'), say().textContent]).toEqual([[], [], [], 'zero']);
  });
});

describe('a save at a modal canvas', () => {
  it('loads the canvas once, however often it is saved and loaded, and once it is hidden a later save loads none', async () => {
    await play({ Start: ['y one', 'show canvas stars modal', 'y two'] }, { characters: CAST });
    await tap();
    // The story stands on the show statement while the state lists the canvas too, so a load could
    // bring it in twice. Saving and loading two times would make such doubling plain.
    await saveAndLoad();
    await saveAndLoad();
    expect([containers().length, Orvane.state('canvas'), Orvane.history('canvas')]).toEqual([1, ['show canvas stars modal'], ['show canvas stars modal']]);
    await Orvane.run('hide canvas stars', false);
    await tap();
    expect([containers(), Orvane.state('canvas'), say().textContent]).toEqual([[], [], 'two']);
    // By now the story has moved on and the state is empty, so the load has nothing left to show.
    await saveAndLoad();
    expect([containers(), say().textContent]).toEqual([[], 'two']);
  });
});

describe('hide canvas', () => {
  it('with classes stops the object first, then plays the exit animation, then takes the container away', async () => {
    animated(5);
    await play({ Start: ['show canvas stars displayable', 'y one', 'hide canvas stars with fadeOut', 'y two'] }, { characters: CAST });
    calls.stop = [];
    await tap();
    const [container] = containers();
    // The object has been stopped although its container is still there for the exit animation.
    expect(calls.stop).toEqual(['stars shown']);
    expect([container?.classList.contains('fadeOut'), container?.getAttribute('data-visibility'), Orvane.state('canvas')]).toEqual([true, 'invisible', []]);
    // Sent by hand to end the animation; the container goes only on this event, while its state
    // entry was dropped before.
    container?.dispatchEvent(new Event('animationend'));
    expect(containers()).toEqual([]);
  });

  it('rolled back shows the canvas again with a fresh state and starts it again', async () => {
    await play({ Start: ['show canvas stars displayable', 'y one', 'hide canvas stars', 'y two'] }, { characters: CAST });
    await tap();
    expect(containers()).toEqual([]);
    await back();
    // Undoing the hide runs `start` a second time with a new copy of the state, so what the first
    // run wrote is not carried over.
    expect([containers().length, calls.start.length, calls.start[1]?.state, Orvane.state('canvas')]).toEqual([
      1,
      2,
      { stars: 3, started: true },
      ['show canvas stars displayable'],
    ]);
  });

  it('of a canvas not shown fails', async () => {
    await play({ Start: ['y one'] }, { characters: CAST });
    // Run directly, because in a script the failure would show only as a held story and not with
    // its message.
    await expect(Orvane.run('hide canvas stars', false)).rejects.toThrow('is not shown');
  });
});
