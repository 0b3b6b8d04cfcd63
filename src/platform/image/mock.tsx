// Jest stand-in for the cached image view: a plain image host whose 'load',
// 'loadEnd' and 'error' events tests can fire.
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
