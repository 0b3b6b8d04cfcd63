import type { AddressRecord } from './UserRecords';
import { isPlainObject, toRecordId, toText } from './recordFields';

const TEXT_FIELDS = ['receiver', 'phoneNo', 'address', 'id_card'] as const;

/**
 * An address as the cards draw and send it, or null without an id (it could
 * be neither changed nor removed). A number in a text field becomes its text;
 * any other value that is not text counts as absent.
 */
export function toAddressRecord(value: unknown): AddressRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = toRecordId(value.id);
  if (id === null) {
    return null;
  }
  const record: AddressRecord = { ...value, id };
  for (const field of TEXT_FIELDS) {
    const text = toText(value[field]);
    if (text === null) {
      delete record[field];
    } else {
      record[field] = text;
    }
  }
  return record;
}
