/** A grid's chosen category: a big category and one of its small ones. */
export type ItemCategory = { bigCate?: string; smallCate?: string };

/**
 * The key of a category pair for the id lists and the paging permissions.
 * A JSON pair, so no two different pairs can meet in one text.
 */
export function categoryKey(bigCate?: string, smallCate?: string): string {
  return JSON.stringify([bigCate ?? '', smallCate ?? '']);
}
