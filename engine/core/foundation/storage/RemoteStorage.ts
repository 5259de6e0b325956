/**
 * A space kept on a web service: every entry is addressed as the space's base
 * address (the endpoint followed by the store and "/") and its URL-encoded
 * key, and the request options come from the space's configuration. A reply
 * with an error status is a failure, never a value: 404 means the key is
 * missing, any other error status rejects with the status.
 */
import { RequestStatusError, WebRequest, type RequestOptions } from '../Request';
import { isPlainRecord, mergeForUpdate } from './Records';
import { missingKey, type StorageAdapter, type StorageConfiguration, type StorageEntry } from './StorageAdapter';

const NOT_FOUND = 404;

function isNotFound(reason: unknown): boolean {
  return reason instanceof RequestStatusError && reason.status === NOT_FOUND;
}

export class RemoteStorage implements StorageAdapter {
  readonly name: string;
  readonly version: string;
  readonly store: string;
  /** The base address of the space. */
  readonly endpoint: string;
  /** The request options sent with every request. */
  readonly props: RequestOptions;

  constructor(configuration: StorageConfiguration) {
    this.name = configuration.name;
    this.version = configuration.version;
    this.store = configuration.store;
    this.endpoint = `${configuration.endpoint ?? ''}${configuration.store}/`;
    this.props = (configuration.props ?? {}) as RequestOptions;
  }

  private address(key: string): string {
    return this.endpoint + encodeURIComponent(key);
  }

  private options(): RequestOptions {
    return { ...this.props, rejectOnError: true };
  }

  async open(): Promise<this> {
    return this;
  }

  async set(key: string, value: unknown): Promise<StorageEntry> {
    const reply = await WebRequest.post(this.address(key), value, this.options());
    return { key, value: await reply.json() };
  }

  /**
   * Reads the entry and writes it back merged. A key the service does not know
   * fails as its read does, with no reason: the service's protocol has no
   * creating update, and a write is never sent after a failed read.
   */
  async update(key: string, value: unknown): Promise<StorageEntry> {
    const stored = await this.get(key);
    const reply = await WebRequest.put(this.address(key), mergeForUpdate(stored, value), this.options());
    return { key, value: await reply.json() };
  }

  async get(key: string): Promise<unknown> {
    try {
      return await (await WebRequest.get(this.address(key), {}, this.options())).json();
    } catch (reason) {
      return isNotFound(reason) ? missingKey() : Promise.reject(reason);
    }
  }

  async getAll(): Promise<Record<string, unknown>> {
    const entries: unknown = await (await WebRequest.get(this.endpoint, {}, this.options())).json();
    if (!isPlainRecord(entries)) throw new Error(`The storage service at ${this.endpoint} did not answer with a record of entries.`);
    return entries;
  }

  async contains(key: string): Promise<void> {
    if (!(await this.keys()).includes(key)) return missingKey();
  }

  upgrade(): Promise<void> {
    return missingKey();
  }

  rename(): Promise<void> {
    return missingKey();
  }

  key(): Promise<string | null> {
    return missingKey();
  }

  async keys(): Promise<string[]> {
    const keys: unknown = await (await WebRequest.get(this.endpoint, { keys: true }, this.options())).json();
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw new Error(`The storage service at ${this.endpoint} did not answer with a list of keys.`);
    }
    return keys;
  }

  /** Deletes the entry; gives its key once the service has answered. */
  async remove(key: string): Promise<unknown> {
    try {
      await (await WebRequest.delete(this.address(key), {}, this.options())).json();
    } catch (reason) {
      return isNotFound(reason) ? missingKey() : Promise.reject(reason);
    }
    return key;
  }

  /** Deletes every entry; gives the service's reply, unread. */
  async clear(): Promise<Response> {
    return WebRequest.delete(this.endpoint, {}, this.options());
  }
}
