// Browser form of the persistent store: the page's localStorage. Each entry
// sits under "qora.app:<key>" as JSON text (maps as objects, flags as
// true/false), so browser tests can seed it directly.
import { page, type PageStorage } from '../webview/pageDom';
import { parseMap } from './parseMap';
import type { AppStorage, StorageChangeListener, StoredMap } from './types';

export type { AppStorage, StoredMap, StorageChangeListener } from './types';
export { usePersistentBoolean } from './usePersistentBoolean';

export const STORAGE_PREFIX = 'qora.app:';

const listeners = new Set<StorageChangeListener>();

function emit(key: string | undefined): void {
  listeners.forEach(listener => listener(key));
}

function local(): PageStorage {
  // Throws where the page may not use storage (blocked cookies, sandboxed frame).
  return page().localStorage;
}

function readText(key: string): string | null {
  return local().getItem(STORAGE_PREFIX + key);
}

// Writes never reject, as on the device: a full or blocked storage loses the write.
function write(key: string, value: unknown): Promise<void> {
  try {
    local().setItem(STORAGE_PREFIX + key, JSON.stringify(value));
    emit(key);
  } catch {
    // Nothing to tell the caller; the value simply is not kept.
  }
  return Promise.resolve();
}

let watchingOtherTabs = false;

// Another tab of the same origin writing or clearing the store.
function watchOtherTabs(): void {
  const { window } = page();
  if (watchingOtherTabs || window === undefined) {
    return;
  }
  watchingOtherTabs = true;
  window.addEventListener('storage', event => {
    if (event.key === null || event.key === undefined) {
      emit(undefined);
    } else if (event.key.startsWith(STORAGE_PREFIX)) {
      emit(event.key.slice(STORAGE_PREFIX.length));
    }
  });
}

const storage: AppStorage = {
  getMapAsync<T extends object = StoredMap>(key: string) {
    try {
      return Promise.resolve(parseMap<T>(readText(key)));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  setMap(key, value) {
    return write(key, value);
  },
  clearStore() {
    try {
      const store = local();
      const ours: string[] = [];
      for (let index = 0; index < store.length; index += 1) {
        const name = store.key(index);
        if (name !== null && name.startsWith(STORAGE_PREFIX)) {
          ours.push(name);
        }
      }
      ours.forEach(name => store.removeItem(name));
    } catch {
      // As with writes: nothing to report.
    }
    emit(undefined);
    return Promise.resolve();
  },
  isReady() {
    return true;
  },
  getBoolean(key) {
    try {
      const text = readText(key);
      const value: unknown = text === null ? undefined : JSON.parse(text);
      return typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  setBoolean(key, value) {
    return write(key, value);
  },
  subscribe(listener) {
    watchOtherTabs();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The app's persistent store (one per page). */
export const appStorage: typeof import('./index').appStorage = () => storage;
