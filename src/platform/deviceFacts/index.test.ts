/*
 * Runs the real module against fakes on `NativeModules`: a working one, an absent or incomplete
 * one, and one that throws.
 */
import { NativeModules } from 'react-native';

/**
 * `requireActual` bypasses any mock registered for this module.
 */
const actual = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => {
  delete NativeModules.DeviceFacts;
});

test('forwards the native answer in physical pixels', async () => {
  NativeModules.DeviceFacts = {
    getNavigationBarHeight: jest.fn(async () => 126),
  };
  await expect(actual.getNavigationBarHeight()).resolves.toBe(126);
});

test.each([
  ['is missing', undefined],
  ['lacks the method', {}],
])('answers 0 when the native module %s', async (_name, module) => {
  NativeModules.DeviceFacts = module;
  await expect(actual.getNavigationBarHeight()).resolves.toBe(0);
});

test('a throwing native call becomes a rejection, not a crash', async () => {
  NativeModules.DeviceFacts = {
    // Throws synchronously, before any promise exists; the wrapper has to turn that into a
    // rejection itself.
    getNavigationBarHeight: () => {
      throw new Error('no window');
    },
  };
  await expect(actual.getNavigationBarHeight()).rejects.toThrow('no window');
});
