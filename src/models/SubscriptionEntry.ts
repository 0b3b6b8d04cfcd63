import type { StoreItem } from './StoreRecord';
import { isPlainObject, keepValid, toName, toText } from './recordFields';

/** One subscribed store with its newest items, as the backend sends it. */
export type SubscriptionEntry = {
  name: string;
  /** File name under STORE_ICON_DOMAIN. */
  icon: string;
  /** Newest items in the server's order; each carries its `id`. */
  item: StoreItem[];
  [field: string]: unknown;
};

const ITEM_TEXT_FIELDS = ['brand', 'originalStoreLink', 'id'] as const;

/** A newest item the strip can draw: it needs its picture's name. */
function toNewItem(value: unknown): StoreItem | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const p_uuid = toText(value.p_uuid);
  if (p_uuid === null || p_uuid === '') {
    return null;
  }
  const item: StoreItem = { ...value, p_uuid };
  for (const field of ITEM_TEXT_FIELDS) {
    if (field in value) {
      item[field] = toText(value[field]) ?? undefined;
    }
  }
  return item;
}

/**
 * A subscribed store's row, or null without a store name. An icon that is
 * not text becomes "" and items that cannot be drawn are left out.
 */
export function toSubscriptionEntry(value: unknown): SubscriptionEntry | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const name = toName(value.name);
  if (name === null) {
    return null;
  }
  return {
    ...value,
    name,
    icon: toText(value.icon) ?? '',
    item: keepValid(value.item, toNewItem),
  };
}
