import { useCallback, useEffect, useReducer, useRef } from 'react';
import { LayoutAnimation } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import { DataProvider } from 'recyclerlistview';
import {
  FavoriteItemList,
  type FavoriteEntry,
  type FavoriteItem,
} from '../../models/FavoriteItemList';
import { useGlobalState } from '../../store/GlobalState';
import { useOnce } from '../../utils/useOnce';

// Longer than the layout animation that moves the cells after a removal.
const REMOVAL_SETTLE_MS = 600;

export type FavoriteItemsAction =
  | { type: 'INIT_DATASET'; items: Record<string, FavoriteEntry> }
  | { type: 'UPDATE_DATASET'; items: Record<string, FavoriteEntry> }
  | { type: string; items?: Record<string, FavoriteEntry> };

export type FavoriteItemsState = ImmutableMap<string, unknown>;

/** Rows count as different when their item ids differ. */
export function favoriteDataProvider(
  items: Record<string, FavoriteEntry> = {},
): DataProvider {
  // An id-only entry has nothing to draw.
  const rows = Object.values(items).filter(
    (entry): entry is FavoriteItem =>
      typeof entry === 'object' && entry !== null,
  );
  return new DataProvider(
    (r1: FavoriteItem, r2: FavoriteItem) => r1.itemId !== r2.itemId,
  ).cloneWithRows(rows);
}

export const initialFavoriteItemsState = (): FavoriteItemsState =>
  ImmutableMap<string, unknown>({
    dataProvider: favoriteDataProvider(),
    isLoading: true,
  });

export function favoriteItemsReducer(
  state: FavoriteItemsState,
  action: FavoriteItemsAction,
): FavoriteItemsState {
  switch (action.type) {
    case 'INIT_DATASET':
      return state.merge({
        isLoading: false,
        dataProvider: favoriteDataProvider(action.items),
      });
    case 'UPDATE_DATASET':
      return state.set('dataProvider', favoriteDataProvider(action.items));
    default:
      return state;
  }
}

export type FavoriteItems = {
  dataProvider: DataProvider;
  /** False when the tap was dropped and nothing was removed. */
  cancel: (itemId: string) => boolean;
  add: (item: FavoriteItem) => void;
  isLoading: boolean;
};

/** The favourites page's rows, loaded at the first show and kept in step with the cache. */
export function useFavoriteItems(): FavoriteItems {
  const [state, dispatchNow] = useReducer(
    favoriteItemsReducer,
    undefined,
    initialFavoriteItemsState,
  );
  // Every action animates the layout change it brings.
  const dispatch = useCallback((action: FavoriteItemsAction) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatchNow(action);
  }, []);
  const listRef = useRef<FavoriteItemList | null>(null);
  if (listRef.current === null) {
    listRef.current = new FavoriteItemList();
  }
  const list = listRef.current;
  const loaded = useRef(false);
  const [favoriteItems] = useGlobalState(['favoriteItems']);

  useOnce(() => {
    list
      .get(false)
      .then(items => {
        dispatch({ type: 'INIT_DATASET', items });
        loaded.current = true;
      })
      .catch(() => {
        dispatch({ type: 'INIT_DATASET', items: {} });
        loaded.current = true;
      });
  });

  useEffect(() => {
    if (!loaded.current) {
      return;
    }
    list
      .get(false, false)
      .then(items => dispatch({ type: 'UPDATE_DATASET', items }))
      .catch(() => undefined);
  }, [favoriteItems, list, dispatch]);

  // One removal at a time, and none while the grid settles from the last:
  // the removed cell's place is taken by the next entry, so a double tap
  // would otherwise remove that one too.
  const removing = useRef(false);
  const lastRemoval = useRef(-Infinity);
  const cancel = useCallback(
    (itemId: string) => {
      const now = Date.now();
      const elapsed = now - lastRemoval.current;
      // A clock set back counts as settled, or no tap would count for a while.
      if (removing.current || (elapsed >= 0 && elapsed < REMOVAL_SETTLE_MS)) {
        return false;
      }
      removing.current = true;
      lastRemoval.current = now;
      list
        .cancel(itemId)
        .catch(() => undefined)
        .finally(() => {
          removing.current = false;
        });
      return true;
    },
    [list],
  );
  const add = useCallback(
    (item: FavoriteItem) => {
      list.add(item).catch(() => undefined);
    },
    [list],
  );

  return {
    dataProvider: state.get('dataProvider') as DataProvider,
    cancel,
    add,
    isLoading: state.get('isLoading') as boolean,
  };
}
