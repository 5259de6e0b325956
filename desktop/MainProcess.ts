/**
 * The window process of the desktop shell: one window showing the game's
 * page, the answers to the page's window-information, resize and quit
 * requests, and the application's lifecycle. It is written against the
 * members of the desktop runtime it uses, handed in by the entry script, so
 * that it runs the same over the real runtime and over a stand-in.
 *
 * The shell is locked down: the page runs sandboxed and isolated from the
 * bridge script, cannot navigate away from itself, opens web links only in
 * the system browser, and only its own messages are answered.
 */

import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type * as ElectronModule from 'electron';
import type { BrowserWindow, IpcMainEvent, WebContents } from 'electron';
import type { ResizeReply, WindowInfoReply } from '../engine/core/engine/DesktopBridge';
import { allowedFile, filePathOf } from './FileAccess';

export type Electron = Pick<
  typeof ElectronModule,
  'app' | 'BrowserWindow' | 'ipcMain' | 'Menu' | 'net' | 'protocol' | 'screen' | 'shell'
>;

export const MIN_WIDTH = 640;
export const MIN_HEIGHT = 360;
const INITIAL_WIDTH = 960;
const INITIAL_HEIGHT = 540;

type Payload = Record<string, unknown>;

interface Limits {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

export interface ShellOptions {
  /** The folder holding the page, its assets and the shell's scripts. */
  appRoot: string;
  platform: NodeJS.Platform;
}

export interface Shell {
  createWindow(): void;
  /** The current window, or null before the first and after it closed. */
  window(): BrowserWindow | null;
}

function payloadOf(value: unknown): Payload {
  return typeof value === 'object' && value !== null ? (value as Payload) : {};
}

function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

function wholePixels(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;
}

export function startShell(electron: Electron, options: ShellOptions): Shell {
  const { app, BrowserWindow: Window, ipcMain, Menu, net, protocol, screen, shell } = electron;
  let win: BrowserWindow | null = null;
  // Whether a window was ever made: activating the application brings back a closed window, not a first one.
  let madeOne = false;
  // The window's own page, as a file path: the address the browser commits for it need not be
  // spelled as this process would spell it, so addresses are compared by the file they name.
  let pageFile = '';
  let limits: Limits = { minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT, maxWidth: MIN_WIDTH, maxHeight: MIN_HEIGHT };
  // Set once the system or the user asks the whole application to quit: from then on the page's
  // confirmation on closing must not hold the window open.
  let quitting = false;

  const paths = options.platform === 'win32' ? path.win32 : path.posix;
  const isOwnPage = (address: string): boolean => filePathOf(address, paths) === pageFile;
  const fromOwnPage = (event: IpcMainEvent): boolean =>
    win !== null && event.sender === win.webContents && isOwnPage(event.senderFrame?.url ?? '');

  function handleWindowInfoRequest(event: IpcMainEvent, data: unknown): void {
    if (win === null || !fromOwnPage(event)) return;
    const { title, resizable } = payloadOf(data);
    if (typeof title === 'string' && title !== '') win.setTitle(title);
    if (resizable === false) win.setResizable(false);
    const reply: WindowInfoReply = { ...limits };
    if (resizable !== undefined) reply.resizable = resizable as boolean;
    event.sender.send('window-info-reply', reply);
  }

  function handleResizeRequest(event: IpcMainEvent, data: unknown): void {
    if (win === null || !fromOwnPage(event)) return;
    const { width, height, fullscreen } = payloadOf(data);
    const canFullScreen = win.isFullScreenable();
    win.setResizable(true);
    let inFullScreen = false;
    if (fullscreen === true && canFullScreen) {
      win.setFullScreen(true);
      inFullScreen = true;
    } else if (fullscreen === false) {
      win.setFullScreen(false);
      const w = wholePixels(width);
      const h = wholePixels(height);
      if (w !== undefined && h !== undefined) {
        win.setSize(clamp(w, limits.minWidth, limits.maxWidth), clamp(h, limits.minHeight, limits.maxHeight), true);
      }
    }
    win.setResizable(false);
    const reply: ResizeReply = { fullscreen: inFullScreen };
    if (width !== undefined) reply.width = width as number;
    if (height !== undefined) reply.height = height as number;
    event.sender.send('resize-reply', reply);
  }

  function handleQuitRequest(event: IpcMainEvent): void {
    if (win === null || !fromOwnPage(event)) return;
    win.destroy();
  }

  const handlers = {
    'window-info-request': handleWindowInfoRequest,
    'resize-request': handleResizeRequest,
    'quit-request': handleQuitRequest,
  } as const;

  function installHandlers(): void {
    for (const [channel, handler] of Object.entries(handlers)) {
      ipcMain.removeAllListeners(channel);
      ipcMain.on(channel, handler);
    }
  }

  /** Outside links go to the system browser; the shell itself opens no second window. */
  function guardContents(contents: WebContents): void {
    contents.setWindowOpenHandler(({ url }) => {
      if (isWebAddress(url)) shell.openExternal(url).catch(() => undefined);
      return { action: 'deny' };
    });
    contents.on('will-navigate', (event, url) => {
      if (!isOwnPage(url)) event.preventDefault();
    });
    // The page asks before its window closes; a quit of the whole application is not held.
    contents.on('will-prevent-unload', (event) => {
      if (quitting) event.preventDefault();
    });
  }

  function serveFiles(): void {
    protocol.handle('file', (request) => {
      const file = allowedFile(request.url, options.appRoot, paths);
      if (file === undefined) return new Response(null, { status: 404 });
      return net.fetch(pathToFileURL(file, { windows: paths === path.win32 }).href, { bypassCustomProtocolHandlers: true });
    });
  }

  function createWindow(): void {
    const appRoot = options.appRoot;
    const page = paths.join(appRoot, 'index.html');
    pageFile = paths.resolve(page);
    madeOne = true;
    const window = new Window({
      title: '',
      width: INITIAL_WIDTH,
      height: INITIAL_HEIGHT,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
      resizable: true,
      enableLargerThanScreen: false,
      center: true,
      fullscreenable: true,
      icon: paths.join(appRoot, 'assets', 'icons', 'icon_128x128.png'),
      webPreferences: {
        preload: paths.join(appRoot, 'desktop', 'bridge.cjs'),
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        nodeIntegrationInSubFrames: false,
        contextIsolation: true,
        sandbox: true,
      },
    });
    win = window;
    window.loadFile(page).catch(() => undefined);
    window.on('closed', () => {
      if (win === window) win = null;
    });
    window.on('session-end', () => {
      quitting = true;
    });
    const [minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT] = window.getMinimumSize();
    const { width: maxWidth, height: maxHeight } = screen.getPrimaryDisplay().workAreaSize;
    limits = { minWidth, minHeight, maxWidth, maxHeight };
    installHandlers();
    Menu.setApplicationMenu(null);
  }

  app.on('web-contents-created', (_event, contents) => guardContents(contents));
  app.on('before-quit', () => {
    quitting = true;
  });
  app.on('window-all-closed', () => {
    if (options.platform !== 'darwin') app.quit();
  });
  app.on('activate', () => {
    if (madeOne && win === null) createWindow();
  });
  app.whenReady().then(() => {
    serveFiles();
    createWindow();
  }).catch((reason: unknown) => console.error(reason));

  return { createWindow, window: () => win };
}
