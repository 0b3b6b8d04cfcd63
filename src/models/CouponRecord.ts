import type { CouponRecord } from './UserRecords';
import {
  isPlainObject,
  keepValid,
  toRecordId,
  toText,
} from './recordFields';

/** A listable coupon, or null without an id (its row key). */
export function toCouponRecord(value: unknown): CouponRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = toRecordId(value.id);
  if (id === null) {
    return null;
  }
  return { ...value, id, type: toText(value.type) ?? '' };
}

/** The sound coupons of an answer, in server order; not a list gives []. */
export function toCouponList(answer: unknown): CouponRecord[] {
  return keepValid(answer, toCouponRecord);
}
