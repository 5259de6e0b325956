/*
 * Checks which page values are accepted as a desktop bridge. Each row places a value under the
 * bridge's global name and asks both finders: one needs a callable `send`, the other needs `on` as
 * well. The name is deleted after each row.
 */
import { DESKTOP_BRIDGE_GLOBAL, desktopBridge, desktopSender } from '../../engine/core/engine/DesktopBridge';

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page[DESKTOP_BRIDGE_GLOBAL];
});

describe('finding the desktop bridge', () => {
  const send = (): void => undefined;
  const on = (): void => undefined;

  it.each<[string, unknown, boolean, boolean]>([
    ['none on the page', undefined, false, false],
    ['a value that is no record', 'bridge', false, false],
    ['a record whose send is no operation', { send: 'x', on }, false, false],
    ['a bridge that can only send', { send }, true, false],
    ['a bridge with both operations', { send, on }, true, true],
  ])('%s', (_name, value, canSend, canTalk) => {
    if (value !== undefined) page[DESKTOP_BRIDGE_GLOBAL] = value;
    expect([desktopSender() !== undefined, desktopBridge() !== undefined]).toEqual([canSend, canTalk]);
  });
});
