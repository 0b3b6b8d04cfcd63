/*
 * Draws a pressable AntDesign icon pinned to its parent's top left corner, keeping no state and
 * handing each press to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon from '../icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface CornerButtonProps {
  /** An AntDesign glyph, e.g. "arrowleft" or "close". */
  name: string;
  onPress: () => void;
  /**
   * Required because the button holds only an icon, with no text for a screen reader to announce.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** A black icon button at the top left, just below the status bar. */
export default function CornerButton({
  name,
  onPress,
  accessibilityLabel,
  testID,
}: CornerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={10}
      style={styles.corner}
    >
      <Icon
        name={name}
        type="AntDesign"
        size={moderateVerticalScale(23)}
        color="#000"
      />
    </Pressable>
  );
}

/**
 * Absolute positioning keeps the button out of the parent's layout, and zIndex keeps it above
 * siblings that are drawn later.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(10),
    left: scale(20),
    zIndex: 1,
  },
});
