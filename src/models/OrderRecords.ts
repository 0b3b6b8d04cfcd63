// Order records as the backend sends them, checked before a screen draws
// them: what cannot be drawn is dropped, a bad field becomes an empty or
// unknown value, the rest is kept as sent.
import type { CartItem, StoreItemFields } from './CartRecords';
import type { AddressRecord } from './UserRecords';
import { roundToFen, toStorePrice } from '../utils/getPrice';
import {
  isPlainObject,
  keepValid,
  toRecordId,
  toText as readText,
} from './recordFields';

/** Pay parameters as the backend prepares them for WeChat Pay. */
export interface PayParams {
  partnerId: string;
  prePayId: string;
  nonceStr: string;
  timestamp: string | number;
  sign: string;
  [field: string]: unknown;
}

/** An id as the backend hands it out (orders, users, cart rows). */
export type RecordId = string | number;

/** One cart row of an ordered item. */
export interface OrderOption
  extends Pick<CartItem, 'option' | 'originalOption' | 'count'> {
  /** -1 sold out, 1 to 6 as the backend moves it on. */
  state: number;
}

/** One ordered item: its first cart row's fields plus one entry per row. */
export interface OrderItem extends StoreItemFields {
  id: RecordId;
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

/** More pieces of one option than anyone orders: a broken record. */
const MAX_OPTION_COUNT = 1000;

// Text that is drawn: numbers read as their digits, anything else as "".
const toText = (value: unknown): string => readText(value) ?? '';

/**
 * A yuan figure of a record, to the fen: 0 up to the price bound, else null
 * (shown as "-"). Sums made in binary leave tails such as 0.30000000000000004.
 */
function toYuan(value: unknown): number | null {
  const amount = typeof value === 'number' ? toStorePrice(value) : null;
  return amount === null ? null : roundToFen(amount);
}

function toState(value: unknown): number {
  const state = Number(value);
  return Number.isInteger(state) ? state : 0;
}

/** An option entry, or null when its piece count is not a sound count. */
export function toOrderOption(value: unknown): OrderOption | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const count = value.count;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 0 ||
    count > MAX_OPTION_COUNT
  ) {
    return null;
  }
  return {
    ...value,
    option: toText(value.option),
    originalOption: toText(value.originalOption),
    count,
    state: toState(value.state),
  };
}

/** An ordered item under its key, or null when it is no record. */
export function toOrderItem(key: string, value: unknown): OrderItem | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const chnPrice = toYuan(value.chnPrice);
  return {
    ...value,
    id: toRecordId(value.id) ?? '',
    brand: toText(value.brand),
    itemId: toText(value.itemId) || key,
    name: toText(value.name),
    profile: toText(value.profile),
    url: toText(value.url),
    price: toStorePrice(value.price),
    salePrice: toStorePrice(value.salePrice),
    chnPrice: chnPrice ?? undefined,
    options: keepValid(value.options, toOrderOption),
  };
}

function toItems(value: unknown): Record<string, OrderItem> {
  if (!isPlainObject(value)) {
    return {};
  }
  const items: [string, OrderItem][] = [];
  for (const [key, raw] of Object.entries(value)) {
    const item = toOrderItem(key, raw);
    if (item) {
      items.push([key, item]);
    }
  }
  // Own keys, so an item id such as "__proto__" stays an entry.
  return Object.fromEntries(items);
}

function toRecipient(value: unknown): AddressRecord {
  const fields = isPlainObject(value) ? value : {};
  return {
    ...fields,
    receiver: toText(fields.receiver),
    phoneNo: toText(fields.phoneNo),
    address: toText(fields.address),
    id_card: toText(fields.id_card),
  };
}

function toCoupons(value: unknown): UsedCoupon[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (coupon): coupon is UsedCoupon =>
      isPlainObject(coupon) && typeof coupon.type === 'string',
  );
}

function toTrackInfo(value: unknown): TrackInfo | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { id, ...rest } = value;
  return id === undefined ? rest : { ...rest, id: toText(id) };
}

/** One order row, or null when it is no record or has no id. */
export function toOrderRecord(value: unknown): OrderRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = toRecordId(value.id);
  if (id === null) {
    return null;
  }
  const payInfo = isPlainObject(value.payInfo) ? value.payInfo : {};
  const orderState = Number(value.orderState);
  return {
    ...value,
    id,
    created_at: toText(value.created_at),
    items: toItems(value.items),
    recipientInfo: toRecipient(value.recipientInfo),
    itemTotalPrice: toYuan(value.itemTotalPrice),
    shippingPrice: toYuan(value.shippingPrice),
    usedCoupons: toCoupons(value.usedCoupons),
    totalPrice: toYuan(value.totalPrice),
    exchangeRate: Number(value.exchangeRate),
    payInfo: { ...payInfo, method: toText(payInfo.method) },
    trackInfo: toTrackInfo(value.trackInfo),
    userHasPaid: value.userHasPaid === true,
    orderState: Number.isFinite(orderState) ? orderState : 0,
  };
}

/** The rows of a list answer that can be drawn; [] for anything but a list. */
export function toOrderRecords(value: unknown): OrderRecord[] {
  return keepValid(value, toOrderRecord);
}

/**
 * The answer of POST "order", or null when it names no order: without an id
 * the order can be neither paid nor deleted.
 */
export function toAddedOrder(value: unknown): AddedOrder | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const order = toOrderRecord(value.order);
  if (order === null) {
    return null;
  }
  return {
    order,
    payResult: isPlainObject(value.payResult)
      ? (value.payResult as AddedOrder['payResult'])
      : null,
  };
}
