// The settings screen as a player uses it: the sliders change what the game
// does, the language select rewrites the page, the sort icons open their
// lists, and on an iPhone the volumes give way to a warning.
import { test, expect, type Page } from '@playwright/test';
import { openGame, SETTINGS_PAGE, startGame, STORY, type GameOptions } from './screens-fixture';


const line = (page: Page) => page.locator('text-box [data-ui="say"]');
/**
 * Several controls can share an action, as the volume sliders do; tests narrow those down by
 * `data-target`.
 */
const setting = (page: Page, action: string) => page.locator(`settings-screen [data-action="${action}"]`);

function open(page: Page, options: GameOptions = {}): Promise<void> {
  return openGame(page, { markup: SETTINGS_PAGE, ...options });
}

/**
 * The body is spliced into the page as source text, so it cannot see the test's variables. It
 * needs an explicit `return` to give a result, may use `await`, and what it returns must survive
 * serialisation. `T` is the caller's word and is not checked.
 */
function engineCall<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (engine) => { ${body} })(window.Orvane.default)`) as Promise<T>;
}

/**
 * What was saved rather than what the engine holds in memory. Before anything has been stored it
 * gives an empty object.
 */
function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('Screens::GameData::0.1.0_Settings') ?? '{}'));
}

test.describe('the settings sliders', () => {
  test('the text-speed slider sets how fast lines type', async ({ page }) => {
    // A sentence of 70 characters three times over, long enough to be still typing when the
    // letters are counted.
    const long = `a ${'The lanterns along the river were lit one by one as the evening came. '.repeat(3)}`;
    const letters = page.locator('text-box [data-ui="say"] span');
    // Letters not typed yet are already in the page, hidden by an inline style, so counting those
    // spans tells how much is left.
    const hiddenLetters = () => page.locator('text-box [data-ui="say"] span[style*="hidden"]').count();
    // The page's clock is held while the line types, so the letters shown depend on the speed alone.
    await page.clock.install();
    await open(page, { settings: { TypeAnimation: true }, script: ['a Hello.', long, long, 'end'] });
    await startGame(page);
    await page.locator('quick-menu [data-open="settings"]').click();
    await expect(setting(page, 'set-text-speed')).toHaveValue('30');
    await setting(page, 'set-text-speed').fill('1');
    // The slider runs against the stored delay, which is 50 minus its value: 1 gives 49 ms a
    // letter, and 50 gives 0.
    expect(await engineCall(page, 'return engine.preference("TextSpeed");')).toBe(49);
    await page.locator('settings-screen [data-action="back"]').click();
    // The clock stops only once the first line has typed out and the game stands still: a Space before that
    // would finish the line instead of moving on.
    await expect(page.locator('settings-screen')).toBeHidden();
    await expect.poll(() => engineCall(page, 'return [engine.global("finished_typing"), engine.global("_engine_block")];')).toEqual([true, false]);
    // The clock can only be paused at a later moment, so the target is set one second ahead of the
    // page's own time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.keyboard.press('Space');
    await expect.poll(() => letters.count()).toBeGreaterThan(150);
    // Just the difference from this count is used, so it does not matter if some letters are
    // showing already.
    const hiddenAtFirst = await hiddenLetters();
    await page.clock.runFor(49 * 20);
    // 49 ms a letter: twenty letters in 980 ms, and the line is still typing.
    expect(hiddenAtFirst - (await hiddenLetters())).toBe(20);
    expect(await hiddenLetters()).toBeGreaterThan(100);
    // Without this the page's timers would stay frozen for the rest of the test.
    await page.clock.resume();

    await page.locator('quick-menu [data-open="settings"]').click();
    await setting(page, 'set-text-speed').fill('50');
    expect(await engineCall(page, 'return engine.preference("TextSpeed");')).toBe(0);
    await page.locator('settings-screen [data-action="back"]').click();
    // The first Space finishes the line that is still typing, and the second moves on to step 2.
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await expect.poll(() => engineCall(page, 'return engine.state("step");')).toBe(2);
    // At delay 0 the new line must end up with no hidden letters.
    await expect.poll(hiddenLetters).toBe(0);
    expect((await storedPreferences(page)).TextSpeed).toBe(0);
  });

  test('after a slider was touched, Escape still leaves the settings for the game', async ({ page }) => {
    await open(page);
    await startGame(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('settings-screen')).toBeVisible();
    await setting(page, 'set-volume').and(page.locator('[data-target="music"]')).click();
    // Makes sure the slider has the focus before Escape is pressed; otherwise the test would not
    // cover a key that reaches an input first.
    await expect(setting(page, 'set-volume').and(page.locator('[data-target="music"]'))).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('game-screen')).toBeVisible();
    await expect(page.locator('settings-screen')).toBeHidden();
  });

  test('the auto-play slider sets the delay, never to no delay at all, and a hover keeps it', async ({ page }) => {
    await open(page, { preferences: { AutoPlaySpeed: 30 } });
    await startGame(page);
    await page.locator('quick-menu [data-open="settings"]').click();
    const slider = setting(page, 'set-auto-play-speed');
    await expect(slider).toHaveValue('30');
    // Moving the pointer over the slider must not change the stored value.
    await slider.hover();
    expect(await engineCall(page, 'return engine.preference("AutoPlaySpeed");')).toBe(30);
    // The delay is 60 minus the slider's value, but at least 1: 0 gives 60 and 55 gives 5, while
    // 60 would give 0 and is raised to 1.
    for (const [value, delay] of [['0', 60], ['55', 5], ['60', 1]] as const) {
      await slider.fill(value);
      expect(await engineCall(page, 'return engine.preference("AutoPlaySpeed");')).toBe(delay);
    }
    expect((await storedPreferences(page)).AutoPlaySpeed).toBe(1);
    await page.locator('settings-screen [data-action="back"]').click();
    await page.locator('quick-menu [data-action="auto-play"]').click();
    // At the stored 30 seconds this would not come within the wait.
    await expect(line(page)).toHaveText(STORY[1]!.slice(2), { timeout: 8000 });
  });

  test('the volume sliders reach the players of their kind, the main-screen music and the videos', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      const engine = (window as unknown as { Orvane: { default: any } }).Orvane.default;
      const share = new Audio();
      // This player has its own share of the volume, so it should end at half the slider: 0.4
      // times 50 percent is 0.2.
      share.dataset.volumePercentage = '50';
      engine.mediaPlayer('music', 'theme', new Audio());
      engine.mediaPlayer('music', 'quiet', share);
      engine.mediaPlayer('sound', 'door', new Audio());
    });
    await page.locator('main-menu [data-open="settings"]').click();
    await setting(page, 'set-volume').and(page.locator('[data-target="music"]')).fill('0.4');
    await setting(page, 'set-volume').and(page.locator('[data-target="video"]')).fill('0.3');
    const heard = await engineCall<Record<string, number>>(page, `return {
      theme: engine.mediaPlayer('music', 'theme').volume,
      quiet: engine.mediaPlayer('music', 'quiet').volume,
      door: engine.mediaPlayer('sound', 'door').volume,
      ambient: engine.ambientPlayer.volume,
      video: document.querySelector('[data-video="clip"]').volume,
    };`);
    // The ambient player follows the music slider, and the sound player stays at 1 because its
    // slider was not touched.
    expect(heard).toEqual({ theme: 0.4, quiet: 0.2, door: 1, ambient: 0.4, video: 0.3 });
    expect((await storedPreferences(page)).Volume).toEqual({ Music: 0.4, Voice: 1, Sound: 1, Video: 0.3 });

    // Opens the game again in the same browser context without passing preferences, so the slider
    // can get 0.4 only from what was stored.
    await page.reload();
    await open(page);
    await page.locator('main-menu [data-open="settings"]').click();
    await expect(setting(page, 'set-volume').and(page.locator('[data-target="music"]'))).toHaveValue('0.4');
  });
});

test.describe('the language of the settings screen', () => {
  // The outer keys are the language names the select must list, in this order. Each holds a script
  // of its own.
  const SCRIPT = { English: { Start: STORY }, 简体中文: { Start: ['a 雨停了。', 'end'] } };

  test('without several languages there is no language block', async ({ page }) => {
    await open(page);
    await expect(page.locator('settings-screen [data-settings="language"]')).toHaveCount(0);
  });

  test('the select lists the script\'s languages and switches every visible string', async ({ page }) => {
    await open(page, { settings: { MultiLanguage: true, LanguageSelectionScreen: false }, script: SCRIPT });
    await page.locator('main-menu [data-open="settings"]').click();
    const select = setting(page, 'set-language');
    await expect(select.locator('option')).toHaveText(['English', '简体中文']);
    await expect(select).toHaveValue('English');
    await select.selectOption('简体中文');
    // The expected title comes from the engine's own table, so the test does not depend on the
    // wording of the translation.
    const title = await engineCall<string>(page, 'return engine.translations("简体中文").Settings;');
    await expect(page.locator('settings-screen h2')).toHaveText(title);
    // Collects the keys of strings that are visible, have a translation, and still show something
    // else. Hidden elements and empty translations are passed over. Returning the keys rather than
    // a count makes a failure name the strings at fault.
    const mismatches = await engineCall<string[]>(page, `
      const table = engine.translations('简体中文');
      return Array.from(document.querySelectorAll('[data-string]'))
        .filter((element) => element.checkVisibility())
        .filter((element) => (table[element.dataset.string] ?? '') !== '' && element.textContent !== table[element.dataset.string])
        .map((element) => element.dataset.string);
    `);
    expect(mismatches).toEqual([]);
    expect((await storedPreferences(page)).Language).toBe('简体中文');
  });

  test('the select shows the language picked on the first run\'s language screen, and picking another switches', async ({ page }) => {
    const markup = SETTINGS_PAGE.replace('<settings-screen>', '<language-selection-screen></language-selection-screen><settings-screen>');
    // The language screen comes before the main menu here, so the default wait for a menu button
    // would not fit; the fixture waits for a language button instead.
    await open(page, { markup, settings: { MultiLanguage: true, LanguageSelectionScreen: true }, script: SCRIPT, ready: '[data-language]' });
    await page.locator('language-selection-screen [data-language="简体中文"]').click();
    await page.locator('main-menu [data-open="settings"]').click();
    const select = setting(page, 'set-language');
    await expect(select).toHaveValue('简体中文');
    await select.selectOption('English');
    await expect(page.locator('settings-screen h2')).toHaveText('Settings');
    expect(await engineCall(page, 'return engine.preference("Language");')).toBe('English');

    await page.locator('settings-screen [data-action="back"]').click();
    // Changes the language past the select, so its value is right afterwards only if the settings
    // screen brings it up to date.
    await engineCall(page, 'engine.preference("Language", "简体中文"); await engine.localize();');
    await page.locator('main-menu [data-open="settings"]').click();
    await expect(select).toHaveValue('简体中文');
  });

  test('a sort icon opens its select\'s list where the browser can, and else focuses it', async ({ page }) => {
    await open(page, { settings: { MultiLanguage: true, LanguageSelectionScreen: false }, script: SCRIPT });
    await page.evaluate(() => {
      const win = window as unknown as { picked: string[] };
      win.picked = [];
      // The browser's own list is not part of the page and cannot be inspected, so the method is
      // replaced by one that records which select it was called on.
      HTMLSelectElement.prototype.showPicker = function (this: HTMLSelectElement) {
        win.picked.push(this.dataset.action ?? '');
      };
    });
    await page.locator('main-menu [data-open="settings"]').click();
    await page.locator('settings-screen [data-select="set-language"]').click();
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual(['set-language']);
    await expect(setting(page, 'set-language')).toBeFocused();

    await page.evaluate(() => {
      // The first click left the select focused. Without the blur, the last check would pass even
      // if the second click did nothing.
      (document.activeElement as HTMLElement | null)?.blur();
      // Stands for a browser that lacks `showPicker`, where the icon has to fall back on focus
      // alone.
      Object.defineProperty(HTMLSelectElement.prototype, 'showPicker', { value: undefined, configurable: true });
    });
    await page.locator('settings-screen [data-select="set-language"]').click();
    await expect(setting(page, 'set-language')).toBeFocused();
  });
});

test.describe('on an iPhone', () => {
  // The user agent is the one thing changed, so the engine must recognise the phone by it; the
  // browser underneath remains the same.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

  test('the audio block shows only the warning', async ({ page }) => {
    await open(page);
    await page.locator('main-menu [data-open="settings"]').click();
    const audio = page.locator('settings-screen [data-settings="audio"]');
    // Counts the direct children of the block: one means that no slider was left beside the
    // warning.
    await expect(audio.locator('> *')).toHaveCount(1);
    await expect(audio.locator('p[data-string="iOSAudioWarning"]')).toHaveText('Audio settings are not supported on iOS');
  });
});
