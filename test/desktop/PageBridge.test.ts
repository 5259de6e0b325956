/*
 * Checks what the desktop bridge puts on the page and which messages it lets through, with an
 * in-memory transport in place of the runtime's. What the bridge sends ends up in the transport's
 * `posted` list, and `deliver` plays the runtime by emitting to the listeners the bridge has
 * registered. Tests that pass messages keep their transport in `wire`, so nothing posted or heard
 * carries over between them.
 */
import { EventEmitter } from 'node:events';
import { ALLOWED_CHANNELS } from '../../desktop/Channels';
import { exposeDesktopBridge, makeDesktopBridge } from '../../desktop/PageBridge';

/** The page side of the runtime's messages: what the bridge posted, and a way to deliver to its listeners. */
function transport() {
  const incoming = new EventEmitter();
  const posted: Array<[string, unknown]> = [];
  return {
    posted,
    deliver: (channel: string, payload: unknown) => incoming.emit(channel, { sender: 'the runtime event' }, payload),
    send: (channel: string, payload: unknown) => void posted.push([channel, payload]),
    on: (channel: string, listener: (event: unknown, payload: unknown) => void) => incoming.on(channel, listener),
  };
}

describe('the desktop bridge', () => {
  it('puts exactly send and on on the page under its fixed name', () => {
    const placed: Record<string, Record<string, unknown>> = {};
    exposeDesktopBridge({ exposeInMainWorld: (name, api) => void (placed[name] = api) }, transport());
    expect(Object.keys(placed)).toEqual(['desktopBridge']);
    expect(Object.keys(placed.desktopBridge!).sort()).toEqual(['on', 'send']);
  });

  it('sends on the five channels and nowhere else, without raising', () => {
    const wire = transport();
    const bridge = makeDesktopBridge(wire);
    // After the allowed channels come an unlisted name, an empty one, a missing one and an object
    // whose text form is a channel name. A check that turned its argument into text would let that
    // last one through.
    for (const channel of [...ALLOWED_CHANNELS, 'open-file', '', undefined, { toString: () => 'quit-request' }]) {
      expect(() => bridge.send(channel, { title: 'Brisomel' })).not.toThrow();
    }
    expect(wire.posted.map(([channel]) => channel)).toEqual([...ALLOWED_CHANNELS]);
  });

  it('hands listeners the payload alone, and every listener added is called', () => {
    const wire = transport();
    const bridge = makeDesktopBridge(wire);
    const heard: unknown[][] = [];
    bridge.on('resize-reply', (...args) => heard.push(['first', ...args]));
    bridge.on('resize-reply', (...args) => heard.push(['second', ...args]));
    // The emitter would call this listener on the delivery below if the bridge had passed the
    // registration on, so silence shows that the bridge held it back.
    bridge.on('shell-secrets', () => heard.push(['never']));
    wire.deliver('resize-reply', { fullscreen: true });
    wire.deliver('shell-secrets', {});
    expect(heard).toEqual([['first', { fullscreen: true }], ['second', { fullscreen: true }]]);
  });
});
