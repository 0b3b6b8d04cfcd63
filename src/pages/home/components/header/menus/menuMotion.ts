import { Easing } from 'react-native-reanimated';
import { windowHeight } from '../../../../../utils/metrics';
import { scale } from '../../../../../utils/scaling';

/** A slow start that speeds up. */
export const MENU_CURVE = Easing.bezier(0.11, 0, 0.5, 0);

export const DISC_SIZE = scale(50);

/** Scale of the grown disc: its diameter is then 2.2 window heights. */
export function discFullScale(height: number = windowHeight, disc: number = DISC_SIZE): number {
  return Math.trunc((height / disc) * 2.2);
}

export const CLOSE_SHOW_DELAY_MS = 100;
export const DISC_GROW_MS = 600;
export const ENTRY_SHOW_STEP_MS = 150;
// Damping alone: mass and stiffness stay the animation library's defaults.
export const ENTRY_SPRING = { damping: 100 } as const;

export const ENTRY_HIDE_STEP_MS = 100;
export const ENTRY_HIDE_MS = 350;
export const DISC_SHRINK_DELAY_MS = 300;
export const DISC_SHRINK_MS = 850;

/** How far left an entry starts, in layout units. */
export const ENTRY_SHIFT = 200;

export function entryShowDelay(index: number): number {
  return index * ENTRY_SHOW_STEP_MS;
}

/** The last entry leaves first. */
export function entryHideDelay(index: number, count: number): number {
  return (count - index) * ENTRY_HIDE_STEP_MS;
}
