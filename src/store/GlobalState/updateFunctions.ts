/*
 * Keeps one callback per subscriber id in a module-level immutable map. Writes swap in a new map,
 * so a map returned earlier keeps its content.
 */
import { Map as ImmutableMap } from 'immutable';

// Subscriber id -> the function that makes that subscriber render again.
export type UpdateFunction = () => void;

let updateFunctions: ImmutableMap<string, UpdateFunction> = ImmutableMap();

export function setListenersUpdateFunctions(
  id: string,
  fn: UpdateFunction,
): ImmutableMap<string, UpdateFunction> {
  // A second call with the same id replaces its function.
  updateFunctions = updateFunctions.set(id, fn);
  return updateFunctions;
}

export function getListenersUpdateFunctions(
  id: string,
): UpdateFunction | undefined {
  return updateFunctions.get(id);
}

/**
 * An unknown id changes nothing. The id's entries in stateListeners stay, so callers clear those
 * separately.
 */
export function removeListener(
  id: string,
): ImmutableMap<string, UpdateFunction> {
  updateFunctions = updateFunctions.remove(id);
  return updateFunctions;
}

export function removeALLListeners(): ImmutableMap<string, UpdateFunction> {
  updateFunctions = ImmutableMap();
  return updateFunctions;
}
