// Harness of the engine browser tests: the engine with the small test actions,
// plain screens, and the same wiring of listeners, clicks and keys that the
// start-up makes, put on the page as `window.OrvaneEngine`. A test writes its
// page markup first, then calls `start` with a script.
import { Action } from '../../../engine/core/engine/Action';
import { registerBuiltInListeners } from '../../../engine/core/engine/BuiltInListeners';
import { Component } from '../../../engine/core/engine/Component';
import { ScreenComponent } from '../../../engine/core/engine/ScreenComponent';
import { bindEngineKeys } from '../../../engine/core/engine/Keys';
import { bindClickDispatch, bindListenerKeys } from '../../../engine/core/engine/Listeners';
import { Orvane } from '../../../engine/core/engine/Orvane';
import { defineComponentTags } from '../../../engine/core/engine/Registry';
import type { Statement } from '../../../engine/core/engine/Statement';
import { installTestActions } from '../../engine/scriptActions';

class GameScreen extends ScreenComponent {
  static override tag = 'game-screen';
}

class SettingsScreen extends ScreenComponent {
  static override tag = 'settings-screen';
}

class SaveScreen extends ScreenComponent {
  static override tag = 'save-screen';
}

class LoadScreen extends ScreenComponent {
  static override tag = 'load-screen';
}

class MainScreen extends ScreenComponent {
  static override tag = 'main-screen';
}

class VisualNovel extends Component {
  static override tag = 'visual-novel';
}

const journal = installTestActions({ Orvane, Action }, (text) => {
  const stage = document.querySelector('[data-ui="say"]');
  if (stage !== null) stage.textContent = text;
});

/** Counts of the harness's own listeners by name, for the tests to read. */
const heard: Record<string, number> = {};

function start(script: Record<string, Statement[]>, listeners: Record<string, string | undefined> = {}): void {
  Orvane.script(script);
  for (const component of [VisualNovel, MainScreen, GameScreen, SettingsScreen, SaveScreen, LoadScreen]) Orvane.registerComponent(component);
  defineComponentTags(Orvane);
  Orvane.global('_didSetup', true);
  registerBuiltInListeners(Orvane);
  for (const [name, keys] of Object.entries(listeners)) {
    heard[name] = 0;
    Orvane.registerListener(name, {
      ...(keys === undefined ? {} : { keys }),
      callback() {
        heard[name] = (heard[name] ?? 0) + 1;
      },
    });
  }
  // The game screen's own parts: "back" rolls back out of anything waiting, a click on the stage advances.
  Orvane.registerListener('back', {
    keys: 'left',
    callback() {
      Orvane.global('block', false);
      Orvane.rollback().catch(() => undefined);
    },
  });
  bindClickDispatch(Orvane);
  bindEngineKeys(Orvane);
  Orvane.on('click', 'game-screen *', () => {
    Orvane.proceed({ userInitiated: true }).catch(() => undefined);
  });
  bindListenerKeys(Orvane);
  Orvane.global('_didBind', true);
  Orvane.showScreen('main');
}

const harness = { Orvane, journal, heard, start, settled: () => Orvane._chain.idle() };

export type EngineHarness = typeof harness;

Object.assign(window, { OrvaneEngine: harness });
