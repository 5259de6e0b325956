// The gallery screen and the gallery statement on a started engine whose page holds a gallery.
import { Orvane } from '../../engine/core/engine/Orvane';
import { DEFAULT_ACTIONS } from '../../engine/core/engine/DefaultRegistration';
import { Visibility } from '../../engine/core/foundation/Visibility';
import { GalleryScreen } from '../../engine/core/screens/GalleryScreen';
import { GameScreen } from '../../engine/core/screens/GameScreen';
import { MainMenu } from '../../engine/core/screens/MainMenu';
import { MainScreen } from '../../engine/core/screens/MainScreen';
import { TextBox } from '../../engine/core/screens/TextBox';
import { VisualNovel } from '../../engine/core/screens/VisualNovel';
import { English } from '../../engine/core/strings/English';

/**
 * The smallest page these tests need: a main menu to receive the gallery button, a game screen
 * with a text box to play statements, and the gallery itself.
 */
const PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen><text-box></text-box></game-screen>
      <gallery-screen></gallery-screen>
    </visual-novel>
  </div>`;

/**
 * Has to agree with the Name and Version settings given below: "Gallery Tests" appears with a
 * hyphen, then come the version and the gallery suffix. If they differ, the seeded record is never
 * read.
 */
const STORED_KEY = 'Gallery-Tests::GameData::1.0.0_gallery';

/**
 * Work finished in one round may queue more for the next, so a timer turn and a wait for the
 * engine's chain are repeated three times.
 */
async function settled(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Orvane._chain.idle();
  }
}

const gallery = (): GalleryScreen => document.querySelector('gallery-screen') as GalleryScreen;

/** Each tile: the picture it shows, or "lock". */
function tiles(): string[] {
  // An unlocked tile carries its name in data-image. The lock is recognised both as a drawn icon
  // and as a plain icon class, and "?" marks a tile that is neither, so that a comparison fails
  // visibly.
  return Array.from(document.querySelectorAll('gallery-screen [data-ui="gallery"] > *')).map((tile) =>
    tile.getAttribute('data-image') ?? (tile.querySelector('[data-icon="lock"], .fa-lock') === null ? '?' : 'lock'),
  );
}

/**
 * Gives null when nothing is stored.
 */
const stored = (): unknown => JSON.parse(localStorage.getItem(STORED_KEY) ?? 'null');

/** What the screen read from storage at start-up, before any test changed it. */
let readAtStart: unknown;

/** Plays from a first line through the statements to the bare wait that ends them. */
async function playStory(statements: string[]): Promise<void> {
  // The engine is shared by all tests here, so the script and the gallery history of the previous
  // story are cleared first; otherwise a rollback could find old entries.
  Orvane._script = {};
  Orvane.history('gallery').length = 0;
  Orvane.script({ Start: ['Once upon a time.', ...statements] });
  // Step 0 is the opening line, so the first statement given stands at step 1.
  Orvane.state({ label: 'Start', step: 0 });
  Orvane.globals({ playing: true, _engine_block: false, block: false });
  Orvane.showScreen('game');
  // A rejection from this first line is ignored; the tests judge by the state reached afterwards.
  await Orvane.run('Once upon a time.').catch(() => undefined);
  await settled();
  // One advance is enough to run through all gallery statements, because each goes on by itself
  // until the wait holds the story.
  await Orvane.proceed({ userInitiated: true });
  await settled();
}

/** Without layout in jsdom: everything shows but a closed modal. Spies are restored before every test. */
function stubVisibility(): void {
  vi.spyOn(Visibility, 'isVisible').mockImplementation((element) => !(element.classList.contains('modal') && !element.classList.contains('modal--active')));
}

beforeEach(stubVisibility);

beforeAll(async () => {
  // This hook runs before the first beforeEach, so the start of the engine needs its own stub.
  stubVisibility();
  // Stored before init because the screen reads it at start-up. The record holds a duplicate, a
  // name outside the catalogue and a number; only one "second" may survive.
  localStorage.setItem(STORED_KEY, JSON.stringify({ unlocked: ['second', 'nowhere', 'second', 7] }));
  document.body.innerHTML = PAGE;
  // With the typing animation off, a line does not keep the story waiting while it is typed out.
  Orvane.settings({ Name: 'Gallery Tests', Version: '1.0.0', ServiceWorkers: false, Preload: false, TypeAnimation: false });
  Orvane.preferences({});
  Orvane.translation('English', English.strings);
  // The quotes in the second file name test the escaping of the CSS url.
  Orvane.assets('gallery', { first: 'first.png', second: 'second "2".png', third: 'third.png' });
  for (const component of [GalleryScreen, GameScreen, MainMenu, MainScreen, TextBox, VisualNovel]) Orvane.registerComponent(component as never);
  for (const action of DEFAULT_ACTIONS) Orvane.registerAction(action, true);
  await Orvane.init('#orvane');
  await settled();
  // Captured here because the beforeEach hooks below overwrite the unlocked list before any test
  // can look at it.
  readAtStart = [gallery().state.unlocked, tiles()];
});

describe('the gallery screen', () => {
  beforeEach(async () => {
    await gallery().setState({ unlocked: ['second'] });
  });

  it('reads the stored record, keeping catalogue names only and each once', () => {
    // Tiles follow the catalogue order first, second, third, with only the middle one unlocked.
    expect(readAtStart).toEqual([['second'], ['lock', 'second', 'lock']]);
  });

  it('adds its button to the main menu', () => {
    expect(MainMenu.button('Gallery')).toMatchObject({ string: 'Gallery', data: { action: 'open-screen', open: 'gallery' } });
  });

  it('draws an unlocked tile with its picture and opens and closes the viewer on it; a locked tile does nothing', async () => {
    const tile = document.querySelector<HTMLElement>('gallery-screen [data-image="second"]');
    // The inner quotes need backslashes, or the url string would end after "second ".
    expect(tile?.style.backgroundImage).toBe('url("assets/gallery/second \\"2\\".png")');
    tile?.click();
    const viewer = document.querySelector<HTMLElement>('gallery-screen [data-ui="image-viewer"]');
    expect([viewer?.classList.contains('modal--active'), viewer?.querySelector<HTMLElement>('.modal__content')?.style.backgroundImage]).toEqual([
      true,
      'url("assets/gallery/second \\"2\\".png")',
    ]);
    // Closing must also clear the background, so the old picture does not linger in the closed
    // viewer.
    viewer?.click();
    expect([viewer?.classList.contains('modal--active'), viewer?.querySelector<HTMLElement>('.modal__content')?.style.backgroundImage]).toEqual([false, '']);
    // Picks the first tile without a data-image, which is a locked one.
    document.querySelector<HTMLElement>('gallery-screen [data-ui="gallery"] > :not([data-image])')?.click();
    expect(viewer?.classList.contains('modal--active')).toBe(false);
  });

  it('writes the record when opened, even when nothing changed', async () => {
    // With the record removed, whatever is stored afterwards must have been written by opening the
    // screen.
    localStorage.removeItem(STORED_KEY);
    Orvane.showScreen('gallery');
    await settled();
    expect(stored()).toEqual({ unlocked: ['second'] });
  });
});

describe('the gallery statement', () => {
  beforeEach(async () => {
    await gallery().setState({ unlocked: ['second'] });
  });

  it('unlocks a picture once however often it is unlocked, and goes on at once', async () => {
    // The second unlock adds nothing, so "first" appears once. The list keeps the order of
    // unlocking while the tiles keep catalogue order, and step 3 is the wait after the opening
    // line and two statements.
    await playStory(['gallery unlock first', 'gallery unlock first', 'wait']);
    expect([gallery().state.unlocked, stored(), tiles(), Orvane.state('step')]).toEqual([
      ['second', 'first'],
      { unlocked: ['second', 'first'] },
      ['first', 'second', 'lock'],
      3,
    ]);
  });

  it('a rollback undoes only what its own statement changed', async () => {
    // "second" is already unlocked and "first" already locked, so only the middle statement
    // changes anything. Rolling back from ["second", "third"] must therefore give ["second"];
    // blindly reversing each statement would lock "second" and unlock "first".
    await playStory(['gallery unlock second', 'gallery unlock third', 'gallery lock first', 'wait']);
    expect(gallery().state.unlocked).toEqual(['second', 'third']);
    await Orvane.revert();
    await settled();
    expect([gallery().state.unlocked, Orvane.state('step')]).toEqual([['second'], 0]);
    // Each statement takes its own history entry back, even the two that changed nothing.
    expect(Orvane.history('gallery')).toEqual([]);
  });

  it('re-locks a picture the statement unlocked, and unlocks again one it locked', async () => {
    await playStory(['gallery lock second', 'wait']);
    expect(gallery().state.unlocked).toEqual([]);
    await Orvane.revert();
    await settled();
    expect(gallery().state.unlocked).toEqual(['second']);
  });

  it('a rollback after a load leaves the stored pictures as they are: the change was made before the load', async () => {
    await playStory(['gallery unlock third', 'gallery lock second', 'wait']);
    // Saved while the story stands at the wait, after both changes were made, and loaded from that
    // slot, whose name is the SaveLabel setting followed by the slot number.
    await Orvane.saveTo('SaveLabel', 1, 'before the wait');
    await Orvane.loadFromSlot(`${String(Orvane.setting('SaveLabel'))}_1`);
    await settled();
    await Orvane.revert();
    await settled();
    // The story returns to step 0, but "third" stays unlocked and "second" locked, in the screen
    // and in storage alike. Without the load, the same rollback would have restored ["second"].
    expect([gallery().state.unlocked, stored(), Orvane.state('step')]).toEqual([['third'], { unlocked: ['third'] }, 0]);
  });

  it('with another mode changes nothing and goes on', async () => {
    await playStory(['gallery polish second', 'wait']);
    // Step 2 is the wait, so the unknown mode neither stopped the story nor touched the list.
    expect([gallery().state.unlocked, Orvane.state('step')]).toEqual([['second'], 2]);
  });
});
