// The page's own modal traps focus inside itself, which cancels presses on
// the preview's WeChat sheet (a separate root on the page): a fixed layer
// fading by itself takes its place.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

const FADE_MS = 300;

export default function OverlayLayer({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) {
      setMounted(true);
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
      }
    });
    return () => fade.stop();
  }, [opacity, visible]);

  if (!mounted) {
    return null;
  }
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    // Fixed: over the whole window whatever the page scrolls.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
  },
});
