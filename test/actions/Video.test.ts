/*
 * Runs video statements in short stories and checks four things together: the elements on the
 * page, the state entries a save keeps, the history entries a rollback uses, and the block flag
 * that holds back input. Playback is faked on the media prototype, so a video ends only when a
 * test calls finish(), which sends the ended event synchronously. The stories are moved by tap()
 * and back(), which wait for the engine to settle and return a refusal instead of throwing.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { INVALID_MODE, VIDEO_PLAYING } from '../../engine/core/actions/Video';
import { animated, fakePlayback, finish, isPlaying } from './media';
import { Orvane, back, play, position, saveAndLoad, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

function videos(): HTMLVideoElement[] {
  return Array.from(document.querySelectorAll<HTMLVideoElement>('[data-video]'));
}

/**
 * Gives the first video in document order and throws when there is none; it does not check for a
 * second, so tests that care about the number use videos().
 */
function only(): HTMLVideoElement {
  const [video] = videos();
  if (video === undefined) throw new Error('No video is shown');
  return video;
}

beforeAll(async () => {
  await startEngine();
  // The name "typo" must stay out of this catalogue, since a test below relies on it being
  // unknown.
  Orvane.assets('videos', { intro: 'intro.webm', rain: 'rain.webm' });
});

beforeEach(() => {
  // Needed before each test, because the spies are restored between tests and a refusal left
  // queued by one must not reach the next.
  fakePlayback();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Orvane.preferences({ Volume: { Video: 0.5 } });
});

describe('show video', () => {
  it.each<[string, string, string]>([
    ['background', '[data-ui="background"] > [data-video]', 'next'],
    ['displayable', 'game-screen > [data-video]', 'next'],
  ])('in mode %s sits in its place, plays and lets the story go on', async (mode, selector, line) => {
    await play({ Start: [`show video intro ${mode} with fadeIn`, 'y next'] }, { characters: CAST });
    const video = only();
    expect(document.querySelector(selector)).toBe(video);
    expect([video.getAttribute('src'), video.volume, video.dataset.mode, [...video.classList], isPlaying(video)]).toEqual([
      'assets/videos/intro.webm',
      0.5,
      mode,
      ['animated', 'fadeIn'],
      true,
    ]);
    expect([say().textContent, Orvane.state('videos'), Orvane.history('video'), Orvane.global('block')]).toEqual([
      line,
      [`show video intro ${mode} with fadeIn`],
      [`show video intro ${mode} with fadeIn`],
      false,
    ]);
  });

  it.each<[string, string]>([
    ['modal', 'last'],
    ['immersive', 'first'],
    ['fullscreen', 'first'],
  ])('in mode %s holds the story and blocks input until it has ended', async (mode, place) => {
    await play({ Start: ['y one', `show video intro ${mode} close`, 'y two'] }, { characters: CAST });
    await tap();
    const video = only();
    const screen = document.querySelector('game-screen');
    expect(place === 'first' ? screen?.firstElementChild : screen?.lastElementChild).toBe(video);
    // The elements are evaluated from left to right, so the text is read after the refused tap and
    // shows that the tap moved nothing.
    expect([Orvane.global('block'), await tap(), say().textContent]).toEqual([true, 'Extra condition check failed.', 'one']);
    // With the flag lowered by hand, the tap gets past the general block check and meets the
    // refusal of the playing video itself.
    Orvane.global('block', false);
    expect(await tap()).toBe(VIDEO_PLAYING);
    // Raised again so that the false expected below is the work of the video's end and not left
    // over from the line above.
    Orvane.global('block', true);
    finish(video);
    // No tap follows: with "close" the end of a blocking video removes it and carries the story on
    // to "two" by itself.
    await settled();
    expect([videos(), Orvane.state('videos'), Orvane.global('block'), say().textContent]).toEqual([[], [], false, 'two']);
  });

  it('in mode fullscreen, where the page cannot go full screen, lies over the screen instead', async () => {
    await play({ Start: ['show video intro fullscreen', 'y next'] }, { characters: CAST });
    // jsdom has no full screen support, so the statement takes its fallback here without any stub.
    expect(only().classList.contains('immersive')).toBe(true);
  });

  it('without a mode is modal', async () => {
    await play({ Start: ['show video intro', 'y next'] }, { characters: CAST });
    expect([only().dataset.mode, Orvane.global('block'), position()]).toEqual(['modal', true, ['Start', 0]]);
  });

  it('that blocks gives the input back when it ends without "close", so a tap goes on', async () => {
    await play({ Start: ['show video intro modal', 'y next'] }, { characters: CAST });
    finish(only());
    // Checked with no wait in between, so the block has to fall within the ended event itself.
    // Without "close" the story stays where it is until the tap.
    expect(Orvane.global('block')).toBe(false);
    await tap();
    expect(say().textContent).toBe('next');
  });

  it.each(['modal', 'displayable'])('of a name the catalogue lacks, in mode %s, is reported, shows and records nothing, and the story goes on', async (mode) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: ['y one', `show video typo ${mode} close`, 'y two'] }, { characters: CAST });
    // One tap leads from "one" across the failed statement to "two", although a modal video would
    // normally hold the story there.
    await tap();
    expect([videos(), Orvane.state('videos'), Orvane.history('video'), Orvane.global('block'), say().textContent]).toEqual([[], [], [], false, 'two']);
    expect(String(report.mock.calls[0]?.[0])).toContain('"typo"');
    // The failed show left no history entry, yet a single rollback must still cross it and land on
    // "one" at step 0.
    await back();
    expect([say().textContent, position()]).toEqual(['one', ['Start', 0]]);
  });

  it('that blocks and cannot play gives the input back and is reported', async () => {
    await play({ Start: ['show video intro modal', 'y next'] }, { characters: CAST });
    const video = only();
    // An own property hides the prototype's getter for this element alone, so other videos still
    // report no error.
    Object.defineProperty(video, 'error', { value: { code: 4 } });
    video.dispatchEvent(new Event('error'));
    expect(Orvane.global('block')).toBe(false);
    await tap();
    expect(say().textContent).toBe('next');
  });

  it('in the background with "close" goes at its end and leaves the state, without moving the story', async () => {
    await play({ Start: ['show video rain background close', 'y one', 'y two'] }, { characters: CAST });
    finish(only());
    await settled();
    // The text is still "one": the end of a video that never held the story must not advance it,
    // even with "close".
    expect([videos(), Orvane.state('videos'), say().textContent]).toEqual([[], [], 'one']);
  });

  it('with "loop" and "controls" repeats and shows the controls', async () => {
    await play({ Start: ['show video intro displayable loop controls', 'y next'] }, { characters: CAST });
    expect([only().loop, only().controls]).toEqual([true, true]);
  });

  it.each([['show video intro close'], ['show video intro sideways']])('"%s" names no mode: reported, nothing shown, the story holds', async (statement) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    await play({ Start: [statement, 'y next'] }, { characters: CAST });
    expect([videos(), Orvane.state('videos'), position()]).toEqual([[], [], ['Start', 0]]);
    expect(String(report.mock.calls[0]?.[0])).toContain('is not valid.');
    // play() swallows the rejection of the first statement, so it is run once more here to see the
    // reason itself.
    await expect(Orvane.run(statement, false)).rejects.toBe(INVALID_MODE);
  });

  it('rolled back from a later line takes the video away with its entries', async () => {
    await play({ Start: ['y one', 'show video intro displayable', 'y two'] }, { characters: CAST });
    await tap();
    await back();
    expect([videos(), Orvane.state('videos'), Orvane.history('video'), say().textContent]).toEqual([[], [], [], 'one']);
  });

  it('comes back from the start when a game is loaded; one that ended with "close" does not', async () => {
    await play({ Start: ['show video intro displayable', 'show video rain background close', 'y next'] }, { characters: CAST });
    finish(document.querySelector<HTMLVideoElement>('[data-video="rain"]')!);
    // The copy through JSON cuts all ties to the engine's own objects, so the reset on the next
    // line cannot empty what was saved.
    const saved = JSON.parse(JSON.stringify(Orvane.object()));
    await Orvane.resetGame();
    expect(videos()).toEqual([]);
    Orvane.state(saved.state);
    await Orvane.onLoad();
    expect(videos().map((video) => video.dataset.video)).toEqual(['intro']);
    // Only the state was put back, so an empty history shows that restoring the video on load
    // records no new entry.
    expect(Orvane.history('video')).toEqual([]);
  });
});

describe('rolling back from a blocking video', () => {
  it.each([['show video intro modal'], ['show video intro modal close']])('"%s" takes it away, and going forward shows one again', async (statement) => {
    await play({ Start: ['y one', statement, 'y two'] }, { characters: CAST });
    await tap();
    const first = only();
    Orvane.global('block', false);
    await back();
    // The flag was already down before the rollback, so false here also means that nothing raised
    // it again on the way back.
    expect([videos(), Orvane.state('videos'), Orvane.history('video'), Orvane.global('block'), say().textContent]).toEqual([[], [], [], false, 'one']);
    // The removed video ends late, after the rollback. Its event must no longer reach the story,
    // or the "close" case could jump ahead to "two".
    finish(first);
    await settled();
    expect([position(), say().textContent]).toEqual([['Start', 0], 'one']);
    await tap();
    expect([videos().length, Orvane.state('videos'), Orvane.global('block')]).toEqual([1, [statement], true]);
  });
});

describe('a save at a blocking video', () => {
  it('loads the video once, however often it is saved and loaded, and once it has ended a later save loads none', async () => {
    await play({ Start: ['y one', 'show video intro modal close', 'y two', 'y three'] }, { characters: CAST });
    await tap();
    await saveAndLoad();
    // A load that added to the lists instead of rebuilding them would show up as two or three
    // entries after repeated rounds.
    await saveAndLoad();
    expect([videos().length, Orvane.state('videos'), Orvane.history('video'), Orvane.global('block')]).toEqual([
      1,
      ['show video intro modal close'],
      ['show video intro modal close'],
      true,
    ]);
    finish(only());
    await settled();
    expect([videos(), Orvane.state('videos'), say().textContent]).toEqual([[], [], 'two']);
    await saveAndLoad();
    // The page and the flag are read before the tap in this list; undefined means that the tap was
    // not refused.
    expect([videos(), Orvane.global('block'), await tap(), say().textContent]).toEqual([[], false, undefined, 'three']);
  });
});

describe('hide video', () => {
  it('alone takes every video of the name away at once, with all their entries', async () => {
    // The same name is shown in two modes, which gives two elements and two entries for the one
    // hide statement to clear.
    await play({ Start: ['show video intro displayable', 'show video intro background', 'y one', 'hide video intro', 'y two'] }, { characters: CAST });
    await tap();
    expect([videos(), Orvane.state('videos')]).toEqual([[], []]);
  });

  it('with an exit animation marks the video leaving and removes it when its animation ends', async () => {
    // Five seconds is far longer than the test takes, so the removal checked at the end comes from
    // the animationend event and not from a timer.
    animated(5);
    await play({ Start: ['show video intro displayable', 'y one', 'hide video intro with fadeOut', 'y two'] }, { characters: CAST });
    await tap();
    const video = only();
    // The state entry is gone while the element is still on the page, so a save made during the
    // animation does not bring the video back.
    expect([[...video.classList], video.getAttribute('data-visibility'), Orvane.state('videos')]).toEqual([['animated', 'fadeOut'], 'invisible', []]);
    video.dispatchEvent(new Event('animationend'));
    expect(video.isConnected).toBe(false);
  });

  it('with an exit animation whose end never comes removes the video after the animation\'s time', async () => {
    // No animationend is sent here, so only a timer can remove the video. The 50 ms must outlast
    // the tap, because only() throws once the video is gone.
    animated(0.05);
    await play({ Start: ['show video intro displayable', 'y one', 'hide video intro with fadeOut', 'y two'] }, { characters: CAST });
    await tap();
    const video = only();
    await vi.waitFor(() => expect(video.isConnected).toBe(false));
  });

  it('rolled back shows the video again from the start and moves its history entry to the end', async () => {
    await play({ Start: ['show video intro displayable', 'show video rain background', 'y one', 'hide video intro', 'y two'] }, { characters: CAST });
    await tap();
    await back();
    // Intro was shown first but stands second in both lists: the hide dropped its entry, and the
    // rollback shows it anew and appends it after rain.
    expect([videos().map((video) => video.dataset.video), Orvane.history('video'), Orvane.state('videos')]).toEqual([
      ['rain', 'intro'],
      ['show video rain background', 'show video intro displayable'],
      ['show video rain background', 'show video intro displayable'],
    ]);
  });
});
