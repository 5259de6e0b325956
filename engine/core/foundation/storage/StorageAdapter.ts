/**
 * The contract every storage adapter keeps, so a storage space can sit over
 * the web view's key-value storages, its indexed database or a web service
 * alike. Every operation answers with a promise; a missing key is a rejection
 * with no reason, every other failure a rejection with an error.
 */

/** What a space hands its adapter: the three texts of the key format plus entries a single adapter reads. */
export interface StorageConfiguration {
  name: string;
  version: string;
  store: string;
  /** Base address of the remote adapter. */
  endpoint?: string;
  /** Object-store options (indexed database) or request options (remote). */
  props?: Record<string, unknown>;
  [entry: string]: unknown;
}

export interface StorageEntry {
  key: string;
  value: unknown;
}

/** Called once per chosen version step, with the adapter as receiver and first argument. */
export type UpgradeCallback = (this: StorageAdapter, adapter: StorageAdapter, event?: Event) => unknown;

export interface StorageAdapter {
  open(): Promise<StorageAdapter>;
  set(key: string, value: unknown): Promise<StorageEntry>;
  update(key: string, value: unknown): Promise<StorageEntry>;
  get(key: string): Promise<unknown>;
  getAll(): Promise<Record<string, unknown>>;
  contains(key: string): Promise<void>;
  upgrade(oldVersion: string, newVersion: string, callback: UpgradeCallback): Promise<void>;
  rename(name: string): Promise<void>;
  key(index: number, full?: boolean): Promise<string | null>;
  keys(full?: boolean): Promise<string[]>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

export type StorageAdapterClass = new (configuration: StorageConfiguration) => StorageAdapter;

/** The rejection of a missing key: no reason at all, so callers can tell it from a failure. */
export function missingKey(): Promise<never> {
  return Promise.reject(undefined);
}
