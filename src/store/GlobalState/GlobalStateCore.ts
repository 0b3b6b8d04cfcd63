import { Map as ImmutableMap, getIn } from 'immutable';
import { isArray_and_noEmpty, isObject } from './typeTests';

// The store's one state object. Top-level values are kept as given (the
// writers hand in whole new immutable collections or plain values), so a
// reader may keep what it read.
let state: ImmutableMap<string, unknown> = ImmutableMap();

export type StateValues = Record<string, unknown>;

export interface UpdateResult {
  /** The state after the write. */
  result: ImmutableMap<string, unknown>;
  /** True when at least one stored value changed (by identity). */
  updated: boolean;
}

/** Values of several top-level keys, in key order; a new list per call. */
export function getGlobalState(keys: string[]): unknown[] {
  if (!Array.isArray(keys)) {
    return [];
  }
  return keys.map(key => state.get(key));
}

/**
 * One top-level key, or with `isPath` true a key path: the first key names a
 * top-level key, each further key is looked up in the value reached so far
 * (an immutable collection or a plain object). Missing steps give undefined.
 */
export function getGlobalStateWithOneKey(key: string): any;
export function getGlobalStateWithOneKey(path: string[], isPath: true): any;
export function getGlobalStateWithOneKey(
  keyOrPath: string | string[],
  isPath?: boolean,
): any {
  if (isPath === true) {
    if (!isArray_and_noEmpty(keyOrPath)) {
      return undefined;
    }
    const [first, ...rest] = keyOrPath;
    const top = state.get(first);
    if (rest.length === 0) {
      return top;
    }
    // immutable's getIn walks both its own collections and plain objects,
    // and only reads own properties of plain objects.
    return isObject(top) ? getIn(top, rest) : undefined;
  }
  return typeof keyOrPath === 'string' ? state.get(keyOrPath) : undefined;
}

/** With a key: whether it holds a value; without: whether anything is stored. */
export function hasStates(key?: string): boolean {
  return key === undefined ? state.size > 0 : state.has(key);
}

export function removeALLGlobalState(): ImmutableMap<string, unknown> {
  state = ImmutableMap();
  return state;
}

function writeValues(values: StateValues): UpdateResult {
  let updated = false;
  const next = state.withMutations(draft => {
    for (const key of Object.keys(values)) {
      const value = values[key];
      if (!draft.has(key) || !Object.is(draft.get(key), value)) {
        updated = true;
        draft.set(key, value);
      }
    }
  });
  state = next;
  return { result: next, updated };
}

/** Replaces the given keys. Used with every key at once (initial state). */
export function setGlobalState(
  values: StateValues,
): ImmutableMap<string, unknown> {
  if (!isObject(values)) {
    return state;
  }
  return writeValues(values).result;
}

/** Silent merge of the given keys; notifies nobody. */
export function updateGlobalState(values: StateValues): UpdateResult {
  if (!isObject(values)) {
    return { result: state, updated: false };
  }
  return writeValues(values);
}
