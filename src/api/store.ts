import request, { type RequestFailure } from './client/request';

export type StoreItemsQuery = {
  storeName: string;
  /** A big category, or "New" / "Hot" with the small category "_". */
  bigCate: string;
  smallCate: string;
  startAt?: number;
};

/**
 * One store by name: the answer body itself, a list whose first element is
 * the store. Never rejects: a failed request is [].
 */
export async function getInfo(name = ''): Promise<unknown> {
  try {
    const { body } = await request.get({ url: 'store', query: { name } });
    return body;
  } catch {
    return [];
  }
}

/** A page of a store's items in one category. Never rejects: failure is []. */
export async function getItems({
  storeName,
  bigCate,
  smallCate,
  startAt = 0,
}: StoreItemsQuery): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'storeItems',
      query: { storeName, bigCate, smallCate, startAt },
    });
    return body ?? [];
  } catch {
    return [];
  }
}

const isRequestFailure = (value: unknown): value is RequestFailure =>
  typeof value === 'object' && value !== null && 'errorBody' in value;

/**
 * A page of all stores from `startAt` on. Fails with the client's failure
 * value, so the store feed can tell a failure from an empty page.
 */
export async function getStoreList(startAt = 0): Promise<unknown> {
  try {
    const { body } = await request.get({ url: 'stores', query: { startAt } });
    return body ?? [];
  } catch (error) {
    // A query that could not be encrypted fails before the client's own
    // handling: it has no body, like any other failure without an answer.
    const failure: RequestFailure = isRequestFailure(error)
      ? error
      : { errorBody: '' };
    throw failure;
  }
}
