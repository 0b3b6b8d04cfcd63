import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getCategoryList } from '../../../../api/category';
import type { CategoryRecord } from '../../../../models/CategoryRecord';
import { initGlobalStore, removeALLGlobalState } from '../../../../store/GlobalState';
import * as metrics from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import CategoryList from './index';

jest.mock('../../../../api/category', () => ({
  getCategoryList: jest.fn(),
}));

const mockNavigate = jest.fn();
// The home stack's navigation as a screen's children see it.
function InHomeStack({ children }: { children: React.ReactNode }) {
  // Only navigate is provided, as it is the one method these tests expect a press to use.
  const navigation = { navigate: mockNavigate } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

const getList = getCategoryList as jest.Mock;

/**
 * Every field carries the number, so an expected value can be read straight from the index: record
 * 4 has 大类4, 小类4a and 小类4b.
 */
const record = (n: number): CategoryRecord => ({
  bigCategory: `大类${n}`,
  bigCategoryIcon: `icon${n}`,
  smallCategory: [`小类${n}a`, `小类${n}b`],
});
const records = (count: number) => Array.from({ length: count }, (_, n) => record(n));

/** The big category names shown in each of the three rows. */
function rows(): string[][] {
  // The name is cut from the test id: "category-card-大类0" gives "大类0". The anchored pattern leaves
  // out the icons, whose ids start differently.
  return [0, 1, 2].map(row =>
    within(screen.getByTestId(`category-row-${row}`))
      .queryAllByTestId(/^category-card-/)
      .map(card => String(card.props.testID).slice('category-card-'.length)),
  );
}

// The ripple hands the press on in the next animation frame.
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  await act(async () => {
    // Runs only the timers already waiting, so timers that they start in turn are not followed.
    jest.runOnlyPendingTimers();
  });
}

async function renderGrid(answer: unknown) {
  // The answer must be set before the render, because the list asks for it on creation.
  getList.mockResolvedValue(answer);
  await render(<CategoryList />, { wrapper: InHomeStack });
  // Let the answer arrive.
  await act(async () => undefined);
}

describe('CategoryList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    initGlobalStore();
    // Removes both earlier calls and earlier answers, so the call counts below start from zero.
    getList.mockReset();
    mockNavigate.mockReset();
  });
  afterEach(() => {
    removeALLGlobalState();
    jest.useRealTimers();
  });

  test.each([
    [
      'twelve records: the first nine, in server order',
      12,
      [
        ['大类0', '大类1', '大类2'],
        ['大类3', '大类4', '大类5'],
        ['大类6', '大类7', '大类8'],
      ],
    ],
    ['four records: a full row, one card, an empty row', 4, [['大类0', '大类1', '大类2'], ['大类3'], []]],
    ['one record', 1, [['大类0'], [], []]],
    ['no records: three empty rows', 0, [[], [], []]],
  ])('%s', async (_name, count, expected) => {
    // Four records, for example, fill row 0 with three cards, put 大类3 alone in row 1 and leave row
    // 2 empty.
    await renderGrid(records(count));
    expect(rows()).toEqual(expected);
    // Number 9 is the tenth record, the first one beyond the nine places.
    expect(screen.queryByText('大类9')).toBeNull();
  });

  test('a lone card in a row takes the whole row', async () => {
    await renderGrid(records(4));
    // With flex 1 on the card and no neighbour in its row, nothing else competes for the width.
    expect(screen.getByTestId('category-card-大类3')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('category-row-1')).toHaveStyle({ flex: 1, flexDirection: 'row' });
  });

  test('each card shows its name and its icon from the category host', async () => {
    await renderGrid([
      { bigCategory: '上衣', bigCategoryIcon: 'top', smallCategory: ['T恤'] },
    ]);
    expect(screen.getByText('上衣')).toBeTruthy();
    const picture = screen.getByTestId('category-icon-上衣-picture');
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:8088/images/category_profile/top.png',
    });
    expect(picture.props.resizeMode).toBe('contain');
    const box = screen.getByTestId('category-icon-上衣');
    // The box is checked apart from the picture, since size and background belong to the
    // container.
    expect(box).toHaveStyle({
      width: metrics.windowWidth / 5,
      height: ((metrics.windowWidth / 5) * 4) / 3,
      backgroundColor: 'transparent',
    });
  });

  test('a press opens the category page with the big and small categories, signed out too', async () => {
    await renderGrid(records(5));
    await press('category-card-大类4');
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('categoryPage', {
      bigcate: '大类4',
      smallCates: ['小类4a', '小类4b'],
    });
  });

  test('asks once, on creation, and never again while it lives', async () => {
    getList.mockResolvedValue(records(2));
    const view = await render(<CategoryList />, { wrapper: InHomeStack });
    // Checked before the answer is flushed, so the request is tied to creation and not to a later
    // update.
    expect(getList).toHaveBeenCalledTimes(1);
    expect(getList).toHaveBeenCalledWith();
    await act(async () => undefined);
    await view.rerender(<CategoryList />);
    await act(async () => {
      // A minute of fake time would bring out any polling or delayed second request.
      jest.advanceTimersByTime(60_000);
    });
    expect(getList).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([['大类0', '大类1'], [], []]);
  });

  test('drawn outside a navigator it still shows, and a press goes nowhere', async () => {
    getList.mockResolvedValue(records(1));
    // Rendered without the wrapper, so no navigation context exists; the press must then neither
    // throw nor navigate.
    await render(<CategoryList />);
    await act(async () => undefined);
    await press('category-card-大类0');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('before the answer the panel is empty', async () => {
    // A promise that never settles keeps the list in its waiting state for the whole test.
    getList.mockReturnValue(new Promise(() => undefined));
    await render(<CategoryList />, { wrapper: InHomeStack });
    expect(rows()).toEqual([[], [], []]);
  });

  test.each([
    ['an object', { bigCategory: 'x' }],
    ['a text', 'oops'],
  ])('an answer that is not a list (%s) leaves the grid empty', async (_name, answer) => {
    // The awaited render also shows that such an answer does not make the panel throw.
    await renderGrid(answer);
    expect(rows()).toEqual([[], [], []]);
  });

  test.each([
    ['a null record', [null, record(0)], [['大类0'], [], []]],
    [
      'object-valued names',
      [{ bigCategory: { zh: '上衣' }, bigCategoryIcon: 'x', smallCategory: [] }, record(1)],
      [['大类1'], [], []],
    ],
    ['a record without a name', [{ bigCategoryIcon: 'x' }, 'text', 7, record(2)], [['大类2'], [], []]],
  ])('%s is left out and the rest is drawn', async (_name, answer, expected) => {
    await renderGrid(answer);
    // A dropped record leaves no gap: the next valid one moves up into the first place.
    expect(rows()).toEqual(expected);
  });

  test('a bad icon or small category does not drop the card', async () => {
    // The icon is an object, and the small categories mix a number and a null with one text; only
    // the text may reach the navigation call.
    await renderGrid([{ bigCategory: '裤子', bigCategoryIcon: { f: 1 }, smallCategory: [3, '短裤', null] }]);
    expect(rows()).toEqual([['裤子'], [], []]);
    await press('category-card-裤子');
    expect(mockNavigate).toHaveBeenCalledWith('categoryPage', { bigcate: '裤子', smallCates: ['短裤'] });
  });

  test.each([
    ['no navigation bar', 0, moderateVerticalScale(30)],
    ['a navigation bar of 48', 48, 48 + moderateVerticalScale(20)],
  ])('sits below the header and clear of the bottom with %s', async (_name, bar, bottom) => {
    // Replaced before the render, so the grid already sees this height when it works out its
    // padding.
    const spy = jest.spyOn(metrics, 'getBottomBarHeight').mockReturnValue(bar);
    await renderGrid([]);
    expect(screen.getByTestId('category-grid')).toHaveStyle({
      position: 'absolute',
      height: metrics.windowHeight,
      paddingTop: metrics.statusBarHeight + moderateVerticalScale(60),
      paddingBottom: bottom,
    });
    // Restored by hand, because the shared cleanup does not undo spies and the fixed height would
    // stay for later tests.
    spy.mockRestore();
  });
});
