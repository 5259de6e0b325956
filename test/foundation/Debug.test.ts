/*
 * Checks that each writer reaches its console channel only when the shared level is high enough.
 * The level lives on Debug itself, so it outlasts a test and is set back to NONE after each one.
 * Console methods are replaced by silent spies before the writers are called, and the calls are
 * then counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debug, DebugLevel } from '../../engine/core/foundation/Debug';

/**
 * Each row holds the writer, the console method it reaches and the lowest level at which it
 * writes. Only warning differs in name from its channel.
 */
const writers = [
  ['log', 'log', DebugLevel.DEBUG],
  ['debug', 'debug', DebugLevel.DEBUG],
  ['info', 'info', DebugLevel.INFO],
  ['error', 'error', DebugLevel.ERROR],
  ['warning', 'warn', DebugLevel.WARNING],
  ['table', 'table', DebugLevel.DEBUG],
  ['group', 'group', DebugLevel.DEBUG],
  ['groupCollapsed', 'groupCollapsed', DebugLevel.DEBUG],
  ['groupEnd', 'groupEnd', DebugLevel.DEBUG],
  ['time', 'time', DebugLevel.DEBUG],
  ['timeLog', 'timeLog', DebugLevel.DEBUG],
  ['timeEnd', 'timeEnd', DebugLevel.DEBUG],
  ['trace', 'trace', DebugLevel.DEBUG],
] as const;

describe('Debug', () => {
  afterEach(() => {
    Debug.level(DebugLevel.NONE);
  });

  it('starts silent at NONE', () => {
    expect(Debug.level()).toBe(DebugLevel.NONE);
  });

  // The text '5' is refused rather than converted, and an explicit undefined acts as a plain read.
  it.each(['5', null, undefined, {}])('keeps the level when given %j', (value) => {
    Debug.level(DebugLevel.INFO);
    expect(Debug.level(value)).toBe(DebugLevel.INFO);
  });

  it.each(writers)('%s writes to console.%s only from its level up', (writer, channel, threshold) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => {});
    // The writer is called detached from the class, so it must work without a receiver.
    const call = Debug[writer] as (...args: unknown[]) => void;
    Debug.level(threshold - 1);
    call('label', 42);
    expect(spy).not.toHaveBeenCalled();
    Debug.level(threshold);
    call('label', 42);
    Debug.level(DebugLevel.ALL);
    call('label', 42);
    // One call at the threshold and one at ALL make two; the call one step below adds none.
    expect(spy).toHaveBeenCalledTimes(2);
    if (writer !== 'groupEnd') expect(spy).toHaveBeenCalledWith('label', 42);
  });

  it('at WARNING writes warnings and errors but not info, log or trace', () => {
    const spies = (['warn', 'error', 'info', 'log', 'trace'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    Debug.level(DebugLevel.WARNING);
    Debug.warning('w');
    Debug.error('e');
    Debug.info('i');
    Debug.log('l');
    Debug.trace('t');
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
  });
});
