import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useRefValue } from '../../../../utils/useRefValue';
import { categoryKey, type ItemCategory } from './categoryKey';
import { fetchPageOnce, setItems } from './itemCaches';
import type { ItemIdList } from './itemCaches';
import { EMPTY_ROW, countNonAdRows, pageOf } from './rows';
import { useRequestItemsPermission } from './itemCaches';

/** What the grid hook needs of its list view. */
export type GridListHandle = { scrollToTop(animate?: boolean): void };

export type GridListRef = RefObject<GridListHandle | null>;

/** Where one kind of grid keeps its id lists and asks for its pages. */
export type ItemGridSource = {
  getIds(bigCate: string, smallCate?: string): ItemIdList | undefined;
  appendIds(
    bigCate: string,
    smallCate: string | undefined,
    ids: readonly string[],
  ): void;
  /** The key of the id list, under which its pages in flight are marked. */
  listKey(bigCate: string, smallCate?: string): string;
  /** A page; no startAt for the first one. Never rejects. */
  fetchPage(
    bigCate: string,
    smallCate: string | undefined,
    startAt?: number,
  ): Promise<unknown>;
  /** Whether further pages exist for this big category at all. */
  pages(bigCate: string): boolean;
};

export type GridData = {
  /** The rows now shown, read at once by the layout and the paging. */
  dataProvider: RefObject<string[]>;
  /** The first index that changed in the last redraw. */
  firstChanged: RefObject<number>;
  /** Flips after every change of the rows. */
  version: boolean;
  /** The category whose rows are shown; the list starts afresh for each. */
  shownKey: RefObject<string | undefined>;
  getMoreData: () => void;
};

export const SCROLL_TOP_DELAY_MS = 10;

/**
 * The paging machinery of both item grids. Pages in flight are marked beside
 * the id lists (fetchPageOnce), so a second end-of-list signal or a page
 * opened again shares the answer; an answer is appended only onto the list
 * it was asked for, and not at all once its grid has closed.
 */
export function useItemGrid(
  source: ItemGridSource,
  category: ItemCategory | undefined,
  onRefreshList: (show: boolean) => void,
  listRef: GridListRef,
): GridData {
  const [rowsCell, getRows, setRowsCell] = useRefValue<string[]>([]);
  const firstChanged = useRef(0);
  const [version, setVersion] = useState(false);
  const [mayLoad, setMayLoad] = useRequestItemsPermission();
  const shown = useRef<{ key?: string; bigCate?: string; smallCate?: string }>(
    {},
  );
  // The category whose rows are on screen; it lags the chosen one while a
  // first page is on its way.
  const rowsKey = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // The latest page props, for answers that arrive later.
  const latest = useRef({ source, onRefreshList });
  latest.current = { source, onRefreshList };

  const setRows = useCallback(
    (key: string, rows: string[], from = 0) => {
      if (!alive.current) {
        return;
      }
      setRowsCell(rows);
      rowsKey.current = key;
      firstChanged.current = from;
      setVersion(flag => !flag);
    },
    [setRowsCell],
  );

  const settle = useCallback(() => {
    latest.current.onRefreshList(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (listRef.current) {
        listRef.current.scrollToTop(false);
        latest.current.onRefreshList(false);
      }
    }, SCROLL_TOP_DELAY_MS);
  }, [listRef]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // First load, at creation and for every new category.
  useEffect(() => {
    const bigCate = category?.bigCate;
    const smallCate = category?.smallCate;
    if (!bigCate) {
      return undefined;
    }
    const key = categoryKey(bigCate, smallCate);
    shown.current = { key, bigCate, smallCate };
    const isShown = () => alive.current && shown.current.key === key;
    const asked = latest.current.source;

    const showStored = (stored: ItemIdList | undefined, page: string[]) => {
      const rows = stored !== undefined ? stored.toArray() : page;
      if (rows.length > 0) {
        setRows(key, rows);
      } else {
        setMayLoad(key, false);
        setRows(key, [EMPTY_ROW]);
      }
      settle();
    };

    const stored = asked.getIds(bigCate, smallCate);
    if (stored !== undefined) {
      showStored(stored, []);
    } else {
      latest.current.onRefreshList(true);
      fetchPageOnce(asked.listKey(bigCate, smallCate), undefined, 0, () =>
        asked.fetchPage(bigCate, smallCate),
      ).then(answer => {
        if (!alive.current) {
          return;
        }
        const { elements, ids } = pageOf(answer);
        // Another grid may have stored this very answer already.
        if (asked.getIds(bigCate, smallCate) === undefined) {
          setItems(elements);
          asked.appendIds(bigCate, smallCate, ids);
        }
        if (ids.length === 0) {
          setMayLoad(key, false);
        }
        if (isShown()) {
          showStored(asked.getIds(bigCate, smallCate), ids);
        }
      });
    }
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [category, setMayLoad, setRows, settle]);

  const getMoreData = useCallback(() => {
    const { key, bigCate, smallCate } = shown.current;
    const asked = latest.current.source;
    if (key === undefined || bigCate === undefined || !asked.pages(bigCate)) {
      return;
    }
    const all = getRows();
    // Rows of another category still showing: its first page is on its way.
    if (all.length === 0 || rowsKey.current !== key || !mayLoad(key)) {
      return;
    }
    latest.current.onRefreshList(true);
    const n = countNonAdRows(all);
    const before = asked.getIds(bigCate, smallCate);
    // The stored list is what the rows show; else (its store entry written
    // again) a page appended to it would leave a gap.
    const inStep = before !== undefined && before.size === all.length;
    fetchPageOnce(asked.listKey(bigCate, smallCate), before, n + 1, () =>
      asked.fetchPage(bigCate, smallCate, n + 1),
    ).then(answer => {
      if (!alive.current) {
        return;
      }
      const { elements, ids } = pageOf(answer);
      if (ids.length > 0) {
        // Once only, also when two signals shared the answer.
        if (
          shown.current.key === key &&
          rowsKey.current === key &&
          getRows().length === all.length
        ) {
          setRows(key, [...getRows(), ...ids], Math.max(0, n - 1));
        }
        setItems(elements);
        if (inStep && asked.getIds(bigCate, smallCate) === before) {
          asked.appendIds(bigCate, smallCate, ids);
        }
      } else {
        setMayLoad(key, false);
      }
      // Another category chosen meanwhile owns the bar: its first page may
      // still be on its way.
      if (shown.current.key === key) {
        latest.current.onRefreshList(false);
      }
    });
  }, [getRows, mayLoad, setMayLoad, setRows]);

  return {
    dataProvider: rowsCell,
    firstChanged,
    version,
    shownKey: rowsKey,
    getMoreData,
  };
}
