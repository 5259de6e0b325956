/*
 * Plays show and hide statements for particles with a fake renderer put into the action's
 * replaceable renderer slot. The tests compare what has to fit together after each step: the
 * effects the renderer still runs, the elements in the particle layer, the name in the state and
 * the entries in the history. Every test begins with a new fake and an emptied layer, and the real
 * renderer is put back afterwards.
 */
import type { Particles } from '../../engine/core/actions/Particles';
import type { ParticleRenderer } from '../../engine/core/actions/ParticleRenderer';
import { Orvane, back, play, position, say, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };
const SNOW = { particles: { number: { value: 80 } } };
const SPARKS = { particles: { number: { value: 10 } } };

/** A renderer that keeps its effects in a list, in the order they started, and draws a marker into the layer. */
function fakeRenderer(): ParticleRenderer & { effects: unknown[]; loads: Array<[string, unknown]> } {
  const renderer = {
    effects: [] as unknown[],
    loads: [] as Array<[string, unknown]>,
    load(id: string, configuration: Record<string, unknown>) {
      // The list of loads only grows while the list of effects shrinks on a stop, so a test can
      // tell "was started" from "is still running".
      renderer.loads.push([id, configuration]);
      renderer.effects.push(configuration);
      document.getElementById(id)?.appendChild(document.createElement('canvas'));
      return Promise.resolve();
    },
    firstEffect() {
      const first = renderer.effects[0];
      // Stopping takes the oldest effect off the list but leaves the canvas in the layer. An empty
      // layer in a test is therefore the work of the action and not of the renderer.
      return first === undefined ? undefined : { stop: () => void renderer.effects.shift() };
    },
  };
  return renderer;
}

let renderer: ReturnType<typeof fakeRenderer>;
let realRenderer: ParticleRenderer;

function particles(): typeof Particles {
  return Orvane.action('Particles') as typeof Particles;
}

function layer(): HTMLElement {
  return document.getElementById('particle-layer') as HTMLElement;
}

beforeAll(async () => {
  await startEngine();
  // Read only after the engine has started and kept for the hook that puts it back.
  realRenderer = particles().renderer;
});

afterEach(() => {
  particles().renderer = realRenderer;
});

beforeEach(() => {
  renderer = fakeRenderer();
  // Markers drawn by an earlier test would otherwise be counted in the checks of the layer's
  // children.
  layer().replaceChildren();
  particles().renderer = renderer;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  particles().particles({ snow: SNOW, sparks: SPARKS });
});

describe('particles', () => {
  it('start in the particle layer from their configuration, and the story moves on once they run', async () => {
    await play({ Start: ['show particles snow', 'y next'] }, { characters: CAST });
    expect([renderer.loads, Orvane.state('particles'), Orvane.history('particle'), say().textContent]).toEqual([
      [['particle-layer', SNOW]],
      'show particles snow',
      ['show particles snow'],
      'next',
    ]);
  });

  it('hidden stop the effect and empty the layer; with none running a hide changes nothing and moves on', async () => {
    await play({ Start: ['hide particles', 'show particles snow', 'y one', 'hide particles', 'y two'] }, { characters: CAST });
    // The script opens with a hide while nothing runs. One marker in the layer shows that the
    // story went on from there to the show.
    expect(layer().children).toHaveLength(1);
    await tap();
    expect([renderer.effects, layer().children.length, Orvane.state('particles'), say().textContent]).toEqual([[], 0, '', 'two']);
  });

  it('hidden and rolled back start the last effect again and name it in the state', async () => {
    await play({ Start: ['show particles snow', 'y one', 'hide particles', 'y two'] }, { characters: CAST });
    await tap();
    await back();
    // The history still has a single entry: the rollback starts snow again from the entry already
    // there and does not add another.
    expect([renderer.effects, Orvane.state('particles'), Orvane.history('particle')]).toEqual([[SNOW], 'show particles snow', ['show particles snow']]);
  });

  it('shown twice and the second rolled back stop the first effect and leave none named', async () => {
    await play({ Start: ['show particles snow', 'y one', 'show particles sparks', 'y two'] }, { characters: CAST });
    await tap();
    await back();
    // The stop goes through firstEffect, which hands out the oldest one: from snow and sparks,
    // snow is shifted out and sparks remains in the list.
    expect([renderer.effects, layer().children.length, Orvane.state('particles'), Orvane.history('particle')]).toEqual([[SPARKS], 0, '', ['show particles snow']]);
  });

  it('come back when a game is loaded, without adding to the history', async () => {
    await play({ Start: ['show particles snow', 'y next'] }, { characters: CAST });
    // The round trip through JSON detaches the copy from the live state, so the reset below cannot
    // change it, and it leaves only what a save as text could hold.
    const saved = JSON.parse(JSON.stringify(Orvane.object()));
    await Orvane.resetGame();
    expect(renderer.effects).toEqual([]);
    // The state has to be back before onLoad runs, because the effect to start is taken from it.
    Orvane.state(saved.state);
    await Orvane.onLoad();
    expect([renderer.effects, Orvane.history('particle'), Orvane.state('particles')]).toEqual([[SNOW], [], 'show particles snow']);
  });

  it('of a name without a configuration are written to the console and hold the story', async () => {
    await play({ Start: ['show particles rain', 'y next'] }, { characters: CAST });
    expect(console.error).toHaveBeenCalledWith("The Particles rain could not be shown because it doesn't exist in the particles object.");
    expect([renderer.loads, position(), Orvane.state('particles')]).toEqual([[], ['Start', 0], '']);
  });

  it('that the renderer cannot start record nothing', async () => {
    vi.spyOn(renderer, 'load').mockRejectedValue(new Error('no canvas'));
    await play({ Start: ['show particles snow', 'y next'] }, { characters: CAST });
    // State and history are written only after the renderer has started the effect; a rejected
    // load leaves both empty and the story at the statement.
    expect([position(), Orvane.state('particles'), Orvane.history('particle')]).toEqual([['Start', 0], '', []]);
  });

  it('whose stop fails are only written to the console; the state is updated all the same', async () => {
    await play({ Start: ['show particles snow', 'y one', 'hide particles', 'y two'] }, { characters: CAST });
    // Replaced only after the show has run, so that the hide triggered by the next tap is what
    // meets the failing stop.
    vi.spyOn(renderer, 'firstEffect').mockReturnValue({
      stop: () => {
        throw new Error('gone');
      },
    });
    await tap();
    expect(console.error).toHaveBeenCalledWith('An error ocurred while trying to stop particle system.', expect.any(Error));
    expect([Orvane.state('particles'), say().textContent]).toEqual(['', 'two']);
  });
});
