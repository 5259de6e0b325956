/*
 * Checks how clicks and key presses reach the engine's listeners, from the key binder up to the
 * built-in "start" listener. A test mounts markup, registers listeners on a newly loaded engine,
 * sends real DOM events through `press` or `click`, and reads the callbacks, the returned event or
 * the engine's state. Order matters in the setup: markup has to be mounted before clicks or keys
 * are bound to it, and listener keys are bound at registration only once `_didBind` is set. Where
 * statements run, `settled` is awaited before looking at the result.
 */
import { installTestActions, loadEngine, settled, type Engine, type Loaded } from './engineFixture';

/**
 * A `typeof import` gives the module's type without loading it; the values are imported in
 * `beforeEach`, after the engine.
 */
type KeyBinderModule = typeof import('../../engine/core/engine/KeyBinder');

let loaded: Loaded;
let engine: Engine;
let root: HTMLElement;
let DocumentKeyBinder: KeyBinderModule['DocumentKeyBinder'];
let keyNameOf: KeyBinderModule['keyNameOf'];
let parseCombination: KeyBinderModule['parseCombination'];
let bindEngineKeys: typeof import('../../engine/core/engine/Keys')['bindEngineKeys'];
let bindClickDispatch: typeof import('../../engine/core/engine/Listeners')['bindClickDispatch'];
let bindListenerKeys: typeof import('../../engine/core/engine/Listeners')['bindListenerKeys'];
let registerBuiltInListeners: typeof import('../../engine/core/engine/BuiltInListeners')['registerBuiltInListeners'];

/** Puts the markup in a fresh root; keys are heard on that root only, so no earlier test's bindings hear them. */
function mount(markup = ''): void {
  document.body.innerHTML = '';
  root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
}

beforeEach(async () => {
  loaded = await loadEngine();
  engine = loaded.Orvane;
  ({ DocumentKeyBinder, keyNameOf, parseCombination } = await import('../../engine/core/engine/KeyBinder'));
  ({ bindEngineKeys } = await import('../../engine/core/engine/Keys'));
  ({ bindClickDispatch, bindListenerKeys } = await import('../../engine/core/engine/Listeners'));
  ({ registerBuiltInListeners } = await import('../../engine/core/engine/BuiltInListeners'));
  mount();
  // The binder takes a function rather than the element, because many tests mount again after this
  // line and their bindings must land on the new root.
  engine.keyBinder = new DocumentKeyBinder(() => root);
});

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = root): KeyboardEvent {
  // The event bubbles so that it reaches the root from a field inside it, and it is cancelable so
  // that `defaultPrevented` can show whether it was handled. `init` comes last and may override
  // any of this.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, composed: true, ...init });
  target.dispatchEvent(event);
  return event;
}

function click(target: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('click routing', () => {
  let after: ReturnType<typeof vi.fn<(event: Event) => void>>;

  beforeEach(() => {
    // The outer element carries a listener name of its own, so a search that climbed past the
    // engine's element would find "outside".
    mount(`
      <div id="orvane" data-action="outside"><visual-novel>
        <button data-action="menu"><svg><path></path></svg></button>
        <button data-action="">empty</button>
        <button data-action="nobody">nobody</button>
        <p>plain</p>
      </visual-novel></div>`);
    bindClickDispatch(engine);
    after = vi.fn<(event: Event) => void>();
    // Added after the dispatcher, this handler hears the click only if the dispatcher lets it go
    // on.
    engine.element(true)?.addEventListener('click', after);
  });

  // A promise is itself a truthy object, so judging the answer by truthiness alone would let the
  // deferred true pass. It has to be recognised as a promise and consume the click like false
  // does.
  it.each<[string, unknown, boolean]>([
    ['no value', undefined, false],
    ['false', false, false],
    ['a deferred true', Promise.resolve(true), false],
    ['true', true, true],
    ['a truthy text', 'yes', true],
  ])('a listener answering %s lets the click go on: %s', (_name, answer, goesOn) => {
    engine.registerListener('menu', { callback: () => answer });
    // The click lands on the innermost part of the icon, so the dispatcher has to climb from there
    // to the button that carries the name.
    const event = click(document.querySelector('path') as Element);
    expect(after).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(event.defaultPrevented).toBe(!goesOn);
  });

  it('runs the listener of the button around an icon, with the button and the click', () => {
    const callback = vi.fn();
    engine.registerListener('menu', { callback });
    const event = click(document.querySelector('path') as Element);
    expect(callback).toHaveBeenCalledTimes(1);
    const [target, received] = callback.mock.calls[0] ?? [];
    // The callback gets a wrapped selection; its first element is the button, not the path that
    // was clicked.
    expect(target.get(0)).toBe(document.querySelector('[data-action="menu"]'));
    expect(received).toBe(event);
    expect(callback.mock.contexts[0]).toBe(engine);
  });

  it('a listener that throws consumes the click; all listeners of the name still run', () => {
    // This listener answers true, so if the click is consumed it can only be because the other one
    // threw. One such failure outweighs any listener that would let the click go on.
    const second = vi.fn(() => true);
    engine.registerListener('menu', {
      callback: () => {
        throw new Error('broken');
      },
    });
    engine.registerListener('menu', { callback: second });
    click(document.querySelector('[data-action="menu"]') as Element);
    expect(second).toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it.each([
    ['an element whose listener name nobody registered', '[data-action="nobody"]'],
    ['an empty data-action', '[data-action=""]'],
    ['an element without data-action', 'p'],
  ])('leaves %s to later handlers', (_name, selector) => {
    const outside = vi.fn();
    // Registered so that climbing on from an empty or unknown name to the outer element would be
    // noticed.
    engine.registerListener('outside', { callback: outside });
    click(document.querySelector(selector) as Element);
    expect(after).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
  });

  it('matches listener names exactly when running them', () => {
    const callback = vi.fn();
    // Running a listener respects case, unlike unregistering it, which accepts any case.
    engine.registerListener('Menu', { callback });
    click(document.querySelector('[data-action="menu"]') as Element);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('listener keys', () => {
  it('binds keys at the end of bind, and at once for listeners registered afterwards', () => {
    const early = vi.fn();
    const late = vi.fn();
    engine.registerListener('early', { keys: 'h', callback: early });
    // Registration only stores the keys for now; they take effect when `bindListenerKeys` goes
    // through the stored listeners.
    press('h');
    expect(early).not.toHaveBeenCalled();
    bindListenerKeys(engine);
    // The tests do not run the engine's own bind step, so they set the flag themselves to make
    // later registrations bind at once.
    engine.global('_didBind', true);
    engine.registerListener('late', { keys: ['x', 'shift+y'], callback: late });
    press('h');
    // With shift held the browser reports a capital letter, which must still match the lower-case
    // "shift+y".
    press('Y', { shiftKey: true });
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // From a key press the callback gets the event as its first argument, while from a click it
    // gets the element first and the event second.
    expect(late.mock.calls[0]?.[0]).toBeInstanceOf(KeyboardEvent);
  });

  it('unregisters by a name in any case and unbinds the keys of the first listener of it', () => {
    const skip = vi.fn();
    engine.global('_didBind', true);
    engine.registerListener('skip', { keys: 's', callback: skip });
    engine.unregisterListener('SKIP');
    // The key binding must go together with the listener, or the callback would still run after
    // its entry had left the list.
    press('s');
    expect(skip).not.toHaveBeenCalled();
    expect(engine._listeners).toEqual([]);
    expect(() => engine.unregisterListener('none')).not.toThrow();
  });

  it('replaces a listener in its place and moves its keys to the new callback', () => {
    const old = vi.fn();
    const replacement = vi.fn();
    engine.global('_didBind', true);
    engine.registerListener('first', { callback: vi.fn() });
    engine.registerListener('mode', { keys: 'm', callback: old });
    // The third argument asks for replacement. Without it a second listener of the same name is
    // added and both run, as in the click tests above.
    engine.registerListener('mode', { keys: 'm', callback: replacement }, true);
    press('m');
    expect(old).not.toHaveBeenCalled();
    expect(replacement).toHaveBeenCalledTimes(1);
    expect(engine._listeners.map((listener) => listener.name)).toEqual(['first', 'mode']);
  });

  // The cases differ in where the key lands or in the state of the event, while the binding stays
  // the same. The editable case targets a child, so the check has to look at the ancestors as
  // well.
  it.each<[string, KeyboardEventInit, () => EventTarget]>([
    ['in a text field', {}, () => document.querySelector('input') as Element],
    ['in a text area', {}, () => document.querySelector('textarea') as Element],
    ['in a select', {}, () => document.querySelector('select') as Element],
    ['in an editable element', {}, () => document.querySelector('[contenteditable] span') as Element],
    ['while an input method composes', { isComposing: true }, () => root],
    ['for a key an input method consumed', { keyCode: 229 }, () => root],
    ['for the repeats of a held key', { repeat: true }, () => root],
  ])('stay quiet %s', (_name, init, target) => {
    mount('<input><textarea></textarea><select></select><div contenteditable="true"><span>x</span></div>');
    const callback = vi.fn();
    engine.global('_didBind', true);
    engine.registerListener('distraction-free', { keys: 'h', callback });
    const event = press('h', init, target());
    expect(callback).not.toHaveBeenCalled();
    // Only the repeat has its default prevented: the key is still the game's, it just does not
    // fire again. In the other cases the key belongs to the text being typed, and preventing it
    // would block the typing.
    expect(event.defaultPrevented).toBe(init.repeat === true);
  });

  // The tag name alone cannot decide: a player who has just moved a slider or ticked a box still
  // expects the shortcuts to work.
  it.each(['range', 'checkbox', 'radio', 'button', 'submit', 'color', 'file'])(
    'still work while the focus is on an input of type %s, which takes no text', (type) => {
      mount(`<input type="${type}">`);
      const callback = vi.fn();
      engine.global('_didBind', true);
      engine.registerListener('distraction-free', { keys: 'h', callback });
      const field = document.querySelector('input') as HTMLInputElement;
      field.focus();
      press('h', {}, field);
      expect(callback).toHaveBeenCalledTimes(1);
    });

  it.each(['text', 'search', 'email', 'password', 'number', 'tel', 'url', 'date'])(
    'stay quiet in an input of type %s', (type) => {
      mount(`<input type="${type}">`);
      const callback = vi.fn();
      engine.global('_didBind', true);
      engine.registerListener('distraction-free', { keys: 'h', callback });
      press('h', {}, document.querySelector('input') as Element);
      expect(callback).not.toHaveBeenCalled();
    });

  it('prevent the default action of a key they handle', () => {
    engine.global('_didBind', true);
    engine.registerListener('distraction-free', { keys: 'h', callback: vi.fn() });
    expect(press('h').defaultPrevented).toBe(true);
    // A key without a binding keeps its default action, so the page's ordinary keyboard use is
    // left alone.
    expect(press('j').defaultPrevented).toBe(false);
  });
});

describe('the key binder', () => {
  // The last two rows need the physical key because the character differs from the name used in
  // bindings: "ы" on KeyS becomes "s", and "!" on Digit1 becomes "1".
  it.each<[string, KeyboardEventInit, string | undefined]>([
    ['ArrowRight', { key: 'ArrowRight' }, 'right'],
    ['space', { key: ' ' }, 'space'],
    ['Escape', { key: 'Escape' }, 'escape'],
    ['a capital letter', { key: 'S', shiftKey: true }, 's'],
    ['a letter on a Cyrillic layout, by its physical key', { key: 'ы', code: 'KeyS' }, 's'],
    ['a shifted digit', { key: '!', code: 'Digit1', shiftKey: true }, '1'],
  ])('names %s', (_name, init, expected) => {
    expect(keyNameOf(new KeyboardEvent('keydown', init))).toBe(expected);
  });

  // Short names are turned into the full ones, so "esc" becomes "escape" and "Del" becomes
  // "delete"; spaces around the plus signs and letter case do not count. A text that names no key
  // gives null rather than a combination that could match.
  it.each([
    ['esc', { key: 'escape', shift: false, ctrl: false, alt: false, meta: false }],
    ['shift+s', { key: 's', shift: true, ctrl: false, alt: false, meta: false }],
    ['Ctrl + Alt + Del', { key: 'delete', shift: false, ctrl: true, alt: true, meta: false }],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(parseCombination(text)).toEqual(expected);
  });

  it('needs the modifiers to match exactly', () => {
    const binder = new DocumentKeyBinder(() => root);
    const plain = vi.fn();
    const shifted = vi.fn();
    binder.bind('s', plain);
    binder.bind('shift+s', shifted);
    press('S', { shiftKey: true });
    // Control is held here, so neither binding may answer: a plain "s" must not take over the
    // browser's own shortcut.
    press('s', { ctrlKey: true });
    press('s');
    expect(shifted).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('unbinds exactly the binding it gave back', () => {
    const binder = new DocumentKeyBinder(() => root);
    const first = vi.fn();
    const second = vi.fn();
    // The comma makes two bindings in one call, and the returned function removes both. The other
    // callback on "left" has to survive, so removal cannot go by key name.
    const unbind = binder.bind('left, right', first);
    binder.bind('left', second);
    unbind();
    press('ArrowLeft');
    press('ArrowRight');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the engine keys', () => {
  let journal: string[];

  beforeEach(() => {
    journal = installTestActions(loaded);
    mount(`<div id="orvane"><visual-novel>
      <div data-screen="game"></div><div data-screen="settings"></div><div data-screen="save"></div><div data-screen="load"></div>
    </visual-novel></div>`);
    for (const screen of document.querySelectorAll<HTMLElement & { setState?: unknown }>('[data-screen]')) {
      // The screens are plain elements here, so each gets a `setState` that marks it open with a
      // class. The visibility check below is replaced to read that same class instead of depending
      // on layout.
      screen.setState = ({ open }: { open: boolean }) => screen.classList.toggle('active', open);
    }
    vi.spyOn(loaded.Visibility, 'isVisible').mockImplementation((element) => element.classList.contains('active'));
    // Comes after the mount so that the keys are bound to the new root.
    bindEngineKeys(engine);
  });

  function openScreen(): string | undefined {
    return document.querySelector('.active')?.getAttribute('data-screen') ?? undefined;
  }

  it('advance with right and space, as the player', async () => {
    engine.script({ Start: ['line a', 'line b', 'line c'] });
    await engine.run('line a');
    press('ArrowRight');
    // Settling between the presses keeps the second request from arriving while the first is still
    // being carried out.
    await settled(engine);
    press(' ');
    await settled(engine);
    expect(engine.state('step')).toBe(2);
    expect(journal).toEqual(['apply line a', 'apply line b', 'apply line c']);
  });

  it('do not advance on the repeats of a held key', async () => {
    engine.script({ Start: ['line a', 'line b', 'line c'] });
    await engine.run('line a');
    press('ArrowRight');
    press('ArrowRight', { repeat: true });
    await settled(engine);
    // The engine is idle again by now, so only the repeat flag can keep this press from moving the
    // game on to step 2.
    press('ArrowRight', { repeat: true });
    await settled(engine);
    expect(engine.state('step')).toBe(1);
  });

  it('toggle the settings with esc only while playing', () => {
    engine.showScreen('game');
    // The first press comes before the playing flag is set and must change nothing; the same key
    // then opens the settings and closes them again.
    press('Escape');
    expect(openScreen()).toBe('game');
    engine.global('playing', true);
    press('Escape');
    expect(openScreen()).toBe('settings');
    press('Escape');
    expect(openScreen()).toBe('game');
  });

  it.each([
    ['shift+s opens the save screen', 'S', 'save'],
    ['shift+l opens the load screen', 'L', 'load'],
  ])('%s while playing', (_name, key, screen) => {
    engine.showScreen('game');
    // The same press is made before and after the flag is set, so the flag alone accounts for the
    // difference.
    press(key, { shiftKey: true });
    expect(openScreen()).toBe('game');
    engine.global('playing', true);
    press(key, { shiftKey: true });
    expect(openScreen()).toBe(screen);
  });
});

describe('built-in listeners', () => {
  let journal: string[];

  beforeEach(() => {
    journal = installTestActions(loaded);
    mount(`<div id="orvane"><visual-novel>
      <div data-ui="broadcast" data-content="allow-playback"></div>
      <button data-action="start">Start</button>
      <button data-action="open-screen" data-open="settings">Settings</button>
      <div data-screen="main" class="active"></div><div data-screen="game"></div><div data-screen="settings"></div>
      <alert-modal></alert-modal><button data-action="dismiss-alert">OK</button>
    </visual-novel></div>`);
    for (const screen of document.querySelectorAll<HTMLElement & { setState?: unknown }>('[data-screen]')) {
      screen.setState = ({ open }: { open: boolean }) => screen.classList.toggle('active', open);
    }
    registerBuiltInListeners(engine);
    bindClickDispatch(engine);
  });

  it('are "open-screen", "start" and "dismiss-alert", in this order', () => {
    expect(engine._listeners.map((listener) => listener.name)).toEqual(['open-screen', 'start', 'dismiss-alert']);
  });

  it('"open-screen" opens the screen the button names and nothing else', () => {
    click(document.querySelector('[data-action="open-screen"]') as Element);
    // The main screen starts out active, so a list holding just "settings" shows that it was
    // closed as well.
    expect([...document.querySelectorAll('.active')].map((screen) => screen.getAttribute('data-screen'))).toEqual(['settings']);
  });

  // Closing the current screen before looking for the requested one would leave the player with
  // nothing on view.
  it('"open-screen" for a screen the page does not hold leaves the open screen on view', () => {
    document.querySelector('[data-action="open-screen"]')?.setAttribute('data-open', 'nowhere');
    click(document.querySelector('[data-action="open-screen"]') as Element);
    expect([...document.querySelectorAll('.active')].map((screen) => screen.getAttribute('data-screen'))).toEqual(['main']);
  });

  it('"dismiss-alert" removes every alert box', () => {
    click(document.querySelector('[data-action="dismiss-alert"]') as Element);
    expect(document.querySelector('alert-modal')).toBeNull();
  });

  it('"start" starts the game once: a second request while starting or playing is ignored', async () => {
    const onStart = vi.fn(() => Promise.resolve());
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Starter';
        static override onStart = onStart;
      },
      true,
    );
    engine.script({ Start: ['advance a', 'line b'] });
    const button = document.querySelector('[data-action="start"]') as Element;
    click(button);
    // There is no wait between the two clicks, so this one arrives while the first start is still
    // under way. The third click, further down, comes when the game is already playing.
    click(button);
    expect(engine.global('_engine_block')).toBe(false);
    await settled(engine);
    click(button);
    await settled(engine);
    expect(onStart).toHaveBeenCalledTimes(1);
    // "advance a" moves on by itself to "line b", so one start applies both. A second start would
    // add them to the journal again.
    expect(journal).toEqual(['apply advance a', 'apply line b']);
    expect(engine.global('playing')).toBe(true);
    expect(document.querySelector('.active')?.getAttribute('data-screen')).toBe('game');
    // The notice asking the player to allow playback is removed once the game has started.
    expect(document.querySelector('[data-content="allow-playback"]')).toBeNull();
    expect(engine.global('_engine_block')).toBe(false);
  });

  it('"start" holds the engine while the opening chain runs', async () => {
    // The chain waits at its second statement until the test lets it on, so the request surely comes mid-chain.
    let letOn = (): void => undefined;
    // A promise runs its executor at once, so `letOn` already holds the real resolver when the
    // next statement is reached.
    const gate = new Promise<void>((resolve) => {
      letOn = resolve;
    });
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Gate';
        static override matchString(words: string[]): boolean {
          return words[0] === 'gate';
        }
        override apply(): Promise<void> {
          return gate;
        }
        override didApply() {
          // Asks the engine to move on after this statement; the base action answers false here,
          // and the chain would stop at the gate.
          return Promise.resolve({ advance: true });
        }
      },
    );
    // The chain passes "advance a" at step 0, waits in the gate at step 1 and ends at "line c" at
    // step 2. "line d" is there to expose a request that slipped through, which would bring the
    // step to 3.
    engine.script({ Start: ['advance a', 'gate b', 'line c', 'line d'] });
    click(document.querySelector('[data-action="start"]') as Element);
    // Polls until the chain has entered the gate, since the click returns before the statements
    // have run.
    await vi.waitFor(() => expect(engine.state('step')).toBe(1));
    await expect(engine.proceed()).rejects.toBe('Extra condition check failed.');
    letOn();
    await settled(engine);
    expect(engine.state('step')).toBe(2);
  });

  it('"start" with a start label missing opens the game screen and runs nothing', async () => {
    // This test registers no script, so the start label has nothing to run. The listener still has
    // to finish and open the game screen.
    click(document.querySelector('[data-action="start"]') as Element);
    await settled(engine);
    expect(document.querySelector('.active')?.getAttribute('data-screen')).toBe('game');
    expect(journal).toEqual([]);
  });

  it('a start whose onStart hooks fail leaves no game playing', async () => {
    // Keeps an error logged for the failed start out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.registerAction(
      class extends loaded.Action {
        static override id = 'Failing';
        static override onStart(): Promise<unknown> {
          return Promise.reject('no');
        }
      },
      true,
    );
    click(document.querySelector('[data-action="start"]') as Element);
    await settled(engine);
    // The hooks decide whether a game begins, so a rejected one must leave neither the playing
    // flag set nor the game screen open; the player is still on the main screen.
    expect(engine.global('playing')).toBe(false);
    expect(document.querySelector('.active')?.getAttribute('data-screen')).toBe('main');
  });
});
