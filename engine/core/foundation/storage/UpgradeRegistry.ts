/**
 * The upgrades a game registers for its storage, one per pair of versions,
 * and the choice of those that bring stored data from an older version up to
 * the current one: in rising numeric order, starting with the one that leaves
 * the stored version, so a chain 0.9 → 0.10 → 0.11 runs whole.
 */
import type { UpgradeCallback } from './StorageAdapter';
import { compareVersions, parseVersion, versionText, type VersionParts } from './Version';

export interface Upgrade {
  readonly from: VersionParts;
  readonly to: VersionParts;
  readonly callback: UpgradeCallback;
}

export class UpgradeRegistry {
  private readonly upgrades = new Map<string, Upgrade>();

  /** Registers the callback for one version step; registering the same step again replaces it. */
  register(oldVersion: string, newVersion: string, callback: UpgradeCallback): void {
    const from = parseVersion(oldVersion);
    const to = parseVersion(newVersion);
    if (from === null || to === null) {
      throw new Error(`Upgrade from "${oldVersion}" to "${newVersion}" needs numeric versions.`);
    }
    if (compareVersions(from, to) >= 0) {
      throw new Error(`Upgrade from "${oldVersion}" to "${newVersion}" must lead to a later version.`);
    }
    this.upgrades.set(`${versionText(from)}::${versionText(to)}`, { from, to, callback });
  }

  /**
   * The upgrades to run for data stored at `stored` when the current version
   * is `current`: none unless one starts at the stored version; from it on,
   * every later one that starts below the current version and ends at most at it.
   */
  choose(stored: VersionParts, current: VersionParts): Upgrade[] {
    const ordered = [...this.upgrades.values()].sort(
      (a, b) => compareVersions(a.from, b.from) || compareVersions(a.to, b.to),
    );
    const first = ordered.findIndex((upgrade) => compareVersions(upgrade.from, stored) === 0);
    if (first === -1) return [];
    return ordered
      .slice(first)
      .filter((upgrade) => compareVersions(upgrade.from, current) < 0 && compareVersions(upgrade.to, current) <= 0);
  }
}
