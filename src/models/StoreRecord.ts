import type { StoreCategoryTable, StoreRecord } from '../api/store';
import { isPlainObject, keepValid, toText, toTextList } from './recordFields';

const TEXT_FIELDS = [
  'tag',
  'profile',
  'description',
  'getBaseInfoScript',
  'getOptionScript',
] as const;

/** Big categories whose value is a list, with their text entries only. */
function toCategoryTable(value: unknown): StoreCategoryTable {
  const table: StoreCategoryTable = {};
  if (isPlainObject(value)) {
    for (const [big, smalls] of Object.entries(value)) {
      if (Array.isArray(smalls)) {
        table[big] = toTextList(smalls);
      }
    }
  }
  return table;
}

/**
 * A store record the screens can draw, or null without a name (the key
 * everywhere). Text fields that are not text become ""; other fields
 * travel along unchanged.
 */
export function toStoreRecord(value: unknown): StoreRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const name = value.name;
  if (typeof name !== 'string' || name === '') {
    return null;
  }
  const record: Record<string, unknown> = { ...value, name };
  for (const field of TEXT_FIELDS) {
    record[field] = toText(value[field]) ?? '';
  }
  record.categorys = toCategoryTable(value.categorys);
  return record as StoreRecord;
}

/** The sound records of a page, in order; not a list gives []. */
export function toStoreRecords(page: unknown): StoreRecord[] {
  return keepValid(page, toStoreRecord);
}
