/*
 * Exercises the three built-in screen components in a DOM, against an engine that records the
 * ambient-music calls it gets. The engine sits in a static field of each class, so it is state
 * shared by the tests and stays in place until another is assigned. Registration happens once for
 * the whole run, while the page is emptied before each test. A test writes markup into the body,
 * usually waits for `settle` so that mounting can finish, and then calls a hook on the class or
 * `setState` on the element.
 */
import { Component } from '../../../engine/core/engine/Component';
import type { Orvane } from '../../../engine/core/engine/Orvane';
import { CenteredDialog } from '../../../engine/core/screens/CenteredDialog';
import { MainScreen } from '../../../engine/core/screens/MainScreen';
import { VisualNovel } from '../../../engine/core/screens/VisualNovel';
import { settle } from './fixtures';

/** The engine members the built-ins use, recording what they were asked. */
function fakeEngine(playing: boolean) {
  // Both ambient functions push into this one list, so it shows their order relative to each other
  // as well as their number.
  const calls: string[] = [];
  const engine = {
    playAmbient: vi.fn(() => { calls.push('playAmbient'); }),
    stopAmbient: vi.fn(() => { calls.push('stopAmbient'); }),
    global: vi.fn((name: string) => (name === 'playing' ? playing : undefined)),
  };
  return { engine, calls };
}

function useEngine(playing: boolean): string[] {
  // Each call starts a new list, so a caller that takes the result counts nothing from earlier
  // tests.
  const { engine, calls } = fakeEngine(playing);
  // The object has three of the engine's members, so it goes through `unknown` to pass as the full
  // type.
  for (const component of [CenteredDialog, MainScreen, VisualNovel]) component.engine = engine as unknown as typeof Orvane;
  return calls;
}

beforeAll(() => {
  useEngine(false);
  // The custom element registry refuses a tag or class that is already defined, so this cannot
  // move into `beforeEach`.
  for (const component of [CenteredDialog, MainScreen, VisualNovel]) component.register();
});

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('built-in tags', () => {
  it.each([
    [CenteredDialog, 'centered-dialog'],
    [MainScreen, 'main-screen'],
    [VisualNovel, 'visual-novel'],
  ])('%o is defined under its own tag', (component, tag) => {
    expect(component.tag).toBe(tag);
    // The registry must hold the very same class, not a wrapper or subclass of it.
    expect(customElements.get(tag)).toBe(component);
  });
});

describe('centered-dialog', () => {
  it('renders one empty wrapper for the dialogue action to fill', async () => {
    document.body.innerHTML = '<centered-dialog></centered-dialog>';
    await settle();
    expect(document.body.innerHTML).toBe(
      '<centered-dialog class="animated" data-component="centered-dialog"><div data-content="wrapper"></div></centered-dialog>',
    );
  });

  it.each(['willRollback', 'onReset'] as const)('leaves the page on the class-level %s', async (hook) => {
    // Two elements show that the hook removes each of them, not just the first one found.
    document.body.innerHTML = '<main><centered-dialog></centered-dialog><centered-dialog></centered-dialog></main>';
    await settle();
    await expect(CenteredDialog[hook]()).resolves.toBeUndefined();
    expect(document.querySelectorAll('centered-dialog')).toHaveLength(0);
  });

  it.each(['shouldProceed', 'shouldRollback', 'willProceed'] as const)('stays on the page and agrees to %s', async (hook) => {
    document.body.innerHTML = '<centered-dialog></centered-dialog>';
    await expect(CenteredDialog[hook]()).resolves.toBeUndefined();
    expect(document.querySelectorAll('centered-dialog')).toHaveLength(1);
  });
});

describe('main-screen', () => {
  // Columns are the values given to `open` in turn, the engine's answer for `playing`, and the
  // calls expected. Opening plays whatever `playing` says; closing stops only when it is true. The
  // answer is fixed, so closing twice with `playing` true stops twice.
  it.each([
    [[true], false, ['playAmbient']],
    [[true], true, ['playAmbient']],
    [[false], true, ['stopAmbient']],
    [[false], false, []],
    [[true, true], false, ['playAmbient', 'playAmbient']],
    [[false, false], true, ['stopAmbient', 'stopAmbient']],
  ])('setting open to %j with playing %s calls %j', async (values, playing, expected) => {
    const calls = useEngine(playing);
    document.body.innerHTML = '<main-screen></main-screen>';
    const screen = document.querySelector('main-screen') as MainScreen;
    await settle();
    for (const open of values) await screen.setState({ open });
    expect(calls).toEqual(expected);
  });

  it('starts the music before the screen shows as active, and keeps the page\'s main menu', async () => {
    const { engine } = fakeEngine(false);
    let activeAtPlay: boolean | undefined;
    // This replaces the recording version, so the call samples the class list at the moment the
    // music starts. `activeAtPlay` begins as undefined, so the later check for false also fails if
    // the music never starts.
    engine.playAmbient.mockImplementation(() => {
      activeAtPlay = document.querySelector('main-screen')?.classList.contains('active');
    });
    MainScreen.engine = engine as unknown as typeof Orvane;
    document.body.innerHTML = '<main-screen><main-menu></main-menu><img src="logo.png"></main-screen>';
    const screen = document.querySelector('main-screen') as MainScreen;
    // Taken before mounting, so that the later comparison proves the same node survived the
    // render.
    const menu = screen.querySelector('main-menu');
    await settle();
    await screen.setState({ open: true });
    expect(activeAtPlay).toBe(false);
    expect(screen.classList.contains('active')).toBe(true);
    expect(screen.getAttribute('data-screen')).toBe('main');
    expect(screen.querySelector('main-menu')).toBe(menu);
    expect(screen.innerHTML).toBe('<main-menu></main-menu><img src="logo.png">');
  });
});

describe('visual-novel', () => {
  // Never registered or constructed: only its rejecting method is borrowed below.
  class Refusing extends Component {
    override shouldRollback(): Promise<unknown> {
      return Promise.reject('refused');
    }
  }

  it('keeps the page\'s content and never holds up a rollback, even with an element that would refuse', async () => {
    document.body.innerHTML = '<visual-novel><main-screen></main-screen></visual-novel>';
    const root = document.querySelector('visual-novel') as VisualNovel;
    // Own properties on the element shadow its class's methods. If the class-level calls passed on
    // the element's answer, they would reject with "refused".
    root.shouldRollback = Refusing.prototype.shouldRollback;
    root.willRollback = Refusing.prototype.shouldRollback;
    await settle();
    await expect(VisualNovel.shouldRollback()).resolves.toBeUndefined();
    await expect(VisualNovel.willRollback()).resolves.toBeUndefined();
    expect(root.querySelector('main-screen')).not.toBeNull();
  });

  it('marks the page element that holds it, which the theme sizes to the window', async () => {
    document.body.innerHTML = '<div id="orvane" class="page"><visual-novel></visual-novel></div>';
    await settle();
    // The new class is added behind the existing one, so `page` is kept.
    expect(document.getElementById('orvane')?.className).toBe('page visual-novel-holder');
  });

  it('still asks its element whether the story may proceed', async () => {
    document.body.innerHTML = '<visual-novel></visual-novel>';
    const root = document.querySelector('visual-novel') as VisualNovel;
    // Unlike a rollback, a refusal to proceed must reach the caller, with its reason unchanged.
    root.shouldProceed = () => Promise.reject('not now');
    await expect(VisualNovel.shouldProceed()).rejects.toBe('not now');
  });
});
