/*
 * Draws a form button: a text label of fixed scale inside the shared Ripple, which takes the press
 * handler. It keeps no state of its own.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ripple from '../ripple/Ripple';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';

export interface RaisedButtonProps {
  title: string;
  onPress: (event: GestureResponderEvent) => void;
  /** Placement (margins) on the caller's form. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The black, raised, fully rounded form button of the auth pages. */
export default function RaisedButton({
  title,
  onPress,
  style,
  testID,
}: RaisedButtonProps) {
  // The caller's style comes last, so it wins wherever it sets the same property as the base
  // style. A changed borderRadius there would not reach the ripple's own radius of 30.
  return (
    <Ripple
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, style]}
      rippleColor="#fff"
      rippleContainerBorderRadius={30}
      onPress={onPress}
    >
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
    </Ripple>
  );
}

/**
 * Computed once, when the module loads: a windowWidth of 400 gives a width of 340, kept for the
 * whole run.
 */
const styles = StyleSheet.create({
  button: {
    width: windowWidth * 0.85,
    height: moderateVerticalScale(50),
    borderRadius: 30,
    backgroundColor: '#000',
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(16),
  },
});
