import request from './client/request';
import type {
  NewOrder,
  OrderRecord,
  PayParams,
  RecordId,
} from '../models/OrderRecords';

export type { PayParams } from '../models/OrderRecords';

// Only the two requests that start a payment wait this long.
export const PAYMENT_TIMEOUT = 60000;

/**
 * A page of a user's orders as sent (the model checks the rows); `startAt`
 * is the page number. Never rejects: failure is [].
 */
export async function getOrder(
  user: RecordId | undefined,
  startAt = 0,
): Promise<unknown[]> {
  try {
    const { body } = await request.get({
      url: 'order',
      query: { user, startAt },
    });
    // Anything but a list would break the list screen: treat it as no orders.
    return Array.isArray(body) ? body : [];
  } catch {
    return [];
  }
}

/** Creates an order; the answer as sent. Fails with the client's failure value. */
export async function addOrder(
  userId: RecordId | undefined,
  order: NewOrder,
): Promise<unknown> {
  const { body } = await request.post({
    url: 'order',
    data: { userId, order },
    timeout: PAYMENT_TIMEOUT,
  });
  return body;
}

/** The answer body; false on any failure. */
export async function deletedOrder(orderId: RecordId): Promise<unknown> {
  try {
    const { body } = await request.remove({
      url: 'order',
      data: { orderId },
    });
    return body;
  } catch {
    return false;
  }
}

/**
 * The answer's `result`; false on any failure. `onUnknownOrder` hears when
 * the failure is the backend's own answer that it has no such order (404
 * with its error body; a gateway's page carries none).
 */
export async function userHasPaidOrder(
  orderId: RecordId,
  onUnknownOrder?: () => void,
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'orderPaid',
      data: { orderId },
    });
    return body?.result;
  } catch (failure) {
    const { errorCode, errorBody } = (failure ?? {}) as {
      errorCode?: unknown;
      errorBody?: unknown;
    };
    if (
      errorCode === 404 &&
      typeof errorBody === 'object' &&
      errorBody !== null
    ) {
      onUnknownOrder?.();
    }
    return false;
  }
}

/** Fresh pay parameters for an order; fails with the client's failure value. */
export async function orderPay(
  order: Pick<OrderRecord, 'id' | 'payInfo'>,
): Promise<PayParams> {
  const { body } = await request.post({
    url: 'pay',
    data: { order: { id: order.id, payInfo: order.payInfo } },
    timeout: PAYMENT_TIMEOUT,
  });
  return body;
}
