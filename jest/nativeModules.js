// Fakes for native modules that libraries look up when they are imported.
const { NativeModules } = require('react-native');
// The browser's Base64 (atob and btoa here) stands in for quick-base64's
// native code, so no test leans on Node's Buffer.
const base64 = require('../src/platform/crypto/base64.web');

Object.assign(NativeModules, {
  RNKeychainManager: {
    getGenericPasswordForOptions: jest.fn(async () => false),
    setGenericPasswordForOptions: jest.fn(async () => true),
    resetGenericPasswordForOptions: jest.fn(async () => true),
    getSupportedBiometryType: jest.fn(async () => null),
  },
  SslPublicKeyPinning: {
    initialize: jest.fn(async () => undefined),
    disable: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  QuickBase64: {
    base64FromArrayBuffer: (buffer, urlSafe) => {
      const text = base64.encodeBase64(new Uint8Array(buffer));
      return urlSafe
        ? text.replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '')
        : text;
    },
    base64ToArrayBuffer: (text, removeLinebreaks) =>
      base64.decodeBase64(removeLinebreaks ? text.replace(/[\r\n]/g, '') : text)
        .buffer,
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
