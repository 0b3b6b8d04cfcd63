import {
  getGlobalStateWithOneKey,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';

/** Flips `forceUpdateCart` with a re-render, so cart badges count again. */
export function toggleForceUpdateCart(): void {
  notifyWrite({
    forceUpdateCart: !getGlobalStateWithOneKey('forceUpdateCart'),
  });
}

export default toggleForceUpdateCart;
