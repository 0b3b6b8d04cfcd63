/*
 * Drives the consent layer through the app storage: a test sets or leaves out the flag, renders,
 * and looks for the layer by its testID. The cases cover when the layer shows, what each button
 * stores, and what happens when the link fails or the store is erased. The last one swaps in a
 * storage whose readiness it controls itself.
 */
import React from 'react';
import { LayoutAnimation, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as storageModule from '../../platform/storage';
import { createMemoryStorage } from '../../platform/storage/mock';
import { PRIVACY_POLICY_URL } from '../../utils/settings';
import { PRIVACY_ALLOW_KEY, PrivacyConsentModal } from './PrivacyConsentModal';

/**
 * The component calls appStorage on its own, so the tests rely on both calls giving the same
 * store.
 */
const storage = storageModule.appStorage();

beforeEach(async () => {
  // Restoring comes first, because it also undoes spies left by the previous test; openURL is then
  // stubbed anew. The stub must return a promise, as the component calls catch on the result.
  jest.restoreAllMocks();
  await storage.clearStore();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('PrivacyConsentModal', () => {
  test('shows its texts and buttons when the flag is absent', async () => {
    await render(<PrivacyConsentModal />);
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
    expect(screen.getByText('个人隐私保护指引')).toBeOnTheScreen();
    expect(screen.getByText('欢迎使用Quillora！')).toBeOnTheScreen();
    expect(screen.getByText('《隐私协议》')).toBeOnTheScreen();
    expect(
      screen.getByText(/请点击下方.*开始使用我们的服务/),
    ).toBeOnTheScreen();
    // The labels come in tree order, so the comparison also checks that agreeing stands first. The
    // anchored pattern leaves out the sentence that merely quotes a label.
    const labels = screen
      .getAllByText(/^(同意|拒绝)$/)
      .map(node => String(node.props.children));
    expect(labels).toEqual(['同意', '拒绝']);
  });

  // Only a stored true counts as consent; false is treated like a missing flag.
  test('shows when the flag is stored as false', async () => {
    await storage.setBoolean(PRIVACY_ALLOW_KEY, false);
    await render(<PrivacyConsentModal />);
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
  });

  test('stays hidden when the user agreed before', async () => {
    await storage.setBoolean(PRIVACY_ALLOW_KEY, true);
    await render(<PrivacyConsentModal />);
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
  });

  test('"同意" stores true and hides with a layout animation', async () => {
    // A spy without an implementation calls through, so this only counts the calls.
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await render(<PrivacyConsentModal />);
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    expect(storage.getBoolean(PRIVACY_ALLOW_KEY)).toBe(true);
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
    // The press only sets the flag; the effect that sees it turn true calls hide once, while the
    // layer still counts as visible.
    expect(configureNext).toHaveBeenCalledTimes(1);
  });

  test('"拒绝" hides with a layout animation and stores nothing', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await render(<PrivacyConsentModal />);
    await fireEvent.press(screen.getByTestId('privacy-refuse'));
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
    // Refusing calls hide directly. The flag does not change, so the effect does not run again and
    // bring the layer back.
    expect(configureNext).toHaveBeenCalledTimes(1);
    expect(storage.getBoolean(PRIVACY_ALLOW_KEY)).toBeUndefined();

    // The next start asks again.
    await screen.unmount();
    await render(<PrivacyConsentModal />);
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
  });

  test('the link opens the privacy policy and the overlay stays', async () => {
    await render(<PrivacyConsentModal />);
    await fireEvent.press(screen.getByText('《隐私协议》'));
    expect(Linking.openURL).toHaveBeenCalledWith(PRIVACY_POLICY_URL);
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
  });

  test('a browser that cannot open the page changes nothing', async () => {
    // Overrides the stub from beforeEach. The component has to catch this rejection itself, or it
    // would surface as unhandled.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    await render(<PrivacyConsentModal />);
    await fireEvent.press(screen.getByText('《隐私协议》'));
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
  });

  test('shows again in the same run when the store is erased (logout)', async () => {
    await storage.setBoolean(PRIVACY_ALLOW_KEY, true);
    await render(<PrivacyConsentModal />);
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
    // The flag goes from true to absent under a mounted component, and its effect then shows the
    // layer.
    await act(() => storage.clearStore());
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
  });

  test('claims touches over the whole screen while shown', async () => {
    await render(<PrivacyConsentModal />);
    const layer = screen.getByTestId('privacy-consent');
    // Calls the handler directly: returning true makes the layer the responder for touches that no
    // deeper view has taken.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#00000033',
    });
  });

  test('does not flash up while the stored flag is still being read', async () => {
    const inner = createMemoryStorage();
    await inner.setBoolean(PRIVACY_ALLOW_KEY, true);
    let ready = false;
    const listeners = new Set<(key?: string) => void>();
    // Reads still go to the inner storage, which already holds true; only readiness and
    // subscription are replaced.
    const slow = {
      ...inner,
      isReady: () => ready,
      subscribe(listener: (key?: string) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // Must be in place before the render, since the component picks its storage once, in a state
    // initialiser.
    jest.spyOn(storageModule, 'appStorage').mockReturnValue(slow);
    const seen: boolean[] = [];
    await render(<PrivacyConsentModal />);
    seen.push(screen.queryByTestId('privacy-consent') !== null);
    // Readiness is switched before the listeners run, otherwise they would look again and still
    // find the store unready.
    await act(async () => {
      ready = true;
      listeners.forEach(listener => listener(undefined));
    });
    seen.push(screen.queryByTestId('privacy-consent') !== null);
    // Sampled before and after the flag is read; a single check at the end would miss a layer that
    // had shown and gone.
    expect(seen).toEqual([false, false]);
  });
});
