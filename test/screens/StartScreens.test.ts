/*
 * Checks the two screens shown before a game starts. The language selection runs on fake timers,
 * with a stubbed visibility check and a three-language script, so that its title changes can be
 * followed to the millisecond. Its clicks are followed to the stored preference and the call that
 * localises the game. The loading screen is driven only by engine events and is checked by its
 * active class and progress bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Visibility } from '../../engine/core/foundation/Visibility';
import { FancyError } from '../../engine/core/foundation/FancyError';
import { LanguageSelectionScreen } from '../../engine/core/screens/LanguageSelectionScreen';
import { LoadingScreen } from '../../engine/core/screens/LoadingScreen';
import { defineComponents, Orvane, page, settle } from './fixture';

defineComponents(LanguageSelectionScreen, LoadingScreen);

/**
 * Serves both as the translations given to the engine and as the expected titles. The languages
 * stand in the same order as in the script, which is the order the title turns through.
 */
const TITLES: Record<string, string> = { English: 'Select your language', Español: 'Selecciona tu idioma', Deutsch: 'Wähle deine Sprache' };

function languageScreen(): LanguageSelectionScreen {
  return document.querySelector('language-selection-screen') as LanguageSelectionScreen;
}

function title(): string | null | undefined {
  return languageScreen().querySelector('[data-content="title"]')?.textContent;
}

describe('the language selection screen', () => {
  // The visibility stub reads this variable at every call, so a test can hide or show the screen
  // midway without a new stub.
  let visible = true;

  beforeEach(() => {
    // The fake clock has to be in place before the screen is mounted; a timer started on the real
    // clock could not be advanced by the tests.
    vi.useFakeTimers();
    visible = true;
    vi.spyOn(Visibility, 'isVisible').mockImplementation(() => visible);
    Orvane.settings({ MultiLanguage: true, LanguageSelectionScreen: true });
    Orvane._script = { English: { Start: [] }, Español: { Start: [] }, Deutsch: { Start: [] } };
    for (const [language, text] of Object.entries(TITLES)) {
      Orvane.translation(language, { SelectYourLanguage: text });
      // The code is the first two letters in lower case: "English" gives "en", "Español" gives
      // "es" and "Deutsch" gives "de".
      Orvane.languageMetadata(language, { code: language.slice(0, 2).toLowerCase(), icon: '🏳' });
    }
    Orvane.preference('Language', 'English');
  });

  // Returns the real clock and the real methods, so that the loading screen test does not inherit
  // them.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function mount(): Promise<void> {
    document.body.innerHTML = '<visual-novel><language-selection-screen></language-selection-screen></visual-novel>';
    // Advancing by zero moves no time towards the first title change but lets work that is already
    // due, promises included, finish.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('draws one button per language of the script, with its flag and name', async () => {
    await mount();
    const buttons = Array.from(languageScreen().querySelectorAll('[data-language]'), (button) => [
      button.getAttribute('data-language'),
      button.getAttribute('title'),
      button.querySelector('[data-content="icon"]')?.textContent,
      button.querySelector('[data-content="language"]')?.textContent,
    ]);
    expect(buttons).toEqual([
      ['English', 'English', '🏳', 'English'],
      ['Español', 'Español', '🏳', 'Español'],
      ['Deutsch', 'Deutsch', '🏳', 'Deutsch'],
    ]);
  });

  // Counted from mounting, the title turns at 2000, 6000 and 10000 ms. The step of 3999 ms stops
  // at 5999, one short of the second turn, and the last turn wraps from Deutsch back to English.
  it('turns its title through the languages every four seconds while on view, the first time after two', async () => {
    await mount();
    expect(title()).toBe(TITLES.English);
    await vi.advanceTimersByTimeAsync(2000);
    expect(title()).toBe(TITLES.Español);
    await vi.advanceTimersByTimeAsync(3999);
    expect(title()).toBe(TITLES.Español);
    await vi.advanceTimersByTimeAsync(1);
    expect(title()).toBe(TITLES.Deutsch);
    await vi.advanceTimersByTimeAsync(4000);
    expect(title()).toBe(TITLES.English);
  });

  // Being hidden at 2000 ms ends the turning for good. The further 20000 ms would hold five turns
  // of four seconds, yet the title stays English.
  it('never turns its title when hidden at the first turn, even when shown later', async () => {
    visible = false;
    await mount();
    await vi.advanceTimersByTimeAsync(2000);
    visible = true;
    await vi.advanceTimersByTimeAsync(20000);
    expect(title()).toBe(TITLES.English);
  });

  // Waiting 10000 ms passes the moments of all three turns seen with several languages, so an
  // unchanged title means none took place.
  it('shows only its title without several languages', async () => {
    Orvane.settings({ MultiLanguage: false });
    await mount();
    expect(languageScreen().querySelectorAll('button')).toHaveLength(0);
    expect(title()).toBe(TITLES.English);
    await vi.advanceTimersByTimeAsync(10000);
    expect(title()).toBe(TITLES.English);
  });

  it('leaves out, and reports, a language without metadata', async () => {
    // Stubbing the report keeps it from being displayed and records its arguments for the check
    // below.
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    Orvane._script = { English: { Start: [] }, Klingon: { Start: [] } };
    await mount();
    expect(Array.from(languageScreen().querySelectorAll('[data-language]'), (button) => button.getAttribute('data-language'))).toEqual(['English']);
    expect(report).toHaveBeenCalledWith('Metadata for language "Klingon" could not be found.', expect.any(String), expect.objectContaining({ 'Language Not Found': 'Klingon' }));
  });

  it('sets the preference and localises once for a double click', async () => {
    await mount();
    // Localising is replaced by an empty function, so only the number of calls matters and the
    // screen stays in place for the later clicks.
    const localize = vi.spyOn(Orvane, 'localize').mockImplementation(() => undefined);
    const button = languageScreen().querySelector('[data-language="Deutsch"]') as HTMLElement;
    // The first two events form a double click, with detail 1 and 2; the third is a separate
    // single click. Only the first may have an effect, so filtering on detail alone would not be
    // enough.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(Orvane.preference('Language')).toBe('Deutsch');
    expect(localize).toHaveBeenCalledTimes(1);
  });
});

describe('the loading screen', () => {
  it('opens on the preload, shows loaded over queued files, and closes when it ends', async () => {
    await page('<visual-novel><loading-screen></loading-screen></visual-novel>');
    const screen = document.querySelector('loading-screen') as LoadingScreen;
    const bar = screen.querySelector('progress') as HTMLProgressElement;
    Orvane.trigger('willPreloadAssets');
    // Three files are queued and two loaded before the first look, so the bar must read 2 of 3.
    // The last file brings it to 3 of 3, and the end of the preload takes away the active class.
    for (let index = 0; index < 3; index += 1) Orvane.trigger('assetQueued');
    Orvane.trigger('assetLoaded');
    Orvane.trigger('assetLoaded');
    await settle();
    expect(screen.classList.contains('active')).toBe(true);
    expect([bar.value, bar.max]).toEqual([2, 3]);
    Orvane.trigger('assetLoaded');
    Orvane.trigger('didPreloadAssets');
    await settle();
    expect(screen.classList.contains('active')).toBe(false);
    expect([bar.value, bar.max]).toEqual([3, 3]);
  });
});
