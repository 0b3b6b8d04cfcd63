import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';

export const PANEL_KEYS = ['cody', 'store', 'category'] as const;
export const LAST_PANEL = PANEL_KEYS.length - 1;

export const PANEL_MOVE_MS = 600;
export const panelEasing = Easing.bezier(0.61, 1, 0.88, 1);

export type FlingDirection = 'left' | 'right';

export type PanelShift = {
  // Shift of the clip window: it slides left and uncovers the panel below.
  clip: number;
  // Shift of the content inside it: it cancels the clip's, so the picture
  // itself stays still while its visible area shrinks.
  content: number;
};

export function panelShift(offsetX: number, index: number, width: number): PanelShift {
  'worklet';
  const range = [index * width, (index + 1) * width];
  return {
    clip: interpolate(offsetX, range, [0, -width], Extrapolation.CLAMP),
    content: interpolate(offsetX, range, [0, width], Extrapolation.CLAMP),
  };
}

// The panel a fling leads to, or null when the fling goes past either end.
export function nextPanelIndex(index: number, direction: FlingDirection): number | null {
  if (direction === 'left') {
    return index < LAST_PANEL ? index + 1 : null;
  }
  return index > 0 ? index - 1 : null;
}
