/**
 * The engine's start-up, run once per page by `init`: the set-up step (the
 * stored preferences, the component tags, the offline worker, the template
 * of the story variables, the built-in listeners, every class's `setup`),
 * the binding step (the icon drawer, the orientation watch, the back buttons of
 * menu screens, clicks and keys, the forced aspect ratio, every class's `bind`), the
 * class-level `init` hooks, the automatic save, and the first screen. Each
 * stage is announced by a "will"/"did" event pair. The markup sanitiser's
 * script is asked for from the start; the first screen waits for it.
 */

import { Debug } from '../foundation/Debug';
import { FancyError } from '../foundation/FancyError';
import { loadSanitizer } from '../foundation/Sanitizer';
import { installIconDrawer } from '../screens/icons/IconDrawer';
import { bindAspectRatio } from './AspectRatio';
import { startAutoSave } from './AutoSave';
import { registerBuiltInListeners } from './BuiltInListeners';
import { fanOut } from './FanOut';
import { showFirstScreen } from './InitialScreen';
import { bindEngineKeys } from './Keys';
import { bindClickDispatch, bindListenerKeys } from './Listeners';
import { warnOnOrientation, watchOrientation } from './Orientation';
import { registerPlayerModeListeners } from './PlayerModeListeners';
import { readPreferences } from './PreferencesRecord';
import { defineComponentTags } from './Registry';
import { screenVisible } from './Screens';
import { registerServiceWorker } from './ServiceWorker';
import { storageUnnamed } from './StorageSetup';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

function classes(engine: Engine): object[] {
  return [...engine.components(), ...engine.actions()];
}

/** The set-up step. It always resolves: a failure is logged and the start goes on. */
export async function setup(engine: Engine, selector: string): Promise<void> {
  try {
    await readPreferences(engine);
    defineComponentTags(engine);
    registerServiceWorker(engine);
    engine.global('storageStructure', JSON.stringify(engine.storage()));
    registerBuiltInListeners(engine);
    registerPlayerModeListeners(engine);
    for (const member of classes(engine)) (member as { engine: Engine }).engine = engine;
    await fanOut(classes(engine), 'setup', [selector]);
    engine.global('_didSetup', true);
  } catch (reason) {
    console.error('Initialization error', reason);
  }
}

/** A back button on a menu screen leaves it for the game (while one is on) or the main screen. */
function bindMenuBackButtons(engine: Engine): void {
  const main = engine.element(true);
  if (main === null) return;
  main.addEventListener('click', (event) => {
    const origin = event.target;
    if (!(origin instanceof Element)) return;
    const button = origin.closest('[data-action="back"]');
    const screen = button?.closest('[data-screen]');
    if (button === null || button === undefined || screen === null || screen === undefined) return;
    if (screen.getAttribute('data-screen') === 'game' || !main.contains(screen) || screenVisible(engine, 'game')) return;
    Debug.debug('Registered Back Listener on Non-Game Screen');
    event.stopImmediatePropagation();
    event.preventDefault();
    engine.hideScreens();
    const inGame = engine.global('playing') === true || engine.global('on_splash_screen') === true;
    engine.showScreen(inGame ? 'game' : 'main');
  });
}

/** The binding step; a refused class-level `bind` refuses it. */
export async function bind(engine: Engine, selector: string): Promise<void> {
  // Icons are drawn page-wide: modals and notices live outside the game's root too.
  installIconDrawer(document.body);
  watchOrientation(engine);
  bindMenuBackButtons(engine);
  bindClickDispatch(engine);
  bindEngineKeys(engine);
  bindAspectRatio(engine);
  await fanOut(classes(engine), 'bind', [selector]);
  bindListenerKeys(engine);
  engine.global('_didBind', true);
}

export async function init(engine: Engine, selector = '#orvane'): Promise<void> {
  engine._selector = selector;
  // A failure here is tried again, and reported, by the first screen.
  void loadSanitizer().catch(() => undefined);
  engine.trigger('willInit');
  if (storageUnnamed(engine)) engine.setupStorage();
  FancyError.init();

  engine.trigger('willSetup');
  await setup(engine, selector);
  engine.trigger('didSetup');

  engine.trigger('willBind');
  await bind(engine, selector);
  engine.trigger('didBind');

  engine.ambientPlayer = new Audio();
  engine.localize();
  engine.state({ label: engine.setting('Label') });
  warnOnOrientation(engine);
  const hooks = fanOut(classes(engine), 'init', [selector]);
  startAutoSave(engine);
  await hooks;
  engine.global('_didInit', true);
  engine.trigger('didInit');

  await showFirstScreen(engine);
}
