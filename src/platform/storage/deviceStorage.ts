import { createMMKV, type MMKV } from 'react-native-mmkv';
import * as Keychain from 'react-native-keychain';
import { parseMap } from './parseMap';
import type { AppStorage, StorageChangeListener, StoredMap } from './types';

const STORE_ID = 'qora.app';
// The keystore entry that holds the store's encryption key (never the key itself in source).
export const STORAGE_KEY_SERVICE = 'qora.storage.key';
const KEY_LENGTH = 32; // characters; AES-256 takes up to 32 bytes
const KEY_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function newEncryptionKey(): string {
  const getRandomValues = globalThis.crypto?.getRandomValues?.bind(
    globalThis.crypto,
  );
  if (!getRandomValues) {
    // No secure source: refuse rather than fall back to a guessable key.
    throw new Error('no secure random source');
  }
  const bytes = getRandomValues(new Uint8Array(KEY_LENGTH));
  // 64 symbols divide 256 evenly, so every symbol is equally likely (6 bits each).
  let key = '';
  bytes.forEach(byte => {
    key += KEY_ALPHABET[byte % 64];
  });
  return key;
}

async function loadEncryptionKey(): Promise<string> {
  // A keystore error rejects here; only a confirmed "no entry" makes a new key,
  // so a passing failure never replaces the key of an existing store.
  const stored = await Keychain.getGenericPassword({
    service: STORAGE_KEY_SERVICE,
  });
  if (stored && stored.password) {
    return stored.password;
  }
  const key = newEncryptionKey();
  const saved = await Keychain.setGenericPassword('storage', key, {
    service: STORAGE_KEY_SERVICE,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
  });
  if (!saved) {
    // Without the key kept, the data written now could not be read at the next start.
    throw new Error('could not keep the storage key');
  }
  return key;
}

// Writes are fire-and-forget for their callers: swallow a failed open instead
// of leaving an unhandled rejection behind.
function ignoreFailure(): void {}

/**
 * One opening of the device store: the encryption key comes from the
 * keystore (made on the first run), then the store opens once and stays open.
 * The app keeps a single one (index.ts); a second one acts like the next start.
 */
export function createDeviceStorage(): AppStorage {
  const listeners = new Set<StorageChangeListener>();
  let instance: MMKV | undefined;
  let opening: Promise<MMKV> | undefined;
  let openFailed = false;

  function emit(key: string | undefined): void {
    listeners.forEach(listener => listener(key));
  }

  function openStore(): Promise<MMKV> {
    if (!opening) {
      opening = loadEncryptionKey()
        .then(encryptionKey =>
          createMMKV({
            id: STORE_ID,
            encryptionKey,
            encryptionType: 'AES-256',
          }),
        )
        .then(
          mmkv => {
            mmkv.addOnValueChangedListener(emit);
            instance = mmkv;
            openFailed = false;
            emit(undefined);
            return mmkv;
          },
          error => {
            // Let a later call try again (the keystore may be locked for a moment).
            opening = undefined;
            openFailed = true;
            emit(undefined);
            throw error;
          },
        );
    }
    return opening;
  }

  return {
    getMapAsync<T extends object = StoredMap>(
      key: string,
    ): Promise<T | undefined> {
      return openStore().then(mmkv => parseMap<T>(mmkv.getString(key)));
    },
    setMap(key, value) {
      return openStore()
        .then(mmkv => mmkv.set(key, JSON.stringify(value)))
        .catch(ignoreFailure);
    },
    clearStore() {
      return openStore()
        .then(mmkv => {
          mmkv.clearAll();
          // Not every engine reports clearAll per key; tell the bindings ourselves.
          emit(undefined);
        })
        .catch(ignoreFailure);
    },
    isReady() {
      return instance !== undefined || openFailed;
    },
    getBoolean(key) {
      return instance?.getBoolean(key);
    },
    setBoolean(key, value) {
      return openStore()
        .then(mmkv => mmkv.set(key, value))
        .catch(ignoreFailure);
    },
    subscribe(listener) {
      listeners.add(listener);
      openStore().catch(ignoreFailure);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
