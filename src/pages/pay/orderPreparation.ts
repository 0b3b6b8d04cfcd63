// Getting an order ready: its postage, its items and whether it may be
// created at all.
import { getPostage } from '../../api/postage';
import type { AddressRecord } from '../../models/UserRecords';
import type { CartItem } from '../../models/ShoppingCart';
import type { OrderItem, OrderOption } from '../../models/Order';
import { roundToFen, toPriceNumber } from '../../utils/getPrice';
import {
  isWXAppInstalled,
  isWXAppSupportApi,
  WeChatError,
} from '../../platform/wechat';
import {
  WECHAT_NOT_INSTALLED,
  WECHAT_PAY_NOT_SUPPORTED,
} from './payment/payResultCodes';

/** Charged whenever the rule cannot be had or makes no sense. */
export const FALLBACK_POSTAGE = 100;

export const WECHAT_PAY_METHOD = 'wPay';

export const NO_ADDRESS_REASON = '请填写收货人地址';
export const NOTHING_TO_BUY_REASON = '没有可购买的东西';
export const NO_EXCHANGE_RATE_REASON = '无法确认汇率,请检查网络连接';

type Row = Pick<CartItem, 'itemId' | 'option' | 'originalOption' | 'count'> &
  Record<string, unknown>;

// A price of the rule: a finite number of at least 0. A negative one would
// make the postage fall, or vanish, as pieces are added.
const isRuleNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The postage in yuan, to the fen: the base price for the first piece, the
 * additional price for every further one, whatever item it is. No rows cost
 * nothing. Never fails.
 */
export async function calculatePostage(
  items: readonly Pick<CartItem, 'count'>[] | null | undefined,
): Promise<number> {
  try {
    if (!Array.isArray(items)) {
      return FALLBACK_POSTAGE;
    }
    if (items.length === 0) {
      return 0;
    }
    const rule = await getPostage();
    // A rule without both prices, or with one below 0, is as good as none.
    if (
      !isRuleNumber(rule?.basePrice) ||
      !isRuleNumber(rule?.additionalPrice)
    ) {
      return FALLBACK_POSTAGE;
    }
    const pieces = items.reduce((sum, row) => sum + Number(row?.count), 0);
    const postage = roundToFen(
      rule.basePrice + rule.additionalPrice * (pieces - 1),
    );
    return Number.isFinite(postage) && postage >= 0
      ? postage
      : FALLBACK_POSTAGE;
  } catch {
    return FALLBACK_POSTAGE;
  }
}

/**
 * Cart rows as an order's `items`: one entry per item id, in the order the
 * ids first appear, with one option entry per row. The first row of an item
 * gives the entry its other fields.
 */
export function groupOrderItems(
  rows: readonly Row[] | null | undefined,
): Record<string, OrderItem> {
  // A Map, so an item id such as "__proto__" is an ordinary key.
  const grouped = new Map<string, OrderItem>();
  for (const row of rows ?? []) {
    const { option, originalOption, count, ...rest } = row;
    const entry: OrderOption = { option, originalOption, count, state: 1 };
    const key = String(row.itemId);
    const known = grouped.get(key);
    if (known) {
      known.options = [...(known.options ?? []), entry];
    } else {
      grouped.set(key, { ...(rest as unknown as OrderItem), options: [entry] });
    }
  }
  return Object.fromEntries(grouped);
}

export type PayCheck =
  | { allowedPay: true }
  | { allowedPay: false; reason: string };

// A yuan figure the order may carry: a finite number above 0.
const isPayableAmount = (value: unknown): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// The rate is read as getPrice reads it.
const isUsableRate = (value: unknown): boolean => {
  const rate = toPriceNumber(value);
  return Number.isFinite(rate) && rate > 0;
};

const chnPriceOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null
    ? (row as { chnPrice?: unknown }).chnPrice
    : undefined;

/**
 * Whether an order may be created. A refusal is an answer; a missing or too
 * old WeChat fails with a WeChatError carrying -100 or -101. `amount` is
 * what the user would pay.
 */
export async function checkPayAllowed(
  address: AddressRecord | null | undefined,
  exchangeRate: unknown,
  items: readonly unknown[] | null | undefined,
  method: string,
  amount: unknown,
): Promise<PayCheck> {
  if (
    address === null ||
    typeof address !== 'object' ||
    Object.keys(address).length === 0
  ) {
    return { allowedPay: false, reason: NO_ADDRESS_REASON };
  }
  if (!Array.isArray(items) || items.length === 0) {
    return { allowedPay: false, reason: NOTHING_TO_BUY_REASON };
  }
  // Yuan prices come from the rate: a bad price or total means the rate was
  // not usable when they were worked out.
  if (
    !isUsableRate(exchangeRate) ||
    !items.every(row => isPayableAmount(chnPriceOf(row))) ||
    !isPayableAmount(amount)
  ) {
    return { allowedPay: false, reason: NO_EXCHANGE_RATE_REASON };
  }
  if (method === WECHAT_PAY_METHOD) {
    if (!(await isWXAppInstalled())) {
      throw new WeChatError('WeChat is not installed', WECHAT_NOT_INSTALLED);
    }
    if (!(await isWXAppSupportApi())) {
      throw new WeChatError('WeChat cannot pay', WECHAT_PAY_NOT_SUPPORTED);
    }
  }
  return { allowedPay: true };
}
