import type { CategoryRecord } from '../models/CategoryRecord';
import request from './client/request';

export type CategoryItemsQuery = {
  bigCate: string;
  smallCate: string;
  startAt?: number;
};

/** The big categories in server order. Never rejects: a failure is []. */
export async function getCategoryList(): Promise<CategoryRecord[]> {
  try {
    const { body } = await request.get({ url: 'category' });
    return body || [];
  } catch {
    return [];
  }
}

/**
 * One page of a small category's items from `startAt` on (0 for the first
 * page; the server decides the page size). Never rejects: a failure is [].
 * The elements are checked by the item grid that reads them.
 */
export async function getCategoryItems({
  bigCate,
  smallCate,
  startAt = 0,
}: CategoryItemsQuery): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'categoryItems',
      query: { bigCate, smallCate, startAt },
    });
    return body || [];
  } catch {
    return [];
  }
}
