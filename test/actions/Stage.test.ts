/*
 * Compares what stands on the stage, and in which order, before and after a save and load or a
 * rollback. The stacking is read from the page itself: stage() turns the elements into strings in
 * document order, and the tests match those lists. One engine with its assets serves the whole
 * file, while play() gives each test a fresh game. FancyError.show is stubbed before each test, so
 * reports can be counted.
 */
import { Canvas } from '../../engine/core/actions/Canvas';
import { FancyError } from '../../engine/core/foundation/FancyError';
import { Orvane, back, play, saveAndLoad, say, settled, startEngine, tap } from './stage';

const CAST = {
  xl: { name: 'Xiaolan', directory: 'xl', sprites: { normal: 'n.png', smile: 's.png' } },
  xy: { name: 'Xiaoyu', directory: 'xy', sprites: { normal: 'n.png' } },
};

/** What stands on the stage, front last, as "character xl" or "image logo". */
function stage(): string[] {
  // One selector for both kinds yields them interleaved in document order; two separate queries
  // would lose which picture stands in front of which sprite.
  return Array.from(document.querySelectorAll('game-screen [data-character], game-screen [data-image]')).map((element) =>
    element.hasAttribute('data-image') ? `image ${element.getAttribute('data-image') ?? ''}` : `character ${element.getAttribute('data-character') ?? ''}`,
  );
}

beforeAll(async () => {
  await startEngine();
  Orvane.assets('scenes', { club: 'club.png', park: 'park.png' });
  Orvane.assets('images', { logo: 'logo.png', card: 'card.png' });
  Orvane.assets('videos', { intro: 'intro.webm' });
  (Orvane.action('Canvas') as unknown as typeof Canvas).objects({ stars: { start: () => undefined, stop: () => undefined } });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
});

describe('a loaded game', () => {
  it('replays from each saved list only statements of its own kind, reporting and skipping the rest', async () => {
    await play({ Start: ['show image card', 'Saved here.'] }, { characters: CAST });
    // Each list gets statements of a foreign kind; images also keeps a valid one after the bad
    // one, to show that a skipped entry does not stop the next.
    await saveAndLoad(({ state }) => {
      state.music = [{ statement: 'show image logo', paused: false }, { statement: 'play sound rain', paused: false }];
      state.characters = ['show video intro modal'];
      state.images = ['show character xl normal', 'show image card'];
      state.videos = ['show canvas stars modal'];
      state.canvas = ['show video intro modal'];
      state.scene = 'show image logo';
    });
    expect(stage()).toEqual(['image card']);
    // Replaying the foreign entries would leave traces here: a video element, a canvas container,
    // a sound player or a raised block.
    expect([document.querySelectorAll('[data-video], canvas-container').length, Orvane.mediaPlayers('sound'), Orvane.global('block')]).toEqual([0, [], false]);
    // One report for each skipped statement: two in music and one each in characters, images,
    // videos, canvas and scene make seven.
    expect([say().textContent, vi.mocked(FancyError.show).mock.calls.length]).toEqual(['Saved here.', 7]);
  });
});

describe('the order of the stage, front last', () => {
  it.each<[string, string[], string[]]>([
    ['an image shown before a character', ['show image logo', 'show character xl normal'], ['image logo', 'character xl']],
    ['a sprite changed in place behind another', ['show character xl normal', 'show character xy normal', 'show character xl smile'], ['character xl', 'character xy']],
    ['pictures and sprites in turn', ['show character xy normal', 'show image card', 'show character xl normal', 'show image logo'], ['character xy', 'image card', 'character xl', 'image logo']],
  ])('is the same after a load: %s', async (_case, shows, order) => {
    await play({ Start: [...shows, 'Saved here.'] }, { characters: CAST });
    expect(stage()).toEqual(order);
    await saveAndLoad();
    expect(stage()).toEqual(order);
    // The second round trip catches a load that puts the stage right but leaves the state in
    // another order for the next save.
    await saveAndLoad();
    expect(stage()).toEqual(order);
  });

  it('lists the shows of the sprites in the order they stand', async () => {
    await play({ Start: ['show character xl normal', 'show character xy normal', 'show character xl smile', 'Here.'] }, { characters: CAST });
    // The new expression takes the place of xl's earlier entry; appended instead, it would put xl
    // in front of xy when the list is replayed.
    expect(Orvane.state('characters')).toEqual(['show character xl smile', 'show character xy normal']);
  });

  it.each<[string, string[], string]>([
    ['a scene', ['show image logo', 'show character xl normal', 'show character xy normal'], 'show scene club'],
    ['a change of expression in place', ['show character xl normal', 'show image logo', 'show character xy normal'], 'show character xl smile'],
    ['a hidden picture that others covered', ['show image logo', 'show character xl normal', 'show image card'], 'hide image logo'],
    ['a hidden sprite', ['show character xl normal', 'show image card', 'show character xy normal'], 'hide character xl'],
  ])('is the same after rolling back %s', async (_case, shows, change) => {
    await play({ Start: [...shows, 'Before.', change, 'After.'] }, { characters: CAST });
    // Taken while "Before." is on show; the tap then runs the change and stops at "After.", and
    // one rollback must undo both.
    const before = stage();
    await tap();
    await back();
    await settled();
    expect([stage(), say().textContent]).toEqual([before, 'Before.']);
  });

  it('is the same after rolling back a scene whose record, from an older save, holds no order', async () => {
    // The kinds alternate, so putting all images back before the sprites would give logo, card, xl
    // instead of logo, xl, card and fail.
    await play({ Start: ['show image logo', 'show character xl normal', 'show image card', 'Before.', 'show scene club', 'After.'] }, { characters: CAST });
    const before = stage();
    await tap();
    delete (Orvane.history<Record<string, unknown>>('sceneState').at(-1) ?? {}).order;
    await back();
    expect([stage(), say().textContent]).toEqual([before, 'Before.']);
  });
});
