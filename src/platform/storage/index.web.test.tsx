/*
 * Tests the browser store and its hook against a fake localStorage placed on the global scope. The
 * store under test is a single module-level object that lives through all the tests, but it looks
 * localStorage up on each call, so a fresh fake per test is enough to isolate them. Changes from
 * other tabs are imitated by storage events on a fake window.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { PageStorage } from '../webview/pageDom';
import { appStorage, STORAGE_PREFIX, usePersistentBoolean } from './index.web';

// The page's localStorage, with a switch that makes writes fail as a full or
// blocked storage does.
class FakeLocalStorage implements PageStorage {
  entries = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // Keys are listed afresh on each call, so a removal shifts the later indexes, which is why
    // clearStore collects its names before it removes any.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) {
      throw new Error('QuotaExceededError');
    }
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

type Scope = { localStorage?: PageStorage; window?: EventTarget };
const scope = globalThis as unknown as Scope;
let local: FakeLocalStorage;
/**
 * One window serves the whole file, because the store attaches its storage listener only once. A
 * new target per test would leave later tests without that listener.
 */
const pageWindow = new EventTarget();

beforeEach(() => {
  local = new FakeLocalStorage();
  scope.localStorage = local;
  scope.window = pageWindow;
});
afterAll(() => {
  delete scope.localStorage;
  delete scope.window;
});

describe('page storage', () => {
  it('keeps maps as JSON under the prefixed key and reads copies back', async () => {
    const storage = appStorage();
    const user = { phoneNo: '13800000000', pw: 'secret1' };
    await storage.setMap('user', user);
    expect(local.getItem(`${STORAGE_PREFIX}user`)).toBe(JSON.stringify(user));
    const read = await storage.getMapAsync('user');
    expect(read).toEqual(user);
    expect(read).not.toBe(user);
  });

  // The null case needs its own check in parseMap, since typeof null is "object".
  it.each([
    ['absent', undefined],
    ['not JSON', '{"phoneNo":'],
    ['an array', '[1,2]'],
    ['a flag', 'true'],
    ['null', 'null'],
  ])('reads no map where the entry is %s', async (_case, text) => {
    if (text !== undefined) {
      local.setItem(`${STORAGE_PREFIX}user`, text);
    }
    await expect(appStorage().getMapAsync('user')).resolves.toBeUndefined();
  });

  it('rejects a read when the page may not use storage', async () => {
    delete scope.localStorage;
    // configurable lets the delete below remove the throwing getter, so the next beforeEach can
    // assign a plain value again.
    Object.defineProperty(scope, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    await expect(appStorage().getMapAsync('user')).rejects.toThrow(
      'SecurityError',
    );
    delete scope.localStorage;
  });

  it('resolves writes that the storage refuses, keeping nothing', async () => {
    // setItem now throws inside write, which catches it and skips the notification to listeners as
    // well.
    local.failWrites = true;
    await expect(
      appStorage().setMap('user', { pw: 'x' }),
    ).resolves.toBeUndefined();
    await expect(
      appStorage().setBoolean('privacyAllow', true),
    ).resolves.toBeUndefined();
    expect(local.length).toBe(0);
  });

  it('clears only its own entries', async () => {
    local.setItem('other-app', 'kept');
    await appStorage().setMap('user', { pw: 'x' });
    await appStorage().setBoolean('privacyAllow', true);
    await appStorage().clearStore();
    expect([...local.entries.keys()]).toEqual(['other-app']);
  });

  it('reads flags only when they are booleans', () => {
    const storage = appStorage();
    expect(storage.isReady()).toBe(true);
    local.setItem(`${STORAGE_PREFIX}privacyAllow`, 'false');
    expect(storage.getBoolean('privacyAllow')).toBe(false);
    // Valid JSON, but it parses to a string, so the type check turns it into undefined.
    local.setItem(`${STORAGE_PREFIX}privacyAllow`, '"yes"');
    expect(storage.getBoolean('privacyAllow')).toBeUndefined();
  });
});

function Flag() {
  const [value, , loaded] = usePersistentBoolean(appStorage(), 'privacyAllow');
  return <Text testID="flag">{`${loaded}:${String(value)}`}</Text>;
}

/**
 * A null key is what browsers send when the whole storage was cleared; otherwise it is the full,
 * prefixed key.
 */
function storageEvent(key: string | null): Event {
  return Object.assign(new Event('storage'), { key });
}

describe('page storage value binding', () => {
  it('is loaded at once and follows writes and clears', async () => {
    await render(<Flag />);
    // No waiting here: isReady is true from the start, so the first render already reports loaded.
    expect(screen.getByTestId('flag')).toHaveTextContent('true:undefined');
    await act(() => appStorage().setBoolean('privacyAllow', true));
    expect(screen.getByTestId('flag')).toHaveTextContent('true:true');
    await act(() => appStorage().clearStore());
    expect(screen.getByTestId('flag')).toHaveTextContent('true:undefined');
  });

  it('follows another tab of the same page', async () => {
    await render(<Flag />);
    await act(async () => {
      // Written straight to the fake, so the store itself notifies nobody and only the event can
      // cause the update. The store strips the prefix, passing "privacyAllow" to its listeners.
      local.setItem(`${STORAGE_PREFIX}privacyAllow`, 'true');
      pageWindow.dispatchEvent(storageEvent(`${STORAGE_PREFIX}privacyAllow`));
    });
    expect(screen.getByTestId('flag')).toHaveTextContent('true:true');
    // The other tab cleared the whole storage.
    await act(async () => {
      local.entries.clear();
      // The null key reaches listeners as undefined, meaning any key may have changed, so the hook
      // reads its flag again.
      pageWindow.dispatchEvent(storageEvent(null));
    });
    expect(screen.getByTestId('flag')).toHaveTextContent('true:undefined');
  });
});
