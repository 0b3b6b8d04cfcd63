// The shop page: tabs and what they report to the grid, the store record it
// loads for itself, and the subscribe bookmark.
import React from 'react';
import { Text } from 'react-native';
import { Map as ImmutableMap, OrderedSet } from 'immutable';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getInfo, getItems } from '../../api/store';
import { updateSubscription } from '../../api/subscription';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import { storeCacheHandler } from '../../models/Store';
import { navigationRef } from '../../navigation/navigationRef';
import type {
  HomeStackParamList,
  StoreCategoryTable,
} from '../../navigation/routes';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../store/GlobalState';
import { useUpdateGlobalState as notifyWrite } from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import loadingAnimation from '../../asserts/animations/loadingAnimation.json';
import ShopPage, { STORE_FETCH_FAILED_TEXT } from './ShopPage';

// The two requests are swapped for mocks and the rest of the module stays real, so these tests
// depend on its other exports behaving as they do in the app.
jest.mock('../../api/store', () => ({
  ...jest.requireActual('../../api/store'),
  getInfo: jest.fn(),
  getItems: jest.fn(),
}));
// This replaces the whole module: an export of it that the page starts to use is undefined here
// until it is added.
jest.mock('../../api/subscription', () => ({
  getNewItems: jest.fn(async () => []),
  updateSubscription: jest.fn(async () => ({})),
}));
// Every animation player made, with what it plays: one made and dropped at
// once still counts.
const mockPlayers: { source: unknown; testID?: string }[] = [];
// jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name starts with "mock", so `mockPlayers` must keep that prefix.
jest.mock('lottie-react-native', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('lottie-react-native');
  const Player = ReactModule.forwardRef(
    (props: { source?: unknown; testID?: string }, ref: unknown) => {
      // The empty dependency list records a player once per mount. A re-render adds no entry, and
      // an unmount takes none away.
      ReactModule.useEffect(() => {
        mockPlayers.push({ source: props.source, testID: props.testID });
      }, []);
      // The ref is handed on so that code driving a player through its ref still reaches the real
      // one.
      return ReactModule.createElement(actual.default, { ...props, ref });
    },
  );
  return { __esModule: true, ...actual, default: Player };
});
// `beforeEach` does not clear `alertHandler`, so a test that expects no flash has to clear it
// first.
jest.mock('../../utils/useAlert', () => ({
  alertHandler: jest.fn(),
  useAlert: () => jest.fn(),
}));

const mockGetInfo = getInfo as jest.MockedFunction<typeof getInfo>;
const mockGetItems = getItems as jest.MockedFunction<typeof getItems>;

/**
 * The three lists cover two small categories, one, and none. NEW and HOT take tabs 0 and 1, so 外套
 * is `big-category-tab-2`, 上衣 is 3 and 配饰 is 4.
 */
const CATEGORYS: StoreCategoryTable = {
  外套: ['大衣', '夹克'],
  上衣: ['针织衫'],
  配饰: [],
};
const RECORD = {
  name: 'mooncloset',
  tag: '',
  profile: '',
  description: '',
  categorys: CATEGORYS,
};

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * The shop page is opened on top of this screen, which gives its `goBack` a place to land.
 */
function Home() {
  return <Text>home screen</Text>;
}

/**
 * Starts at home and then navigates, so the page gets its route params and has a screen beneath
 * it. Passing '' makes the page look up the categories itself; a table, even an empty one, is used
 * as given. Fake timers must already be on.
 */
async function openShop(categorys: StoreCategoryTable | '') {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="shopPage" component={ShopPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    (
      navigationRef as unknown as {
        navigate: (name: string, params: object) => void;
      }
    ).navigate('shopPage', {
      brand: 'mooncloset',
      categorys,
    });
  });
  // The clock moves only when a test advances it. One second brings the page past its opening
  // delays, so a page still waiting for its record already shows the indicator.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Requests in call order, cut down to their category pair. `beforeEach` resets the mock, so the
 * list starts empty in each test.
 */
const asked = () =>
  mockGetItems.mock.calls.map(([query]) => [query.bigCate, query.smallCate]);

/**
 * Moves the clock 500 ms after the press. That is less than the bookmark's 1000 ms throttle, so
 * two of these in a row on the bookmark would still count as one.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
};

/**
 * Writes through the notifying setter, so a page already open renders again. The `OrderedSet`
 * keeps insertion order, which the tests rely on when they compare the list sent.
 */
function signIn(subStores: string[] = []) {
  notifyWrite({
    user: ImmutableMap<string, unknown>({
      id: 'u-1',
      subStores: OrderedSet(subStores),
    }),
  });
}

// Timers are faked before anything renders, so the page's own timers obey the test clock. The
// global store is set up before a test or a nested `beforeEach` fills the store cache.
beforeEach(() => {
  jest.useFakeTimers();
  initGlobalStore();
  mockGetInfo.mockReset().mockResolvedValue([RECORD]);
  // One item per request, with both category names in its id, for example "外套-大衣-1", so different
  // categories never share an id.
  mockGetItems
    .mockReset()
    .mockImplementation(async ({ bigCate, smallCate }) => [
      {
        p_uuid: `${bigCate}-${smallCate}-1`,
        brand: 'mooncloset',
        originalStoreLink: 'https://x.example/1',
      },
    ]);
  // `mockClear` forgets the calls but keeps the resolving implementation from the factory, which
  // the subscription code awaits.
  (updateSubscription as jest.Mock).mockClear();
});
// The popup, the fake clock and the global state live outside the rendered tree, so unmounting
// would not undo them for the next test.
afterEach(() => {
  hidePopup();
  jest.useRealTimers();
  removeALLGlobalState();
});

describe('tabs', () => {
  // The store feed that opens the page has cached the store.
  beforeEach(() => storeCacheHandler().updateCache([RECORD]));

  test('opened with the categories: no store request; NEW, HOT and the big ones show at once and NEW is asked for', async () => {
    await openShop(CATEGORYS);
    expect(mockGetInfo).not.toHaveBeenCalled();
    for (const name of ['NEW', 'HOT', '外套', '上衣', '配饰']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.queryByTestId('small-category-row')).toBeNull();
    // The tab reads NEW, but the request says "New", with "_" in place of a small category.
    expect(asked()).toEqual([['New', '_']]);
  });

  test('opened with the categories: no full-screen loading animation, not even for one render', async () => {
    // The array is shared by the whole file and `beforeEach` leaves it alone, so players from
    // earlier tests would be counted without this.
    mockPlayers.length = 0;
    await openShop(CATEGORYS);
    expect(screen.getByText('NEW')).toBeTruthy();
    // Only the loading bar's spinner, for the first page of "NEW".
    expect(
      mockPlayers.filter(player => player.source === loadingAnimation),
    ).toEqual([{ source: loadingAnimation, testID: 'loading-spinner' }]);
  });

  test('a big category with small ones selects its first and shows the small row; HOT hides it', async () => {
    await openShop(CATEGORYS);
    await press('big-category-tab-2');
    expect(screen.getByTestId('small-category-row')).toBeTruthy();
    expect(screen.getByText('夹克')).toBeTruthy();
    await press('big-category-tab-1');
    expect(screen.queryByTestId('small-category-row')).toBeNull();
    // One request per tab change: 外套 goes straight to 大衣, the first of its list, without first
    // asking for the big category alone.
    expect(asked()).toEqual([
      ['New', '_'],
      ['外套', '大衣'],
      ['Hot', '_'],
    ]);
  });

  test('pressing the active big tab again goes back to its first small category', async () => {
    await openShop(CATEGORYS);
    await press('big-category-tab-2');
    await press('small-category-tab-1');
    // The small tab now goes from 夹克 (1) back to 大衣 (0), although the big category itself does not
    // change.
    await press('big-category-tab-2');
    expect(screen.getByTestId('small-category-tab-0-underline')).toBeTruthy();
    // The coats were shown before: from the store's id list, no new request.
    expect(asked()).toEqual([
      ['New', '_'],
      ['外套', '大衣'],
      ['外套', '夹克'],
    ]);
  });

  test('a big category with an empty list has no small row and reports "_"', async () => {
    await openShop(CATEGORYS);
    await press('big-category-tab-4');
    expect(screen.queryByTestId('small-category-row')).toBeNull();
    // NEW was asked for at opening, so the pair is looked for among the requests and not compared
    // with the whole list.
    expect(asked()).toContainEqual(['配饰', '_']);
  });

  test('a store with no categories has only NEW and HOT', async () => {
    // An empty table means "known to have none". It differs from '', which would make the page
    // look the store up.
    await openShop({});
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('HOT')).toBeTruthy();
    expect(screen.queryByTestId('big-category-tab-2')).toBeNull();
  });
});

describe('the store record', () => {
  test('opened with "" for a store in the store cache: no request', async () => {
    // The cache must be filled before the page mounts, because the page looks for its record once,
    // at the start.
    storeCacheHandler().updateCache([RECORD]);
    await openShop('');
    expect(mockGetInfo).not.toHaveBeenCalled();
    expect(screen.getByText('外套')).toBeTruthy();
  });

  test('opened with "" for a store not cached: one request, the tabs after its answer', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls `answer`, which holds the page in its waiting
    // state. The `!` on the declaration is sound because a promise runs its executor at once.
    mockGetInfo.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await openShop('');
    expect(mockGetInfo).toHaveBeenCalledTimes(1);
    expect(mockGetInfo).toHaveBeenCalledWith('mooncloset');
    expect(screen.queryByTestId('category-selector')).toBeNull();
    expect(screen.getByTestId('showDelay-indicator')).toBeTruthy();
    // Answering inside `act` lets the new categories render and the first "New" request go out
    // before the checks.
    await act(async () => answer([RECORD]));
    expect(screen.getByText('外套')).toBeTruthy();
    expect(asked()).toEqual([['New', '_']]);
  });

  test('a store that cannot be fetched: the danger flash and the page goes back', async () => {
    // An empty answer holds no record for the brand, so the lookup ends in `onError`, which
    // flashes and goes back.
    mockGetInfo.mockResolvedValueOnce([]);
    await openShop('');
    expect(alertHandler).toHaveBeenCalledWith(
      STORE_FETCH_FAILED_TEXT,
      'danger',
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  test('a store fetch that fails after the page was left: no flash, and the screen shown now stays', async () => {
    (alertHandler as jest.Mock).mockClear();
    let answer!: (value: unknown) => void;
    mockGetInfo.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await openShop('');
    // Leaving unmounts the page while its request is still open. The late empty answer then finds
    // `alive` false, so it neither flashes nor navigates a second time.
    await act(async () => {
      navigationRef.goBack();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    await act(async () => answer([]));
    expect(alertHandler).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});

describe('a store record with a big category without a name', () => {
  // The grid cannot ask for a nameless big category, so its tab would leave
  // the loading bar up for good.
  test.each([
    ['from the store feed', true],
    ['fetched by the page', false],
  ])(
    '%s: it has no tab, and every tab ends with the bar hidden',
    async (_case, cached) => {
      // Two keys go in but one tab is expected after NEW and HOT: 外套 at index 2 and nothing at 3.
      // If the nameless key were kept, 外套 would not be at 2.
      const record = { ...RECORD, categorys: { '': ['大衣'], 外套: ['夹克'] } };
      mockGetInfo.mockResolvedValue([record]);
      if (cached) {
        storeCacheHandler().updateCache([record]);
      }
      // The cached case passes on the table as the cache returns it, not the raw record, since
      // that is what a page opened from the feed receives.
      await openShop(
        cached ? storeCacheHandler().getStore('mooncloset').categorys : '',
      );
      expect(screen.getByTestId('big-category-tab-2')).toHaveTextContent(
        '外套',
      );
      expect(screen.queryByTestId('big-category-tab-3')).toBeNull();
      // NEW is active at the start, so going 2, 1, 0 makes each press a real change of tab and
      // ends on a category that was already shown.
      for (const tab of [2, 1, 0]) {
        await press(`big-category-tab-${tab}`);
        await act(async () => {
          jest.advanceTimersByTime(5000);
        });
        expect(screen.queryByTestId('loading')).toBeNull();
      }
    },
  );
});

describe('bookmark', () => {
  // A function, so that each check reads the state of the latest render.
  const icon = () =>
    screen.getByTestId('shop-bookmark').props.accessibilityState.selected;

  test('signed out: the gate with the subscribe text, and nothing changes', async () => {
    await openShop(CATEGORYS);
    await press('shop-bookmark');
    expect(currentPopup()).toMatchObject({
      title: '请登录',
      textBody: '登录后，可以订阅该品牌的最新资讯',
    });
    expect(updateSubscription).not.toHaveBeenCalled();
    expect(icon()).toBe(false);
  });

  test('signed in: two presses within 1000 ms subscribe once; a press after it unsubscribes', async () => {
    signIn(['bomnal']);
    await openShop(CATEGORYS);
    // Pressed directly and not through `press`, so no time passes between the two and the second
    // falls inside the throttle. The 1100 ms that follow open it again.
    await fireEvent.press(screen.getByTestId('shop-bookmark'));
    await fireEvent.press(screen.getByTestId('shop-bookmark'));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(updateSubscription).toHaveBeenCalledTimes(1);
    expect(updateSubscription).toHaveBeenLastCalledWith('u-1', [
      'bomnal',
      'mooncloset',
    ]);
    expect(icon()).toBe(true);
    await press('shop-bookmark');
    // The request carries the whole remaining list, not just the store that was removed.
    expect(updateSubscription).toHaveBeenLastCalledWith('u-1', ['bomnal']);
    expect(icon()).toBe(false);
  });

  test('a subscription made elsewhere shows in the icon', async () => {
    signIn();
    await openShop(CATEGORYS);
    expect(icon()).toBe(false);
    // This write notifies, so the header renders with the new user and its effect reads the
    // subscription again without a press.
    await act(async () => {
      signIn(['mooncloset']);
    });
    expect(icon()).toBe(true);
  });

  // A sign-in writes the user silently: through the gate, or the silent
  // sign-in at start that lands while a shop opened from the feed is up.
  test.each([
    ['not subscribed', [], ['bomnal', 'mooncloset']],
    ['already subscribed', ['mooncloset'], ['bomnal', 'mooncloset']],
  ])(
    'a user whose sign-in lands while the page is open (%s) subscribes under their own id',
    async (_case, extra, expected) => {
      await openShop(CATEGORYS);
      await act(async () => {
        // This setter does not notify, so the open header still shows its signed-out render when
        // the bookmark is pressed. In the "already subscribed" case the press must keep the store
        // in the list, not toggle it off.
        updateGlobalState({
          user: ImmutableMap<string, unknown>({
            id: 'u-9',
            subStores: OrderedSet(['bomnal', ...extra]),
          }),
        });
      });
      await press('shop-bookmark');
      expect(updateSubscription).toHaveBeenCalledTimes(1);
      expect(updateSubscription).toHaveBeenCalledWith('u-9', expected);
      expect(
        getGlobalStateWithOneKey(['user', 'subStores'], true).toArray(),
      ).toEqual(expected);
      expect(icon()).toBe(true);
    },
  );

  test('a user who signs in while the page is open subscribes under their own id', async () => {
    await openShop(CATEGORYS);
    await act(async () => {
      // Unlike the silent case above, the header renders again before the press. The new user
      // starts with an empty set, so the list sent holds this store alone.
      notifyWrite({
        user: ImmutableMap<string, unknown>({
          id: 'u-9',
          subStores: OrderedSet<string>(),
        }),
      });
    });
    await press('shop-bookmark');
    expect(updateSubscription).toHaveBeenCalledWith('u-9', ['mooncloset']);
    // The global state must end up equal to the list that was sent, because the icon is drawn from
    // it.
    expect(
      getGlobalStateWithOneKey(['user', 'subStores'], true).toArray(),
    ).toEqual(['mooncloset']);
  });
});
