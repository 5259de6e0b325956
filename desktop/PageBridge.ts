/**
 * The desktop bridge: the one object the window puts on the game's page,
 * with `send` and `on` over the allowed channels and nothing else. It runs
 * in the bridge script's own context; the page sees only this object, and a
 * listener receives the payload alone, never the message event (which would
 * hand the page a way back into the window process).
 */

import { DESKTOP_BRIDGE_GLOBAL } from '../engine/core/engine/DesktopBridge';
import { isAllowedChannel } from './Channels';

/** What the bridge needs of the page-side message transport. */
export interface PageTransport {
  send(channel: string, payload: unknown): void;
  on(channel: string, listener: (event: unknown, payload: unknown) => void): unknown;
}

/** What the bridge needs to place an object in the page's separate context. */
export interface ContextExposer {
  exposeInMainWorld(name: string, api: Record<string, unknown>): void;
}

export interface DesktopBridgeObject {
  send(channel: unknown, data?: unknown): void;
  on(channel: unknown, callback: (payload: unknown) => void): void;
}

export function makeDesktopBridge(transport: PageTransport): DesktopBridgeObject {
  return {
    send(channel, data) {
      if (isAllowedChannel(channel)) transport.send(channel, data);
    },
    on(channel, callback) {
      if (isAllowedChannel(channel) && typeof callback === 'function') {
        transport.on(channel, (_event, payload) => callback(payload));
      }
    },
  };
}

export function exposeDesktopBridge(exposer: ContextExposer, transport: PageTransport): void {
  exposer.exposeInMainWorld(DESKTOP_BRIDGE_GLOBAL, { ...makeDesktopBridge(transport) });
}
