/*
 * Plays the native side by emitting on DeviceEventEmitter and checks what reaches the listener
 * before and after removal.
 */
import { DeviceEventEmitter } from 'react-native';
import { addActivityStateListener } from './index';

// The real module must run here, even where the test setup registers its mock.
jest.unmock('./index');

describe('activity state seam', () => {
  test('delivers the state of each event until removed', () => {
    const listener = jest.fn();
    const subscription = addActivityStateListener(listener);
    DeviceEventEmitter.emit('ActivityStateChange', { state: 'background' });
    // A payload with no string state, or no payload at all, is dropped, so 'background' stays the
    // only recorded call.
    DeviceEventEmitter.emit('ActivityStateChange', {});
    DeviceEventEmitter.emit('ActivityStateChange');
    subscription.remove();
    DeviceEventEmitter.emit('ActivityStateChange', { state: 'foreground' });
    expect(listener.mock.calls).toEqual([['background']]);
  });
});
