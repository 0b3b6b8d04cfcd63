import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Device metrics, read once when this module loads (at start). Rotations and
// bar changes afterwards are not followed.
const screen = Dimensions.get('screen');

/** The whole screen (bars included) in layout units. */
export const windowWidth = screen.width;
export const windowHeight = screen.height;
/** Physical pixels per layout unit. */
export const windowScale = screen.scale;

// The app draws edge to edge (Android 16 no longer lets an app targeting
// SDK 36 opt out), so the system bars lie over it: their heights are the
// window's safe-area insets, which the safe-area library reads from the
// native side before the first render.
const insets = initialWindowMetrics?.insets;

function inset(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : undefined;
}

/** Status bar height in layout units as known at start (0 where unknown). */
export const statusBarHeight =
  inset(insets?.top) ?? inset(StatusBar.currentHeight) ?? 0;

// A whole number of layout units, truncated toward zero.
const bottomBarHeight = Math.trunc(inset(insets?.bottom) ?? 0);

/**
 * Navigation bar height in layout units (the gesture area with gesture
 * navigation); 0 where the platform tells none.
 */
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
