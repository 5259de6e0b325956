/**
 * Opening the engine's storage space: the adapter named by the `Storage`
 * setting, named after the game (`Name` folded for keys, `Version`, the
 * store), with the storage upgrades the game declared. Until this runs the
 * engine holds an unnamed space; the first preferences record a game gives
 * opens the real one.
 */

import { PlatformInfo } from '../foundation/PlatformInfo';
import { StorageSpace } from '../foundation/StorageSpace';
import { TextUtil } from '../foundation/TextUtil';
import { IndexedDB } from '../foundation/storage/IndexedDB';
import { LocalStorage } from '../foundation/storage/LocalStorage';
import { RemoteStorage } from '../foundation/storage/RemoteStorage';
import { SessionStorage } from '../foundation/storage/SessionStorage';
import type { StorageAdapterClass, UpgradeCallback } from '../foundation/storage/StorageAdapter';
import { isPlainRecord, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export interface StorageUpgrade {
  storage?: UpgradeCallback;
}

function adapterFor(name: unknown): { adapter: StorageAdapterClass; props?: PlainRecord } {
  switch (name) {
    case 'SessionStorage':
      return { adapter: SessionStorage };
    case 'IndexedDB':
      return { adapter: IndexedDB, props: { keyPath: 'id' } };
    case 'RemoteStorage':
      return { adapter: RemoteStorage, props: { headers: { 'Content-Type': 'application/json' } } };
    default:
      return { adapter: LocalStorage };
  }
}

/** Asks the web view to keep the page's storage through low-storage clean-ups; nothing waits for it. */
function requestPersistence(): void {
  if (PlatformInfo.desktopShell || PlatformInfo.phoneWrapper) return;
  const manager = (navigator as { storage?: { persist?: () => Promise<boolean> } }).storage;
  if (typeof manager?.persist !== 'function') return;
  manager.persist().then(
    (granted) => {
      if (!granted) {
        console.warn('Persistent Storage permission has been denied. When your device gets low on storage, it may choose to delete your game files.');
      }
    },
    (error: unknown) => console.error(error),
  );
}

export function storageUnnamed(engine: Engine): boolean {
  return engine.Storage.configuration().name === '';
}

export function setupStorage(engine: Engine): void {
  const settings = engine.setting<PlainRecord>('Storage');
  const record = isPlainRecord(settings) ? settings : {};
  const adapterName = typeof record.Adapter === 'string' ? record.Adapter : '';
  if (adapterName.trim() !== '') {
    const { adapter, props } = adapterFor(adapterName);
    requestPersistence();
    engine.Storage = new StorageSpace(adapter, {
      name: TextUtil.friendly(String(engine.setting('Name'))),
      version: String(engine.setting('Version')),
      store: typeof record.Store === 'string' ? record.Store : '',
      endpoint: typeof record.Endpoint === 'string' ? record.Endpoint : '',
      ...(props === undefined ? {} : { props }),
    });
  }
  for (const [key, upgrade] of Object.entries(engine._upgrade)) {
    const [oldVersion = '', newVersion = ''] = key.split('::');
    const callback = upgrade.storage;
    if (typeof callback !== 'function') continue;
    engine.Storage.upgrade(oldVersion, newVersion, callback).catch((error: unknown) => console.error(error));
  }
}

/** Declares the storage upgrade from one game version to the next; it must come before the space opens. */
export function upgrade(engine: Engine, oldVersion: string, newVersion: string, record: StorageUpgrade): void {
  writeOwn(engine._upgrade, `${oldVersion}::${newVersion}`, record);
}
