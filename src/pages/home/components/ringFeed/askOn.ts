import { RING_SIZE } from '../codyList/codyFeed';

/** Pages asked for at once after one that lost records, at most, per run. */
export const MAX_FOLLOW_UP_PAGES = 3;

export type PageRun = {
  /** Whether the run began with the feed's first page. */
  first: boolean;
  /** Elements the last page brought, and how many of them could be shown. */
  sent: number;
  shown: number;
  /** Records the whole run has added to the list so far. */
  grown: number;
  /** Pages already asked for after the run's first one. */
  followUps: number;
};

/**
 * Whether to ask for the next page at once. The next request waits for an up
 * fling onto the third-last record, which comes round only when the list grew
 * by a ring's worth past where the user may stand (and, on the first page,
 * past the first record). A page whose records were dropped may fall short
 * of that and strand the feed while the server has more; a full page of sound
 * records never does, and a run of broken pages costs a few requests, never
 * a loop.
 */
export function shouldAskOn({
  first,
  sent,
  shown,
  grown,
  followUps,
}: PageRun): boolean {
  const needed = first ? RING_SIZE + 1 : RING_SIZE;
  return shown < sent && grown < needed && followUps < MAX_FOLLOW_UP_PAGES;
}
