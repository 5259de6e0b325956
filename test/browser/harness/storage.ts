// Puts the storage spaces and their adapters on the page for the browser tests of real storage engines.
import { StorageSpace } from '../../../engine/core/foundation/StorageSpace';
import { StorageAdapters } from '../../../engine/core/foundation/storage/StorageAdapters';

(window as unknown as { OrvaneStorage: unknown }).OrvaneStorage = { StorageSpace, StorageAdapters };
