import { useCallback, useRef, type RefObject } from 'react';
import { Directions, useFlingGesture } from 'react-native-gesture-handler';
import { useAlert } from '../../../../utils/useAlert';
import { useRefValue } from '../../../../utils/useRefValue';
import { decideDown, decideUp, RING_SIZE } from '../codyList/codyFeed';

export const NO_MORE_TEXT = '暂时没有更多了';

/** What the pager asks of each of its three views. */
export type RingView<T> = {
  up(next: T): void;
  down(next: T): void;
};

export type RingPagerOptions<T> = {
  views: RefObject<(RingView<T> | null)[]>;
  getCount: () => number;
  /** What a view is given for record i. */
  valueAt: (i: number) => T;
  /** Another page, asked for when an up fling lands on the third-last record. */
  requestMore: () => void | Promise<void>;
  /** Shows record value in view i without moving it. */
  setView: (view: number, value: T) => void;
  /** After each accepted fling, with the position now shown. */
  onShow?: (index: number) => void;
  /** After each accepted up fling. */
  onAdvance?: () => void;
  /** Gesture test ids: `${testID}-fling-up` and `${testID}-fling-down`. */
  testID: string;
};

/**
 * The ring's cells and its two flings: an up fling for the next record, a
 * down fling for the previous one. While a view animates (between its
 * onScroll true and false) every fling is dropped, not queued.
 */
export function useRingPager<T>({
  views,
  getCount,
  valueAt,
  requestMore,
  setView,
  onShow,
  onAdvance,
  testID,
}: RingPagerOptions<T>) {
  const alertHandler = useAlert();
  const [, getIndex, setIndex] = useRefValue(0);
  const [, getFirstIndex, setFirstIndex] = useRefValue(0);
  const [, getAnimating, setAnimating] = useRefValue<boolean | undefined>(
    undefined,
  );

  // Views given a record that had not arrived yet: they kept an old one
  // and must get their own once the next page lands.
  const stale = useRef(new Set<number>());

  const refreshStale = useCallback(() => {
    const count = getCount();
    for (let offset = 0; offset < RING_SIZE; offset++) {
      const view = (getFirstIndex() + offset) % RING_SIZE;
      const record = getIndex() + offset;
      if (stale.current.has(view) && record < count) {
        stale.current.delete(view);
        setView(view, valueAt(record));
      }
    }
  }, [getCount, getFirstIndex, getIndex, setView, valueAt]);

  const ring = useCallback(
    () => ({
      index: getIndex(),
      firstIndex: getFirstIndex(),
      animating: Boolean(getAnimating()),
    }),
    [getAnimating, getFirstIndex, getIndex],
  );

  const onUp = () => {
    const decision = decideUp(ring(), getCount());
    if (!decision.accepted) {
      if (decision.warn) {
        alertHandler(NO_MORE_TEXT, 'warning');
      }
      return;
    }
    views.current[decision.view]?.up(valueAt(decision.photoIndex));
    if (decision.photoIndex === decision.index + RING_SIZE - 1) {
      stale.current.delete(decision.view);
    } else {
      stale.current.add(decision.view);
    }
    setIndex(decision.index);
    onShow?.(decision.index);
    setFirstIndex(decision.firstIndex);
    if (decision.requestMore) {
      Promise.resolve(requestMore())
        .catch(() => undefined)
        .then(refreshStale);
    }
    onAdvance?.();
  };

  const onDown = () => {
    const decision = decideDown(ring(), getCount());
    if (!decision.accepted) {
      return;
    }
    views.current[decision.view]?.down(valueAt(decision.photoIndex));
    stale.current.delete(decision.view);
    setIndex(decision.index);
    onShow?.(decision.index);
    setFirstIndex(decision.firstIndex);
  };

  const upFling = useFlingGesture({
    direction: Directions.UP,
    numberOfPointers: 1,
    runOnJS: true,
    testID: `${testID}-fling-up`,
    onDeactivate: event => {
      if (!event.canceled) {
        onUp();
      }
    },
  });
  const downFling = useFlingGesture({
    direction: Directions.DOWN,
    numberOfPointers: 1,
    runOnJS: true,
    testID: `${testID}-fling-down`,
    onDeactivate: event => {
      if (!event.canceled) {
        onDown();
      }
    },
  });

  return { upFling, downFling, setAnimating, getIndex };
}

export default useRingPager;
