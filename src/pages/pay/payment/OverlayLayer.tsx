import React, { type ReactNode } from 'react';
import { Modal } from 'react-native';

function doNothing(): void {}

/** A full-screen layer over the status bar that fades in and out. */
export default function OverlayLayer({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back button does not end the wait: one of the two buttons must.
      onRequestClose={doNothing}
    >
      {children}
    </Modal>
  );
}
