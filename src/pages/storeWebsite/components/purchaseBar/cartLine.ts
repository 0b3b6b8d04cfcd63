import type { NewCartItem } from '../../../../models/ShoppingCart';
import { toStorePrice } from '../../../../utils/getPrice';
import { isWebUrl } from '../../../../utils/webUrl';
import type { OptionChoice } from '../optionsSheet/optionDetail';

/** The captured item's fields that a cart line takes. */
export interface ItemFields {
  name?: unknown;
  p_uuid?: unknown;
  profile?: unknown;
  price?: unknown;
  salePrice?: unknown;
  url?: unknown;
}

/** A text field as text: missing becomes "", numbers their digits. */
export function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The row that "加入购物清单" sends, members in the server's order; null for
 * an item that must not reach the cart: a list price that is no sound store
 * price (negative, absurd, no number), a sale price given but unsound, or a
 * page address that is no web page.
 */
export function buildCartLine(
  brand: string,
  item: ItemFields,
  { option, originalOption, count }: OptionChoice,
): NewCartItem | null {
  const price = toStorePrice(item.price);
  // A missing sale price goes to the server as null; "" and null as 0.
  const salePrice =
    item.salePrice === undefined ? null : toStorePrice(item.salePrice);
  const url = asText(item.url);
  if (
    price === null ||
    (item.salePrice !== undefined && salePrice === null) ||
    (url !== '' && !isWebUrl(url))
  ) {
    return null;
  }
  return {
    brand,
    itemId: asText(item.p_uuid),
    name: asText(item.name),
    profile: asText(item.profile),
    price,
    salePrice,
    url,
    option,
    originalOption,
    count,
  };
}
