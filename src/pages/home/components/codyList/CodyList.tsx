import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Directions,
  GestureDetector,
  useFlingGesture,
} from 'react-native-gesture-handler';
import Loading, {
  type LoadingHandle,
} from '../../../../components/loadingBar/Loading';
import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import { useAlert } from '../../../../utils/useAlert';
import { useRefValue } from '../../../../utils/useRefValue';
import Background, { type BackgroundHandle } from './Background';
import { decideDown, decideUp, RING_SIZE } from './codyFeed';
import Detail, { type DetailHandle } from './Detail';
import DropUp, { type DropUpHandle } from './DropUp';
import { range } from './range';
import { useCodys } from './useCodys';

export const NO_MORE_TEXT = '暂时没有更多了';

/** The outfit feed: full-screen photos through a ring of three views. */
export default function CodyList() {
  const loadingRef = useRef<LoadingHandle>(null);
  const detailRef = useRef<DetailHandle>(null);
  const dropUpRef = useRef<DropUpHandle>(null);
  const views = useRef<(BackgroundHandle | null)[]>([null, null, null]);
  const alertHandler = useAlert();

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

  const [, getIndex, setIndex] = useRefValue(0);
  const [, getFirstIndex, setFirstIndex] = useRefValue(0);
  const [, getAnimating, setAnimating] = useRefValue<boolean | undefined>(
    undefined,
  );

  // First fill.
  useEffect(() => {
    if (!isLoaded) {
      return;
    }
    loadingRef.current?.hide();
    range(RING_SIZE).forEach(i => {
      views.current[i]?.setBackground(getCody(i)?.profile);
      views.current[i]?.setZindex(-i);
    });
    detailRef.current?.setDetail(getCody(0));
  }, [getCody, isLoaded]);

  const ring = useCallback(
    () => ({
      index: getIndex(),
      firstIndex: getFirstIndex(),
      animating: Boolean(getAnimating()),
    }),
    [getAnimating, getFirstIndex, getIndex],
  );

  const onUp = useCallback(() => {
    const decision = decideUp(ring(), getCodySize());
    if (!decision.accepted) {
      if (decision.warn) {
        alertHandler(NO_MORE_TEXT, 'warning');
      }
      return;
    }
    views.current[decision.view]?.up(getCody(decision.photoIndex)?.profile);
    setIndex(decision.index);
    detailRef.current?.setDetail(getCody(decision.index));
    if (decision.requestMore) {
      getNextPageCodys();
    }
    setFirstIndex(decision.firstIndex);
    dropUpRef.current?.hide();
  }, [
    alertHandler,
    getCody,
    getCodySize,
    getNextPageCodys,
    ring,
    setFirstIndex,
    setIndex,
  ]);

  const onDown = useCallback(() => {
    const decision = decideDown(ring(), getCodySize());
    if (!decision.accepted) {
      return;
    }
    views.current[decision.view]?.down(getCody(decision.photoIndex)?.profile);
    setIndex(decision.index);
    detailRef.current?.setDetail(getCody(decision.index));
    setFirstIndex(decision.firstIndex);
  }, [getCody, getCodySize, ring, setFirstIndex, setIndex]);

  const upFling = useFlingGesture({
    direction: Directions.UP,
    numberOfPointers: 1,
    runOnJS: true,
    testID: 'cody-fling-up',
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
    testID: 'cody-fling-down',
    onDeactivate: event => {
      if (!event.canceled) {
        onDown();
      }
    },
  });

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
      <DropUp ref={dropUpRef} />
      <Loading ref={loadingRef} containerStyle={styles.loading} />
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
  loading: {
    top: statusBarHeight + moderateVerticalScale(30),
  },
});
