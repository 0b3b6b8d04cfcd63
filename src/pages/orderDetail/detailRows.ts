// The detail screen's rows, made once from the order the list handed over.
import { useState } from 'react';
import {
  orderNeedsPayment,
  type OrderItem,
  type OrderRecord,
  type TrackInfo,
  type UsedCoupon,
} from '../../models/Order';
import type { AddressRecord } from '../../models/UserRecords';
import type { RecordId } from '../../models/Order';
import { formatYuan, roundToFen } from '../../utils/getPrice';
import { useOnce } from '../../utils/useOnce';

/**
 * The type field tells the variants apart, so checking it narrows a row to its own fields. Rows
 * that occur once use their type as a fixed id.
 */
export type DetailRow =
  | { type: 'header'; id: string; time: string; orderId: RecordId }
  | { type: 'item'; id: string; item: OrderItem }
  | { type: 'rInfo'; id: 'rInfo'; recipientInfo: AddressRecord }
  | {
      type: 'priceInfoContainer';
      id: 'priceInfoContainer';
      itemTotalPrice: number | null;
      shippingPrice: number | null;
      usedCoupons: UsedCoupon[] | undefined;
      totalPrice: number | null;
      method: string | undefined;
    }
  | {
      type: 'footer';
      id: 'footer';
      trackInfo: TrackInfo | undefined;
      orderNeedToPay: boolean;
    };

/**
 * The array order is the order on screen. Item rows follow Object.entries, which puts integer-like
 * keys first in ascending order: keys 'b', '2', '1' come out as '1', '2', 'b'. An order without
 * items yields the other four rows.
 */
export function detailRowsOf(order: OrderRecord): DetailRow[] {
  const items = Object.entries(order.items ?? {}).map(
    ([key, item]): DetailRow => ({ type: 'item', id: key, item }),
  );
  return [
    {
      type: 'header',
      id: String(order.id),
      time: order.created_at,
      orderId: order.id,
    },
    ...items,
    { type: 'rInfo', id: 'rInfo', recipientInfo: order.recipientInfo },
    {
      type: 'priceInfoContainer',
      id: 'priceInfoContainer',
      itemTotalPrice: order.itemTotalPrice,
      shippingPrice: order.shippingPrice,
      usedCoupons: order.usedCoupons,
      totalPrice: order.totalPrice,
      method: order.payInfo?.method,
    },
    {
      type: 'footer',
      id: 'footer',
      trackInfo: order.trackInfo,
      orderNeedToPay: orderNeedsPayment(order),
    },
  ];
}

/** A row's list key: its id and its place in the list. */
export function rowKeyOf(row: DetailRow, index: number): string {
  return `${row.id}${index}`;
}

/** The rows, empty until the screen has first shown (and for no order). */
export function useData(order: OrderRecord | null): DetailRow[] {
  // Kept in state, so later renders return the same array instead of building new rows.
  const [rows, setRows] = useState<DetailRow[]>([]);
  useOnce(() => {
    if (order) {
      setRows(detailRowsOf(order));
    }
  });
  return rows;
}

/**
 * States 4 and 6 share one text on purpose of display, so the text cannot be mapped back to a
 * state.
 */
const OPTION_STATE_TEXTS: Record<number, string> = {
  [-1]: '已售馨',
  1: '未支付',
  2: '下单准备中',
  3: '已下单',
  4: '已收货',
  5: '已发货',
  6: '已收货',
};

/**
 * Number() lets '5' and 5 find the same entry. Undefined becomes NaN and null becomes 0; neither
 * has an entry, so both give ''.
 */
export function optionStateText(state: unknown): string {
  return OPTION_STATE_TEXTS[Number(state)] ?? '';
}

/** "n * price元 = total 元", n being all pieces of the item. */
export function itemPriceLine(
  item: Pick<OrderItem, 'options' | 'chnPrice'>,
): string {
  // Converting each count makes '2' add 2 instead of joining strings, and a count that is not
  // numeric adds 0 rather than turning the sum into NaN.
  const pieces = (item.options ?? []).reduce(
    (sum, entry) => sum + (Number(entry.count) || 0),
    0,
  );
  // Without a sound unit price both figures read "-".
  const price = item.chnPrice ?? NaN;
  // The product is rounded before formatting because binary fractions drift: 3 * 0.1 is
  // 0.30000000000000004.
  return `${pieces} * ${formatYuan(price)}元 = ${formatYuan(
    roundToFen(pieces * price),
  )} 元`;
}

export function hasFreePostageCoupon(
  usedCoupons: UsedCoupon[] | undefined,
): boolean {
  // One coupon of type 'fp' is enough. The array check covers undefined, and c?.type skips null
  // entries.
  return Array.isArray(usedCoupons) && usedCoupons.some(c => c?.type === 'fp');
}
