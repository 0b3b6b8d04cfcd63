import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import dropUpAnimation from '../../../../asserts/animations/dropUp.json';
import LottieAnimation, {
  type LottieAnimationHandle,
} from '../../../../components/lottie/LottieAnimation';
import { windowHeight, windowWidth } from '../../../../utils/metrics';
import { useHomeCovered } from '../../homeCover';
import { moderateVerticalScale } from '../../../../utils/scaling';

export type DropUpHandle = {
  show(): void;
  hide(): void;
};

const HEIGHT = moderateVerticalScale(150);
// Keep the animation's own aspect, no wider than the window.
const WIDTH = Math.min(
  windowWidth,
  (HEIGHT * dropUpAnimation.w) / dropUpAnimation.h,
);

export type DropUpProps = {
  testID?: string;
  /** False while its panel is out of sight: the animation stops until shown again. */
  playing?: boolean;
};

/** The swipe-up hint; shown when created. */
const DropUp = forwardRef<DropUpHandle, DropUpProps>(function DropUpHint(
  { testID = 'drop-up', playing = true },
  ref,
) {
  // The home page's menu or a page over it: an opaque cover.
  const covered = useHomeCovered();
  const [visible, setVisible] = useState(true);
  const player = useRef<LottieAnimationHandle>(null);
  const paused = useRef(false);
  const drawn = visible && playing;

  useImperativeHandle(
    ref,
    () => ({
      show: () => setVisible(true),
      hide: () => setVisible(false),
    }),
    [],
  );

  // A covered animation draws nothing anyone sees: it waits where it is and
  // goes on from there once uncovered.
  useEffect(() => {
    if (!drawn) {
      paused.current = false;
    } else if (covered && !paused.current) {
      paused.current = true;
      player.current?.pause();
    } else if (!covered && paused.current) {
      paused.current = false;
      player.current?.resume();
    }
  }, [covered, drawn]);

  // A hidden hint draws nothing at all, so it costs no frames.
  if (!drawn) {
    return null;
  }
  // The hint never takes touches, so flings reach the feed beneath.
  return (
    <View testID={testID} style={styles.container} pointerEvents="none">
      <LottieAnimation
        ref={player}
        testID={`${testID}-animation`}
        source={dropUpAnimation}
        autoPlay
        loop
        width={WIDTH}
        height={HEIGHT}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: windowHeight / 2 - moderateVerticalScale(75),
    alignItems: 'center',
  },
});

export default DropUp;
