/**
 * Game versions as indexed-database versions. A database version is a single
 * integer that may only grow, so the parts of a game version are laid out in
 * fixed widths (at most three parts, each below 10000), which keeps the
 * numeric order of versions: 0.10.0 lies above 0.9.0, 1.0.0 differs from
 * 0.10.0. The lowest three digits count the extra steps taken to add an
 * object store to a database while the game version stays the same.
 */
import type { VersionParts } from './Version';

const PART_WIDTH = 10_000;
const PARTS = 3;
const STORE_STEPS = 1000;

/** The database version of a game version's first open, or null when it cannot be laid out. */
export function databaseVersion(parts: VersionParts): number | null {
  const significant = [...parts];
  while (significant.length > PARTS && significant[significant.length - 1] === 0) significant.pop();
  if (significant.length > PARTS || significant.some((part) => part >= PART_WIDTH)) return null;
  const code = [0, 1, 2].reduce((total, index) => total * PART_WIDTH + (significant[index] ?? 0), 0);
  return code * STORE_STEPS + 1;
}

/** The game version whose data a database of this version holds. */
export function gameVersion(version: number): VersionParts {
  let code = Math.floor((version - 1) / STORE_STEPS);
  const parts: number[] = [];
  for (let index = 0; index < PARTS; index++) {
    parts.unshift(code % PART_WIDTH);
    code = Math.floor(code / PART_WIDTH);
  }
  return parts;
}

/** The next database version that still holds the same game version, or null when none is left. */
export function nextStoreStep(version: number): number | null {
  return (version - 1) % STORE_STEPS === STORE_STEPS - 1 ? null : version + 1;
}
