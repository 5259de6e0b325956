// Harness of the start-up and save browser tests: the engine with its default
// registration, and `OrvaneGame.install(options)`, which builds a small game
// on a blank page: stand-in screens (main, game, load) named like the
// engine's, one character for the stage, a "say" statement that
// writes its line into the game screen and records it in state and history
// (a load shows its line by playing it again, as it does every statement),
// and a script with story variables.
import { Action } from '../../../engine/core/engine/Action';
import { registerDefaults } from '../../../engine/core/engine/DefaultRegistration';
import { Orvane } from '../../../engine/core/engine/Orvane';
import { ScreenComponent } from '../../../engine/core/engine/ScreenComponent';
import { convertLegacySave } from '../../../engine/core/engine/LegacySave';

type Engine = typeof Orvane;

export interface GameOptions {
  settings?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  /** Labels of the script; by default a start label of five lines and a second chapter. */
  script?: Record<string, unknown[]>;
  /** Start-up events and hooks are written here, in order. */
  trace?: string[];
}

function screen(name: string) {
  return class extends ScreenComponent {
    static override tag = `test-${name}-screen`;
    override willMount(): Promise<void> {
      this.setAttribute('data-screen', name);
      return Promise.resolve();
    }
  };
}

/** "say WORDS": shows the words in the game screen and waits. */
class Say extends Action {
  static override id = 'Say';
  words: string[];

  constructor(words?: string[]) {
    super(words);
    this.words = Array.isArray(words) ? words : [];
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'say';
  }

  static override setup(): Promise<void> {
    this.engine.history({ said: [] });
    this.engine.state({ said: '' });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    this.engine.state({ said: '' });
    Say.draw(this.engine, '');
    return Promise.resolve();
  }

  static draw(engine: Engine, line: string): void {
    const target = engine.element().find('[data-ui="say"]').get(0);
    if (target !== undefined) target.textContent = line;
  }

  override apply(): Promise<void> {
    const line = this.words.slice(1).join(' ');
    // The line a game was saved on plays again when it loads; the saved history already leads up to it.
    if (this.engine.global('_loading_game') !== true) this.engine.history('said').push(this.engine.state('said'));
    this.engine.state({ said: line });
    Say.draw(this.engine, line);
    return Promise.resolve();
  }

  override revert(): Promise<void> {
    const previous = this.engine.history<string>('said').pop() ?? '';
    this.engine.state({ said: previous });
    Say.draw(this.engine, previous);
    return Promise.resolve();
  }
}

const PAGE = `<div id="orvane"><visual-novel>
  <main-screen><button data-action="start">Start</button></main-screen>
  <test-game-screen>
    <p data-ui="say"></p>
    <div data-component="quick-menu">
      <button data-action="auto-play"><span class="fas fa-play-circle"></span><span data-string="AutoPlay">Auto</span></button>
      <button data-action="skip"><span class="fas fa-fast-forward"></span><span data-string="Skip">Skip</span></button>
    </div>
  </test-game-screen>
  <test-load-screen><div data-ui="autoSaveSlots">automatic slots</div></test-load-screen>
</visual-novel></div>`;

const STAGES = ['willInit', 'willSetup', 'didSetup', 'willBind', 'didBind', 'didInit', 'willLoadGame', 'didLoadGame'];

function install(options: GameOptions = {}): Engine {
  document.body.innerHTML = PAGE;
  registerDefaults(Orvane);
  for (const name of ['game', 'load']) Orvane.registerComponent(screen(name));
  Orvane.registerAction(Say);
  if (options.trace !== undefined) {
    const trace: string[] = options.trace;
    const main = Orvane.element(true);
    for (const name of STAGES) main?.addEventListener(name, () => trace.push(name));
    class Tracer extends Action {
      static override id = 'Tracer';
      static override setup(): Promise<void> {
        trace.push('action setup');
        return Promise.resolve();
      }
      static override bind(): Promise<void> {
        trace.push('action bind');
        return Promise.resolve();
      }
      static override init(): Promise<void> {
        trace.push('action init');
        return Promise.resolve();
      }
    }
    Orvane.registerAction(Tracer, true);
  }
  Orvane.settings({ Name: 'Browser Game', Version: '1.0.0', ServiceWorkers: false, Preload: false, ...options.settings });
  Orvane.preferences({ ...options.preferences });
  Orvane.storage({ player: { name: 'Player' }, points: { xl: 0 } });
  Orvane.characters({ xl: { name: 'Xl', sprites: { smile: 'smile.png' } } });
  Orvane.script(
    options.script ?? {
      Start: ['say one', 'say two', 'say three', 'say four', 'say five'],
      Chapter2: ['say chapter two begins', 'say the end'],
    },
  );
  return Orvane;
}

const harness = { install, Orvane, convertLegacySave };

export type GameHarness = typeof harness;

Object.assign(window, { OrvaneGame: harness });
