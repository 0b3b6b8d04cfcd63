// Browser form of the cached image view: one <img> in a box. The browser's
// own HTTP cache does the caching; request headers cannot be set on a page's
// image loads, and the preview's image host does not ask for them. A bare
// element rather than the web Image view, which adds a layout observer, a
// second loader and two renders per picture: item grids mount many at once.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CachedImageProps, CachedImageResizeMode } from './types';

export type {
  CachedImageProps,
  CachedImageResizeMode,
  CachedImageStyle,
} from './types';

// "center" as the web Image view draws it: natural size, scaled down to fit.
const OBJECT_FIT: Record<CachedImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

type PictureProps = {
  uri: string;
  fit: string;
  onLoadEnd?: () => void;
  onError?: () => void;
};

/** One load of one address; a new address is a new element, blank until loaded. */
function Picture({ uri, fit, onLoadEnd, onError }: PictureProps) {
  const [failed, setFailed] = useState(false);
  const loaded = useCallback(() => onLoadEnd?.(), [onLoadEnd]);
  const errored = useCallback(() => {
    // No broken-picture mark: the box stays empty, as on the device.
    setFailed(true);
    onError?.();
    onLoadEnd?.();
  }, [onError, onLoadEnd]);
  if (uri === '' || failed) {
    return null;
  }
  return React.createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onLoad: loaded,
    onError: errored,
    style: { ...PICTURE, objectFit: fit },
  });
}

export const CachedImage: typeof import('./index').CachedImage = ({
  uri,
  resizeMode = 'cover',
  style,
  onLoadEnd,
  onError,
  testID,
}: CachedImageProps) => (
  <View testID={testID} style={[styles.box, style]}>
    <Picture
      key={uri}
      uri={uri}
      fit={OBJECT_FIT[resizeMode] ?? 'cover'}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  </View>
);

const PICTURE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
