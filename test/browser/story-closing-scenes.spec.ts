// The stage of the closing scenes as a player sees it: which sprites stand where
// at a given line of the deep stories, daily scenes and extra stories, and that
// reading one of them leaves the affection values and flags as they were.
import { test, expect, type Page } from '@playwright/test';
import { begin, noErrorReport, playOn, where } from './storyPlayer';

const FOUR = ['xl smile left', 'xy smile right', 'ltls smile center', 'qd smile far_right'];

/** Every sprite on the stage as "id expression position", in stage order. */
const sprites = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-character]')).map(
      (sprite) => `${sprite.dataset.character} ${sprite.dataset.sprite} ${sprite.dataset.position}`,
    ),
  );

const values = (page: Page) =>
  page.evaluate(() => {
    const { orvane } = window as unknown as { orvane: { storage(key: string): unknown } };
    return JSON.stringify(['love_xl', 'love_xy', 'love_qd', 'love_ltls', 'harmony', 'flags'].map((key) => orvane.storage(key)));
  });

/** A statement the player reads and taps on; every other statement of these scenes moves on by itself. */
const isLine = (statement: string) => /^(p|xl|xy|qd|ltls|centered) /.test(statement);

/**
 * Reads on to `line` of `label`. It taps only while a line is shown, so a tap can
 * never land during the run of shows that follows a line and carry the story past
 * the line it is meant to stop at.
 */
async function readTo(page: Page, label: string, line: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (let turn = 0; turn < 400; turn += 1) {
    const now = await where(page);
    if (now.label === label && now.statement === line) return;
    if (isLine(now.statement)) await page.mouse.click(width / 2, height * 0.2);
    // A tap the engine lets go (the line not yet in place) is simply repeated on the next turn.
    await expect
      .poll(async () => {
        const next = await where(page);
        return next.label !== now.label || next.step !== now.step;
      }, { timeout: 4000 })
      .toBe(true)
      .catch(() => undefined);
  }
  throw new Error(`${label} never reached ${line}`);
}

const CASES: Array<{ label: string; line: string; stage: string[] }> = [
  { label: 'Daily_Scene_2', line: 'p “你们……怎么全都来了？群里明明一句话都没有。”', stage: FOUR },
  { label: 'Daily_Scene_2', line: 'p “快进来吧。家里只有泡面……不过，我好像用不着了。”', stage: FOUR },
  { label: 'Deep_QD_Story', line: 'qd “还有，我妈刚才在厨房门口偷看了三次。她说，以后你想来吃饭就来，不用再等正式邀请了。”', stage: ['qd smile center'] },
  { label: 'Extra_Story_4', line: 'p （夜空很安静。这个故事，就先讲到这里吧——晚安。）', stage: [] },
  { label: 'Extra_Story_7', line: 'p “我们下次见。”', stage: FOUR },
  { label: 'Extra_Story_7', line: 'p （晚安。我们，下次见。）', stage: [] },
];

test.describe('the closing scenes on stage', () => {
  for (const { label, line, stage } of CASES) {
    test(`${label} at ${line.slice(0, 16)}… shows ${stage.length === 0 ? 'no sprite' : stage.join(', ')}`, async ({ page }) => {
      const seen = await begin(page, label);
      await readTo(page, label, line);
      await expect(page.locator('[data-ui="say"]')).toHaveText(line.slice(line.indexOf(' ') + 1));
      expect(await sprites(page)).toEqual(stage);
      await noErrorReport(page, seen);
    });
  }

  test('a deep story read to the credits leaves the affection values and flags as it found them', async ({ page }) => {
    const seen = await begin(page, 'Deep_XL_Story');
    const before = await values(page);
    await playOn(page, {}, (at) => at.label === 'Credits_Roll');
    expect(await values(page)).toBe(before);
    await noErrorReport(page, seen);
  });
});
