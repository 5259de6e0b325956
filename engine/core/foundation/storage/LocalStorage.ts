/**
 * The default adapter: a space kept in the web view's local storage, which
 * lasts across sessions. Each entry lies under the space's key prefix. The
 * first open moves the keys of the newest older version up to the current
 * one, when the current one holds none yet, and runs the registered upgrades
 * from that version on; operations begun meanwhile wait for it.
 */
import { TextUtil } from '../TextUtil';
import { copyOlderKeys, deleteOlderKeys, findOlderVersions, holdsKeys, removeKeys } from './KeyMigration';
import { keyPrefix, versionlessPrefix } from './KeyPrefix';
import { mergeForUpdate } from './Records';
import { missingKey, type StorageAdapter, type StorageConfiguration, type StorageEntry, type UpgradeCallback } from './StorageAdapter';
import { fromStoredText, toStoredText } from './StoredText';
import { UpgradeRegistry } from './UpgradeRegistry';
import { parseVersion, type VersionParts } from './Version';

export class LocalStorage implements StorageAdapter {
  name: string;
  readonly version: string;
  readonly store: string;
  readonly upgrades = new UpgradeRegistry();
  /** The key prefix of this space's entries. */
  id: string;
  protected storage: Storage | undefined;
  private opening: Promise<this> | undefined;

  constructor({ name, version, store }: StorageConfiguration) {
    this.name = TextUtil.friendly(name);
    this.version = version;
    this.store = store;
    this.id = keyPrefix(this.name, version, store);
  }

  /** The web view's storage this adapter keeps its entries in; reaching it may throw (private modes). */
  protected backing(): Storage {
    if (typeof localStorage === 'undefined') throw new Error('Local storage is not available.');
    return localStorage;
  }

  open(): Promise<this> {
    // Bound while the upgrades run: their own operations go ahead, never waiting on the open that waits on them.
    if (this.storage !== undefined) return Promise.resolve(this);
    if (this.opening !== undefined) return this.opening;
    this.opening = this.bind().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Binds the storage; a failed open leaves nothing bound, so the next operation tries again. */
  protected async bind(): Promise<this> {
    const storage = this.backing();
    const current = parseVersion(this.version);
    if (this.name === '' || current === null) {
      this.storage = storage;
    } else {
      await this.migrate(storage, current);
    }
    return this;
  }

  private async migrate(storage: Storage, current: VersionParts): Promise<void> {
    const base = versionlessPrefix(this.name, this.store);
    // Data already kept under the current version is the player's own: nothing older moves over it.
    const newest = holdsKeys(storage, this.id) ? undefined : findOlderVersions(storage, base, current)[0];
    if (newest === undefined) {
      this.storage = storage;
      return;
    }
    const upgrades = this.upgrades.choose(newest.parts, current);
    let upgrading = false;
    try {
      copyOlderKeys(storage, base, newest, this.id);
      // From here operations go ahead at once, the upgrades' own among them;
      // callers already waiting for the open continue when it ends.
      this.storage = storage;
      upgrading = true;
      for (const upgrade of upgrades) await upgrade.callback.call(this, this);
    } catch (reason) {
      this.storage = undefined;
      if (upgrading) console.error(reason);
      try {
        removeKeys(storage, this.id);
      } catch (failure) {
        console.error(failure);
      }
      throw reason;
    }
    // Only now does the data live under the current version alone; emptying
    // the current version after this could lose what was moved.
    deleteOlderKeys(storage, newest);
  }

  /** The bound storage, opening first when nothing is bound yet. */
  protected async ready(): Promise<Storage> {
    if (this.storage === undefined) await this.open();
    return this.storage as Storage;
  }

  /** The value under `key`, or undefined when there is none. */
  private read(storage: Storage, key: string): unknown {
    const text = storage.getItem(this.id + key);
    return text === null ? undefined : fromStoredText(text);
  }

  private refuseUnnamed(operation: string): void {
    if (this.name === '') {
      throw new Error(`A storage space without a name cannot ${operation}: it would reach every key of the page's storage.`);
    }
  }

  async set(key: string, value: unknown): Promise<StorageEntry> {
    const storage = await this.ready();
    storage.setItem(this.id + key, toStoredText(value));
    return { key, value };
  }

  /** Merges a record into the stored one; a missing key is stored as `set` would, a failure is never papered over. */
  async update(key: string, value: unknown): Promise<StorageEntry> {
    const storage = await this.ready();
    const stored = this.read(storage, key);
    if (stored === undefined) return this.set(key, value);
    const next = mergeForUpdate(stored, value);
    storage.setItem(this.id + key, toStoredText(next));
    return { key, value: next };
  }

  async get(key: string): Promise<unknown> {
    const stored = this.read(await this.ready(), key);
    return stored === undefined ? missingKey() : stored;
  }

  async getAll(): Promise<Record<string, unknown>> {
    const storage = await this.ready();
    const entries: Record<string, unknown> = {};
    for (const key of await this.keys()) entries[key] = this.read(storage, key);
    return entries;
  }

  async contains(key: string): Promise<void> {
    const storage = await this.ready();
    if (storage.getItem(this.id + key) === null) return missingKey();
  }

  async upgrade(oldVersion: string, newVersion: string, callback: UpgradeCallback): Promise<void> {
    this.upgrades.register(oldVersion, newVersion, callback);
  }

  /**
   * Moves every entry to the prefix of a new name. Refused when an entry of
   * that name would be overwritten; the old entries go only once all are copied.
   */
  async rename(name: string): Promise<void> {
    const folded = TextUtil.friendly(name);
    if (folded === this.name) return missingKey();
    if (folded === '') throw new Error('A storage space cannot be renamed to an empty name.');
    const storage = await this.ready();
    const keys = await this.keys();
    const prefix = keyPrefix(folded, this.version, this.store);
    const taken = keys.filter((key) => storage.getItem(prefix + key) !== null);
    if (taken.length > 0) {
      throw new Error(`Cannot rename the storage space to "${folded}": it already holds ${taken.join(', ')}.`);
    }
    const copied: string[] = [];
    try {
      for (const key of keys) {
        storage.setItem(prefix + key, storage.getItem(this.id + key) ?? '');
        copied.push(prefix + key);
      }
    } catch (reason) {
      for (const key of copied) storage.removeItem(key);
      throw reason;
    }
    for (const key of keys) storage.removeItem(this.id + key);
    this.name = folded;
    this.id = prefix;
  }

  /** The key at a position among all keys of the storage, whichever space they belong to. */
  async key(index: number, full = false): Promise<string | null> {
    const key = (await this.ready()).key(index);
    if (key === null) return full ? null : missingKey();
    return full ? key : key.replace(this.id, '');
  }

  async keys(full = false): Promise<string[]> {
    this.refuseUnnamed('list its keys');
    const storage = await this.ready();
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key !== null && key.startsWith(this.id)) keys.push(full ? key : key.slice(this.id.length));
    }
    return keys;
  }

  /** Removes an entry and gives what it held. */
  async remove(key: string): Promise<unknown> {
    const storage = await this.ready();
    const text = storage.getItem(this.id + key);
    if (text === null) return missingKey();
    storage.removeItem(this.id + key);
    return fromStoredText(text);
  }

  async clear(): Promise<void> {
    this.refuseUnnamed('be cleared');
    const storage = await this.ready();
    for (const key of await this.keys(true)) storage.removeItem(key);
  }
}
