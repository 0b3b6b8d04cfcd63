/*
 * Tests the setting page inside a real stack navigator and against the real global store. Each
 * test seeds the store, renders the page on top of two other screens and moves a fake clock past
 * the page's delay before looking at the content. The cases cover which recipient is shown, how
 * malformed records are handled, the way to the address page and back, and what logging out leaves
 * behind.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  Map as ImmutableMap,
  OrderedMap,
  Set as ImmutableSet,
} from 'immutable';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import type { AddressRecord } from '../../models/UserRecords';
import type { HomeStackParamList } from '../../navigation/routes';
import { appStorage } from '../../platform/storage';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import SettingPage from './SettingPage';

const Stack = createStackNavigator<HomeStackParamList>();
const navigationRef = createNavigationContainerRef<HomeStackParamList>();
/**
 * Stands in for the other screens and prints its route's name and params, so a test can see which
 * screen is mounted.
 */
function Probe() {
  const route = useRoute();
  return (
    <Text testID={`probe-${route.name}`}>
      {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * The phone number ends in the last character of the id, so id 5 gives 13800000005. Without
 * isDefault the default key is left out altogether, which is a different case from false.
 */
const rec = (
  id: number | string,
  isDefault?: boolean,
  receiver = `收件人${id}`,
): AddressRecord => ({
  id,
  receiver,
  phoneNo: '1380000000' + String(id).slice(-1),
  address: `地址${id}`,
  id_card: `ID${id}`,
  ...(isDefault === undefined ? {} : { default: isDefault }),
});

/**
 * The store is set up anew before the write, so nothing carries over between tests. The cart gets
 * an entry so that the logout test can see it emptied.
 */
function seed(shippingAddress: unknown) {
  initGlobalStore();
  updateGlobalState({
    user: ImmutableMap<string, unknown>({
      id: 'u1',
      subStores: ImmutableSet(['s']),
      shippingAddress,
    }),
    cart: OrderedMap({ x: 1 }),
  });
}

/**
 * Moves the fake clock inside act, so the state updates set off by due timers are applied before
 * the test goes on.
 */
async function settle(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The initial state gives no index, so the stack focuses its last route, the setting page. The two
 * routes below it give logout something to remove.
 */
async function renderPage() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        routes: [
          { name: 'home' },
          { name: 'orderPage' },
          { name: 'settingPage' },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Probe} />
        <Stack.Screen name="orderPage" component={Probe} />
        <Stack.Screen name="settingPage" component={SettingPage} />
        <Stack.Screen name="shippingAddressPage" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('SettingPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Unmounts while the fake clock is still in place, so timers made on it are also cleared on it.
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  test('the content shows only after 100 ms', async () => {
    seed({});
    await renderPage();
    await settle(50);
    expect(screen.queryByTestId('setting-recipient')).toBeNull();
    // 50 and 60 make 110 ms, just past the delay of 100.
    await settle(60);
    expect(screen.getByTestId('setting-recipient')).toBeTruthy();
  });

  // The third column is the receiver expected on screen; null means that the notice is expected
  // instead.
  test.each([
    ['no address', {}, null],
    ['shippingAddress absent', undefined, null],
    ['addresses but none default', { '1': rec(1, false), '2': rec(2) }, null],
    ['the only default', { '1': rec(1, false), '2': rec(2, true) }, '收件人2'],
    // Integer keys come first in the object, so "5" precedes "a".
    [
      'the first of two defaults in key order',
      JSON.parse(JSON.stringify({ a: rec('a', true), '5': rec(5, true) })),
      '收件人5',
    ],
  ])('%s', async (_name, addresses, receiver) => {
    seed(addresses);
    await renderPage();
    await settle(110);
    if (receiver === null) {
      expect(screen.getByTestId('setting-no-recipient')).toHaveTextContent(
        '还未登录收件人信息',
      );
    } else {
      expect(screen.getByTestId('setting-receiver')).toHaveTextContent(
        receiver,
      );
      expect(screen.getByText('默认')).toBeTruthy();
    }
  });

  // Entry 1 is no record at all and entry 2 is a default without an id, so the section has to pass
  // over both and settle on entry 3. That one mixes an object, a number and an array into its
  // fields.
  test('a default whose fields are not all text is drawn without crashing; one without an id is not drawn', async () => {
    seed({
      '1': null,
      '2': { receiver: '无编号', default: true },
      '3': {
        id: 3,
        receiver: { given: '三' },
        phoneNo: 13800000003,
        address: '地址3',
        id_card: ['x'],
        default: true,
      },
    });
    await renderPage();
    await settle(110);
    expect(screen.queryByText('无编号')).toBeNull();
    // The phone number was seeded as a number and is still drawn as text.
    expect(screen.getByText('13800000003')).toBeTruthy();
    expect(screen.getByText('地址3')).toBeTruthy();
    expect(screen.getByText('默认')).toBeTruthy();
  });

  test('"添加/修改" opens the address page outside select mode; a notifying write shows the new default', async () => {
    seed({ '1': rec(1, true) });
    await renderPage();
    await settle(110);
    await fireEvent.press(screen.getByTestId('setting-edit-address'));
    await settle(600);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'shippingAddressPage',
      params: { selectMode: false },
    });

    // Immutable's set returns a new map, so the write below hands the store a changed user and
    // leaves the old one as it was.
    const user = getGlobalStateWithOneKey('user');
    await act(async () => {
      notifyWrite({
        user: user.set('shippingAddress', {
          '1': rec(1, false),
          '2': rec(2, true),
        }),
      });
    });
    // The setting page stayed mounted under the address page, so going back shows whether it took
    // in the write.
    await act(async () => navigationRef.goBack());
    await settle(600);
    expect(screen.getByTestId('setting-receiver')).toHaveTextContent('收件人2');
  });

  test('"退出": store reset, persistent store emptied, home the only screen', async () => {
    seed({ '1': rec(1, true) });
    // Both entries are stored before logout, so that finding them undefined afterwards proves they
    // were removed.
    const storage = appStorage();
    await storage.setMap('user', { phoneNo: '13800000000', pw: 'secret1' });
    await storage.setBoolean('privacyAllow', true);
    await renderPage();
    await settle(110);

    await fireEvent.press(screen.getByTestId('setting-logout'));
    await settle(600);

    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(getGlobalStateWithOneKey('cart').size).toBe(0);
    // A top-level key of the store, apart from the addresses seeded inside the user.
    expect(getGlobalStateWithOneKey('shippingAddress')).toEqual({});
    expect(await storage.getMapAsync('user')).toBeUndefined();
    expect(storage.getBoolean('privacyAllow')).toBeUndefined();
    const state = navigationRef.getRootState();
    expect(state?.index).toBe(0);
    expect(state?.routes.map(route => route.name)).toEqual(['home']);
    expect(screen.getByTestId('probe-home')).toBeTruthy();
  });
});
