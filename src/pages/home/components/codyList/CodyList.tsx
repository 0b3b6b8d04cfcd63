/*
 * Joins the record source, the ring pager and the drawn layers into one full-screen feed. The
 * first page from useCodys fills three stacked views and the markers; after that the pager turns
 * flings into calls on those views and asks useCodys for further pages. Photos, markers, the hint
 * and the loading bar are all changed through refs rather than state, so a fling needs no render
 * here. The views report the start and end of their slides to setAnimating, which is how the pager
 * knows when to ignore a fling.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Loading, {
  type LoadingHandle,
} from '../../../../components/loadingBar/Loading';
import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import { useRingPager } from '../ringFeed/useRingPager';
import Background, { type BackgroundHandle } from './Background';
import { RING_SIZE } from './codyFeed';
import Detail, { type DetailHandle } from './Detail';
import DropUp, { type DropUpHandle } from './DropUp';
import { range } from './range';
import { useCodys } from './useCodys';

export { NO_MORE_TEXT } from '../ringFeed/useRingPager';

export type FeedPanelProps = {
  /** Whether its home panel is the one shown; the hint plays only then. */
  shown?: boolean;
};

/** The outfit feed: full-screen photos through a ring of three views. */
export default function CodyList({ shown = true }: FeedPanelProps) {
  const loadingRef = useRef<LoadingHandle>(null);
  const detailRef = useRef<DetailHandle>(null);
  const dropUpRef = useRef<DropUpHandle>(null);
  // Slot i belongs to the view with index i and is filled by the ref callback below. React sets it
  // back to null on unmount, hence the optional calls. The pager works on this same array.
  const views = useRef<(BackgroundHandle | null)[]>([null, null, null]);

  // Reads the ref when called, so the callback can stay the same for the life of the feed and does
  // nothing while the bar is not mounted.
  const loadingHandler = useCallback((loading: boolean) => {
    if (loading) {
      loadingRef.current?.show();
    } else {
      loadingRef.current?.hide();
    }
  }, []);
  const [getCody, getCodySize, getNextPageCodys, isLoaded] = useCodys({
    loadingHandler,
  });

  // First fill.
  useEffect(() => {
    // Runs again whenever getCody changes identity, which would put records 0 to 2 back into the
    // views, so that function has to stay the same while the user pages.
    if (!isLoaded) {
      return;
    }
    loadingRef.current?.hide();
    range(RING_SIZE).forEach(i => {
      // With fewer than three records getCody gives nothing for the rest, and those views are left
      // without a photo.
      views.current[i]?.setBackground(getCody(i)?.profile);
      // Gives 0, -1 and -2, so view 0 with record 0 lies in front and the others wait behind it in
      // order.
      views.current[i]?.setZindex(-i);
    });
    detailRef.current?.setDetail(getCody(0));
  }, [getCody, isLoaded]);

  const showDetail = useCallback(
    (index: number) => detailRef.current?.setDetail(getCody(index)),
    [getCody],
  );
  // Undefined for a record that is not held, such as one on a page that has not landed.
  const photoAt = useCallback((i: number) => getCody(i)?.profile, [getCody]);
  const setPhoto = useCallback(
    (view: number, photo: string | undefined) =>
      views.current[view]?.setBackground(photo),
    [],
  );
  const hideHint = useCallback(() => dropUpRef.current?.hide(), []);
  const { upFling, downFling, setAnimating } = useRingPager<
    string | undefined
  >({
    views,
    getCount: getCodySize,
    valueAt: photoAt,
    requestMore: getNextPageCodys,
    setView: setPhoto,
    onShow: showDetail,
    onAdvance: hideHint,
    testID: 'cody',
  });

  // The two flings sit on nested detectors that both fill the window, so either direction can
  // start anywhere on the photos. Detail, DropUp and the loading bar come later as siblings and
  // are drawn over the views.
  return (
    <View testID="cody-list" style={styles.container}>
      <GestureDetector gesture={upFling}>
        <View style={styles.fill}>
          <GestureDetector gesture={downFling}>
            <View style={styles.fill}>
              {range(RING_SIZE).map(i => (
                <Background
                  key={`${i}_cody`}
                  testID={`${i}_cody`}
                  ref={handle => {
                    views.current[i] = handle;
                  }}
                  onScroll={setAnimating}
                />
              ))}
            </View>
          </GestureDetector>
        </View>
      </GestureDetector>
      <Detail ref={detailRef} />
      <DropUp ref={dropUpRef} playing={shown} />
      {/* The bar only shows progress: in the browser its box would catch the
          flings meant for the photos beneath while it shows and fades. */}
      <View style={styles.passThrough}>
        <Loading ref={loadingRef} containerStyle={styles.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: windowWidth,
    height: windowHeight,
    backgroundColor: 'black',
  },
  fill: {
    width: windowWidth,
    height: windowHeight,
  },
  passThrough: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    pointerEvents: 'none',
  },
  loading: {
    top: statusBarHeight + moderateVerticalScale(30),
  },
});
