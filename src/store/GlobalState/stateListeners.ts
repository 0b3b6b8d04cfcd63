import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { isArray_and_noEmpty } from './typeTests';

// Store key -> ids of the subscribers that watch it.
export type StateListeners = ImmutableMap<string, ImmutableSet<string>>;

let stateListeners: StateListeners = ImmutableMap();

export function setStateListener(
  keys: string[] = [],
  id?: unknown,
): StateListeners {
  if (!isArray_and_noEmpty(keys) || typeof id !== 'string') {
    return stateListeners;
  }
  stateListeners = stateListeners.withMutations(draft => {
    for (const key of keys) {
      draft.update(key, ids => (ids ?? ImmutableSet<string>()).add(id));
    }
  });
  return stateListeners;
}

export function removeStateListener(
  keys: string[] = [],
  id?: unknown,
): StateListeners {
  if (!isArray_and_noEmpty(keys) || typeof id !== 'string') {
    return stateListeners;
  }
  stateListeners = stateListeners.withMutations(draft => {
    for (const key of keys) {
      const ids = draft.get(key);
      // An emptied set stays as the key's entry.
      if (ids) {
        draft.set(key, ids.remove(id));
      }
    }
  });
  return stateListeners;
}

/** The entries of those keys that have one (empty sets count); else undefined. */
export function getStateListener(
  keys: string[] = [],
): StateListeners | undefined {
  if (!isArray_and_noEmpty(keys)) {
    return undefined;
  }
  // Looks up only the asked keys, so the cost does not grow with the number
  // of other keys or subscribers.
  let found: StateListeners = ImmutableMap();
  for (const key of keys) {
    const ids = stateListeners.get(key);
    if (ids) {
      found = found.set(key, ids);
    }
  }
  return found.size > 0 ? found : undefined;
}

export function removeALLStateListener(): StateListeners {
  stateListeners = ImmutableMap();
  return stateListeners;
}
