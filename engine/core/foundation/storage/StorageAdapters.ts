/**
 * The adapter classes by the names a game may give in its storage settings.
 */
import { IndexedDB } from './IndexedDB';
import { LocalStorage } from './LocalStorage';
import { RemoteStorage } from './RemoteStorage';
import { SessionStorage } from './SessionStorage';
import type { StorageAdapterClass } from './StorageAdapter';

export const StorageAdapters = {
  LocalStorage,
  SessionStorage,
  IndexedDB,
  RemoteStorage,
} as const satisfies Record<string, StorageAdapterClass>;

export type StorageAdapterName = keyof typeof StorageAdapters;
