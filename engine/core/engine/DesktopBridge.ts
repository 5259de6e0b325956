/**
 * The page's side of the desktop shell: the bridge object that the shell's
 * page script puts on the page, its five channels and their payloads. In a
 * phone's web view or a plain browser there is no bridge, the finders give
 * nothing and callers skip everything desktop-related. The page holds no
 * other reference to the shell.
 */

/** The page-wide name under which the shell's page script places the bridge. */
export const DESKTOP_BRIDGE_GLOBAL = 'desktopBridge';

/** Page to window: a non-empty title names the window; `resizable` false locks its size. */
export interface WindowInfoRequest {
  title?: string;
  resizable?: boolean;
}

/** Window to page: the request's `resizable` echoed, the minimum size and the work area, in pixels. */
export interface WindowInfoReply {
  resizable?: boolean;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

/** Page to window: full screen, or (with `fullscreen` false) a window of width × height. */
export interface ResizeRequest {
  width?: number;
  height?: number;
  fullscreen: boolean;
}

/** Window to page: whether the window went full screen, and the requested size echoed. */
export interface ResizeReply {
  fullscreen: boolean;
  width?: number;
  height?: number;
}

/**
 * The channels the bridge lets through, both ways, and the payload each
 * carries; a quit request carries none. Any other channel does nothing.
 */
export interface DesktopMessages {
  'window-info-request': WindowInfoRequest;
  'window-info-reply': WindowInfoReply;
  'resize-request': ResizeRequest;
  'resize-reply': ResizeReply;
  'quit-request': undefined;
}

/** Channels the page sends on, and those the window process answers on. */
export type DesktopRequestChannel = 'window-info-request' | 'resize-request' | 'quit-request';
export type DesktopReplyChannel = 'window-info-reply' | 'resize-reply';

export interface DesktopSender {
  /** Hands the payload to the window process; nothing comes back and no failure reaches the page. */
  send<C extends DesktopRequestChannel>(channel: C, ...payload: DesktopMessages[C] extends undefined ? [] : [DesktopMessages[C]]): void;
}

export interface DesktopBridge extends DesktopSender {
  /** Calls back with the payload alone for every later message on the channel; never removed. */
  on<C extends DesktopReplyChannel>(channel: C, callback: (payload: DesktopMessages[C]) => void): void;
}

function placedBridge(): Record<string, unknown> | undefined {
  const value = (globalThis as Record<string, unknown>)[DESKTOP_BRIDGE_GLOBAL];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/** The bridge when it offers `send`: all that quitting the window needs. */
export function desktopSender(): DesktopSender | undefined {
  const bridge = placedBridge();
  return bridge !== undefined && typeof bridge.send === 'function' ? (bridge as unknown as DesktopSender) : undefined;
}

/** The bridge when it offers both `send` and `on`: what talking with the window needs. */
export function desktopBridge(): DesktopBridge | undefined {
  const bridge = placedBridge();
  return bridge !== undefined && typeof bridge.send === 'function' && typeof bridge.on === 'function'
    ? (bridge as unknown as DesktopBridge)
    : undefined;
}
