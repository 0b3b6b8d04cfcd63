/*
 * Drives the popup host from outside, through the same show and hide calls the app's code uses,
 * and checks what ends up drawn. The current popup lives outside React, so it can be set before a
 * host mounts and outlasts one that unmounts. Fake timers stand in for the opening time, during
 * which the button takes no press, so a test that presses successfully first moves the clock on.
 * The last group checks when a callback waiting for the popup's removal runs, with a host and
 * without.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PopupHost, { POPUP_OPEN_MS } from './PopupHost';
import { afterPopupClosed, hidePopup, showPopup } from './popup';
import { moderateVerticalScale } from '../../utils/scaling';

/**
 * Has no callback, so its button hides the popup; tests spread it to add or change single options.
 */
const gate = {
  type: 'Warning' as const,
  title: '请登录',
  textBody: '登录后，可查看',
  buttonText: '登录',
};

/** Lets the shown popup finish opening. */
const opened = () =>
  act(() => {
    // The host's timer fires at exactly this length; act then lets the button be redrawn as
    // enabled.
    jest.advanceTimersByTime(POPUP_OPEN_MS);
  });

const renderHost = () =>
  render(
    <PopupHost>
      <Text>page</Text>
    </PopupHost>,
  );

describe('PopupHost', () => {
  // Set before any render, because a popup starts its opening timer as soon as it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // A popup left showing would appear in the next test's host.
    await act(() => hidePopup());
    jest.useRealTimers();
  });

  test('draws nothing over its children until a popup is shown', async () => {
    await renderHost();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.queryByTestId('popup')).toBeNull();

    await act(() => showPopup(gate));
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
    expect(screen.getByText('请登录')).toBeOnTheScreen();
    expect(screen.getByText('登录后，可查看')).toBeOnTheScreen();
    expect(screen.getByText('登录')).toBeOnTheScreen();
    // The page stays mounted underneath, shut off from accessibility.
    expect(screen.queryByText('page')).toBeNull();
    expect(
      screen.getByText('page', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  test('a popup shown before the host mounts appears when it does', async () => {
    // No act here, since no component is mounted yet to update; the host reads the current popup
    // on its first render.
    showPopup(gate);
    await renderHost();
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
  });

  test('never closes by itself', async () => {
    await renderHost();
    await act(() => showPopup(gate));
    await act(() => {
      jest.advanceTimersByTime(10 * 60 * 1000);
    });
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
  });

  test('without a callback the button hides it', async () => {
    await renderHost();
    await act(() => showPopup({ ...gate, type: 'Danger' }));
    // Without this wait the press would be ignored and the popup would stay.
    await opened();
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('with a callback the button runs it and leaves hiding to the caller', async () => {
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    await renderHost();
    await act(() => showPopup({ ...gate, callback }));
    await opened();

    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).toHaveBeenCalledTimes(1);
    // The button either runs the callback or hides the popup, not both.
    expect(screen.getByTestId('popup')).toBeOnTheScreen();

    // The login gate's form: navigate, then hide.
    const navigate = jest.fn(() => order.push('navigate'));
    // Replaces the popup still on screen; as a new options object it mounts afresh and has to open
    // again before its press counts.
    await act(() =>
      showPopup({
        ...gate,
        callback: () => {
          navigate();
          hidePopup();
        },
      }),
    );
    await opened();
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(order).toEqual(['callback', 'navigate']);
  });

  // The last case is 299 ms, one short of the 300 ms at which the button starts to work.
  test.each([0, 90, 150, 250, POPUP_OPEN_MS - 1])(
    'a press %i ms after the popup appeared does nothing; once open it works',
    async wait => {
      const callback = jest.fn();
      await renderHost();
      await act(() => showPopup({ ...gate, callback }));
      await act(() => {
        jest.advanceTimersByTime(wait);
      });
      await fireEvent.press(screen.getByTestId('popup-button'));
      expect(callback).not.toHaveBeenCalled();
      expect(screen.getByTestId('popup-button')).toBeDisabled();

      // Adds a full opening time to the wait already spent, so even the 0 ms case reaches 300 ms.
      await opened();
      expect(screen.getByTestId('popup-button')).toBeEnabled();
      await fireEvent.press(screen.getByTestId('popup-button'));
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  test('a popup that replaces an open one opens anew before it takes a press', async () => {
    await renderHost();
    await act(() => showPopup(gate));
    await opened();
    const second = jest.fn();
    // The spread makes a new object, which gets a new key in the host, so the popup remounts with
    // its own timer. Without that, the first popup's opened state would carry over and the press
    // just below would go through.
    await act(() => showPopup({ ...gate, title: '提示', callback: second }));
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(second).not.toHaveBeenCalled();
    await opened();
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a later popup replaces the shown one', async () => {
    await renderHost();
    await act(() => showPopup(gate));
    await act(() =>
      showPopup({ ...gate, title: '提示', textBody: '部分商品没有价格' }),
    );
    expect(screen.getAllByTestId('popup')).toHaveLength(1);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.queryByText('请登录')).toBeNull();
  });

  test('the body takes the caller style', async () => {
    await renderHost();
    await act(() =>
      showPopup({ ...gate, textBodyStyle: { fontSize: 15, lineHeight: 30 } }),
    );
    // The caller's style comes after the default one in the host's style list, so its values win.
    expect(screen.getByText('登录后，可查看')).toHaveStyle({
      fontSize: 15,
      lineHeight: 30,
    });
  });

  test.each([
    ['Warning', '#F5A623'],
    ['Danger', '#DF2E2E'],
  ] as const)('a %s popup is coloured %s', async (type, color) => {
    await renderHost();
    await act(() => showPopup({ ...gate, type }));
    expect(screen.getByTestId('popup-icon')).toHaveStyle({ color });
  });

  // Expected sizes go through the same scaling function as the host's styles, so the test holds at
  // whatever screen size the test environment reports.
  test('text and button sizes follow the screen scaling', async () => {
    await renderHost();
    await act(() => showPopup(gate));
    expect(screen.getByText('请登录')).toHaveStyle({
      fontSize: moderateVerticalScale(18),
    });
    expect(screen.getByText('登录后，可查看')).toHaveStyle({
      fontSize: moderateVerticalScale(15),
      lineHeight: moderateVerticalScale(22),
    });
    expect(screen.getByText('登录')).toHaveStyle({
      fontSize: moderateVerticalScale(16),
    });
    expect(screen.getByTestId('popup-button')).toHaveStyle({
      height: moderateVerticalScale(44),
    });
    expect(screen.getByTestId('popup-icon')).toHaveStyle({
      fontSize: moderateVerticalScale(40),
    });
  });

  describe('afterPopupClosed', () => {
    // What was drawn when the callback ran.
    const popupDrawnAtCall = () => {
      // The array is returned before the callback may have run and is filled later, so an empty
      // one means not called yet, and its length counts the calls.
      const seen: boolean[] = [];
      afterPopupClosed(() => seen.push(screen.queryByTestId('popup') !== null));
      return seen;
    };

    test('runs at once while no popup shows', async () => {
      await renderHost();
      expect(popupDrawnAtCall()).toEqual([false]);
    });

    /**
     * Shows a popup, then hides it and asks for the callback in one update
     * (with `alsoInThatUpdate` after): not run while that update is drawn.
     */
    const hideWithCallback = async (alsoInThatUpdate = () => {}) => {
      await renderHost();
      await act(() => showPopup(gate));
      let seen: boolean[] = [];
      // Inside one act the popup is already hidden in the store while the host has not redrawn,
      // which is the gap the callback has to wait out. The host reports the removal from an effect
      // after its commit, when act flushes.
      await act(() => {
        hidePopup();
        seen = popupDrawnAtCall();
        expect(seen).toEqual([]);
        alsoInThatUpdate();
      });
      return seen;
    };

    test('waits until the removal is drawn, then runs once', async () => {
      const seen = await hideWithCallback();
      expect(seen).toEqual([false]);
      // A second round of showing and hiding proves the callback was dropped after its first run;
      // a kept one would add another entry.
      await act(() => showPopup(gate));
      await act(() => hidePopup());
      expect(seen).toEqual([false]);
    });

    test('a popup shown in between holds it until that one has gone too', async () => {
      // Hidden and shown again within one update, the host goes straight from one popup to the
      // next and reports no removal in between.
      const seen = await hideWithCallback(() =>
        showPopup({ ...gate, title: '提示' }),
      );
      expect(seen).toEqual([]);
      await act(() => hidePopup());
      expect(seen).toEqual([false]);
    });

    // With no host nothing is drawn, so there is no removal to wait for and the callback runs
    // inside hidePopup itself, without act. This relies on earlier hosts having reported, as they
    // unmounted, that nothing is drawn any more.
    test('without a host it runs when the popup is hidden', () => {
      showPopup(gate);
      const seen: number[] = [];
      afterPopupClosed(() => seen.push(1));
      expect(seen).toEqual([]);
      hidePopup();
      expect(seen).toEqual([1]);
    });
  });
});
