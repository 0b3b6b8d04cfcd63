/*
 * Runs the feed with its real views, markers and animations; only the request, the image
 * resolution and navigation are mocked. The clock is faked, so slides end because time is advanced
 * and not because a test reports it, which proves that the views' own end reports let the next
 * fling through. The marker text tells which record is current.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import request from '../../../../api/client/request';
import CodyList from './CodyList';

// The feed with its real views: the views' own animation ends unblock it.
jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  getImageResolution: () => '1080',
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The feed is rendered here without a navigation container, where the real hook would throw.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The item's name carries the record's number, so finding 单品1 on screen means that the markers of
 * record 1 are showing.
 */
const record = (n: number) => ({
  profile: `c${n}`,
  brand: `brand${n}`,
  profile_size: { '1080': { width: 1080, height: 1920 } },
  items: [
    {
      id: 1,
      name: `单品${n}`,
      url: `https://shop.example/${n}`,
      coordinate: { '1080': { x: 0.1, y: 0.1 } },
    },
  ],
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function flingUp() {
  await act(() => {
    fireGestureHandler(getByGestureTestId('cody-fling-up'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/** The feed on a first page of `body`, unshuffled, once it has come in. */
async function showFeed(body: unknown[]) {
  // Every request gets this same body, including one for a further page.
  (request.get as jest.Mock).mockResolvedValue({ body, status: 200 });
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  await render(
    <GestureHandlerRootView>
      <CodyList />
    </GestureHandlerRootView>,
  );
  await advance(2000);
}

describe('CodyList with its views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('an up fling is ignored until the slide has ended, then accepted', async () => {
    await showFeed([0, 1, 2, 3, 4].map(record));
    expect(screen.getByText('单品0')).toBeOnTheScreen();

    await flingUp();
    // Still inside the first slide, so the fling that follows must be dropped. Had it been
    // accepted or queued, the markers would be at 单品2 rather than 单品1 after the next wait.
    await advance(400);
    await flingUp();
    await advance(1200);
    expect(screen.getByText('单品1')).toBeOnTheScreen();

    await flingUp();
    await advance(1200);
    expect(screen.getByText('单品2')).toBeOnTheScreen();
  });

  test('an item whose name is an object never crashes the feed; the photo and its other items show', async () => {
    const bad = record(0);
    // The copy with the object as its name comes first, so a failure on it would take the good
    // item down as well.
    bad.items = [
      { ...bad.items[0], id: 2, name: { zh: '外套' } as unknown as string },
      bad.items[0],
    ];
    await showFeed([null, bad, record(1)]);
    // Record 0 is current although the page began with null, so the null entry took no place in
    // the feed.
    expect(screen.getByText('单品0')).toBeOnTheScreen();
    expect(screen.getByTestId('cody-marker-2')).toBeOnTheScreen();
    expect(screen.getByTestId('0_cody-photo')).toBeOnTheScreen();
  });
});
