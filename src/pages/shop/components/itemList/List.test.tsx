// The shop grid as drawn: cells in reading order, ad places, the empty
// cell, and an item press behind the login gate.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getItems } from '../../../../api/store';
import { currentPopup, hidePopup } from '../../../../components/popup/popup';
import { storeCacheHandler } from '../../../../models/Store';
import {
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../../../store/GlobalState';
import { ITEM_DOMAIN } from '../../../../utils/config';
import { GRID_SIZES, gridSizesFor } from './gridSizes';
import { setStoreCacheItemIds } from './itemCaches';
import List from './List';

// Only the item request is mocked; the rest of the module runs as it is.
jest.mock('../../../../api/store', () => ({
  ...jest.requireActual('../../../../api/store'),
  getItems: jest.fn(),
}));
const mockGetItems = getItems as jest.MockedFunction<typeof getItems>;
// Sizes as on the 375-point base screen.
jest.mock('../../../../utils/scaling', () => {
  // Defined inside the factory because jest lifts the call above the file's own constants. With
  // scaling off, the tests can state plain numbers such as 5 and 10.
  const same = (size: number) => size;
  return {
    scale: same,
    verticalScale: same,
    moderateScale: same,
    moderateVerticalScale: same,
  };
});

const STORE = 'mooncloset';
/**
 * A row as the server sends it. `originalStoreLink` is the address a press is expected to open.
 */
const item = (id: string) => ({
  p_uuid: id,
  brand: STORE,
  originalStoreLink: `https://www.mooncloset.example/${id}`,
});

/**
 * Queues one answer for the first page; later requests get the empty default. Navigation comes
 * straight from its context, so no navigator is needed, and the mock is returned for checking. The
 * size is passed in because nothing is really laid out in a test.
 */
async function renderList(answer: unknown) {
  mockGetItems.mockResolvedValueOnce(answer);
  const navigation = { navigate: jest.fn() };
  await render(
    <NavigationContext.Provider value={navigation as never}>
      <List
        brand={STORE}
        category={{ bigCate: '外套', smallCate: '大衣' }}
        layoutSize={{ width: 375, height: 2000 }}
      />
    </NavigationContext.Provider>,
  );
  return navigation;
}

beforeEach(() => {
  // `mockReset` also drops queued answers that the test before did not use, which would otherwise
  // reach the wrong test.
  mockGetItems.mockReset().mockResolvedValue([]);
  initGlobalStore();
  storeCacheHandler().updateCache([{ name: STORE }]);
});
afterEach(() => {
  hidePopup();
  removeALLGlobalState();
});

test('cell sizes on a 375 wide screen at scale 1', () => {
  // An item place exceeds the picture size by 5 in width and 10 in height, which is the padding
  // `ItemCell` adds.
  expect(gridSizesFor(375, 812, 20)).toMatchObject({
    item: { width: 172, height: 232 },
    adSize: { width: 167, height: 222 },
    none: { width: 375 },
  });
});

test('even indexes are left cells and odd ones right cells; an ad place takes an item place with a feed ad of w by h', async () => {
  // The ad takes index 1, so i2 stays at index 2 on the left and i3 at index 3 on the right. If
  // ads were not counted, both would change sides.
  await renderList([item('i0'), { type: 'ad' }, item('i2'), item('i3')]);
  const inner = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`item-cell-${id}`).props.style);
  expect(inner('i0')).toMatchObject({ paddingRight: 5 });
  expect(inner('i2')).toMatchObject({ paddingRight: 5 });
  expect(inner('i3')).toMatchObject({ paddingLeft: 5 });
  const ad = screen.getByTestId('feed-ad-cell');
  expect(StyleSheet.flatten(ad.props.style)).toMatchObject(GRID_SIZES.adSize);
  expect(screen.getByTestId('item-picture-i3-picture')).toBeTruthy();
});

test('the picture of an item comes from the item host under its id', async () => {
  await renderList([item('i0')]);
  const picture = screen.getByTestId('item-picture-i0-picture');
  // Compared as text, so the check does not depend on how the picture component shapes its source.
  expect(JSON.stringify(picture.props.source)).toContain(`${ITEM_DOMAIN}i0`);
});

test('a category with nothing in it shows the empty cell alone', async () => {
  await renderList([]);
  expect(screen.getByTestId('empty-item-cell')).toBeTruthy();
  expect(screen.queryByTestId(/^item-cell-/)).toBeNull();
});

test.each([
  ['signed out: the gate shows and nothing opens', false],
  ['signed in: the item opens on its store site', true],
])('%s', async (_name, signedIn) => {
  if (signedIn) {
    // A silent write is enough here, because the user is in place before the list first renders.
    updateGlobalState({ user: ImmutableMap({ id: 'u-1' }) });
  }
  // Two items, with the second one pressed, so opening the first row's link by mistake would fail.
  const navigation = await renderList([item('i0'), item('i1')]);
  await fireEvent.press(screen.getByTestId('item-cell-i1'));
  if (signedIn) {
    expect(navigation.navigate).toHaveBeenCalledWith('websitePage', {
      brand: STORE,
      siteUrl: 'https://www.mooncloset.example/i1',
    });
    expect(currentPopup()).toBeNull();
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(currentPopup()).toMatchObject({
      title: '请登录',
      textBody: '登录后，可查看',
    });
  }
});

describe('the end of the list', () => {
  // Ids run on from `from`: `page(6, 6)` gives i6 to i11.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, n) => item(`i${from + n}`));
  const startAts = () =>
    mockGetItems.mock.calls.map(([query]) => query.startAt);

  // Five lines of cells: a first page of six items leaves the grid unfilled.
  const FIVE_LINES = {
    width: 2 * GRID_SIZES.item.width,
    height: 5 * GRID_SIZES.item.height,
  };

  // Renders into the same root, so the list stays mounted and only its category changes, as when a
  // tab is pressed. The 50 ms let the answers arrive and the list react to them.
  async function show(category: { bigCate: string; smallCate: string }) {
    await screen.rerender(
      <List brand={STORE} category={category} layoutSize={FIVE_LINES} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }

  // Fake timers are for this group alone; the tests above run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a category chosen after "New" whose first page does not fill the grid asks for the next page at once', async () => {
    // Answers are used in request order: eight rows for "New", then two pages of six for 外套. Were
    // "New" to ask for a second page, it would take the answer meant for 外套.
    mockGetItems
      .mockResolvedValueOnce(page(100, 8))
      .mockResolvedValueOnce(page(0, 6))
      .mockResolvedValueOnce(page(6, 6));
    await render(
      <List
        brand={STORE}
        category={{ bigCate: 'New', smallCate: '_' }}
        layoutSize={FIVE_LINES}
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // "New" shows its first page only, even where it fits the grid.
    expect(startAts()).toEqual([undefined]);

    await show({ bigCate: '外套', smallCate: '大衣' });
    // Six rows make three lines of the five, so the next page is asked for, starting at 7, one
    // past the six already held. Twelve rows make six lines, which fill the grid, so no fourth
    // request follows.
    expect(startAts()).toEqual([undefined, undefined, 7]);
    expect(screen.getByTestId('item-cell-i11')).toBeTruthy();
  });
});

describe('recycling and spacing', () => {
  // Two cells to a line, whatever the test screen's width.
  const LINE = GRID_SIZES.item.height;
  // Three lines high, so six cells fit the visible area.
  const SCREEN = { width: 2 * GRID_SIZES.item.width, height: 3 * LINE };

  /** A grid of rows already stored, so nothing is asked for. */
  async function renderStored(rows: number) {
    // The ids must be stored before the render, or the list would ask the server for them. Row 3
    // is an ad, so there is never an `item-cell-i3`.
    setStoreCacheItemIds(
      STORE,
      '外套',
      '大衣',
      Array.from({ length: rows }, (_, n) => (n === 3 ? 'ad' : `i${n}`)),
    );
    await render(
      <List
        brand={STORE}
        category={{ bigCate: '外套', smallCate: '大衣' }}
        layoutSize={SCREEN}
      />,
    );
    return screen.getByTestId('store-item-list-scroll');
  }
  const scrollTo = (list: ReturnType<typeof screen.getByTestId>, y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: SCREEN.width, height: 0 },
        layoutMeasurement: SCREEN,
      },
    });
  // Counts item cells only; a mounted ad is left out.
  const mounted = () => screen.queryAllByTestId(/^item-cell-/).length;

  test('cells are reused while scrolling: as many stay mounted for 400 rows as for 40, and the last rows draw', async () => {
    const counts: number[] = [];
    for (const rows of [40, 400]) {
      const list = await renderStored(rows);
      // Steps of half a screen, one and a half lines, so each position overlaps the one before and
      // cells are reused along the way, as in a real scroll.
      for (let y = 0; y <= (rows / 2) * LINE; y += SCREEN.height / 2) {
        await scrollTo(list, y);
      }
      await scrollTo(list, (rows / 2) * LINE - SCREEN.height);
      expect(screen.getByTestId(`item-cell-i${rows - 1}`)).toBeTruthy();
      counts.push(mounted());
      await screen.unmount();
      // The next round needs a fresh state, since the stored ids outlive the unmounted list. The
      // store has to be cached again afterwards.
      removeALLGlobalState();
      initGlobalStore();
      storeCacheHandler().updateCache([{ name: STORE }]);
    }
    // Ten times the rows must not mount one cell more; the fixed limit of 20 catches a list that
    // mounts too many in both rounds.
    expect(counts[1]).toBe(counts[0]);
    expect(counts[1]).toBeLessThanOrEqual(20);
  });

  test('a layout at no size (a screen laid over the page) leaves the list as it was', async () => {
    const list = await renderStored(6);
    // Six rows fill the three visible lines exactly, so i5 in the last place shows that the list
    // kept its old size.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(screen.getByTestId('item-cell-i5')).toBeTruthy();
  });

  test('the space above and below the cells is padding of the scroll content, not an iOS-only inset', async () => {
    const list = await renderStored(4);
    // An inset would give the space on iOS only, so its absence is checked along with the padding
    // that replaces it.
    expect(list.props.contentInset).toBeUndefined();
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject(
      { paddingTop: 5, paddingBottom: 10 },
    );
  });
});
