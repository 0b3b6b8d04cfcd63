import request from './client/request';

/**
 * One page of outfits from `startAt` on. Never rejects: an empty or failed
 * answer is []. The body is not checked here; the feed validates each page.
 */
export async function getCodys(startAt = 0): Promise<unknown> {
  try {
    const { body } = await request.get({ url: 'codys', query: { startAt } });
    return body || [];
  } catch {
    return [];
  }
}
