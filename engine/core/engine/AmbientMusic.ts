/**
 * The main screen's music, on one audio player of its own. Browsers refuse
 * to start sound before the player has touched the page; only for that
 * refusal a banner asks for a click, which starts the music, once the main
 * screen is still there to hear it over.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { isPlainRecord } from './DeepMerge';
import { volumeOf } from './Volume';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const BANNER = '[data-ui="broadcast"][data-content="allow-playback"]';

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
  const screen = engine.element().find('[data-screen]').collection.find((element) => element.getAttribute('data-screen') === 'main');
  const state = (screen as { state?: { open?: unknown } } | undefined)?.state;
  return state?.open === true;
}

function showBanner(engine: Engine): void {
  const main = engine.element(true, true);
  if (main === null || main.querySelector(BANNER) !== null) return;
  const banner = document.createElement('div');
  banner.setAttribute('data-ui', 'broadcast');
  banner.setAttribute('data-content', 'allow-playback');
  const paragraph = document.createElement('p');
  paragraph.setAttribute('data-string', 'AllowPlayback');
  paragraph.textContent = `${String(engine.string('AllowPlayback') ?? '')}.`;
  banner.appendChild(paragraph);
  banner.addEventListener('click', () => {
    banner.remove();
    if (mainScreenOpen(engine)) playAmbient(engine);
  });
  main.prepend(banner);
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
