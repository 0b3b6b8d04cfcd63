import request from './client/request';

/**
 * The newest items of the named stores: the answer body itself, in the
 * server's order. Never rejects: a failed request is [].
 */
export async function getNewItems(stores: string[] = []): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'subscription',
      query: { stores },
    });
    return body;
  } catch {
    return [];
  }
}

/**
 * Sends the complete list of subscribed store names. The answer body on
 * success, false on any failure; nobody reads either.
 */
export async function updateSubscription(
  userId: unknown,
  stores: string[],
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'subscription',
      data: { userId, stores },
    });
    return body;
  } catch {
    return false;
  }
}
