// A page for start-up, save and load tests in jsdom: the root element, a
// visual-novel element and plain screens that record being opened (a tag is
// defined once per page, while every test loads a fresh engine, so these
// tests keep to stand-ins), and trace classes that write their hooks into a
// journal.
import type { Engine, Loaded } from './engineFixture';

export const SCREENS = ['main', 'game', 'load', 'save', 'settings', 'language-selection'] as const;

export interface FakeScreen extends HTMLElement {
  setState(state: { open?: boolean }): void;
}

export function buildPage(): void {
  document.body.innerHTML = '<div id="orvane"><visual-novel></visual-novel></div>';
  const main = document.querySelector('visual-novel') as HTMLElement;
  for (const name of SCREENS) {
    const screen = document.createElement('div') as unknown as FakeScreen;
    screen.setAttribute('data-screen', name);
    screen.setState = function ({ open }) {
      if (open !== undefined) this.classList.toggle('active', open);
    };
    main.appendChild(screen);
  }
  const load = main.querySelector('[data-screen="load"]') as HTMLElement;
  load.innerHTML = '<div data-ui="autoSaveSlots"></div>';
}

export function openScreens(): string[] {
  return Array.from(document.querySelectorAll('[data-screen].active')).map((screen) => screen.getAttribute('data-screen') ?? '');
}

let traceTags = 0;

type Hook = 'setup' | 'bind' | 'init' | 'onLoad' | 'reset' | 'onReset';

/** A component class of a fresh tag whose class-level hooks write to the journal; `refuse` names hooks that refuse. */
export function traceComponent(engine: Engine, journal: string[], name: string, refuse: Hook[] = []) {
  const hook = (kind: Hook) =>
    function (): Promise<void> {
      journal.push(`${name} ${kind}`);
      return refuse.includes(kind) ? Promise.reject(`${name} refuses ${kind}`) : Promise.resolve();
    };
  const component = class extends HTMLElement {
    static tag = `trace-component-${(traceTags += 1)}`;
    static engine: Engine;
    static setup = hook('setup');
    static override bind = hook('bind');
    static init = hook('init');
    static onLoad = hook('onLoad');
    static onReset = hook('onReset');
  };
  engine.registerComponent(component);
  return component;
}

/** An action class whose class-level hooks write to the journal. */
export function traceAction(loaded: Loaded, journal: string[], id: string, loadingOrder = 0, refuse: Hook[] = []) {
  const hook = (kind: Hook) =>
    function (): Promise<void> {
      journal.push(`${id} ${kind}`);
      return refuse.includes(kind) ? Promise.reject(`${id} refuses ${kind}`) : Promise.resolve();
    };
  const action = class extends loaded.Action {
    static override id = id;
    static override loadingOrder = loadingOrder;
    static override setup = hook('setup');
    static override bind = hook('bind');
    static override init = hook('init');
    static override onLoad = hook('onLoad');
    static override reset = hook('reset');
  };
  loaded.Orvane.registerAction(action, true);
  return action;
}

/** Records every engine event of the start-up into the journal. */
export function traceEvents(engine: Engine, journal: string[], names: readonly string[]): void {
  const main = engine.element(true);
  for (const name of names) main?.addEventListener(name, () => journal.push(`event ${name}`));
}

/** A game of function statements that only count where the story is. */
export function smallGame(engine: Engine, script: Record<string, unknown> = { Start: ['line one', 'line two', 'line three'] }): void {
  engine.settings({ Name: 'Test Game', Version: '1.0.0', ServiceWorkers: false, Preload: false });
  engine.preferences({});
  engine.script(script);
}
