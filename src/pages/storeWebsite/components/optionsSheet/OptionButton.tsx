/**
 * OptionButton: one option of a level.
 * Props: title ("-" when not given), selected (false), onSelect, disable
 * (struck through and not pressable: the option is sold out), testID.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { moderateScale } from '../../../../utils/scaling';

/**
 * The button keeps no state: the parent decides what is selected, and onSelect just reports the
 * press.
 */
export interface OptionButtonProps {
  title?: string;
  selected?: boolean;
  onSelect?: () => void;
  disable?: boolean;
  testID?: string;
}

/**
 * An empty title shows "-" just like a missing one, because the fallback tests for a falsy value.
 * selected and disable are independent, so a button may carry both looks.
 */
export default function OptionButton({
  title,
  selected = false,
  onSelect,
  disable = false,
  testID,
}: OptionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: disable }}
      disabled={disable}
      onPress={onSelect}
      style={[styles.button, selected ? styles.selected : null]}
    >
      <Text
        testID={testID ? `${testID}-title` : undefined}
        numberOfLines={1}
        style={[
          styles.title,
          selected ? styles.selectedTitle : null,
          disable ? styles.soldOut : null,
        ]}
      >
        {title || '-'}
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so selection swaps light text on a transparent ground for
 * dark text on a light fill. soldOut sets neither colour and so combines with both looks.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#eee',
    backgroundColor: 'transparent',
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(6),
    marginRight: moderateScale(8),
  },
  selected: {
    backgroundColor: '#eee',
  },
  title: {
    color: '#eee',
    fontSize: moderateScale(14),
  },
  selectedTitle: {
    color: '#333',
  },
  soldOut: {
    textDecorationLine: 'line-through',
    opacity: 0.6,
  },
});
