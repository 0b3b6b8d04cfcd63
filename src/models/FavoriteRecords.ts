import { isWebUrl } from '../utils/webUrl';
import { isPlainObject, toText } from './recordFields';

/** One favourite item. */
export interface FavoriteItem {
  /** The store item's p_uuid; the entry's key in `favoriteItems`. */
  itemId: string;
  /** The item's page on the store's site. */
  url: string;
  /** The item's image. */
  profile: string;
  brand: string;
}

/** A full entry, or "" where only the id is known. */
export type FavoriteEntry = FavoriteItem | '';

/**
 * A favourite as the server sends it, keyed by item id: "" where only the id
 * is known, else an entry whose page is a web address (the favourites page
 * opens it). Null for anything the page cannot draw or open.
 */
export function toFavoriteEntry(
  itemId: string,
  value: unknown,
): FavoriteEntry | null {
  if (itemId === '') {
    return null;
  }
  if (value === '' || value === null) {
    return '';
  }
  if (!isPlainObject(value) || !isWebUrl(value.url)) {
    return null;
  }
  return {
    itemId,
    url: value.url as string,
    profile: toText(value.profile) ?? '',
    brand: toText(value.brand) ?? '',
  };
}

/** The entries of a GET "favoriteItem" answer that can be drawn, in order. */
export function toFavoriteEntries(
  answer: unknown,
): Array<[string, FavoriteEntry]> {
  if (!isPlainObject(answer)) {
    return [];
  }
  const kept: Array<[string, FavoriteEntry]> = [];
  for (const [itemId, value] of Object.entries(answer)) {
    const entry = toFavoriteEntry(itemId, value);
    if (entry !== null) {
      kept.push([itemId, entry]);
    }
  }
  return kept;
}
