// Cells the item grid and the cart page keep mounted with 500 and 5,000 rows,
// after scrolling to the end and back. Recycled lists keep a few screens'
// worth of cells whatever the row count: at most 60, and the same for both
// counts. The figures are deterministic, so this is a test; `npm run bench`
// runs this file and prints them (with the cell renders they cost) from the
// report it writes when QORA_GRID_BENCH_OUT names a file.
import { writeFileSync } from 'node:fs';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import { storeCacheHandler } from '../src/models/Store';
import { initGlobalStore, updateGlobalState } from '../src/store/GlobalState';
import { setStoreCacheItemIds } from '../src/pages/shop/components/itemList/itemCaches';
import List from '../src/pages/shop/components/itemList/List';
import ShoppingCartPage from '../src/pages/shoppingCart/ShoppingCartPage';
import { cartItem, cartOf } from '../src/pages/shoppingCart/testRows.fixtures';
import { nowInUtc9 } from '../src/utils/clock';
import { windowHeight, windowWidth } from '../src/utils/metrics';
import { scale } from '../src/utils/scaling';

import {
  MAX_MOUNTED,
  REPORT_ENV,
  ROW_COUNTS,
  type CellFigures,
  type CellReport,
} from './mountedCellsReport';

const mockRenders = { item: 0, cart: 0 };

// Counting wrappers over the real cells.
jest.mock('../src/pages/shop/components/itemList/ItemCell', () => {
  const actual = jest.requireActual(
    '../src/pages/shop/components/itemList/ItemCell',
  );
  const ReactModule = jest.requireActual('react');
  return {
    __esModule: true,
    ...actual,
    default: (props: object) => {
      mockRenders.item += 1;
      return ReactModule.createElement(actual.default, props);
    },
  };
});
jest.mock('../src/pages/shoppingCart/components/CartItemRow', () => {
  const actual = jest.requireActual(
    '../src/pages/shoppingCart/components/CartItemRow',
  );
  const ReactModule = jest.requireActual('react');
  return {
    __esModule: true,
    ...actual,
    default: (props: object) => {
      mockRenders.cart += 1;
      return ReactModule.createElement(actual.default, props);
    },
  };
});
// The rate is in the store already; nothing goes to a backend.
jest.mock('../src/models/exchangeRate', () => ({
  ...jest.requireActual('../src/models/exchangeRate'),
  requestExchangeRate: () => Promise.resolve(),
}));

// The grid's width inside the shop page's side margins.
const GRID_WIDTH = windowWidth - 2 * scale(15);
const STORE = 'benchstore';
const CATEGORY = { bigCate: '外套', smallCate: '大衣' };
const navigation = { navigate: () => {}, push: () => {}, goBack: () => {} };

function Wrapper({ children }: { children: React.ReactNode }) {
  return (
    <GestureHandlerRootView>
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    </GestureHandlerRootView>
  );
}

type Host = { props: { style?: unknown }; children: Array<Host | string> };

/** The content height: the tallest of the scroll view's first few levels. */
function contentHeight(node: Host, depth = 0): number {
  const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
  const own = Number(style?.height) || 0;
  if (depth >= 4) {
    return own;
  }
  return node.children.reduce<number>(
    (tallest, child) =>
      typeof child === 'string'
        ? tallest
        : Math.max(tallest, contentHeight(child, depth + 1)),
    own,
  );
}

/** Scrolls a list from top to end and back, most of a screen at a time. */
async function scrollThrough(testID: string): Promise<void> {
  const scrollView = screen.getByTestId(testID) as unknown as Host;
  const height = contentHeight(scrollView);
  // A list that laid out nothing would pass any bound: it must be tall.
  expect(height).toBeGreaterThan(windowHeight * 10);
  const to = async (y: number) => {
    await fireEvent.scroll(scrollView as never, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: windowWidth, height },
        layoutMeasurement: { width: windowWidth, height: windowHeight },
      },
    });
  };
  const step = Math.max(100, Math.floor(windowHeight * 0.8));
  const last = Math.max(0, height - windowHeight);
  for (let y = 0; y < last; y += step) {
    await to(y);
  }
  await to(last);
  for (let y = last; y > 0; y -= step) {
    await to(y);
  }
  await to(0);
}

async function measureGrid(rows: number): Promise<CellFigures> {
  initGlobalStore();
  storeCacheHandler().updateCache([{ name: STORE }]);
  // One ad place in every ten, as the answers bring them.
  setStoreCacheItemIds(
    STORE,
    CATEGORY.bigCate,
    CATEGORY.smallCate,
    Array.from({ length: rows }, (_, n) => (n % 10 === 5 ? 'ad' : `i${n}`)),
  );
  mockRenders.item = 0;
  await render(
    <List
      brand={STORE}
      category={CATEGORY}
      layoutSize={{ width: GRID_WIDTH, height: windowHeight }}
    />,
    { wrapper: Wrapper },
  );
  await scrollThrough('store-item-list-scroll');
  const mounted =
    screen.queryAllByTestId(/^item-cell-/).length +
    screen.queryAllByTestId('feed-ad-cell').length;
  const figures = { rows, mounted, renders: mockRenders.item };
  await cleanup();
  return figures;
}

async function measureCart(rows: number): Promise<CellFigures> {
  initGlobalStore();
  // Ten rows a store; a fresh price sync, so the page asks for nothing.
  const items = Array.from({ length: rows }, (_, n) =>
    cartItem(String(n), `store${Math.floor(n / 10)}`),
  );
  updateGlobalState({
    cart: cartOf(...items),
    exchangeRate: 180,
    cartItemLastSyncTime: nowInUtc9().getTime(),
  });
  mockRenders.cart = 0;
  await render(<ShoppingCartPage />, { wrapper: Wrapper });
  await act(async () => {
    await Promise.resolve();
  });
  await scrollThrough('cart-list');
  const mounted =
    screen.queryAllByTestId(/^cart-row-/).length +
    screen.queryAllByTestId(/^cart-store-/).length;
  const figures = { rows, mounted, renders: mockRenders.cart };
  await cleanup();
  return figures;
}

const report: CellReport = { grid: [], cart: [] };

afterAll(() => {
  const out = process.env[REPORT_ENV];
  if (out) {
    writeFileSync(out, JSON.stringify(report));
  }
});

describe.each([
  ['grid', measureGrid],
  ['cart', measureCart],
] as const)('%s cells while scrolling', (kind, measure) => {
  test(`stay at most ${MAX_MOUNTED}, the same for ${ROW_COUNTS.join(
    ' and ',
  )} rows`, async () => {
    for (const rows of ROW_COUNTS) {
      report[kind].push(await measure(rows));
    }
    const [few, many] = report[kind];
    expect(few.mounted).toBeGreaterThan(0);
    expect(many.mounted).toBeLessThanOrEqual(MAX_MOUNTED);
    expect(many.mounted).toBe(few.mounted);
  }, 300_000);
});
