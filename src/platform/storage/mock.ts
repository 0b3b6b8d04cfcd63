// Jest stand-in for the persistent store: the same contract in memory, ready
// at once and independent of the keystore fake (so jest.resetAllMocks in a
// test cannot break it). Maps are kept as JSON text, as on the device, so a
// read never hands back the object that was written.
import { parseMap } from './parseMap';
import type { AppStorage, StorageChangeListener, StoredMap } from './types';

export type { AppStorage, StoredMap, StorageChangeListener } from './types';
export { usePersistentBoolean } from './usePersistentBoolean';

export const STORAGE_KEY_SERVICE = 'qora.storage.key';

export function createMemoryStorage(): AppStorage {
  const entries = new Map<string, string | boolean>();
  const listeners = new Set<StorageChangeListener>();
  const emit = (key: string | undefined) =>
    listeners.forEach(listener => listener(key));

  return {
    getMapAsync<T extends object = StoredMap>(
      key: string,
    ): Promise<T | undefined> {
      const text = entries.get(key);
      return Promise.resolve(
        typeof text === 'string' ? parseMap<T>(text) : undefined,
      );
    },
    setMap(key, value) {
      entries.set(key, JSON.stringify(value));
      emit(key);
      return Promise.resolve();
    },
    clearStore() {
      entries.clear();
      emit(undefined);
      return Promise.resolve();
    },
    isReady: () => true,
    getBoolean(key) {
      const value = entries.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBoolean(key, value) {
      entries.set(key, value);
      emit(key);
      return Promise.resolve();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const storage = createMemoryStorage();

export function appStorage(): AppStorage {
  return storage;
}
