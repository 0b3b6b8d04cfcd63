import request from './client/request';
import type { FavoriteItem } from '../models/FavoriteRecords';

// Favourite endpoint functions. Each sends one request with the client's
// default 30000 ms time-out; none rejects.

/** The user's favourites, item id -> entry. A failure is []. */
export async function get(user: unknown, idOnly = false): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'favoriteItem',
      query: { user, idOnly },
    });
    return body;
  } catch {
    return [];
  }
}

/** Adds a favourite: the answer body, false on failure. */
export async function add(
  userId: unknown,
  item: FavoriteItem,
): Promise<unknown> {
  try {
    const { body } = await request.post({
      url: 'favoriteItem',
      data: { userId, item },
    });
    return body;
  } catch {
    return false;
  }
}

/** Removes a favourite: the answer body, false on failure. */
async function deleteItem(userId: unknown, itemId: string): Promise<unknown> {
  try {
    const { body } = await request.remove({
      url: 'favoriteItem',
      data: { userId, itemId },
    });
    return body;
  } catch {
    return false;
  }
}
export { deleteItem as delete };
