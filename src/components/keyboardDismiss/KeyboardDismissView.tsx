import React, { type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardDismissViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

type Closest = { closest(selectors: string): unknown };

function hasClosest(node: unknown): node is Closest {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<Closest>).closest === 'function'
  );
}

/**
 * Whether the touch began inside a text field. On the device a text field
 * takes the touch itself, so the wrapper never hears of it; in the browser
 * the field claims nothing and the touch reaches the wrapper with the DOM
 * node under the finger as its target.
 */
function landedInTextField(event?: GestureResponderEvent): boolean {
  const target: unknown =
    (event as { target?: unknown } | undefined)?.target ??
    event?.nativeEvent?.target;
  return (
    hasClosest(target) &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/**
 * A tap anywhere on it outside the fields closes the keyboard. A touch that
 * begins in a field stays the field's: dismissing on it would take the focus
 * the tap just gave.
 */
export default function KeyboardDismissView({
  children,
  style,
}: KeyboardDismissViewProps) {
  return (
    <View
      testID="keyboard-dismiss"
      style={[styles.fill, style]}
      onStartShouldSetResponder={event => !landedInTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
