/*
 * Checks the real wrapper against a fake native module placed on `NativeModules`. A table pairs
 * each forwarding function with its native method and runs it twice, bare and with sample
 * arguments, to pin down both the defaults and the argument order. `getPreProperties` has its own
 * test because its argument is a function, and the last test covers a module that throws or is
 * absent.
 */
import { NativeModules } from 'react-native';
import * as analytics from './index';

// babel-jest hoists this call above the imports, so `analytics` is the real module even where a
// mock is set up for it.
jest.unmock('./index');

const nativeNames = [
  'clearPreProperties',
  'getPreProperties',
  'onPageEnd',
  'onPageStart',
  'profileSignInWithPUID',
  'profileSignInWithPUIDWithProvider',
  'profileSignOff',
  'registerPreProperties',
  'onEvent',
  'onEventObject',
  'onEventWithLabel',
  'onEventWithMap',
  'onEventWithMapAndCount',
  'setFirstLaunchEvent',
  'unregisterPreProperty',
];

let native: Record<string, jest.Mock>;

// Fresh mocks for each test keep the call counts exact. Swapping the module after the import works
// because the wrapper looks it up at each call.
beforeEach(() => {
  native = Object.fromEntries(nativeNames.map(name => [name, jest.fn()]));
  NativeModules.UMAnalyticsModule = native;
});

afterAll(() => {
  delete NativeModules.UMAnalyticsModule;
});

type Operation = keyof typeof analytics;

describe('analytics wrapper', () => {
  // operation, native method, defaults sent when called bare, sample args
  test.each<[Operation, string, unknown[], unknown[]]>([
    ['clearPreProperties', 'clearPreProperties', [], []],
    ['onPageEnd', 'onPageEnd', [''], ['home']],
    ['onPageStart', 'onPageStart', [''], ['home']],
    ['profileSignInWithPUID', 'profileSignInWithPUID', [''], ['u1']],
    [
      'profileSignInWithPUIDWithProvider',
      'profileSignInWithPUIDWithProvider',
      ['', ''],
      ['CPN', '13800000000'],
    ],
    ['profileSignOff', 'profileSignOff', [], []],
    ['registerPreProperties', 'registerPreProperties', [{}], [{ a: 1 }]],
    ['sendEvent', 'onEvent', [''], ['open']],
    ['sendEventObject', 'onEventObject', ['', {}], ['open', { a: 1 }]],
    ['sendEventWithLabel', 'onEventWithLabel', ['', ''], ['open', 'menu']],
    ['sendEventWithMap', 'onEventWithMap', ['', {}], ['open', { b: '2' }]],
    [
      'sendEventWithMapAndCount',
      'onEventWithMapAndCount',
      ['', {}, 0],
      ['open', { b: '2' }, 3],
    ],
    ['setFirstLaunchEvent', 'setFirstLaunchEvent', [[]], [['first']]],
    ['unregisterPreProperty', 'unregisterPreProperty', [''], ['a']],
  ])('%s goes to %s', (operation, nativeName, defaults, sample) => {
    // The operations have different signatures; the cast gives them one that accepts a spread
    // list.
    const call = analytics[operation] as (...args: unknown[]) => void;

    call();
    expect(native[nativeName]).toHaveBeenLastCalledWith(...defaults);

    call(...sample);
    expect(native[nativeName]).toHaveBeenLastCalledWith(...sample);
    // One bare call plus one sample call makes two; a third would mean that something was
    // forwarded twice.
    expect(native[nativeName]).toHaveBeenCalledTimes(2);
  });

  test('getPreProperties hands over the callback, a no-op by default', () => {
    const callback = jest.fn();
    analytics.getPreProperties(callback);
    expect(native.getPreProperties).toHaveBeenLastCalledWith(callback);

    analytics.getPreProperties();
    // Index 1 is the second call, the bare one, and its first argument is the default callback.
    const fallback = native.getPreProperties.mock.calls[1][0];
    expect(typeof fallback).toBe('function');
    expect(() => fallback({})).not.toThrow();
  });

  test('without the native module, or when it throws, nothing breaks', () => {
    native.onEvent.mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() => analytics.sendEvent('x')).not.toThrow();

    // From here on the lookup yields undefined, a different path from the throw above: the wrapper
    // returns before it calls anything.
    delete NativeModules.UMAnalyticsModule;
    expect(() =>
      analytics.profileSignInWithPUIDWithProvider('CPN', '1'),
    ).not.toThrow();
  });
});
