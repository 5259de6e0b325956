// Plays the real game page the way a player does, with typing off: taps a line
// once it is typed, takes a planned option at a Choice, types a name at the
// input, and collects every refusal, page error and error report on the way.
import { expect, type Page } from '@playwright/test';
import { openGamePage, startGame } from './gamePage';

export interface StoryWindow {
  orvane: {
    state(key: string): unknown;
    state(record: object): void;
    label(): unknown[] | undefined;
    storage(key: string): unknown;
    setting(key: string, value: boolean): void;
  };
}

/** The option taken at each label's Choice; a label not named takes option A. */
export type Plan = Record<string, string>;

export const NAME = '林 小满';

export interface Watch {
  problems: string[];
}

/** Collects every refusal of a statement, every page error and every error report. */
export function watch(page: Page): Watch {
  const seen: Watch = { problems: [] };
  page.on('console', (message) => {
    const text = message.text();
    if (/was refused|did not match any|could not be shown/.test(text) || message.type() === 'error') seen.problems.push(text.slice(0, 400));
  });
  page.on('pageerror', (error) => seen.problems.push(String(error)));
  return seen;
}

export const engine = <T>(page: Page, body: (orvane: StoryWindow['orvane']) => T) =>
  page.evaluate(`(${body.toString()})(window.orvane)`) as Promise<T>;

export interface Position {
  label: string;
  step: number;
  /** The statement at the position when it is a text statement. */
  statement: string;
  choice: boolean;
  input: boolean;
}

export async function where(page: Page): Promise<Position> {
  return page.evaluate(() => {
    const { orvane } = window as unknown as StoryWindow;
    const visible = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).some((element) => element.offsetParent !== null);
    return {
      label: orvane.state('label') as string,
      step: orvane.state('step') as number,
      statement: ((statement) => (typeof statement === 'string' ? statement : ''))(orvane.label()?.[orvane.state('step') as number]),
      choice: visible('choice-container button[data-choice]'),
      input: visible('text-input [data-content="field"]'),
    };
  });
}

/** Opens the page with typing off and starts a game at the label given. */
export async function begin(page: Page, label = 'Start'): Promise<Watch> {
  const seen = watch(page);
  await openGamePage(page);
  await page.evaluate((first) => {
    const { orvane } = window as unknown as StoryWindow;
    orvane.setting('TypeAnimation', false);
    orvane.state({ label: first, step: 0 });
  }, label);
  await startGame(page);
  return seen;
}

/**
 * Reads on until `until` holds for the label the story stands at: a tap for a
 * line, the planned option for a Choice, the name for the input. Gives the
 * labels passed, in order.
 */
export async function playOn(page: Page, plan: Plan, until: (at: Position) => boolean): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const labels: string[] = [];
  let stuck = 0;
  for (let turn = 0; turn < 4000; turn += 1) {
    const now = await where(page);
    if (labels.at(-1) !== now.label) labels.push(now.label);
    if (until(now)) return labels;
    if (now.choice) {
      await page.locator(`choice-container button[data-choice="${plan[now.label] ?? 'A'}"]`).click();
    } else if (now.input) {
      await page.locator('text-input [data-content="field"]').fill(NAME);
      await page.locator('text-input button[type="submit"]').click();
    } else {
      // A tap on the text box, where no option ever stands: a choice that appears between the look and the tap
      // cannot take it for an answer.
      const box = await page.locator('text-box').boundingBox().catch(() => null);
      const shown = box !== null && box.width > 0 && box.height > 0;
      await page.mouse.click(shown ? box.x + box.width / 2 : width / 2, shown ? box.y + box.height / 2 : height * 0.2);
    }
    const moved = await expect
      .poll(async () => {
        const next = await where(page);
        return next.label !== now.label || next.step !== now.step || next.choice !== now.choice || next.input !== now.input;
      }, { timeout: 4000 })
      .toBe(true)
      .then(() => true, () => false);
    // A tap during a timed wait is let go by the engine; after a few the story must have moved on.
    stuck = moved ? 0 : stuck + 1;
    if (stuck > 10) throw new Error(`The story stays at ${now.label} ${now.step}; labels passed: ${labels.join(' ')}`);
  }
  throw new Error(`Too many turns; labels passed: ${labels.join(' ')}`);
}

export async function noErrorReport(page: Page, seen: Watch): Promise<void> {
  await expect(page.locator('.fancy-error')).toHaveCount(0);
  expect(seen.problems).toEqual([]);
}

