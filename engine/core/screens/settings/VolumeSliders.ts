/**
 * The settings screen's volume sliders: a slider's kind (music, sound,
 * voice, video) takes its value at once, in the players now playing and in
 * the `Volume` preference, which is stored. Music also sets the main
 * screen's player; a player started with a share of the volume ("volume P"
 * in its play statement) keeps that share.
 */

import { isPlainRecord } from '../../engine/DeepMerge';
import type { Orvane } from '../../engine/Orvane';
import { volumeOf } from '../../engine/Volume';

type Engine = typeof Orvane;

function capitalised(kind: string): string {
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

function shareOf(player: HTMLMediaElement, volume: number): number {
  const percentage = Number.parseFloat(player.dataset.volumePercentage ?? '');
  return Number.isFinite(percentage) ? volumeOf((percentage / 100) * volume) : volume;
}

/** Sets the kind's volume everywhere it is heard, and stores it. */
export function setVolume(engine: Engine, kind: string, value: unknown): void {
  if (kind === '') return;
  const volume = volumeOf(value);
  if (kind === 'video') {
    engine.element().find('[data-video]').each((element) => {
      if (element instanceof HTMLMediaElement) element.volume = volume;
    });
  } else {
    if (kind === 'music' && engine.ambientPlayer instanceof HTMLMediaElement) engine.ambientPlayer.volume = volume;
    for (const player of engine.mediaPlayers(kind)) player.volume = shareOf(player, volume);
  }
  engine.preferences({ Volume: { [capitalised(kind)]: volume } }, true);
}

/** The stored volume of a kind, as a slider shows it. */
export function storedVolume(engine: Engine, kind: string): number {
  const volumes = engine.preference('Volume');
  return volumeOf(isPlainRecord(volumes) ? volumes[capitalised(kind)] : undefined);
}

/** Listens on the root for every volume slider, also ones drawn later. */
export function bindVolumeSliders(engine: Engine): void {
  engine.parentElement().on('change mouseover', '[data-action="set-volume"]', function (this: HTMLElement) {
    if (this instanceof HTMLInputElement) setVolume(engine, this.getAttribute('data-target') ?? '', this.value);
  });
}
