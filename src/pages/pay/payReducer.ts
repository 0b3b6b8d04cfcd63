import type { AddressRecord, CouponRecord } from '../../models/UserRecords';
import { roundToFen } from '../../utils/getPrice';

export interface PayState {
  /** Postage in yuan. */
  shippingPrice: number;
  /** The user's free-postage coupons. */
  freeCoupon: CouponRecord[];
  currentShippingAddress: AddressRecord;
  /** An order exists and its payment runs. */
  paying: boolean;
}

export type PayAction =
  | {
      type: 'setShippingPriceAndFreeCoupon';
      shippingPrice: number;
      freeCoupon: CouponRecord[];
    }
  | { type: 'setShippingAddress'; address: AddressRecord }
  | { type: 'paying'; paying: boolean };

export function initialPayState(address: AddressRecord): PayState {
  return {
    shippingPrice: 0,
    freeCoupon: [],
    currentShippingAddress: address,
    paying: false,
  };
}

export function payReducer(state: PayState, action: PayAction): PayState {
  switch (action.type) {
    case 'setShippingPriceAndFreeCoupon':
      return {
        ...state,
        shippingPrice: action.shippingPrice,
        freeCoupon: action.freeCoupon,
      };
    case 'setShippingAddress':
      return { ...state, currentShippingAddress: action.address };
    case 'paying':
      return { ...state, paying: action.paying };
    default:
      return state;
  }
}

/** A free-postage coupon is used whenever the user has one. */
export function usesFreeCoupon(state: Pick<PayState, 'freeCoupon'>): boolean {
  return state.freeCoupon.length > 0;
}

/**
 * What the user pays, to the fen: the items, plus the postage unless a
 * coupon waives it. NaN when a figure is not a number.
 */
export function amountToPay(
  totalPrice: number,
  state: Pick<PayState, 'freeCoupon' | 'shippingPrice'>,
): number {
  return roundToFen(
    usesFreeCoupon(state) ? totalPrice : totalPrice + state.shippingPrice,
  );
}
