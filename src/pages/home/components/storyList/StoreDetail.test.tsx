/*
 * Checks the foot of a store card: the texts it shows, the parameters its button hands to the shop
 * page and how a bottom bar shifts its layout. Navigation is replaced by one shared mock, reset
 * before each test, so a test reads just its own calls. The global store is set up before every
 * render and removed afterwards, and fake timers let a press be carried through without real
 * waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  initGlobalStore,
  removeALLGlobalState,
} from '../../../../store/GlobalState';
import { getBottomBarHeight } from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import StoreDetail from './StoreDetail';
import { EMPTY_STORE } from './emptyStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with mock. This one is read when useNavigation is called during render, by which time it
 * has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  getBottomBarHeight: jest.fn(() => 0),
}));

// The ripple hands the press on in the next animation frame.
async function pressOpen() {
  await fireEvent.press(screen.getByText('打开商店'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const mooncloset = {
  name: 'mooncloset',
  tag: '月光衣橱',
  profile: 'store-mooncloset',
  description: '简约通勤风',
  categorys: { 外套: ['大衣', '夹克'], 上衣: ['衬衫'] },
};

describe('StoreDetail', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockNavigate.mockReset();
    // Signed out: the button has no login gate.
    initGlobalStore();
  });
  afterEach(() => {
    jest.useRealTimers();
    removeALLGlobalState();
  });

  test('shows tag, name and description', async () => {
    await render(<StoreDetail store={mooncloset} />);
    expect(screen.getByTestId('store-detail-tag')).toHaveTextContent(
      '月光衣橱',
    );
    expect(screen.getByTestId('store-detail-name')).toHaveTextContent(
      'mooncloset',
    );
    expect(screen.getByTestId('store-detail-description')).toHaveTextContent(
      '简约通勤风',
    );
  });

  test.each([
    [
      'a store',
      mooncloset,
      { brand: 'mooncloset', categorys: mooncloset.categorys },
    ],
    ['the empty record', EMPTY_STORE, { brand: '', categorys: [] }],
    ['no store at all', undefined, { brand: '', categorys: [] }],
  ])(
    '"打开商店" on %s opens its shop page without a login',
    async (_name, store, params) => {
      await render(<StoreDetail store={store} />);
      await pressOpen();
      expect(mockNavigate).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('shopPage', params);
    },
  );

  test('the categories go on as the same table, in their key order', async () => {
    await render(<StoreDetail store={mooncloset} />);
    await pressOpen();
    const { categorys } = mockNavigate.mock.calls[0][1];
    // toEqual on two objects ignores key order, so the keys are compared as arrays.
    expect(Object.keys(categorys)).toEqual(['外套', '上衣']);
  });

  test.each([
    [0, moderateVerticalScale(30)],
    [48, 48],
  ])(
    'with a bottom bar of %p the button sits %p above the bottom',
    async (bar, bottom) => {
      // Set before render, because the component reads the height while rendering. A bar of 0 puts
      // the button at the scaled 30; a bar of 48 puts it at 48 and adds 48 to the panel height.
      (getBottomBarHeight as jest.Mock).mockReturnValue(bar);
      await render(<StoreDetail store={mooncloset} />);
      expect(screen.getByTestId('store-detail-open')).toHaveStyle({ bottom });
      expect(screen.getByTestId('store-detail')).toHaveStyle({
        height: moderateVerticalScale(300) + bar,
        bottom: 0,
      });
    },
  );
});
