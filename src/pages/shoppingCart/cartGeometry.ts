import { getBottomBarHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';

export const HEADER_ROW_HEIGHT = moderateVerticalScale(60);
export const ITEM_ROW_HEIGHT = moderateVerticalScale(150);
export const PAGE_GREY = '#eee';
export const DARK_BROWN = '#45392D';

/** The item image: a whole number of units high, three quarters as wide. */
export function cartImageSize() {
  const height = Math.trunc(moderateVerticalScale(130));
  return { width: Math.trunc((height * 3) / 4), height };
}

/** Space kept free under the bar's content: the navigation bar or a margin. */
export function bottomInset(): number {
  const bar = getBottomBarHeight();
  return bar > 0 ? bar : moderateVerticalScale(20);
}
