import type { CouponRecord } from '../../models/UserRecords';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale as s } from '../../utils/scaling';

/** Card height per coupon type: a free-postage card is half of 0.9 window widths. */
export const CARD_EXTENT: Record<string, number> = {
  fp: (windowWidth * 0.9) / 2,
};

export const LIST_TOP = s(90);
export const LIST_BOTTOM = s(50);

/** Row i of the list: every row is as long as the free-postage extent. */
export function couponRowLayout(index: number): {
  length: number;
  offset: number;
  index: number;
} {
  const length = CARD_EXTENT.fp;
  return { length, offset: length * index, index };
}

/** Scroll offsets where the count header's opacity passes 1, 0.5, 0.3, 0. */
export const FADE_INPUT = [0, s(10), s(30), s(70)];
export const FADE_OUTPUT = [1, 0.5, 0.3, 0];

/** The header moves up s(200) over the first trunc(s(320)) of scrolling, then on. */
export const SHIFT_INPUT = [0, Math.trunc(s(320))];
export const SHIFT_OUTPUT = [0, -s(200)];

export function isFreePostage(
  coupon: CouponRecord | null | undefined,
): boolean {
  return coupon?.type === 'fp';
}
