// Jest stand-in for the cached image view: the browser form, a plain image
// host whose 'load', 'loadEnd' and 'error' events tests can fire.
export { CachedImage } from './index.web';
export type {
  CachedImageProps,
  CachedImageResizeMode,
  CachedImageStyle,
} from './types';
