import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useRefValue } from '../../../../utils/useRefValue';
import { categoryKey, type ItemCategory } from './categoryKey';
import { setItems } from './itemCaches';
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
  getMoreData: () => void;
};

export const SCROLL_TOP_DELAY_MS = 10;

/**
 * The paging machinery of both item grids. A page is never asked for twice
 * at once: while a category's page is in flight, a further end-of-list
 * signal (or coming back to the category) waits for that answer, so no page
 * is appended twice.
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
  const pending = useRef(new Set<string>());
  const shown = useRef<{ key?: string; bigCate?: string; smallCate?: string }>(
    {},
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // The latest page props, for answers that arrive later.
  const latest = useRef({ source, onRefreshList });
  latest.current = { source, onRefreshList };

  const setRows = useCallback(
    (rows: string[], from = 0) => {
      if (!alive.current) {
        return;
      }
      setRowsCell(rows);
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

    const stored = latest.current.source.getIds(bigCate, smallCate);
    if (stored !== undefined) {
      if (stored.size > 0) {
        setRows(stored.toArray());
      } else {
        setMayLoad(key, false);
        setRows([EMPTY_ROW]);
      }
      settle();
    } else if (pending.current.has(key)) {
      // The first page is on its way already; its answer fills the rows.
      latest.current.onRefreshList(true);
    } else {
      latest.current.onRefreshList(true);
      pending.current.add(key);
      const asked = latest.current.source;
      asked.fetchPage(bigCate, smallCate).then(answer => {
        pending.current.delete(key);
        const { elements, ids } = pageOf(answer);
        if (ids.length > 0) {
          setItems(elements);
          asked.appendIds(bigCate, smallCate, ids);
          if (isShown()) {
            setRows(ids);
          }
        } else {
          asked.appendIds(bigCate, smallCate, []);
          setMayLoad(key, false);
          if (isShown()) {
            setRows([EMPTY_ROW]);
          }
        }
        if (isShown()) {
          settle();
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
    if (all.length === 0 || !mayLoad(key) || pending.current.has(key)) {
      return;
    }
    latest.current.onRefreshList(true);
    const n = countNonAdRows(all);
    pending.current.add(key);
    asked.fetchPage(bigCate, smallCate, n + 1).then(answer => {
      pending.current.delete(key);
      const { elements, ids } = pageOf(answer);
      if (ids.length > 0) {
        if (alive.current && shown.current.key === key) {
          setRows([...getRows(), ...ids], Math.max(0, n - 1));
        }
        setItems(elements);
        asked.appendIds(bigCate, smallCate, ids);
      } else {
        setMayLoad(key, false);
      }
      if (alive.current) {
        latest.current.onRefreshList(false);
      }
    });
  }, [getRows, mayLoad, setMayLoad, setRows]);

  return { dataProvider: rowsCell, firstChanged, version, getMoreData };
}
