/*
 * Renders the home header on fake timers and checks tab selection, the navigateTo callback, the
 * ref handle and the login gate behind the menu button. Selection is read from where the underline
 * is rendered, not from accessibility state. Each test starts with a newly initialised global
 * store, and a user is put there before rendering when the signed-in path is wanted.
 */
import React, { createRef } from 'react';
import { Map as ImmutableMap } from 'immutable';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { currentPopup, hidePopup } from '../../../../components/popup/popup';
import {
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../../../store/GlobalState';
import Header, { type HeaderHandle } from './Header';

// The ripple hands the press on in the next animation frame.
const pressAt = { nativeEvent: { locationX: 1, locationY: 1 } };
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID), pressAt);
  // Runs the queued frame callback inside act, so the state change made by the press is rendered
  // before the caller's assertions.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

// The tabs whose title carries the underline.
function selectedTabs() {
  return [0, 1, 2].filter(
    i => within(screen.getByTestId(`header-tab-${i}`)).queryByTestId('header-underline') !== null,
  );
}

describe('Header', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    initGlobalStore();
  });
  afterEach(() => {
    // The popup is kept outside the rendered tree, so without this the gate raised by one test
    // could still be current in the next.
    hidePopup();
    removeALLGlobalState();
    jest.useRealTimers();
  });

  test('starts on the first tab with one underline', async () => {
    await render(<Header />);
    expect(selectedTabs()).toEqual([0]);
    expect(screen.getAllByTestId('header-underline')).toHaveLength(1);
    expect(screen.getByText('搭配')).toBeTruthy();
    expect(screen.getByText('商店')).toBeTruthy();
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.getByText('菜单')).toBeTruthy();
  });

  test.each([
    ['搭配', 0],
    ['商店', 1],
    ['分类', 2],
  ])('pressing %s selects tab %p and asks for that panel', async (_title, index) => {
    const navigateTo = jest.fn();
    await render(<Header navigateTo={navigateTo} />);
    await press(`header-tab-${index}`);
    expect(selectedTabs()).toEqual([index]);
    expect(navigateTo).toHaveBeenCalledWith(index);
    // Holds for index 0 too: pressing the tab that is already active still reports it, once.
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  test('jumpToMenu does what a tab press does', async () => {
    const navigateTo = jest.fn();
    const ref = createRef<HeaderHandle>();
    await render(<Header ref={ref} navigateTo={navigateTo} />);
    // Index 2 goes first, then 1, so both calls move away from the tab selected before them.
    await act(async () => ref.current?.jumpToMenu(2));
    expect(selectedTabs()).toEqual([2]);
    expect(navigateTo).toHaveBeenLastCalledWith(2);
    await act(async () => ref.current?.jumpToMenu(1));
    expect(selectedTabs()).toEqual([1]);
    expect(navigateTo).toHaveBeenLastCalledWith(1);
  });

  test('a tab press without navigateTo still selects the tab', async () => {
    await render(<Header />);
    await press('header-tab-1');
    expect(selectedTabs()).toEqual([1]);
  });

  test('the menu button shows the login gate when signed out', async () => {
    await render(<Header />);
    await press('header-menu');
    expect(currentPopup()).toMatchObject({
      type: 'Warning',
      title: '请登录',
      textBody: '登录后，可查看',
      buttonText: '登录',
    });
  });

  test('the menu button shows no gate when signed in', async () => {
    updateGlobalState({ user: ImmutableMap<string, unknown>({ id: 'u-1' }) });
    await render(<Header />);
    await press('header-menu');
    // Reads null because the login check passes and the press goes on to the overlay instead of
    // raising a popup.
    expect(currentPopup()).toBeNull();
  });
});
