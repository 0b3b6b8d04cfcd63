/*
 * Covers the page with a looping animation and two buttons while a payment is awaited. It decides
 * nothing itself: a press calls the matching callback, and the layer stays until the parent turns
 * show off. That prop is copied into local state, which is what OverlayLayer follows.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import payConfirmation from '../../../asserts/animations/payConfirmation.json';
import OverlayLayer from './OverlayLayer';
import LottieAnimation from '../../../components/lottie/LottieAnimation';
import {
  getBottomBarHeight,
  windowHeight,
  windowWidth,
} from '../../../utils/metrics';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';

/**
 * Everything is optional: without props the modal stays hidden and its buttons do nothing.
 */
export interface PayConfirmModalProps {
  show?: boolean;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
}

function doNothing(): void {}

/**
 * Shown while WeChat handles a payment. Its buttons end the wait at once, for
 * when WeChat never comes back with an answer.
 */
export default function PayConfirmModal({
  show = false,
  onConfirm = doNothing,
  onCancel = doNothing,
}: PayConfirmModalProps) {
  // Starts from show, so a modal mounted with it on is visible at once. Later changes go through
  // the effect and reach the layer one render after the prop.
  const [visible, setVisible] = useState(show);
  useEffect(() => {
    setVisible(show);
  }, [show]);

  return (
    <OverlayLayer visible={visible}>
      <View style={styles.layer} testID="pay-confirm-modal">
        <LottieAnimation
          testID="pay-confirm-animation"
          source={payConfirmation}
          autoPlay
          loop
          width={ANIMATION_SIZE}
          height={ANIMATION_SIZE}
        />
        <View
          style={[
            styles.buttons,
            { bottom: getBottomBarHeight() + moderateVerticalScale(50) },
          ]}
        >
          <Pressable
            testID="pay-confirm-paid"
            accessibilityRole="button"
            onPress={() => onConfirm()}
            style={[styles.button, styles.paid]}
          >
            <Text style={styles.paidText}>已成功付款</Text>
          </Pressable>
          <Pressable
            testID="pay-confirm-cancel"
            accessibilityRole="button"
            onPress={() => onCancel()}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </OverlayLayer>
  );
}

/**
 * Half of this is the corner radius, which gives the buttons fully round ends: a height of 48
 * would mean a radius of 24. Changing the height keeps that shape.
 */
const BUTTON_HEIGHT = moderateVerticalScale(48);
// Half the window high, square like its composition.
export const ANIMATION_SIZE = Math.floor(windowHeight / 2);

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  buttons: {
    position: 'absolute',
    alignItems: 'center',
  },
  button: {
    width: windowWidth * 0.85,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateVerticalScale(12),
  },
  paid: { backgroundColor: 'black' },
  cancel: { backgroundColor: '#ccc' },
  paidText: { color: 'white', fontSize: moderateScale(16), fontWeight: 'bold' },
  cancelText: { color: '#333', fontSize: moderateScale(16) },
});
