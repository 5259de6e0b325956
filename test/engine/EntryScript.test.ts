// The engine script's entry runs once per page, so this file loads it once.
import type { Engine } from './engineFixture';

type Exported = { default: Engine; $_: unknown; $_ready: unknown };

/**
 * Filled once and shared by all the tests below, so a test that changes the engine must put it
 * back.
 */
let exported: Exported;

beforeAll(async () => {
  // Importing the entry defines the global as a side effect, so the global can be read only after
  // this has finished.
  await import('../../engine/core/index');
  exported = (globalThis as unknown as { Orvane: Exported }).Orvane;
});

describe('the engine script', () => {
  it('defines the page-wide Orvane with the engine class and the selection helpers', async () => {
    // These imports give the module instances the entry has already loaded, which is what makes
    // the identity checks below meaningful.
    const { $_, $_ready } = await import('../../engine/core/foundation/DomQuery');
    const { Orvane } = await import('../../engine/core/engine/Orvane');
    expect(exported.default).toBe(Orvane);
    expect(exported.$_).toBe($_);
    expect(exported.$_ready).toBe($_ready);
  });

  it('keeps the global from being assigned or changed', () => {
    // Writing to a read-only property throws only in strict code; elsewhere the write is ignored
    // silently and there would be no error to catch.
    expect(() => {
      'use strict';
      (globalThis as unknown as { Orvane: unknown }).Orvane = {};
    }).toThrow(TypeError);
    expect(() => {
      (exported as { default: unknown }).default = null;
    }).toThrow(TypeError);
    expect((globalThis as unknown as { Orvane: Exported }).Orvane).toBe(exported);
  });

  it('registers the built-in components in their fixed order, each with the engine', () => {
    const order = [
      'alert-modal', 'canvas-container', 'centered-dialog', 'character-sprite', 'choice-container', 'credits-screen', 'dialog-log',
      'gallery-screen', 'game-screen', 'help-screen', 'language-selection-screen', 'load-screen', 'loading-screen', 'main-menu',
      'main-screen', 'message-modal', 'quick-menu', 'save-screen', 'save-slot', 'settings-screen', 'slot-container', 'text-box',
      'text-input', 'timer-display', 'visual-novel',
    ];
    const engine = exported.default;
    const tags = engine.components().map((component) => component.tag);
    // Filtering the full order by the registered tags must give back the registered tags, which
    // fails on a swapped pair, a duplicate or a tag outside the list. A listed tag may be absent
    // here, so the next check names three that must be present.
    expect(tags).toEqual(order.filter((tag) => tags.includes(tag)));
    expect(tags).toEqual(expect.arrayContaining(['centered-dialog', 'main-screen', 'visual-novel']));
    expect(engine.components().every((component) => component.engine === engine)).toBe(true);
  });

  it('registers the built-in actions with the dialogue action last', () => {
    const ids = exported.default.actions().map((action) => action.id);
    expect(ids.at(-1)).toBe('Dialog');
    // A set drops duplicates, so the sizes agree only when no two actions share an id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('registers the eighteen interface languages in order, with their metadata', () => {
    const engine = exported.default;
    // String keys like these keep their insertion order, so the comparison covers the order of
    // registration as well as the names.
    const names = Object.keys(engine.translations());
    expect(names).toEqual([
      'Bahasa Indonesia', 'Български', 'Беларуская', 'Deutsch', 'English', 'Español', 'Français', 'Magyar', 'Nederlands',
      'Português', 'Português do Brasil', 'Русский', 'اللغه العربية', '한국어', '日本語', '繁體中文', '简体中文', 'toki pona',
    ]);
    expect(Object.keys(engine.languageMetadata())).toEqual(names);
    expect(engine.languageMetadata('简体中文')).toEqual({ code: 'zh-hans', icon: '🇨🇳' });
    expect(engine.string('Start')).toBe('Start');
  });

  it('copies the shipped tables, so a game changing its strings leaves them intact', async () => {
    const { interfaceStrings } = await import('../../engine/core/strings');
    const engine = exported.default;
    const before = engine.string('Start');
    // Had the engine kept the shipped table itself, this call would write "Begin" into it and the
    // check below would see that instead of "Start".
    engine.translation('English', { Start: 'Begin' });
    try {
      const shipped = interfaceStrings.find(([name]) => name === 'English')?.[1] as Record<string, string>;
      expect(shipped.Start).toBe('Start');
    } finally {
      // The engine is shared by this file's tests: the string goes back, whatever order they run in.
      engine.translation('English', { Start: String(before) });
    }
  });
});
