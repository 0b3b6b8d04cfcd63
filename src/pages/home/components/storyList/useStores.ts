import { useCallback, useEffect, useRef, useState } from 'react';
import { getStoreList } from '../../../../api/store';
import type { StoreRecord } from '../../../../models/StoreRecord';
import { showPopup } from '../../../../components/popup/popup';
import { storeCacheHandler } from '../../../../models/Store';
import { toStoreRecords } from '../../../../models/StoreRecord';
import { useOnce } from '../../../../utils/useOnce';
import { useRefValue } from '../../../../utils/useRefValue';
import { shouldAskOn } from '../ringFeed/askOn';

export const LOAD_FAILED_POPUP = {
  type: 'Danger',
  title: '获取商店列表失败',
  textBody: '请检查网络连接',
  buttonText: '确认',
} as const;

export type UseStoresResult = readonly [
  getStores: (i: number) => StoreRecord | undefined,
  getStoreCount: () => number,
  getNextPageStores: () => Promise<void>,
  isLoaded: boolean,
];

/**
 * The store list, page by page in arrival order. Every page received also
 * goes into the store cache, so the shop and website pages find their store
 * without asking the backend again.
 */
export function useStores(): UseStoresResult {
  const [cacheHandler] = useState(storeCacheHandler);
  const stores = useRef<StoreRecord[]>([]);
  const [isLoaded, setLoaded] = useState(false);
  // Records received: the startAt of the next request.
  const [, getCounter, setCounter] = useRefValue(0);
  const [, getNoMore, setNoMore] = useRefValue(false);
  // One page at a time, so a page is never asked for (and appended) twice
  // when the user lands on the trigger again before it arrives.
  const [, getPending, setPending] = useRefValue(false);
  // A feed drawn anew (the home page after a logout, a panel after a retry)
  // asks for itself; answers to the one that went away are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /**
   * A page, and the next ones at once while dropped records left it short.
   * Whether any page came back with elements.
   */
  const runPages = useCallback(
    async (first: boolean): Promise<boolean> => {
      const before = stores.current.length;
      let received = false;
      for (let followUps = 0; ; followUps++) {
        let page: unknown;
        try {
          page = await getStoreList(getCounter());
          if (!Array.isArray(page)) {
            // An answer that is not a page counts as a failed request.
            throw page;
          }
        } catch {
          if (first && followUps === 0 && alive.current) {
            showPopup({ ...LOAD_FAILED_POPUP });
          }
          return received;
        }
        if (!alive.current) {
          return false;
        }
        if (page.length === 0) {
          setNoMore(true);
          return received;
        }
        received = true;
        // The server counts every element it sent; only sound records show.
        setCounter(getCounter() + page.length);
        const records = toStoreRecords(page);
        stores.current.push(...records);
        cacheHandler.updateCache(records);
        const run = {
          first,
          sent: page.length,
          shown: records.length,
          grown: stores.current.length - before,
          followUps,
        };
        if (!shouldAskOn(run)) {
          return received;
        }
      }
    },
    [cacheHandler, getCounter, setCounter, setNoMore],
  );

  const load = useCallback(
    async (first: boolean) => {
      if (getNoMore() || getPending()) {
        return;
      }
      setPending(true);
      try {
        // The cards fill once, from all the run brought.
        if ((await runPages(first)) && alive.current) {
          setLoaded(true);
        }
      } finally {
        setPending(false);
      }
    },
    [getNoMore, getPending, runPages, setPending],
  );

  useOnce(() => {
    load(true);
  });

  const getNextPageStores = useCallback(() => load(false), [load]);
  const getStores = useCallback(
    (i: number): StoreRecord | undefined => stores.current[i],
    [],
  );
  const getStoreCount = useCallback(() => stores.current.length, []);

  return [getStores, getStoreCount, getNextPageStores, isLoaded] as const;
}

export default useStores;
