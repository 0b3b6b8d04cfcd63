/*
 * Exercises the update seam against fake native modules that the tests put on NativeModules where
 * a case needs one. The seam looks the module up on every call, so swapping the entry is enough to
 * change what it finds. The cases cover the options passed to a sync, the status given for each
 * kind of failure, and the wrapper's confirmation of the running bundle.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { syncUpdates, withUpdates } from './index';

jest.unmock('./index');

// The last test relies on the entry being absent, so a fake must not outlive its test.
afterEach(() => {
  delete NativeModules.QoraUpdates;
});

describe('updates seam', () => {
  test('sync asks for an immediate install of a signed bundle only', async () => {
    const sync = jest.fn(async () => 'updateInstalled');
    NativeModules.QoraUpdates = { sync };
    await expect(syncUpdates()).resolves.toBe('updateInstalled');
    expect(sync).toHaveBeenCalledWith({
      installMode: 'immediate',
      requireSignedBundle: true,
    });
  });

  test.each([
    ['no native module', undefined, 'unavailable'],
    [
      'a failing sync',
      { sync: jest.fn(async () => Promise.reject(new Error('offline'))) },
      'unknownError',
    ],
    [
      'a throwing sync',
      {
        sync: jest.fn(() => {
          // Thrown before a promise exists; the call itself sits inside the seam's try block, so
          // it ends in the same catch as a rejection.
          throw new Error('boom');
        }),
      },
      'unknownError',
    ],
  ])('sync never rejects with %s', async (_case, module, status) => {
    NativeModules.QoraUpdates = module;
    await expect(syncUpdates()).resolves.toBe(status);
  });

  test('the wrapper renders the app and confirms the running bundle once', async () => {
    const notifyAppReady = jest.fn(async () => {});
    NativeModules.QoraUpdates = { notifyAppReady };
    const Wrapped = withUpdates(({ label }: { label: string }) => (
      <Text>{label}</Text>
    ));
    const view = await render(<Wrapped label="hello" />);
    // Rerendering keeps the mounted instance, so the effect with empty dependencies does not run
    // again and the count stays at 1.
    await view.rerender(<Wrapped label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(notifyAppReady).toHaveBeenCalledTimes(1);
  });

  test('the wrapper works without the native module', async () => {
    const Wrapped = withUpdates(() => <Text>app</Text>);
    await render(<Wrapped />);
    expect(screen.getByText('app')).toBeTruthy();
  });
});
