/*
 * Renders one full-screen store card whose parent moves and fills it through a ref. The handle
 * passes its calls to useSlideWindow, which holds the shown record and supplies the two animated
 * styles; this component turns the record into a photo and a detail panel. A missing record is
 * replaced by the shared empty one before it gets that far.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import Image from '../../../../components/image/Image';
import { STORE_PROFILE_DOMAIN } from '../../../../utils/config';
import {
  getImageResolution,
  windowHeight,
  windowWidth,
} from '../../../../utils/metrics';
import { useSlideWindow } from '../ringFeed/useSlideWindow';
import { EMPTY_STORE, type StoreCardRecord } from './emptyStore';
import StoreDetail from './StoreDetail';

/** The store card's first step of `down` is a little shorter than a photo's. */
export const STORE_LIFT_DURATION = 50;

export type StoreCardHandle = {
  up(store?: StoreCardRecord): void;
  down(store?: StoreCardRecord): void;
  setStoreData(store?: StoreCardRecord): void;
  setZindex(z: number): void;
};

export type StoreCardProps = {
  /**
   * Gets true when a move starts and false when it ends, whether completed or cut short.
   */
  onScroll?: (animating: boolean) => void;
  testID?: string;
};

/** The store photo's address for this device, built at every render. */
export function storePhotoUrl(profile: string): string {
  // Profile 'store-a' with resolution '1080' gives the domain followed by 'store-a-1080p'.
  return `${STORE_PROFILE_DOMAIN}${profile}-${getImageResolution()}p`;
}

/** One full-screen store card of the ring: the photo with its panel. */
const StoreCard = forwardRef<StoreCardHandle, StoreCardProps>(
  function StoreCardView({ onScroll, testID }, ref) {
    const {
      content: store,
      actions,
      windowStyle,
      contentStyle,
    } = useSlideWindow<StoreCardRecord>(EMPTY_STORE, {
      onScroll,
      liftDuration: STORE_LIFT_DURATION,
    });

    useImperativeHandle(
      ref,
      () => ({
        // The fallback is the same object each time, so an empty up on a card that is already
        // empty changes no content and leaves it out of sight until its next down.
        up: next => actions.up(next ?? EMPTY_STORE),
        down: next => actions.down(next ?? EMPTY_STORE),
        setStoreData: next => actions.set(next ?? EMPTY_STORE),
        setZindex: actions.setZindex,
      }),
      [actions],
    );

    // An empty profile draws no image, which avoids requesting an address without a name; the
    // white window shows instead.
    const profile = store?.profile ?? '';
    return (
      <Animated.View testID={testID} style={[styles.window, windowStyle]}>
        <Animated.View style={[styles.content, contentStyle]}>
          {profile !== '' && (
            <Image
              testID={testID && `${testID}-photo`}
              url={storePhotoUrl(profile)}
              width={windowWidth}
              height={windowHeight}
              resizeMethod="cover"
              fadeEffect={false}
            />
          )}
          <StoreDetail store={store} testID={testID && `${testID}-detail`} />
        </Animated.View>
      </Animated.View>
    );
  },
);

/**
 * Cards share one absolute position, so z-order alone decides which is seen. The window must clip,
 * because its content is shifted against it and would otherwise show outside the moving edge.
 */
const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  content: {
    width: windowWidth,
    height: windowHeight,
  },
});

export default StoreCard;
