import React, { forwardRef, useMemo } from 'react';
import LottieView, { type LottieViewProps } from 'lottie-react-native';

/** Points, or a share of the parent's box. */
export type AnimationLength = number | `${number}%`;

export type AnimationSource = LottieViewProps['source'];

/** The player's handle: play, pause, resume, reset. */
export type LottieAnimationHandle = LottieView;

export interface LottieAnimationProps
  extends Omit<LottieViewProps, 'style' | 'webStyle'> {
  width: AnimationLength;
  height: AnimationLength;
}

/**
 * Every Lottie animation of the app. The device's player sizes itself from
 * `style`, the browser's only from `webStyle` (its canvas fills the box it is
 * given and takes that box's size for its drawing buffer when the data
 * loads), so the size is taken once here and handed to both.
 */
const LottieAnimation = forwardRef<LottieAnimationHandle, LottieAnimationProps>(
  function SizedAnimation({ width, height, ...player }, ref) {
    const style = useMemo(() => ({ width, height }), [width, height]);
    // A plain div in a flex column would otherwise shrink to make room.
    const webStyle = useMemo(
      () => ({ width, height, flexShrink: 0 }),
      [width, height],
    );
    return (
      <LottieView ref={ref} {...player} style={style} webStyle={webStyle} />
    );
  },
);

export default LottieAnimation;
