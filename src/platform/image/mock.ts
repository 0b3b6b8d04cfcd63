// Jest stand-in for the cached image view: a plain image host whose 'load',
// 'loadEnd' and 'error' events tests can fire.
import { createElement } from 'react';
import { Image } from 'react-native';
import type { CachedImageProps } from './types';

export type {
  CachedImageProps,
  CachedImageResizeMode,
  CachedImageStyle,
} from './types';

export function CachedImage({
  uri,
  resizeMode = 'cover',
  style,
  onLoadEnd,
  onError,
  testID,
}: CachedImageProps) {
  return createElement(Image, {
    source: { uri },
    resizeMode,
    style,
    onLoadEnd,
    onError: onError && (() => onError()),
    testID,
  });
}
