/*
 * Checks characters drawn from layers: a single `character-sprite` element holds one picture for
 * each layer, and statements such as `show character mei:face grin` change one of them. Stories
 * are played through `layered`, and `drawn` reads the pictures back from the element. The
 * `characterLayers` state lists the statements now in force, while the `characterLayer` history
 * keeps what each change replaced, which the rollback cases depend on. Layers work only with the
 * `ExperimentalFeatures` setting, so it is switched on before each case and off after it.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { Dialog } from '../../engine/core/actions/Dialog';
import type { ShowCharacterLayer } from '../../engine/core/actions/ShowCharacterLayer';
import { CharacterSprite } from '../../engine/core/screens/CharacterSprite';
import { Orvane, back, installAnimations, play, settled, startEngine, tap } from './stage';

/**
 * The `layered` entry names a body and a face but no hat, so the hat appears only when a statement
 * adds it. `flat` is a plain file, for the change from layers to a single picture.
 */
const CAST = {
  mei: {
    name: 'Mei',
    directory: 'mei',
    layers: ['body', 'face', 'hat'],
    layer_assets: { body: { plain: 'body.png' }, face: { calm: 'calm.png', grin: 'grin.png' }, hat: { cap: 'cap.png' } },
    sprites: { layered: { body: 'plain', face: 'calm' }, flat: 'flat.png' },
  },
};

const LAYERED = 'show character mei layered';

/** Every picture loads at once at a size of its own, so the renders in jsdom finish. */
function picturesLoad(): void {
  vi.spyOn(CharacterSprite, 'loadImage').mockImplementation((source) => {
    const image = document.createElement('img');
    image.src = source;
    // The natural sizes are read-only and come from the prototype, so a plain assignment wouldn't
    // set them; defining them on the element itself covers them.
    Object.defineProperty(image, 'naturalWidth', { value: 400 });
    Object.defineProperty(image, 'naturalHeight', { value: 800 });
    return Promise.resolve(image);
  });
}

function sprite(): HTMLElement & { state: Record<string, unknown>; props: Record<string, unknown> } {
  const found = document.querySelector('game-screen character-sprite[data-character="mei"]');
  if (found === null) throw new Error('no layered sprite');
  return found as never;
}

/** The drawn layers: name, asset and classes of each picture. */
function drawn(): string[] {
  // Gives `layer:asset`, followed by the classes when there are some, as in 'face:grin animated
  // fadeIn'. The order is that of the pictures in the element, so the comparisons check stacking
  // too.
  return Array.from(sprite().querySelectorAll('img')).map(
    (image) => `${image.getAttribute('data-layer') ?? ''}:${image.getAttribute('data-sprite') ?? ''}${image.className === '' ? '' : ` ${image.className}`}`,
  );
}

async function layered(story: string[]): Promise<void> {
  await play({ Start: story }, { characters: CAST as never });
  // The pictures are drawn after the statement has run, so reading them needs this further wait.
  await settled();
}

beforeAll(async () => {
  installAnimations();
  await startEngine();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
  picturesLoad();
  Orvane.setting('ExperimentalFeatures', true);
});

afterEach(() => {
  Orvane.setting('ExperimentalFeatures', false);
});

describe('with layered characters off', () => {
  beforeEach(() => {
    // A nested hook runs after the outer one, so this undoes the setting just switched on there.
    Orvane.setting('ExperimentalFeatures', false);
  });

  it('takes a layer statement for a line, and refuses a sprite entry of layers', async () => {
    // With the setting off, the statement is not recognised as a layer action and falls to Dialog.
    expect(Orvane.prepareAction('show character mei:face grin')).toBeInstanceOf(Dialog);
    await layered(['One.', LAYERED, 'Two.']);
    await tap();
    // The refused show leaves neither an element nor an entry in the state.
    expect([document.querySelectorAll('[data-character]').length, Orvane.state('characters')]).toEqual([0, []]);
  });
});

describe('a layered sprite', () => {
  it('is drawn by one character-sprite from its entry, with its layer statements and history', async () => {
    await layered([`${LAYERED} at left with fadeIn`, 'One.']);
    const element = sprite();
    expect([element.getAttribute('data-position'), element.classList.contains('fadeIn'), element.getAttribute('data-sprite')]).toEqual([
      'left',
      true,
      'layered',
    ]);
    // The first drawing carries no `animated` class, unlike the redraws in the cases below.
    expect(drawn()).toEqual(['body:plain', 'face:calm']);
    expect(Orvane.state('characterLayers')).toEqual(['show character mei:body plain', 'show character mei:face calm']);
    // One show gives one history entry covering both of its layers. `previous` is null because
    // neither layer was shown before, so a rollback has nothing to put in its place.
    expect(Orvane.history('characterLayer')).toEqual([
      {
        parent: `${LAYERED} at left with fadeIn`,
        layers: [
          { statement: 'show character mei:body plain', previous: null },
          { statement: 'show character mei:face calm', previous: null },
        ],
      },
    ]);
  });

  it('changes one layer and draws all again; the rollback brings the earlier face back', async () => {
    await layered([LAYERED, 'One.', 'show character mei:face grin with fadeIn', 'Two.']);
    await tap();
    await settled();
    // The whole sprite is drawn again, but only the picture that changed is marked as animated.
    expect(drawn()).toEqual(['body:plain', 'face:grin animated fadeIn']);
    expect(Orvane.state('characterLayers')).toEqual(['show character mei:body plain', 'show character mei:face grin with fadeIn']);
    // `previous` holds the full statement that was replaced, which is what the rollback below
    // brings back.
    expect(Orvane.history('characterLayer').at(-1)).toEqual({
      parent: LAYERED,
      layers: [{ statement: 'show character mei:face grin with fadeIn', previous: 'show character mei:face calm' }],
    });
    await back();
    await settled();
    expect(drawn()).toEqual(['body:plain', 'face:calm animated']);
    expect(Orvane.state('characterLayers')).toEqual(['show character mei:body plain', 'show character mei:face calm']);
  });

  it('loses a layer it was first given when that show is rolled back, for good', async () => {
    await layered([LAYERED, 'One.', 'show character mei:hat cap', 'Two.']);
    await tap();
    await settled();
    expect(drawn()).toEqual(['body:plain', 'face:calm', 'hat:cap animated']);
    await back();
    await settled();
    // The hat had no earlier statement, so undoing its show removes it from the state as well as
    // from the picture.
    expect([drawn(), Orvane.state('characterLayers')]).toEqual([
      ['body:plain', 'face:calm'],
      ['show character mei:body plain', 'show character mei:face calm'],
    ]);
    // Forces another redraw through a different layer: a hat that had merely been hidden from view
    // would turn up again here.
    await Orvane.run('show character mei:face grin', false);
    await settled();
    expect(drawn()).toEqual(['body:plain', 'face:grin animated']);
  });

  it('hides a layer with an exit, redraws without it and brings it back on rollback', async () => {
    await layered([LAYERED, 'show character mei:hat cap', 'One.', 'hide character mei:hat with fadeOut', 'Two.']);
    await tap();
    await settled();
    // The hide takes the layer's statement out of the state too, so a later redraw can't bring the
    // hat back.
    expect([drawn(), Orvane.state('characterLayers')]).toEqual([
      ['body:plain', 'face:calm'],
      ['show character mei:body plain', 'show character mei:face calm'],
    ]);
    await back();
    await settled();
    expect(drawn()).toEqual(['body:plain', 'face:calm', 'hat:cap animated']);
  });

  it('refuses to hide a layer that is not drawn, with its report', async () => {
    await layered([LAYERED, 'One.', 'hide character mei:hat', 'Two.']);
    await tap();
    // The whole list is compared, so the report must come exactly once and nothing else may be
    // reported.
    expect(vi.mocked(FancyError.show).mock.calls.map((call) => call[0])).toEqual(['The character layer "hat" can\'t hide because it\'s not being shown']);
  });

  it('takes a plain file in place and its rollback draws the layers again', async () => {
    await layered([LAYERED, 'One.', 'show character mei flat', 'Two.']);
    const element = sprite();
    await tap();
    await settled();
    // The identity matters: the plain file goes into the existing element instead of a second one
    // beside it.
    expect(sprite()).toBe(element);
    expect([element.props.src, element.querySelectorAll('img').length, Orvane.state('characterLayers')]).toEqual([
      'assets/characters/mei/flat.png',
      1,
      [],
    ]);
    // A null `statement` records a layer that was taken away. Its `previous` is what lets the
    // rollback draw both layers again.
    expect(Orvane.history('characterLayer').at(-1)).toEqual({
      parent: 'show character mei flat',
      layers: [
        { statement: null, previous: 'show character mei:body plain' },
        { statement: null, previous: 'show character mei:face calm' },
      ],
    });
    await back();
    await settled();
    expect([drawn(), Orvane.state('characterLayers')]).toEqual([
      ['body:plain animated', 'face:calm animated'],
      ['show character mei:body plain', 'show character mei:face calm'],
    ]);
  });

  it('stands again with its changed layers when a scene is rolled back', async () => {
    Orvane.assets('scenes', { club: 'club.png' });
    await layered([LAYERED, 'show character mei:face grin with fadeIn', 'show character mei:hat cap', 'One.', 'show scene club', 'Two.']);
    await tap();
    // The scene clears the characters, so the rollback must build the sprite anew and can't rely
    // on the old element.
    expect(document.querySelectorAll('character-sprite')).toHaveLength(0);
    await back();
    await settled();
    // All three pictures are animated because all are new. The face is `grin`, not the `calm` of
    // the sprite's own entry, and keeps its `fadeIn`, so the later statements win over the entry.
    expect(drawn()).toEqual(['body:plain animated', 'face:grin animated fadeIn', 'hat:cap animated']);
    expect(Orvane.state('characterLayers')).toEqual(['show character mei:body plain', 'show character mei:face grin with fadeIn', 'show character mei:hat cap']);
  });

  it('after a load shows the layers its statements record, classes and all', async () => {
    await layered([LAYERED, 'One.']);
    // The screen still shows the calm face while the state now says grin, so the final check
    // passes only if the layers are taken from the state.
    Orvane.state({ characterLayers: ['show character mei:body plain', 'show character mei:face grin with fadeIn'] });
    // The flag marks a load in progress while `onLoad` runs. Clearing it in `finally` keeps a
    // failure here from leaving the shared engine in that condition for the cases that follow.
    Orvane.global('_restoring_state', true);
    try {
      await (Orvane.action('Show::Character::Layer') as unknown as typeof ShowCharacterLayer).onLoad();
    } finally {
      Orvane.global('_restoring_state', false);
    }
    await settled();
    expect(drawn()).toEqual(['body:plain animated', 'face:grin animated fadeIn']);
  });
});
