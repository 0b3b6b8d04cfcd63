import { PARCEL_TRACKING_ORIGIN } from '../../utils/settings';

/** The tracking service's origin (scheme and host). */
export function trackingOrigin(): string {
  return PARCEL_TRACKING_ORIGIN;
}
