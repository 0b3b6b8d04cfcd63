import { Dimensions, StatusBar } from 'react-native';
import { getNavigationBarHeight } from '../platform/deviceFacts';

// Device metrics, read once when this module loads (at start). Rotations and
// bar changes afterwards are not followed.
const screen = Dimensions.get('screen');

/** The whole screen (bars included) in layout units. */
export const windowWidth = screen.width;
export const windowHeight = screen.height;
/** Physical pixels per layout unit. */
export const windowScale = screen.scale;
/** Status bar height in layout units as reported at start (0 where unknown). */
export const statusBarHeight = StatusBar.currentHeight ?? 0;

let bottomBarHeight = 0;

getNavigationBarHeight().then(
  px => {
    if (Number.isFinite(px) && px > 0 && windowScale > 0) {
      bottomBarHeight = Math.trunc(px / windowScale);
    }
  },
  () => {
    // No answer: the bar height stays 0 and screens use their fallback spacing.
  },
);

/** Navigation bar height in layout units: 0 until the device query answers. */
export function getBottomBarHeight(): number {
  return bottomBarHeight;
}

// Image-resolution keys: they name the photo files on the image host
// ("<profile>-<key>p") and index the per-resolution fields of outfit records.
//
// | density          | key    |
// |------------------|--------|
// | up to 2 (xhdpi)  | "720"  |
// | up to 3 (xxhdpi) | "1080" |
// | above 3          | "1440" |
export type ImageResolution = '720' | '1080' | '1440';

export function getImageResolution(): ImageResolution {
  if (windowScale <= 2) {
    return '720';
  }
  if (windowScale <= 3) {
    return '1080';
  }
  return '1440';
}
