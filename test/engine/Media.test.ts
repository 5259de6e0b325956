/*
 * Tests the registry of media players, the looping music of the main screen and the preloading of
 * assets, all without real playback or downloads. Audio elements come from fakeMedia, which keeps
 * its playing state in memory, and the preload tests replace the two Preloader loaders. Each test
 * starts from a newly loaded engine fixture, a built page and a small game. Refusals of playback
 * arrive through promises, so tests that depend on them must let pending callbacks run before
 * looking at the page.
 */
import { loadEngine, type Engine, type Loaded } from './engineFixture';
import { buildPage, smallGame } from './gamePage';

let loaded: Loaded;
let engine: Engine;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  buildPage();
  smallGame(engine);
  engine.translation('English', { AllowPlayback: 'Click here to allow audio playback' });
  // Silences the warnings and records them; the test on other refusals reads this spy.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The playing flag is the one piece of state behind paused, and a test may set it directly to
 * pretend that playback is under way.
 */
interface FakeMedia extends HTMLAudioElement {
  playing: boolean;
}

/** An audio element whose playback is played out in memory; `refusal` is what its start is refused with. */
function fakeMedia(refusal?: unknown): FakeMedia {
  // A real audio element is used so that dataset, src, loop and volume behave as in the page; only
  // the playback members are overridden.
  const media = document.createElement('audio') as FakeMedia;
  media.playing = false;
  // Defined on the element itself, this getter hides the inherited one and follows the playing
  // flag at each read.
  Object.defineProperty(media, 'paused', { get: () => !media.playing });
  Object.defineProperty(media, 'ended', { get: () => false });
  media.play = vi.fn(() => {
    // A refused start leaves playing false, so the player still counts as paused and a later start
    // is tried again.
    if (refusal !== undefined) return Promise.reject(refusal);
    media.playing = true;
    return Promise.resolve();
  });
  media.pause = vi.fn(() => {
    media.playing = false;
  });
  return media;
}

describe('the media-player registry', () => {
  it('keeps players by kind and key, marked with both, in order of registration', () => {
    const first = fakeMedia();
    const second = fakeMedia();
    expect(engine.mediaPlayer('music', 'theme', first)).toBe(first);
    engine.mediaPlayer('music', 'battle', second);
    expect(first.dataset).toMatchObject({ type: 'music', key: 'theme' });
    expect(engine.mediaPlayer('music', 'theme')).toBe(first);
    expect(engine.mediaPlayers('music')).toEqual([first, second]);
    expect(engine.mediaPlayers('music', true)).toEqual({ theme: first, battle: second });
    // Kinds without players are listed too, in this fixed order, though only music has any here.
    expect(Object.keys(engine.mediaPlayers())).toEqual(['music', 'sound', 'voice', 'video']);
  });

  it('gives a list for a kind with no players, and nothing for an inherited key', () => {
    expect(engine.mediaPlayers('voice')).toEqual([]);
    expect(engine.mediaPlayer('music', 'constructor')).toBeUndefined();
    // Neither a kind nor a key may be found through an object's prototype.
    expect(engine.mediaPlayer('toString', 'x')).toBeUndefined();
  });

  it('stops, empties and drops a removed player, or every player of a kind', () => {
    const theme = fakeMedia();
    const battle = fakeMedia();
    engine.mediaPlayer('music', 'theme', theme);
    engine.mediaPlayer('music', 'battle', battle);
    theme.playing = true;
    engine.removeMediaPlayer('music', 'theme');
    expect(theme.pause).toHaveBeenCalled();
    expect(theme.getAttribute('src')).toBe('');
    expect(engine.mediaPlayers('music', true)).toEqual({ battle });
    // Removing an unknown key, or a kind that has no players, must pass quietly and leave the
    // battle player registered.
    engine.removeMediaPlayer('music', 'missing');
    engine.removeMediaPlayer('sound');
    engine.removeMediaPlayer('music');
    expect(engine.mediaPlayers('music')).toEqual([]);
    expect(battle.pause).toHaveBeenCalled();
  });
});

describe('the main-screen music', () => {
  beforeEach(() => {
    engine.settings({ MainScreenMusic: 'theme' });
    engine.assets('music', { theme: 'theme.mp3' });
  });

  it('plays the music asset in a loop at the music volume', async () => {
    engine.ambientPlayer = fakeMedia();
    // The volume is stored as text here and has to reach the player as a number.
    engine.preferences({ Volume: { Music: '0.5' } });
    engine.playAmbient();
    expect(engine.ambientPlayer.loop).toBe(true);
    expect(engine.ambientPlayer.volume).toBe(0.5);
    // The attribute gives the address as written, whereas the src property would resolve it
    // against the page's address. The setting names the asset theme, the asset names theme.mp3,
    // and the directory is put in front.
    expect(engine.ambientPlayer.getAttribute('src')).toBe('assets/music/theme.mp3');
    engine.stopAmbient();
    expect(engine.ambientPlayer.paused).toBe(true);
  });

  // A media element throws when its volume is set outside 0 to 1 or to something that is no finite
  // number, so the value must be corrected first. Numbers out of range go to the nearer end, 1.7
  // to 1 and -2 to 0, while "loud" and NaN fall back to full volume.
  it.each([
    [1.7, 1],
    [-2, 0],
    ['loud', 1],
    [Number.NaN, 1],
    ['0.25', 0.25],
  ])('clamps the music volume %j to %j before it reaches the player', (volume, expected) => {
    engine.ambientPlayer = fakeMedia();
    engine.preferences({ Volume: { Music: volume } });
    engine.playAmbient();
    expect(engine.ambientPlayer.volume).toBe(expected);
  });

  it('changes only volume and looping while it already plays', () => {
    const player = fakeMedia();
    engine.ambientPlayer = player;
    engine.playAmbient();
    // The first call set playing, so paused is now false and no second start may follow.
    engine.playAmbient();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('reports a music asset that is not defined and plays nothing', () => {
    const show = vi.spyOn(loaded.FancyError, 'show').mockImplementation(() => undefined);
    engine.settings({ MainScreenMusic: 'missing' });
    engine.ambientPlayer = fakeMedia();
    engine.playAmbient();
    expect(show).toHaveBeenCalledWith('The music "missing" is not defined.', expect.any(String), expect.objectContaining({ 'Music Not Found': 'missing' }));
    expect(engine.ambientPlayer.play).not.toHaveBeenCalled();
  });

  // Searches the page anew at each call, so the result reflects banners added or removed since.
  function banners(): HTMLElement[] {
    return Array.from(document.querySelectorAll('[data-ui="broadcast"][data-content="allow-playback"]'));
  }

  it('asks for a click when playback waits for a gesture, once, and the click starts the music', async () => {
    const refused = fakeMedia(new DOMException('no gesture', 'NotAllowedError'));
    engine.ambientPlayer = refused;
    const mainScreen = document.querySelector('[data-screen="main"]') as HTMLElement & { state?: { open: boolean } };
    // The click acts only while the main screen is open. The later test leaves this state unset
    // and expects no playback.
    mainScreen.state = { open: true };
    engine.playAmbient();
    // Both starts are refused, yet a single banner may result.
    engine.playAmbient();
    // The refusal is handled in promise callbacks, and these two awaits give them their turn
    // before the page is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(banners()).toHaveLength(1);
    // The translation has no full stop at its end; the banner adds it.
    expect(banners()[0]?.textContent).toBe('Click here to allow audio playback.');
    const allowed = fakeMedia();
    allowed.src = refused.src;
    // Swapping the player after the refusal shows that the click uses whichever player is current
    // then, not the one that was refused.
    engine.ambientPlayer = allowed;
    banners()[0]?.click();
    expect(banners()).toHaveLength(0);
    expect(allowed.play).toHaveBeenCalled();
  });

  // A gesture can only cure NotAllowedError. Any other refusal leads to a warning on the console
  // and no banner, since a click would not help.
  it('shows no banner for any other refusal', async () => {
    engine.ambientPlayer = fakeMedia(new DOMException('cannot decode', 'NotSupportedError'));
    engine.playAmbient();
    await Promise.resolve();
    await Promise.resolve();
    expect(banners()).toHaveLength(0);
    expect(console.warn).toHaveBeenCalled();
  });

  it('does nothing on a click of the banner once the main screen is gone', async () => {
    engine.ambientPlayer = fakeMedia(new DOMException('no gesture', 'NotAllowedError'));
    engine.playAmbient();
    await Promise.resolve();
    await Promise.resolve();
    const player = fakeMedia();
    engine.ambientPlayer = player;
    banners()[0]?.click();
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('the preload', () => {
  let events: Array<[string, unknown]>;

  beforeEach(async () => {
    events = [];
    for (const name of ['willPreloadAssets', 'assetQueued', 'assetLoaded', 'didPreloadAssets']) {
      // Keeps the name with its detail in one shared list, so tests can check both the order of
      // events and what they carry.
      engine.element(true)?.addEventListener(name, (event) => events.push([name, (event as CustomEvent).detail]));
    }
    engine.settings({ Preload: true });
    const { Preloader } = await import('../../engine/core/foundation/Preloader');
    // The loaders resolve without fetching anything; the image loader hands back an image bearing
    // the address it was asked for.
    vi.spyOn(Preloader, 'image').mockImplementation((address) => Promise.resolve(Object.assign(new Image(), { src: address })));
    vi.spyOn(Preloader, 'file').mockResolvedValue(new Blob());
  });

  it('queues and loads every file, telling the loading screen as it goes', async () => {
    engine.assets('scenes', { park: 'park.png', club: 'club.jpg' });
    // The nested object is no file name and must be passed over: three files are queued, not four.
    engine.assets('music', { theme: 'theme.mp3', notAFile: { nested: true } as unknown as string });
    await engine.preload();
    // Queueing finishes before the first file counts as loaded, so a loading screen knows the
    // total from the start.
    expect(events.map(([name]) => name)).toEqual([
      'willPreloadAssets', 'assetQueued', 'assetQueued', 'assetQueued', 'assetLoaded', 'assetLoaded', 'assetLoaded', 'didPreloadAssets',
    ]);
    expect(events.filter(([name]) => name === 'assetLoaded').map(([, detail]) => detail)).toEqual([
      { name: 'theme.mp3', type: 'file', category: 'music' },
      { name: 'park.png', type: 'image', category: 'scenes' },
      { name: 'club.jpg', type: 'image', category: 'scenes' },
    ]);
  });

  it('loads character images from their directory, layer assets under their own names', async () => {
    const { Preloader } = await import('../../engine/core/foundation/Preloader');
    engine.characters({
      xl: { directory: 'xl', sprites: { smile: 'smile.png' }, expressions: { happy: 'happy.png' }, default_expression: 'face.png' },
      qd: { sprites: { normal: 'normal.png' }, layer_assets: { body: { casual: 'body_casual.png' } } },
    });
    await engine.preload();
    // With a directory the path gains that part, as in characters/xl/smile.png; qd has none, so
    // its files sit directly under characters.
    expect(vi.mocked(Preloader.image).mock.calls.map(([address]) => address)).toEqual([
      'assets/characters/xl/smile.png',
      'assets/characters/xl/happy.png',
      'assets/characters/xl/face.png',
      'assets/characters/normal.png',
      'assets/characters/body_casual.png',
    ]);
    // The event names the layer asset by its key, casual, and not by its file, body_casual.png.
    expect(events.filter(([name]) => name === 'assetLoaded').at(-1)?.[1]).toEqual({ name: 'casual', type: 'image', category: 'characters' });
  });

  it('rejects at the first failure without announcing the end', async () => {
    const { Preloader } = await import('../../engine/core/foundation/Preloader');
    // The loader fails with a bare Event, as an image element does, and preload must turn that
    // into an error naming the address.
    vi.mocked(Preloader.image).mockRejectedValue(new Event('error'));
    engine.assets('scenes', { park: 'park.png' });
    await expect(engine.preload()).rejects.toThrow('The asset assets/scenes/park.png could not be loaded.');
    expect(events.map(([name]) => name)).not.toContain('didPreloadAssets');
  });

  it('fires nothing with Preload off', async () => {
    engine.settings({ Preload: false });
    engine.assets('scenes', { park: 'park.png' });
    await engine.preload();
    expect(events).toEqual([]);
  });
});
