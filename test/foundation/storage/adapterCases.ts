// The four adapters as the behaviour tables drive them: how to build a fresh
// space over each, and where the adapters are allowed to answer differently.
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { IndexedDB } from '../../../engine/core/foundation/storage/IndexedDB';
import { LocalStorage } from '../../../engine/core/foundation/storage/LocalStorage';
import { RemoteStorage } from '../../../engine/core/foundation/storage/RemoteStorage';
import { SessionStorage } from '../../../engine/core/foundation/storage/SessionStorage';
import type { RemoteStorageServer } from '../../support/remote-storage-server';

type Fields = Record<string, unknown>;

export interface AdapterCase {
  name: string;
  /** A fresh space over empty storage. */
  space(): StorageSpace;
  /** What `get` gives for a record stored under `key`. */
  readBack(key: string, record: Fields): unknown;
  /** What `remove` gives for a record stored under `key`. */
  removed(key: string, record: Fields): unknown;
  /** What `update` gives: the merged record, or the value as given. */
  updated(merged: Fields, given: Fields): unknown;
  /** How the number 5 comes back: as text, as JSON, or refused (records only). */
  scalars: 'text' | 'json' | 'refused';
  /** Whether `key(index)` and `rename` are offered. */
  positional: boolean;
  /** Whether upgrades can be registered. */
  upgrades: boolean;
  /** An update of a key never stored: stored as `set` does, or refused as its read is (the service's protocol). */
  missingUpdate?: 'refused';
}

const configuration = { name: 'My Visual Novel', version: '0.1.0', store: 'GameData' };

export function adapterCases(server: () => RemoteStorageServer): AdapterCase[] {
  const keyValue = {
    readBack: (_key: string, record: Fields) => record,
    removed: (_key: string, record: Fields) => record,
    updated: (merged: Fields) => merged,
    scalars: 'text' as const,
    positional: true,
    upgrades: true,
  };
  return [
    {
      name: 'LocalStorage',
      space: () => {
        localStorage.clear();
        return new StorageSpace(LocalStorage, configuration);
      },
      ...keyValue,
    },
    {
      name: 'SessionStorage',
      space: () => {
        sessionStorage.clear();
        return new StorageSpace(SessionStorage, configuration);
      },
      ...keyValue,
    },
    {
      name: 'IndexedDB',
      space: () => {
        vi.stubGlobal('indexedDB', new IDBFactory());
        return new StorageSpace(IndexedDB, { ...configuration, props: { keyPath: 'id' } });
      },
      readBack: (key, record) => ({ id: key, ...record }),
      removed: (key, record) => ({ id: key, ...record }),
      updated: (_merged, given) => given,
      scalars: 'refused',
      positional: false,
      upgrades: true,
    },
    {
      name: 'RemoteStorage',
      space: () => {
        server().spaces.clear();
        server().requests.length = 0;
        return new StorageSpace(RemoteStorage, {
          ...configuration,
          endpoint: `${server().origin}/api/`,
          props: { headers: { 'Content-Type': 'application/json' } },
        });
      },
      readBack: (_key, record) => record,
      removed: (key) => key,
      updated: (merged) => merged,
      scalars: 'json',
      positional: false,
      upgrades: false,
      missingUpdate: 'refused',
    },
  ];
}
