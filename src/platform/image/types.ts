import type { FlexStyle, StyleProp } from 'react-native';

export type CachedImageResizeMode = 'cover' | 'contain' | 'center' | 'stretch';

// Layout only: borders, radii and opacity belong on the caller's wrapper so
// every platform form can share this interface. Images cannot scroll.
export type CachedImageStyle = Omit<FlexStyle, 'overflow'> & {
  overflow?: 'visible' | 'hidden';
};

export interface CachedImageProps {
  uri: string;
  resizeMode?: CachedImageResizeMode;
  style?: StyleProp<CachedImageStyle>;
  // Called once loading has ended, loaded or failed.
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
}
