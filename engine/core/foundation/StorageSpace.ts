/**
 * A named, versioned key-value store over one storage adapter: where the
 * engine keeps the player's preferences, save slots and gallery. It passes
 * values through the registered transformations on the way in and out, and
 * tells its observers of every entry created, updated and deleted.
 */
import { LocalStorage } from './storage/LocalStorage';
import type { StorageAdapter, StorageAdapterClass, StorageConfiguration, StorageEntry, UpgradeCallback } from './storage/StorageAdapter';

export type StorageCallback = (key: string, value: unknown) => void;

/** A pair of functions applied to every value written (`set`) and read (`get`). */
export interface StorageTransformation {
  id: string;
  get?: (key: string, value: unknown) => unknown;
  set?: (key: string, value: unknown) => unknown;
}

interface StorageCallbacks {
  create: StorageCallback[];
  update: StorageCallback[];
  delete: StorageCallback[];
}

export class StorageSpace {
  private _configuration: StorageConfiguration;
  readonly adapter: StorageAdapter;
  readonly callbacks: StorageCallbacks = { create: [], update: [], delete: [] };
  /** By id, in the order the ids were first added. */
  readonly transformations = new Map<string, StorageTransformation>();

  constructor(adapter: StorageAdapterClass = LocalStorage, configuration: Partial<StorageConfiguration> = {}) {
    this._configuration = { name: '', version: '', store: '', ...configuration };
    this.adapter = new adapter(this._configuration);
  }

  /** The configuration record; given a record, merges it in (the adapter keeps what it was built with). */
  configuration(record?: Partial<StorageConfiguration>): StorageConfiguration {
    if (record !== undefined) this._configuration = { ...this._configuration, ...record };
    return this._configuration;
  }

  async open(): Promise<this> {
    await this.adapter.open();
    return this;
  }

  async set(key: string, value: unknown): Promise<StorageEntry> {
    const entry = await this.adapter.set(key, this.transform('set', key, value));
    StorageSpace.notify(this.callbacks.create, entry);
    return entry;
  }

  async update(key: string, value: unknown): Promise<StorageEntry> {
    const entry = await this.adapter.update(key, this.transform('set', key, value));
    StorageSpace.notify(this.callbacks.update, entry);
    return entry;
  }

  async get(key: string): Promise<unknown> {
    return this.transform('get', key, await this.adapter.get(key));
  }

  async getAll(): Promise<Record<string, unknown>> {
    const entries = await this.adapter.getAll();
    const values: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(entries)) values[key] = this.transform('get', key, value);
    return values;
  }

  /** Calls `fn` with every entry, the space as receiver; resolves with what the calls gave, in key order. */
  async each<T>(fn: (this: StorageSpace, key: string, value: unknown) => T | Promise<T>): Promise<T[]> {
    const entries = await this.getAll();
    return Promise.all(Object.entries(entries).map(([key, value]) => fn.call(this, key, value)));
  }

  contains(key: string): Promise<void> {
    return this.adapter.contains(key);
  }

  rename(name: string): Promise<void> {
    return this.adapter.rename(name);
  }

  key(index: number, full = false): Promise<string | null> {
    return this.adapter.key(index, full);
  }

  keys(full = false): Promise<string[]> {
    return this.adapter.keys(full);
  }

  /** Removes every entry; the delete observers are not told. */
  clear(): Promise<unknown> {
    return this.adapter.clear();
  }

  /** Registers an upgrade; it takes effect only when registered before the space first opens. */
  async upgrade(oldVersion: string, newVersion: string, callback: UpgradeCallback): Promise<this> {
    await this.adapter.upgrade(oldVersion, newVersion, callback);
    return this;
  }

  async remove(key: string): Promise<void> {
    const value = await this.adapter.remove(key);
    StorageSpace.notify(this.callbacks.delete, { key, value });
  }

  onCreate(callback: StorageCallback): void {
    this.callbacks.create.push(callback);
  }

  onUpdate(callback: StorageCallback): void {
    this.callbacks.update.push(callback);
  }

  onDelete(callback: StorageCallback): void {
    this.callbacks.delete.push(callback);
  }

  /** Registers a transformation, replacing one of the same id in its place. */
  addTransformation(transformation: StorageTransformation): void {
    this.transformations.set(transformation.id, transformation);
  }

  removeTransformation(id: string): void {
    this.transformations.delete(id);
  }

  private transform(direction: 'get' | 'set', key: string, value: unknown): unknown {
    let current = value;
    for (const transformation of this.transformations.values()) {
      const fn = transformation[direction];
      if (fn !== undefined) current = fn(key, current);
    }
    return current;
  }

  /**
   * Tells every observer, even when one of them throws: the entry is stored by
   * now, and one faulty observer must not keep the others from hearing of it.
   * The first throw then becomes the operation's rejection.
   */
  private static notify(callbacks: readonly StorageCallback[], { key, value }: StorageEntry): void {
    const failures: unknown[] = [];
    for (const callback of callbacks) {
      try {
        callback(key, value);
      } catch (reason) {
        failures.push(reason);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
