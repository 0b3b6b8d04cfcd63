import { setGlobalState, type StateValues } from './GlobalStateCore';

// A plain call despite its name: sets the given keys, notifies nobody.
export function useStore(values: StateValues) {
  return setGlobalState(values);
}
