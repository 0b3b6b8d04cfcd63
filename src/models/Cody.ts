/*
 * Passes a page request on to the API and returns the answer unchecked, so callers must validate
 * it.
 */
import { getCodys } from '../api/cody';

export type {
  CodyItem,
  CodyPoint,
  CodyRecord,
  CodySize,
  FormattedCodyItem,
  FormattedCodyRecord,
  ResolutionKey,
} from './CodyRecord';

/** Outfit pages; keeps nothing itself. */
export class Cody {
  get(startAt = 0): Promise<unknown> {
    return getCodys(startAt);
  }
}

export default Cody;
