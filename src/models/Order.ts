// The app's side of the backend's order resource. It keeps nothing and writes
// nothing to the global store: each screen holds what it gets.
import {
  addOrder,
  deletedOrder,
  getOrder,
  orderPay,
  type PayParams,
} from '../api/order';
import type { AddressRecord } from './UserRecords';
import { getGlobalStateWithOneKey } from '../store/GlobalState';
import { toAddedOrder, toOrderRecords } from './OrderRecords';
import { reportOrderPaid } from './paidReports';

export type { PayParams } from '../api/order';

/** An id as the backend hands it out (orders, users, cart rows). */
export type RecordId = string | number;

/** One cart row of an ordered item. */
export interface OrderOption {
  option: string;
  /** The store's own option text, or "BY_USER" for a typed option. */
  originalOption: string;
  count: number;
  /** -1 sold out, 1 to 6 as the backend moves it on. */
  state: number;
}

/** One ordered item: its first cart row's fields plus one entry per row. */
export interface OrderItem {
  id: RecordId;
  brand: string;
  itemId: string;
  name: string;
  profile: string;
  price: number | null;
  salePrice: number | null;
  url: string;
  /** Whole yuan per piece. */
  chnPrice?: number;
  options?: OrderOption[];
  [field: string]: unknown;
}

export interface UsedCoupon {
  id: RecordId;
  /** "fp": free postage. */
  type: string;
  [field: string]: unknown;
}

/** Missing or empty until the order ships; `id` is the tracking number. */
export type TrackInfo = ({ id?: string } & Record<string, unknown>) | null;

export interface OrderRecord {
  id: RecordId;
  [field: string]: unknown;
  /** ISO date and time, shown as written. */
  created_at: string;
  /** Item id -> item; key order is display order. */
  items: Record<string, OrderItem>;
  recipientInfo: AddressRecord;
  /** Yuan figures; null when the backend sent no sound amount. */
  itemTotalPrice: number | null;
  shippingPrice: number | null;
  usedCoupons?: UsedCoupon[];
  totalPrice: number | null;
  exchangeRate: number;
  payInfo: { method: string };
  trackInfo?: TrackInfo;
  userHasPaid: boolean;
  /** 1 to 5; compared as a number. */
  orderState: number;
}

/** The answer of POST "order". */
export interface AddedOrder {
  order: OrderRecord;
  payResult: PayParams | null;
}

/** What an order sent to POST "order" carries. */
export interface NewOrder {
  exchangeRate: unknown;
  recipientInfo: AddressRecord;
  payInfo: { method: string };
  items: Record<string, OrderItem>;
  shippingPrice: number;
  usedCoupons: UsedCoupon[];
  itemTotalPrice: number;
  totalPrice: number;
}

/** An answer of POST "order" that names no order. */
export class NoOrderError extends Error {
  constructor() {
    super('The order answer names no order');
    this.name = 'NoOrderError';
  }
}

/** What `pay` answers instead of failing; `error` is "" without an answer. */
export interface OrderPayFailure {
  failed: true;
  error: string;
}

export function isOrderPayFailure(value: unknown): value is OrderPayFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { failed?: unknown }).failed === true
  );
}

function serverMessage(failure: unknown): string {
  const body =
    typeof failure === 'object' && failure !== null
      ? (failure as { errorBody?: unknown }).errorBody
      : undefined;
  const error =
    typeof body === 'object' && body !== null
      ? (body as { error?: unknown }).error
      : undefined;
  return typeof error === 'string' ? error : '';
}

/** The order number the screens show: the part of the id after its last "-". */
export function orderNumberOf(id: RecordId | undefined | null): string {
  const text = id === undefined || id === null ? '' : String(id);
  return text.slice(text.lastIndexOf('-') + 1);
}

/** Unpaid and payable: state 1 and no payment reported yet. */
export function orderNeedsPayment(
  order: Pick<OrderRecord, 'userHasPaid' | 'orderState'>,
): boolean {
  return order.userHasPaid !== true && Number(order.orderState) === 1;
}

export class Order {
  /** The signed-in user's id, read once. */
  readonly userId: RecordId | undefined;

  constructor() {
    this.userId = getGlobalStateWithOneKey(['user', 'id'], true);
  }

  /** A page of the user's orders, only rows that can be drawn; [] on any failure. */
  async get(startAt = 0): Promise<OrderRecord[]> {
    return toOrderRecords(await getOrder(this.userId, startAt));
  }

  /**
   * Creates an order; a failure is passed on unchanged, and an answer that
   * names no order fails with NoOrderError.
   */
  async add(order: NewOrder): Promise<AddedOrder> {
    const added = toAddedOrder(await addOrder(this.userId, order));
    if (added === null) {
      throw new NoOrderError();
    }
    return added;
  }

  deleted(orderId: RecordId): Promise<unknown> {
    return deletedOrder(orderId);
  }

  /**
   * Reports the order paid. The report is kept on the device and sent again
   * until the backend has it; true once it has.
   */
  orderHasPaid(orderId: RecordId): Promise<boolean> {
    return reportOrderPaid(orderId);
  }

  /** Fresh pay parameters for an existing order. Never fails. */
  async pay(
    order: Pick<OrderRecord, 'id' | 'payInfo'>,
  ): Promise<PayParams | OrderPayFailure> {
    try {
      return await orderPay(order);
    } catch (failure) {
      return { failed: true, error: serverMessage(failure) };
    }
  }
}
