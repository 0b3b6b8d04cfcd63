import { useCallback, type RefObject } from 'react';
import { Directions, useFlingGesture } from 'react-native-gesture-handler';
import { useAlert } from '../../../../utils/useAlert';
import { useRefValue } from '../../../../utils/useRefValue';
import { decideDown, decideUp } from '../codyList/codyFeed';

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
  requestMore: () => void;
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
    setIndex(decision.index);
    onShow?.(decision.index);
    if (decision.requestMore) {
      requestMore();
    }
    setFirstIndex(decision.firstIndex);
    onAdvance?.();
  };

  const onDown = () => {
    const decision = decideDown(ring(), getCount());
    if (!decision.accepted) {
      return;
    }
    views.current[decision.view]?.down(valueAt(decision.photoIndex));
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
