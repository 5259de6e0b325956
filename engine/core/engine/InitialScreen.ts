/**
 * The first screen after start-up: the assets are preloaded and the markup
 * sanitiser's script has come, then the splash label plays when the script
 * has one, else the main screen opens (or, with `ShowMainScreen` off, the
 * story starts at once). On a first run of a game
 * in several languages the language-selection screen comes first, and the
 * player's choice stores the preferences and moves on to the initial screen.
 */

import { FancyError } from '../foundation/FancyError';
import { loadSanitizer } from '../foundation/Sanitizer';
import { TextUtil } from '../foundation/TextUtil';
import { preload } from './Preload';
import { storePreferences } from './PreferencesRecord';
import { screenVisible } from './Screens';
import { playCurrentStatement } from './StatementCycle';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function componentElements(engine: Engine, tag: string): HTMLElement[] {
  return engine.element().find(`[data-component="${tag}"]`).collection;
}

/** Opens the main screen, or, with `ShowMainScreen` off, starts the story at once. */
export function showMainScreen(engine: Engine): void {
  engine.global('on_splash_screen', false);
  if (engine.setting('ShowMainScreen') === true) {
    engine.showScreen('main');
    return;
  }
  engine.global('playing', true);
  engine.showScreen('game');
  void playCurrentStatement(engine);
}

/** Starts the splash label when the script has it, else opens the main screen. */
export function showSplashScreen(engine: Engine): void {
  const name = engine.setting('SplashScreenLabel');
  if (typeof name !== 'string' || name === '' || !Array.isArray(engine.script(name))) {
    showMainScreen(engine);
    return;
  }
  engine.global('on_splash_screen', true);
  engine.state({ label: name });
  for (const element of [...componentElements(engine, 'game-screen'), ...componentElements(engine, 'quick-menu')]) {
    element.classList.add('splash-screen');
  }
  engine.showScreen('game');
  void playCurrentStatement(engine);
}

function reportMissingLabel(engine: Engine): void {
  const start = String(engine.setting('Label'));
  FancyError.show(`"${TextUtil.escape(start)}" Label was not found`, "Orvane tried to get your start label but it couldn't find it in your script.", {
    'Start Label on your Settings': TextUtil.escape(start),
    'Labels Available': Object.keys(engine.script() ?? {}).map((name) => TextUtil.escape(name)),
    Help: { _: 'Please check that the label exists in your script.' },
  });
}

export async function displayInitialScreen(engine: Engine): Promise<void> {
  // A slot can be loaded from the first screen on, so the sanitiser's script comes with the assets. A screen shows
  // without either: a failed preload leaves the assets to load when shown, a missing sanitiser refuses restored markup.
  for (const outcome of await Promise.allSettled([preload(engine), loadSanitizer()])) {
    if (outcome.status === 'rejected') console.error(outcome.reason);
  }
  if (Array.isArray(engine.label())) {
    showSplashScreen(engine);
  } else {
    reportMissingLabel(engine);
  }
}

/** The last step of `init`: the language selection on a first run that asks for it, otherwise the initial screen. */
export async function showFirstScreen(engine: Engine): Promise<void> {
  const chooseLanguage =
    engine.setting('MultiLanguage') === true && engine.setting('LanguageSelectionScreen') === true && engine.global('_first_run') === true;
  if (!chooseLanguage) {
    await displayInitialScreen(engine);
    return;
  }
  engine.showScreen('language-selection');
  // The language screen stays on view while the assets load: a second localisation meanwhile must not start again.
  let started = false;
  engine.on('didLocalize', () => {
    void storePreferences(engine, 'set');
    if (started || !screenVisible(engine, 'language-selection')) return;
    started = true;
    void displayInitialScreen(engine);
  });
}
