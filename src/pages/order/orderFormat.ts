// Texts of an order as the list and the detail show them.
import type { OrderRecord, TrackInfo } from '../../models/Order';

const ORDER_DATE = /(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "YYYY-MM-DD HH:mm" as written in the text (no time-zone conversion); other texts unchanged. */
export function formatOrderDate(text: string | null | undefined): string {
  const value = text ?? '';
  const match = ORDER_DATE.exec(value);
  if (match === null) {
    return value;
  }
  const [, year, month, day, hours, minutes] = match;
  return `${year}-${month}-${day} ${hours}:${minutes}`;
}

const ORDER_STATE_LABELS: Record<number, string> = {
  1: '未支付',
  2: '已支付',
  3: '已下单',
  4: '已发送',
  5: '已送达',
};

export function orderStateLabel(state: unknown): string {
  return ORDER_STATE_LABELS[Number(state)] ?? '';
}

export const PAYMENT_CONFIRMING = '支付确认中';

/** Reported paid while still on state 1: the payment awaits its confirmation. */
export function awaitsPaymentConfirmation(
  order: Pick<OrderRecord, 'userHasPaid' | 'orderState'>,
): boolean {
  return order.userHasPaid === true && Number(order.orderState) === 1;
}

/** The list card's label: a reported payment on state 1 awaits its confirmation. */
export function orderCardStateLabel(
  order: Pick<OrderRecord, 'userHasPaid' | 'orderState'>,
): string {
  if (awaitsPaymentConfirmation(order)) {
    return PAYMENT_CONFIRMING;
  }
  return orderStateLabel(order.orderState);
}

/** Whether the order has shipped with a tracking number. */
export function hasTrackingNumber(trackInfo: TrackInfo | undefined): boolean {
  const id = trackInfo?.id;
  return (typeof id === 'string' || typeof id === 'number') && id !== '';
}

/** Whether trackInfo holds any field at all (it is {} until the order ships). */
export function hasTrackInfo(trackInfo: TrackInfo | undefined): boolean {
  return (
    typeof trackInfo === 'object' &&
    trackInfo !== null &&
    Object.keys(trackInfo).length > 0
  );
}

export const NOT_SHIPPED_MESSAGE = '您的订单目前没有发货，请稍后。';
