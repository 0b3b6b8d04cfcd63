import { createElement } from 'react';
import FastImage from '@d11/react-native-fast-image';
import { imageRequestHeaders } from './headers';
import type { CachedImageProps } from './types';

export type {
  CachedImageProps,
  CachedImageResizeMode,
  CachedImageStyle,
} from './types';

// 'immutable' keys the disk cache by address and only goes to the network on
// a miss ('cacheOnly' would never fetch at all).
function cachedImageSource(uri: string) {
  return {
    uri,
    headers: { ...imageRequestHeaders },
    priority: FastImage.priority.normal,
    cache: FastImage.cacheControl.immutable,
  };
}

export function CachedImage({
  uri,
  resizeMode = 'cover',
  style,
  onLoadEnd,
  onError,
  testID,
}: CachedImageProps) {
  return createElement(FastImage, {
    source: cachedImageSource(uri),
    resizeMode,
    style,
    onLoadEnd,
    onError,
    testID,
  });
}
