// Saving and loading on the real game page the way a player does, through the
// quick menu's save screen and the load screen, and a reader of where the game
// stands, for comparing a game saved with the same game loaded.
import { expect, type Page } from '@playwright/test';
import { PREFIX } from './gamePage';

export const SLOT_PREFIX = `${PREFIX}Save_`;

/** Where the game stands: label, step, the story variables and the stage and media lists of its state. */
export interface Standing {
  label: string;
  step: number;
  storage: unknown;
  state: Record<string, unknown>;
}

export function standing(page: Page): Promise<Standing> {
  return page.evaluate(() => {
    const { orvane } = window as unknown as { orvane: { state(): Record<string, unknown>; storage(): unknown } };
    const state = orvane.state();
    return {
      label: state.label as string,
      step: state.step as number,
      storage: JSON.parse(JSON.stringify(orvane.storage())),
      state: JSON.parse(JSON.stringify(state)),
    };
  });
}

/** The slot keys in storage and their texts. */
export function storedSlots(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const slots: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) slots[key] = localStorage.getItem(key)!;
    }
    return slots;
  }, SLOT_PREFIX);
}

/**
 * Saves into a new slot from the save screen and goes back to the game; gives the new slot's key. The screen opens
 * from the quick menu, or with shift+S where a modal (the name input) covers the quick menu.
 */
export async function saveFromQuickMenu(page: Page, name: string, { byKey = false } = {}): Promise<string> {
  const before = Object.keys(await storedSlots(page));
  if (byKey) {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Shift+S');
  } else {
    await page.locator('quick-menu [data-open="save"]').click({ timeout: 10_000 });
  }
  const screen = page.locator('save-screen');
  await expect(screen).toBeVisible();
  await screen.locator('[data-content="slot-name"]').fill(name);
  await screen.locator('[data-action="save"]').click();
  let added: string[] = [];
  await expect.poll(async () => (added = Object.keys(await storedSlots(page)).filter((key) => !before.includes(key))).length).toBe(1);
  await screen.locator('[data-action="back"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
  return added[0]!;
}

/** The card of the load screen that shows the slot stored under `key` (a slot card names its key without the game's prefix). */
export const loadCard = (page: Page, key: string) => page.locator(`load-screen save-slot[slot="${key.slice(PREFIX.length)}"]`);

/** Opens the load screen from the main menu and loads the slot stored under `key`. */
export async function loadFromMainMenu(page: Page, key: string): Promise<void> {
  await page.locator('main-menu [data-open="load"]').click();
  await loadCard(page, key).locator('[data-content="background"]').click();
}
