import { Dimensions } from 'react-native';

// A browser has no system navigation bar.
export function getNavigationBarHeight(): Promise<number> {
  return Promise.resolve(0);
}

export function getScreenDensity(): number {
  return Dimensions.get('screen').scale;
}
