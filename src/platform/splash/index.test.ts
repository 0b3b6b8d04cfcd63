/*
 * Runs the real hideSplash over a mocked BootSplash, once with hide succeeding and once with it
 * rejecting.
 */
import BootSplash from 'react-native-bootsplash';
import { hideSplash } from './index';

// With the seam mocked, hideSplash would never reach BootSplash.hide.
jest.unmock('./index');

describe('splash seam', () => {
  test('hides the native splash', async () => {
    await hideSplash();
    expect(BootSplash.hide).toHaveBeenCalled();
  });

  test('a failing hide does not reject', async () => {
    (BootSplash.hide as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(hideSplash()).resolves.toBeUndefined();
  });
});
