/*
 * Puts a game screen with a text box, a choice and an action button on the page and checks its
 * markup, when it lets the story move, and how clicks and the back key reach the engine. The
 * bindOnPage helper empties the listener list before binding, so listeners of an earlier test are
 * not found again. Settings and globals return to their defaults before each test, and a setting
 * that binding depends on must be changed before bindOnPage. Calls to proceed and rollback are
 * mocked, so no story has to be loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultGlobals, defaultSettings } from '../../engine/core/engine/EngineDefaults';
import { bindClickDispatch } from '../../engine/core/engine/Listeners';
import { Visibility } from '../../engine/core/foundation/Visibility';
import { GameScreen } from '../../engine/core/screens/GameScreen';
import { TextBox } from '../../engine/core/screens/TextBox';
import { defineComponents, Orvane, page } from './fixture';

defineComponents(GameScreen, TextBox);

/**
 * The choice sits inside a container and the Log button names an action, which gives the click
 * tests one target that should advance the story and one that should not.
 */
const MARKUP = `
  <visual-novel>
    <game-screen>
      <text-box></text-box>
      <div data-content="choices"><button data-choice="0">Go</button></div>
      <button data-action="log-something">Log</button>
    </game-screen>
  </visual-novel>`;

async function bindOnPage(): Promise<HTMLElement> {
  await page(MARKUP);
  Orvane._listeners = [];
  bindClickDispatch(Orvane);
  await GameScreen.bind();
  return document.querySelector('game-screen') as HTMLElement;
}

beforeEach(() => {
  Orvane._settings = defaultSettings();
  Orvane._globals = defaultGlobals();
});

describe('game screen markup', () => {
  it('draws the stage first and keeps the page content after it', async () => {
    const screen = await bindOnPage();
    // The stage is drawn as the first child and the rest is the page's own content, beginning with
    // the text box.
    const [visuals, ...rest] = Array.from(screen.children);
    expect(visuals?.getAttribute('data-content')).toBe('visuals');
    expect(Array.from(visuals?.children ?? []).map((part) => [part.id, part.getAttribute('data-ui')])).toEqual([
      ['particle-layer', 'particles'],
      ['background', 'background'],
    ]);
    expect(rest[0]?.tagName).toBe('TEXT-BOX');
    expect(screen.getAttribute('data-screen')).toBe('game');
  });

  it('mirrors the label of every new state, ignoring an empty one', async () => {
    const screen = await bindOnPage();
    Orvane.state({ label: 'Chapter_2' });
    expect(screen.getAttribute('data-label')).toBe('Chapter_2');
    // An empty label must leave "Chapter_2" in place.
    Orvane.state({ label: '' });
    expect(screen.getAttribute('data-label')).toBe('Chapter_2');
  });
});

describe('advancing', () => {
  // Both conditions are needed: a screen that is open but not visible, or visible but not opened,
  // refuses with the same message.
  it.each([
    [true, true, undefined],
    [true, false, 'Game screen is not visible.'],
    [false, true, 'Game screen is not visible.'],
  ])('lets the story move only while the screen is on view (open: %s, visible: %s)', async (open, visible, refusal) => {
    await bindOnPage();
    if (open) Orvane.showScreen('game');
    vi.spyOn(Visibility, 'isVisible').mockReturnValue(visible);
    const answer = GameScreen.shouldProceed();
    // The refusal is a plain string and not an Error, hence the exact comparison.
    if (refusal === undefined) await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toBe(refusal);
  });

  // A click counts only when it lands inside the screen's content: on the element itself it is
  // ignored, and a button with a registered listener keeps the click to itself.
  it.each([
    ['the line inside the text box', '[data-ui="say"]', 1],
    ['a choice button, through its container', '[data-choice]', 1],
    ['the game screen element itself', 'game-screen', 0],
    ['a button whose listener takes the click', '[data-action="log-something"]', 0],
  ])('a click on %s asks to proceed %i time(s)', async (_case, selector, calls) => {
    await bindOnPage();
    Orvane.registerListener('log-something', { callback: () => undefined });
    // Resolves without doing anything, so only the call itself is measured.
    const proceed = vi.spyOn(Orvane, 'proceed').mockResolvedValue();
    (document.querySelector(selector) as HTMLElement).click();
    expect(proceed).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(proceed).toHaveBeenCalledWith({ userInitiated: true, skip: false, autoPlay: false });
  });

  it('swallows a refused advance', async () => {
    await bindOnPage();
    // The click handler gets a rejected promise here, as when the engine refuses to advance; the
    // refusal is ordinary and must not break the click.
    const proceed = vi.spyOn(Orvane, 'proceed').mockRejectedValue('Extra condition check failed.');
    (document.querySelector('[data-ui="say"]') as HTMLElement).click();
    await expect(proceed.mock.results[0]?.value).rejects.toBe('Extra condition check failed.');
  });
});

describe('rolling back', () => {
  it('registers "back" on the left key, which clears the block before rolling back', async () => {
    await bindOnPage();
    const back = Orvane._listeners.find((listener) => listener.name === 'back');
    expect(back?.keys).toBe('left');
    // Set beforehand so that the check inside the mock proves the order: the block has to be
    // cleared by the time rollback is called, not afterwards.
    Orvane.global('block', true);
    const rollback = vi.spyOn(Orvane, 'rollback').mockImplementation(() => {
      expect(Orvane.global('block')).toBe(false);
      return Promise.reject('Nothing to roll back to.');
    });
    // The listener is called with the engine as its this value, and it has to cope with the
    // rejected rollback.
    back?.callback.call(Orvane);
    // Also makes sure that the expectation inside the mock was run at all.
    expect(rollback).toHaveBeenCalledTimes(1);
  });

  it('registers no "back" listener while rollback is off', async () => {
    // Has to come before binding, because that is when the listener is registered or left out.
    Orvane.settings({ AllowRollback: false });
    await bindOnPage();
    expect(Orvane._listeners.some((listener) => listener.name === 'back')).toBe(false);
  });
});
