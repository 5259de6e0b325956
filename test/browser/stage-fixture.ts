// A small game on the built engine for the stage tests: the game screen with its text box and quick menu,
// four characters drawn from the game's generated sprites, two scenes and a picture, and a story given by
// each test. Readers give what the player sees of the stage: every sprite and image with its place.
import { expect, type Page } from '@playwright/test';

export type StageWindow = Window & { Orvane: { default: any } };

const PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen>
        <text-box></text-box>
        <quick-menu></quick-menu>
      </game-screen>
    </visual-novel>
  </div>`;

const SPRITES = { normal: 'n.png', smile: 's.png', shy: 'sh.png' };

export const CAST = {
  xl: { name: 'Xiaolan', color: '#a8e6cf', directory: 'xl', sprites: SPRITES },
  xy: { name: 'Xiaoyu', color: '#dce35b', directory: 'xy', sprites: SPRITES },
  qd: { name: 'Qiaodai', color: '#ff69b4', directory: 'qd', sprites: SPRITES },
  ltls: { name: 'Lutolisi', color: '#4ecdc4', directory: 'ltls', sprites: SPRITES },
};

/** Opens the fixture page and starts the engine on it with the story; the main menu shows. */
export async function openStage(page: Page, story: unknown[], settings: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/__harness/blank.html');
  await page.evaluate((markup) => {
    document.body.innerHTML = markup;
  }, PAGE);
  await page.addScriptTag({ url: '/engine/orvane.js' });
  await page.evaluate(
    async ({ story, cast, settings }) => {
      const engine = (window as unknown as StageWindow).Orvane.default;
      engine.settings({
        Name: 'Stage',
        ServiceWorkers: false,
        Preload: false,
        TypeAnimation: false,
        AssetsPath: { root: '/assets', images: 'ui' },
        ...settings,
      });
      engine.characters(cast);
      engine.assets('scenes', { club_room: 'club.png', park: 'park.png' });
      engine.assets('images', { logo: 'logo.png' });
      engine.script({ Start: story });
      await engine.init('#orvane');
    },
    { story, cast: CAST, settings },
  );
  await expect(page.locator('main-menu button').first()).toBeVisible();
}

export async function start(page: Page): Promise<void> {
  await page.locator('main-menu button[data-action="start"]').click();
  await expect(page.locator('game-screen')).toBeVisible();
}

export const line = (page: Page) => page.locator('text-box [data-ui="say"]');

/** A tap on the stage, away from the text box and the quick menu. */
export async function tap(page: Page): Promise<void> {
  await page.mouse.click(640, 120);
}

export async function reachLine(page: Page, text: string): Promise<void> {
  await expect(line(page)).toHaveText(text);
}

export function engineCall<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (engine) => { ${body} })(window.Orvane.default)`) as Promise<T>;
}

export interface StagePiece {
  who: string;
  sprite: string | null;
  position: string | null;
  classes: string;
  container: string | null;
  box: { left: number; right: number; top: number; bottom: number; width: number };
}

/** Every sprite and image of the game screen, in page order, with where it stands. */
export function stagePieces(page: Page): Promise<StagePiece[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('game-screen [data-character], game-screen [data-image]')).map((element) => {
      const { left, right, top, bottom, width } = element.getBoundingClientRect();
      return {
        who: element.getAttribute('data-character') ?? `image:${element.getAttribute('data-image') ?? ''}`,
        sprite: element.getAttribute('data-sprite'),
        position: element.getAttribute('data-position'),
        classes: element.getAttribute('class') ?? '',
        container: element.parentElement?.getAttribute('data-content') ?? null,
        box: { left: Math.round(left), right: Math.round(right), top: Math.round(top), bottom: Math.round(bottom), width: Math.round(width) },
      };
    }),
  );
}

/** Waits until every sprite and image has loaded its picture and ended its animations. */
export async function stageAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('game-screen img[data-character], game-screen img[data-image]')).every(
          (image) => image.complete && image.naturalWidth > 0 && image.getAnimations().every((animation) => animation.playState === 'finished'),
        ),
      ),
    )
    .toBe(true);
}
