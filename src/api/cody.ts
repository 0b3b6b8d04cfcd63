import request from './client/request';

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
 * One page of outfits from `startAt` on. Never rejects: an empty or failed
 * answer is []. The body is not checked here; the feed validates each page.
 */
export async function getCodys(startAt = 0): Promise<unknown> {
  try {
    const { body } = await request.get({ url: 'codys', query: { startAt } });
    return body || [];
  } catch {
    return [];
  }
}
