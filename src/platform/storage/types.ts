/**
 * The app's persistent key-value store. One implementation per platform
 * (index.ts on the device, index.web.ts in the browser); screens and models
 * only see this interface.
 *
 * Opening may be asynchronous (the device reads its encryption key from the
 * keystore first), so every write returns a promise that callers may ignore:
 * those promises never reject.
 */
export type StoredMap = Record<string, unknown>;

/** What a change listener is told: the changed key, or undefined for "any key" (opened or cleared). */
export type StorageChangeListener = (key: string | undefined) => void;

export interface AppStorage {
  /** The object stored under `key`, or undefined when there is none; rejects when the store cannot open. */
  getMapAsync<T extends object = StoredMap>(
    key: string,
  ): Promise<T | undefined>;
  /** Stores `value` as the object under `key`. */
  setMap(key: string, value: object): Promise<void>;
  /** Removes every entry. */
  clearStore(): Promise<void>;

  // For value bindings (usePersistentBoolean).
  /** True once the stored values can be read synchronously (or opening has failed). */
  isReady(): boolean;
  /** Synchronous read; undefined while not ready or when absent. */
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): Promise<void>;
  /** Subscribing also starts opening the store. Returns the unsubscribe function. */
  subscribe(listener: StorageChangeListener): () => void;
}
