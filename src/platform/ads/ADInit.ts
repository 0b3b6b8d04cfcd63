import { ADS_ID } from '../../utils/config';
import { adModule, quietly } from './nativeAds';

/** Initialises the ad SDK with the app's ad id. */
export function ADInit(): void {
  quietly(() => adModule()?.init?.(ADS_ID));
}
