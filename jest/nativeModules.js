// Fakes for native modules that libraries look up when they are imported.
const { NativeModules } = require('react-native');

// Added to the live NativeModules object, so a library that looks up its module while being
// imported finds one. The async fakes resolve to fixed answers; a bare jest.fn() returns undefined
// until a test gives it something.
Object.assign(NativeModules, {
  RNKeychainManager: {
    getGenericPasswordForOptions: jest.fn(async () => false),
    setGenericPasswordForOptions: jest.fn(async () => true),
    resetGenericPasswordForOptions: jest.fn(async () => true),
    getSupportedBiometryType: jest.fn(async () => null),
  },
  RNSslPinning: {
    fetch: jest.fn(),
    getCookies: jest.fn(),
    removeCookieByName: jest.fn(),
  },
  RNCWebViewModule: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
  RNGetRandomValues: {
    getRandomBase64: jest.fn(),
  },
});
