import { Canvas } from '../../engine/core/actions/Canvas';
import { FancyError } from '../../engine/core/foundation/FancyError';
import { Orvane, play, saveAndLoad, say, startEngine } from './stage';

const CAST = {
  xl: { name: 'Xiaolan', directory: 'xl', sprites: { normal: 'n.png', smile: 's.png' } },
  xy: { name: 'Xiaoyu', directory: 'xy', sprites: { normal: 'n.png' } },
};

/** What stands on the stage, front last, as "character xl" or "image logo". */
function stage(): string[] {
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
    await saveAndLoad(({ state }) => {
      state.music = [{ statement: 'show image logo', paused: false }, { statement: 'play sound rain', paused: false }];
      state.characters = ['show video intro modal'];
      state.images = ['show character xl normal', 'show image card'];
      state.videos = ['show canvas stars modal'];
      state.canvas = ['show video intro modal'];
      state.scene = 'show image logo';
    });
    expect(stage()).toEqual(['image card']);
    expect([document.querySelectorAll('[data-video], canvas-container').length, Orvane.mediaPlayers('sound'), Orvane.global('block')]).toEqual([0, [], false]);
    expect([say().textContent, vi.mocked(FancyError.show).mock.calls.length]).toEqual(['Saved here.', 7]);
  });
});
