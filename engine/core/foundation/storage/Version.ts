/**
 * Version texts read as lists of numbers and compared part by part, so 0.10
 * follows 0.9 and 2.4.0 follows 1.10.0; missing parts count as 0. A text that
 * does not begin with a digit has no numeric form: it is neither older nor
 * newer than anything.
 */

export type VersionParts = readonly number[];

export function parseVersion(text: string): VersionParts | null {
  const match = /^\d+(?:\.\d+)*/.exec(text);
  return match === null ? null : match[0].split('.').map(Number);
}

/** Negative when `a` is older than `b`, positive when newer, 0 when they are the same version. */
export function compareVersions(a: VersionParts, b: VersionParts): number {
  const length = Math.max(a.length, b.length);
  for (let index = 0; index < length; index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** One text per version, trailing zero parts dropped, so 1.0 and 1.0.0 name the same version. */
export function versionText(parts: VersionParts): string {
  const kept = [...parts];
  while (kept.length > 1 && kept[kept.length - 1] === 0) kept.pop();
  return kept.join('.');
}
