/*
 * Runs the cell with the real ExpressFeed inside and counts reloads as show commands sent to the
 * mocked UIManager. Fake timers let minutes pass at once. The first import is there for its
 * effect: it installs the fake ad modules before the bridge loads.
 */
import './fakeAdModules.fixtures';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { UIManager } from 'react-native';
import { ADS_NATIVE_FEED_ITEM } from '../../utils/config';
import { scale } from '../../utils/scaling';
import { FeedAdCell } from './FeedAdCell';

const dispatchCommand = UIManager.dispatchViewManagerCommand as jest.Mock;

// Fake timers must be in place before the render, because the cell starts its interval on
// mounting.
beforeEach(() => {
  jest.useFakeTimers();
  dispatchCommand.mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * Each reload changes the feed's state, so the clock is moved inside act to let React apply the
 * updates.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FeedAdCell', () => {
  test('loads at once, then every 30 s, and stops when it goes away', async () => {
    const view = await render(<FeedAdCell width={160} height={240} />);
    expect(dispatchCommand).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval sends nothing; the next millisecond sends the second
    // load.
    await advance(29999);
    expect(dispatchCommand).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(dispatchCommand).toHaveBeenCalledTimes(2);
    // Two more intervals fit in 60000 ms, so the count goes from 2 to 4.
    await advance(60000);
    expect(dispatchCommand).toHaveBeenCalledTimes(4);

    await view.unmount();
    // A timer left running would add four more loads here.
    await advance(120000);
    expect(dispatchCommand).toHaveBeenCalledTimes(4);
  });

  test('shows the feed unit with the given size', async () => {
    await render(<FeedAdCell width={160} height={240} />);
    expect(screen.getByTestId('ad-feed-view').props).toMatchObject({
      unitId: ADS_NATIVE_FEED_ITEM,
      width: 160,
      height: 240,
    });
  });

  test.each([
    [undefined, { marginRight: scale(4) }, { left: 0 }],
    ['left', { marginRight: scale(4) }, { left: 0 }],
    ['right', { marginLeft: scale(5) }, { right: 0 }],
  ])(
    'layoutDirection %p: cell margin and tag corner',
    async (direction, margin, corner) => {
      await render(
        <FeedAdCell layoutDirection={direction} width={100} height={100} />,
      );
      // The side margin faces away from the tag's corner, and a missing direction behaves like
      // 'left'.
      expect(screen.getByTestId('feed-ad-cell')).toHaveStyle({
        marginBottom: scale(10),
        ...margin,
      });
      expect(screen.getByTestId('express-feed-tag')).toHaveStyle(corner);
    },
  );
});
