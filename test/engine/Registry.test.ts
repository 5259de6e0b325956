/*
 * Checks the engine's registries of actions and components, its lookup of the main element and its
 * event dispatch. The two class factories build throwaway actions and components, which the tests
 * register and then look up through the engine's public methods. loaded and engine are assigned
 * again before each test, while the tag counter keeps counting, because a custom element name
 * can't be given up once the browser has defined it. Setup itself isn't run here: tests that need
 * the state after it set the _didSetup flag by hand.
 */
import { loadEngine, type Engine, type Loaded } from './engineFixture';

let loaded: Loaded;
let engine: Engine;
/**
 * Not reset in beforeEach: defining the same tag twice in one page throws, so every generated name
 * has to differ from the earlier ones.
 */
let tags = 0;

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
});

/**
 * Each call returns a new class, so two calls with the same id give two distinct actions. The base
 * class is read from loaded at the time of the call, so call this inside a test, after beforeEach
 * has run.
 */
function actionClass(id: string, experimental = false, words: string[] = []) {
  return class extends loaded.Action {
    static override id = id;
    static override _experimental = experimental;
    static override matchString(list: string[]): boolean {
      // Only the first word of the statement counts. An empty statement compares as '', and the
      // default empty word list matches nothing.
      return words.includes(list[0] ?? '');
    }
  };
}

/** A component class of a tag never defined in this page. */
function componentClass(tag = `registry-test-${(tags += 1)}`, experimental = false) {
  // The default tag is worked out anew per call, giving registry-test-1, registry-test-2 and so
  // on. Passing undefined as the tag also takes this default.
  return class extends HTMLElement {
    static tag = tag;
    static _experimental = experimental;
    static engine: Engine;
  };
}

describe('actions', () => {
  it('puts a registered action first, or last when asked, and gives each the engine', () => {
    const Catch = actionClass('Catch', false, ['hello']);
    const First = actionClass('First', false, ['hello']);
    const Last = actionClass('Last', false, ['hello']);
    engine.registerAction(Catch, true);
    engine.registerAction(First);
    // The list grows as [Catch], then [First, Catch], then [First, Catch, Last]: without the flag
    // a class goes to the front, with it to the end.
    engine.registerAction(Last, true);
    expect(engine.actions().map((action) => action.id)).toEqual(['First', 'Catch', 'Last']);
    expect(First.engine).toBe(engine);
    // All three classes match 'hello', so getting First shows that the order of the list decides
    // which action handles a statement.
    expect(engine.prepareAction('hello there')).toBeInstanceOf(First);
  });

  it('leaves experimental actions out unless the setting is on, read at every call', () => {
    engine.registerAction(actionClass('Plain'), true);
    engine.registerAction(actionClass('Show::Character::Layer', true), true);
    expect(engine.actions().map((action) => action.id)).toEqual(['Plain']);
    // Lookup by id still finds the experimental action while the list leaves it out, and it
    // ignores letter case.
    expect(engine.action('show::character::layer')?.id).toBe('Show::Character::Layer');
    // Nothing is registered again after this, so the longer list below proves that the filter runs
    // per call and not at registration.
    engine.setting('ExperimentalFeatures', true);
    expect(engine.actions().map((action) => action.id)).toEqual(['Plain', 'Show::Character::Layer']);
  });

  it('unregisters every action of an id, letters compared without case', () => {
    engine.registerAction(actionClass('Hide::Image'), true);
    engine.registerAction(actionClass('Hide::Image'), true);
    engine.registerAction(actionClass('Keep'), true);
    engine.unregisterAction('hide::image');
    expect(engine.actions().map((action) => action.id)).toEqual(['Keep']);
  });
});

describe('components', () => {
  it('finds a component by a tag written in any case', () => {
    const Box = componentClass('text-box-test');
    engine.registerComponent(Box);
    expect(engine.component('Text-Box-TEST')).toBe(Box);
  });

  it('before setup replaces the component of a tag and moves it to the end', () => {
    const A = componentClass('same-tag-test');
    const B = componentClass();
    const A2 = componentClass('same-tag-test');
    for (const component of [A, B, A2]) engine.registerComponent(component);
    // A was registered first, but its tag returns with A2, so A drops out and A2 is added behind
    // B. The browser knows nothing of the tag yet, since definition waits for setup.
    expect(engine.components()).toEqual([B, A2]);
    expect(customElements.get('same-tag-test')).toBeUndefined();
  });

  it('after setup defines a new tag at once, with the engine already given', () => {
    engine.global('_didSetup', true);
    const Late = componentClass();
    let engineAtUpgrade: unknown;
    // The element is in the page before its class is defined, so defining the tag upgrades it at
    // once and runs the constructor. An engine assigned only after the definition would come too
    // late and be read as undefined.
    document.body.innerHTML = `<${Late.tag}></${Late.tag}>`;
    const Upgraded = class extends Late {
      constructor() {
        super();
        // The constructor of the instance is Upgraded, so this reads the static engine field as it
        // stands during the upgrade.
        engineAtUpgrade = (this.constructor as unknown as { engine: unknown }).engine;
      }
    };
    engine.registerComponent(Upgraded);
    expect(customElements.get(Late.tag)).toBe(Upgraded);
    expect(engineAtUpgrade).toBe(engine);
  });

  it('after setup reports a tag already defined and keeps the first element class', () => {
    engine.global('_didSetup', true);
    const show = vi.spyOn(loaded.FancyError, 'show');
    const First = componentClass();
    const Second = componentClass(First.tag);
    engine.registerComponent(First);
    engine.registerComponent(Second);
    expect(customElements.get(First.tag)).toBe(First);
    // The engine's list holds both classes here, unlike before setup, where the later class
    // replaces the earlier one. The browser's definition stays with First.
    expect(engine.components()).toEqual([First, Second]);
    expect(show.mock.calls[0]?.[0]).toBe(`Unable to register component "${First.tag}"`);
  });

  it('unregisters on the whole registry, experimental components included, but only before setup', () => {
    const Kept = componentClass();
    const Experimental = componentClass(undefined, true);
    const Gone = componentClass();
    for (const component of [Kept, Experimental, Gone]) engine.registerComponent(component);
    engine.unregisterComponent(Gone.tag.toUpperCase());
    // Reads the underlying list, so the experimental class can be seen without turning on its
    // setting.
    expect(engine._components).toEqual([Kept, Experimental]);
    engine.global('_didSetup', true);
    const show = vi.spyOn(loaded.FancyError, 'show');
    engine.unregisterComponent(Kept.tag);
    expect(engine._components).toEqual([Kept, Experimental]);
    expect(show.mock.calls[0]?.[0]).toBe(`Unable to unregister component "${Kept.tag}"`);
  });

  it('defines every registered tag at setup in order, giving each class the engine first', async () => {
    const order: string[] = [];
    const A = componentClass();
    const B = componentClass();
    for (const component of [A, B]) engine.registerComponent(component);
    // Wipes whatever registration left on A, so a true recorded for it below can only come from
    // defineComponentTags.
    A.engine = undefined as unknown as Engine;
    const define = vi.spyOn(customElements, 'define').mockImplementation((tag, constructor) => {
      order.push(`${tag}:${(constructor as unknown as { engine: unknown }).engine === engine}`);
    });
    const { defineComponentTags } = await import('../../engine/core/engine/Registry');
    defineComponentTags(engine);
    expect(order).toEqual([`${A.tag}:true`, `${B.tag}:true`]);
    // customElements is shared by the whole page, so a replacement left in place would swallow
    // later definitions.
    define.mockRestore();
  });
});

describe('the main element', () => {
  it('is the visual-novel element, as itself or as a selection', () => {
    document.body.innerHTML = '<div id="orvane"><visual-novel></visual-novel></div>';
    const main = document.querySelector('visual-novel');
    expect(engine.element(true)).toBe(main);
    expect(engine.element().get(0)).toBe(main);
    expect(engine.parentElement().get(0)).toBe(document.getElementById('orvane'));
  });

  it('is reported when missing, unless asked to stay silent', () => {
    const show = vi.spyOn(loaded.FancyError, 'show');
    // The first argument asks for the bare element instead of a selection, the second for silence.
    // This call comes first so that the spy is still untouched when it is checked.
    expect(engine.element(true, true)).toBeNull();
    expect(show).not.toHaveBeenCalled();
    expect(engine.element().length).toBe(0);
    expect(show.mock.calls[0]?.[0]).toBe('Main element is not ready yet');
  });
});

describe('events', () => {
  it('dispatches on the main element without bubbling, with the payload as detail', () => {
    document.body.innerHTML = '<div id="orvane"><visual-novel></visual-novel></div>';
    const main = document.querySelector('visual-novel') as HTMLElement;
    const onMain = vi.fn();
    const onParent = vi.fn();
    engine.on('didLocalize', onMain);
    document.getElementById('orvane')?.addEventListener('didLocalize', onParent);
    engine.trigger('didLocalize', { language: 'English' });
    expect((onMain.mock.calls[0]?.[0] as CustomEvent).detail).toEqual({ language: 'English' });
    expect(onParent).not.toHaveBeenCalled();
    main.remove();
  });

  it('delegates to the elements matching a selector', () => {
    document.body.innerHTML = '<visual-novel><div class="slot"><span>1</span></div><p>2</p></visual-novel>';
    const receivers: Element[] = [];
    engine.on('click', '.slot', function (this: HTMLElement) {
      // this is the element that matched the selector, not the span that was clicked.
      receivers.push(this);
    });
    document.querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.querySelector('p')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(receivers).toEqual([document.querySelector('.slot')]);
  });

  it('sends an event fired before the page has loaded to the window at the load event', () => {
    const onWindow = vi.fn();
    window.addEventListener('willInit', onWindow);
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    engine.trigger('willInit');
    // Restored before the load event is sent, so the decision to wait must already have been made
    // inside trigger.
    readyState.mockRestore();
    expect(onWindow).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(onWindow).toHaveBeenCalledTimes(1);
    window.removeEventListener('willInit', onWindow);
  });

  it('drops an event fired after the load while the main element is missing', () => {
    const onWindow = vi.fn();
    window.addEventListener('didInit', onWindow);
    engine.trigger('didInit');
    // The page counts as loaded when trigger runs, so nothing may be queued. Sending a load event
    // would bring out an event that had been kept back.
    window.dispatchEvent(new Event('load'));
    expect(onWindow).not.toHaveBeenCalled();
    window.removeEventListener('didInit', onWindow);
  });
});
