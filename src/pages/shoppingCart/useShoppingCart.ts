import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  type RefObject,
} from 'react';
import { OrderedMap } from 'immutable';
import { LayoutAnimation } from 'react-native';
import { DataProvider } from 'recyclerlistview';
import { requestExchangeRate } from '../../models/exchangeRate';
import { ShoppingCart, type Cart } from '../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  useGlobalState,
} from '../../store/GlobalState';
import { getPrice, usePriceConverter } from '../../utils/getPrice';
import { useRefValue } from '../../utils/useRefValue';
import {
  buildIndexes,
  calculateTotalPrice,
  copyCart,
  formatHandler,
  isItemRow,
  needToUpdatePrice as isSyncDue,
  removeRange,
  syncCartItemPrices,
  type CartItemRow,
  type CartRow,
  type CartRowIndexes,
  unitPrice,
} from './cartRows';
import {
  initialShoppingCartState,
  shoppingCartReducer,
  type ShoppingCartAction,
} from './shoppingCartReducer';

/** What the hook needs of the list: a redraw of every visible row. */
export type CartListHandle = { forceRerender(): void };

export type ShoppingCartPageState = {
  dataProvider: () => DataProvider;
  storeTitleIndex: number[];
  increase: (row: CartItemRow) => void;
  decrease: (row: CartItemRow) => void;
  deleted: (row: CartItemRow) => void;
  totalPrice: number;
  isLoading: boolean;
  loadingTitle: string;
  needToUpdatePrice: () => boolean;
  syncItemPrice: () => Promise<boolean>;
};

/** Rows count as different when their ids differ. */
export function cartDataProvider(rows: CartRow[] = []): DataProvider {
  return new DataProvider(
    (r1: CartRow, r2: CartRow) => r1.id !== r2.id,
  ).cloneWithRows(rows);
}

const ignore = () => undefined;

const noIndexes = (): CartRowIndexes => ({
  itemRowIndex: new Map(),
  storeTitleRowIndex: new Map(),
});

/** The cart page's rows, total, price re-sync and row edits. */
export function useShoppingCart(
  listRef: RefObject<CartListHandle | null>,
): ShoppingCartPageState {
  const [state, dispatchNow] = useReducer(
    shoppingCartReducer,
    initialShoppingCartState,
  );
  const dispatch = useCallback((action: ShoppingCartAction) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatchNow(action);
  }, []);

  const modelRef = useRef<ShoppingCart | null>(null);
  if (modelRef.current === null) {
    modelRef.current = new ShoppingCart();
  }
  const model = modelRef.current;

  const [cart, cartItemLastSyncTime] = useGlobalState([
    'cart',
    'cartItemLastSyncTime',
  ]);
  // Subscribes the page to the rate: a new one draws the rows again.
  const livePrice = usePriceConverter();

  const [, getDataProvider, setDataProvider] = useRefValue<DataProvider>(
    cartDataProvider(),
  );
  const [, getIndexes, setIndexes] = useRefValue<CartRowIndexes>(noIndexes());
  const [, getLastSync, setLastSync] =
    useRefValue<unknown>(cartItemLastSyncTime);
  // The reducer's flag shows only after a render; two syncs started in one
  // turn must already see each other.
  const syncingRef = useRef(false);

  useEffect(() => {
    setLastSync(cartItemLastSyncTime);
  }, [cartItemLastSyncTime, setLastSync]);

  const redraw = useCallback(() => {
    listRef.current?.forceRerender();
  }, [listRef]);

  const needToUpdatePrice = useCallback(
    () => isSyncDue(getLastSync()),
    [getLastSync],
  );

  /** Rows, indexes and total anew from a cart. */
  const show = useCallback(
    (loaded: Cart) => {
      // The store's rate: the one just fetched reaches the converter of
      // this render only at the next one.
      const formatted = formatHandler(copyCart(loaded), getPrice);
      setIndexes({
        itemRowIndex: formatted.itemRowIndex,
        storeTitleRowIndex: formatted.storeTitleRowIndex,
      });
      setDataProvider(cartDataProvider(formatted.rows));
      dispatch({
        type: 'INIT',
        totalPrice: calculateTotalPrice(formatted.rows, getPrice),
      });
    },
    [dispatch, setDataProvider, setIndexes],
  );

  const syncItemPrice = useCallback(async (): Promise<boolean> => {
    if (syncingRef.current) {
      return false;
    }
    syncingRef.current = true;
    try {
      dispatch({ type: 'SYNCING_PRICE_START' });
      const rows = (getDataProvider().getAllData() as CartRow[]).filter(
        isItemRow,
      );
      const answer = await syncCartItemPrices(rows);
      // A failed request or an answer the model cannot read is no sync.
      if ((await model.updatePrice(answer)) !== true) {
        return false;
      }
      // The synced rows at once, so a caller waiting for the sync (the pay
      // button) reads them; the load sequence that the write starts only
      // draws the same cart again.
      const synced = getGlobalStateWithOneKey('cart');
      if (OrderedMap.isOrderedMap(synced) && synced.size > 0) {
        show(synced as Cart);
        redraw();
      }
      return true;
    } catch {
      return false;
    } finally {
      syncingRef.current = false;
      // Also after a throw, so the overlay never stays up.
      dispatch({ type: 'SYNC_COMPLETED' });
    }
  }, [dispatch, getDataProvider, model, redraw, show]);

  // The load sequence: at the first show and whenever the held cart changes.
  // A run that a newer one overtook, or that ends after the screen closed,
  // changes nothing.
  useEffect(() => {
    let current = true;
    const load = async () => {
      const [loaded] = await Promise.all([
        model.get(true),
        requestExchangeRate({ updateGlobal: true }),
      ]);
      if (!current) {
        return;
      }
      if (loaded.size === 0) {
        dispatch({ type: 'LOAD_COMPLETED' });
      } else {
        show(loaded);
        if (needToUpdatePrice()) {
          syncItemPrice().catch(ignore);
        } else {
          dispatch({ type: 'LOAD_COMPLETED' });
        }
      }
      redraw();
    };
    load().catch(() => {
      if (current) {
        dispatch({ type: 'LOAD_COMPLETED' });
      }
    });
    return () => {
      current = false;
    };
  }, [cart, dispatch, model, needToUpdatePrice, redraw, show, syncItemPrice]);

  /** The current row list (a copy) and the index of the row with `id`. */
  const locate = useCallback(
    (row: CartItemRow) => {
      const index = getIndexes().itemRowIndex.get(String(row.id));
      const rows = [...(getDataProvider().getAllData() as CartRow[])];
      const current = index === undefined ? undefined : rows[index];
      return current !== undefined && isItemRow(current)
        ? { rows, index: index as number, current }
        : undefined;
    },
    [getDataProvider, getIndexes],
  );

  const changed = useCallback(
    (rows: CartRow[]) => {
      setDataProvider(cartDataProvider(rows));
      dispatch({
        type: 'UPDATE_TOTAL_PRICE',
        totalPrice: calculateTotalPrice(rows, getPrice),
      });
      redraw();
    },
    [dispatch, redraw, setDataProvider],
  );

  // A rate that arrives after the rows were drawn (none could be had then)
  // prices them anew: the pay button hands their yuan prices on.
  const shownRate = useRef(livePrice);
  useEffect(() => {
    if (shownRate.current === livePrice) {
      return;
    }
    shownRate.current = livePrice;
    const rows = getDataProvider().getAllData() as CartRow[];
    if (rows.length === 0) {
      return;
    }
    rows.forEach(row => {
      if (isItemRow(row)) {
        row.chnPrice = livePrice(unitPrice(row));
      }
    });
    changed([...rows]);
  }, [changed, getDataProvider, livePrice]);

  const deleted = useCallback(
    (row: CartItemRow) => {
      const found = locate(row);
      if (!found) {
        return;
      }
      const { rows, index, current } = found;
      model.delete([current]).catch(ignore);
      const before = rows[index - 1];
      const after = rows[index + 1];
      // The store's last row takes its header along.
      const lastOfStore =
        before !== undefined &&
        !isItemRow(before) &&
        (after === undefined || !isItemRow(after));
      removeRange(rows, lastOfStore ? index - 1 : index, index);
      setIndexes(buildIndexes(rows));
      changed(rows);
    },
    [changed, locate, model, setIndexes],
  );

  const increase = useCallback(
    (row: CartItemRow) => {
      const found = locate(row);
      if (!found) {
        return;
      }
      model.increase(found.current).catch(ignore);
      found.current.count = found.current.count + 1;
      changed(found.rows);
    },
    [changed, locate, model],
  );

  const decrease = useCallback(
    (row: CartItemRow) => {
      const found = locate(row);
      if (!found) {
        return;
      }
      model.decrease(found.current).catch(ignore);
      const n = found.current.count - 1;
      if (n > 0) {
        found.current.count = n;
        changed(found.rows);
      } else {
        deleted(found.current);
      }
    },
    [changed, deleted, locate, model],
  );

  return {
    dataProvider: getDataProvider,
    storeTitleIndex: [...getIndexes().storeTitleRowIndex.values()],
    increase,
    decrease,
    deleted,
    totalPrice: state.totalPrice,
    isLoading: state.isLoading,
    loadingTitle: state.loadingTitle,
    needToUpdatePrice,
    syncItemPrice,
  };
}
