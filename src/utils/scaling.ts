import { SIZE_MATTERS_BASE_HEIGHT, SIZE_MATTERS_BASE_WIDTH } from './config';
import { windowHeight, windowWidth } from './metrics';

// Sizes are designed for a 375 by 812 screen. The sides are ordered so the
// results do not depend on the orientation at start.
const shortSide = Math.min(windowWidth, windowHeight);
const longSide = Math.max(windowWidth, windowHeight);

export function scale(size: number): number {
  return (shortSide / SIZE_MATTERS_BASE_WIDTH) * size;
}

export function verticalScale(size: number): number {
  return (longSide / SIZE_MATTERS_BASE_HEIGHT) * size;
}

export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

export function moderateVerticalScale(size: number, factor = 0.5): number {
  return size + (verticalScale(size) - size) * factor;
}
