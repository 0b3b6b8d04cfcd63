import React, { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import Image from '../../../../components/image/Image';
import { CODY_DOMAIN } from '../../../../utils/config';
import { windowHeight, windowWidth } from '../../../../utils/metrics';
import { useSlideWindow } from '../ringFeed/useSlideWindow';

// The slide is shared with the store feed's cards.
export {
  LIFT_DURATION,
  RAISE_DURATION,
  SLIDE_DURATION,
  SLIDE_EASING,
  TO_DOWN,
  TO_UP,
  Z_STEP,
} from '../ringFeed/useSlideWindow';
export type { SlideDirection } from '../ringFeed/useSlideWindow';

export type BackgroundHandle = {
  /** Slide the window up out of sight, then drop behind and show `photo`. */
  up(photo?: string): void;
  /** Show `photo`, come to the front from above and slide down over the others. */
  down(photo?: string): void;
  /** No photo (an empty view) when `photo` is absent. */
  setBackground(photo?: string): void;
  setZindex(z: number): void;
};

export type BackgroundProps = {
  onScroll?: (animating: boolean) => void;
  testID?: string;
};

const Background = forwardRef<BackgroundHandle, BackgroundProps>(
  function BackgroundView({ onScroll, testID }, ref) {
    const {
      content: photo,
      actions,
      windowStyle,
      contentStyle,
    } = useSlideWindow('', { onScroll });

    useImperativeHandle(
      ref,
      () => ({
        up: next => actions.up(next ?? ''),
        down: next => actions.down(next ?? ''),
        setBackground: next => actions.set(next ?? ''),
        setZindex: actions.setZindex,
      }),
      [actions],
    );

    return (
      <Animated.View testID={testID} style={[styles.window, windowStyle]}>
        <Animated.View style={[styles.content, contentStyle]}>
          {photo !== '' && (
            <Image
              testID={testID && `${testID}-photo`}
              url={CODY_DOMAIN + photo}
              width={windowWidth}
              height={windowHeight}
              resizeMethod="cover"
              fadeEffect
            />
          )}
        </Animated.View>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    overflow: 'hidden',
  },
  content: {
    width: windowWidth,
    height: windowHeight,
  },
});

export default Background;
