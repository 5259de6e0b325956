/*
 * Tests the component base classes in a real browser, where upgrading, layout and style scoping
 * can be observed. A test puts markup on a blank page, loads the components script, then defines
 * and registers small subclasses inside the page, which upgrades the elements already there.
 * Mounting goes on asynchronously after that, so results are read after a ready signal or through
 * retrying assertions wherever they depend on it. Classes and nodes live in the page; what comes
 * back from evaluate is plain data.
 */
import { test, expect, type Page } from '@playwright/test';
import type { ComponentsHarness } from './harness/components';

/**
 * The open Record part lets a test leave values on window in one evaluate call and read them in a
 * later one.
 */
type HarnessWindow = Window & { OrvaneComponents: ComponentsHarness } & Record<string, unknown>;
type ComponentElement = InstanceType<ComponentsHarness['Component']>;
type ShadowElement = InstanceType<ComponentsHarness['ShadowComponent']>;

async function open(page: Page, markup: string): Promise<void> {
  await page.goto('/__harness/blank.html');
  // The markup has to be in place before any component is registered, so that its elements are
  // upgraded from existing nodes and not created by the parser.
  await page.evaluate((html) => { document.body.innerHTML = html; }, markup);
  await page.addScriptTag({ url: '/__harness/components.js' });
}

/** Resolves once every element matching the selector has mounted. */
async function mounted(page: Page, selector: string): Promise<void> {
  // An element that is not upgraded yet has no _isReady and counts as not mounted. A selector that
  // matches nothing resolves at once, because every() is true for an empty list.
  await page.waitForFunction((tag) => Array.from(document.querySelectorAll(tag)).every((element) => (element as unknown as { _isReady: boolean })._isReady), selector);
}

test.describe('components upgraded from markup already on the page', () => {
  test('keep the page\'s own nodes, read their props from attributes and open as screens', async ({ page }) => {
    await open(page, [
      '<visual-novel>',
      '<main-screen><div id="logo" style="height: 40px">Logo</div></main-screen>',
      '<slot-list label="Save" type="save" count="3"></slot-list>',
      '</visual-novel>',
    ].join(''));
    await page.evaluate(() => {
      const win = window as unknown as HarnessWindow;
      const logo = document.getElementById('logo') as HTMLElement;
      // The node itself is kept, so that identity can be compared after mounting; a copy with the
      // same id and text would not pass.
      win.logoNode = logo;
      win.logoClicks = 0;
      logo.addEventListener('click', () => { win.logoClicks = (win.logoClicks as number) + 1; });
      const { Component, MainScreen, VisualNovel } = win.OrvaneComponents;
      // A minimal engine is enough here: the ambient calls do nothing and global answers false.
      const engine = { playAmbient: () => undefined, stopAmbient: () => undefined, global: () => false };
      class SlotList extends Component {
        static override tag = 'slot-list';
        constructor() {
          super();
          // The attributes replace these defaults, and count="3" has to arrive as the number 3,
          // the type of its default, not as a string.
          this.props = { type: 'load', label: '', count: 0 };
        }
      }
      for (const component of [VisualNovel, MainScreen, SlotList]) {
        // Set before register, because registering upgrades the matching elements at once and
        // their code may then already ask for the engine.
        component.engine = engine as never;
        component.register();
      }
    });
    await mounted(page, 'main-screen, slot-list, visual-novel');

    const screen = page.locator('main-screen');
    await expect(screen).toHaveAttribute('data-screen', 'main');
    await expect(screen).toHaveAttribute('data-component', 'main-screen');
    await expect(screen).toHaveClass(/animated/);
    await expect(page.locator('#logo')).toBeHidden();
    expect(await page.evaluate(() => ({ ...(document.querySelector('slot-list') as unknown as { props: object }).props })))
      .toEqual({ type: 'save', label: 'Save', count: 3 });

    // evaluate waits for the promise that setState returns, so the screen has taken the new state
    // before its visibility is checked.
    await page.evaluate(() => (document.querySelector('main-screen') as unknown as { setState(state: object): Promise<void> }).setState({ open: true }));
    await expect(page.locator('#logo')).toBeVisible();
    await page.locator('#logo').click();
    expect(await page.evaluate(() => {
      const win = window as unknown as HarnessWindow;
      // A count of 1 shows that the listener added before the upgrade is still attached to the
      // node the player clicks.
      return [document.getElementById('logo') === win.logoNode, win.logoClicks];
    })).toEqual([true, 1]);
  });
});

test.describe('mount and update order where layout matters', () => {
  test('willMount sees no markup, didMount sees it laid out, and the page\'s children stay below it', async ({ page }) => {
    await open(page, '<x-panel style="display: block; width: 320.5px"><p id="page-child">page</p></x-panel>');
    const seen = await page.evaluate(async () => {
      const { Component } = (window as unknown as HarnessWindow).OrvaneComponents;
      const log: Array<[string, number | null]> = [];
      const box = (element: Element): number | null => {
        const own = element.querySelector('[data-content="box"]') as HTMLElement | null;
        // Null means that the component's own markup is not there yet. Reading offsetHeight makes
        // the browser lay the page out, so 50 means the box is there with its real size.
        return own === null ? null : own.offsetHeight;
      };
      class Panel extends Component {
        static override tag = 'x-panel';
        override willMount(): Promise<unknown> {
          log.push(['willMount', box(this)]);
          return Promise.resolve();
        }
        override didMount(): Promise<unknown> {
          log.push(['didMount', box(this)]);
          return Promise.resolve();
        }
        override render(): string {
          return '<div data-content="box" style="height: 50px">own</div>';
        }
      }
      Panel.register();
      // Defining upgrades the element at once; its mount goes on asynchronously.
      const element = document.querySelector('x-panel') as unknown as ComponentElement;
      // Turns the ready callback into a promise; measuring earlier could find the panel without
      // its own markup.
      await new Promise<void>((resolve) => element.ready(() => resolve()));
      const child = document.getElementById('page-child') as HTMLElement;
      // The distance between the two top edges does not depend on scrolling. It is at least 50
      // here, because the panel's own 50px box stands above the child.
      const before = child.getBoundingClientRect().top - element.getBoundingClientRect().top;
      // Rendering again has to replace the panel's own box without adding a second one, which
      // would push the child down by another 50px, and without recreating the child.
      await element.forceRender();
      const after = child.getBoundingClientRect().top - element.getBoundingClientRect().top;
      return { log, before, after, width: element.width, same: document.getElementById('page-child') === child };
    });
    expect(seen.log).toEqual([['willMount', null], ['didMount', 50]]);
    expect(seen.before).toBeGreaterThanOrEqual(50);
    expect(seen.after).toBe(seen.before);
    // The panel is 320.5px wide, and width reports it as 320, the fraction dropped.
    expect(seen.width).toBe(320);
    expect(seen.same).toBe(true);
  });

  test('a screen opened in willMount is visible with its markup once mounted', async ({ page }) => {
    await open(page, '<visual-novel><x-start-screen></x-start-screen></visual-novel>');
    await page.evaluate(() => {
      const { ScreenComponent } = (window as unknown as HarnessWindow).OrvaneComponents;
      class StartScreen extends ScreenComponent {
        static override tag = 'x-start-screen';
        override willMount(): Promise<unknown> {
          // The state is set while the element has no markup yet and is deliberately not awaited;
          // mounting must still end with both the open state and the rendered title.
          void this.setState({ open: true });
          return super.willMount();
        }
        override render(): string {
          return '<h1 data-content="title">Title</h1>';
        }
      }
      StartScreen.register();
    });
    // The screen's name is its tag without the -screen ending: x-start-screen gives x-start, as
    // main-screen gives main.
    await expect(page.locator('[data-screen="x-start"] [data-content="title"]')).toBeVisible();
  });

  test('a mirrored text prop drives the stylesheet\'s attribute selectors', async ({ page }) => {
    // The attribute rule comes first but is more specific than the plain x-box rule, so it wins as
    // soon as the attribute reads nvl, and the height goes from 20 to 200.
    await open(page, '<style>x-box[mode="nvl"] { height: 200px } x-box { display: block; height: 20px }</style><x-box></x-box>');
    const heights = await page.evaluate(async () => {
      const { Component } = (window as unknown as HarnessWindow).OrvaneComponents;
      class Box extends Component {
        static override tag = 'x-box';
        constructor() {
          super();
          this.props = { mode: 'adv' };
        }
      }
      Box.register();
      const element = document.querySelector('x-box') as unknown as ComponentElement;
      const first = element.height;
      // Awaited so that the prop has been mirrored to the attribute before the height is read
      // again.
      await element.setProps({ mode: 'nvl' });
      return [first, element.height];
    });
    expect(heights).toEqual([20, 200]);
  });
});

test.describe('styles', () => {
  test('setStyle rules reach only elements inside the tag', async ({ page }) => {
    await open(page, '<button id="outside">out</button><x-styled><button id="inside">in</button></x-styled>');
    await page.evaluate(() => {
      const { Component } = (window as unknown as HarnessWindow).OrvaneComponents;
      class Styled extends Component {
        static override tag = 'x-styled';
      }
      Styled.register();
      // The keys are selectors and the values their declarations. Both buttons on the page match
      // the bare selector, so a rule that was not limited to x-styled would colour the outside one
      // too.
      (document.querySelector('x-styled') as unknown as ComponentElement).setStyle({ button: { color: 'rgb(255, 0, 0)' } });
    });
    await expect(page.locator('#inside')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.locator('#outside')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  });

  test('a shadow component\'s style stays inside its shadow root', async ({ page }) => {
    await open(page, '<p id="page-p">page</p><x-card></x-card>');
    await page.evaluate(() => {
      const { ShadowComponent } = (window as unknown as HarnessWindow).OrvaneComponents;
      class Card extends ShadowComponent {
        static override tag = 'x-card';
        override render(): string {
          return '<p id="shadow-p">inside</p>';
        }
      }
      Card.register();
      (document.querySelector('x-card') as unknown as ShadowElement).setStyle({ p: { color: 'rgb(0, 128, 0)' } });
    });
    // Playwright's CSS locators look into open shadow roots, which is how this one reaches the
    // paragraph inside x-card.
    await expect(page.locator('x-card #shadow-p')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(page.locator('#page-p')).not.toHaveCSS('color', 'rgb(0, 128, 0)');
  });
});
