/*
 * Renders the feed box over fake native modules and plays the ad SDK by calling the native view's
 * event props by hand. Commands going the other way are read from the mocked
 * dispatchViewManagerCommand. The fixtures import stays first because the ad bridge reads the
 * native modules while it loads. The reducer's fallback and ADInit are checked directly at the
 * end.
 */
import { fakeAd, FEED_SHOW_COMMAND } from './fakeAdModules.fixtures';
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { UIManager } from 'react-native';
import { ADS_ID } from '../../utils/config';
import { ADInit } from './ADInit';
import {
  ExpressFeed,
  feedReducer,
  initialFeedState,
  type ExpressFeedHandle,
} from './ExpressFeed';

/**
 * The cast relies on the test setup having replaced this function with a jest mock.
 */
const dispatchCommand = UIManager.dispatchViewManagerCommand as jest.Mock;

function feedView() {
  return screen.getByTestId('ad-feed-view');
}

// Recorded calls would otherwise carry over and spoil the exact counts below.
beforeEach(() => dispatchCommand.mockClear());

describe('ExpressFeed', () => {
  test('passes whole-number sizes and the unit id to the native view', async () => {
    // 300.7 tells cutting from rounding: cutting gives 300, rounding would give 301.
    await render(<ExpressFeed unitId="unit-9" width={300.7} height={199.2} />);
    expect(feedView().props).toMatchObject({
      unitId: 'unit-9',
      width: 300,
      height: 199,
    });
  });

  test('defaults: 300 by 400, unit id ""', async () => {
    await render(<ExpressFeed />);
    expect(feedView().props).toMatchObject({
      unitId: '',
      width: 300,
      height: 400,
    });
  });

  test('load sends "show" with the view tag and brings the placeholder back', async () => {
    const handle = createRef<ExpressFeedHandle>();
    await render(<ExpressFeed viewRef={handle} />);
    // The ad has to be shown first. The placeholder is there from the start, so without this step
    // the last check would pass even if load did nothing.
    await act(async () => feedView().props.onAdShow({ nativeEvent: {} }));
    expect(screen.queryByTestId('express-feed-skeleton')).toBeNull();

    await act(async () => handle.current?.load());

    expect(dispatchCommand).toHaveBeenCalledTimes(1);
    const [tag, command, args] = dispatchCommand.mock.calls[0];
    // The fake view config supplies this id, so a match proves the id was looked up and the 'show'
    // fallback was not used.
    expect(command).toBe(FEED_SHOW_COMMAND);
    expect(typeof tag).toBe('number');
    // The tag travels twice: as the command's target and again as its only argument.
    expect(args).toEqual([tag]);
    expect(screen.getByTestId('express-feed-skeleton')).toBeTruthy();
  });

  test('a title without onAdShow keeps the placeholder and no title band', async () => {
    await render(<ExpressFeed />);
    // Loading a title leaves the loading flag alone, and the band needs both a finished load and a
    // non-empty title.
    await act(async () =>
      feedView().props.onLoaded({ nativeEvent: { title: '新品上市' } }),
    );
    expect(screen.getByTestId('express-feed-skeleton')).toBeTruthy();
    expect(screen.queryByText('新品上市')).toBeNull();

    await act(async () => feedView().props.onAdShow({ nativeEvent: {} }));
    expect(screen.queryByTestId('express-feed-skeleton')).toBeNull();
    expect(screen.getByText('新品上市')).toBeTruthy();
  });

  // The ad's texts come from the ad network through the native view: only
  // texts are drawn, so an object there cannot take the list down with it.
  test.each([
    ['an object', { text: '新品上市' }],
    ['a list', ['新品上市']],
    ['null', null],
  ])('a title that is %s shows the ad without a band', async (_label, title) => {
    await render(<ExpressFeed />);
    // The description is an object in every case, so both texts go through the same filter.
    await act(async () =>
      feedView().props.onLoaded({ nativeEvent: { title, description: {} } }),
    );
    await act(async () => feedView().props.onAdShow({ nativeEvent: {} }));
    expect(screen.queryByTestId('express-feed-skeleton')).toBeNull();
    expect(screen.queryByTestId('express-feed-title')).toBeNull();
  });

  // Here the title is missing altogether, which ends as the same empty text as one of the wrong
  // type.
  test('a shown ad without a title has no band', async () => {
    await render(<ExpressFeed />);
    await act(async () => feedView().props.onLoaded({ nativeEvent: {} }));
    await act(async () => feedView().props.onAdShow({ nativeEvent: {} }));
    expect(screen.queryByTestId('express-feed-title')).toBeNull();
  });

  test.each([
    ['left', { left: 0 }, 'right'],
    ['right', { right: 0 }, 'left'],
    [undefined, { right: 0 }, 'left'],
  ])(
    'layoutDirection %p puts the tag at %p',
    async (direction, corner, other) => {
      // With no direction the box itself puts the tag on the right; the left default belongs to
      // FeedAdCell.
      await render(<ExpressFeed layoutDirection={direction} />);
      const tag = screen.getByTestId('express-feed-tag');
      expect(tag).toHaveStyle({ top: 0, ...corner });
      expect(tag).not.toHaveStyle({ [other]: 0 });
      expect(screen.getByText('广告')).toBeTruthy();
    },
  );

  test('without the native view the box shows only its placeholder', async () => {
    // The override lasts for one call, which the single render uses up. The load below returns at
    // the empty ref before any state change, so no second render asks again.
    (UIManager.hasViewManagerConfig as jest.Mock).mockReturnValueOnce(false);
    const handle = createRef<ExpressFeedHandle>();
    await render(<ExpressFeed viewRef={handle} />);
    expect(screen.queryByTestId('ad-feed-view')).toBeNull();
    await act(async () => handle.current?.load());
    expect(dispatchCommand).not.toHaveBeenCalled();
  });
});

describe('feedReducer', () => {
  test('an unknown action changes nothing', () => {
    // toBe compares identity: the same state object must come back, not an equal copy.
    expect(feedReducer(initialFeedState, { type: 'OTHER' } as never)).toBe(
      initialFeedState,
    );
  });
});

test('ADInit sends init with the ad application id', () => {
  ADInit();
  expect(fakeAd.init).toHaveBeenCalledWith(ADS_ID);
});
