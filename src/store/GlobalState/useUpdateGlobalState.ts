import { updateGlobalState, type StateValues } from './GlobalStateCore';
import { getStateListener } from './stateListeners';
import { getListenersUpdateFunctions } from './updateFunctions';
import { isObject } from './typeTests';

function step1_updateStates(values: StateValues) {
  return updateGlobalState(values);
}

// Each subscriber of the written keys is told once, however many of them it
// watches.
function step2_reRenderComponents(keys: string[]): void {
  const listeners = getStateListener(keys);
  if (!listeners) {
    return;
  }
  // Unite the ids so each is told once.
  const ids = new Set<string>();
  listeners.forEach(keyIds => {
    keyIds.forEach(id => {
      ids.add(id);
    });
  });
  ids.forEach(id => {
    getListenersUpdateFunctions(id)?.();
  });
}

// A plain call despite its name: merges the values, then re-renders the
// subscribers of the written keys when something changed.
export function useUpdateGlobalState(values: StateValues) {
  if (!isObject(values)) {
    return undefined;
  }
  const keys = Object.keys(values);
  if (keys.length === 0) {
    return undefined;
  }
  const { result, updated } = step1_updateStates(values);
  if (updated) {
    step2_reRenderComponents(keys);
  }
  return result;
}
