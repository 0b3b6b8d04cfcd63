// Build settings read by src/utils/config.ts and src/utils/settings.ts. Only
// these names are inlined: the rest of the build machine's environment stays
// out of the bundle.
const QORA_ENV_NAMES = [
  'QORA_SERVER',
  'QORA_ITEM_DOMAIN',
  'QORA_STORE_PROFILE_DOMAIN',
  'QORA_STORE_ICON_DOMAIN',
  'QORA_CATEGORY_DOMAIN',
  'QORA_CODY_DOMAIN',
  'QORA_CHAT_SERVER',
  'QORA_ADS_ID',
  'QORA_ADS_COLD_SPLASH_UNIT_ID',
  'QORA_ADS_HOT_SPLASH_UNIT_ID',
  'QORA_ADS_INTERSTITIAL_UNIT_ID',
  'QORA_ADS_NATIVE_FEED_ITEM',
  'QORA_APP_STORE_LINK',
  'QORA_WECHAT_APP_ID',
  'QORA_WECHAT_UNIVERSAL_LINK',
  'QORA_AES_KEY_HEX',
  'QORA_AES_IV_HEX',
  'QORA_RSA_PUBLIC_KEY_HEX',
  'QORA_IMAGE_USER_AGENT',
  'QORA_STORE_PROXY_DOMAIN',
  'QORA_CUSTOMER_SERVICE_LINK',
  'QORA_PARCEL_TRACKING_ORIGIN',
  'QORA_PRIVACY_POLICY_URL',
  'QORA_CHAT_SENDER_ID',
  'QORA_TRACKING_REFUSED_WORDS',
  'QORA_PINNED_KEY_HASHES',
];

module.exports = api => {
  // Under jest the settings stay live process.env reads so tests can set them.
  const isTest = api.env('test');
  api.cache.using(() =>
    JSON.stringify(QORA_ENV_NAMES.map(name => process.env[name] ?? null)),
  );
  const envPlugins = isTest
    ? []
    : [['transform-inline-environment-variables', { include: QORA_ENV_NAMES }]];
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin has to stay last.
    plugins: [...envPlugins, 'react-native-worklets/plugin'],
  };
};

module.exports.QORA_ENV_NAMES = QORA_ENV_NAMES;
