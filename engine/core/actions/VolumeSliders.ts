/**
 * The settings screen's volume sliders: any element with `data-action`
 * "set-volume" and a `data-target` kind. Moving one sets that kind's players
 * (a player played at "volume P" keeps its share of the kind's volume, the
 * main-screen music follows the music slider, videos are the page's
 * `data-video` elements) and stores the value in the Volume preference.
 */

import { volumeOf } from '../engine/Volume';
import type { Orvane } from '../engine/Orvane';

type Engine = typeof Orvane;

export const VOLUME_SLIDER = '[data-action="set-volume"]';

/** Sets every player of the kind to the volume and stores it under the kind's name in the Volume preference. */
export function setVolume(engine: Engine, kind: string, value: number): void {
  const volume = volumeOf(value);
  if (kind === 'video') {
    for (const video of document.querySelectorAll<HTMLMediaElement>('[data-video]')) video.volume = volume;
  } else {
    if (kind === 'music' && engine.ambientPlayer instanceof HTMLMediaElement) engine.ambientPlayer.volume = volume;
    for (const player of engine.mediaPlayers(kind)) {
      const share = player.dataset.volumePercentage;
      player.volume = share === undefined ? volume : volumeOf((Number.parseInt(share, 10) * volume) / 100);
    }
  }
  const name = kind.charAt(0).toUpperCase() + kind.slice(1);
  engine.preferences({ Volume: { [name]: volume } }, true);
}

/** Follows every volume slider in the main element, also sliders drawn after start-up. */
export function bindVolumeSliders(engine: Engine): void {
  engine.on('change mouseover', VOLUME_SLIDER, function (this: HTMLElement) {
    const kind = this.dataset.target;
    const value = Number.parseFloat((this as HTMLInputElement).value);
    if (kind === undefined || kind === '' || Number.isNaN(value)) return;
    setVolume(engine, kind, value);
  });
}

/** Puts each kind's stored volume on the first slider of that kind under the root selector. */
export function showStoredVolumes(selector: string, kinds: readonly string[], volumeOfKind: (kind: string) => number): void {
  for (const kind of kinds) {
    const slider = document.querySelector<HTMLInputElement>(`${selector} [data-target="${kind}"]`);
    if (slider !== null) slider.value = String(volumeOfKind(kind));
  }
}
