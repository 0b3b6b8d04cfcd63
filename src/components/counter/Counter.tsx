/**
 * Counter: the quantity control, 1 to `maxCount`.
 * Props: initValue (1), onAdd(n, "+"), onMinus(n, "-") (called after the
 * count changed), maxCount (5), fontColor ("snow"), interval (800 ms: a press
 * of a button counts only when more than this has passed since its last
 * counted press), testID ("counter": the buttons are `${testID}-minus` and
 * `${testID}-plus`, the number `${testID}-value`).
 * Handle: reset() back to initValue; count() the count now.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';
import Icon from '../icon/Icon';
import { useAlert } from '../../utils/useAlert';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { moderateScale } from '../../utils/scaling';

/**
 * What a parent gets through its ref, letting it read or reset the number without holding the
 * count itself.
 */
export interface CounterHandle {
  reset(): void;
  count(): number;
}

export interface CounterProps {
  initValue?: number;
  /**
   * Called only for an accepted press; one refused at the maximum raises an alert instead.
   */
  onAdd?: (count: number, sign: '+') => void;
  onMinus?: (count: number, sign: '-') => void;
  maxCount?: number;
  fontColor?: ColorValue;
  interval?: number;
  testID?: string;
}

/**
 * Default for the callbacks, so the press handlers can call them without checking.
 */
const doNothing = () => undefined;

const Counter = forwardRef<CounterHandle, CounterProps>(
  function QuantityCounter(
    {
      initValue = 1,
      onAdd = doNothing,
      onMinus = doNothing,
      maxCount = 5,
      fontColor = 'snow',
      interval = 800,
      testID = 'counter',
    },
    ref,
  ) {
    const alertHandler = useAlert();
    const [count, setCount] = useState(initValue);
    // count() must answer between a change and its render.
    const countRef = useRef(initValue);

    // The ref changes at once and the state with the next render. Write both together, or count()
    // and the number on screen would drift apart.
    const setBoth = (value: number) => {
      countRef.current = value;
      setCount(value);
    };

    // A changed initValue discards the user's count without calling onAdd or onMinus. The effect
    // also runs after the first render, where it writes the values already held.
    useEffect(() => {
      countRef.current = initValue;
      setCount(initValue);
    }, [initValue]);

    // The handle is rebuilt when initValue changes because reset closes over it. count reads the
    // ref when called, so it needs no dependency.
    useImperativeHandle(
      ref,
      () => ({
        reset: () => setBoth(initValue),
        count: () => countRef.current,
      }),
      [initValue],
    );

    // Each button has its own hook call and so its own interval; a plus right after a minus is not
    // dropped.
    const onMinusPress = useThrottledPress({
      interval,
      callback: () => {
        // Starts from the ref, not the rendered count, so a press arriving before the next render
        // still steps from the latest number. At 3 this gives 2 and calls onMinus(2, '-'); at 1 it
        // gives 0, which fails the check, so the count stays and the alert is raised.
        const n = countRef.current - 1;
        if (n > 0) {
          setBoth(n);
          onMinus(n, '-');
        } else {
          alertHandler('请至少选购一件', 'warning');
        }
      },
    });

    const onPlusPress = useThrottledPress({
      interval,
      callback: () => {
        const n = countRef.current + 1;
        // The maximum itself is allowed: with maxCount 5, a press at 4 gives 5 and is accepted,
        // while a press at 5 gives 6 and only raises the alert.
        if (n <= maxCount) {
          setBoth(n);
          onAdd(n, '+');
        } else {
          alertHandler(`最多只能选购${maxCount}件`, 'warning');
        }
      },
    });

    const iconSize = moderateScale(18);
    return (
      <View style={styles.row} testID={testID}>
        <Pressable
          testID={`${testID}-minus`}
          accessibilityRole="button"
          accessibilityLabel="减少"
          onPress={onMinusPress}
          hitSlop={8}
          style={styles.button}
        >
          <Icon
            name="minus"
            type="AntDesign"
            size={iconSize}
            color={fontColor}
          />
        </Pressable>
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.value, { color: fontColor }]}
        >
          {count}
        </Text>
        <Pressable
          testID={`${testID}-plus`}
          accessibilityRole="button"
          accessibilityLabel="增加"
          onPress={onPlusPress}
          hitSlop={8}
          style={styles.button}
        >
          <Icon
            name="plus"
            type="AntDesign"
            size={iconSize}
            color={fontColor}
          />
        </Pressable>
      </View>
    );
  },
);

export default Counter;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: {
    padding: moderateScale(4),
  },
  value: {
    minWidth: moderateScale(32),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: moderateScale(16),
  },
});
