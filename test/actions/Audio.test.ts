/*
 * Runs short scripts with play, pause and stop statements through the engine and compares the
 * media players, the state lists, the history and the shown text. Playback and the fade clock are
 * faked before each test, so a track ends, is refused or fades only when the test asks for it. A
 * test usually starts a script with `play`, goes forward with `tap` or rolls back with `back`, and
 * then checks several results in one expectation. The state lists the tracks that are in use with
 * their paused flag, while the history keeps what was done, so the two often differ on purpose.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import { NO_PLAYER } from '../../engine/core/actions/MediaTracks';
import { Play, VOICE_PLAYING } from '../../engine/core/actions/Play';
import { FadeClock } from '../../engine/core/actions/MediaFade';
import { fakePlayback, finish, isPlaying, manualFadeClock, refusal, refuseNextStart } from './media';
import { Orvane, back, play, position, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

/**
 * Gives undefined once the engine has dropped the player. Tests that check a removed track
 * therefore fetch its element before the step that removes it.
 */
function player(kind: string, key: string): HTMLMediaElement | undefined {
  return Orvane.mediaPlayer(kind, key);
}

function entries(kind: string): unknown {
  return Orvane.state(kind);
}

/**
 * Builds the shape in which the state lists a track: `entry('play music theme', true)` is that
 * statement with paused set to true. The statement is kept word for word, so options such as
 * `loop` are part of the comparison.
 */
function entry(statement: string, paused = false): { statement: string; paused: boolean } {
  return { statement, paused };
}

/**
 * Moves the faked fade clock on by the given milliseconds. It is set anew before each test, so it
 * must not be called while the describe blocks are being set up.
 */
let passes: (ms: number) => Promise<void>;

/**
 * Counts over the whole document, which is why the setup below removes banners left by an earlier
 * test.
 */
function banners(): number {
  return document.querySelectorAll('[data-ui="broadcast"][data-content="allow-playback"]').length;
}

// The engine starts once and is shared by the tests of this file. The catalogue is short on
// purpose: keys such as `door.wav`, `gone` and `first` are missing from it, and some tests depend
// on that.
beforeAll(async () => {
  await startEngine();
  Orvane.assets({ music: { theme: 'theme.mp3', battle: 'battle.mp3' }, sounds: { rain: 'rain.ogg' }, voices: { hello: 'hello.ogg' } });
  Orvane.translation('English', { AllowPlayback: 'Click here to allow audio playback' });
});

// Puts back what a test may have changed in the shared engine and page. The volumes return to 1
// because several tests lower them and the expected numbers are shares of that setting. The
// console is muted, which also lets tests ask whether a warning or an error was written.
beforeEach(() => {
  fakePlayback();
  passes = manualFadeClock(FadeClock);
  Orvane.preferences({ Volume: { Music: 1, Sound: 1, Voice: 1, Video: 1 } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const banner of document.querySelectorAll('[data-ui="broadcast"]')) banner.remove();
});

describe('play', () => {
  // The path `assets/music/theme.mp3` joins the folder of the kind with the catalogue's file name.
  // The state keeps an entry with a paused flag, the history only the statement.
  it('plays the catalogue file of the key, records it and moves on', async () => {
    await play({ Start: ['play music theme loop', 'y next'] }, { characters: CAST });
    const theme = player('music', 'theme');
    expect([theme?.getAttribute('src'), theme?.loop, isPlaying(theme), theme?.dataset.type, theme?.dataset.key]).toEqual([
      'assets/music/theme.mp3',
      true,
      true,
      'music',
      'theme',
    ]);
    expect([entries('music'), Orvane.history('music'), say().textContent]).toEqual([[entry('play music theme loop')], ['play music theme loop'], 'next']);
  });

  // `door.wav` has no catalogue entry and so becomes the file name itself, while `hello` is looked
  // up and gives `hello.ogg`.
  it('takes the key as the file name when the catalogue has none, in the kind\'s folder', async () => {
    await play({ Start: ['play sound door.wav', 'play voice hello', 'y next'] }, { characters: CAST });
    expect(player('sound', 'door.wav')?.getAttribute('src')).toBe('assets/sounds/door.wav');
    expect(player('voice', 'hello')?.getAttribute('src')).toBe('assets/voices/hello.ogg');
  });

  it('of a key already playing starts it again on the same player, and its end drops both entries', async () => {
    await play({ Start: ['play music theme', 'y one', 'play music theme', 'y two'] }, { characters: CAST });
    const first = player('music', 'theme');
    // A volume of 0.3 marks the element: a new player, or a replay that reset the volume, would
    // not show it after the tap.
    first!.volume = 0.3;
    await tap();
    expect([player('music', 'theme'), first?.volume, first?.loop]).toEqual([first, 0.3, false]);
    expect(entries('music')).toEqual([entry('play music theme'), entry('play music theme')]);
    // One end event clears both entries, as both plays share this player. The history still holds
    // the two statements.
    finish(first!);
    expect([entries('music'), player('music', 'theme'), Orvane.history('music')]).toEqual([[], undefined, ['play music theme', 'play music theme']]);
  });

  it('of a second music key leaves the first playing', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'y next'] }, { characters: CAST });
    expect([isPlaying(player('music', 'theme')), isPlaying(player('music', 'battle'))]).toEqual([true, true]);
  });

  // A failed statement leaves the story where it is: the position stays at statement 0 and the
  // following line is never shown.
  it('of a kind that is not a media kind fails and holds the story', async () => {
    await play({ Start: ['play film theme', 'y next'] }, { characters: CAST });
    expect([position(), say().textContent]).toEqual([['Start', 0], '']);
  });

  // Without a key the statement means a resume, so it must neither restart the playing track nor
  // add a second entry.
  it('"play music" with nothing paused changes nothing and moves on', async () => {
    await play({ Start: ['play music theme', 'play music', 'y next'] }, { characters: CAST });
    expect([isPlaying(player('music', 'theme')), entries('music'), say().textContent]).toEqual([true, [entry('play music theme')], 'next']);
  });

  it('at a percentage plays that share of the kind\'s volume, clamped to full volume', async () => {
    Orvane.preferences({ Volume: { Music: 0.8 } });
    await play({ Start: ['play music theme volume 50', 'play music battle volume 150', 'y next'] }, { characters: CAST });
    // 50 percent of 0.8 is 0.4. 150 percent would be 1.2, which a media element refuses with an
    // error, so the result has to be held at 1.
    expect([player('music', 'theme')?.volume, player('music', 'theme')?.dataset.volumePercentage, player('music', 'battle')?.volume]).toEqual([0.4, '50', 1]);
  });

  // The empty list shows that the bad volume is caught before the track is recorded.
  it('with a volume that is no number fails', async () => {
    await play({ Start: ['play music theme volume loud', 'y next'] }, { characters: CAST });
    expect([position(), entries('music')]).toEqual([['Start', 0], []]);
  });

  it('with a fade rises from silence to the kind\'s volume, and the story does not wait for it', async () => {
    Orvane.preferences({ Volume: { Music: 0.5 } });
    await play({ Start: ['play music theme with fade 2', 'y next'] }, { characters: CAST });
    const theme = player('music', 'theme')!;
    // The next line is already on screen while the volume is still 0, so the statement does not
    // wait for its fade.
    expect([theme.volume, say().textContent]).toEqual([0, 'next']);
    await passes(500);
    // The rise is measured against full volume, not against the target: 500 ms of 2 s is a
    // quarter, hence 0.25.
    expect(theme.volume).toBeCloseTo(0.25);
    await passes(1000);
    // At that pace 0.5 is reached after about 1 s. By 1500 ms the volume must rest exactly on the
    // target and not climb further.
    expect(theme.volume).toBe(0.5);
  });

  // The second play must not take the half-risen volume for its target. In the first case the
  // track stands at about 0.25 when it is played again, and a fade towards that value would end at
  // 0.25 and not at 0.5. The second case expects 50 percent of 0.5, which is 0.25.
  it.each([
    ['the kind\'s volume', 'play music theme with fade 2', 0.5],
    ['its share of the kind\'s volume', 'play music theme volume 50 with fade 2', 0.25],
  ])('played again with a fade while its fade-in rises still rises to %s', async (_target, statement, target) => {
    Orvane.preferences({ Volume: { Music: 0.5 } });
    await play({ Start: [statement, 'y one', statement, 'y two'] }, { characters: CAST });
    const theme = player('music', 'theme')!;
    await passes(500);
    await tap();
    // Same element, back at silence: the replay starts its fade from 0 again and does not go on
    // from the old level.
    expect([player('music', 'theme'), theme.volume, say().textContent]).toEqual([theme, 0, 'two']);
    await passes(3000);
    expect(theme.volume).toBeCloseTo(target);
  });

  // The clock is not moved here, so the volume has to be set without a single fade step.
  it('with a fade of 0 seconds starts at full volume at once', async () => {
    await play({ Start: ['play music theme fade 0', 'y next'] }, { characters: CAST });
    expect(player('music', 'theme')?.volume).toBe(1);
  });

  it('rolled back removes the player, its last history entry and its state entries', async () => {
    await play({ Start: ['y one', 'play music theme', 'y two'] }, { characters: CAST });
    await tap();
    // Fetched before the rollback, since the lookup gives undefined afterwards and the element
    // itself must also be shown to have stopped.
    const theme = player('music', 'theme');
    await back();
    expect([player('music', 'theme'), isPlaying(theme), entries('music'), Orvane.history('music'), say().textContent]).toEqual([undefined, false, [], [], 'one']);
  });

  it('a track that ended is not listed, so a load does not bring it back', async () => {
    await play({ Start: ['play sound rain', 'y next'] }, { characters: CAST });
    finish(player('sound', 'rain')!);
    // The round trip through JSON cuts the saved data off from the live state, so the reset that
    // follows cannot empty it too.
    const saved = JSON.parse(JSON.stringify(Orvane.object()));
    await Orvane.resetGame();
    Orvane.state(saved.state);
    await Orvane.onLoad();
    expect([player('sound', 'rain'), entries('sound')]).toEqual([undefined, []]);
  });
});

describe("a game's own volume controls", () => {
  it('show the stored volume in the first control of each kind under the root, at start-up', async () => {
    // Minimum, maximum and step are set because a range input snaps its value to them. With the
    // default step of 1, a stored volume such as 0.3 could not be shown.
    const slider = (kind: string): HTMLInputElement => {
      const input = document.createElement('input');
      Object.assign(input, { type: 'range', min: '0', max: '1', step: '0.01', value: '1' });
      input.setAttribute('data-target', kind);
      return input;
    };
    const own = { music: slider('music'), sound: slider('sound'), voice: slider('voice'), video: slider('video') };
    // A second music control under the root, and below it one outside the root. Both start at 1
    // and must still read 1 at the end, which shows that only the first match inside the root is
    // written.
    const second = slider('music');
    const outside = slider('music');
    document.querySelector('game-screen')!.append(...Object.values(own), second);
    document.body.append(outside);
    // Four different values show that no kind gets another's volume. The 0 for voice must be shown
    // as 0 and not be taken for a missing setting.
    Orvane.preferences({ Volume: { Music: 0.3, Sound: 0.6, Voice: 0, Video: 0.85 } });
    try {
      // Called directly because the engine was started before these controls were on the page.
      await Play.init('#orvane');
      expect(Object.values(own).map((input) => input.value)).toEqual(['0.3', '0.6', '0', '0.85']);
      expect([second.value, outside.value]).toEqual(['1', '1']);
    } finally {
      // Runs even when an expectation fails, as the page is shared and leftover controls would
      // stay for the tests that follow.
      for (const input of [...Object.values(own), second, outside]) input.remove();
    }
  });
});

describe('a resume', () => {
  it('plays every paused track of the kind, with a fade when asked, and rolled back pauses them again', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'pause music', 'y one', 'play music with fade 1', 'y two'] }, { characters: CAST });
    // One `pause music` marks both tracks; no key means the whole kind.
    expect([isPlaying(player('music', 'theme')), entries('music')]).toEqual([false, [entry('play music theme', true), entry('play music battle', true)]]);
    await tap();
    // The resume clears the paused flags of the existing entries and adds none. With the fade, the
    // volume starts at 0 and is back at 1 after 1000 ms.
    expect([isPlaying(player('music', 'theme')), player('music', 'theme')?.volume, entries('music')]).toEqual([
      true,
      0,
      [entry('play music theme'), entry('play music battle')],
    ]);
    await passes(1000);
    expect(player('music', 'battle')?.volume).toBe(1);
    await back();
    expect([isPlaying(player('music', 'theme')), isPlaying(player('music', 'battle')), entries('music')]).toEqual([
      false,
      false,
      [entry('play music theme', true), entry('play music battle', true)],
    ]);
  });
});

describe('voices', () => {
  it('hold auto-play while one speaks; a tap silences it and moves on', async () => {
    await play({ Start: ['play voice hello', 'y one', 'y two'] }, { characters: CAST });
    let refused: unknown;
    // The refusal is caught into a variable. If auto-play went on after all, `refused` would stay
    // undefined and the comparison below would fail.
    await Orvane.proceed({ autoPlay: true }).catch((reason: unknown) => (refused = reason));
    expect([refused, say().textContent]).toEqual([VOICE_PLAYING, 'one']);
    const hello = player('voice', 'hello');
    // A tap by the player is not held back by the voice, unlike auto-play: it cuts the voice off
    // and drops its entry.
    await tap();
    expect([isPlaying(hello), player('voice', 'hello'), entries('voice'), say().textContent]).toEqual([false, undefined, [], 'two']);
  });

  it('let auto-play go on once the voice has ended', async () => {
    await play({ Start: ['play voice hello', 'y one', 'y two'] }, { characters: CAST });
    // The end event drops the voice, and with it the reason to refuse auto-play.
    finish(player('voice', 'hello')!);
    await Orvane.proceed({ autoPlay: true });
    await settled();
    expect(say().textContent).toBe('two');
  });

  it('are silenced before a rollback', async () => {
    await play({ Start: ['y one', 'play voice hello', 'y two'] }, { characters: CAST });
    await tap();
    const hello = player('voice', 'hello');
    await back();
    expect([isPlaying(hello), entries('voice'), say().textContent]).toEqual([false, [], 'one']);
  });
});

describe('playback that cannot start', () => {
  it('refused by the browser warns, shows one banner for all, moves on, and starts on a click of the banner', async () => {
    // Each call refuses one start, so two are needed for the two tracks. The start after the click
    // is no longer refused.
    refuseNextStart(refusal('NotAllowedError'));
    refuseNextStart(refusal('NotAllowedError'));
    await play({ Start: ['play music theme', 'play sound rain', 'y next'] }, { characters: CAST });
    expect([say().textContent, banners(), isPlaying(player('music', 'theme'))]).toEqual(['next', 1, false]);
    expect(console.warn).toHaveBeenCalledTimes(2);
    // A track that the browser blocked stays listed in the state although it is silent, because it
    // is still meant to play once the banner is clicked.
    expect(entries('music')).toEqual([entry('play music theme')]);
    // The click lands on the paragraph inside the banner and must still count. One click starts
    // both waiting tracks and removes the banner.
    document.querySelector<HTMLElement>('[data-content="allow-playback"] p')?.click();
    await settled();
    expect([banners(), isPlaying(player('music', 'theme')), isPlaying(player('sound', 'rain'))]).toEqual([0, true, true]);
  });

  it('of a missing or undecodable file is reported and the story moves on without listing it', async () => {
    // Replaces the error display, so the test can read the title it was given.
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    refuseNextStart(refusal('NotSupportedError'));
    await play({ Start: ['play music gone', 'y next'] }, { characters: CAST });
    // Unlike a blocked track, a broken file loses its player and its state entry and raises no
    // banner. The statement stays in the history, as the story did move past it.
    expect([say().textContent, player('music', 'gone'), entries('music'), Orvane.history('music'), banners()]).toEqual(['next', undefined, [], ['play music gone'], 0]);
    expect(report.mock.calls[0]?.[0]).toBe('The media file could not be played.');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('pause', () => {
  it('of a key halts it and marks its entries; rolled back it plays on', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'y one', 'pause music theme', 'y two'] }, { characters: CAST });
    await tap();
    // Only the entry of the named key changes its flag; the other track plays on untouched.
    expect([isPlaying(player('music', 'theme')), isPlaying(player('music', 'battle')), entries('music')]).toEqual([
      false,
      true,
      [entry('play music theme', true), entry('play music battle')],
    ]);
    await back();
    expect([isPlaying(player('music', 'theme')), entries('music')]).toEqual([true, [entry('play music theme'), entry('play music battle')]]);
  });

  it('of a key without a player fails and holds the story', async () => {
    await play({ Start: ['pause music theme', 'y next'] }, { characters: CAST });
    expect(position()).toEqual(['Start', 0]);
    // The script run only shows that the story is held. Calling the action's own check directly
    // also shows the reason of the refusal.
    const pause = Orvane.prepareAction('pause music theme');
    await expect((pause as { willApply(): Promise<unknown> }).willApply()).rejects.toBe(NO_PLAYER);
  });

  // The second pause meets a track that is already paused. Undoing both in one step back must not
  // leave `theme` paused because of that overlap.
  it('of a key and then of the kind, both rolled back, plays every track again', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'y one', 'pause music theme', 'pause music', 'y two'] }, { characters: CAST });
    await tap();
    expect(entries('music')).toEqual([entry('play music theme', true), entry('play music battle', true)]);
    await back();
    expect([isPlaying(player('music', 'theme')), isPlaying(player('music', 'battle')), entries('music')]).toEqual([
      true,
      true,
      [entry('play music theme'), entry('play music battle')],
    ]);
  });

  it('brings a paused looping sound back paused when a game is loaded', async () => {
    await Orvane.resetGame();
    // Sets the state as a save would hold it. The loop setting and the file are then worked out
    // from the statement text, the halt from the paused flag.
    Orvane.state({ sound: [entry('play sound rain loop', true)] });
    await Orvane.onLoad();
    const rain = player('sound', 'rain');
    // The history stays empty: bringing a track back on load is not a new step of the story.
    expect([rain?.getAttribute('src'), rain?.loop, isPlaying(rain), entries('sound'), Orvane.history('sound')]).toEqual([
      'assets/sounds/rain.ogg',
      true,
      false,
      [entry('play sound rain loop', true)],
      [],
    ]);
  });
});

describe('stop', () => {
  it('of a key removes it and its entries at once', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'stop music theme', 'y next'] }, { characters: CAST });
    expect([player('music', 'theme'), isPlaying(player('music', 'battle')), entries('music')]).toEqual([undefined, true, [entry('play music battle')]]);
  });

  // There is nothing to fade, and the statement still has to succeed so that the story does not
  // hang on it.
  it('of a key without a player still drops its entries and moves on', async () => {
    Orvane.state({ music: [] });
    await play({ Start: ['stop music theme with fade 2', 'y next'] }, { characters: CAST });
    expect([say().textContent, entries('music')]).toEqual(['next', []]);
  });

  it('with a fade of 2 s drops the entry at once, lowers the volume by 0.05 each 100 ms and then removes the player', async () => {
    await play({ Start: ['play music theme loop', 'y one', 'stop music theme with fade 2', 'y two'] }, { characters: CAST });
    const theme = player('music', 'theme')!;
    await tap();
    // The entry goes at the start of the fade, so a save made during it does not list the track.
    // Looping is switched off at the same moment.
    expect([entries('music'), say().textContent, theme.loop]).toEqual([[], 'two', false]);
    await passes(100);
    // 2 s are 20 steps of 100 ms, so each lowers the full volume by 0.05: 0.95 after one step and
    // 0.5 after ten.
    expect(theme.volume).toBeCloseTo(0.95);
    await passes(900);
    expect(theme.volume).toBeCloseTo(0.5);
    expect(player('music', 'theme')).toBe(theme);
    // Goes one step past the 2000 ms, as the player is removed only when the fade is through.
    await passes(1100);
    expect([player('music', 'theme'), isPlaying(theme)]).toEqual([undefined, false]);
  });

  it('with a fade of 0 s removes the player at once', async () => {
    await play({ Start: ['play music theme', 'stop music theme fade 0', 'y next'] }, { characters: CAST });
    expect(player('music', 'theme')).toBeUndefined();
  });

  it('with a fade is cancelled by a new play of the key, which plays on with one entry', async () => {
    await play({ Start: ['play music theme', 'y one', 'stop music theme with fade 2', 'y two', 'play music theme', 'y three'] }, { characters: CAST });
    const theme = player('music', 'theme')!;
    await tap();
    // The stop fade is a quarter done when the key is played again. If it were not cancelled, it
    // would remove the player within the 3000 ms below.
    await passes(500);
    await tap();
    await passes(3000);
    // The same element, full volume and a single entry: the stop had already dropped the old
    // entry, and the new play added its own.
    expect([player('music', 'theme'), isPlaying(theme), theme.volume, entries('music'), say().textContent]).toEqual([
      theme,
      true,
      1,
      [entry('play music theme')],
      'three',
    ]);
  });

  it('of the kind keeps the list on the history, and rolled back plays every track again as it was', async () => {
    await play({ Start: ['play music theme', 'play music battle', 'pause music battle', 'y one', 'stop music with fade 1', 'y two'] }, { characters: CAST });
    const list = [entry('play music theme'), entry('play music battle', true)];
    await tap();
    // Stopping a whole kind puts the complete list on the history as one item, where a play puts
    // its statement. By then the state is empty, so that item is what a rollback can restore from.
    expect([entries('music'), Orvane.history('music').at(-1)]).toEqual([[], list]);
    await back();
    expect([isPlaying(player('music', 'theme')), isPlaying(player('music', 'battle')), player('music', 'battle')?.getAttribute('src')]).toEqual([
      true,
      false,
      'assets/music/battle.mp3',
    ]);
    expect([entries('music'), Orvane.history('music')]).toEqual([[entry('play music theme'), entry('play music battle')], ['play music theme', 'play music battle']]);
  });

  it('of a key rolled back plays it again from its last play, or plays nothing without one', async () => {
    await play({ Start: ['play music theme', 'play music theme loop', 'y one', 'stop music theme', 'stop music battle', 'y two'] }, { characters: CAST });
    await tap();
    expect(player('music', 'theme')).toBeUndefined();
    await back();
    // The looping player shows that the later of the two plays was used, and it comes back with
    // one entry, not two. `battle` was never played, so undoing its stop finds nothing to start.
    expect([player('music', 'theme')?.loop, player('music', 'battle'), entries('music')]).toEqual([true, undefined, [entry('play music theme loop')]]);
  });
});

describe('a save', () => {
  it('holds a copy of the tracks, which later plays and stops do not change', async () => {
    await play({ Start: ['play music theme', 'y one', 'stop music', 'play music battle', 'y two'] }, { characters: CAST });
    const saved = await Orvane.saveTo('SaveLabel', 1);
    // Taken from the returned save without copying. If the save shared its arrays with the running
    // game, the tap below would change them.
    const game = (saved?.value as { game: { state: Record<string, unknown>; history: Record<string, unknown[]> } }).game;
    await tap();
    expect([game.state.music, game.history.music]).toEqual([[entry('play music theme')], ['play music theme']]);
    // The live history goes on: a play, the list kept by `stop music`, and the next play.
    expect(Orvane.history('music')).toEqual(['play music theme', [entry('play music theme')], 'play music battle']);
  });
});

describe('every media kind', () => {
  // The keys are in no catalogue and serve as file names, so one script fits all four kinds.
  it.each(['music', 'sound', 'voice', 'video'])('%s: a save holds a copy of its tracks, and a new game starts without them', async (kind) => {
    await play({ Start: [`play ${kind} first`, 'y one', `play ${kind} second`, 'y two'] }, { characters: CAST });
    const saved = await Orvane.saveTo('SaveLabel', 1);
    const game = (saved?.value as { game: { state: Record<string, unknown>; history: Record<string, unknown[]> } }).game;
    await tap();
    expect([game.state[kind], game.history[kind]]).toEqual([[entry(`play ${kind} first`)], [`play ${kind} first`]]);
    // Starting another script stands for a new game: state, history and players must all be empty,
    // since a track left in any of them would carry over.
    await play({ Start: ['y fresh'] }, { characters: CAST });
    expect([entries(kind), Orvane.history(kind), Orvane.mediaPlayers(kind)]).toEqual([[], [], []]);
  });
});
