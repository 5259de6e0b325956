/*
 * Checks how the story's music behaves on a started engine when tracks take over, stop, roll back
 * and are loaded from a save. Each test compares two things that need not agree: the list in the
 * music state, which a save keeps, and the players that exist. During a fade a track has already
 * left the list while its player still sounds. The fade clock is moved by hand, so the tests can
 * stop in the middle of a fade. The handling is registered once, after the engine has started, and
 * holds for every test.
 */
import { FadeClock } from '../../engine/core/actions/MediaFade';
import { registerStoryMusic, TAKEOVERS } from '../../game/StoryMusic';
import { fakePlayback, isPlaying, manualFadeClock } from '../actions/media';
import { Orvane, back, play, say, startEngine, tap } from '../actions/stage';

const CAST = { y: { name: 'Yuki' } };

const music = (key: string): HTMLMediaElement | undefined => Orvane.mediaPlayer('music', key);
const listed = (): unknown => Orvane.state('music');
const entry = (statement: string, paused = false): { statement: string; paused: boolean } => ({ statement, paused });

let passes: (ms: number) => Promise<void>;

beforeAll(async () => {
  await startEngine();
  registerStoryMusic(Orvane);
  Orvane.assets({ music: { daily: 'daily.mp3', tension: 'tension.mp3', sad: 'sad.mp3' }, sounds: { knock: 'knock.ogg' } });
});

beforeEach(() => {
  fakePlayback();
  passes = manualFadeClock(FadeClock);
  // With every volume at 1, a player's volume is simply the fade's share.
  Orvane.preferences({ Volume: { Music: 1, Sound: 1, Voice: 1, Video: 1 } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe("the game's music", () => {
  it('a track the story starts loops; the next one takes over, the first fading out within a second', async () => {
    await play({ Start: ['play music daily', 'y one', 'play music tension', 'y two'] }, { characters: CAST });
    const daily = music('daily')!;
    expect([daily.loop, isPlaying(daily), listed()]).toEqual([true, true, [entry('play music daily')]]);
    await tap();
    const tension = music('tension')!;
    expect([say().textContent, tension.loop, isPlaying(tension), listed()]).toEqual(['two', true, true, [entry('play music tension')]]);
    // The first track is still there, fading, but no longer loops and is already off the list.
    expect([music('daily'), daily.loop]).toEqual([daily, false]);
    await passes(500);
    // Half of a one second fade has passed; the next 600 ms bring it to 1100 ms, past its end, and
    // the player is removed.
    expect(daily.volume).toBeCloseTo(0.5);
    await passes(600);
    expect([music('daily'), Orvane.mediaPlayers('music')]).toEqual([undefined, [tension]]);
  });

  it('the same track started again is listed once, and sounds and the stop of the story are left as they are', async () => {
    await play({ Start: ['play music daily', 'play sound knock', 'play music daily', 'y one', 'stop music daily with fade 2', 'y two'] }, { characters: CAST });
    expect([listed(), Orvane.mediaPlayers('music').length, isPlaying(Orvane.mediaPlayer('sound', 'knock'))]).toEqual([[entry('play music daily')], 1, true]);
    await tap();
    // The stop clears the list and the loop at once. The player is still present because its fade
    // of 2 seconds has not been moved on.
    expect([listed(), music('daily')?.loop]).toEqual([[], false]);
  });

  it('rolling back over a takeover brings back the track it ended, looping, and takes the new one away', async () => {
    await play({ Start: ['play music daily', 'y one', 'play music tension', 'y two'] }, { characters: CAST });
    await tap();
    // The fade is run to its end first, so the rollback has to bring back a track whose player is
    // already gone.
    await passes(1100);
    await back();
    const daily = music('daily')!;
    // The takeover's history entry is gone; the empty list left belongs to the first track, which
    // ended nothing.
    expect([say().textContent, music('tension'), daily.loop, isPlaying(daily), listed(), Orvane.history(TAKEOVERS)]).toEqual([
      'one', undefined, true, true, [entry('play music daily')], [[]],
    ]);
  });

  it('a loaded game brings back the one track that was playing, looping, also from a save that listed two', async () => {
    // In the second save the later entry wins: only the tension track may play, and the list
    // shrinks to it.
    for (const saved of [[entry('play music tension')], [entry('play music daily'), entry('play music tension')]]) {
      await Orvane.resetGame();
      Orvane.state({ music: saved });
      await Orvane.onLoad();
      const tension = music('tension')!;
      expect([Orvane.mediaPlayers('music'), tension.loop, isPlaying(tension), listed()]).toEqual([[tension], true, true, [entry('play music tension')]]);
    }
  });
});
