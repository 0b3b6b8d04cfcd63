// Cells mounted by the item grid and the cart page with 500 and 5,000 rows,
// after scrolling to the end and back, and how many cell renders that cost.
// Recycled lists keep a few screens' worth of cells whatever the row count
// (goal: at most 60, the same for both counts). A measure, not a test.
//
// The screens need React Native's jest setup, so `npm run bench` runs this
// same file through jest (the branch at the bottom) and reads the figures
// back from a file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * `mounted` is taken after the list is back at the top; `renders` covers the first mount and all
 * the scrolling.
 */
type Figures = { mounted: number; renders: number; rows: number };
type Report = Record<'grid' | 'cart', Figures[]>;

const ROW_COUNTS = [500, 5000];
const MAX_MOUNTED = 60;
/**
 * Setting this variable does two jobs: it switches on the jest half of this file and tells it
 * where to write the report.
 */
const OUT = 'QORA_GRID_BENCH_OUT';

/**
 * Starts a child jest on this file, then turns its JSON report into one line for the grid and one
 * for the cart. If the child fails, execFileSync throws and the finally block still removes the
 * temporary folder.
 */
export function runGridBench(): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'grid-bench-'));
  const out = path.join(dir, 'report.json');
  try {
    // The --testMatch pattern is needed because this file's name doesn't look like a test. The
    // child's stdout is dropped, so the figures travel by file; stderr is piped so that a
    // failure's error carries it.
    execFileSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--testMatch',
        '**/scripts/benchGrid.ts',
        '--runInBand',
        '--silent',
        path.join(__dirname, 'benchGrid.ts'),
      ],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, [OUT]: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    return (['grid', 'cart'] as const).map(kind => {
      // Relies on the order of ROW_COUNTS: the 500-row figures come first, then the 5,000-row
      // ones.
      const [few, many] = report[kind];
      // Both conditions must hold. Counts of 40 and 40 meet the goal; 40 and 48 don't, though each
      // is under 60, because the count grew with the rows.
      const bounded =
        Math.max(few.mounted, many.mounted) <= MAX_MOUNTED &&
        few.mounted === many.mounted;
      const name = kind === 'grid' ? 'item grid' : 'cart page';
      return (
        `${name}: ${report[kind]
          .map(
            f =>
              `${f.rows} rows -> ${f.mounted} cells mounted, ${f.renders} cell renders`,
          )
          .join('; ')}` +
        ` (goal: <= ${MAX_MOUNTED}, same for both: ${bounded ? 'met' : 'NOT met'})`
      );
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- The jest side ---------------------------------------------------------

if (process.env.JEST_WORKER_ID !== undefined && process.env[OUT]) {
  // Babel's jest plugin lifts jest.mock calls above these lines and refuses factories that use
  // outer variables, unless the name starts with `mock`. Keep that prefix when renaming. The
  // factories run at the first require, by which time the counters exist.
  const mockRenders = { item: 0, cart: 0 };
  const src = '../src';

  // Counting wrappers over the real cells.
  jest.mock('../src/pages/shop/components/itemList/ItemCell', () => {
    const actual = jest.requireActual(
      '../src/pages/shop/components/itemList/ItemCell',
    );
    const ReactModule = jest.requireActual('react');
    return {
      __esModule: true,
      ...actual,
      // Counts renders that come from the parent. A state change inside the real cell re-renders
      // that cell without passing through here, so it isn't counted.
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
  // A box rather than a plain value: measureCart swaps `current` before rendering, and get() reads
  // it when called, so one mock serves both row counts.
  const mockCart = { current: {} as object };
  jest.mock('../src/models/ShoppingCart', () => ({
    ...jest.requireActual('../src/models/ShoppingCart'),
    ShoppingCart: jest.fn(() => ({
      get: () => Promise.resolve(mockCart.current),
      // The changing calls report success but leave the cart as it is, so the row count stays
      // fixed during a measurement.
      increase: () => Promise.resolve(true),
      decrease: () => Promise.resolve(true),
      delete: () => Promise.resolve(undefined),
      updatePrice: () => Promise.resolve(true),
    })),
  }));
  jest.mock('../src/models/exchangeRate', () => ({
    requestExchangeRate: () => Promise.resolve(),
  }));

  // Required here rather than imported at the top, so that the plain `npm run bench` process never
  // loads React Native, and the mocks above are in place first.
  const React = require('react') as typeof import('react');
  const RNTL = require('@testing-library/react-native');
  const { NavigationContext } = require('@react-navigation/native');
  const { GestureHandlerRootView } = require('react-native-gesture-handler');
  const { storeCacheHandler } = require(`${src}/models/Store`);
  const GlobalState = require(`${src}/store/GlobalState`);
  const { setStoreCacheItemIds } = require(
    `${src}/pages/shop/components/itemList/itemCaches`,
  );
  const List = require(`${src}/pages/shop/components/itemList/List`).default;
  const ShoppingCartPage = require(
    `${src}/pages/shoppingCart/ShoppingCartPage`,
  ).default;
  const { nowInUtc9 } = require(`${src}/utils/clock`);
  const { windowHeight, windowWidth } = require(`${src}/utils/metrics`);
  const { scale } = require(`${src}/utils/scaling`);
  // The grid's width inside the shop page's side margins.
  const GRID_WIDTH = windowWidth - 2 * scale(15);

  const STORE = 'benchstore';
  const CATEGORY = { bigCate: '外套', smallCate: '大衣' };
  const navigation = { navigate: () => {}, push: () => {}, goBack: () => {} };
  const wrapper = ({ children }: { children: React.ReactNode }) =>
    React.createElement(
      GestureHandlerRootView,
      null,
      React.createElement(NavigationContext.Provider, {
        value: navigation,
        children,
      }),
    );

  type Host = {
    props: { style?: unknown };
    children: Array<Host | string>;
  };
  const { StyleSheet } = require('react-native');

  /** The content height: the tallest of the scroll view's first few levels. */
  function contentHeight(node: Host, depth = 0): number {
    // A missing height, or one such as '100%' that is not a number, counts as 0.
    const own = Number(StyleSheet.flatten(node.props.style)?.height ?? 0) || 0;
    // Looks at the node itself and four levels below it, which keeps the walk out of the depths of
    // each cell.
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
    const scrollView = RNTL.screen.getByTestId(testID);
    const to = async (y: number) => {
      // Nothing is laid out under jest, so the event has to supply the offset, content and window
      // sizes itself. The content height is read again for every event, in case it has changed.
      await RNTL.fireEvent.scroll(scrollView, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: windowWidth, height: contentHeight(scrollView) },
          layoutMeasurement: { width: windowWidth, height: windowHeight },
        },
      });
    };
    // Less than a full window, so neighbouring positions overlap. The floor of 100 keeps the step
    // above zero, without which the loops below would not end.
    const step = Math.max(100, Math.floor(windowHeight * 0.8));
    const last = Math.max(0, contentHeight(scrollView) - windowHeight);
    // Stops short of the end, and the call after it lands there exactly. With a step of 800 and
    // `last` at 2000 the offsets are 0, 800, 1600, 2000, then 2000, 1200, 400, 0.
    for (let y = 0; y < last; y += step) {
      await to(y);
    }
    await to(last);
    for (let y = last; y > 0; y -= step) {
      await to(y);
    }
    await to(0);
  }

  // Store, cache and item ids must be filled before the render, since the list is given only the
  // brand, category and size.
  async function measureGrid(rows: number): Promise<Figures> {
    GlobalState.initGlobalStore();
    storeCacheHandler().updateCache([{ name: STORE }]);
    // One id in ten is 'ad', at positions 5, 15, 25 and so on: 500 rows hold 50 ads and 450 items.
    setStoreCacheItemIds(
      STORE,
      CATEGORY.bigCate,
      CATEGORY.smallCate,
      Array.from({ length: rows }, (_, n) => (n % 10 === 5 ? 'ad' : `i${n}`)),
    );
    mockRenders.item = 0;
    await RNTL.render(
      React.createElement(List, {
        brand: STORE,
        category: CATEGORY,
        layoutSize: { width: GRID_WIDTH, height: windowHeight },
      }),
      { wrapper },
    );
    await scrollThrough('store-item-list-scroll');
    // Ad cells take up list rows too, so they are added to the item cells.
    const mounted =
      RNTL.screen.queryAllByTestId(/^item-cell-/).length +
      RNTL.screen.queryAllByTestId('feed-ad-cell').length;
    const figures = { rows, mounted, renders: mockRenders.item };
    // Unmounts the list so that the next measurement's queries count only its own cells.
    await RNTL.cleanup();
    return figures;
  }

  async function measureCart(rows: number): Promise<Figures> {
    GlobalState.initGlobalStore();
    GlobalState.updateGlobalState({
      exchangeRate: 180,
      cartItemLastSyncTime: nowInUtc9().getTime(),
    });
    const cart: Record<string, Record<string, object>> = {};
    for (let n = 0; n < rows; n += 1) {
      // Ten rows to a store: rows 0 to 9 go to store0, 10 to 19 to store1, so 500 rows make 50
      // stores and 5,000 make 500.
      const brand = `store${Math.floor(n / 10)}`;
      (cart[brand] ??= {})[String(n)] = {
        id: String(n),
        brand,
        itemId: `${brand}-${n}`,
        name: `item ${n}`,
        profile: `http://img.example/${n}.jpg`,
        price: 1800,
        salePrice: null,
        url: `https://www.${brand}.example/product/${n}`,
        option: '黑色/M',
        originalOption: '블랙/M',
        count: 1,
      };
    }
    mockCart.current = cart;
    mockRenders.cart = 0;
    await RNTL.render(React.createElement(ShoppingCartPage), { wrapper });
    // Lets the mocked cart's promise resolve inside act, so that its rows are on the page before
    // the scrolling starts.
    await RNTL.act(async () => {
      await Promise.resolve();
    });
    await scrollThrough('cart-list');
    // Store cells are counted along with item rows, while `rows` gives the items alone.
    const mounted =
      RNTL.screen.queryAllByTestId(/^cart-row-/).length +
      RNTL.screen.queryAllByTestId(/^cart-store-/).length;
    const figures = { rows, mounted, renders: mockRenders.cart };
    await RNTL.cleanup();
    return figures;
  }

  // Makes no assertion about the counts; runGridBench judges them. The measurements run one by one
  // because they share the global store and the render counters. The limit is ten minutes, as the
  // default of five seconds would be far too short.
  test('grid and cart cells stay bounded while scrolling', async () => {
    const report: Report = { grid: [], cart: [] };
    for (const rows of ROW_COUNTS) {
      report.grid.push(await measureGrid(rows));
    }
    for (const rows of ROW_COUNTS) {
      report.cart.push(await measureCart(rows));
    }
    require('node:fs').writeFileSync(
      process.env[OUT] as string,
      JSON.stringify(report),
    );
  }, 600_000);
}
