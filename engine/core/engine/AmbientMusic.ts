/**
 * The main screen's music, on one audio player of its own. Browsers refuse
 * to start sound before the player has touched the page; only for that
 * refusal a banner asks for a click, which starts the music, once the main
 * screen is still there to hear it over.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { broadcastShown, showBroadcast } from './Broadcast';
import { isPlainRecord } from './DeepMerge';
import { screenNamed } from './Screens';
import { volumeOf } from './Volume';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

/** The banner asking for the click that lets sound start; the start of a game takes it away. */
export const PLAYBACK_BANNER = 'allow-playback';

function reportMissing(name: string, music: Record<string, unknown>): void {
  FancyError.show(`The music "${TextUtil.escape(name)}" is not defined.`, 'Orvane attempted to find a definition of a music asset but there was none.', {
    'Music Not Found': TextUtil.escape(name),
    'You may have meant one of these': Object.keys(music).map((key) => TextUtil.escape(key)),
    Help: {
      _: 'Please check that the music asset is defined in your music assets.',
      _1: `Check too that its name is written the same way in the MainScreenMusic setting: "${TextUtil.escape(name)}".`,
    },
  });
}

function mainScreenOpen(engine: Engine): boolean {
  const state = (screenNamed(engine, 'main') as { state?: { open?: unknown } } | undefined)?.state;
  return state?.open === true;
}

function showBanner(engine: Engine): void {
  if (broadcastShown(engine, PLAYBACK_BANNER)) return;
  showBroadcast(engine, PLAYBACK_BANNER, 'AllowPlayback', (banner) => {
    banner.remove();
    if (mainScreenOpen(engine)) playAmbient(engine);
  });
}

function address(engine: Engine, file: string): string {
  const paths = engine.setting('AssetsPath') as Record<string, unknown>;
  return `${String(paths.root)}/${String(paths.music)}/${file}`;
}

export function playAmbient(engine: Engine): void {
  const name = engine.setting('MainScreenMusic');
  const player = engine.ambientPlayer;
  if (typeof name !== 'string' || name === '' || !(player instanceof HTMLMediaElement)) return;
  player.loop = true;
  const volume = engine.preference('Volume');
  player.volume = volumeOf(isPlainRecord(volume) ? volume.Music : undefined);
  const music = engine.assets('music') as Record<string, unknown>;
  const file = isPlainRecord(music) && Object.hasOwn(music, name) ? music[name] : undefined;
  if (typeof file !== 'string') {
    reportMissing(name, isPlainRecord(music) ? music : {});
    return;
  }
  if (!player.paused && !player.ended) return;
  player.src = address(engine, file);
  Promise.resolve(player.play()).catch((reason: unknown) => {
    console.warn(reason);
    if ((reason as { name?: unknown } | null)?.name === 'NotAllowedError') showBanner(engine);
  });
}

export function stopAmbient(engine: Engine): void {
  const player = engine.ambientPlayer;
  if (player instanceof HTMLMediaElement && !player.paused) player.pause();
}
