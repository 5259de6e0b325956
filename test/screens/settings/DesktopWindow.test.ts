/*
 * Checks the list of window sizes offered for an aspect ratio within given bounds, and the message
 * sent when a size is picked. Both parts are tables of cases. The second part calls the function
 * with a fake bridge that only records, so no desktop window is needed.
 */
import { describe, expect, it } from 'vitest';
import type { DesktopBridge } from '../../../engine/core/engine/DesktopBridge';
import { changeWindowResolution, windowSizes } from '../../../engine/core/screens/settings/DesktopWindow';

/**
 * Each call of send is kept as the array of its arguments, so one message reads
 * [['resize-request', {…}]] in the expectations. The cast is needed because the object has just
 * the two members send and on.
 */
function recordingBridge(): { bridge: DesktopBridge; sent: unknown[][] } {
  const sent: unknown[][] = [];
  return { sent, bridge: { send: (...message: unknown[]) => sent.push(message), on: () => undefined } as unknown as DesktopBridge };
}

describe('window sizes', () => {
  const bounds = (maxWidth: number, maxHeight: number) => ({ minWidth: 640, minHeight: 360, maxWidth, maxHeight });

  it.each([
    ['16:9 on a full-HD work area', '16:9', bounds(1920, 1080), 11, '1920x1080'],
    ['16:9 on a 1366 × 728 work area', '16:9', bounds(1366, 728), 6, '1280x720'],
    ['4:3 on a full-HD work area', '4:3', bounds(1920, 1080), 26, '1440x1080'],
    ['an unreadable aspect ratio', 'wide', bounds(1920, 1080), 0, undefined],
    ['bounds that are not numbers', '16:9', { minWidth: 'a', minHeight: 360, maxWidth: 1920, maxHeight: 1080 }, 0, undefined],
  ])('%s', (_case, ratio, limits, count, largest) => {
    // The cast lets the row whose minWidth is the text 'a' past the type checker.
    const sizes = windowSizes(ratio, limits as never);
    expect(sizes).toHaveLength(count);
    // The list ascends, so its last entry is the largest size that fits: on 1366 × 728 a width of
    // 1366 would need 768 rows, which leaves 1280x720. An empty list gives undefined here.
    expect(sizes.at(-1)).toBe(largest);
  });
});

describe('asking for a window size', () => {
  it.each([
    ['full screen', 'fullscreen', [['resize-request', { fullscreen: true }]]],
    ['a size', '1280x720', [['resize-request', { width: 1280, height: 720, fullscreen: false }]]],
    ['nothing', '', []],
    ['no value', undefined, []],
    ['a text without a size', 'maximised', []],
    ['a size that is not numbers', 'axb', []],
    ['half a size', '1280x', []],
  ])('%s', (_case, value, expected) => {
    const { bridge, sent } = recordingBridge();
    changeWindowResolution(bridge, value);
    // An empty expected list means that nothing at all was sent, not even a message without a
    // size.
    expect(sent).toEqual(expected);
  });
});
