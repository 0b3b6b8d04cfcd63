// The store feed with its real cards, the backend answered by a mocked client.
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import request from '../../../../api/client/request';
import { Store } from '../../../../models/Store';
import {
  initGlobalStore,
  removeALLGlobalState,
} from '../../../../store/GlobalState';
import { STORE_PROFILE_DOMAIN } from '../../../../utils/config';
import StoryList from './StoryList';

jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
// Pins the resolution so that the picture address is predictable: the first test expects it to end
// in '-1080p'.
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  getImageResolution: () => '1080',
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const get = request.get as jest.Mock;

/**
 * Every field carries the number n, so an expectation on one card cannot be met by the store of
 * another.
 */
const store = (n: number) => ({
  name: `store${n}`,
  tag: `标签${n}`,
  profile: `store-store${n}`,
  description: `介绍${n}`,
  categorys: { [`大类${n}`]: ['小类'] },
  getBaseInfoScript: '',
  getOptionScript: '',
});

/**
 * The index is the card's place in the ring, not the store number. The two agree here for stores 0
 * and 1 because the first fill gives card i store i.
 */
const card = (i: number) => within(screen.getByTestId(`${i}_store`));

async function press(text: string, scope: ReturnType<typeof card>) {
  await fireEvent.press(scope.getByText(text), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // The ripple passes the press on from a scheduled frame, so the fake timers have to run before
  // onPress is seen.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('StoryList with its cards', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    initGlobalStore();
    get.mockReset();
    mockNavigate.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
    removeALLGlobalState();
  });

  test('shows the first stores, flings to the next, opens its shop; the shop finds it cached', async () => {
    get.mockResolvedValue({ body: [store(0), store(1)], status: 200 });
    await render(
      <GestureHandlerRootView>
        <StoryList />
      </GestureHandlerRootView>,
    );
    // An empty async act lets the mocked answer resolve and the cards redraw before anything is
    // read.
    await act(async () => undefined);
    expect(card(0).getByTestId('0_store-detail-tag')).toHaveTextContent(
      '标签0',
    );
    expect(
      card(0).getByTestId('0_store-photo-picture').props.source,
    ).toMatchObject({
      uri: `${STORE_PROFILE_DOMAIN}store-store0-1080p`,
    });
    expect(card(1).getByTestId('1_store-detail-name')).toHaveTextContent(
      'store1',
    );
    // Just two stores came, so the third card holds the empty record and draws no photo.
    expect(card(2).queryByTestId('2_store-photo')).toBeNull();

    await act(() => {
      fireGestureHandler(getByGestureTestId('store-fling-up'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    // The fling starts an animation on the fake clock; a second of fake time passes before the
    // button is pressed.
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    // Every card has a button with this text, so the search is limited to card 1, which shows
    // store 1 after one fling up.
    await press('打开商店', card(1));
    expect(mockNavigate).toHaveBeenCalledWith('shopPage', {
      brand: 'store1',
      categorys: { 大类1: ['小类'] },
    });

    // mockClear forgets the calls but keeps the prepared answer, so the check below covers just
    // the lookup through Store. That lookup must be met by the cache the feed filled.
    get.mockClear();
    await expect(new Store('store1').get()).resolves.toMatchObject(store(1));
    expect(get).not.toHaveBeenCalled();
  });

  // The null and the nameless record drop out, so store0 and store1 move up to cards 0 and 1. In
  // store0 the object given as tag becomes '', the number 12 becomes '12' and the categories 'x'
  // become an empty table.
  test('a malformed store never crashes the feed: bad text fields show empty, records without a name are left out', async () => {
    get.mockResolvedValue({
      body: [
        null,
        { ...store(0), tag: { zh: '标签' }, description: 12, categorys: 'x' },
        { tag: '无名' },
        store(1),
      ],
      status: 200,
    });
    await render(
      <GestureHandlerRootView>
        <StoryList />
      </GestureHandlerRootView>,
    );
    await act(async () => undefined);
    expect(card(0).getByTestId('0_store-detail-name')).toHaveTextContent('store0');
    expect(card(0).getByTestId('0_store-detail-tag')).toHaveTextContent('');
    expect(card(0).getByTestId('0_store-detail-description')).toHaveTextContent('12');
    expect(card(1).getByTestId('1_store-detail-name')).toHaveTextContent('store1');
    // The cache holds the cleaned record, not the raw one, so other readers of the store get the
    // same repaired fields.
    await expect(new Store('store0').get()).resolves.toMatchObject({ tag: '', categorys: {} });
  });
});
