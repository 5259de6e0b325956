// The settings screen inside the desktop shell, against a fake of the shell's
// bridge put on the page before the engine loads: the window's title and
// sizes, the resize replies that write `Resolution`, and the question
// before the window closes.
import { test, expect, type Page } from '@playwright/test';
import { openGame, SETTINGS_PAGE, startGame, type GameOptions } from './screens-fixture';

/**
 * Handed to the page by `addInitScript`, which serialises its argument, so it can hold plain data
 * but no functions.
 */
interface FakeShell {
  /** Pretend to be the desktop shell's page (platform detection). */
  shell: boolean;
  /** Place a bridge; `partial` leaves out its `on`. */
  bridge: 'full' | 'partial' | 'none';
  /**
   * Sent back as the largest window size. Left out, the fake reports 1920x1080.
   */
  workArea?: { width: number; height: number };
  /** Whether a full-screen request succeeds. */
  fullscreen?: boolean;
}

/**
 * One entry per `send`, in call order: the channel, then the payload, which is undefined when the
 * engine passes none.
 */
type Sent = Array<[string, Record<string, unknown> | undefined]>;

/**
 * Call this before `open`: an init script takes effect at the next navigation, which is the `goto`
 * inside `openGame`, and runs ahead of the page's own scripts. It would run again on a later
 * navigation, starting `shellSent` and `shellReplies` afresh.
 */
async function installShell(page: Page, shell: FakeShell): Promise<void> {
  await page.addInitScript((fake: FakeShell) => {
    const win = window as unknown as Record<string, unknown>;
    if (fake.shell) win.process = { type: 'renderer' };
    // With 'none' the function ends here, so `shellSent` is never set and the `sent` reader below
    // would give undefined rather than an empty list.
    if (fake.bridge === 'none') return;
    const listeners: Record<string, Array<(payload: unknown) => void>> = {};
    const sent: Sent = [];
    win.shellSent = sent;
    win.shellReplies = 0;
    // Answers on a later turn of the event loop, as a real bridge between processes would.
    // Listeners are looked up when the timer fires, so one registered just after the `send` still
    // hears the reply. The count goes up after the listeners have run, and also when there are
    // none, so a test that waits on it knows the reply has been delivered.
    const reply = (channel: string, payload: unknown): void => {
      setTimeout(() => {
        (listeners[channel] ?? []).forEach((listener) => listener(payload));
        (win.shellReplies as number) += 1;
      }, 0);
    };
    const bridge: Record<string, unknown> = {
      send(channel: string, payload?: Record<string, unknown>) {
        sent.push([channel, payload]);
        const area = fake.workArea ?? { width: 1920, height: 1080 };
        if (channel === 'window-info-request') {
          // `resizable` is echoed from the request, so the engine hears back what it asked for;
          // the largest size comes from the work area.
          reply('window-info-reply', { resizable: payload?.resizable, minWidth: 640, minHeight: 360, maxWidth: area.width, maxHeight: area.height });
        } else if (channel === 'resize-request') {
          // Full screen is granted when asked for, unless the fake was told `fullscreen: false`;
          // leaving that field out counts as success.
          const full = payload?.fullscreen === true && fake.fullscreen !== false;
          // A request without a width gets a reply without a size. `{ fullscreen: true }` is
          // answered with `{ fullscreen: true }`, or when refused with `{ fullscreen: false }`
          // alone, which gives the engine no size to store.
          const size = payload?.width === undefined ? {} : { width: payload.width, height: payload.height };
          reply('resize-reply', { fullscreen: full, ...size });
        }
      },
    };
    // A partial bridge has `send` but no `on`, so replies would reach nobody; messages are still
    // recorded, which lets a test prove that none came.
    if (fake.bridge === 'full') {
      bridge.on = (channel: string, callback: (payload: unknown) => void) => {
        (listeners[channel] ??= []).push(callback);
      };
    }
    win.desktopBridge = bridge;
  }, shell);
}

/**
 * The options are spread last, so a test that passes its own `markup` replaces the settings page.
 */
function open(page: Page, options: GameOptions = {}): Promise<void> {
  return openGame(page, { markup: SETTINGS_PAGE, ...options });
}

/**
 * Reads a copy of the messages so far. Startup messages come first, so tests pick later ones by
 * position.
 */
const sent = (page: Page) => page.evaluate(() => (window as unknown as { shellSent: Sent }).shellSent);
const resolution = (page: Page) => page.evaluate(() => (window as unknown as { Orvane: { default: any } }).Orvane.default.preference('Resolution') as string);
const sizes = (page: Page) => page.locator('settings-screen select[data-action="set-resolution"] option');

test.describe('the settings screen in the desktop shell', () => {
  test('names the window, and leaves the size to the player when the window may be resized', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'full' });
    await open(page, { settings: { Name: 'Sennary' } });
    await expect.poll(() => sent(page)).toEqual([['window-info-request', { title: 'Sennary', resizable: true }]]);
    await page.locator('main-menu [data-open="settings"]').click();
    // `toBeHidden` also passes for an element that does not exist, so the count on the next line
    // is what proves the block is there and merely hidden.
    await expect(page.locator('settings-screen [data-settings="resolution"]')).toBeHidden();
    await expect(page.locator('settings-screen [data-settings="resolution"]')).toHaveCount(1);
  });

  test('with a fixed aspect ratio offers the sizes that fit, asks for the stored one, and writes what the window reports', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'full' });
    await open(page, { settings: { ForceAspectRatio: 'Global' } });
    // Eleven 16:9 sizes in steps of 128x72: index 0 gives 640x360 and index 10 gives 1920x1080,
    // exactly the fake's default work area. The full-screen entry makes the twelfth option.
    const expected = Array.from({ length: 11 }, (_, index) => `${640 + 128 * index}x${360 + 72 * index}`);
    await expect(sizes(page)).toHaveCount(12);
    expect(await sizes(page).evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value))).toEqual([...expected, 'fullscreen']);
    await expect(sizes(page).first()).toHaveText('Windowed 640x360');
    await expect(sizes(page).last()).toHaveText('Full Screen');
    // The order matters: the window is described first, then the stored size is requested. The
    // test sets no `Resolution`, so 800x600 is the engine's own starting value, and it is
    // requested although the list does not offer it.
    await expect.poll(() => sent(page)).toEqual([
      ['window-info-request', { title: 'Screens', resizable: false }],
      ['resize-request', { width: 800, height: 600, fullscreen: false }],
    ]);
    await expect.poll(() => resolution(page)).toBe('800x600');

    await page.locator('main-menu [data-open="settings"]').click();
    const select = page.locator('settings-screen select[data-action="set-resolution"]');
    await select.selectOption('1280x720');
    await expect.poll(() => resolution(page)).toBe('1280x720');
    await select.selectOption('fullscreen');
    await expect.poll(() => resolution(page)).toBe('fullscreen');
    // Reads the saved settings straight from storage, since the preference in memory would not
    // show that the choice was written.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Screens::GameData::0.1.0_Settings') ?? '{}').Resolution);
    expect(stored).toBe('fullscreen');
    // Skips the two startup messages checked above. A windowed choice carries its size; full
    // screen carries none.
    expect((await sent(page)).slice(2)).toEqual([
      ['resize-request', { width: 1280, height: 720, fullscreen: false }],
      ['resize-request', { fullscreen: true }],
    ]);
  });

  // With 1366x728 the list ends at 1280x720, because the next step, 1408x792, is too large both
  // ways. That leaves six sizes and the full-screen entry.
  test('a refused full screen leaves the resolution as it was; a small work area lists fewer sizes', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'full', workArea: { width: 1366, height: 728 }, fullscreen: false });
    await open(page, { settings: { ForceAspectRatio: 'Global' }, preferences: { Resolution: '1024x576' } });
    await expect(sizes(page)).toHaveCount(7);
    expect(await sizes(page).evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value))).toEqual([
      '640x360', '768x432', '896x504', '1024x576', '1152x648', '1280x720', 'fullscreen',
    ]);
    await expect(page.locator('settings-screen select[data-action="set-resolution"]')).toHaveValue('1024x576');
    await page.locator('main-menu [data-open="settings"]').click();
    await page.locator('settings-screen select[data-action="set-resolution"]').selectOption('fullscreen');
    // An unchanged value cannot be waited for, so the test waits for the third reply instead:
    // window info, the startup resize, then the refusal. Reading the resolution earlier could pass
    // before the refusal had been handled.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shellReplies: number }).shellReplies)).toBe(3);
    expect((await sent(page))[2]).toEqual(['resize-request', { fullscreen: true }]);
    expect(await resolution(page)).toBe('1024x576');
  });

  test('closing the window asks first: Quit ends a game, and outside a game closes the window', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'full' });
    await open(page);
    await startGame(page);
    const question = page.locator('alert-modal[data-alert="quit-warning"]');
    // Dispatches a cancelable `beforeunload` by hand, which neither unloads the page nor opens the
    // browser's dialog. A result of true means that a listener held the closing.
    const close = () => page.evaluate(() => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(await close()).toBe(true);
    await expect(question).toBeVisible();
    // A second attempt while the question is open is held as well and must not stack another
    // modal.
    expect(await close()).toBe(true);
    await expect(question).toHaveCount(1);
    await question.locator('[data-action="quit"]').click();
    await expect(page.locator('main-screen')).toBeVisible();
    // Inside a game, Quit leads back to the main screen and the shell is not asked to close.
    expect((await sent(page)).map(([channel]) => channel)).not.toContain('quit-request');

    // The game has ended by now, so the same question and button must send `quit-request` instead.
    expect(await close()).toBe(true);
    await question.locator('[data-action="quit"]').click();
    await expect.poll(async () => (await sent(page)).map(([channel]) => channel)).toContain('quit-request');
  });

  test('a real close of the page is held by the question', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'full' });
    await open(page);
    await startGame(page);
    // The wait is set up before the close, or the dialog could appear with nobody waiting. Closing
    // with `runBeforeUnload` does not wait for the page to go, and dismissing the dialog keeps it
    // open, so the engine's own question can still be checked.
    const dialog = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const held = await dialog;
    expect(held.type()).toBe('beforeunload');
    await held.dismiss();
    await expect(page.locator('alert-modal[data-alert="quit-warning"]')).toBeVisible();
  });

  test('a bridge without its listening half keeps the resolution block empty and is sent nothing', async ({ page }) => {
    await installShell(page, { shell: true, bridge: 'partial' });
    await open(page, { settings: { ForceAspectRatio: 'Global' } });
    await expect(page.locator('settings-screen [data-settings="resolution"]')).toHaveCount(1);
    await expect(sizes(page)).toHaveCount(0);
    // The partial bridge did set up the record, so an empty list here means the engine sent
    // nothing.
    expect(await sent(page)).toEqual([]);
  });
});

test.describe('the settings screen outside the desktop shell', () => {
  // Each case supplies one half of what the desktop tests have, the shell's `process` or the
  // bridge, to show that neither is enough alone.
  for (const [name, shell] of [
    ['a bridge in a plain browser', { shell: false, bridge: 'full' }],
    ['the shell without a bridge', { shell: true, bridge: 'none' }],
  ] as const) {
    test(`has no resolution block and does not hold the page's closing, with ${name}`, async ({ page }) => {
      await installShell(page, shell);
      await open(page);
      await startGame(page);
      await expect(page.locator('settings-screen [data-settings="resolution"]')).toHaveCount(0);
      const held = await page.evaluate(() => {
        const event = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      });
      expect(held).toBe(false);
      await expect(page.locator('alert-modal')).toHaveCount(0);
    });
  }
});
