import type { AddressRecord } from '../fixtures/users';
import { userById } from './user';
import { fail, type Route } from './types';

function recordOf(
  query: any,
): Partial<AddressRecord> & Record<string, unknown> {
  const record = query?.record;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    fail(400, '地址信息有误');
  }
  return record;
}

export const shippingAddressRoutes: Route[] = [
  {
    method: 'POST',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const id = state.nextAddressId++;
      const saved = { ...recordOf(query), id } as AddressRecord;
      user.shippingAddress[String(id)] = saved;
      return saved;
    },
  },
  {
    method: 'PATCH',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const record = recordOf(query);
      const old = user.shippingAddress[String(record.id)];
      if (!old) {
        fail(404, '地址不存在');
      }
      const saved = { ...record, id: old.id } as AddressRecord;
      user.shippingAddress[String(old.id)] = saved;
      return saved;
    },
  },
  {
    method: 'DELETE',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const key = String(recordOf(query).id);
      if (!user.shippingAddress[key]) {
        fail(404, '地址不存在');
      }
      delete user.shippingAddress[key];
      return { result: true };
    },
  },
];
