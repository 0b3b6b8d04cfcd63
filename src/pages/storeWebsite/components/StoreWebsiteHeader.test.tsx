// The store website header: the subscribe bookmark (with the login gate),
// the cart badge that follows `forceUpdateCart`, and the two pushes.
import React from 'react';
import { Text } from 'react-native';
import { Map as ImmutableMap, OrderedMap, OrderedSet } from 'immutable';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { get as getCart } from '../../../api/shoppingCart';
import { updateSubscription } from '../../../api/subscription';
import { LOGIN_GATE_SUBSCRIBE_TEXT } from '../../../components/loginGate/loginGate';
import { currentPopup, hidePopup } from '../../../components/popup/popup';
import { toggleForceUpdateCart } from '../../../models/toggleForceUpdateCart';
import { navigationRef } from '../../../navigation/navigationRef';
import type { HomeStackParamList } from '../../../navigation/routes';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../../store/GlobalState';
import StoreWebsiteHeader from './StoreWebsiteHeader';

// Jest hoists these mocks above the imports, so the models behind the header already get the
// mocked API when they load.
jest.mock('../../../api/shoppingCart', () => ({ get: jest.fn() }));
jest.mock('../../../api/subscription', () => ({
  getNewItems: jest.fn(async () => []),
  updateSubscription: jest.fn(async () => ({})),
}));

const mockGetCart = getCart as jest.MockedFunction<typeof getCart>;

const Stack = createStackNavigator<HomeStackParamList>();

function Page() {
  return <StoreWebsiteHeader title="mooncloset" />;
}
/**
 * Prints the route's name, so a test can tell by its text which page was pushed.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Uses a real stack navigator, so pushes change real routes. websitePage is listed first and is
 * therefore the initial screen; navigationRef gives the tests access to the route list.
 */
async function openHeader() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="websitePage" component={Page} />
        <Stack.Screen name="shoppingCartPage" component={Named} />
        <Stack.Screen name="favoriteItemPage" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promises settle, so an immediate cart answer is already in the badge when the
  // helper returns.
  await act(async () => undefined);
}

/**
 * The badge tests depend on count; the other fields just complete a cart row.
 */
const row = (id: number, count: number) => ({
  id,
  brand: 'mooncloset',
  itemId: `mooncloset-${id}`,
  name: 'x',
  profile: '',
  price: 1000,
  salePrice: null,
  url: '',
  option: '',
  originalOption: '',
  count,
});

/**
 * Call this before openHeader: the header reads the user on its first render, and the cart count
 * starts right after it.
 */
function signIn(subStores: string[]) {
  updateGlobalState({
    user: ImmutableMap<string, unknown>({
      id: 'u-1',
      subStores: OrderedSet(subStores),
    }),
  });
}

/**
 * Reads the same flag that picks the filled or outlined icon, without depending on icon names.
 */
const bookmarked = () =>
  screen.getByTestId('website-bookmark').props.accessibilityState.selected;
const badge = () => screen.getByTestId('website-cart-badge').props.children;

async function pressBookmark() {
  await fireEvent.press(screen.getByTestId('website-bookmark'));
  await act(async () => undefined);
}

beforeEach(() => {
  // Date is faked so that setSystemTime can move the throttle's clock by hand, while nextTick and
  // setImmediate stay real so that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  initGlobalStore();
  // A full reset also drops one-time answers left in the queue; an empty cart is then the default.
  // The next line only clears recorded calls, which keeps the implementation given in the mock
  // factory.
  mockGetCart.mockReset().mockResolvedValue([]);
  (updateSubscription as jest.Mock).mockClear();
});
// The popup and the global store live outside the rendered tree, so an open login gate or a
// signed-in user would carry over into the next test.
afterEach(() => {
  hidePopup();
  removeALLGlobalState();
  jest.useRealTimers();
});

describe('bookmark', () => {
  it('subscribes and unsubscribes, one change per 1000 ms', async () => {
    signIn(['bomnal']);
    await openHeader();
    expect(bookmarked()).toBe(false);

    await pressBookmark();
    // Only 500 ms after the first press, so the second one must be ignored: the bookmark stays
    // selected and there is still one request.
    jest.setSystemTime(Date.now() + 500);
    await pressBookmark();
    expect(bookmarked()).toBe(true);
    expect(updateSubscription).toHaveBeenCalledTimes(1);
    // The whole list is sent, not just the change: the existing store stays first and the new one
    // is appended.
    expect(updateSubscription).toHaveBeenCalledWith('u-1', [
      'bomnal',
      'mooncloset',
    ]);

    // Now 1100 ms after the accepted press but only 600 ms after the ignored one. That this press
    // works shows that an ignored press does not restart the wait.
    jest.setSystemTime(Date.now() + 600);
    await pressBookmark();
    expect(bookmarked()).toBe(false);
    expect(updateSubscription).toHaveBeenLastCalledWith('u-1', ['bomnal']);
  });

  it('follows a subscription made elsewhere', async () => {
    signIn([]);
    await openHeader();
    // Immutable's set returns a new map, so the header sees a changed user and checks the
    // subscription again without any press.
    await act(async () =>
      notifyWrite({
        user: (getGlobalStateWithOneKey('user') as ImmutableMap<string, unknown>).set(
          'subStores',
          OrderedSet(['mooncloset']),
        ),
      }),
    );
    expect(bookmarked()).toBe(true);
  });

  it('signed out: the login gate with the subscribe text, and nothing changes', async () => {
    await openHeader();
    await pressBookmark();
    expect(currentPopup()).toMatchObject({
      title: '请登录',
      textBody: LOGIN_GATE_SUBSCRIBE_TEXT,
    });
    expect(updateSubscription).not.toHaveBeenCalled();
    expect(bookmarked()).toBe(false);
  });
});

describe('cart badge', () => {
  it('counts the pieces, also 0, and counts again when forceUpdateCart flips', async () => {
    signIn([]);
    await openHeader();
    expect(badge()).toBe(0);

    // Two rows with 2 and 3 pieces must give 5, not 2: pieces are added up, not rows. The count is
    // repeated when the flag flips on the next line.
    updateGlobalState({
      cart: OrderedMap({ mooncloset: { 1: row(1, 2), 2: row(2, 3) } }),
    });
    await act(async () => toggleForceUpdateCart());
    expect(badge()).toBe(5);
  });

  it('loads the cart from the server when the local copy is empty', async () => {
    signIn([]);
    // The answer is nested by brand and then by row id. It has to be set before the header opens,
    // because mounting starts the count.
    mockGetCart.mockResolvedValue({ bomnal: { 7: { ...row(7, 4), brand: 'bomnal' } } });
    await openHeader();
    expect(mockGetCart).toHaveBeenCalledWith('u-1');
    expect(badge()).toBe(4);
  });

  it('an older count that answers last does not replace the newer one', async () => {
    signIn([]);
    let slowAnswer: (value: unknown) => void = () => undefined;
    // Only the first request hangs on this promise. The promise's executor runs at once, so
    // slowAnswer already holds the real resolver when the header opens.
    mockGetCart.mockReturnValueOnce(
      new Promise(resolve => (slowAnswer = resolve)),
    );
    await openHeader();
    updateGlobalState({
      cart: OrderedMap({ mooncloset: { 1: row(1, 1) } }),
    });
    await act(async () => toggleForceUpdateCart());
    expect(badge()).toBe(1);
    // The first count finds the cart filled meanwhile; whatever it says, it is stale.
    updateGlobalState({ cart: OrderedMap() });
    // Both the local cart and this late answer are empty, so a badge still at 1 shows that the
    // first count was discarded.
    await act(async () => slowAnswer([]));
    expect(badge()).toBe(1);
  });
});

describe('buttons', () => {
  it.each([
    ['website-cart', 'shoppingCartPage screen'],
    ['website-favourites', 'favoriteItemPage screen'],
  ])('%s pushes its page over the store page', async (testID, shown) => {
    signIn([]);
    await openHeader();
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each(['website-cart', 'website-favourites'])(
    'a second quick press of %s pushes no second page',
    async testID => {
      signIn([]);
      await openHeader();
      const routes = () =>
        navigationRef.getRootState()?.routes.map(r => r.name);
      // Both taps land before the pushed page covers the header.
      const button = screen.getByTestId(testID);
      // Both presses go to the same element within one act, so the second does not wait for the
      // first push to be rendered.
      await act(async () => {
        await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
      });
      await act(async () => undefined);
      // The store page plus one pushed page; a third route would mean that both presses got
      // through.
      expect(routes()).toHaveLength(2);
    },
  );
});
