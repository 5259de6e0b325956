/**
 * A space kept as the records of one object store of the web view's indexed
 * database: the database is named after the space, the store after its store,
 * and each entry is a record that carries its key in the key-path field. A
 * new game version runs its upgrades before the database takes the new
 * version, so a failed upgrade leaves the records as they were and is tried
 * again on the next open.
 */
import { TextUtil } from '../TextUtil';
import { databaseVersion, gameVersion, nextStoreStep } from './DatabaseVersion';
import { openDatabase, replaceRecords, transact, type OpenedDatabase } from './DatabaseRequest';
import { isPlainRecord } from './Records';
import { missingKey, type StorageAdapter, type StorageConfiguration, type StorageEntry, type UpgradeCallback } from './StorageAdapter';
import { UpgradeRegistry, type Upgrade } from './UpgradeRegistry';
import { compareVersions, parseVersion, versionText } from './Version';

/** An index of the object store: its name, the record field it covers, and its options. */
export interface IndexDefinition {
  name: string;
  field: string;
  props?: IDBIndexParameters;
}

type StoredRecord = Record<string, unknown>;

/** How long an open may wait on other pages before it gives up. */
const OPEN_TIMEOUT = 10_000;

export class IndexedDB implements StorageAdapter {
  readonly name: string;
  readonly version: string;
  readonly store: string;
  readonly props: IDBObjectStoreParameters;
  readonly index: Record<string, IndexDefinition>;
  readonly keyPath: string;
  readonly upgrades = new UpgradeRegistry();
  readonly openTimeout: number;
  private database: IDBDatabase | undefined;
  private opening: Promise<this> | undefined;
  /** While upgrades run, their operations must never wait on the open that waits on them. */
  private upgrading = false;

  constructor(configuration: StorageConfiguration) {
    this.name = TextUtil.friendly(configuration.name);
    this.version = configuration.version;
    this.store = configuration.store;
    this.props = (configuration.props ?? {}) as IDBObjectStoreParameters;
    this.index = (configuration.index ?? {}) as Record<string, IndexDefinition>;
    this.keyPath = typeof this.props.keyPath === 'string' ? this.props.keyPath : 'id';
    this.openTimeout = typeof configuration.openTimeout === 'number' ? configuration.openTimeout : OPEN_TIMEOUT;
  }

  open(): Promise<this> {
    const refusal = this.refusal();
    if (refusal !== undefined) {
      console.error(refusal);
      return Promise.reject(new Error(refusal));
    }
    if (this.database !== undefined) return Promise.resolve(this);
    if (this.upgrading) return Promise.reject(new Error(`The database "${this.name}" was closed during an upgrade.`));
    if (this.opening !== undefined) return this.opening;
    this.opening = this.withLock(() => this.connect()).finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private refusal(): string | undefined {
    if (this.name === '') return 'No name has been defined for IndexedDB space.';
    if (this.store === '') return 'No store has been defined for IndexedDB space.';
    return undefined;
  }

  /**
   * Pages of one origin open a database one at a time where the platform can
   * order them, so upgrades run once; waiting for the turn gives up like an open.
   */
  private withLock<T>(work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return work();
    let granted = false;
    const turn = (): Promise<T> => {
      granted = true;
      return work();
    };
    return locks.request(`IndexedDB space ${this.name}`, { signal: AbortSignal.timeout(this.openTimeout) }, turn).then(
      (result) => result,
      (reason: unknown) => {
        if (granted) throw reason;
        throw new Error(`The database "${this.name}" did not open within ${this.openTimeout} ms: another page is still opening it; try again.`);
      },
    );
  }

  private factory(): IDBFactory {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available.');
    return indexedDB;
  }

  /**
   * Opens the database at the version of the space's game version. Upgrades
   * run on the records as they stand; their result is then written in the
   * same version change that raises the database's version, so the records
   * are either upgraded and marked so, or left as they were.
   */
  private async connect(): Promise<this> {
    const current = parseVersion(this.version);
    const target = current === null ? null : databaseVersion(current);
    if (current === null || target === null) {
      throw new Error(`IndexedDB space "${this.name}" needs a version of at most three numbers below 10000, not "${this.version}".`);
    }
    const factory = this.factory();
    const opened = await openDatabase(factory, this.name, undefined, this.openTimeout);
    const { database } = opened;
    const stored = gameVersion(database.version);
    if (compareVersions(stored, current) > 0) {
      database.close();
      throw new Error(`The database "${this.name}" holds data of version ${versionText(stored)}, newer than ${this.version}.`);
    }
    const hasStore = database.objectStoreNames.contains(this.store);
    const older = compareVersions(stored, current) < 0;
    const upgrades = hasStore && older ? this.upgrades.choose(stored, current) : [];
    const upgraded = upgrades.length > 0 ? await this.runUpgrades(opened, upgrades) : undefined;
    const needed = older ? target : hasStore ? database.version : nextStoreStep(database.version);
    if (needed === database.version) {
      this.attach(database);
      return this;
    }
    if (upgraded === undefined) database.close();
    if (needed === null) {
      throw new Error(`The database "${this.name}" has no version step left to add the store "${this.store}".`);
    }
    const raised = await openDatabase(factory, this.name, needed, this.openTimeout, (changing, transaction) => {
      this.createStore(changing);
      if (upgraded !== undefined) replaceRecords(transaction.objectStore(this.store), upgraded);
    });
    this.attach(raised.database);
    return this;
  }

  /** Creates the object store and its indexes when the database lacks it. */
  private createStore(database: IDBDatabase): void {
    if (database.objectStoreNames.contains(this.store)) return;
    const objectStore = database.createObjectStore(this.store, { ...this.props, keyPath: this.keyPath });
    for (const { name, field, props } of Object.values(this.index)) objectStore.createIndex(name, field, props);
  }

  /** Lets go of the database when another page needs a version change, so that page never waits on this one. */
  private attach(database: IDBDatabase): void {
    this.database = database;
    const release = (): void => {
      database.close();
      if (this.database === database) this.database = undefined;
    };
    database.onversionchange = release;
    database.onclose = release;
  }

  /**
   * Runs the chosen upgrades through this adapter's own operations and gives
   * the records they leave. Either way the store is then put back as it was
   * before the first upgrade and the connection closed; a failing upgrade
   * fails the open with its reason. Meanwhile another page's version change
   * waits, so it cannot cut the upgrades off half-way.
   */
  private async runUpgrades({ database, event }: OpenedDatabase, upgrades: readonly Upgrade[]): Promise<StoredRecord[]> {
    const all = (objectStore: IDBObjectStore): IDBRequest<StoredRecord[]> => objectStore.getAll() as IDBRequest<StoredRecord[]>;
    const before = await transact(database, this.store, 'readonly', all);
    database.onversionchange = null;
    database.onclose = () => {
      this.database = undefined;
    };
    this.database = database;
    this.upgrading = true;
    let upgraded: StoredRecord[] = [];
    let failure: { reason: unknown } | undefined;
    try {
      for (const upgrade of upgrades) await upgrade.callback.call(this, this, event);
      upgraded = await transact(database, this.store, 'readonly', all);
    } catch (reason) {
      console.error(reason);
      failure = { reason };
    }
    this.upgrading = false;
    this.database = undefined;
    try {
      await transact(database, this.store, 'readwrite', (objectStore) => replaceRecords(objectStore, before));
    } catch (reason) {
      console.error(reason);
    }
    database.close();
    if (failure !== undefined) throw failure.reason;
    return upgraded;
  }

  private async ready(): Promise<IDBDatabase> {
    if (this.database === undefined) await this.open();
    if (this.database === undefined) throw new Error(`The database "${this.name}" was closed by another page.`);
    return this.database;
  }

  private async transact<T>(mode: IDBTransactionMode, work: (objectStore: IDBObjectStore) => IDBRequest<T> | (() => T)): Promise<T> {
    return transact(await this.ready(), this.store, mode, work);
  }

  /** The record to store for `key`: a plain record whose key-path field, if it has one, names the same key. */
  private recordFor(key: string | null, value: unknown): StoredRecord {
    if (!isPlainRecord(value)) throw new Error(`IndexedDB space "${this.name}" stores records only.`);
    const own = value[this.keyPath];
    if (key === null) {
      if (typeof own !== 'string') throw new Error(`A record added without a key needs a text in its "${this.keyPath}" field.`);
      return value;
    }
    if (own !== undefined && own !== key) {
      throw new Error(`The record's "${this.keyPath}" field (${String(own)}) differs from its key "${key}".`);
    }
    return { [this.keyPath]: key, ...value };
  }

  /** Stores a record under `key`; with no key the record is added under its own key-path field, never over another. */
  async set(key: string | null, value: unknown): Promise<StorageEntry> {
    const record = this.recordFor(key, value);
    const stored = await this.transact('readwrite', (objectStore) => (key === null ? objectStore.add(record) : objectStore.put(record)));
    return { key: String(stored), value };
  }

  async update(key: string, value: unknown): Promise<StorageEntry> {
    this.recordFor(key, value);
    const stored = await this.read(key);
    if (stored === undefined) return this.set(key, value);
    const record = this.recordFor(key, { ...stored, ...(value as StoredRecord) });
    const written = await this.transact('readwrite', (objectStore) => objectStore.put(record));
    return { key: String(written), value };
  }

  private read(key: string): Promise<StoredRecord | undefined> {
    return this.transact('readonly', (objectStore) => objectStore.get(key) as IDBRequest<StoredRecord | undefined>);
  }

  /** The stored record, its key-path field included. */
  async get(key: string): Promise<unknown> {
    const stored = await this.read(key);
    return stored === undefined ? missingKey() : stored;
  }

  /** Every record under its key, without its key-path field. */
  async getAll(): Promise<Record<string, unknown>> {
    const records = await this.transact('readonly', (objectStore) => objectStore.getAll() as IDBRequest<StoredRecord[]>);
    const entries: Record<string, unknown> = {};
    for (const { [this.keyPath]: key, ...fields } of records) entries[String(key)] = fields;
    return entries;
  }

  async contains(key: string): Promise<void> {
    const count = await this.transact('readonly', (objectStore) => objectStore.count(key));
    if (count === 0) return missingKey();
  }

  async upgrade(oldVersion: string, newVersion: string, callback: UpgradeCallback): Promise<void> {
    this.upgrades.register(oldVersion, newVersion, callback);
  }

  rename(): Promise<void> {
    return missingKey();
  }

  key(): Promise<string | null> {
    return missingKey();
  }

  async keys(): Promise<string[]> {
    const keys = await this.transact('readonly', (objectStore) => objectStore.getAllKeys());
    return keys.map(String);
  }

  /** Deletes a record and gives it back; reading and deleting share one transaction. */
  async remove(key: string): Promise<unknown> {
    let found: StoredRecord | undefined;
    await this.transact('readwrite', (objectStore) => {
      const request = objectStore.get(key) as IDBRequest<StoredRecord | undefined>;
      request.onsuccess = () => {
        found = request.result;
        if (found !== undefined) objectStore.delete(key);
      };
      return () => undefined;
    });
    return found === undefined ? missingKey() : found;
  }

  async clear(): Promise<void> {
    await this.transact('readwrite', (objectStore) => objectStore.clear());
  }
}
