/*
 * Exercises the encrypted device store and the usePersistentBoolean hook on top of it, with a fake
 * disk and a fake keystore held in two module-level maps. Each createDeviceStorage call acts as a
 * new start of the app: it looks up the key in the keystore map, then opens an mmkv instance
 * filled from the disk map. Both maps are emptied before each test, so state carries over between
 * openings but not between tests.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { createDeviceStorage, STORAGE_KEY_SERVICE } from './deviceStorage';
import { usePersistentBoolean } from './usePersistentBoolean';
import type { AppStorage } from './types';

// The mmkv files outlive one opening: a second opening with the same id sees
// what the first wrote (jest's mmkv is in-memory per instance otherwise).
const mockDisk = new Map<string, Map<string, string | boolean | number>>();
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with "mock", so mockDisk must keep that prefix. The map is read only when
// createMMKV is called, by which time it has been initialised.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: jest.fn((config: { id: string }) => {
      const mmkv = actual.createMMKV(config);
      const saved = mockDisk.get(config.id) ?? new Map();
      mockDisk.set(config.id, saved);
      // Saved entries are replayed before the listener is attached, so loading them does not write
      // them back.
      saved.forEach((value, key) => mmkv.set(key, value));
      mmkv.addOnValueChangedListener((key: string) => {
        // The listener is told only the key, so each type is tried in turn. With ?? a stored
        // false, 0 or "" still counts as a value; undefined from all three getters means the entry
        // was removed.
        const value =
          mmkv.getString(key) ?? mmkv.getBoolean(key) ?? mmkv.getNumber(key);
        if (value === undefined) {
          saved.delete(key);
        } else {
          saved.set(key, value);
        }
      });
      // An engine may not report clearAll key by key, so the listener alone could leave old
      // entries on the fake disk.
      const clearAll = mmkv.clearAll;
      mmkv.clearAll = () => {
        clearAll();
        saved.clear();
      };
      return mmkv;
    }),
  };
});

const { NativeModules } = require('react-native');
/**
 * The fake sits at the native module, whose setter takes the options first, then the user name and
 * the password. The encryption key is therefore the third argument in the recorded calls.
 */
const keychainFake = NativeModules.RNKeychainManager;
const keystore = new Map<string, { username: string; password: string }>();

beforeEach(() => {
  mockDisk.clear();
  keystore.clear();
  // mockClear wipes the calls and results, which tests index from 0, but keeps the factory's
  // implementation. The keychain fakes get a full mockReset, which also drops unused one-time
  // results, so their implementations are set again.
  jest.mocked(createMMKV).mockClear();
  keychainFake.getGenericPasswordForOptions.mockReset();
  keychainFake.getGenericPasswordForOptions.mockImplementation(
    async (options: { service: string }) => {
      const entry = keystore.get(options.service);
      // false is the keystore's answer for "no entry", the one case besides an empty password in
      // which a new key is made; an error must reject instead.
      return entry ? { ...entry, service: options.service, storage: 'x' } : false;
    },
  );
  keychainFake.setGenericPasswordForOptions.mockReset();
  keychainFake.setGenericPasswordForOptions.mockImplementation(
    async (options: { service: string }, username: string, password: string) => {
      keystore.set(options.service, { username, password });
      return { service: options.service, storage: 'x' };
    },
  );
});

describe('device storage', () => {
  test('maps round-trip, clearStore removes every entry', async () => {
    const storage = createDeviceStorage();
    expect(await storage.getMapAsync('user')).toBeUndefined();
    // Both writes and the read below chain on the same opening promise, whose callbacks run in the
    // order they were attached.
    storage.setMap('user', { phoneNo: '13800000000', pw: 'secret1' });
    storage.setBoolean('privacyAllow', true);
    // Unawaited writes are ordered before a later read.
    expect(await storage.getMapAsync('user')).toEqual({
      phoneNo: '13800000000',
      pw: 'secret1',
    });
    expect(storage.getBoolean('privacyAllow')).toBe(true);

    await storage.clearStore();
    expect(await storage.getMapAsync('user')).toBeUndefined();
    expect(storage.getBoolean('privacyAllow')).toBeUndefined();
  });

  test('entries outlive the opening; the key is made once, kept in the keystore and reused', async () => {
    const first = createDeviceStorage();
    await first.setMap('user', { phoneNo: '1', pw: 'p' });

    expect(keychainFake.setGenericPasswordForOptions).toHaveBeenCalledTimes(1);
    const [options, , key] =
      keychainFake.setGenericPasswordForOptions.mock.calls[0];
    expect(options.service).toBe(STORAGE_KEY_SERVICE);
    // Each of 32 random bytes picks one of 64 symbols by its remainder: byte 200 gives 200 % 64 =
    // 8, the letter I.
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(jest.mocked(createMMKV).mock.calls[0][0]).toEqual(
      expect.objectContaining({ encryptionKey: key, encryptionType: 'AES-256' }),
    );

    const next = createDeviceStorage(); // the next start
    expect(await next.getMapAsync('user')).toEqual({ phoneNo: '1', pw: 'p' });
    // The count spans both openings: the second found the entry and saved nothing.
    expect(keychainFake.setGenericPasswordForOptions).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createMMKV).mock.calls[1][0]?.encryptionKey).toBe(key);
  });

  test('keys differ between installs', async () => {
    await createDeviceStorage().getMapAsync('x');
    // An empty keystore stands for a fresh install. Two keys of 32 symbols at 6 bits each carry
    // 192 random bits, so a match by chance can be ruled out.
    keystore.clear();
    await createDeviceStorage().getMapAsync('x');
    const keys = keychainFake.setGenericPasswordForOptions.mock.calls.map(
      (call: unknown[]) => call[2],
    );
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  test('one opening serves concurrent first calls', async () => {
    const storage = createDeviceStorage();
    // All three calls start before the opening settles and must share its promise. Separate
    // openings on a first run could each make a key, and the last one saved would not fit a store
    // opened with another.
    await Promise.all([
      storage.getMapAsync('a'),
      storage.setMap('b', {}),
      storage.getMapAsync('c'),
    ]);
    expect(keychainFake.getGenericPasswordForOptions).toHaveBeenCalledTimes(1);
    expect(createMMKV).toHaveBeenCalledTimes(1);
  });

  test('a keystore error never replaces the key; writes resolve, a later call retries', async () => {
    keychainFake.getGenericPasswordForOptions.mockRejectedValueOnce(
      new Error('keystore locked'),
    );
    const storage = createDeviceStorage();
    await expect(storage.setMap('user', { a: 1 })).resolves.toBeUndefined();
    // A rejected lookup does not prove that no key exists. Saving a new one here would overwrite
    // the key that an existing store still needs.
    expect(keychainFake.setGenericPasswordForOptions).not.toHaveBeenCalled();
    expect(createMMKV).not.toHaveBeenCalled();

    // The failed opening was not cached: this call opens the store.
    await storage.setMap('user', { a: 2 });
    expect(await storage.getMapAsync('user')).toEqual({ a: 2 });
  });

  test('reads fail when the key cannot be kept', async () => {
    // false means the keystore did not save the key. loadEncryptionKey then throws before any
    // store is created, and getMapAsync passes the error on where a write would swallow it.
    keychainFake.setGenericPasswordForOptions.mockResolvedValueOnce(false);
    await expect(createDeviceStorage().getMapAsync('user')).rejects.toThrow();
    expect(createMMKV).not.toHaveBeenCalled();
  });

  // The first text makes JSON.parse throw; the other two parse but fail the plain-object check in
  // parseMap.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('an entry that is %s reads as nothing', async (_label, text) => {
    const storage = createDeviceStorage();
    // This read opens the store, so that results[0] exists; the raw text then goes in past setMap,
    // which would have encoded it as JSON.
    await storage.getMapAsync('x');
    jest.mocked(createMMKV).mock.results[0].value.set('user', text);
    expect(await storage.getMapAsync('user')).toBeUndefined();
  });
});

let seen: string[] = [];
/**
 * Shows the value together with a render count and logs each render in seen, so a test can detect
 * a re-render even when the value stays the same.
 */
function Flag({ storage }: { storage: AppStorage }) {
  const [value, , loaded] = usePersistentBoolean(storage, 'privacyAllow');
  const renders = React.useRef(0);
  renders.current += 1;
  const shown = loaded ? String(value) : 'loading';
  seen.push(shown);
  return (
    <Text testID="flag">
      {shown}|{renders.current}
    </Text>
  );
}

describe('usePersistentBoolean', () => {
  beforeEach(() => {
    seen = [];
  });

  test('reports loading, then the value, and re-renders on set and on clear', async () => {
    const storage = createDeviceStorage();
    await render(<Flag storage={storage} />);
    expect(await screen.findByText(/^undefined\|/)).toBeTruthy();

    await act(() => storage.setBoolean('privacyAllow', true));
    expect(screen.getByTestId('flag')).toHaveTextContent(/^true\|/);

    await act(() => storage.clearStore());
    expect(screen.getByTestId('flag')).toHaveTextContent(/^undefined\|/);
  });

  test('shows the stored value of the previous start once opened', async () => {
    // Awaited so that the flag is on the fake disk before the second opening copies from it.
    await createDeviceStorage().setBoolean('privacyAllow', true);
    const storage = createDeviceStorage();
    await render(<Flag storage={storage} />);
    expect(await screen.findByText(/^true\|/)).toBeTruthy();
    // Never "absent" in between: the first render knows it has not read yet.
    expect(seen).toEqual(['loading', 'true']);
  });

  test('changes of other keys do not re-render', async () => {
    const storage = createDeviceStorage();
    await render(<Flag storage={storage} />);
    await screen.findByText(/^undefined\|/);
    // The children include the render count, so an equal array later proves that no render took
    // place.
    const before = screen.getByTestId('flag').props.children;
    await act(() => storage.setMap('user', { a: 1 }));
    await act(() => storage.setBoolean('other', true));
    expect(screen.getByTestId('flag').props.children).toEqual(before);
  });

  test('the setter writes the bound key', async () => {
    const storage = createDeviceStorage();
    let set: ((v: boolean) => void) | undefined;
    function Setter() {
      set = usePersistentBoolean(storage, 'privacyAllow')[1];
      return null;
    }
    await render(<Setter />);
    await act(async () => set?.(false));
    // Used as a barrier: the setter's promise is not at hand, but this read queues behind its
    // write. Writing false also shows that a stored false differs from an absent flag.
    await storage.getMapAsync('x');
    expect(storage.getBoolean('privacyAllow')).toBe(false);
  });
});
