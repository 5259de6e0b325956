/**
 * A stand-in for the members of the desktop runtime that the shell uses:
 * the application's lifecycle, windows with their pages, the message
 * channels, the menu, the screen, the system browser, the file protocol.
 * Tests drive it as the runtime would (ready, activate, a page's message)
 * and read what the shell did to it.
 */

import { EventEmitter } from 'node:events';
import type { Electron } from '../../desktop/MainProcess';

interface PreventableEvent {
  defaultPrevented: boolean;
  preventDefault(): void;
}

export function preventable(): PreventableEvent {
  return {
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
}

/**
 * The address the runtime's browser commits for a local file: separators turned to slashes, and only the
 * characters an address cannot hold escaped; `[`, `]`, `~` and `%` stay as they are.
 */
export function committedAddress(file: string): string {
  const slashed = file.replace(/\\/g, '/');
  const escaped = slashed.replace(/[ "<>`#?{}]|[^\x00-\x7f]/gu, (c) => encodeURIComponent(c));
  return `file://${slashed.startsWith('/') ? '' : '/'}${escaped}`;
}

type OpenHandler = (details: { url: string }) => { action: string };

export class FakeWebContents extends EventEmitter {
  /** The address of the page loaded in these contents. */
  url = '';
  readonly sent: Array<[string, unknown]> = [];
  openHandler: OpenHandler | undefined;

  send(channel: string, payload: unknown): void {
    this.sent.push([channel, payload]);
  }

  setWindowOpenHandler(handler: OpenHandler): void {
    this.openHandler = handler;
  }
}

export class FakeWindow extends EventEmitter {
  static made: FakeWindow[] = [];
  static runtime: FakeElectron;
  readonly webContents = new FakeWebContents();
  title: string;
  resizable: boolean;
  fullScreen = false;
  size: [number, number];
  sizeAnimated = false;
  destroyed = false;
  loadedFile = '';

  constructor(readonly options: Record<string, any>) {
    super();
    this.title = options.title ?? '';
    this.resizable = options.resizable ?? true;
    this.size = [options.width, options.height];
    FakeWindow.made.push(this);
    FakeWindow.runtime.app.emit('web-contents-created', {}, this.webContents);
  }

  setTitle(title: string): void {
    this.title = title;
  }
  setResizable(resizable: boolean): void {
    this.resizable = resizable;
  }
  isFullScreenable(): boolean {
    return this.options.fullscreenable === true;
  }
  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }
  setSize(width: number, height: number, animate?: boolean): void {
    this.size = [width, height];
    this.sizeAnimated = animate === true;
  }
  getMinimumSize(): number[] {
    return [this.options.minWidth ?? 0, this.options.minHeight ?? 0];
  }
  loadFile(file: string): Promise<void> {
    this.loadedFile = file;
    this.webContents.url = committedAddress(file);
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
    this.emit('closed');
  }
}

class FakeApp extends EventEmitter {
  quitCalls = 0;
  private becomeReady: () => void = () => undefined;
  private readonly readiness = new Promise<void>((resolve) => {
    this.becomeReady = resolve;
  });
  whenReady(): Promise<void> {
    return this.readiness;
  }
  quit(): void {
    this.quitCalls += 1;
  }
  /** The runtime reports that it is ready; resolves once the shell's ready work has run. */
  async ready(): Promise<void> {
    this.becomeReady();
    await this.readiness;
    await Promise.resolve();
  }
}

export interface FakeElectron {
  app: FakeApp;
  BrowserWindow: typeof FakeWindow;
  ipcMain: EventEmitter;
  Menu: { menu: unknown; setApplicationMenu(menu: unknown): void };
  screen: { getPrimaryDisplay(): { workAreaSize: { width: number; height: number } } };
  shell: { opened: string[]; openExternal(url: string): Promise<void> };
  protocol: { handlers: Map<string, (request: { url: string }) => unknown>; handle(scheme: string, handler: (request: { url: string }) => unknown): void };
  net: { fetched: string[]; fetch(url: string): Promise<Response> };
}

export function fakeElectron(workArea = { width: 1920, height: 1040 }): FakeElectron {
  const runtime: FakeElectron = {
    app: new FakeApp(),
    BrowserWindow: FakeWindow,
    ipcMain: new EventEmitter(),
    Menu: {
      menu: 'default',
      setApplicationMenu(menu) {
        this.menu = menu;
      },
    },
    screen: { getPrimaryDisplay: () => ({ workAreaSize: workArea }) },
    shell: {
      opened: [],
      openExternal(url) {
        this.opened.push(url);
        return Promise.resolve();
      },
    },
    protocol: {
      handlers: new Map(),
      handle(scheme, handler) {
        this.handlers.set(scheme, handler);
      },
    },
    net: {
      fetched: [],
      fetch(url) {
        this.fetched.push(url);
        return Promise.resolve(new Response('file'));
      },
    },
  };
  FakeWindow.made = [];
  FakeWindow.runtime = runtime;
  return runtime;
}

/** The runtime as the shell's type wants it. */
export function asElectron(runtime: FakeElectron): Electron {
  return runtime as unknown as Electron;
}

/** A message from a page, as the runtime delivers it to the window process. */
export function messageFrom(runtime: FakeElectron, contents: FakeWebContents, channel: string, payload?: unknown, url = contents.url): void {
  runtime.ipcMain.emit(channel, { sender: contents, senderFrame: { url } }, payload);
}
