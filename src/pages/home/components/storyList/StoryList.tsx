/*
 * Shows the stores as full-screen cards, reusing three mounted cards for a list of any length.
 * Once the first page has arrived, each card gets its store and its depth. From then on the pager
 * turns flings into calls on the card handles, reads stores through the hook's getters and asks it
 * for further pages. Cards report their animation back to the pager through onScroll, and an
 * advance hides the hint.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { windowHeight, windowWidth } from '../../../../utils/metrics';
import { RING_SIZE } from '../codyList/codyFeed';
import type { FeedPanelProps } from '../codyList/CodyList';
import DropUp, { type DropUpHandle } from '../codyList/DropUp';
import { range } from '../codyList/range';
import { useRingPager } from '../ringFeed/useRingPager';
import type { StoreCardRecord } from './emptyStore';
import StoreCard, { type StoreCardHandle } from './StoreCard';
import { useStores } from './useStores';

/** The store feed: full-screen store cards through a ring of three. */
export default function StoryList({ shown = true }: FeedPanelProps) {
  const dropUpRef = useRef<DropUpHandle>(null);
  // Slot i holds the handle of card i and is null while that card is not mounted, hence the
  // optional calls.
  const cards = useRef<(StoreCardHandle | null)[]>([null, null, null]);
  const [getStores, getStoreCount, getNextPageStores, isLoaded] = useStores();

  // First fill; a card without a store keeps the empty record.
  useEffect(() => {
    if (!isLoaded) {
      return;
    }
    range(RING_SIZE).forEach(i => {
      cards.current[i]?.setStoreData(getStores(i));
      // Card 0 lies in front, with 1 and 2 behind it at -1 and -2.
      cards.current[i]?.setZindex(-i);
    });
  }, [getStores, isLoaded]);

  const setCard = useCallback(
    (view: number, store: StoreCardRecord | undefined) =>
      cards.current[view]?.setStoreData(store),
    [],
  );
  const hideHint = useCallback(() => dropUpRef.current?.hide(), []);
  const { upFling, downFling, setAnimating } = useRingPager<
    StoreCardRecord | undefined
  >({
    views: cards,
    getCount: getStoreCount,
    valueAt: getStores,
    requestMore: getNextPageStores,
    setView: setCard,
    onAdvance: hideHint,
    testID: 'store',
  });

  // One detector per fling direction, nested, with a full-size View each to receive the touches.
  return (
    <View testID="store-list" style={styles.container}>
      <GestureDetector gesture={upFling}>
        <View style={styles.fill}>
          <GestureDetector gesture={downFling}>
            <View style={styles.fill}>
              {range(RING_SIZE).map(i => (
                <StoreCard
                  key={`${i}_store`}
                  testID={`${i}_store`}
                  ref={handle => {
                    // React calls an inline ref with null and then with the handle again on a
                    // redraw, so the slot is refilled each time.
                    cards.current[i] = handle;
                  }}
                  onScroll={setAnimating}
                />
              ))}
            </View>
          </GestureDetector>
        </View>
      </GestureDetector>
      <DropUp ref={dropUpRef} testID="store-drop-up" playing={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: windowWidth,
    height: windowHeight,
    backgroundColor: 'white',
  },
  fill: {
    width: windowWidth,
    height: windowHeight,
  },
});
