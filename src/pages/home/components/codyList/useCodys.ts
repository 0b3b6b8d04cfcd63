import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FormattedCodyRecord } from '../../../../models/CodyRecord';
import { Cody } from '../../../../models/Cody';
import { getImageResolution } from '../../../../utils/metrics';
import { useOnce } from '../../../../utils/useOnce';
import { useRefValue } from '../../../../utils/useRefValue';
import { shouldAskOn } from '../ringFeed/askOn';
import { formatCodyPage } from './codyFeed';

export type UseCodysOptions = {
  /** true before and false after each further page request. */
  loadingHandler?: (loading: boolean) => void;
};

export type UseCodysResult = readonly [
  getCody: (i: number) => FormattedCodyRecord | undefined,
  getCodySize: () => number,
  getNextPageCodys: () => Promise<void>,
  isLoaded: boolean,
];

/**
 * The outfit list: filled page by page, each page shuffled on arrival and
 * appended; never trimmed or reordered afterwards.
 */
export function useCodys({
  loadingHandler,
}: UseCodysOptions = {}): UseCodysResult {
  const [cody] = useState(() => new Cody());
  const codys = useRef<FormattedCodyRecord[]>([]);
  const [isLoaded, setLoaded] = useState(false);
  const [, getNoMore, setNoMore] = useRefValue(false);
  // One further page at a time, so a page is never asked for (and appended)
  // twice when the user lands on the trigger again before it arrives.
  const [, getPending, setPending] = useRefValue(false);

  const handlerRef = useRef(loadingHandler);
  useLayoutEffect(() => {
    handlerRef.current = loadingHandler;
  });

  // Elements the server has sent: the next page starts there, also when
  // some of them could not be shown.
  const received = useRef(0);

  /**
   * Appends a page's sound records and gives how many there were; anything
   * but a list is dropped (null).
   */
  const append = useCallback((page: unknown): number | null => {
    // The key is read once per page.
    const formatted = formatCodyPage(page, getImageResolution());
    if (formatted === null || !Array.isArray(page)) {
      return null;
    }
    received.current += page.length;
    codys.current.push(...formatted);
    return formatted.length;
  }, []);

  /** A page, and the next ones at once while dropped records left it short. */
  const runPages = useCallback(
    async (first: boolean) => {
      const before = codys.current.length;
      for (let followUps = 0; ; followUps++) {
        const page = await cody.get(received.current);
        if (Array.isArray(page) && page.length === 0) {
          // Also a failed request: getCodys answers [] then. An empty first
          // page leaves paging open, as the feed has nothing to page from.
          if (!first || followUps > 0) {
            setNoMore(true);
          }
          return;
        }
        const shown = append(page);
        if (
          shown === null ||
          !shouldAskOn({
            first,
            sent: (page as unknown[]).length,
            shown,
            grown: codys.current.length - before,
            followUps,
          })
        ) {
          return;
        }
      }
    },
    [append, cody, setNoMore],
  );

  useOnce(() => {
    runPages(true)
      .catch(() => {
        // Nothing appended; the feed just stays empty.
      })
      .finally(() => setLoaded(true));
  });

  const getNextPageCodys = useCallback(async () => {
    if (getNoMore() || getPending()) {
      return;
    }
    setPending(true);
    handlerRef.current?.(true);
    try {
      await runPages(false);
    } finally {
      setPending(false);
      handlerRef.current?.(false);
    }
  }, [getNoMore, getPending, runPages, setPending]);

  const getCody = useCallback(
    (i: number): FormattedCodyRecord | undefined => codys.current[i],
    [],
  );
  const getCodySize = useCallback(() => codys.current.length, []);

  return [getCody, getCodySize, getNextPageCodys, isLoaded] as const;
}

export default useCodys;
