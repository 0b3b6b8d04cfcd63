import type { StyleProp, ViewStyle } from 'react-native';

/** What the app asks of its looping, muted background clip. */
export type BackgroundVideoProps = {
  source: number | { uri: string };
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'none';
  repeat?: boolean;
  muted?: boolean;
  testID?: string;
};
