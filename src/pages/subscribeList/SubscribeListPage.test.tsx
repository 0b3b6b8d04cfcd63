/*
 * Renders the whole subscription page and checks what the user sees, which routes are pushed and
 * what reaches the server and the global store. The two subscription API calls, the animation
 * player and the navigation object are mocks; the page's list and toggles run against the global
 * store. A test signs a user in first, because the page reads the subscribed stores from there,
 * then opens the page with a chosen answer and presses by test id. The clock is faked, so presses
 * in a row fall at the same instant until a test advances it.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { getNewItems, updateSubscription } from '../../api/subscription';
import type { SubscriptionEntry } from '../../models/Subscription';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import { ITEM_DOMAIN, STORE_ICON_DOMAIN } from '../../utils/config';
import SubscribeListPage from './SubscribeListPage';

jest.mock('../../api/subscription', () => ({
  getNewItems: jest.fn(),
  updateSubscription: jest.fn(),
}));

// The player records which segments each toggle plays.
const mockPlay = jest.fn();
// Jest lifts this call above the imports, so the factory requires what it needs itself. It may
// still name mockPlay: the variable is read only when a toggle plays, long after it has been set.
jest.mock('lottie-react-native', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The ref has to be forwarded, since the toggles start their animation through the player's ref
  // and not through props.
  const Player = ReactLib.forwardRef((props: { testID?: string }, ref) => {
    ReactLib.useImperativeHandle(ref, () => ({
      // The test id is recorded with the segment, so that plays() can tell one store's toggle from
      // another's.
      play: (start?: number, end?: number) =>
        mockPlay(props.testID, start, end),
      reset: jest.fn(),
      pause: jest.fn(),
      resume: jest.fn(),
    }));
    return <View testID={props.testID} />;
  });
  // The __esModule flag makes a default import resolve to Player instead of to this wrapping
  // object.
  return { __esModule: true, default: Player };
});

const fetchItems = getNewItems as jest.Mock;
const patch = updateSubscription as jest.Mock;

const mockPush = jest.fn();
const mockGoBack = jest.fn();
/**
 * Supplies the navigation that useNavigation finds through context, without a real navigator. It
 * has push and goBack alone; a component that calls another method under these tests would throw.
 */
function InHomeStack({ children }: { children: React.ReactNode }) {
  const navigation = {
    push: mockPush,
    goBack: mockGoBack,
  } as unknown as React.ContextType<typeof NavigationContext>;
  return (
    <NavigationContext.Provider value={navigation}>
      {children}
    </NavigationContext.Provider>
  );
}

/**
 * For example, entry('bomnal', 3) holds the items bomnal-1 to bomnal-3, whose links end in
 * /product/1 to /product/3. The id differs from p_uuid on purpose of lookup: the item test ids and
 * picture addresses are built from p_uuid.
 */
const entry = (name: string, count = 2): SubscriptionEntry => ({
  name,
  icon: `${name}.png`,
  item: Array.from({ length: count }, (_, n) => ({
    id: `${name}-new-${n + 1}`,
    p_uuid: `${name}-${n + 1}`,
    brand: name,
    originalStoreLink: `https://www.${name}.example/product/${n + 1}`,
  })),
});

/**
 * Must run before the page is rendered, because the subscribed stores in this record decide
 * whether the page asks for items at all.
 */
function signIn(subStores: string[]) {
  updateGlobalState({
    user: ImmutableMap<string, unknown>({
      id: 'u1',
      subStores: ImmutableSet(subStores),
      shippingAddress: {},
    }),
  });
}

/** The test ids of the store rows, top to bottom. */
const rowIds = () =>
  screen.getAllByTestId(/^subscribed-store-/).map(row => row.props.testID);
/**
 * Turned into an array so that the expectations can compare plain values, order included.
 */
const subStores = () =>
  getGlobalStateWithOneKey(['user', 'subStores'], true).toArray();
const toggle = (name: string) => screen.getByTestId(`subscribe-toggle-${name}`);
/**
 * A toggle without a checked state gives undefined, which fails both toBe(true) and toBe(false).
 */
const isOn = (name: string) => toggle(name).props.accessibilityState?.checked;
const plays = (name: string) =>
  mockPlay.mock.calls
    .filter(([id]) => id === `subscribe-toggle-animation-${name}`)
    .map(([, start, end]) => [start, end]);

/**
 * The answer stays in place for later fetches too, until a test sets another one.
 */
async function open(answer: unknown = [entry('bomnal'), entry('mooncloset')]) {
  fetchItems.mockResolvedValue(answer);
  await render(<SubscribeListPage />, { wrapper: InHomeStack });
  // The model's answer, then useShowDelay's render.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * getByTestId throws when no element or more than one matches, so each press also checks that its
 * target is there exactly once.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchItems.mockReset();
  // mockReset removes the resolved value along with the recorded calls, so it has to be set again
  // for each test.
  patch.mockReset().mockResolvedValue({});
  mockPlay.mockReset();
  mockPush.mockReset();
  mockGoBack.mockReset();
  initGlobalStore();
});
afterEach(() => jest.useRealTimers());
afterAll(() => removeALLGlobalState());

describe('rows', () => {
  test('one row per entry in the answer order: icon, name, place, toggle on, the newest items', async () => {
    // Signed in as mooncloset, bomnal while the answer has bomnal first: the rows can match the
    // expected order only by following the answer.
    signIn(['mooncloset', 'bomnal']);
    await open();
    expect(screen.getByText('NEWEST')).toBeTruthy();
    expect(rowIds()).toEqual([
      'subscribed-store-bomnal',
      'subscribed-store-mooncloset',
    ]);
    expect(screen.getAllByText('首尔')).toHaveLength(2);
    expect(
      screen.getByTestId('store-icon-image-bomnal-picture').props.source,
    ).toMatchObject({
      uri: `${STORE_ICON_DOMAIN}bomnal.png`,
    });
    // An item's picture address is the item domain plus its p_uuid, whereas a store icon uses the
    // file name from the entry.
    expect(
      screen.getByTestId('new-item-image-mooncloset-2-picture').props.source,
    ).toMatchObject({
      uri: `${ITEM_DOMAIN}mooncloset-2`,
    });
    expect(isOn('bomnal')).toBe(true);
    // Each toggle shows its state once at first show.
    expect(plays('bomnal')).toEqual([[0, 50]]);
    // Both stores are asked for in a single request.
    expect(fetchItems).toHaveBeenCalledTimes(1);
  });

  test('malformed entries and items are left out; the rest shows', async () => {
    signIn(['bomnal', 'mooncloset']);
    const bomnal = entry('bomnal');
    // The null entry and the one whose name is an object give no row. The bomnal entry keeps its
    // row although its icon is unusable, and its last item must survive although its brand is an
    // object.
    await open([
      null,
      { name: { en: 'x' }, icon: 'x.png', item: [] },
      {
        ...bomnal,
        icon: { f: 1 },
        item: [
          null,
          { id: 'n', p_uuid: { f: 1 } },
          { ...bomnal.item[0], brand: { f: 1 } },
        ],
      },
      entry('mooncloset'),
    ]);
    expect(rowIds()).toEqual([
      'subscribed-store-bomnal',
      'subscribed-store-mooncloset',
    ]);
    expect(screen.getByTestId('new-item-bomnal-1')).toBeTruthy();
    await press('new-item-bomnal-1');
    // The strip replaces only a null or undefined brand with an empty string, so the object must
    // have been dropped before it got there. The link is still good and is passed on.
    expect(mockPush).toHaveBeenCalledWith('websitePage', {
      brand: '',
      siteUrl: bomnal.item[0].originalStoreLink,
    });
  });

  test('the loading animation shows until the answer', async () => {
    signIn(['bomnal']);
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its function at once, so `answer` already holds the resolver when the page
    // renders. open() is not used here because it would let the answer arrive before the indicator
    // can be checked.
    fetchItems.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await render(<SubscribeListPage />, { wrapper: InHomeStack });
    expect(screen.getByTestId('showDelay-indicator')).toBeTruthy();
    expect(screen.queryByTestId('subscribed-store-bomnal')).toBeNull();
    await act(async () => answer([entry('bomnal')]));
    expect(screen.queryByTestId('showDelay-indicator')).toBeNull();
    expect(screen.getByTestId('subscribed-store-bomnal')).toBeTruthy();
  });

  // The last column is the expected number of requests: with no subscribed store there is nothing
  // to ask for, so it is 0.
  test.each([
    ['no subscriptions', [], 0],
    ['a failed fetch', ['bomnal'], 1],
    ['an empty answer', ['bomnal'], 1],
  ])('%s: "暂没有订阅"', async (_case, stores, requests) => {
    signIn(stores);
    await open([]);
    expect(screen.getByText('暂没有订阅')).toBeTruthy();
    expect(screen.getByTestId('subscription-empty-animation')).toBeTruthy();
    expect(screen.queryByTestId('subscription-list')).toBeNull();
    // The header's close is the only one; the empty state adds none.
    expect(screen.getAllByLabelText('关闭')).toHaveLength(1);
    expect(fetchItems).toHaveBeenCalledTimes(requests);
  });
});

describe('navigation', () => {
  // The icon and the name are separate targets that must lead to the same route with the same
  // parameters.
  test.each([['store-icon-bomnal'], ['store-name-bomnal']])(
    '%s pushes the shop page with the name alone',
    async testID => {
      signIn(['bomnal']);
      await open([entry('bomnal')]);
      await press(testID);
      expect(mockPush).toHaveBeenCalledWith('shopPage', {
        brand: 'bomnal',
        categorys: '',
      });
    },
  );

  test('an item pushes its store page', async () => {
    signIn(['bomnal']);
    await open([entry('bomnal', 3)]);
    await press('new-item-bomnal-3');
    expect(mockPush).toHaveBeenCalledWith('websitePage', {
      brand: 'bomnal',
      siteUrl: 'https://www.bomnal.example/product/3',
    });
  });

  // A push stacks a new page each time.
  test.each([
    ['the icon twice', ['store-icon-bomnal', 'store-icon-bomnal'], 'shopPage'],
    [
      'the icon, then the name',
      ['store-icon-bomnal', 'store-name-bomnal'],
      'shopPage',
    ],
    [
      'an item twice',
      ['new-item-bomnal-1', 'new-item-bomnal-1'],
      'websitePage',
    ],
    ['two items', ['new-item-bomnal-1', 'new-item-bomnal-2'], 'websitePage'],
  ])('%s within 1000 ms pushes one page', async (_case, presses, route) => {
    signIn(['bomnal']);
    await open([entry('bomnal', 3)]);
    // No time passes between these presses, so the second falls inside the window that the first
    // one opened. The mixed cases show that the window is shared: by the icon and name of a row,
    // and by the items of a strip.
    for (const testID of presses) {
      await press(testID);
    }
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush.mock.calls[0][0]).toBe(route);
    // Steps just past the 1000 ms window, after which the same press must count again and bring
    // the total to two.
    await act(async () => {
      jest.advanceTimersByTime(1001);
    });
    await press(presses[1]);
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  test('close goes back', async () => {
    signIn([]);
    await open([]);
    await press('newest-close');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('the subscribe toggle', () => {
  test('off then on: each plays once, the row stays, the server gets each list, on fetches the store', async () => {
    signIn(['bomnal', 'mooncloset']);
    await open();
    // Drops the [0, 50] that each toggle played at first show, leaving only what the presses
    // cause.
    mockPlay.mockClear();
    // Five items instead of the two in the first answer, so the later length check can tell the
    // refetched entry from the old one.
    fetchItems.mockClear().mockResolvedValue([entry('bomnal', 5)]);

    await press('subscribe-toggle-bomnal');
    expect(isOn('bomnal')).toBe(false);
    // Frames 100 to 200 are the switch to off; 0 to 50 are the switch to on.
    expect(plays('bomnal')).toEqual([[100, 200]]);
    expect(subStores()).toEqual(['mooncloset']);
    expect(patch).toHaveBeenLastCalledWith('u1', ['mooncloset']);
    expect(fetchItems).not.toHaveBeenCalled();
    expect(screen.getByTestId('subscribed-store-bomnal')).toBeTruthy();

    // Without this the second press would be dropped as a repeat of the first.
    await act(async () => {
      jest.advanceTimersByTime(1001);
    });
    await press('subscribe-toggle-bomnal');
    // Lets the answer to the new fetch settle before the stored items are checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(isOn('bomnal')).toBe(true);
    expect(plays('bomnal')).toEqual([
      [100, 200],
      [0, 50],
    ]);
    // The store was removed and added again, so it now comes after mooncloset, and the server gets
    // the list in that order.
    expect(subStores()).toEqual(['mooncloset', 'bomnal']);
    expect(patch).toHaveBeenLastCalledWith('u1', ['mooncloset', 'bomnal']);
    expect(fetchItems).toHaveBeenCalledWith(['bomnal']);
    expect(
      getGlobalStateWithOneKey(['subscription', 'items'], true).bomnal.item,
    ).toHaveLength(5);
    // The list itself is not reloaded.
    expect(screen.getAllByTestId(/^subscribed-store-/)).toHaveLength(2);
    // The write to the user record reaches both rows, but a toggle whose own state did not change
    // must not replay.
    expect(plays('mooncloset')).toEqual([]);
  });

  // If the second press counted, it would subscribe again: the toggle would be back on and the
  // server called twice.
  test('two presses within 1000 ms act once', async () => {
    signIn(['bomnal']);
    await open([entry('bomnal')]);
    await press('subscribe-toggle-bomnal');
    await press('subscribe-toggle-bomnal');
    expect(patch).toHaveBeenCalledTimes(1);
    expect(isOn('bomnal')).toBe(false);
  });

  test('a change made elsewhere (a shop page on top) shows in the toggle', async () => {
    signIn(['bomnal', 'mooncloset']);
    await open();
    mockPlay.mockClear();
    const user = getGlobalStateWithOneKey('user');
    // The page is already mounted here, so the write has to go through the call that notifies it,
    // inside act so the re-render is finished before the checks.
    await act(async () => {
      notifyWrite({ user: user.set('subStores', ImmutableSet(['bomnal'])) });
    });
    expect(isOn('mooncloset')).toBe(false);
    expect(isOn('bomnal')).toBe(true);
    expect(plays('mooncloset')).toEqual([[100, 200]]);
    expect(plays('bomnal')).toEqual([]);
  });
});
