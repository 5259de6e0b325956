// The game page's layout and looks at the screen sizes players bring: the main menu on a phone held sideways,
// the story's choices clear of the text box that asks them, buttons readable in every state, and Chinese
// punctuation drawn by the CJK face.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { MENU_BUTTONS, advanceUntil, openGamePage, startGame } from './gamePage';

interface Placed {
  name: string;
  top: number;
  bottom: number;
  cut: boolean;
}

/** Where the main menu's logo and buttons lie, and whether a button's label is cut. */
function menuPlacement(page: Page): Promise<Placed[]> {
  return page.locator('main-menu').evaluate((menu) => {
    const parts = [menu.querySelector('img[data-ui="logo"]'), ...Array.from(menu.querySelectorAll('button'))] as HTMLElement[];
    return parts.map((part) => {
      const box = part.getBoundingClientRect();
      // An image has no text, so the logo's name falls back to its tag, img, which the test
      // expects first. A label counts as cut only when its content exceeds the button's inner size
      // by more than one pixel, so a one-pixel rounding difference passes.
      return {
        name: part.textContent?.trim() || part.tagName.toLowerCase(),
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        cut: part.tagName === 'BUTTON' && (part.scrollHeight > part.clientHeight + 1 || part.scrollWidth > part.clientWidth + 1),
      };
    });
  });
}

test.describe('the main menu on a screen held sideways', () => {
  for (const [width, height] of [[568, 320], [740, 340], [740, 360], [844, 390], [896, 414], [854, 480], [1024, 600], [1280, 720], [1920, 1080]] as const) {
    test(`fits whole inside ${width}x${height}, the logo above the buttons`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGamePage(page);
      await expect(page.locator('main-menu img[data-ui="logo"]')).toBeVisible();
      const placed = await menuPlacement(page);
      // The exact list catches a missing or extra button, and it fixes the order that the
      // comparison of neighbours below depends on.
      expect(placed.map((part) => part.name)).toEqual(['img', ...MENU_BUTTONS]);
      for (const part of placed) {
        // Soft expectations record a failure and go on, so one run reports every misplaced part at
        // this size.
        expect.soft(part.top, `${part.name} starts above the screen`).toBeGreaterThanOrEqual(0);
        expect.soft(part.bottom, `${part.name} runs past the bottom`).toBeLessThanOrEqual(height);
        expect.soft(part.cut, `${part.name} is cut`).toBe(false);
      }
      // Touching edges pass: a part may start on the very pixel where the one above it ends.
      for (let i = 1; i < placed.length; i += 1) expect.soft(placed[i]!.top, `${placed[i]!.name} overlaps what is above it`).toBeGreaterThanOrEqual(placed[i - 1]!.bottom);
      // A logo squeezed to nothing would satisfy the checks above, so its own height has to exceed
      // 20 pixels.
      expect(placed[0]!.bottom - placed[0]!.top, 'the logo shows').toBeGreaterThan(20);
    });
  }
});

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Shows the choice that ends the label, the way the story reaches it: its question in the text box, its options. */
async function showChoiceOf(page: Page, label: string): Promise<void> {
  await page.evaluate(async (name) => {
    const { orvane } = window as unknown as { orvane: { label(name: string): unknown[]; state(record: Record<string, unknown>): void; run(statement: unknown, advance: boolean): Promise<unknown> } };
    const statements = orvane.label(name);
    // The state is moved to the label's last statement before that statement runs, so the engine's
    // position and the choice on screen agree: with 12 statements, step is 11. This depends on
    // each label used here ending in its choice; a statement added after it would run instead.
    orvane.state({ label: name, step: statements.length - 1 });
    await orvane.run(statements[statements.length - 1], false);
  }, label);
}

test.describe("the story's choices", () => {
  for (const [width, height] of [[1280, 720], [1920, 1080], [844, 390]] as const) {
    for (const [label, options] of [['Prologue', 3], ['Chapter_1_Start', 4]] as const) {
      test(`at ${width}x${height} the options of ${label} lie whole on the screen, clear of the text box`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openGamePage(page);
        await startGame(page);
        await showChoiceOf(page, label);
        const buttons = page.locator('choice-container button[data-choice]');
        // These two expectations retry until the options and the question are there. The
        // measurement below reads the page just once, so it must not run earlier.
        await expect(buttons).toHaveCount(options);
        await expect(page.locator('text-box [data-ui="say"]')).not.toBeEmpty();
        const { boxes, textBox } = await page.evaluate(() => {
          // The edges are copied by name because a DOMRect keeps them as getters on its prototype:
          // spreading the rect itself would give an empty object.
          const edges = (element: Element): Box => {
            const { top, bottom, left, right } = element.getBoundingClientRect();
            return { top, bottom, left, right };
          };
          const box = edges(document.querySelector('text-box')!);
          const plate = document.querySelector('text-box [data-ui="who"]');
          // The name plate may stick out above the text box, so the area to keep clear starts at
          // the higher of the two: with the box at 500 and the plate at 470, it starts at 470.
          // Without a plate the box's own top counts.
          const plateTop = plate === null ? box.top : Math.min(box.top, plate.getBoundingClientRect().top);
          return {
            boxes: Array.from(document.querySelectorAll('choice-container button[data-choice]')).map((button) => ({
              ...edges(button),
              cut: (button as HTMLElement).scrollHeight > (button as HTMLElement).clientHeight + 1,
            })),
            textBox: { ...box, top: plateTop },
          };
        });
        boxes.forEach((button, index) => {
          expect.soft(button.top, `option ${index + 1} starts above the screen`).toBeGreaterThanOrEqual(0);
          expect.soft(button.left, `option ${index + 1} starts left of the screen`).toBeGreaterThanOrEqual(0);
          expect.soft(button.right, `option ${index + 1} runs past the right edge`).toBeLessThanOrEqual(width);
          expect.soft(button.bottom, `option ${index + 1} runs into the text box`).toBeLessThanOrEqual(textBox.top);
          expect.soft(button.cut, `option ${index + 1} is cut`).toBe(false);
        });
      });
    }
  }
});

/**
 * The contrast of the button's label against its face, the face laid over the darkest and over the lightest
 * picture that can lie behind it (the lower of the two), once its transitions have run.
 */
function labelContrast(button: Locator): Promise<number> {
  return button.evaluate(async (element) => {
    // Colours read during a transition would lie between two states. The finished promise rejects
    // when an animation is cancelled, hence the catch; an endless animation on the button would
    // keep this waiting forever.
    await Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)));
    const rgba = (text: string): number[] => {
      // A computed colour such as rgb(20, 30, 40) holds three numbers, so alpha defaults to 1;
      // rgba(20, 30, 40, 0.5) supplies its own.
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    // Blends a colour over an opaque backdrop by its alpha: white at 0.5 over black gives 127.5 in
    // each channel. The backdrop's alpha is ignored and the result is opaque, so the result can
    // serve as the next backdrop.
    const over = ([r, g, b, a]: number[], [br, bg, bb]: number[]): number[] => [r! * a! + br! * (1 - a!), g! * a! + bg! * (1 - a!), b! * a! + bb! * (1 - a!), 1];
    // Relative luminance, from 0 for black to 1 for white. Each channel is turned from sRGB into
    // linear light first, because the weights hold only for linear values.
    const luminance = (colour: number[]): number => {
      const [r, g, b] = colour.slice(0, 3).map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // The first span with content is preferred, since a label may have a colour of its own; a
    // button without one is measured by its own colour.
    const label = element.querySelector('span:not(:empty)') ?? element;
    const text = rgba(getComputedStyle(label).color);
    const face = rgba(getComputedStyle(element).backgroundColor);
    return Math.min(...[[0, 0, 0], [255, 255, 255]].map((backdrop) => {
      const behind = over(face, backdrop);
      // The text is laid over the blended face, as it may be translucent too. Sorting puts the
      // lighter value on top of the fraction, so the ratio is never below 1: black on white gives
      // 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(over(text, behind)), luminance(behind)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    }));
  });
}

test.describe('buttons in every state', () => {
  test('a hovered, focused or pressed choice, quick-menu or menu button keeps its label readable', async ({ page }) => {
    await openGamePage(page);
    const start = page.locator('main-menu button').first();
    await start.hover();
    expect(await labelContrast(start), 'a hovered main-menu button').toBeGreaterThanOrEqual(4.5);
    await startGame(page);
    await showChoiceOf(page, 'Chapter_1_Start');
    const option = page.locator('choice-container button[data-choice]').first();
    expect(await labelContrast(option), 'a choice option').toBeGreaterThanOrEqual(4.5);
    await option.hover();
    expect(await labelContrast(option), 'a hovered choice option').toBeGreaterThanOrEqual(4.5);
    // The pointer leaves the option first, otherwise the hover colours would be measured along
    // with the focus colours.
    await page.mouse.move(1, 1);
    await option.focus();
    // Stepping away and back makes the focus come from the keyboard, which the browser can style
    // differently from focus set by a script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await labelContrast(option), 'a choice option focused from the keyboard').toBeGreaterThanOrEqual(4.5);
    const back = page.locator('quick-menu button[data-action="back"]');
    await back.hover();
    expect(await labelContrast(back), 'a hovered quick-menu button').toBeGreaterThanOrEqual(4.5);
  });

  test("the save screen's save button stays readable while pressed and after a click or a tap", async ({ page }) => {
    await openGamePage(page);
    await startGame(page);
    await page.locator('quick-menu [data-open="save"]').click();
    const save = page.locator('save-screen [data-action="save"]');
    await save.hover();
    // The button is held down while it is measured and released only afterwards, so the pressed
    // state lasts through the reading.
    await page.mouse.down();
    expect(await labelContrast(save), 'pressed').toBeGreaterThanOrEqual(4.5);
    await page.mouse.up();
    expect(await labelContrast(save), 'after the click, the pointer on it as a tap leaves it').toBeGreaterThanOrEqual(4.5);
  });
});

test("Chinese text in the text box takes its dashes, ellipses and quotation marks from the CJK face, its Latin letters from Lato", async ({ page }) => {
  await openGamePage(page);
  await startGame(page);
  const line = page.locator('text-box [data-ui="say"]');
  await advanceUntil(page, async () => (await line.isVisible()) && ((await line.textContent()) ?? '') !== '');
  const samples = { punctuation: '——……“”‘’', han: '只属于你的结局', latin: 'Sennary 2026' };
  await page.evaluate((texts) => {
    const line = document.querySelector('text-box [data-ui="say"]')!;
    for (const [name, text] of Object.entries(texts)) {
      // Each sample gets its own span inside the text line, so it inherits the line's font list
      // and its faces can be read separately.
      const probe = document.createElement('span');
      probe.id = `probe-${name}`;
      probe.textContent = text;
      line.append(probe);
    }
  }, samples);
  // Waiting comes after the probes are added, because their characters may themselves start a font
  // load; read earlier, a fallback face could be reported.
  await page.evaluate(() => document.fonts.ready);
  // The computed font-family only lists candidates. The DevTools protocol names the faces that
  // really drew the glyphs, which ties this test to Chromium. The DOM domain has to be enabled
  // before the CSS one, and the document fetched before its nodes can be queried.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const faces: Record<string, string[]> = {};
  for (const name of Object.keys(samples)) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `#probe-${name}` });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    faces[name] = fonts.map((font) => font.familyName);
  }
  expect(faces.latin).toEqual(['Lato']);
  expect(faces.han).toHaveLength(1);
  expect(faces.han![0]).toMatch(/CJK|PingFang|YaHei|Hiragino|Sans SC/);
  // Comparing with the face found for the Chinese characters lets the test pass with whichever CJK
  // font the machine has, yet fails if even one mark is drawn by another face.
  expect(faces.punctuation).toEqual(faces.han);
});
