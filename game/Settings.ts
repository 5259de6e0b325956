/**
 * The game's settings and the player's preference defaults. Every setting is
 * given, also those equal to the engine's own defaults, so the game reads
 * whole from this one record.
 */

export const gameSettings = {
  Name: 'Brisomel',
  Version: '0.1.0',
  Label: 'Start',
  Slots: 10,
  MultiLanguage: true,
  LanguageSelectionScreen: true,
  MainScreenMusic: '',
  SaveLabel: 'Save',
  AutoSaveLabel: 'AutoSave',
  ShowMainScreen: true,
  Preload: true,
  AutoSave: 0,
  ServiceWorkers: false,
  AspectRatio: '16:9',
  ForceAspectRatio: 'None',
  TypeAnimation: true,
  NVLTypeAnimation: true,
  NarratorTypeAnimation: true,
  CenteredTypeAnimation: true,
  Orientation: 'landscape',
  Skip: 0,
  // Root-absolute: asset addresses resolve against the root of the page's origin.
  AssetsPath: {
    root: '/assets',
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

/** The game's one language: the script's labels and the interface strings are its. */
export const GAME_LANGUAGE = '简体中文';

export const gamePreferences = {
  Language: GAME_LANGUAGE,
  Volume: { Music: 1, Voice: 1, Sound: 1, Video: 1 },
  Resolution: '800x600',
  TextSpeed: 20,
  AutoPlaySpeed: 5,
};
