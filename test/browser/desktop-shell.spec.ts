import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { startShell } from '../../desktop/MainProcess';
import { asElectron, fakeElectron, FakeWindow, messageFrom } from '../desktop/fakeElectron';

// The game's page inside the desktop shell: the real bridge's channel rules on the page, answered by the real
// window-process handlers over a stand-in of the desktop runtime. The user agent names the shell, as its
// windows do, so the page takes its desktop branch.
test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Sennary/0.1.0 Chrome/146.0.0.0 Electron/41.7.1 Safari/537.36' });

const harness = () => readFileSync(path.join(process.env.ORVANE_HARNESS ?? 'build/harness', 'desktop-shell.js'), 'utf8');

async function openInShell(page: Page): Promise<FakeWindow> {
  const runtime = fakeElectron();
  startShell(asElectron(runtime), { appRoot: '/opt/sennary', platform: 'linux' });
  await runtime.app.ready();
  const win = FakeWindow.made[0]!;
  win.webContents.send = (channel: string, payload: unknown) => {
    win.webContents.sent.push([channel, payload]);
    void page.evaluate(([c, p]) => (window as any).__fromWindowProcess(c, p), [channel, payload] as const);
  };
  await page.exposeFunction('__toWindowProcess', (channel: string, payload: unknown) =>
    messageFrom(runtime, win.webContents, channel, payload));
  await page.addInitScript({ content: harness() });
  await page.goto('/index.html');
  await expect(page.locator('main-menu button').first()).toBeVisible();
  return win;
}

test('the page names the window and learns its bounds', async ({ page }) => {
  const win = await openInShell(page);
  const name = await page.evaluate(() => String((window as any).Orvane.default.setting('Name')));
  await expect.poll(() => win.title).toBe(name);
  expect(win.webContents.sent.filter(([channel]) => channel === 'window-info-reply')).toEqual([
    ['window-info-reply', { resizable: true, minWidth: 640, minHeight: 360, maxWidth: 1920, maxHeight: 1040 }],
  ]);
  // A resizable window offers no sizes of its own.
  await expect(page.locator('settings-screen [data-settings="resolution"]')).toBeHidden();
});

test('closing the window asks first; the confirmation quits the shell', async ({ page }) => {
  const win = await openInShell(page);
  // The page holds the close and asks in its own confirmation; the browser's own question is answered "stay".
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.close({ runBeforeUnload: true }).catch(() => undefined);
  await expect(page.locator('[data-component="alert-modal"] [data-action="quit"], alert-modal [data-action="quit"]').first()).toBeVisible();
  expect(win.destroyed).toBe(false);
  await page.locator('[data-action="quit"]').first().click();
  await expect.poll(() => win.destroyed).toBe(true);
});
