/**
 * HeartButton: the favourite toggle of the purchase bar.
 * Props: onPress (called first on every press), active (the item is a
 * favourite now), testID ("heart-button"; the burst is `${testID}-burst`).
 * It keeps its own like state so the heart changes at once; `active`
 * brings it back in line whenever it changes.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Ripple from '../../../../components/ripple/Ripple';
import Icon from '../../../../components/icon/Icon';
import LottieAnimation, {
  type LottieAnimationHandle,
} from '../../../../components/lottie/LottieAnimation';
import { scale } from '../../../../utils/scaling';
import heartBurst from './heartBurst.json';

export interface HeartButtonProps {
  onPress?: () => void;
  active?: boolean;
  testID?: string;
}

export interface HeartState {
  like: boolean;
  showHeartEffect: boolean;
}

export type HeartAction =
  | { type: 'LIKE_HANDLER' }
  | { type: 'LIKE' }
  | { type: 'UNLIKE' }
  | { type: 'HIDE_HEART_EFFECT' };

export function heartReducer(
  state: HeartState,
  action: HeartAction,
): HeartState {
  switch (action.type) {
    case 'LIKE_HANDLER':
      return state.like
        ? { ...state, like: false }
        : { like: true, showHeartEffect: true };
    case 'LIKE':
      return state.like ? state : { ...state, like: true };
    case 'UNLIKE':
      return state.like ? { ...state, like: false } : state;
    case 'HIDE_HEART_EFFECT':
      return state.showHeartEffect
        ? { ...state, showHeartEffect: false }
        : state;
    default:
      return state;
  }
}

const HEART_COLOR = '#e15656';
const ICON_SIZE = scale(26);
const PADDING = scale(8);
const BUTTON_SIZE = ICON_SIZE + 2 * PADDING;
const BURST_SIZE = scale(90);
const doNothing = () => undefined;

export default function HeartButton({
  onPress = doNothing,
  active = false,
  testID = 'heart-button',
}: HeartButtonProps) {
  const [state, dispatch] = useReducer(heartReducer, active, like => ({
    like,
    showHeartEffect: true,
  }));
  const burstRef = useRef<LottieAnimationHandle>(null);

  useEffect(() => {
    dispatch({ type: active ? 'LIKE' : 'UNLIKE' });
  }, [active]);

  // The reducer keeps its state object for no-op actions, so this runs only
  // after real changes.
  useEffect(() => {
    if (state.like && state.showHeartEffect) {
      burstRef.current?.play();
    }
  }, [state]);

  return (
    <View style={styles.box}>
      {state.showHeartEffect ? (
        // The view places the burst under the icon, out of the row's flow.
        <View style={styles.burst} pointerEvents="none">
          <LottieAnimation
            ref={burstRef}
            testID={`${testID}-burst`}
            source={heartBurst}
            loop={false}
            autoPlay={false}
            width={BURST_SIZE}
            height={BURST_SIZE}
            onAnimationFinish={isCancelled => {
              if (!isCancelled) {
                dispatch({ type: 'HIDE_HEART_EFFECT' });
              }
            }}
          />
        </View>
      ) : null}
      <Ripple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={state.like ? '取消收藏' : '收藏'}
        accessibilityState={{ selected: state.like }}
        rippleColor={HEART_COLOR}
        rippleContainerBorderRadius={50}
        rippleCentered
        style={styles.button}
        onPress={() => {
          onPress();
          dispatch({ type: 'LIKE_HANDLER' });
        }}
      >
        <Icon
          testID={`${testID}-icon`}
          type="MaterialCommunityIcons"
          name={state.like ? 'heart' : 'heart-outline'}
          color={HEART_COLOR}
          size={ICON_SIZE}
        />
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burst: {
    position: 'absolute',
    width: BURST_SIZE,
    height: BURST_SIZE,
    // Centred on the button, then 20 lower.
    left: (BUTTON_SIZE - BURST_SIZE) / 2,
    top: (BUTTON_SIZE - BURST_SIZE) / 2 + scale(20),
  },
  button: {
    padding: PADDING,
    borderRadius: 50,
  },
});
