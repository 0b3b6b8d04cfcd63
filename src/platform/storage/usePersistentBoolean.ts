import { useCallback, useSyncExternalStore } from 'react';
import type { AppStorage } from './types';

const LOADING = 'loading';
type Snapshot = boolean | undefined | typeof LOADING;

/**
 * Binds a boolean entry of the persistent store to a component: renders again
 * whenever the entry changes, also when the whole store is cleared.
 *
 * Returns [value (undefined when absent), setter, loaded]. `loaded` is false
 * until the store has opened, so a component can tell "absent" from "not read
 * yet" and avoid acting on a value it has not seen.
 */
export function usePersistentBoolean(
  storage: AppStorage,
  key: string,
): [boolean | undefined, (value: boolean) => void, boolean] {
  const subscribe = useCallback(
    (onChange: () => void) =>
      storage.subscribe(changed => {
        if (changed === undefined || changed === key) {
          onChange();
        }
      }),
    [storage, key],
  );
  const snapshot = useCallback(
    (): Snapshot => (storage.isReady() ? storage.getBoolean(key) : LOADING),
    [storage, key],
  );
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const set = useCallback(
    (value: boolean) => {
      storage.setBoolean(key, value);
    },
    [storage, key],
  );
  return current === LOADING ? [undefined, set, false] : [current, set, true];
}
