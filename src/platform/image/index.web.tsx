// Browser form of the cached image view: the plain image view. The browser's
// own HTTP cache does the caching; request headers cannot be set on a page's
// image loads, and the preview's image host does not ask for them.
import React from 'react';
import { Image } from 'react-native';
import type { CachedImageProps } from './types';

export type {
  CachedImageProps,
  CachedImageResizeMode,
  CachedImageStyle,
} from './types';

export const CachedImage: typeof import('./index').CachedImage = ({
  uri,
  resizeMode = 'cover',
  style,
  onLoadEnd,
  onError,
  testID,
}: CachedImageProps) => (
  <Image
    source={{ uri }}
    resizeMode={resizeMode}
    style={style}
    onLoadEnd={onLoadEnd}
    onError={onError && (() => onError())}
    testID={testID}
  />
);
