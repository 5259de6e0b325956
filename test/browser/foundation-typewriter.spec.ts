/*
 * Types a line with TypeWriter in a real browser page and measures the element twice, as typing
 * begins and once it ends. Equal sizes show that the hidden text already takes up its final
 * layout.
 */
import { test, expect } from '@playwright/test';
import type * as FoundationModule from '../../engine/core/foundation';

declare global {
  interface Window {
    Foundation: typeof FoundationModule;
  }
}

test('typed text keeps its place: hidden characters hold their layout until revealed', async ({ page }) => {
  await page.goto('/__harness/blank.html');
  await page.addScriptTag({ url: '/__harness/foundation.js' });
  const result = await page.evaluate(
    () =>
      new Promise<{ start: number[]; end: number[]; startText: string; endText: string }>((resolve) => {
        // The fixed 200px width makes the sentence wrap, so text that took its space only as it
        // appeared would change offsetHeight between the two measurements.
        document.body.innerHTML = '<p id="line" style="width: 200px; font: 16px sans-serif">A long line of words that wraps, 你好世界</p>';
        const line = document.getElementById('line') as HTMLElement;
        const size = () => [line.offsetWidth, line.offsetHeight];
        let start: number[] = [];
        let startText = '';
        new window.Foundation.TypeWriter(line, {
          strings: [line.innerHTML],
          typeSpeed: 1,
          preStringTyped: () => {
            start = size();
            // innerText leaves out text under visibility: hidden, so it can be empty here while
            // the box is already full size.
            startText = line.innerText.trim();
          },
          onStringTyped: () => resolve({ start, end: size(), startText, endText: line.innerText }),
          onDestroy: () => {},
        });
      }),
  );
  expect(result.start).toEqual(result.end);
  expect(result.startText).toBe('');
  expect(result.endText).toBe('A long line of words that wraps, 你好世界');
});
