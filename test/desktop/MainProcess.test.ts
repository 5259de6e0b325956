import path from 'node:path';
import { startShell } from '../../desktop/MainProcess';
import { asElectron, fakeElectron, FakeWindow, messageFrom, preventable, type FakeElectron } from './fakeElectron';

/**
 * Resolved rather than written out, so that on a Windows host it gains a drive and matches the
 * paths the shell builds there.
 */
const appRoot = path.resolve('/opt/sennary/app');

/**
 * `win` is a function because the newest window can change: after a close and an `activate` on
 * macOS it gives the second window, where a stored reference would still point at the destroyed
 * one.
 */
async function shellOn(platform: NodeJS.Platform = 'linux', root = appRoot): Promise<{ runtime: FakeElectron; win: () => FakeWindow }> {
  const runtime = fakeElectron();
  startShell(asElectron(runtime), { appRoot: root, platform });
  await runtime.app.ready();
  return { runtime, win: () => FakeWindow.made[FakeWindow.made.length - 1]! };
}

function lastReply(win: FakeWindow): [string, unknown] | undefined {
  return win.webContents.sent[win.webContents.sent.length - 1];
}

describe('the window', () => {
  it('is made when the runtime is ready, with the page, the bridge and the locked-down page settings', async () => {
    const runtime = fakeElectron();
    startShell(asElectron(runtime), { appRoot, platform: 'linux' });
    // Electron refuses to create a window before `ready`, so starting the shell must not make one
    // yet.
    expect(FakeWindow.made).toHaveLength(0);
    await runtime.app.ready();
    const win = FakeWindow.made[0]!;
    // `toMatchObject` compares just the options listed here; the shell may pass others without
    // failing this test.
    expect(win.options).toMatchObject({
      title: '', width: 960, height: 540, minWidth: 640, minHeight: 360, resizable: true,
      enableLargerThanScreen: false, center: true, fullscreenable: true,
      icon: path.join(appRoot, 'assets', 'icons', 'icon_128x128.png'),
      webPreferences: {
        preload: path.join(appRoot, 'desktop', 'bridge.cjs'),
        nodeIntegration: false, nodeIntegrationInWorker: false, contextIsolation: true, sandbox: true,
      },
    });
    expect(win.loadedFile).toBe(path.join(appRoot, 'index.html'));
    expect(runtime.Menu.menu).toBeNull();
  });
});

describe('window information', () => {
  // The size limits in the reply do not depend on the payload; `resizable` appears there as the
  // page sent it.
  it.each<[string, unknown, { title: string; resizable: boolean; reply: Record<string, unknown> }]>([
    ['a title and resizable false lock the window', { title: 'Brisomel', resizable: false },
      { title: 'Brisomel', resizable: false, reply: { resizable: false } }],
    ['an empty title leaves the title', { title: '', resizable: true }, { title: '', resizable: true, reply: { resizable: true } }],
    ['no payload: nothing changes and the reply carries no resizable', undefined,
      { title: '', resizable: true, reply: {} }],
  ])('%s', async (_case, payload, expected) => {
    const { runtime, win } = await shellOn();
    messageFrom(runtime, win().webContents, 'window-info-request', payload);
    expect(win().title).toBe(expected.title);
    expect(win().resizable).toBe(expected.resizable);
    expect(lastReply(win())).toEqual(['window-info-reply',
      { minWidth: 640, minHeight: 360, maxWidth: 1920, maxHeight: 1040, ...expected.reply }]);
  });

  // The lock works in one direction. The reply repeats the requested value and does not report the
  // window's state, which is why it says true while the window stays false.
  it('keeps a locked window locked when later asked for resizable true, and says true', async () => {
    const { runtime, win } = await shellOn();
    messageFrom(runtime, win().webContents, 'window-info-request', { resizable: false });
    messageFrom(runtime, win().webContents, 'window-info-request', { resizable: true });
    expect(win().resizable).toBe(false);
    expect(lastReply(win())?.[1]).toMatchObject({ resizable: true });
  });
});

describe('resizing', () => {
  // The window gets the limited size while the reply repeats the raw numbers: 4000 x 100 becomes
  // min(4000, 1920) = 1920 by max(100, 360) = 360, yet 4000 and 100 are answered. One bad number
  // voids the pair, so width -5 with a valid height of 720 leaves 960 x 540. In the last row the
  // window is still full screen although the reply says false.
  it.each<[string, { startFull: boolean; payload: unknown; full: boolean; size: [number, number]; reply: unknown }]>([
    ['full screen while already full screen stays there',
      { startFull: true, payload: { fullscreen: true }, full: true, size: [960, 540], reply: { fullscreen: true } }],
    ['a window size leaves full screen and sets the size',
      { startFull: true, payload: { fullscreen: false, width: 1280, height: 720 }, full: false, size: [1280, 720],
        reply: { fullscreen: false, width: 1280, height: 720 } }],
    ['sizes are held between the minimum and the work area, the reply echoes the request',
      { startFull: false, payload: { fullscreen: false, width: 4000, height: 100 }, full: false, size: [1920, 360],
        reply: { fullscreen: false, width: 4000, height: 100 } }],
    ['a size that is no positive number leaves the size',
      { startFull: false, payload: { fullscreen: false, width: -5, height: 720 }, full: false, size: [960, 540],
        reply: { fullscreen: false, width: -5, height: 720 } }],
    ['without fullscreen nothing changes but the lock, and the reply says false',
      { startFull: true, payload: {}, full: true, size: [960, 540], reply: { fullscreen: false } }],
  ])('%s', async (_case, { startFull, payload, full, size, reply }) => {
    const { runtime, win } = await shellOn();
    win().fullScreen = startFull;
    messageFrom(runtime, win().webContents, 'resize-request', payload);
    // The final `false` holds for every row: a resize request also locks the window, even when it
    // changes no size.
    expect([win().fullScreen, win().size, win().resizable]).toEqual([full, size, false]);
    expect(lastReply(win())).toEqual(['resize-reply', reply]);
  });
});

describe('what the shell answers', () => {
  it('answers only its own page, once per request', async () => {
    const { runtime, win } = await shellOn();
    const contents = win().webContents;
    messageFrom(runtime, contents, 'window-info-request', { title: 'x' }, 'https://elsewhere.example/');
    // A second page object of the same class, reached through the prototype. Its quit request must
    // leave the window standing, so the sender itself has to be compared and not just the channel
    // name.
    messageFrom(runtime, new (Object.getPrototypeOf(contents).constructor)(), 'quit-request');
    expect(contents.sent).toEqual([]);
    expect(win().destroyed).toBe(false);
    // A fragment does not make it another page. The count of one also shows that the two earlier
    // messages got no late reply.
    messageFrom(runtime, contents, 'window-info-request', {}, `${contents.url}#menu`);
    expect(contents.sent).toHaveLength(1);
  });

  it('keeps the page on itself and sends web links to the system browser', async () => {
    const { runtime, win } = await shellOn();
    const contents = win().webContents;
    const away = preventable();
    const same = preventable();
    // Preventing `will-navigate` cancels the navigation, so the foreign address is stopped and the
    // jump within the page goes through.
    contents.emit('will-navigate', away, 'https://elsewhere.example/');
    contents.emit('will-navigate', same, `${contents.url}#top`);
    expect([away.defaultPrevented, same.defaultPrevented]).toEqual([true, false]);
    // The answer is `deny` even for a link that is passed on, because the system browser shows it
    // and no second window may open. The list below holds just the first address: neither the
    // `file:` one nor the one with the upper-case scheme was handed over.
    expect(contents.openHandler?.({ url: 'https://example.org/credits' })).toEqual({ action: 'deny' });
    expect(contents.openHandler?.({ url: 'file:///etc/passwd' })).toEqual({ action: 'deny' });
    expect(contents.openHandler?.({ url: 'HTTPS://upper.example/' })).toEqual({ action: 'deny' });
    expect(runtime.shell.opened).toEqual(['https://example.org/credits']);
  });

  it('serves the page and its root-addressed assets from the application folder only', async () => {
    const { runtime } = await shellOn();
    const handler = runtime.protocol.handlers.get('file')!;
    const denied = (await handler({ url: 'file:///etc/passwd' })) as Response;
    expect(denied.status).toBe(404);
    await handler({ url: 'file:///assets/scenes/club.png' });
    // The refused address is missing from this list, so the 404 was given without fetching
    // anything.
    expect(runtime.net.fetched).toEqual([`file://${path.join(appRoot, 'assets', 'scenes', 'club.png')}`]);
  });
});

describe('an install folder whose name holds [, ], ~ or %', () => {
  // The window and the file fetch may spell the same folder differently: `[` or `%5B`, `~` or
  // `%7E`, `%` or `%25`. If addresses were compared as plain text, the page would no longer be
  // recognised as the shell's own, and messages, navigation and Quit would all fail together. The
  // Windows row also runs on other hosts, so the path rules must follow the `platform` argument.
  it.each<[string, NodeJS.Platform, string, string]>([
    ['brackets and a tilde', 'linux', '/home/ana/Games/Sennary [v1.2]~', 'file:///home/ana/Games/Sennary%20%5Bv1.2%5D%7E/assets/scenes/club.png'],
    ['a percent sign', 'linux', '/opt/100% fun/app', 'file:///opt/100%25%20fun/app/assets/scenes/club.png'],
    ['brackets and a percent sign on Windows', 'win32', 'C:\\Games\\Sennary [v1] 100%\\resources\\app', 'file:///C:/Games/Sennary%20%5Bv1%5D%20100%25/resources/app/assets/scenes/club.png'],
  ])('%s: the page is answered, served, kept, and its Quit closes the window', async (_case, platform, root, assetAddress) => {
    const { runtime, win } = await shellOn(platform, root);
    const contents = win().webContents;
    messageFrom(runtime, contents, 'window-info-request', { title: 'Brisomel' });
    expect(win().title).toBe('Brisomel');
    expect(lastReply(win())?.[0]).toBe('window-info-reply');
    const stay = preventable();
    contents.emit('will-navigate', stay, `${contents.url}#menu`);
    expect(stay.defaultPrevented).toBe(false);
    const handler = runtime.protocol.handlers.get('file')!;
    const page = (await handler({ url: contents.url })) as Response;
    expect(page.status).toBe(200);
    await handler({ url: platform === 'win32' ? 'file:///C:/assets/scenes/club.png' : 'file:///assets/scenes/club.png' });
    // Index 0 is the page fetched just before; the asset is the second fetch, with its folder name
    // fully escaped.
    expect(runtime.net.fetched[1]).toBe(assetAddress);
    messageFrom(runtime, contents, 'quit-request');
    expect(win().destroyed).toBe(true);
  });
});

describe('quitting and the lifecycle', () => {
  // Electron's `destroy` skips the page's unload handlers, so no close confirmation can hold up a
  // Quit the page itself asked for.
  it('a quit request destroys the window without asking the page', async () => {
    const { runtime, win } = await shellOn();
    messageFrom(runtime, win().webContents, 'quit-request', { ignored: true });
    expect(win().destroyed).toBe(true);
    expect(win().webContents.sent).toEqual([]);
  });

  // macOS applications stay running without windows, hence zero quits there.
  it.each<[NodeJS.Platform, number]>([['linux', 1], ['win32', 1], ['darwin', 0]])(
    'closing the last window on %s quits %i times', async (platform, quits) => {
      const { runtime, win } = await shellOn(platform);
      win().destroy();
      runtime.app.emit('window-all-closed');
      expect(runtime.app.quitCalls).toBe(quits);
    });

  // The first `activate` arrives before `ready`, when a window cannot be made; the second finds
  // one open. Both must leave the single window that `ready` creates.
  it('activating makes nothing before the first window, nor while one is open', async () => {
    const runtime = fakeElectron();
    startShell(asElectron(runtime), { appRoot, platform: 'darwin' });
    runtime.app.emit('activate');
    await runtime.app.ready();
    runtime.app.emit('activate');
    expect(FakeWindow.made).toHaveLength(1);
  });

  it('on macOS a closed window comes back on activate, and its page is answered exactly once', async () => {
    const { runtime, win } = await shellOn('darwin');
    messageFrom(runtime, win().webContents, 'quit-request');
    runtime.app.emit('window-all-closed');
    runtime.app.emit('activate');
    expect(FakeWindow.made).toHaveLength(2);
    // `win()` now gives the second window. Exactly one reply means the message handlers were not
    // registered again along with it; a second set would answer twice.
    messageFrom(runtime, win().webContents, 'window-info-request', { title: 'Brisomel' });
    expect(win().webContents.sent).toHaveLength(1);
    expect(win().title).toBe('Brisomel');
  });

  // The event reads backwards: in Electron, preventing `will-prevent-unload` overrides the page's
  // objection and lets the window close. So false means the confirmation holds, and true, once
  // `before-quit` has been seen, means the quit proceeds.
  it("the page's close confirmation holds the window, but not a quit of the whole application", async () => {
    const { runtime, win } = await shellOn();
    const byUser = preventable();
    win().webContents.emit('will-prevent-unload', byUser);
    runtime.app.emit('before-quit');
    const bySystem = preventable();
    win().webContents.emit('will-prevent-unload', bySystem);
    expect([byUser.defaultPrevented, bySystem.defaultPrevented]).toEqual([false, true]);
  });

  it('a session that ends (logout, shutdown) is not held either', async () => {
    const { win } = await shellOn('win32');
    // Electron emits this on the window, and on Windows only, which is why the shell is started as
    // `win32`.
    win().emit('session-end');
    const event = preventable();
    win().webContents.emit('will-prevent-unload', event);
    expect(event.defaultPrevented).toBe(true);
  });
});
