/*
 * Checks the small pure functions behind the save-slot screens: ordering and reading slot keys,
 * turning older date texts into ISO form, and quoting an address for CSS. They take and return
 * plain values, so no page, storage or engine is set up.
 */
import { describe, expect, it } from 'vitest';
import { legacyDateToIso } from '../../../engine/core/screens/slots/LegacyDate';
import { orderSlotKeys, overwriteNumber, slotNumber } from '../../../engine/core/screens/slots/SlotKeys';
import { cssUrl } from '../../../engine/core/screens/slots/CardBackground';

describe('slot keys', () => {
  it('orders keys by their number, not their text, with unnumbered keys last', () => {
    // Sorted as text, Save_10 would come before Save_2. Save_x and Save_ have no number and keep
    // the order in which they were given.
    expect(orderSlotKeys(['Save_10', 'Save_x', 'Save_2', 'Save_3', 'Save_'], 'Save')).toEqual(['Save_2', 'Save_3', 'Save_10', 'Save_x', 'Save_']);
  });

  it('reads the number after the prefix, and the overwrite number after the last "_"', () => {
    expect(slotNumber('AutoSave_12', 'AutoSave')).toBe(12);
    // Digits are read up to the first other character, so 7b gives 7, while b7 has no leading
    // digit and gives NaN.
    expect(slotNumber('Save_7b', 'Save')).toBe(7);
    expect(slotNumber('Save_b7', 'Save')).toBeNaN();
    // Unlike slotNumber, this answers with text, and a "_" inside the name does not disturb it.
    expect(overwriteNumber('My_Save_4')).toBe('4');
  });
});

describe('dates of older slot records', () => {
  it.each([
    ['month first, afternoon', '12/31/2020, 5:30:00 PM', '2020-12-31T17:30:00'],
    ['day first, afternoon', '31/12/2020, 5:30:00 PM', '2020-12-31T17:30:00'],
    ['month first, morning', '1/2/2021, 9:05:07 AM', '2021-01-02T09:05:07'],
    ['midnight and noon', '3/4/2021, 12:00:00 AM', '2021-03-04T00:00:00'],
    ['noon', '3/4/2021, 12:15:00 PM', '2021-03-04T12:15:00'],
    ['a 24-hour clock, day first', '25/12/2019, 17:45:10', '2019-12-25T17:45:10'],
    ['no time', '12/31/2020', '2020-12-31'],
    ['an impossible date both ways', '13/13/2020, 5:30:00 PM', '13/13/2020, 5:30:00 PM'],
    ['the 29th of February of a common year', '2/29/2021, 1:00:00 PM', '2/29/2021, 1:00:00 PM'],
    ['an impossible hour', '12/31/2020, 13:30:00 PM', '12/31/2020, 13:30:00 PM'],
    ['not a date', 'a/b/c', 'a/b/c'],
    ['already ISO', '2020-12-31T17:30:00.000+08:00', '2020-12-31T17:30:00.000+08:00'],
  ])('%s', (_case, text, expected) => {
    // Month first is tried before day first: 1/2/2021 becomes 2 January, while 31/12/2020 can only
    // be day first. A text that fits neither reading comes back unchanged, so the caller still has
    // something to show.
    expect(legacyDateToIso(text)).toBe(expected);
  });
});

describe('card picture addresses', () => {
  it.each([
    ['a plain path', 'assets/scenes/park.png', 'url("assets/scenes/park.png")'],
    ['a quote that would end the string', 'a"); background: url(//elsewhere/x', 'url("a\\"); background: url(//elsewhere/x")'],
    ['a backslash and a line break', 'a\\b\nc', 'url("a\\\\b\\a c")'],
  ])('%s', (_case, address, expected) => {
    // A line break becomes \a followed by a space. The space ends the CSS escape; without it the c
    // that follows would be read as another hex digit.
    expect(cssUrl(address)).toBe(expected);
  });
});
