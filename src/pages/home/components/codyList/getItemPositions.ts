import { windowHeight, windowWidth } from '../../../../utils/metrics';
import type { CodyPoint, CodySize, FormattedCodyItem } from '../../../../models/CodyRecord';

export const SCALE_TYPE = {
  NONE: 0,
  HORIZONTAL: 1,
  VERTICAL: 2,
} as const;

export type ScaleType = (typeof SCALE_TYPE)[keyof typeof SCALE_TYPE];

export type MarkerDirection = 'left' | 'right';

export type ItemPosition = {
  x: number;
  y: number;
  direction: MarkerDirection;
};

export type ScaledProfile = {
  profileWidth: number;
  profileHeight: number;
  scaleType: ScaleType;
};

export type WindowSize = { width: number; height: number };

const screen = (): WindowSize => ({ width: windowWidth, height: windowHeight });

/** Toward zero, to a 32-bit integer; NaN and ±Infinity give 0. */
export function truncate(value: number): number {
  // eslint-disable-next-line no-bitwise
  return value | 0;
}

/** Truncate, then shift right keeping the sign (so -3 halves to -2). */
export function halve(value: number): number {
  // eslint-disable-next-line no-bitwise
  return (value | 0) >> 1;
}

/**
 * Two decimals, a value halfway between goes up. Shifting through the
 * decimal exponent keeps 1.005 at 1.005 instead of 1.00499… as `* 100` would.
 */
export function roundTo2(value: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const shift = (v: number, by: number) => {
    const [mantissa, exponent] = String(v).split('e');
    return Number(`${mantissa}e${Number(exponent ?? 0) + by}`);
  };
  return shift(Math.round(shift(value, 2)), -2);
}

/** Size of the photo once scaled to cover the window. */
export function getScaledProfile(
  size: CodySize | undefined,
  win: WindowSize = screen(),
): ScaledProfile {
  const { width, height } = size ?? { width: 0, height: 0 };
  const W = win.width;
  const H = win.height;
  const ratio = roundTo2(W / width);
  const ph = truncate(height * ratio);
  if (ph > H) {
    return {
      profileWidth: W,
      profileHeight: ph,
      scaleType: SCALE_TYPE.VERTICAL,
    };
  }
  if (ph < H) {
    return {
      profileWidth: truncate(W * roundTo2(H / ph)),
      profileHeight: H,
      scaleType: SCALE_TYPE.HORIZONTAL,
    };
  }
  return { profileWidth: W, profileHeight: ph, scaleType: SCALE_TYPE.NONE };
}

/** Where the centre of the covering, centred photo lies on the window. */
export function getCenterCoordinate(
  { profileWidth, profileHeight, scaleType }: ScaledProfile,
  win: WindowSize = screen(),
): CodyPoint {
  let x = halve(profileWidth);
  let y = halve(profileHeight);
  if (scaleType === SCALE_TYPE.VERTICAL) {
    y -= halve(profileHeight - win.height);
  } else if (scaleType === SCALE_TYPE.HORIZONTAL) {
    x -= halve(profileWidth - win.width);
  }
  return { x, y };
}

export function getItemPositions(
  {
    items,
    profile_size,
  }: {
    items: readonly FormattedCodyItem[];
    profile_size: CodySize | undefined;
  },
  win: WindowSize = screen(),
): ItemPosition[] {
  const scaled = getScaledProfile(profile_size, win);
  const center = getCenterCoordinate(scaled, win);
  return items.map(item => {
    // A missing coordinate lands on NaN, which truncates to 0 like any
    // other non-finite value instead of throwing during render.
    const x = truncate(
      center.x + scaled.profileWidth * Number(item.coordinate?.x),
    );
    const y = truncate(
      center.y + scaled.profileHeight * Number(item.coordinate?.y),
    );
    return { x, y, direction: x >= center.x ? 'left' : 'right' };
  });
}

export default getItemPositions;
