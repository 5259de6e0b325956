/*
 * Checks visibility, show and hide, and offset against real browser layout. Each test first calls
 * open, which loads the blank harness page, adds the foundation script and only then replaces the
 * body, so no markup carries over between tests. The results are computed inside the page and
 * returned as plain values for the assertions.
 */
import { test, expect, type Page } from '@playwright/test';
import type * as FoundationModule from '../../engine/core/foundation';

declare global {
  interface Window {
    Foundation: typeof FoundationModule;
  }
}

async function open(page: Page, markup: string): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/foundation.js' });
  await page.evaluate((body) => {
    document.body.innerHTML = body;
  }, markup);
}

test('an element is visible exactly when it has a layout width and height', async ({ page }) => {
  await open(
    page,
    `<div id="sized" style="width: 10px; height: 10px"></div>
     <div id="none" style="display: none; width: 10px; height: 10px"></div>
     <div style="display: none"><p id="inside-hidden">text</p></div>
     <div id="flat" style="width: 10px; height: 0"></div>
     <div id="empty"></div>
     <span id="hidden-but-placed" style="visibility: hidden">kept in layout</span>
     <svg width="20" height="20"><rect id="shape" width="10" height="10"></rect></svg>
     <svg width="20" height="20" style="display: none"><rect id="hidden-shape" width="10" height="10"></rect></svg>`,
  );
  const visible = await page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('[id]'), (element) => [element.id, window.Foundation.Visibility.isVisible(element)]),
    ),
  );
  // Layout decides, not paint: visibility: hidden keeps its box and counts as visible, while the
  // flat div, 10 wide but 0 high, does not. SVG shapes have no offsetWidth, so the two rect cases
  // need a measure that covers them too.
  expect(visible).toEqual({
    sized: true,
    none: false,
    'inside-hidden': false,
    flat: false,
    empty: false,
    'hidden-but-placed': true,
    shape: true,
    'hidden-shape': false,
  });
});

test('a selection is visible when any one of its elements is, and hiding and showing changes that', async ({ page }) => {
  await open(page, '<p class="line">one</p><p class="line" style="display: none">two</p>');
  const result = await page.evaluate(() => {
    const { $_ } = window.Foundation;
    const states = [$_('.line').isVisible(), $_('.line').last().isVisible()];
    $_('.line').hide();
    states.push($_('.line').isVisible());
    // Showing only the last line swaps the two: the selection is visible again although its first
    // element stays hidden.
    $_('.line').last().show();
    states.push($_('.line').isVisible(), $_('.line').first().isVisible());
    return states;
  });
  expect(result).toEqual([true, false, false, true, false]);
});

test('offset adds the body\'s scroll to the box position', async ({ page }) => {
  await open(page, '<div style="height: 3000px"><p id="target" style="margin: 0; position: absolute; top: 1500px; left: 40px">x</p></div>');
  const offsets = await page.evaluate(() => {
    const { $_ } = window.Foundation;
    const before = $_('#target').offset();
    document.body.style.cssText = 'height: 400px; overflow: auto; margin: 0';
    // Scrolled by 1000, the box would sit at 500 in the viewport, and 500 + 1000 gives back the
    // same 1500.
    document.body.scrollTop = 1000;
    return [before, $_('#target').offset()];
  });
  expect(offsets[0]?.left).toBe(40);
  expect(offsets[1]).toEqual({ top: 1500, left: 40 });
});
