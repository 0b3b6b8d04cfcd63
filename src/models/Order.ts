// The app's side of the backend's order resource. It keeps nothing and writes
// nothing to the global store: each screen holds what it gets.
import {
  addOrder,
  deletedOrder,
  getOrder,
  orderPay,
} from '../api/order';
import { getGlobalStateWithOneKey } from '../store/GlobalState';
import {
  toAddedOrder,
  toOrderRecords,
  type AddedOrder,
  type NewOrder,
  type OrderRecord,
  type PayParams,
  type RecordId,
} from './OrderRecords';
import { reportOrderPaid } from './paidReports';

export type {
  AddedOrder,
  NewOrder,
  OrderItem,
  OrderOption,
  OrderRecord,
  PayParams,
  RecordId,
  TrackInfo,
  UsedCoupon,
} from './OrderRecords';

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
