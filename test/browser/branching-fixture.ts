// Opens a page of our own holding the game's screens, starts the built engine on it with one of the branching
// harness's stories and gives the specs small readers of what the player sees.
import { expect, type Page } from '@playwright/test';
import type { BranchingHarness } from './harness/branching';

type BranchingWindow = Window & { OrvaneBranching: BranchingHarness };

const PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen>
        <text-box></text-box>
        <quick-menu></quick-menu>
        <dialog-log></dialog-log>
      </game-screen>
      <gallery-screen></gallery-screen>
      <save-screen></save-screen>
    </visual-novel>
  </div>`;

export async function openStory(page: Page, story: string, settings: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.evaluate((markup) => {
    document.body.innerHTML = markup;
  }, PAGE);
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.addScriptTag({ url: '/__harness/branching.js' });
  await page.evaluate(([name, extra]) => (window as unknown as BranchingWindow).OrvaneBranching.start(name, extra), [story, settings] as const);
  await page.locator('main-menu button[data-action="start"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
}

export const line = (page: Page) => page.locator('text-box [data-ui="say"]');

export function snapshot(page: Page): ReturnType<BranchingHarness['snapshot']> extends infer T ? Promise<T> : never {
  return page.evaluate(async () => {
    const harness = (window as unknown as BranchingWindow).OrvaneBranching;
    await harness.idle();
    return harness.snapshot();
  }) as never;
}

/** A tap on the stage, away from the text box and from any option. */
export async function tapStage(page: Page): Promise<void> {
  await page.mouse.click(640, 60);
}
