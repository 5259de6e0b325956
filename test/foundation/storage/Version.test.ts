// Versions compare part by part as numbers, never by running digits together.
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from '../../../engine/core/foundation/storage/Version';
import { UpgradeRegistry } from '../../../engine/core/foundation/storage/UpgradeRegistry';
import { databaseVersion, gameVersion } from '../../../engine/core/foundation/storage/DatabaseVersion';

describe('version order', () => {
  // Run together, 1.10.0 would read as 1100 and beat 2.4.0 at 240. Missing parts count as 0, so
  // 1.0 equals 1.0.0, and the suffix `-beta` doesn't affect the order.
  it.each([
    ['2.4.0', '1.10.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0', '0.10.0', 1],
    ['0.10', '0.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2.0-beta', '1.2.0', 0],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign of the comparison is checked, not its size.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each(['', 'beta', 'v1.0'])('%j has no numeric form', (text) => {
    expect(parseVersion(text)).toBeNull();
  });

  it('database versions keep the same order and give the game version back', () => {
    // Listed in ascending order, which the sort check below depends on. The last entry tests the
    // largest parts, whose number must still be a safe integer to convert back exactly.
    const versions = ['0.0.1', '0.9.0', '0.10.0', '1.0.0', '1.9.0', '1.10.0', '2.4.0', '9999.9999.9999'];
    const numbers = versions.map((version) => databaseVersion(parseVersion(version)!)!);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    expect(new Set(numbers).size).toBe(versions.length);
    expect(numbers.every(Number.isSafeInteger)).toBe(true);
    expect(numbers.map((number) => gameVersion(number).join('.'))).toEqual(versions);
  });
});

describe('upgrade registration', () => {
  // 0.2.0 to 0.2 is refused because both are the same version once missing parts count as 0.
  it.each([
    ['beta', '1.0.0', 'needs numeric versions'],
    ['0.2.0', '0.2', 'must lead to a later version'],
    ['0.10.0', '0.9.0', 'must lead to a later version'],
  ])('from %s to %s is refused', (from, to, message) => {
    expect(() => new UpgradeRegistry().register(from, to, () => undefined)).toThrow(message);
  });

  it('registering the same step again, however written, replaces it', () => {
    const registry = new UpgradeRegistry();
    const first = (): void => undefined;
    const second = (): void => undefined;
    registry.register('0.1.0', '0.2.0', first);
    registry.register('0.1', '0.2', second);
    // The two spellings share one entry, so the later callback is the only one chosen between the
    // parsed versions.
    expect(registry.choose([0, 1], [0, 2]).map(({ callback }) => callback)).toEqual([second]);
  });
});
