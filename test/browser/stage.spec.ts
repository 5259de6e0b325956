/*
 * Drives the built engine in a real browser and checks what ends up on the stage: where sprites
 * and pictures stand, how they enter and leave, what covers what, and whether rollback and loading
 * restore them. A test either opens the fixture's stage with a short story of its own or goes to
 * the demo or the game page. It then moves the story on with taps, keys or direct engine calls,
 * and reads the DOM back. Geometry is read after the stage has come to rest, because a moving or
 * unloaded sprite has no final box. Animation names are read before that, while an entrance may
 * still be running.
 */
import { test, expect, type Page } from '@playwright/test';
import { engineCall, line, openStage, reachLine, stageAtRest, stagePieces, start, tap } from './stage-fixture';

/**
 * The last entry is the spoken line that marks the stage as built; the scene test cuts it off with
 * slice(0, -1) to put its own line there. The centre sprite comes before the far_right one.
 */
const FOUR = [
  'show scene club_room with fadeIn',
  'show character xl normal at left with fadeIn',
  'show character xy normal at right with fadeIn',
  'show character ltls normal at center with fadeIn',
  'show character qd normal at far_right with fadeIn',
  'All four are here.',
];

/** Names of the animations running on the element that carries the attribute and value. */
function animationsOf(page: Page, selector: string): Promise<string[]> {
  // Only the element itself is looked at, not its descendants. A selector that matches nothing
  // also gives an empty list, so an empty result says something only once the element is known to
  // exist.
  return page.evaluate(
    (query) => (document.querySelector(query)?.getAnimations() ?? []).map((animation) => (animation as CSSAnimation).animationName),
    selector,
  );
}

test.describe('the stage', () => {
  test('places sprites at left, center, right and far_right on the bottom edge, in the stage container, under the text box', async ({ page }) => {
    await openStage(page, FOUR);
    await start(page);
    await reachLine(page, 'All four are here.');
    await stageAtRest(page);
    const screen = await page.locator('game-screen').boundingBox();
    if (screen === null) throw new Error('no game screen');
    // Keyed by name, so each sprite can be compared with its own expected place whatever the page
    // order is.
    const pieces = Object.fromEntries((await stagePieces(page)).map((piece) => [piece.who, piece]));
    const { xl, xy, ltls, qd } = pieces;
    if (xl === undefined || xy === undefined || ltls === undefined || qd === undefined) throw new Error('a sprite is missing');
    for (const piece of [xl, xy, ltls, qd]) {
      expect(piece.container).toBe('visuals');
      // One pixel of slack, since the piece's box is rounded while the screen's box may hold
      // fractions.
      expect(Math.abs(piece.box.bottom - (screen.y + screen.height))).toBeLessThanOrEqual(1);
      // The top fifth of the screen stays free: on a screen 720 pixels high the sprite may start
      // no higher than 144, less one for rounding.
      expect(piece.box.top - screen.y).toBeGreaterThanOrEqual(screen.height * 0.2 - 1);
    }
    expect(xl.box.left).toBe(Math.round(screen.x));
    expect(xy.box.right).toBe(Math.round(screen.x + screen.width));
    expect(Math.abs((ltls.box.left + ltls.box.right) / 2 - (screen.x + screen.width / 2))).toBeLessThanOrEqual(1);
    // The fourth place stands right of the centre without covering it.
    expect(qd.box.left).toBeGreaterThanOrEqual(ltls.box.right - 1);
    expect(qd.box.left).toBeGreaterThan(ltls.box.left);
    const textBox = await page.locator('text-box').boundingBox();
    if (textBox === null) throw new Error('no text box');
    // The point is the middle of the left sprite across and the middle of the text box down, where
    // the two can overlap. elementFromPoint may return something nested inside either one, so
    // closest climbs to the text box or sprite that owns it.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('text-box, [data-character]')?.tagName ?? '',
      { x: xl.box.left + xl.box.width / 2, y: textBox.y + textBox.height / 2 },
    );
    expect(onTop).toBe('TEXT-BOX');
  });

  test('plays fadeIn and slideInRight on entrance, and a sprite leaving with fadeOut goes when its own fade ends', async ({ page }) => {
    await openStage(page, [
      'show character xl normal at left with fadeIn',
      'show character xy normal at right with slideInRight',
      'Two arrive.',
      'hide character xl with fadeOut',
      'One leaves.',
    ]);
    await start(page);
    await reachLine(page, 'Two arrive.');
    // Read before stageAtRest, which waits for the entrances to end. The exact list also rules out
    // a second animation on the same sprite.
    expect(await animationsOf(page, '[data-character="xl"]')).toEqual(['fadeIn']);
    expect(await animationsOf(page, '[data-character="xy"]')).toEqual(['slideInRight']);
    // The entrance has to be over before the listener below is added, or the end of fadeIn could
    // settle the promise instead of the end of fadeOut.
    await stageAtRest(page);
    // Adding the listener and moving the story on happen in one call inside the page, so the fade
    // cannot end before anyone listens. The sprite is held in a variable because it can no longer
    // be found by selector once it is removed; a detached element still keeps its attributes,
    // which is how the marker can be read.
    const fade = await page.evaluate(() => {
      const sprite = document.querySelector('[data-character="xl"]');
      return new Promise<{ ended: string; connected: boolean; marker: string | null }>((resolve) => {
        sprite?.addEventListener('animationend', (event) => {
          const { animationName } = event as AnimationEvent;
          // The engine's own listener runs after this one: look once it has.
          setTimeout(() => resolve({ ended: animationName, connected: sprite.isConnected, marker: sprite.getAttribute('data-visibility') }), 0);
        });
        (window as unknown as { Orvane: { default: any } }).Orvane.default.proceed({ userInitiated: true });
      });
    });
    expect(fade).toEqual({ ended: 'fadeOut', connected: false, marker: 'invisible' });
    await reachLine(page, 'One leaves.');
    expect((await stagePieces(page)).map((piece) => piece.who)).toEqual(['xy']);
  });

  test('a second show of a character changes the same element in place, without a second element or its entrance again', async ({ page }) => {
    await openStage(page, ['show character xl normal at left with fadeIn', 'First.', 'show character xl smile at left', 'Second.']);
    await start(page);
    await reachLine(page, 'First.');
    await stageAtRest(page);
    // The mark lives only on this DOM node. If the second show built a new element, the mark would
    // be gone even though the count stayed at one.
    await page.evaluate(() => document.querySelector('[data-character="xl"]')?.setAttribute('data-test-mark', 'first'));
    await tap(page);
    await reachLine(page, 'Second.');
    const sprites = page.locator('[data-character="xl"]');
    await expect(sprites).toHaveCount(1);
    await expect(sprites).toHaveAttribute('data-test-mark', 'first');
    await expect(sprites).toHaveAttribute('src', '/assets/characters/xl/s.png');
    // The first show used fadeIn and the second names no animation, so the entrance must neither
    // replay nor stay in the computed style. The count checked above makes the empty list below
    // meaningful.
    await expect(sprites).toHaveCSS('animation-name', 'none');
    expect(await animationsOf(page, '[data-character="xl"]')).toEqual([]);
  });

  test('a scene clears the stage, and its rollback brings the stage back exactly', async ({ page }) => {
    // Four sprites from FOUR plus the logo make the five pieces expected below; that count also
    // keeps the later comparison from passing on two empty stages.
    await openStage(page, [...FOUR.slice(0, -1), 'show image logo at left', 'Before the scene.', 'show scene park with fadeIn', 'After the scene.']);
    await start(page);
    await reachLine(page, 'Before the scene.');
    await stageAtRest(page);
    const before = await stagePieces(page);
    expect(before).toHaveLength(5);
    await tap(page);
    await reachLine(page, 'After the scene.');
    // Read once without polling: the old pieces must already be gone when the new line shows.
    expect(await stagePieces(page)).toEqual([]);
    await page.keyboard.press('ArrowLeft');
    await reachLine(page, 'Before the scene.');
    await stageAtRest(page);
    // Compares page order, sprite, position, classes, container and rounded box, so a piece put
    // back with a leftover class or in another order fails too.
    expect(await stagePieces(page)).toEqual(before);
    await expect(page.locator('[data-ui="background"]')).toHaveCSS('background-image', /club\.png/);
    expect(await engineCall(page, `return engine.state('scene');`)).toBe('show scene club_room with fadeIn');
  });

  test('a save made with two characters and an image on stage loads back into the same picture after a reload', async ({ page }) => {
    const story = [
      'show scene club_room with fadeIn',
      'show character xl smile at left with fadeIn',
      'show character xy shy at right',
      'show image logo at left with fadeIn',
      'The picture to keep.',
      'Later.',
    ];
    await openStage(page, story);
    await start(page);
    await reachLine(page, 'The picture to keep.');
    await stageAtRest(page);
    const saved = await stagePieces(page);
    const background = await page.locator('[data-ui="background"]').evaluate((element) => getComputedStyle(element).backgroundImage);
    // Slot number 1 is the one loaded below under the key Save_1.
    await engineCall(page, `await engine.saveTo('SaveLabel', 1, 'Stage');`);

    // The reload drops everything the page held in memory, so the picture can only come back from
    // what the save stored. The fixture page has no story of its own, so the same one is given
    // again.
    await page.reload();
    await openStage(page, story);
    await engineCall(page, `await engine.loadFromSlot('Save_1');`);
    await expect(page.locator('game-screen')).toBeVisible();
    // Waiting for the count comes first because stageAtRest is satisfied at once by an empty
    // stage.
    await expect.poll(async () => (await stagePieces(page)).length).toBe(saved.length);
    await stageAtRest(page);
    expect(await stagePieces(page)).toEqual(saved);
    await expect(page.locator('[data-ui="background"]')).toHaveCSS('background-image', background);
    // Two characters and one image were shown, so loading must leave exactly that many history
    // entries, not add a second set.
    expect(await engineCall(page, `return [engine.history('character').length, engine.history('image').length];`)).toEqual([2, 1]);
    await tap(page);
    await expect(line(page)).toHaveText('Later.');
  });

  test('a catalogue file whose name holds quotes, parentheses and blanks stays one picture', async ({ page }) => {
    await openStage(page, ['show background odd', 'Odd.']);
    // Registered after the engine has started but before the story runs, so the name is known when
    // the background statement needs it. Put unescaped into a CSS url, the file name would close
    // the first url and open a second one.
    await engineCall(page, `engine.assets('scenes', { odd: 'a b") , url("x.png' });`);
    await start(page);
    await reachLine(page, 'Odd.');
    const image = await page.locator('[data-ui="background"]').evaluate((element) => getComputedStyle(element).backgroundImage);
    // One opening means one picture in the computed style. Decoding then gives the original name
    // back, which holds if the special characters were percent-encoded; backslash escapes would
    // remain and fail the match.
    expect(image.match(/url\("/g)).toHaveLength(1);
    expect(decodeURIComponent(image)).toContain('/assets/scenes/a b") , url("x.png');
  });
});

test('the demo sets a scene, brings two characters and a picture on stage, and takes them off again', async ({ page }) => {
  await page.goto('/demo/index.html');
  await page.locator('main-menu [data-action="start"]').click();
  await expect(page.locator('[data-ui="background"]')).toHaveCSS('background-image', /cafe\.png/);
  const sign = page.locator('game-screen [data-image="sign"]');
  // Each tap shows a typing line whole or moves on; the picture comes with the fourth line.
  await expect
    .poll(async () => {
      // The tap is part of the polled function, so every retry moves the demo on and the test
      // needs no fixed number of taps.
      await tap(page);
      return sign.count();
    })
    .toBe(1);
  await expect(page.locator('game-screen [data-character="mira"]')).toHaveAttribute('data-position', 'left');
  await expect(page.locator('game-screen [data-character="tomas"]')).toHaveAttribute('data-position', 'right');
  await expect(page.locator('game-screen [data-character]')).toHaveCount(2);
  await expect(sign).toBeVisible();
  const tomas = page.locator('game-screen [data-character="tomas"]');
  // Keeps tapping until this sprite's picture changes; by then the sign must have left while both
  // characters stay.
  await expect
    .poll(async () => {
      await tap(page);
      return tomas.getAttribute('src');
    })
    .toBe('/assets/characters/xl/sh.png');
  await expect(sign).toHaveCount(0);
  await expect(page.locator('game-screen [data-character]')).toHaveCount(2);
  await expect
    .poll(async () => {
      await tap(page);
      return page.locator('game-screen [data-character="mira"]').count();
    })
    .toBe(0);
});

test('a layered sprite stands on the bottom edge with its layers stacked at its full height', async ({ page }) => {
  // The first statement sets both layers from the sprite's definition, with the calm face; the
  // second changes the face layer alone. The character is registered below, before start runs
  // either one.
  await openStage(page, ['show character mei layered at left with fadeIn', 'show character mei:face smile', 'Layered.'], { ExperimentalFeatures: true });
  await engineCall(page, `engine.characters({ mei: {
    name: 'Mei', directory: 'xl', layers: ['body', 'face'],
    layer_assets: { body: { plain: 'n.png' }, face: { calm: 'sh.png', smile: 's.png' } },
    sprites: { layered: { body: 'plain', face: 'calm' } },
  } });`);
  await start(page);
  await reachLine(page, 'Layered.');
  const layers = page.locator('character-sprite[data-character="mei"] img');
  await expect(layers).toHaveCount(2);
  // The face is the second layer, and s.png is its smile; sh.png here would mean the calm default
  // was kept.
  await expect(layers.nth(1)).toHaveAttribute('src', '/assets/characters/xl/s.png');
  const screen = await page.locator('game-screen').boundingBox();
  const sprite = await page.locator('character-sprite').boundingBox();
  const [body, face] = [await layers.nth(0).boundingBox(), await layers.nth(1).boundingBox()];
  if (screen === null || sprite === null || body === null || face === null) throw new Error('a box is missing');
  expect(Math.round(sprite.y + sprite.height)).toBe(Math.round(screen.y + screen.height));
  // Four fifths of a 720 pixel high screen is 576. Each layer must share this box's top and
  // height, so body and face line up.
  expect(Math.round(sprite.height)).toBe(Math.round(720 * 0.8));
  expect(Math.round(sprite.x)).toBe(Math.round(screen.x));
  for (const layer of [body, face]) expect([Math.round(layer.y), Math.round(layer.height)]).toEqual([Math.round(sprite.y), Math.round(sprite.height)]);
  expect(await layers.evaluateAll((images) => images.map((image) => (image as HTMLElement).style.zIndex))).toEqual(['0', '1']);
});

test('on the game page, where sprites are drawn 1.2 times larger, far_right still stands clear of the centre', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('main-screen')).toBeVisible();
  // Runs the statements straight on the engine instead of playing the page's own story, one after
  // the other, each awaited.
  await engineCall(page, `
    engine.global('playing', true);
    engine.showScreen('game');
    for (const statement of ['show character xl normal at left', 'show character xy normal at right', 'show character qd normal at center', 'show character ltls normal at far_right']) {
      await engine.run(statement, false);
    }
  `);
  await stageAtRest(page);
  const boxes = Object.fromEntries((await stagePieces(page)).map((piece) => [piece.who, piece.box]));
  // Here qd stands at the centre and ltls at far_right, the reverse of FOUR. The width bound below
  // is 0.8 * 720 * 0.5 = 288, times 1.1, rounded to 317: an unscaled 288 fails, while 288 * 1.2 =
  // 345.6 passes.
  const [center, fourth] = [boxes.qd, boxes.ltls];
  if (center === undefined || fourth === undefined) throw new Error('a sprite is missing');
  // The boxes are the drawn ones, scale included.
  expect(center.width).toBeGreaterThan(Math.round(0.8 * 720 * 0.5 * 1.1));
  expect(fourth.left).toBeGreaterThanOrEqual(center.right - 1);
});

test('on an upright phone the fourth sprite of the game page stands whole inside the screen', async ({ page }) => {
  // Set before the page opens, so it is laid out at phone size from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.locator('main-screen')).toBeVisible();
  await engineCall(page, `
    engine.global('playing', true);
    engine.showScreen('game');
    for (const statement of ['show character xl normal at left', 'show character xy normal at right', 'show character qd normal at center', 'show character ltls normal at far_right']) {
      await engine.run(statement, false);
    }
  `);
  await stageAtRest(page);
  const fourth = (await stagePieces(page)).find((piece) => piece.who === 'ltls')?.box;
  if (fourth === undefined) throw new Error('the fourth sprite is missing');
  // The screen spans 0 to 390 across; both bounds allow one pixel for rounding.
  expect(fourth.left).toBeGreaterThanOrEqual(-1);
  expect(fourth.right).toBeLessThanOrEqual(391);
});

/** The sprites and pictures under a point of the screen, the front one first, as the player sees them stacked. */
function stackAt(page: Page, x: number, y: number): Promise<string[]> {
  // elementsFromPoint lists from the front to the back, and the filter keeps that order. Pictures
  // get the same image: prefix as in stagePieces.
  return page.evaluate(
    ({ x, y }) =>
      document
        .elementsFromPoint(x, y)
        .filter((element) => element.matches('[data-character], [data-image]'))
        .map((element) => element.getAttribute('data-character') ?? `image:${element.getAttribute('data-image') ?? ''}`),
    { x, y },
  );
}

test('what stands in front stays in front after a reload and load, and after a hidden picture is rolled back', async ({ page }) => {
  // All three pieces share the centre so that they overlap. Showing xl a second time changes it in
  // place, so xy, shown after xl's first entrance, must stay in front.
  const story = [
    'show scene club_room',
    'show image logo at center',
    'show character xl normal at center',
    'show character xy normal at center',
    'show character xl smile at center',
    'Stacked.',
    'hide image logo',
    'Hidden.',
  ];
  await openStage(page, story);
  await start(page);
  await reachLine(page, 'Stacked.');
  await stageAtRest(page);
  const [sprite] = (await stagePieces(page)).filter((piece) => piece.who === 'xy');
  if (sprite === undefined) throw new Error('no sprite');
  // Halfway across the sprite and 40 pixels above its bottom edge. The same point is probed again
  // after the load and the rollback, so the three stacks can be compared.
  const point = { x: (sprite.box.left + sprite.box.right) / 2, y: sprite.box.bottom - 40 };
  const live = await stackAt(page, point.x, point.y);
  // Only the two sprites are pinned here; the whole list, with the logo if it reaches this point,
  // is what the later stacks must equal.
  expect(live.slice(0, 2)).toEqual(['xy', 'xl']);
  await engineCall(page, `await engine.saveTo('SaveLabel', 1, 'Stacked');`);

  await page.reload();
  await openStage(page, story);
  await engineCall(page, `await engine.loadFromSlot('Save_1');`);
  await reachLine(page, 'Stacked.');
  // Logo, xl and xy: all three have to be back before the stage can be judged at rest.
  await expect.poll(async () => (await stagePieces(page)).length).toBe(3);
  await stageAtRest(page);
  expect(await stackAt(page, point.x, point.y)).toEqual(live);

  await tap(page);
  await reachLine(page, 'Hidden.');
  // Rolling back the hide brings the logo back while both sprites are already on stage, so merely
  // adding it last could put it in front of them.
  await page.keyboard.press('ArrowLeft');
  await reachLine(page, 'Stacked.');
  await stageAtRest(page);
  expect(await stackAt(page, point.x, point.y)).toEqual(live);
});
