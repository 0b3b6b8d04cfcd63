/*
 * Creates the process's one device store on import. The keystore is first read when a caller reads
 * a map, writes, clears or subscribes.
 */
import { createDeviceStorage } from './deviceStorage';
import type { AppStorage } from './types';

export type { AppStorage, StoredMap, StorageChangeListener } from './types';
export { usePersistentBoolean } from './usePersistentBoolean';
export { STORAGE_KEY_SERVICE } from './deviceStorage';

const storage = createDeviceStorage();

/** The app's encrypted persistent store (one per process). */
export function appStorage(): AppStorage {
  return storage;
}
