/*
 * Draws one pressable label in a row of categories. It keeps no state: the parent decides which
 * tab is active and learns of a press through `onPress`. `active` drives the text colour, the
 * underline and the selected state reported to accessibility together, so the three cannot
 * disagree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ripple from '../../../components/ripple/Ripple';
import Svg, { Line } from 'react-native-svg';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

export type CategoryTabProps = {
  name?: string;
  active?: boolean;
  onPress?: () => void;
  /**
   * Also names the underline, as `<testID>-underline`; without it the underline has no test id.
   */
  testID?: string;
};

/**
 * Shared by the drawing and the box around it, so the line fills its box exactly.
 */
const UNDERLINE_WIDTH = scale(15);

/** One category tab: its name in upper case, underlined while active. */
export default function CategoryTab({
  name = '',
  active = false,
  onPress,
  testID,
}: CategoryTabProps) {
  return (
    <Ripple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      rippleDuration={700}
      rippleSize={65}
      rippleCentered
      rippleContainerBorderRadius={50}
      style={styles.tab}
      onPress={onPress}
    >
      <Text style={[styles.name, active ? styles.active : styles.inactive]}>
        {name.toUpperCase()}
      </Text>
      {active ? (
        <View
          style={styles.underline}
          testID={testID === undefined ? undefined : `${testID}-underline`}
        >
          <Svg width={UNDERLINE_WIDTH} height={5}>
            <Line
              x1={0}
              y1={0}
              x2={UNDERLINE_WIDTH}
              y2={0}
              stroke="#333"
              strokeWidth={3}
            />
          </Svg>
        </View>
      ) : null}
    </Ripple>
  );
}

/**
 * The underline is positioned absolutely, so its coming and going does not move the centred name.
 */
const styles = StyleSheet.create({
  tab: {
    height: '100%',
    marginHorizontal: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: moderateVerticalScale(16),
    fontFamily: 'PingFang SC',
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  active: { color: '#333' },
  inactive: { color: 'lightgray' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: UNDERLINE_WIDTH,
    height: 5,
  },
});
