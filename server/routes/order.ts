// GET "order" (a user's orders by page), POST "order" (create, answering pay
// parameters), DELETE "order". Orders live in the state's "orders" table,
// seeded from fixtures/orders.ts on first use.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import {
  ORDER_PAGE_SIZE,
  seedOrders,
  type FixtureOrder,
} from '../fixtures/orders';
import type { State } from '../state';
import { fail, type Route } from './types';
import { idText } from './recordId';
import { userById, userKey } from './user';
import { ownImagePath } from './cartTables';

// Pay parameters are made up: nothing here can pay for anything.
export const TEST_PARTNER_ID = '1900000000';

export function fakePayParams(orderId: string) {
  const prePayId = `wx${randomBytes(12).toString('hex')}`;
  const nonceStr = randomBytes(16).toString('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sign = createHash('sha256')
    .update([TEST_PARTNER_ID, prePayId, nonceStr, timestamp, orderId].join('&'))
    .digest('hex')
    .toUpperCase();
  return { partnerId: TEST_PARTNER_ID, prePayId, nonceStr, timestamp, sign };
}

/** user id -> that user's orders, newest first. A Map, so no id can reach a prototype. */
export type OrderTable = Map<string, FixtureOrder[]>;

export function orderTable(state: State): OrderTable {
  if (state.orders === undefined) {
    state.orders = seedOrders();
  }
  return state.orders as OrderTable;
}

/** A user's orders, newest first; an empty list for a user without any. */
export function ordersOf(state: State, userId: string): FixtureOrder[] {
  return orderTable(state).get(userId) ?? [];
}

export function findOrder(
  state: State,
  orderId: unknown,
): { list: FixtureOrder[]; index: number } | undefined {
  const id = idText(orderId);
  if (id === undefined) {
    return undefined;
  }
  for (const list of orderTable(state).values()) {
    const index = list.findIndex(order => order.id === id);
    if (index >= 0) {
      return { list, index };
    }
  }
  return undefined;
}

const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:]+\](:\d+)?$/;

// Pictures kept as paths (the fixtures' photos, and those of this server's
// own image hosts that orders carry) are handed out at the serving address.
const IMAGE_PATH = '/images/';
function withPhotoAddress(
  order: FixtureOrder,
  headers: IncomingHttpHeaders,
): FixtureOrder {
  const host = headers.host;
  if (typeof host !== 'string' || !HOST.test(host)) {
    return order;
  }
  const items = Object.fromEntries(
    Object.entries(order.items).map(([key, item]) => [
      key,
      typeof item.profile === 'string' && item.profile.startsWith(IMAGE_PATH)
        ? { ...item, profile: `http://${host}${item.profile}` }
        : item,
    ]),
  );
  return { ...order, items };
}

function pageNumber(value: unknown): number {
  const page = Number(value ?? 0);
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAmount = (value: unknown): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// Store prices may be missing (null) on a row; yuan figures never.
const isPriceOrNone = (value: unknown): boolean =>
  value === undefined || value === null || isAmount(value);

/** Why an order to create is refused, or undefined when it is sound. */
function orderFault(sent: Record<string, unknown>): string | undefined {
  for (const field of ['itemTotalPrice', 'shippingPrice', 'totalPrice']) {
    if (!isAmount(sent[field])) {
      return `${field} 有误`;
    }
  }
  const items = isPlainObject(sent.items) ? Object.values(sent.items) : [];
  for (const item of items) {
    if (
      !isPlainObject(item) ||
      !isAmount(item.chnPrice) ||
      !isPriceOrNone(item.price) ||
      !isPriceOrNone(item.salePrice)
    ) {
      return '商品价格有误';
    }
  }
  return undefined;
}

function dateStamp(date: Date): string {
  return date.toISOString().slice(0, 10).replace(/-/g, '');
}

let orderSequence = 1;

function newOrder(
  userId: string,
  sent: Record<string, unknown>,
  now: Date,
): FixtureOrder {
  const items = isPlainObject(sent.items) ? sent.items : {};
  // A new order's option entries all start unpaid.
  const fresh = Object.fromEntries(
    Object.entries(items).map(([key, item]) => {
      const record = isPlainObject(item) ? item : {};
      const options = Array.isArray(record.options) ? record.options : [];
      return [
        key,
        {
          ...record,
          ...(typeof record.profile === 'string'
            ? { profile: ownImagePath(record.profile) }
            : {}),
          options: options.map(entry => ({
            ...(isPlainObject(entry) ? entry : {}),
            state: 1,
          })),
        },
      ];
    }),
  );
  const sequence = String(orderSequence++).padStart(4, '0');
  return {
    ...(sent as Partial<FixtureOrder>),
    id: `o-${userId}-${dateStamp(now)}-n${sequence}`,
    created_at: now.toISOString(),
    items: fresh,
    trackInfo: {},
    userHasPaid: false,
    orderState: 1,
  } as FixtureOrder;
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: 'order',
    handle: ({ query, state, headers }) => {
      // An unknown user has no orders; a malformed id is refused.
      const list = ordersOf(state, userKey(query?.user));
      const start = pageNumber(query?.startAt) * ORDER_PAGE_SIZE;
      return list
        .slice(start, start + ORDER_PAGE_SIZE)
        .map(order => withPhotoAddress(order, headers));
    },
  },
  {
    method: 'POST',
    path: 'order',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      if (!isPlainObject(query?.order)) {
        fail(400, '订单信息有误');
      }
      const fault = orderFault(query.order);
      if (fault !== undefined) {
        fail(400, fault);
      }
      const saved = newOrder(user.id, query.order, new Date());
      orderTable(state).set(user.id, [saved, ...ordersOf(state, user.id)]);
      return { order: saved, payResult: fakePayParams(saved.id) };
    },
  },
  {
    method: 'DELETE',
    path: 'order',
    handle: ({ query, state }) => {
      const found = findOrder(state, query?.orderId);
      if (!found) {
        fail(404, '订单不存在');
      }
      // Money may have moved: a paid order stays.
      if (found.list[found.index].userHasPaid) {
        fail(409, '订单已支付');
      }
      found.list.splice(found.index, 1);
      return { result: true };
    },
  },
];

export default orderRoutes;
