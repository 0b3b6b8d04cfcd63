import {
  isPlainObject,
  keepValid,
  toText,
  toTextList,
} from './recordFields';

/** One big category as GET "category" delivers it. */
export type CategoryRecord = {
  /** Shown under the icon, the card's identity, passed on as `bigcate`. */
  bigCategory: string;
  /** Base name of the icon file under CATEGORY_DOMAIN, without ".png". */
  bigCategoryIcon: string;
  smallCategory: string[];
};

/**
 * A category card's record, or null when it has no name to show and key by.
 * A missing icon is "" and small categories that are not text are left out.
 */
export function toCategoryRecord(value: unknown): CategoryRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const bigCategory = toText(value.bigCategory);
  if (bigCategory === null || bigCategory === '') {
    return null;
  }
  return {
    bigCategory,
    bigCategoryIcon: toText(value.bigCategoryIcon) ?? '',
    smallCategory: toTextList(value.smallCategory),
  };
}

/** The drawable records of an answer, in server order; not a list gives []. */
export function toCategoryList(answer: unknown): CategoryRecord[] {
  return keepValid(answer, toCategoryRecord);
}
