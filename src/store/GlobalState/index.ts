// The store's operations, in their fixed order, then the initial state,
// the registries and the type tests.
export {
  getGlobalState as getGlobalStateWithMutiKey,
  getGlobalStateWithOneKey,
  hasStates,
  removeALLGlobalState,
  setGlobalState,
  updateGlobalState,
} from './GlobalStateCore';
export { useGlobalState } from './useGlobalState';
export { useStore } from './useStore';
export { useUpdateGlobalState } from './useUpdateGlobalState';

export { initGlobalStore } from './initGlobalStore';
export {
  setListenersUpdateFunctions,
  getListenersUpdateFunctions,
  removeListener,
  removeALLListeners,
} from './updateFunctions';
export {
  setStateListener,
  removeStateListener,
  getStateListener,
  removeALLStateListener,
} from './stateListeners';
export { isArray, isArray_and_noEmpty, isObject } from './typeTests';
export type { StateValues, UpdateResult } from './GlobalStateCore';
