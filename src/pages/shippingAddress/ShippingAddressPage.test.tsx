/*
 * Drives the address page inside a stack navigator and against the global store, with the `User`
 * model, the flash hook and the native alert mocked. A test seeds a book, renders the page and
 * presses controls by testID, then compares what `User` was sent, what the store holds and what is
 * on screen. Deferred answers hold a request open, so the state between sending and answering can
 * be checked as well. The clock is fake, so the helpers end with `settle` wherever a press or a
 * render may have started timers or promise chains.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../jest/deferred';
import type { AddressRecord } from '../../models/UserRecords';
import type { HomeStackParamList } from '../../navigation/routes';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
} from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import ShippingAddressPage from './ShippingAddressPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`. It is read when a `User` is constructed, by which time this
 * constant exists.
 */
const mockUser = {
  userId: 'u1',
  addShippingAddress: jest.fn(),
  modifyShippingAddress: jest.fn(),
  removeShippingAddress: jest.fn(),
};
// A constructor that returns an object yields that object, so each `new User()` in the page is
// this same `mockUser`, and calls made through different instances are recorded together.
jest.mock('../../models/User', () => ({
  User: jest.fn().mockImplementation(() => mockUser),
}));
// The hook and the direct export share one mock, so a flash is counted whichever way the code
// raised it. It is created inside the factory because the factory runs before this module's own
// constants are set.
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

const A: AddressRecord = {
  id: 1,
  receiver: '张三',
  phoneNo: '13800000000',
  address: '上海市浦东新区',
  id_card: '310101199001011234',
  default: false,
};
/**
 * The one default of the three and not the lowest id, so putting defaults first visibly changes
 * the order from 1, 2, 3 to 2, 1, 3.
 */
const B: AddressRecord = {
  id: 2,
  receiver: '李四',
  phoneNo: '13800000001',
  address: '北京市朝阳区',
  id_card: '110101199202022345',
  default: true,
};
const C: AddressRecord = {
  id: 3,
  receiver: '王五',
  phoneNo: '13800000002',
  address: '广州市天河区',
  id_card: '440101199303033456',
  default: false,
};

/**
 * Gives the shape the store keeps: records under their id as text. Keys that look like integers
 * are enumerated in ascending order, so the order of the arguments has no effect on the order in
 * which a list built from the book meets the records.
 */
function book(...records: AddressRecord[]): Record<string, AddressRecord> {
  return Object.fromEntries(records.map(r => [String(r.id), r]));
}

/**
 * Has to run before `renderPage`. The reset comes first so that nothing from an earlier test, or
 * an earlier round of a loop, stays in the store. The book goes in as a plain object, since an
 * Immutable `Map` does not convert the values it is given; hence the plain `toEqual` comparisons
 * below.
 */
function seed(addresses: Record<string, AddressRecord>) {
  initGlobalStore();
  updateGlobalState({
    user: ImmutableMap<string, unknown>({
      id: 'u1',
      subStores: ImmutableSet(),
      shippingAddress: addresses,
    }),
  });
}

/**
 * A function, so that the store is read anew at each check, before and after an answer.
 */
const storedBook = () =>
  getGlobalStateWithOneKey(['user', 'shippingAddress'], true);

const Stack = createStackNavigator<HomeStackParamList>();
/**
 * Lets a test leave the page or ask for the current route from outside the components.
 */
const navigationRef = createNavigationContainerRef<HomeStackParamList>();
function HomeProbe() {
  return <Text>home</Text>;
}

/**
 * Starts with `home` under the address page, so that going back has somewhere to land. The page
 * reads the store as it mounts, so the book must already be seeded.
 */
async function renderPage(selectMode = false) {
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        routes: [
          { name: 'home' },
          { name: 'shippingAddressPage', params: { selectMode } },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={HomeProbe} />
        <Stack.Screen
          name="shippingAddressPage"
          component={ShippingAddressPage}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Nothing timed moves by itself under the fake clock. Advancing it within an async `act` lets due
 * timers, promise continuations and the state updates they cause finish before the next assertion;
 * callers pass a longer time where more has to run out.
 */
async function settle(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `getByTestId` throws if the control is not on screen, so a press also asserts that the control
 * is there.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const card = (id: number) => `address-card-${id}`;
/**
 * The pattern is anchored at both ends, so `address-card-2` matches but `address-card-2-edit` does
 * not. Matches come in the order they are drawn, which is how the tests check sorting. It throws
 * when there is no card, so empty lists are checked through `address-empty` instead.
 */
const cardIds = () =>
  screen.getAllByTestId(/^address-card-\d+$/).map(node => node.props.testID);

/**
 * Changes only the fields it is given. Each change is awaited so that the form has rendered with
 * it before the next one, and before a later press reads the texts.
 */
async function fillForm(
  fields: Partial<
    Record<'receiver' | 'address' | 'phoneNo' | 'id_card', string>
  >,
) {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(
      screen.getByTestId(`address-form-${field}`),
      text,
    );
  }
}

/**
 * The spaces around the name and inside the address are deliberate: a request equal to this object
 * proves that the texts were not trimmed. It has neither `default` nor `id`, as the page decides
 * the first and the answer brings the second.
 */
const NEW = {
  receiver: ' 赵六 ',
  address: '深圳市 南山区',
  phoneNo: '13800000003',
  id_card: '440301199404044567',
};

describe('ShippingAddressPage', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations, so the `User` factory goes on returning
    // `mockUser`. Answers set on its methods survive too, which is why tests set the ones they
    // depend on.
    jest.clearAllMocks();
    // Spied at the platform's `Alert` rather than at `showAlert`, so the assertions see the final
    // arguments, and no native dialog is asked for.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    alertSpy.mockRestore();
    // Unmounted while the clock is still fake: the stack's animations would
    // otherwise keep running on real timers after the test.
    await cleanup();
    jest.useRealTimers();
  });

  describe('list and selection', () => {
    test('defaults first, the default card selected, buttons only on the selected card', async () => {
      seed(book(A, B, C));
      await renderPage();
      expect(cardIds()).toEqual([card(2), card(1), card(3)]);
      expect(screen.getByTestId(`${card(2)}-default`)).toBeTruthy();
      expect(screen.queryByTestId(`${card(1)}-default`)).toBeNull();
      // Card 2 has not been pressed yet, so its edit button shows that the page selected the
      // default by itself when it opened.
      expect(screen.getByTestId(`${card(2)}-edit`)).toBeTruthy();
      expect(screen.queryByTestId(`${card(1)}-edit`)).toBeNull();
      // The default card offers no "设为默认".
      expect(screen.queryByTestId(`${card(2)}-make-default`)).toBeNull();

      await press(card(3));
      expect(screen.queryByTestId(`${card(2)}-edit`)).toBeNull();
      expect(screen.getByTestId(`${card(3)}-edit`)).toBeTruthy();
      // This button takes two conditions, being selected and not being the default. Card 2 met
      // only the first one above.
      expect(screen.getByTestId(`${card(3)}-make-default`)).toBeTruthy();
      expect(screen.getByTestId(card(3))).toHaveStyle({
        borderWidth: 2,
        borderColor: '#000',
      });
      expect(screen.getByTestId(card(2))).toHaveStyle({ borderWidth: 1 });
    });

    test('opening with no address shows the form over the empty state; "取消" leaves the empty state', async () => {
      seed({});
      await renderPage();
      expect(screen.getByTestId('address-form')).toBeTruthy();
      expect(screen.getByTestId('address-empty')).toBeTruthy();
      await press('address-form-cancel');
      expect(screen.queryByTestId('address-form')).toBeNull();
      expect(screen.getByTestId('address-empty')).toBeTruthy();
    });

    test('the form starts empty at each opening and has the name limit 10 (11 on a card)', async () => {
      seed(book(B));
      await renderPage();
      expect(screen.queryByTestId('address-form')).toBeNull();
      await press('address-header-add');
      // The 10 is written out in `Card`, separately from the 11 that the card's own field has
      // below, so changing one does not change the other.
      expect(screen.getByTestId('address-form-receiver').props.maxLength).toBe(
        10,
      );
      // Typed only to be thrown away: if the form were hidden instead of unmounted, this text
      // would still be in the field at the next opening.
      await fillForm({ receiver: '某人' });
      await press('address-form-cancel');
      await press('address-header-add');
      expect(screen.getByTestId('address-form-receiver').props.value).toBe('');

      await press('address-form-cancel');
      await press(`${card(2)}-edit`);
      expect(screen.getByTestId(`${card(2)}-receiver`).props.maxLength).toBe(
        11,
      );
    });
  });

  describe('add', () => {
    test('the first address is sent as default; the store is written only after the answer', async () => {
      seed({});
      const answer = deferred<AddressRecord>();
      mockUser.addShippingAddress.mockReturnValue(answer.promise);
      await renderPage();
      await fillForm(NEW);
      await press('address-form-add');

      // Sent as typed, with no "中国 " in front of the address.
      expect(mockUser.addShippingAddress).toHaveBeenCalledWith({
        ...NEW,
        default: true,
      });
      expect(screen.getByTestId('address-form-loading')).toBeTruthy();
      // With the answer still open, the loading sign is the only trace of the request; an early
      // write would show up here.
      expect(storedBook()).toEqual({});

      // The id exists only in the answer, so there is no key to write under before it arrives.
      // Here 7 becomes the key '7'.
      await act(async () => answer.resolve({ ...NEW, default: true, id: 7 }));
      await settle();
      expect(storedBook()).toEqual({ '7': { ...NEW, default: true, id: 7 } });
      expect(screen.queryByTestId('address-form')).toBeNull();
      expect(cardIds()).toEqual([card(7)]);
      expect(alertHandler).not.toHaveBeenCalled();
    });

    test('a second "添加" while the first runs sends nothing: one new record, one default', async () => {
      seed({});
      const answer = deferred<AddressRecord>();
      mockUser.addShippingAddress.mockReturnValue(answer.promise);
      await renderPage();
      await fillForm(NEW);
      await press('address-form-add');
      // Both presses come before the answer, while the book is still empty. If the second were let
      // through it would also count as the first address, and two records would be sent with
      // `default: true`.
      await press('address-form-add');
      expect(mockUser.addShippingAddress).toHaveBeenCalledTimes(1);
      await act(async () => answer.resolve({ ...NEW, default: true, id: 7 }));
      await settle();
      expect(Object.keys(storedBook())).toEqual(['7']);
      expect(screen.queryByTestId('address-form')).toBeNull();
    });

    test('a later address is sent without a default field', async () => {
      seed(book(B));
      mockUser.addShippingAddress.mockResolvedValue({ ...NEW, id: 8 });
      await renderPage();
      await press('address-header-add');
      await fillForm(NEW);
      await press('address-form-add');
      const [sent] = mockUser.addShippingAddress.mock.calls[0];
      expect(sent).toEqual(NEW);
      // `toEqual` ignores keys whose value is undefined, so it would accept `default: undefined`.
      // This line makes sure the key itself is absent.
      expect(sent).not.toHaveProperty('default');
      expect(Object.keys(storedBook())).toEqual(['2', '8']);
    });

    // The second column holds functions so that a rejected promise is made only when the page asks
    // for it; one made while the table is built would have no handler yet. An answer that resolves
    // without a usable id has to be treated like a rejection, since there is nothing to store the
    // record under.
    test.each([
      [
        'a failed request',
        () => Promise.reject({ errorBody: '', errorCode: undefined }),
      ],
      ['an answer without id', () => Promise.resolve({ ...NEW })],
      ['an answer whose id is no id', () => Promise.resolve({ ...NEW, id: {} })],
    ])(
      '%s: flash, form open with its texts, nothing written',
      async (_name, answer) => {
        seed(book(B));
        mockUser.addShippingAddress.mockImplementation(answer);
        await renderPage();
        await press('address-header-add');
        await fillForm(NEW);
        await press('address-form-add');
        expect(alertHandler).toHaveBeenCalledWith(
          '添加收件人信息失败',
          'danger',
          3000,
          'bottom',
        );
        // A false result from `addHandler` skips `closeModal`, so `Card` stays mounted and the
        // user can send again without retyping.
        expect(screen.getByTestId('address-form-receiver').props.value).toBe(
          NEW.receiver,
        );
        expect(screen.queryByTestId('address-form-loading')).toBeNull();
        expect(storedBook()).toEqual(book(B));
      },
    );

    test('blank input: the "输入错误" alert with the first reason, nothing sent', async () => {
      seed({});
      await renderPage();
      // An ideographic space and an ordinary one: not empty by length, yet refused as blank. The
      // other three fields are filled, so the address is the one that supplies the reason.
      await fillForm({ ...NEW, address: '\u3000 ' });
      await press('address-form-add');
      expect(alertSpy).toHaveBeenCalledWith('输入错误', '地址不能为空', [
        expect.objectContaining({ text: expect.any(String) }),
      ]);
      expect(alertSpy.mock.calls[0][2]).toHaveLength(1);
      expect(mockUser.addShippingAddress).not.toHaveBeenCalled();
      expect(screen.getByTestId('address-form')).toBeTruthy();
    });
  });

  describe('edit', () => {
    // One button does both steps: the first press enters edit mode and turns its label to "确认",
    // the second one submits. The card must already be selected, because an unselected card has no
    // edit button.
    async function editName(id: number, name: string) {
      await press(`${card(id)}-edit`);
      expect(screen.getByTestId(`${card(id)}-edit`)).toHaveTextContent('确认');
      await fireEvent.changeText(
        screen.getByTestId(`${card(id)}-receiver`),
        name,
      );
      await press(`${card(id)}-edit`);
    }

    test('the copy goes out first; the card and the store change only after the answer', async () => {
      seed(book(A, B));
      const answer = deferred();
      mockUser.modifyShippingAddress.mockReturnValue(answer.promise);
      await renderPage();
      await editName(2, '李四四');
      // The whole record is sent with the change merged in, not just the changed field, so `id`
      // and `default` travel along unchanged.
      expect(mockUser.modifyShippingAddress).toHaveBeenCalledWith({
        ...B,
        receiver: '李四四',
      });
      expect(screen.getByTestId('address-page-loading')).toBeTruthy();
      expect(storedBook()).toEqual(book(A, B));

      await act(async () => answer.resolve({ result: true }));
      await settle(3000);
      // The answer was only `{ result: true }`, so the stored record has to come from the copy
      // that was sent.
      expect(storedBook()['2']).toEqual({ ...B, receiver: '李四四' });
      expect(screen.getByTestId(`${card(2)}-edit`)).toHaveTextContent('修改');
      expect(screen.getByTestId(`${card(2)}-receiver`)).toHaveTextContent(
        '李四四',
      );
      expect(screen.queryByTestId('address-page-loading')).toBeNull();
    });

    test('a failed edit stays in edit mode with the typed text; deselecting brings the saved values back', async () => {
      seed(book(A, B));
      mockUser.modifyShippingAddress.mockRejectedValue({
        errorBody: { error: 'x' },
        errorCode: 500,
      });
      await renderPage();
      await editName(2, '李四四');
      expect(alertHandler).toHaveBeenCalledWith(
        '修改收件人信息失败',
        'danger',
        3000,
        'bottom',
      );
      expect(storedBook()).toEqual(book(A, B));
      expect(screen.getByTestId(`${card(2)}-edit`)).toHaveTextContent('确认');
      expect(screen.getByTestId(`${card(2)}-receiver`).props.value).toBe(
        '李四四',
      );

      // Losing the selection is what discards the typed text. `InputContent` puts its
      // `defaultValue` back into the shown text and into `valueRef`, then ends edit mode; if the
      // ref were left out, a later "确认" could send "李四四" although the card shows "李四".
      await press(card(1));
      expect(screen.queryByTestId(`${card(2)}-edit`)).toBeNull();
      expect(screen.getByTestId(`${card(2)}-receiver`)).toHaveTextContent(
        '李四',
      );
      // Selected again, the card offers "修改", which proves that edit mode really ended and was not
      // just hidden along with the buttons.
      await press(card(2));
      expect(screen.getByTestId(`${card(2)}-edit`)).toHaveTextContent('修改');
    });

    test('"名字" is a greyed hint in an empty field, never a value', async () => {
      // Two kinds of empty, a missing value and an empty string, which must look alike on the
      // card.
      const bare = { ...B, address: undefined, id_card: '' };
      seed(book(bare));
      mockUser.modifyShippingAddress.mockResolvedValue({});
      await renderPage();
      // Looked up at each use, because entering edit mode replaces the `Text` with a `TextInput`
      // under the same testID and a kept node would be stale.
      const address = () => screen.getByTestId(`${card(2)}-address`);
      expect(address()).toHaveTextContent('名字');
      expect(screen.getByTestId(`${card(2)}-id_card`)).toHaveTextContent('名字');
      expect(address()).toHaveStyle({ color: '#bbb' });

      await press(`${card(2)}-edit`);
      // The hint sits in `placeholder` and `value` stays empty, so a field left alone cannot send
      // "名字" as an address.
      expect(address().props.value).toBe('');
      expect(address().props.placeholder).toBe('名字');
      await fireEvent.changeText(address(), '杭州市');
      await fireEvent.changeText(screen.getByTestId(`${card(2)}-id_card`), '1');
      await press(`${card(2)}-edit`);
      expect(mockUser.modifyShippingAddress).toHaveBeenCalledWith({
        ...bare,
        address: '杭州市',
        id_card: '1',
      });
    });

    test('a blanked field is refused with the alert and stays in edit mode', async () => {
      seed(book(B));
      await renderPage();
      await press(`${card(2)}-edit`);
      // Spaces only, as in the form's blank test: an edit is checked before it is sent and reports
      // the reason for its own field under the same alert title.
      await fireEvent.changeText(
        screen.getByTestId(`${card(2)}-id_card`),
        '  ',
      );
      await press(`${card(2)}-edit`);
      expect(alertSpy).toHaveBeenCalledWith(
        '输入错误',
        '身份证不能为空',
        expect.any(Array),
      );
      expect(mockUser.modifyShippingAddress).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${card(2)}-edit`)).toHaveTextContent('确认');
    });
  });

  describe('remove', () => {
    test('the default among three: one request, then none is default', async () => {
      seed(book(A, B, C));
      const answer = deferred();
      mockUser.removeShippingAddress.mockReturnValue(answer.promise);
      await renderPage();
      await press(`${card(2)}-remove`);
      expect(mockUser.removeShippingAddress).toHaveBeenCalledWith({ id: 2 });
      // Two addresses remain, so no new default is picked. The extra update goes out only when
      // exactly one is left, as in the next test.
      expect(mockUser.modifyShippingAddress).not.toHaveBeenCalled();
      expect(storedBook()).toEqual(book(A, B, C));

      await act(async () => answer.resolve({ result: true }));
      await settle();
      expect(storedBook()).toEqual(book(A, C));
      expect(cardIds()).toEqual([card(1), card(3)]);
      // No default left, so no card is selected.
      expect(screen.queryByTestId(`${card(1)}-edit`)).toBeNull();
      expect(screen.queryByTestId(`${card(3)}-edit`)).toBeNull();
    });

    // The last two columns are the id to remove and the record that stays. In the second row B is
    // already the default, and the update is expected all the same, so the page does not skip it.
    test.each([
      ['the remaining one was not default', book(A, B), 2, A],
      ['the remaining one already was default', book(A, B), 1, B],
    ])(
      'leaving one (%s): it is made default with an update sent alongside',
      async (_name, addresses, removed, left) => {
        seed(addresses);
        const removal = deferred();
        const update = deferred();
        mockUser.removeShippingAddress.mockReturnValue(removal.promise);
        mockUser.modifyShippingAddress.mockReturnValue(update.promise);
        await renderPage();
        // In the second row this is card 1 while card 2 is selected: the remove button, unlike
        // edit, is also there on an unselected card.
        await press(`${card(removed)}-remove`);
        expect(mockUser.removeShippingAddress).toHaveBeenCalledWith({
          id: removed,
        });
        expect(mockUser.modifyShippingAddress).toHaveBeenCalledWith({
          ...left,
          default: true,
        });

        await act(async () => removal.resolve({ result: true }));
        // Only the removal has answered. The two requests count as one change, so the store must
        // still show the old book, with neither the removal nor the new default in it.
        expect(storedBook()).toEqual(addresses);
        await act(async () => update.resolve({}));
        await settle();
        expect(storedBook()).toEqual(book({ ...left, default: true }));
      },
    );

    test('when one of the two requests fails nothing is written', async () => {
      seed(book(A, B));
      mockUser.removeShippingAddress.mockResolvedValue({ result: true });
      // Removing B leaves only A, so A's update goes out too, and that is the request that fails.
      // The pair is reported once, under the text for removal.
      mockUser.modifyShippingAddress.mockRejectedValue({ errorBody: '' });
      await renderPage();
      await press(`${card(2)}-remove`);
      expect(alertHandler).toHaveBeenCalledWith(
        '删除收件人信息失败',
        'danger',
        3000,
        'bottom',
      );
      expect(storedBook()).toEqual(book(A, B));
    });

    // An empty book opens the form only when the page is entered with it. Here the book becomes
    // empty while the page is open, and the form must stay closed.
    test('removing the last address shows the empty state without opening the form', async () => {
      seed(book(B));
      mockUser.removeShippingAddress.mockResolvedValue({ result: true });
      await renderPage();
      await press(`${card(2)}-remove`);
      expect(storedBook()).toEqual({});
      expect(screen.getByTestId('address-empty')).toBeTruthy();
      expect(screen.queryByTestId('address-form')).toBeNull();
    });
  });

  describe('set default', () => {
    test('another card: two updates at once, written after both, new default on top and selected', async () => {
      seed(book(A, B, C));
      const first = deferred();
      const second = deferred();
      // Answers are handed out in call order: the first belongs to C becoming the default, the
      // second to B giving it up.
      mockUser.modifyShippingAddress
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      await renderPage();
      await press(card(3));
      await press(`${card(3)}-make-default`);
      expect(mockUser.modifyShippingAddress.mock.calls).toEqual([
        [{ ...C, default: true }],
        [{ ...B, default: false }],
      ]);
      await act(async () => first.resolve({}));
      // One of two answers is in. A write at this point would put C beside B as a second default.
      expect(storedBook()).toEqual(book(A, B, C));
      await act(async () => second.resolve({}));
      await settle();
      expect(storedBook()).toEqual(
        book(A, { ...B, default: false }, { ...C, default: true }),
      );
      // The order was 2, 1, 3. With C as the default, card 3 comes first and the others fall back
      // to ascending ids, giving 3, 1, 2.
      expect(cardIds()).toEqual([card(3), card(1), card(2)]);
      expect(screen.getByTestId(`${card(3)}-edit`)).toBeTruthy();
      expect(screen.queryByTestId('address-page-loading')).toBeNull();
      expect(alertHandler).not.toHaveBeenCalled();
    });

    test('"设为默认" on another card while one runs sends nothing; one default stays', async () => {
      seed(book(A, B, C));
      const first = deferred();
      const second = deferred();
      // The first two calls stay open until the test resolves them; later calls, made after the
      // page is free again, are answered at once.
      mockUser.modifyShippingAddress
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise)
        .mockResolvedValue({});
      await renderPage();
      await press(card(3));
      await press(`${card(3)}-make-default`);
      await press(`${card(3)}-make-default`);
      // Selecting another card still works while the write runs. Only the press that would start a
      // second write is turned away.
      await press(card(1));
      await press(`${card(1)}-make-default`);
      expect(mockUser.modifyShippingAddress).toHaveBeenCalledTimes(2);
      await act(async () => {
        first.resolve({});
        second.resolve({});
      });
      await settle();
      const defaults = Object.values(
        storedBook() as Record<string, AddressRecord>,
      ).filter(record => record.default === true);
      expect(defaults.map(record => record.id)).toEqual([3]);

      // Free again once it has answered.
      await press(card(1));
      await press(`${card(1)}-make-default`);
      // Two calls from the first change plus two from this one, which turns A on and C off.
      expect(mockUser.modifyShippingAddress).toHaveBeenCalledTimes(4);
    });

    test('a default written over a book that held two leaves only the new one', async () => {
      seed(book({ ...A, default: true }, B, C));
      mockUser.modifyShippingAddress.mockResolvedValue({});
      await renderPage();
      await press(card(3));
      await press(`${card(3)}-make-default`);
      // A and B both come out false, so the write clears both old defaults and not just the first
      // one it finds.
      expect(storedBook()).toEqual(
        book({ ...A, default: false }, { ...B, default: false }, { ...C, default: true }),
      );
    });

    test('with no default, the first card: only one update', async () => {
      seed(book(A, C));
      mockUser.modifyShippingAddress.mockResolvedValue({});
      await renderPage();
      await press(card(1));
      await press(`${card(1)}-make-default`);
      // There is no old default to switch off, so the second update of the usual pair is missing.
      expect(mockUser.modifyShippingAddress.mock.calls).toEqual([
        [{ ...A, default: true }],
      ]);
      expect(storedBook()).toEqual(book({ ...A, default: true }, C));
    });

    test('a failure flashes and writes nothing', async () => {
      seed(book(A, B));
      // A is switched on successfully, then switching B off fails. Neither half may reach the
      // store, or A and B would both be defaults.
      mockUser.modifyShippingAddress
        .mockResolvedValueOnce({})
        .mockRejectedValueOnce({ errorBody: '' });
      await renderPage();
      await press(card(1));
      await press(`${card(1)}-make-default`);
      expect(alertHandler).toHaveBeenCalledWith(
        '更改默认收件人失败',
        'danger',
        3000,
        'bottom',
      );
      expect(storedBook()).toEqual(book(A, B));
    });
  });

  describe('select mode', () => {
    test('"选择" on every card not in edit mode; it stores the record and goes back', async () => {
      seed(book(A, B));
      await renderPage(true);
      // Card 1 is not the selected one, so "选择" does not depend on the selection, unlike the edit
      // button.
      expect(screen.getByTestId(`${card(1)}-select`)).toBeTruthy();
      expect(screen.getByTestId(`${card(2)}-select`)).toBeTruthy();
      await press(`${card(2)}-edit`);
      expect(screen.queryByTestId(`${card(2)}-select`)).toBeNull();

      await press(`${card(1)}-select`);
      // The choice goes under the top-level `shippingAddress` key, apart from the book, which lies
      // under `user`.
      expect(getGlobalStateWithOneKey('shippingAddress')).toEqual(A);
      expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    });

    test('outside select mode there is no "选择"', async () => {
      seed(book(A, B));
      await renderPage(false);
      expect(screen.queryByTestId(`${card(1)}-select`)).toBeNull();
      // Searched by label through the whole list, so a button on card 2 or under another testID
      // would be found as well.
      expect(
        within(screen.getByTestId('address-list')).queryByText('选择'),
      ).toBeNull();
    });
  });

  describe('one write at a time', () => {
    // The number is how many requests the first action alone sends: one for a removal that leaves
    // two addresses or for an edit, two for "设为默认" with B as the old default. A second action that
    // got through would raise the count.
    test.each([
      ['remove pressed twice', book(A, B, C), 1, async () => {
        await press(`${card(3)}-remove`);
        await press(`${card(3)}-remove`);
      }],
      ['"确认" pressed twice', book(A, B, C), 1, async () => {
        // The first press enters edit mode; the other two are the repeated "确认".
        await press(`${card(2)}-edit`);
        await press(`${card(2)}-edit`);
        await press(`${card(2)}-edit`);
      }],
      ['remove while "设为默认" runs', book(A, B), 2, async () => {
        await press(card(1));
        await press(`${card(1)}-make-default`);
        await press(`${card(1)}-remove`);
      }],
      ['"确认" while "设为默认" runs', book(A, B), 2, async () => {
        await press(card(1));
        await press(`${card(1)}-make-default`);
        // Edit mode can still be entered and typed in while the other write runs. It is the
        // confirming press at the end that must be refused.
        await press(`${card(1)}-edit`);
        await fireEvent.changeText(
          screen.getByTestId(`${card(1)}-receiver`),
          '张三三',
        );
        await press(`${card(1)}-edit`);
      }],
    ])('%s: only the first goes out', async (_name, addresses, sent, presses) => {
      seed(addresses);
      const answers: Deferred<unknown>[] = [];
      // Each request gets its own open answer, and both methods use this function, so the length
      // of `answers` is the total number of requests sent.
      const pending = () => {
        const answer = deferred();
        answers.push(answer);
        return answer.promise;
      };
      mockUser.modifyShippingAddress.mockImplementation(pending);
      mockUser.removeShippingAddress.mockImplementation(pending);
      await renderPage();
      await presses();
      expect(answers).toHaveLength(sent);
      await act(async () => answers.forEach(answer => answer.resolve({})));
      await settle(3000);
      // The first one's result stands.
      const records = Object.values(
        storedBook() as Record<string, AddressRecord>,
      );
      // Each row starts with B as the only default and must end with one: still B after the
      // removal and the edit, A after the two "设为默认" rows.
      expect(records.filter(record => record.default === true)).toHaveLength(1);
      // A refused press is silent; it is not reported as a failure.
      expect(alertHandler).not.toHaveBeenCalled();
      expect(screen.queryByTestId('address-page-loading')).toBeNull();
    });

    test('free again after a failure', async () => {
      seed(book(A, B, C));
      mockUser.removeShippingAddress
        .mockRejectedValueOnce({ errorBody: '' })
        .mockResolvedValue({ result: true });
      await renderPage();
      await press(`${card(3)}-remove`);
      await settle(3000);
      expect(screen.queryByTestId('address-page-loading')).toBeNull();
      await press(`${card(3)}-remove`);
      // The failed attempt and the one accepted after it. If the failure did not release the page,
      // the count would stay at 1.
      expect(mockUser.removeShippingAddress).toHaveBeenCalledTimes(2);
      expect(storedBook()).toEqual(book(A, B));
    });
  });

  describe('a failure that answers after the page is gone', () => {
    // Makes a new rejection for each call, so none exists before the page is there to handle it.
    const failing = () => Promise.reject({ errorBody: '' });
    test.each([
      ['remove', async () => press(`${card(2)}-remove`)],
      ['edit', async () => {
        await press(`${card(2)}-edit`);
        await press(`${card(2)}-edit`);
      }],
      ['set default', async () => {
        await press(card(1));
        await press(`${card(1)}-make-default`);
      }],
      ['add', async () => {
        await press('address-header-add');
        await fillForm(NEW);
        await press('address-form-add');
      }],
    ])('%s: no flash after back or after logout', async (_name, start) => {
      // Two ways of leaving: plain back, and a logout that empties the store before going to
      // `home`. Both run within one test, so each round seeds again and ends with its own
      // `cleanup`.
      for (const leave of [
        () => navigationRef.goBack(),
        () => {
          initGlobalStore();
          navigationRef.reset({ index: 0, routes: [{ name: 'home' }] });
        },
      ]) {
        seed(book(A, B));
        // Shared by all three methods, so the same code serves whichever action `start` performs.
        // Where an action sends two requests, both fail together.
        const answer = deferred();
        mockUser.addShippingAddress.mockReturnValue(answer.promise);
        mockUser.modifyShippingAddress.mockReturnValue(answer.promise);
        mockUser.removeShippingAddress.mockReturnValue(answer.promise);
        await renderPage();
        await start();
        await act(async () => leave());
        // Gives the stack time to finish leaving, so that the rejection arrives after the page has
        // gone.
        await settle(600);
        await act(async () => answer.reject({ errorBody: '' }));
        await settle();
        expect(alertHandler).not.toHaveBeenCalled();
        // Unmounts this round's navigator before the next one is rendered with the same
        // `navigationRef`.
        await cleanup();
      }
      // Still on the page, the same failure is reported.
      seed(book(A, B));
      // The counter-check: without it the silence above could just mean that these presses never
      // lead to a failure.
      mockUser.addShippingAddress.mockImplementation(failing);
      mockUser.modifyShippingAddress.mockImplementation(failing);
      mockUser.removeShippingAddress.mockImplementation(failing);
      await renderPage();
      await start();
      // Exactly one flash, although removing one of two addresses and changing the default each
      // send two requests that both fail.
      expect(alertHandler).toHaveBeenCalledTimes(1);
    });
  });

  describe('records from the server that are not whole', () => {
    // Each one could come in a login answer.
    const odd = {
      '1': null,
      '2': { receiver: '无编号', phoneNo: '13800000009' },
      '3': 'an address',
      '4': { id: { n: 4 }, receiver: '坏编号' },
      '5': {
        id: 5,
        receiver: { given: '五' },
        phoneNo: 13800000005,
        address: ['上海'],
        id_card: 310101,
        default: true,
      },
      '6': { ...A, id: 6 },
    } as unknown as Record<string, AddressRecord>;

    test('drawn without crashing: numbers as text, other values as empty fields, no card without an id', async () => {
      seed(odd);
      await renderPage(true);
      // Entries 1 to 4 are dropped: null, a record without an id, a string, and a record whose id
      // is an object. Card 5 leads because it is the default.
      expect(cardIds()).toEqual([card(5), card(6)]);
      expect(screen.getByTestId(`${card(5)}-phoneNo`)).toHaveTextContent(
        '13800000005',
      );
      expect(screen.getByTestId(`${card(5)}-id_card`)).toHaveTextContent(
        '310101',
      );
      expect(screen.getByTestId(`${card(5)}-address`)).toHaveTextContent('名字');
      // An unreadable name is drawn as nothing at all, whereas the address above falls back to the
      // hint.
      expect(screen.getByTestId(`${card(5)}-receiver`)).toHaveTextContent(/^$/);
    });

    test('an edit sends the numbers as the text shown', async () => {
      seed(odd);
      mockUser.modifyShippingAddress.mockResolvedValue({});
      await renderPage();
      await press(`${card(5)}-edit`);
      // The name and the address were unreadable and so count as empty; both need text or the
      // blank check would stop the edit. The phone and id card numbers are left alone, to show
      // that they go out as strings without being retyped.
      await fireEvent.changeText(
        screen.getByTestId(`${card(5)}-receiver`),
        '王五',
      );
      await fireEvent.changeText(
        screen.getByTestId(`${card(5)}-address`),
        '上海市',
      );
      await press(`${card(5)}-edit`);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(mockUser.modifyShippingAddress).toHaveBeenCalledWith({
        id: 5,
        receiver: '王五',
        phoneNo: '13800000005',
        address: '上海市',
        id_card: '310101',
        default: true,
      });
    });

    test('"选择" hands the pay page text, never an object', async () => {
      seed(odd);
      await renderPage(true);
      await press(`${card(5)}-select`);
      const picked = getGlobalStateWithOneKey('shippingAddress');
      // `receiver` held an object and `address` an array, and neither may be passed on. `toEqual`
      // treats a missing key and an undefined one alike, so this accepts either form.
      expect(picked).toEqual({
        id: 5,
        phoneNo: '13800000005',
        id_card: '310101',
        default: true,
      });
    });
  });

  test('an answer arriving after logout writes nothing', async () => {
    // With a single address the removal needs no update beside it, so one answer completes the
    // action.
    seed(book(B));
    const answer = deferred();
    mockUser.removeShippingAddress.mockReturnValue(answer.promise);
    await renderPage();
    await press(`${card(2)}-remove`);
    initGlobalStore();
    await act(async () => answer.resolve({ result: true }));
    // The page is still mounted here, so it is the emptied store, not an unmount, that has to hold
    // the write back. Had the answer been written, `user` would have an entry again.
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
  });
});
