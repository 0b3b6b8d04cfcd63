// The configuration table. Every setting comes from the build environment
// (`QORA_<NAME>`, inlined by the Babel env plugin in Metro/Vite builds);
// without one the local default below is used, which points at the local
// test backend (`npm run backend`, http://127.0.0.1:8088).
//
// | constant                 | env name                      | local default                                   |
// |--------------------------|-------------------------------|-------------------------------------------------|
// | SERVER                   | QORA_SERVER                   | http://127.0.0.1:8088/v2/                       |
// | ITEM_DOMAIN              | QORA_ITEM_DOMAIN              | http://127.0.0.1:8088/images/                   |
// | STORE_PROFILE_DOMAIN     | QORA_STORE_PROFILE_DOMAIN     | http://127.0.0.1:8088/images/mall_profile/      |
// | STORE_ICON_DOMAIN        | QORA_STORE_ICON_DOMAIN        | http://127.0.0.1:8088/images/mall_icon/         |
// | CATEGORY_DOMAIN          | QORA_CATEGORY_DOMAIN          | http://127.0.0.1:8088/images/category_profile/  |
// | CODY_DOMAIN              | QORA_CODY_DOMAIN              | http://127.0.0.1:8088/images/cody/              |
// | CHAT_SERVER              | QORA_CHAT_SERVER              | http://127.0.0.1:8088/chat/stream               |
// | ADS_ID                   | QORA_ADS_ID                   | 0000000 (no ad network locally)                 |
// | ADS_COLD_SPLASH_UNIT_ID  | QORA_ADS_COLD_SPLASH_UNIT_ID  | 0000001                                         |
// | ADS_HOT_SPLASH_UNIT_ID   | QORA_ADS_HOT_SPLASH_UNIT_ID   | 0000002                                         |
// | ADS_INTERSTITIAL_UNIT_ID | QORA_ADS_INTERSTITIAL_UNIT_ID | 0000003                                         |
// | ADS_NATIVE_FEED_ITEM     | QORA_ADS_NATIVE_FEED_ITEM     | 0000004                                         |
// | APP_STORE_LINK           | QORA_APP_STORE_LINK           | http://127.0.0.1:8088/app                       |
//
// The image folders default to folders of the chosen ITEM_DOMAIN, so setting
// QORA_ITEM_DOMAIN alone moves all of them. A deployment sets HTTPS addresses.
// A release build checks each set value's form (scripts/releaseChecks.ts,
// SETTING_FORMS): a new setting needs its entry there.
// Babel caches transformed files: rebuild with `--reset-cache` after changing
// a QORA_ value.

import { fromEnv } from './fromEnv';

export const SERVER = fromEnv(
  process.env.QORA_SERVER,
  'http://127.0.0.1:8088/v2/',
);
export const ITEM_DOMAIN = fromEnv(
  process.env.QORA_ITEM_DOMAIN,
  'http://127.0.0.1:8088/images/',
);
export const STORE_PROFILE_DOMAIN = fromEnv(
  process.env.QORA_STORE_PROFILE_DOMAIN,
  `${ITEM_DOMAIN}mall_profile/`,
);
export const STORE_ICON_DOMAIN = fromEnv(
  process.env.QORA_STORE_ICON_DOMAIN,
  `${ITEM_DOMAIN}mall_icon/`,
);
export const CATEGORY_DOMAIN = fromEnv(
  process.env.QORA_CATEGORY_DOMAIN,
  `${ITEM_DOMAIN}category_profile/`,
);
export const CODY_DOMAIN = fromEnv(
  process.env.QORA_CODY_DOMAIN,
  `${ITEM_DOMAIN}cody/`,
);
export const CHAT_SERVER = fromEnv(
  process.env.QORA_CHAT_SERVER,
  'http://127.0.0.1:8088/chat/stream',
);

// Base screen of the layouts (see scaling.ts).
export const SIZE_MATTERS_BASE_WIDTH = 375;
export const SIZE_MATTERS_BASE_HEIGHT = 812;

export const ADS_ID = fromEnv(process.env.QORA_ADS_ID, '0000000');
export const ADS_COLD_SPLASH_UNIT_ID = fromEnv(
  process.env.QORA_ADS_COLD_SPLASH_UNIT_ID,
  '0000001',
);
export const ADS_HOT_SPLASH_UNIT_ID = fromEnv(
  process.env.QORA_ADS_HOT_SPLASH_UNIT_ID,
  '0000002',
);
export const ADS_INTERSTITIAL_UNIT_ID = fromEnv(
  process.env.QORA_ADS_INTERSTITIAL_UNIT_ID,
  '0000003',
);
export const ADS_NATIVE_FEED_ITEM = fromEnv(
  process.env.QORA_ADS_NATIVE_FEED_ITEM,
  '0000004',
);
export const APP_STORE_LINK = fromEnv(
  process.env.QORA_APP_STORE_LINK,
  'http://127.0.0.1:8088/app',
);

export const APP_VERSION = '0.1';
export const BUILD_VERSION = 'v2';
