// Harness of the desktop shell's browser test, loaded into the page before its own scripts: the real desktop
// bridge, placed the way the shell's bridge script places it, over a transport that carries messages to the
// test's window process (`__toWindowProcess`, exposed by the test) and back (`__fromWindowProcess`).
import { exposeDesktopBridge } from '../../../desktop/PageBridge';

type Listener = (event: unknown, payload: unknown) => void;
const listeners = new Map<string, Listener[]>();
const page = window as unknown as {
  __toWindowProcess(channel: string, payload: unknown): Promise<void>;
  __fromWindowProcess(channel: string, payload: unknown): void;
};

exposeDesktopBridge(
  { exposeInMainWorld: (name, api) => Object.defineProperty(window, name, { value: Object.freeze(api) }) },
  {
    send: (channel, payload) => void page.__toWindowProcess(channel, payload),
    on: (channel, listener) => listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
  },
);

Object.defineProperty(window, '__fromWindowProcess', {
  value: (channel: string, payload: unknown) => {
    for (const listener of listeners.get(channel) ?? []) listener({ sender: 'window process' }, payload);
  },
});
