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
});
