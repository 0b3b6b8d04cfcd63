import type { FormattedCodyItem, FormattedCodyRecord, ResolutionKey } from '../../../../models/CodyRecord';
import { toCodyRecord } from '../../../../models/CodyRecord';
import { isPlainObject } from '../../../../models/recordFields';

/** Number of photo views that take turns being in front. */
export const RING_SIZE = 3;

export type RingState = {
  /** Position in the list of the outfit shown. */
  index: number;
  /** Which view (0, 1, 2) is in front. */
  firstIndex: number;
  animating: boolean;
};

export type UpDecision =
  | { accepted: false; warn: boolean }
  | {
      accepted: true;
      /** The view that slides up: the front one. */
      view: number;
      /** Record whose photo that view gets once it is behind. */
      photoIndex: number;
      index: number;
      firstIndex: number;
      requestMore: boolean;
    };

export type DownDecision =
  | { accepted: false }
  | {
      accepted: true;
      /** The view that slides down: the back one. */
      view: number;
      photoIndex: number;
      index: number;
      firstIndex: number;
    };

export function decideUp(state: RingState, count: number): UpDecision {
  const { index, firstIndex, animating } = state;
  if (animating || index >= count - 1) {
    return { accepted: false, warn: index === count - 1 };
  }
  // Until the record three ahead arrives the view keeps its own photo.
  const photoIndex = index + 3 <= count - 1 ? index + 3 : index;
  const nextIndex = index + 1;
  return {
    accepted: true,
    view: firstIndex,
    photoIndex,
    index: nextIndex,
    firstIndex: (firstIndex + 1) % RING_SIZE,
    requestMore: nextIndex + 3 === count,
  };
}

export function decideDown(state: RingState, _count?: number): DownDecision {
  const { index, firstIndex, animating } = state;
  if (animating || index === 0) {
    return { accepted: false };
  }
  const back = (firstIndex + 2) % RING_SIZE;
  return {
    accepted: true,
    view: back,
    photoIndex: index - 1,
    index: index - 1,
    firstIndex: back,
  };
}

/** Fisher–Yates: every order equally likely. */
export function shuffleInPlace<T>(list: T[], random = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function formatRecord(
  raw: unknown,
  resolution: ResolutionKey,
): FormattedCodyRecord | null {
  const record = toCodyRecord(raw);
  if (record === null) {
    return null;
  }
  const items: FormattedCodyItem[] = record.items.map(item => {
    const coordinate = item.coordinate[resolution];
    return {
      ...item,
      coordinate: isPlainObject(coordinate)
        ? (coordinate as FormattedCodyItem['coordinate'])
        : undefined,
    };
  });
  const size = record.profile_size[resolution];
  return {
    ...record,
    profile: `${record.profile}-${resolution}p`,
    profile_size: isPlainObject(size)
      ? (size as FormattedCodyRecord['profile_size'])
      : undefined,
    items,
  };
}

/**
 * Rewrites a page for one resolution key and shuffles it. Returns null when
 * the page is not a list; records the feed cannot show are left out.
 */
export function formatCodyPage(
  page: unknown,
  resolution: ResolutionKey,
  random = Math.random,
): FormattedCodyRecord[] | null {
  if (!Array.isArray(page)) {
    return null;
  }
  const formatted: FormattedCodyRecord[] = [];
  for (const record of page) {
    const next = formatRecord(record, resolution);
    if (next !== null) {
      formatted.push(next);
    }
  }
  return shuffleInPlace(formatted, random);
}
