/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import React from 'react';
import { Map as ImmutableMap } from 'immutable';
import LottieView from 'lottie-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as favoriteApi from '../../../../api/favoriteItem';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../../../store/GlobalState';
import { alertHandler } from '../../../../utils/useAlert';
import ItemPurchaseBar from './ItemPurchaseBar';
import type { OptionDetail } from '../optionsSheet/optionDetail';

/**
 * jest.mock calls are hoisted above the imports, and their factories may use outer variables only
 * when the name starts with "mock". The value is read when a ShoppingCart is constructed, not when
 * the module is loaded.
 */
const mockAdd = jest.fn();
jest.mock('../../../../models/ShoppingCart', () => ({
  ShoppingCart: jest.fn().mockImplementation(() => ({ add: mockAdd })),
}));
// These answers are set once for the whole file, so the setup before each test must clear the
// calls without resetting the implementations.
jest.mock('../../../../api/favoriteItem', () => ({
  get: jest.fn().mockResolvedValue([]),
  add: jest.fn().mockResolvedValue(false),
  delete: jest.fn().mockResolvedValue(false),
}));
// The hook and the direct export share one spy, so an alert is recorded whichever way the code
// raises it.
jest.mock('../../../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

/**
 * A key reaches the cart in two steps: s2 gives 라지 through krNames, and 라지 gives 대號 through
 * cnNames.
 */
const GROUPS: OptionDetail = {
  type: 'OPTIONS',
  isNotTree: true,
  options: [{ title: 's', options: ['s1', 's2'] }],
  krNames: { s: '사이즈', s1: '스몰', s2: '라지' },
  cnNames: { 사이즈: '尺码', 스몰: '小号', 라지: '大号' },
};

/**
 * Prices are text here, so the tests also cover their conversion to numbers before the line goes
 * to the cart.
 */
const ITEM = {
  type: 'BASE_INFO',
  name: '니트',
  p_uuid: 'p-1',
  profile: 'http://img.example/p-1.jpg',
  price: '990',
  salePrice: '750',
  url: 'https://shop.example/item/1',
};

const item = (fields: Record<string, unknown> = {}) =>
  ImmutableMap<string, unknown>({ ...ITEM, ...fields });

let playSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  initGlobalStore();
  // A rate of 100 keeps the yuan sums short: 750 / 100 is 7.5 and shows as 8, 990 / 100 is 9.9 and
  // shows as 10.
  updateGlobalState({ exchangeRate: 100, user: ImmutableMap({ id: 'u1' }) });
  // mockAdd is reset, not just cleared, because tests give it their own results and a leftover one
  // would leak into the next test. The other mocks are only cleared, so they keep the
  // implementations given in their factories.
  mockAdd.mockReset();
  jest.mocked(alertHandler).mockClear();
  jest.mocked(favoriteApi.add).mockClear();
  jest.mocked(favoriteApi.delete).mockClear();
  playSpy = jest
    .spyOn(LottieView.prototype, 'play')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  playSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Returns the onShowOption mock, so a test that passes none can still check what the bar asked
 * for.
 */
async function renderBar(itemInfo = item(), onShowOption = jest.fn()) {
  await render(
    <ItemPurchaseBar
      brand="Shop"
      itemInfo={itemInfo}
      onShowOption={onShowOption}
    />,
  );
  return onShowOption;
}

// The ripple hands the press on in the next frame.
async function pressHeart() {
  await fireEvent.press(screen.getByTestId('heart-button'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  await act(async () => {
    // 20 ms is a little more than one frame at 60 Hz, enough for the faked clock to release the
    // press.
    jest.advanceTimersByTime(20);
  });
}

const price = () => screen.getByTestId('purchase-bar-price');
const listPrice = () => screen.getByTestId('purchase-bar-list-price');

describe('yuan display', () => {
  // The last two columns are the main price and the struck list price. An empty struck text means
  // that the element is present but shows nothing, since getByTestId would throw if it were
  // missing. A sale price counts only when it is a usable amount above zero; otherwise the price
  // takes its place.
  test.each([
    [
      'sale price as text, struck list price',
      { price: '990', salePrice: '750' },
      '¥8',
      '10',
    ],
    [
      'sale price 0: the price, nothing struck',
      { price: 990, salePrice: 0 },
      '¥10',
      '',
    ],
    ['sale price missing', { price: 300, salePrice: undefined }, '¥3', ''],
    ['price 0', { price: 0, salePrice: '' }, '¥0', ''],
    ['price text that is no number', { price: 'abc', salePrice: '' }, '¥-', ''],
    ['sale price text "0": no sale', { price: 990, salePrice: '0' }, '¥10', ''],
    [
      'a negative sale price is no sale',
      { price: 990, salePrice: -5000 },
      '¥10',
      '',
    ],
    [
      'an absurd sale price is no sale',
      { price: 990, salePrice: 5e305 },
      '¥10',
      '',
    ],
    ['a negative price', { price: -5000, salePrice: '' }, '¥-', ''],
    ['an absurd price', { price: '5e305', salePrice: '' }, '¥-', ''],
  ])('%s', async (_name, fields, shown, struck) => {
    await renderBar(item(fields));
    expect(price()).toHaveTextContent(shown);
    expect(listPrice()).toHaveTextContent(struck);
  });

  test('the caption names the rate; a notifying rate write re-prices', async () => {
    // A write before the render needs no notification, as nothing is mounted to hear it. The later
    // change goes through notifyWrite so that the mounted bar renders again: 381 / 190.5 is 2, and
    // 381 / 400 is about 0.95, shown as 1.
    updateGlobalState({ exchangeRate: 190.5 });
    await renderBar(item({ price: 381, salePrice: '' }));
    screen.getByText('人民币价格 (实时汇率:190.5)');
    expect(price()).toHaveTextContent('¥2');
    await act(async () => {
      notifyWrite({ exchangeRate: 400 });
    });
    screen.getByText('人民币价格 (实时汇率:400)');
    expect(price()).toHaveTextContent('¥1');
  });

  test('before the rate is fetched the price shows "-"', async () => {
    // Dividing by a rate of 0 would give no usable amount, so the bar shows a dash instead of a
    // number.
    updateGlobalState({ exchangeRate: 0 });
    await renderBar();
    screen.getByText('人民币价格 (实时汇率:0)');
    expect(price()).toHaveTextContent('¥-');
  });
});

describe('add to cart', () => {
  // The order matters: the buy button opens the sheet, options-level-0-1 picks index 1 of level 0
  // (s2 in GROUPS), and only then can the add go through. The last step lets the handlers of an
  // already settled cart promise run before the caller checks anything.
  async function openAndAdd(itemInfo = item({ detail: GROUPS })) {
    await renderBar(itemInfo);
    await fireEvent.press(screen.getByTestId('purchase-bar-buy'));
    await fireEvent.press(screen.getByTestId('options-level-0-1'));
    await fireEvent.press(screen.getByTestId('options-add'));
    await act(async () => {
      await Promise.resolve();
    });
  }

  test('success: the line in the server order, prices as numbers, then the flash', async () => {
    // The promise is held open by hand, so the test can look at the overlay while the request is
    // still running and then finish it.
    let resolve: (value: boolean) => void = () => {};
    mockAdd.mockReturnValue(new Promise(r => (resolve = r)));
    await openAndAdd();
    // The wait overlay covers the page while the request runs.
    screen.getByTestId('purchase-bar-loading');
    expect(mockAdd).toHaveBeenCalledTimes(1);
    const line = mockAdd.mock.calls[0][0];
    // toEqual ignores the order of members, so the order of the keys needs this check of its own.
    expect(Object.keys(line)).toEqual([
      'brand',
      'itemId',
      'name',
      'profile',
      'price',
      'salePrice',
      'url',
      'option',
      'originalOption',
      'count',
    ]);
    // The text '990' goes out as the number 990. Index 1 is s2, so originalOption is 라지 and option
    // is its translation.
    expect(line).toEqual({
      brand: 'Shop',
      itemId: 'p-1',
      name: '니트',
      profile: 'http://img.example/p-1.jpg',
      price: 990,
      salePrice: 750,
      url: 'https://shop.example/item/1',
      option: '大号',
      originalOption: '라지',
      count: 1,
    });
    await act(async () => resolve(true));
    expect(alertHandler).toHaveBeenCalledWith(
      '已添加到购物车',
      'success',
      1500,
    );
    // The sheet stays open for another add.
    screen.getByTestId('options-sheet');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('purchase-bar-loading')).toBeNull();
  });

  // The rows hold functions rather than ready results, because mockAdd is reset before each test
  // and would lose anything set while the table is built.
  test.each([
    ['the cart answers false', () => mockAdd.mockResolvedValue(false)],
    ['the cart rejects', () => mockAdd.mockRejectedValue(new Error('offline'))],
  ])('%s: "添加失败" as a warning, the sheet stays', async (_name, arrange) => {
    arrange();
    await openAndAdd();
    expect(alertHandler).toHaveBeenCalledWith('添加失败', 'warning');
    screen.getByTestId('options-sheet');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('purchase-bar-loading')).toBeNull();
  });

  test('a missing sale price goes out as null, an empty one as 0', async () => {
    mockAdd.mockResolvedValue(true);
    await openAndAdd(item({ detail: GROUPS, salePrice: undefined }));
    expect(mockAdd.mock.calls[0][0].salePrice).toBeNull();
    // Without this, calls[0] would still be the line of the first add. After the second render,
    // screen refers to the new bar.
    mockAdd.mockClear();
    await openAndAdd(item({ detail: GROUPS, salePrice: '' }));
    expect(mockAdd.mock.calls[0][0].salePrice).toBe(0);
  });

  test.each([
    ['a negative sale price', { salePrice: -5000 }],
    ['an absurd sale price', { salePrice: 5e305 }],
    ['a negative price', { price: '-990' }],
    ['a price that is no number', { price: 'abc' }],
    ['a javascript: page', { url: 'javascript:alert(1)' }],
    ['a data: page', { url: 'data:text/html,x' }],
  ])('an item with %s never reaches the cart', async (_name, fields) => {
    // The cart is ready to accept, so the warning can only come from the bar refusing the item
    // before it calls add.
    mockAdd.mockResolvedValue(true);
    await openAndAdd(item({ detail: GROUPS, ...fields }));
    expect(mockAdd).not.toHaveBeenCalled();
    expect(alertHandler).toHaveBeenCalledWith('添加失败', 'warning');
    expect(alertHandler).not.toHaveBeenCalledWith(
      '已添加到购物车',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.queryByTestId('purchase-bar-loading')).toBeNull();
  });

  describe('a second add while the first one runs sends nothing', () => {
    // A typed option keeps its text after an add, so the button can be
    // pressed again at once.
    async function openTyped() {
      // With 'NONE' the sheet offers a text field instead of option buttons, so there is no level
      // to choose before adding.
      await renderBar(item({ detail: 'NONE' }));
      await fireEvent.press(screen.getByTestId('purchase-bar-buy'));
      await fireEvent.changeText(
        screen.getByTestId('options-free-input'),
        '黑色',
      );
    }
    const pressAdd = async () => {
      await fireEvent.press(screen.getByTestId('options-add'));
      await act(async () => {
        await Promise.resolve();
      });
    };

    test.each<[string, (settle: (ok: boolean) => void) => void]>([
      ['succeeds', settle => settle(true)],
      ['answers false', settle => settle(false)],
    ])(
      'and once the first %s, the next press adds again',
      async (_name, end) => {
        let settle: (ok: boolean) => void = () => {};
        // Only the first call gets the open promise. The second press must be dropped while it is
        // pending, and dropped silently: one call to the cart and no alert yet.
        mockAdd.mockReturnValueOnce(new Promise(r => (settle = r)));
        await openTyped();
        await pressAdd();
        await pressAdd();
        expect(mockAdd).toHaveBeenCalledTimes(1);
        expect(alertHandler).not.toHaveBeenCalled();

        // Either answer raises exactly one alert, which shows that the dropped press was not
        // queued to run later.
        await act(async () => end(settle));
        expect(alertHandler).toHaveBeenCalledTimes(1);
        mockAdd.mockResolvedValueOnce(true);
        await pressAdd();
        // The total of two is the first add plus this press; the one made in between never
        // counted.
        expect(mockAdd).toHaveBeenCalledTimes(2);
      },
    );

    test('a rejected add frees the button too', async () => {
      let fail: (reason: unknown) => void = () => {};
      // A rejection takes a different route from an answer of false, so the release of the button
      // is checked for it separately.
      mockAdd.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
      await openTyped();
      await pressAdd();
      await pressAdd();
      expect(mockAdd).toHaveBeenCalledTimes(1);
      await act(async () => fail(new Error('offline')));
      expect(alertHandler).toHaveBeenCalledWith('添加失败', 'warning');
      mockAdd.mockResolvedValueOnce(true);
      await pressAdd();
      expect(mockAdd).toHaveBeenCalledTimes(2);
    });
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'an add that %s after the bar went with its item flashes nothing',
    async (_name, ok) => {
      let settle: (value: boolean) => void = () => {};
      mockAdd.mockReturnValueOnce(new Promise(r => (settle = r)));
      await openAndAdd();
      expect(mockAdd).toHaveBeenCalledTimes(1);
      // Unmounting comes before the settling, so the result arrives when the bar no longer exists.
      // Neither the success flash nor the warning may appear then, as the user has already left
      // the item.
      await act(async () => screen.unmount());
      await act(async () => settle(ok));
      expect(alertHandler).not.toHaveBeenCalled();
    },
  );

  test('an item without an id is not sent', async () => {
    await openAndAdd(ImmutableMap({ detail: GROUPS }));
    expect(mockAdd).not.toHaveBeenCalled();
    expect(alertHandler).toHaveBeenCalledWith('添加失败', 'warning');
  });
});

describe('选购 and the option cache', () => {
  test('without a cached detail: asks with nothing and shows the placeholder', async () => {
    const onShowOption = await renderBar();
    await fireEvent.press(screen.getByTestId('purchase-bar-buy'));
    // The caller is told even when nothing is cached, and undefined is how it learns that no
    // detail is ready.
    expect(onShowOption).toHaveBeenCalledWith(undefined);
    screen.getByTestId('options-translating');
  });

  test('the first detail is cached silently and handed on at the next 选购', async () => {
    const onShowOption = jest.fn();
    await renderBar(item({ detail: GROUPS }), onShowOption);
    // toBe checks that the cache holds the very object from the item, not a copy.
    expect(getGlobalStateWithOneKey(['itemOptionsCache', 'p-1'], true)).toBe(
      GROUPS,
    );

    // A later detail for the same item does not replace it.
    const later = { ...GROUPS, krNames: {} };
    await screen.rerender(
      <ItemPurchaseBar
        brand="Shop"
        itemInfo={item({ detail: later })}
        onShowOption={onShowOption}
      />,
    );
    expect(getGlobalStateWithOneKey(['itemOptionsCache', 'p-1'], true)).toBe(
      GROUPS,
    );

    await fireEvent.press(screen.getByTestId('purchase-bar-buy'));
    // The empty krNames of the later detail makes it unequal to GROUPS, so this check proves that
    // the cached detail was handed on and not the current one.
    expect(onShowOption).toHaveBeenCalledWith(GROUPS);
  });

  test('"NONE" is cached too; an empty record is not', async () => {
    // Each detail has its own item id, because entries are kept per id and the first one stays.
    // For the same reason an empty record must not be stored: it would hold the place of a full
    // detail that comes later.
    await renderBar(item({ p_uuid: 'p-2', detail: {} }));
    expect(
      getGlobalStateWithOneKey(['itemOptionsCache', 'p-2'], true),
    ).toBeUndefined();
    await renderBar(item({ p_uuid: 'p-3', detail: 'NONE' }));
    expect(getGlobalStateWithOneKey(['itemOptionsCache', 'p-3'], true)).toBe(
      'NONE',
    );
  });
});

describe('favourite', () => {
  // The table maps icon names to code points. The icon is drawn as a single font character, so the
  // tests must search the table backwards to learn which heart is shown.
  const glyphs: Record<
    string,
    number
  > = require('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  // The drawn glyph's name.
  const heartIcon = () => {
    // The children may be one value or an array; flattening handles both and takes the first, the
    // character itself.
    const glyph = [
      screen.getByTestId('heart-button-icon').props.children,
    ].flat()[0];
    return {
      props: {
        name: Object.keys(glyphs).find(
          n => String.fromCodePoint(glyphs[n]) === glyph,
        ),
      },
    };
  };

  test('liking: favoriteItems gains the item at once, the heart fills and bursts', async () => {
    await renderBar();
    expect(heartIcon().props.name).toBe('heart-outline');
    // Drops any play recorded while rendering, so the check at the end speaks for the press alone.
    playSpy.mockClear();
    await pressHeart();
    const cached = getGlobalStateWithOneKey('favoriteItems');
    expect(cached.has('p-1')).toBe(true);
    expect(favoriteApi.add).toHaveBeenCalledWith('u1', {
      itemId: 'p-1',
      url: 'https://shop.example/item/1',
      // The model secures the picture address.
      profile: 'https://img.example/p-1.jpg',
      brand: 'Shop',
    });
    expect(heartIcon().props.name).toBe('heart');
    expect(playSpy).toHaveBeenCalled();
  });

  test('unliking a favourite cancels it and empties the heart', async () => {
    // Favourites are looked up by item id, so the key must equal p_uuid. It is written before the
    // render so that the heart starts filled and the press means removal.
    updateGlobalState({ favoriteItems: ImmutableMap({ 'p-1': '' }) });
    await renderBar();
    expect(heartIcon().props.name).toBe('heart');
    await pressHeart();
    expect(favoriteApi.delete).toHaveBeenCalledWith('u1', 'p-1');
    expect(getGlobalStateWithOneKey('favoriteItems').has('p-1')).toBe(false);
    expect(heartIcon().props.name).toBe('heart-outline');
  });

  test('a favourite written elsewhere fills the heart', async () => {
    await renderBar();
    await act(async () => {
      // The heart keeps its own like state, so a change from elsewhere can reach it only through a
      // new render of the bar with a different active value.
      notifyWrite({ favoriteItems: ImmutableMap({ 'p-1': '' }) });
    });
    expect(heartIcon().props.name).toBe('heart');
  });

  test.each([
    ['without an id', ImmutableMap<string, unknown>({ detail: 'NONE' })],
    ['without a page', item({ url: undefined })],
    ['with a javascript: page', item({ url: 'javascript:alert(1)' })],
  ])('no heart for an item %s, so none can fill unstored', async (_n, info) => {
    // The heart fills itself on a press without waiting for any result. An item that cannot be
    // stored must therefore get no heart at all, while the buy button stays available.
    await renderBar(info);
    expect(screen.queryByTestId('heart-button')).toBeNull();
    screen.getByTestId('purchase-bar-buy');
  });
});
