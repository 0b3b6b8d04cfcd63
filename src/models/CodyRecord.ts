import { isPlainObject, keepValid, toRecordId, toText } from './recordFields';

/** Image-resolution key, such as "1080" (see getImageResolution). */
export type ResolutionKey = string;

export type CodySize = { width: number; height: number };

/** Offset from the photo's centre in fractions of its shown size. */
export type CodyPoint = { x: number; y: number };

export type CodyItem = {
  id: string | number;
  name: string;
  url: string;
  coordinate: Record<ResolutionKey, CodyPoint>;
};

/** One outfit as GET "codys" delivers it. */
export type CodyRecord = {
  profile: string;
  profile_size: Record<ResolutionKey, CodySize>;
  brand: string;
  items: CodyItem[];
};

export type FormattedCodyItem = Omit<CodyItem, 'coordinate'> & {
  coordinate: CodyPoint | undefined;
};

/** A record rewritten for this device's resolution key. */
export type FormattedCodyRecord = {
  profile: string;
  profile_size: CodySize | undefined;
  brand: string;
  items: FormattedCodyItem[];
};

/**
 * A worn item a marker can draw, or null without an id or a coordinate
 * table. A name or link that is not text becomes "".
 */
export function toCodyItem(value: unknown): CodyItem | null {
  if (!isPlainObject(value) || !isPlainObject(value.coordinate)) {
    return null;
  }
  const id = toRecordId(value.id);
  if (id === null) {
    return null;
  }
  return {
    ...value,
    id,
    name: toText(value.name) ?? '',
    url: typeof value.url === 'string' ? value.url : '',
    coordinate: value.coordinate as CodyItem['coordinate'],
  };
}

/**
 * An outfit the feed can show, or null without a photo, its size table or
 * an item list. Items that cannot be drawn are left out.
 */
export function toCodyRecord(value: unknown): CodyRecord | null {
  if (
    !isPlainObject(value) ||
    typeof value.profile !== 'string' ||
    value.profile === '' ||
    !isPlainObject(value.profile_size) ||
    !Array.isArray(value.items)
  ) {
    return null;
  }
  return {
    ...value,
    profile: value.profile,
    profile_size: value.profile_size as CodyRecord['profile_size'],
    brand: toText(value.brand) ?? '',
    items: keepValid(value.items, toCodyItem),
  };
}
