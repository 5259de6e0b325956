/*
 * Checks the engine's clock: the text it writes, the texts it reads as moments and the dates it
 * formats for display. Parsing and formatting must not throw on bad input: the one answers null,
 * the other hands the text back.
 */
import { DateTime } from '../../engine/core/engine/DateTime';

// The default locale outlives a test, so it is cleared before the next one formats anything.
afterEach(() => DateTime.setDefaultLocale(undefined));

describe('the engine clock', () => {
  it('writes the current time as ISO text with milliseconds and offset', () => {
    expect(DateTime.now()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(Z|[+-]\d\d:\d\d)$/);
  });

  it('reads its own text back', () => {
    const text = DateTime.now();
    expect(DateTime.parse(text)?.getTime()).toBe(Date.parse(text));
  });

  // A time of 18:05 at -0530 is 23:35 UTC. Texts without an offset count as local time, even the
  // bare date, which `Date.parse` would take as midnight UTC.
  it.each([
    ['2024-12-31T18:05:09.120+08:00', Date.UTC(2024, 11, 31, 10, 5, 9, 120)],
    ['2024-12-31T18:05:09Z', Date.UTC(2024, 11, 31, 18, 5, 9)],
    ['2024-12-31T18:05-0530', Date.UTC(2024, 11, 31, 23, 35)],
    ['2024-12-31T18:05:09', new Date(2024, 11, 31, 18, 5, 9).getTime()],
    ['2024-12-31', new Date(2024, 11, 31).getTime()],
  ])('reads %s as the moment it names', (text, moment) => {
    expect(DateTime.parse(text)?.getTime()).toBe(moment);
  });

  // `new Date(2024, 1, 30)` would quietly roll over to March 1, so the fields need a range check.
  it.each([['not a date'], [''], [42], [undefined], ['2024-02-30'], ['2024-12-31T25:00'], ['2024-12-31 18:05:09']])('reads %j as no moment', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it('formats a medium date with seconds in the default locale', () => {
    DateTime.setDefaultLocale('en');
    expect(DateTime.medium('2024-12-31T18:05:09.000+00:00')).toMatch(/Dec 31, 2024.*\d:05:09/);
    DateTime.setDefaultLocale('zh-hans');
    expect(DateTime.medium('2024-12-31T18:05:09.000+00:00')).toMatch(/2024年12月31日/);
  });

  it('passes text it cannot read through unchanged', () => {
    expect(DateTime.medium('2020-12-31 4:30:00')).toBe('2020-12-31 4:30:00');
  });

  // Intl throws a RangeError on a malformed tag such as one with a space, so the code must be
  // dropped before formatting.
  it.each([['toki pona'], ['xx-!!'], [''], [null]])('falls back quietly for the locale %j', (code) => {
    DateTime.setDefaultLocale(code);
    expect(DateTime.defaultLocale()).toBe('');
    expect(() => DateTime.medium(DateTime.now())).not.toThrow();
  });
});
