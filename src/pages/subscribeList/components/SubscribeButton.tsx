import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import subscribeToggle from '../../../asserts/animations/subscribeToggle.json';
import LottieAnimation, {
  type LottieAnimationHandle,
} from '../../../components/lottie/LottieAnimation';
import { useThrottledPress } from '../../../utils/useThrottledPress';

/** Frames showing the change to subscribed, and back. */
export const SUBSCRIBE_FRAMES = [0, 50] as const;
export const UNSUBSCRIBE_FRAMES = [100, 200] as const;

export type SubscribeButtonProps = {
  storeName: string;
  active?: boolean;
  onPress?: (subscribe: boolean, storeName: string) => void;
};

const doNothing = () => undefined;

// The web player only selects the segment when asked for one; starting it
// from the segment's first frame plays it.
function playSegment(player: LottieAnimationHandle | null, on: boolean): void {
  const [start, end] = on ? SUBSCRIBE_FRAMES : UNSUBSCRIBE_FRAMES;
  player?.play(start, end);
  if (Platform.OS === 'web') {
    player?.play(start);
  }
}

/** The animated subscribe toggle; follows `active` and its own presses. */
export default function SubscribeButton({
  storeName,
  active = false,
  onPress = doNothing,
}: SubscribeButtonProps) {
  const player = useRef<LottieAnimationHandle | null>(null);
  const [on, setOn] = useState(active);
  const onNow = useRef(on);
  onNow.current = on;

  useEffect(() => {
    setOn(active);
  }, [active]);

  useEffect(() => {
    playSegment(player.current, on);
  }, [on]);

  // The web player comes later than the first show: its handle is handed
  // over again once it exists, and it reports when its data has loaded.
  const setPlayer = useCallback((handle: LottieAnimationHandle | null) => {
    player.current = handle;
    if (Platform.OS === 'web') {
      playSegment(handle, onNow.current);
    }
  }, []);
  const onLoaded = useCallback(() => {
    if (Platform.OS === 'web') {
      playSegment(player.current, onNow.current);
    }
  }, []);

  const press = useThrottledPress({
    callback: () => {
      const next = !on;
      setOn(next);
      onPress(next, storeName);
    },
  });

  return (
    <Pressable
      testID={`subscribe-toggle-${storeName}`}
      role="switch"
      aria-checked={on}
      accessibilityLabel={storeName}
      style={styles.fill}
      onPress={press}
    >
      <LottieAnimation
        testID={`subscribe-toggle-animation-${storeName}`}
        ref={setPlayer}
        source={subscribeToggle}
        loop={false}
        autoPlay={false}
        onAnimationLoaded={onLoaded}
        width="100%"
        height="100%"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
