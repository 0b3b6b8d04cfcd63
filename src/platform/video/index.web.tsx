// Browser form: a plain <video>. The library's own web player always
// letterboxes (object-fit contain), which the cover-filled background needs
// not to do.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BackgroundVideoProps } from './types';

export type { BackgroundVideoProps } from './types';

const OBJECT_FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  none: 'none',
} as const;

export function BackgroundVideo({
  source,
  style,
  resizeMode = 'cover',
  repeat,
  muted,
  testID,
}: BackgroundVideoProps) {
  const src = typeof source === 'object' ? source.uri : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        src,
        autoPlay: true,
        loop: repeat,
        muted,
        playsInline: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[resizeMode],
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
