import type { NewCartItem } from '../../../../models/ShoppingCart';
import { toPriceNumber } from '../../../../utils/getPrice';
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

// A price that is no number goes to the server as null, as JSON would write NaN.
function priceOf(value: unknown): number | null {
  const n = toPriceNumber(value);
  return Number.isNaN(n) ? null : n;
}

/** The row that "加入购物清单" sends, members in the server's order. */
export function buildCartLine(
  brand: string,
  item: ItemFields,
  { option, originalOption, count }: OptionChoice,
): NewCartItem {
  return {
    brand,
    itemId: asText(item.p_uuid),
    name: asText(item.name),
    profile: asText(item.profile),
    price: priceOf(item.price),
    salePrice: priceOf(item.salePrice),
    url: asText(item.url),
    option,
    originalOption,
    count,
  };
}
