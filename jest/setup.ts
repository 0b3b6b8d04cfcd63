require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-bootsplash', () => ({
  hide: jest.fn().mockResolvedValue(undefined),
  isVisible: jest.fn(),
  useHideAnimation: jest.fn().mockReturnValue({
    container: {},
    logo: { source: 0 },
    brand: { source: 0 },
  }),
}));

// mmkv falls back to its in-memory store when nitro reports no native side.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('no native side in jest');
    }),
  },
}));

// Image seam (owner: components/image): a plain image host stands in for the
// native cached view so tests can fire its load events.
jest.mock('../src/platform/image', () => require('../src/platform/image/mock'));

// Crypto and https seams (owner: api client): WebCrypto is Node's own in
// jest, and requests go over the plain fetch transport (to a loopback test
// backend or a stubbed global fetch), without the device's pinning step.
jest.mock('../src/platform/crypto/install', () =>
  require('../src/platform/crypto/mock'),
);
jest.mock('../src/platform/https', () => require('../src/platform/https/mock'));

// Start-up seams (owner: app shell): updates, splash, WeChat, analytics, ads
// and the activity state event are jest fakes; each seam's own tests unmock it.
jest.mock('../src/platform/updates', () => require('../src/platform/updates/mock'));
jest.mock('../src/platform/splash', () => require('../src/platform/splash/mock'));
jest.mock('../src/platform/wechat', () => require('../src/platform/wechat/mock'));
jest.mock('../src/platform/analytics', () => require('../src/platform/analytics/mock'));
jest.mock('../src/platform/ads', () => require('../src/platform/ads/mock'));
jest.mock('../src/platform/activityState', () =>
  require('../src/platform/activityState/mock'),
);

// Persistent store seam (owner: platform/storage): an in-memory store with the
// same contract; the device form has its own tests.
jest.mock('../src/platform/storage', () => require('../src/platform/storage/mock'));
