// Harness of the media browser tests: the engine with its default
// registration on a page with the engine's own game screen (stage, particle
// layer, text box), so videos, canvases and particle effects are shown where
// a game shows them. `OrvaneMedia.install(options)` fills the registries;
// the test then starts the engine.
import { registerDefaults } from '../../../engine/core/engine/DefaultRegistration';
import { Orvane } from '../../../engine/core/engine/Orvane';

type Engine = typeof Orvane;

export interface MediaOptions {
  script: Record<string, unknown[]>;
  assets?: Record<string, Record<string, string>>;
  preferences?: Record<string, unknown>;
}

const PAGE = `<div id="orvane"><visual-novel>
  <main-screen><main-menu></main-menu></main-screen>
  <game-screen><text-box></text-box></game-screen>
</visual-novel></div>`;

function install(options: MediaOptions): Engine {
  document.body.innerHTML = PAGE;
  registerDefaults(Orvane);
  Orvane.settings({ Name: 'Media Game', Version: '1.0.0', ServiceWorkers: false, Preload: false, TypeAnimation: false });
  Orvane.preferences({ ...options.preferences });
  Orvane.assets(options.assets ?? {});
  Orvane.script(options.script);
  return Orvane;
}

const harness = { install, Orvane };

export type MediaHarness = typeof harness;

Object.assign(window, { OrvaneMedia: harness });
