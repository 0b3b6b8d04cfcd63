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
import { alertHandler } from '../../utils/useAlert';
import { useMountedRef } from '../../utils/useMountedRef';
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
  /** The sync a pay press waits for: the one under way, or a new one. */
  syncForPay: () => Promise<boolean>;
};

/** What the page says when the prices could not be brought up to date. */
export const PRICE_SYNC_FAILED_MESSAGE = '价格更新失败，请稍后再试';

type SyncResult = 'synced' | 'failed' | 'busy';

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
  const runningSync = useRef<Promise<SyncResult> | null>(null);
  // The counts the shopper chose on this page. The global cart takes a
  // count only once the server agreed, so rows drawn anew from it (after a
  // sync, or any write of the cart) keep these instead: the pay page must
  // get what the shopper last chose, also while answers are on their way.
  const chosenCounts = useRef(new Map<string, number>());
  const mounted = useMountedRef();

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
      for (const row of formatted.rows) {
        const chosen = isItemRow(row)
          ? chosenCounts.current.get(String(row.id))
          : undefined;
        if (chosen !== undefined && isItemRow(row)) {
          row.count = chosen;
        }
      }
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

  const runSync = useCallback(async (): Promise<SyncResult> => {
    try {
      dispatch({ type: 'SYNCING_PRICE_START' });
      const rows = (getDataProvider().getAllData() as CartRow[]).filter(
        isItemRow,
      );
      const answer = await syncCartItemPrices(rows);
      // A failed request or an answer the model cannot read is no sync.
      if ((await model.updatePrice(answer)) !== true) {
        return 'failed';
      }
      // The synced rows at once, so a caller waiting for the sync (the pay
      // button) reads them; the load sequence that the write starts only
      // draws the same cart again.
      const synced = getGlobalStateWithOneKey('cart');
      if (OrderedMap.isOrderedMap(synced) && synced.size > 0) {
        show(synced as Cart);
        redraw();
      }
      return 'synced';
    } catch {
      return 'failed';
    } finally {
      syncingRef.current = false;
      runningSync.current = null;
      // Also after a throw, so the overlay never stays up.
      dispatch({ type: 'SYNC_COMPLETED' });
    }
  }, [dispatch, getDataProvider, model, redraw, show]);

  const startSync = useCallback((): Promise<SyncResult> => {
    if (syncingRef.current) {
      return Promise.resolve('busy');
    }
    syncingRef.current = true;
    const running = runSync();
    // A sync that failed before its first await has already cleared its
    // marks; keeping it would answer every later pay press with its failure.
    if (syncingRef.current) {
      runningSync.current = running;
    }
    return running;
  }, [runSync]);

  const syncItemPrice = useCallback(
    async () => (await startSync()) === 'synced',
    [startSync],
  );

  const syncForPay = useCallback(
    async () => ((await runningSync.current) ?? (await startSync())) === 'synced',
    [startSync],
  );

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
          startSync()
            .then(result => {
              // The old prices stay on the page: the shopper must know.
              if (result === 'failed' && mounted.current) {
                alertHandler(PRICE_SYNC_FAILED_MESSAGE, 'danger', 2000);
              }
            })
            .catch(ignore);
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
  }, [
    cart,
    dispatch,
    model,
    mounted,
    needToUpdatePrice,
    redraw,
    show,
    startSync,
  ]);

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
      chosenCounts.current.delete(String(current.id));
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
      chosenCounts.current.set(String(found.current.id), found.current.count);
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
        chosenCounts.current.set(String(found.current.id), n);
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
    syncForPay,
  };
}
