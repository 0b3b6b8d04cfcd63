/*
 * Drives the browser alert through the app's real popup state: one test draws it in PopupHost and
 * presses its button, the other inspects the current popup with no host rendered.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import PopupHost from '../../components/popup/PopupHost';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import { showAlert } from './index.web';

// A test that fails before closing its popup would otherwise leave it current for the next one.
afterEach(() => hidePopup());

describe('the browser alert', () => {
  test('shows the title, the text and the button, and its button closes it', async () => {
    const onPress = jest.fn();
    await render(
      <PopupHost>
        <Text>page</Text>
      </PopupHost>,
    );
    showAlert('输入错误', '名字不能为空', [{ text: '确定', onPress }]);
    await screen.findByText('输入错误');
    screen.getByText('名字不能为空');
    screen.getByText('确定');

    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(currentPopup()).toBeNull();
    expect(screen.queryByText('输入错误')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without buttons it still offers one that closes it', async () => {
    showAlert('提示', '', []);
    expect(currentPopup()).toMatchObject({ title: '提示', buttonText: '确定' });
    // Nothing is drawn here, so the callback is called by hand; the empty list gives no `onPress`,
    // and only `hidePopup` runs.
    currentPopup()?.callback?.();
    expect(currentPopup()).toBeNull();
  });
});
