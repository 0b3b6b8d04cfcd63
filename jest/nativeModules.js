// Fakes for native modules that libraries look up when they are imported.
const { NativeModules } = require('react-native');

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
  // react-native-wechat-lib's native side (the app's WeChatModule): node-style
  // callbacks; a pay answer comes back as a "WeChat_Resp" device event.
  WeChat: {
    registerApp: jest.fn((_appId, _link, callback) => callback(null, true)),
    isWXAppInstalled: jest.fn(callback => callback(null, true)),
    isWXAppSupportApi: jest.fn(callback => callback(null, 0x28000000)),
    pay: jest.fn((_payload, callback) => callback(null)),
  },
});
