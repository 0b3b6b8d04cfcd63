import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import Ripple from '../../components/ripple/Ripple';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface ResendCountdownProps {
  /** Counting runs only while this is true. */
  start?: boolean;
  /** Seconds to count down from. */
  time?: number;
  onRetry?: () => void;
  retryTitle?: string;
  countTitleStyle?: StyleProp<TextStyle>;
}

const doNothing = () => undefined;

/** A seconds countdown that turns into a resend button at 0. */
export default function ResendCountdown({
  start = false,
  time = 30,
  onRetry = doNothing,
  retryTitle = '重新发送',
  countTitleStyle,
}: ResendCountdownProps) {
  const [count, setCount] = useState(time);

  // One pending timer at a time: a change of the count or of `start` drops
  // the old one before the next is set.
  useEffect(() => {
    if (!start) {
      return undefined;
    }
    const timer = setTimeout(() => {
      setCount(value => (value > 0 ? value - 1 : value));
    }, 1000);
    return () => clearTimeout(timer);
  }, [count, start]);

  if (count > 0) {
    return (
      <Text
        testID="resend-count"
        style={[styles.count, countTitleStyle]}
        allowFontScaling={false}
      >
        {`${count}s`}
      </Text>
    );
  }
  return (
    <Ripple
      testID="resend-button"
      accessibilityRole="button"
      style={styles.button}
      rippleContainerBorderRadius={20}
      onPress={() => {
        setCount(time);
        onRetry();
      }}
    >
      <Text style={styles.retry} allowFontScaling={false}>
        {retryTitle}
      </Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  count: {
    fontSize: moderateVerticalScale(19),
    color: '#999',
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: scale(16),
    paddingVertical: moderateVerticalScale(6),
    borderRadius: 20,
    alignItems: 'center',
  },
  retry: {
    fontSize: moderateVerticalScale(19),
    color: '#000',
    fontWeight: 'bold',
  },
});
