/**
 * The contents every store of the engine starts with. Each call gives fresh
 * records, so nothing a game changes can leak into another start.
 */

import type { PlainRecord } from './DeepMerge';

/**
 * `showFirstScreen` asks for a language only when `MultiLanguage`, `LanguageSelectionScreen` and
 * the `_first_run` global are all true, so with these values the second flag has no effect until a
 * game turns on the first. `SplashScreenLabel` may name a label the script lacks:
 * `showSplashScreen` then goes on to the main screen.
 */
export function defaultSettings(): PlainRecord {
  // `Skip` at 0 makes `resetGame` leave skip mode alone; it switches skipping off only when the
  // number is above 0.
  return {
    Name: 'My Visual Novel',
    Version: '0.1.0',
    Label: 'Start',
    Slots: 10,
    MultiLanguage: false,
    LanguageSelectionScreen: true,
    MainScreenMusic: '',
    SaveLabel: 'Save',
    AutoSaveLabel: 'AutoSave',
    ShowMainScreen: true,
    Preload: true,
    AutoSave: 0,
    ServiceWorkers: true,
    AspectRatio: '16:9',
    ForceAspectRatio: 'None',
    TypeAnimation: true,
    NVLTypeAnimation: true,
    NarratorTypeAnimation: true,
    CenteredTypeAnimation: true,
    Orientation: 'any',
    Skip: 0,
    AssetsPath: {
      root: 'assets',
      characters: 'characters',
      icons: 'icons',
      images: 'images',
      music: 'music',
      scenes: 'scenes',
      sounds: 'sounds',
      ui: 'ui',
      videos: 'videos',
      voices: 'voices',
      gallery: 'gallery',
    },
    SplashScreenLabel: '_SplashScreen',
    Storage: { Adapter: 'LocalStorage', Store: 'GameData', Endpoint: '' },
    AllowRollback: true,
    ExperimentalFeatures: false,
  };
}

/**
 * `Language` is the key `translate` uses to pick the string table, so it must match a table's name
 * exactly.
 */
export function defaultPreferences(): PlainRecord {
  return {
    Language: 'English',
    Volume: { Music: 1, Voice: 1, Sound: 1, Video: 1 },
    Resolution: '800x600',
    TextSpeed: 20,
    AutoPlaySpeed: 5,
  };
}

/**
 * `_engine_block` has to start false: `takeEngineLock` refuses every request while it is true, and
 * `holdEngineLock` releases it only if it was free on entry.
 */
export function defaultGlobals(): PlainRecord {
  return {
    distraction_free: false,
    delete_slot: null,
    overwrite_slot: null,
    block: false,
    playing: false,
    current_auto_save_slot: 1,
    _auto_play_timer: null,
    skip: null,
    _auto_save_interval: null,
    _engine_block: false,
    _executing_sub_action: false,
    _restoring_state: false,
    on_splash_screen: false,
    _didSetup: false,
    _didBind: false,
    _didInit: false,
  };
}

export interface EngineState extends PlainRecord {
  /**
   * `showSplashScreen` changes this alone, leaving `step` out of its update.
   */
  label: string;
  step: number;
}

/**
 * The label is fixed text equal to the default `Label` setting, not read from it; `resetGame` uses
 * the setting itself.
 */
export function defaultState(): EngineState {
  return { step: 0, label: 'Start' };
}

/**
 * `resetGame` empties whatever kinds the history holds by walking its keys, so a kind added here
 * is cleared without further work.
 */
export function defaultHistory(): Record<string, unknown[]> {
  return { image: [], character: [], scene: [], label: [] };
}

/**
 * `block` and `playing` also exist in `defaultGlobals`; `startGame` and `resetGame` write those,
 * not these.
 */
export function defaultStatus(): PlainRecord {
  return { block: false, playing: false, finished_typing: true };
}

export function defaultAssets(): Record<string, PlainRecord> {
  return { music: {}, voices: {}, sounds: {}, videos: {}, images: {}, scenes: {}, gallery: {} };
}

/**
 * The keys are singular, unlike the plural `sounds`, `voices` and `videos` of `defaultAssets`, so
 * one cannot index the other.
 */
export function defaultMediaPlayers(): Record<string, PlainRecord> {
  return { music: {}, sound: {}, voice: {}, video: {} };
}

/** The menus' button lists and the credits, which screens and games change through `configuration`. */
export function defaultConfiguration(): PlainRecord {
  // An `open-screen` action needs the screen's name beside it in `open`; the other actions carry
  // no second value.
  return {
    'main-menu': {
      buttons: [
        { string: 'Start', data: { action: 'start' } },
        { string: 'Load', data: { action: 'open-screen', open: 'load' } },
        { string: 'Settings', data: { action: 'open-screen', open: 'settings' } },
        { string: 'Help', data: { action: 'open-screen', open: 'help' } },
      ],
    },
    'quick-menu': {
      buttons: [
        { string: 'Back', icon: 'fas fa-arrow-left', data: { action: 'back' }, link: '#' },
        { string: 'Hide', icon: 'fas fa-eye', data: { action: 'distraction-free' } },
        { string: 'AutoPlay', icon: 'fas fa-play-circle', data: { action: 'auto-play' } },
        { string: 'Skip', icon: 'fas fa-fast-forward', data: { action: 'skip' } },
        { string: 'Save', icon: 'fas fa-save', data: { action: 'open-screen', open: 'save' } },
        { string: 'Load', icon: 'fas fa-undo', data: { action: 'open-screen', open: 'load' } },
        { string: 'Settings', icon: 'fas fa-cog', data: { action: 'open-screen', open: 'settings' } },
        { string: 'Quit', icon: 'fas fa-times-circle', data: { action: 'end' } },
      ],
    },
    credits: {},
  };
}
