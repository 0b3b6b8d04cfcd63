/*
 * Wraps content in a full-size pressable that closes the keyboard.
 */
import React, { type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardDismissViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A tap anywhere on it outside the fields closes the keyboard. */
export default function KeyboardDismissView({
  children,
  style,
}: KeyboardDismissViewProps) {
  // Not being accessible itself keeps the wrapper from merging its children into one element, so
  // screen readers can still reach the fields.
  return (
    <Pressable
      style={[styles.fill, style]}
      onPress={Keyboard.dismiss}
      accessible={false}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
