/**
 * Computes the cart page's next state from the current one and an action, without changing the old
 * object. The page starts out loading until LOAD_COMPLETED; a sync raises both flags under its own
 * caption, and SYNC_COMPLETED lowers them again. The total is set separately and leaves flags and
 * caption alone.
 */
export type ShoppingCartState = {
  isLoading: boolean;
  loadingTitle: string;
  totalPrice: number;
  syncing: boolean;
};

export type ShoppingCartAction =
  | { type: 'UPDATE_TOTAL_PRICE'; totalPrice: number }
  | { type: 'INIT'; totalPrice: number }
  | { type: 'LOAD_COMPLETED' }
  | { type: 'SYNCING_PRICE_START' }
  | { type: 'SYNC_COMPLETED' };

export const LOADING_TITLE = '加载中';
export const SYNCING_TITLE = '同步最新价格中';

export const initialShoppingCartState: ShoppingCartState = {
  isLoading: true,
  loadingTitle: LOADING_TITLE,
  totalPrice: 0,
  syncing: false,
};

export function shoppingCartReducer(
  state: ShoppingCartState,
  action: ShoppingCartAction | { type: string },
): ShoppingCartState {
  // The cast lets the switch narrow the action; a type outside the union still reaches the default
  // branch.
  const act = action as ShoppingCartAction;
  switch (act.type) {
    case 'UPDATE_TOTAL_PRICE':
    case 'INIT':
      return { ...state, totalPrice: act.totalPrice };
    case 'LOAD_COMPLETED':
      return { ...state, isLoading: false, loadingTitle: '' };
    case 'SYNCING_PRICE_START':
      return {
        ...state,
        isLoading: true,
        syncing: true,
        loadingTitle: SYNCING_TITLE,
      };
    case 'SYNC_COMPLETED':
      return { ...state, syncing: false, isLoading: false, loadingTitle: '' };
    default:
      // Returning the same object lets React see that nothing changed.
      return state;
  }
}
