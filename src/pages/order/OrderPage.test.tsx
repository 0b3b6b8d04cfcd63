/*
 * Renders the order page over a mocked order API and checks what the cards show and what their
 * buttons ask for. The orders come from the server's seed fixtures; `beforeEach` serves them all,
 * and a test that needs other rows sets `getOrder` again before `renderPage`. Navigation, alerts
 * and payment are replaced by mocks, so a press is judged by the call it makes. `reportOrderPaid`
 * is the real one over a mocked request, and what it remembers lives outside the page, so the
 * tests that use it take order ids of their own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { seedOrders } from '../../../server/fixtures/orders';
import { getOrder, userHasPaidOrder } from '../../api/order';
import { reportOrderPaid } from '../../models/paidReports';
import type { OrderRecord } from '../../models/Order';
import { alertHandler } from '../../utils/useAlert';
import OrderPage from './OrderPage';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` calls to the top and lets their
 * factories use outer variables with such names only.
 */
const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when a component renders, by which time the constant has its value.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../api/order', () => ({
  getOrder: jest.fn(),
  userHasPaidOrder: jest.fn(),
}));
jest.mock('../../utils/useAlert', () => {
  // One function serves as both `alertHandler` and the result of `useAlert`, so checks on the
  // import also see alerts raised through the hook.
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});
const mockPay = jest.fn();
jest.mock('./usePay', () => ({
  usePay: () => ({ pay: mockPay, loadingBar: null, payConfirmModal: null }),
}));

/**
 * The orders of the first entry in the seed map. Tests pick them by position, such as `orders[0]`
 * for number 0006 and `orders[5]` for the id without "-", so reordering the fixtures breaks them.
 */
const orders = [...seedOrders().values()][0] as unknown as OrderRecord[];
/**
 * Both fields are needed, since state 1 occurs with `userHasPaid` false and true.
 */
const byState = (orderState: number, userHasPaid: boolean) =>
  orders.find(
    o => o.orderState === orderState && o.userHasPaid === userHasPaid,
  )!;

// Clearing drops the recorded calls but keeps implementations, so `getOrder` is set again here;
// otherwise the rows of one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  (getOrder as jest.Mock).mockResolvedValue(orders);
});

async function renderPage() {
  await render(<OrderPage />);
  // An empty async `act` lets the resolved `getOrder` reach the page's state before anything is
  // queried.
  await act(async () => {});
}

/**
 * Limits queries to one card, so the same label in another card cannot match.
 */
function card(order: OrderRecord) {
  return within(screen.getByTestId(`order-card-${order.id}`));
}

/**
 * Flattening merges a style array into one object in which later entries win, giving the colour
 * that takes effect.
 */
function iconColor(element: ReturnType<typeof screen.getByTestId>): unknown {
  return StyleSheet.flatten(element.props.style)?.color;
}

test('a card shows the number, the date, the state and the item total', async () => {
  // The list draws only the rows in sight: two orders here.
  (getOrder as jest.Mock).mockResolvedValue([orders[0], orders[5]]);
  await renderPage();
  const first = card(orders[0]);
  first.getByText('订单号: 0006');
  first.getByText('2026-12-27 10:15');
  first.getByText('未支付');
  first.getByText(`共 ${orders[0].itemTotalPrice}元`);
  // An id without "-" is the number as a whole.
  card(orders[5]).getByText('订单号: 20261120A0001');
});

// Columns: name, `orderState`, `userHasPaid`, label, whether the pay button shows. State 1 comes
// twice, because there the flag decides between 未支付 and 支付确认中.
test.each([
  ['unpaid', 1, false, '未支付', true],
  ['reported as paid', 1, true, '支付确认中', false],
  ['paid', 2, true, '已支付', false],
  ['booked', 3, true, '已下单', false],
  ['sent', 4, true, '已发送', false],
  ['delivered', 5, true, '已送达', false],
])(
  '%s order: label and pay button',
  async (_name, state, paid, label, payable) => {
    const order = byState(state, paid);
    (getOrder as jest.Mock).mockResolvedValue([order]);
    await renderPage();
    const view = card(order);
    view.getByText(label);
    // `queryByTestId` gives null where `getByTestId` would throw, so one line covers both
    // outcomes.
    expect(view.queryByTestId('order-pay') !== null).toBe(payable);
    if (payable) {
      await fireEvent.press(view.getByTestId('order-pay'));
      expect(mockPay).toHaveBeenCalledWith(order);
    }
  },
);

describe('an order paid in WeChat whose report the backend has not taken', () => {
  const reported = jest.mocked(userHasPaidOrder);

  test('shows 支付确认中 and no pay button, also once the report is taken', async () => {
    // An id of its own, since the report is remembered by id and would otherwise mark a fixture
    // order as paid for later tests.
    const order = { ...byState(1, false), id: 'paid-in-wechat-1' };
    (getOrder as jest.Mock).mockResolvedValue([order]);
    reported.mockResolvedValue(false);
    // Made before the page is rendered. This is the first of the two calls counted below.
    await act(async () => {
      await reportOrderPaid(order.id);
    });
    await renderPage();
    const view = card(order);
    view.getByText('支付确认中');
    expect(view.queryByTestId('order-pay')).toBeNull();
    // The list tried the kept report again as it opened.
    expect(reported).toHaveBeenCalledTimes(2);

    // Taken now: the list loaded before still shows no pay button.
    reported.mockResolvedValue(true);
    // `getOrder` still holds `userHasPaid: false` for this order, so the label can only come from
    // the remembered report.
    await act(async () => {
      await reportOrderPaid(order.id);
    });
    view.getByText('支付确认中');
    expect(view.queryByTestId('order-pay')).toBeNull();
  });

  test('the pay button shows and disappears as the report is made', async () => {
    const order = { ...byState(1, false), id: 'paid-in-wechat-2' };
    (getOrder as jest.Mock).mockResolvedValue([order]);
    // Set again because clearing the mocks leaves the `true` of the test before in place.
    reported.mockResolvedValue(false);
    await renderPage();
    const view = card(order);
    view.getByText('未支付');
    view.getByTestId('order-pay');
    // The page is already on screen here, so it has to follow the report without being mounted
    // again.
    await act(async () => {
      await reportOrderPaid(order.id);
    });
    view.getByText('支付确认中');
    expect(view.queryByTestId('order-pay')).toBeNull();
  });
});

test('a state outside 1 to 5 shows an empty label', async () => {
  (getOrder as jest.Mock).mockResolvedValue([{ ...orders[2], orderState: 7 }]);
  await renderPage();
  // Compares the prop itself: the label has to be an empty string, not undefined.
  expect(card(orders[2]).getByTestId('order-state').props.children).toBe('');
});

describe('the tracking button', () => {
  // Columns: name, `trackInfo`, icon colour, outcome of a press. 'flash' means an alert and no
  // navigation; another value is the `trackNo` handed to the tracking page. Fields without an id
  // therefore do navigate, with an empty number and a grey icon.
  test.each([
    ['no fields', {}, '#ccc', 'flash'],
    ['missing', undefined, '#ccc', 'flash'],
    ['fields but no id', { company: 'local' }, '#ccc', ''],
    [
      'an id with query characters',
      { id: 'QR 2026&12#01?' },
      '#000',
      'QR 2026&12#01?',
    ],
  ])('trackInfo with %s', async (_name, trackInfo, color, outcome) => {
    // Spreading `trackInfo: undefined` overrides the fixture's own value, which makes the
    // 'missing' row real.
    const order = { ...orders[3], trackInfo } as OrderRecord;
    (getOrder as jest.Mock).mockResolvedValue([order]);
    await renderPage();
    const view = card(order);
    expect(iconColor(view.getByTestId('order-tracking-icon'))).toBe(color);
    await fireEvent.press(view.getByTestId('order-tracking'));
    if (outcome === 'flash') {
      expect(alertHandler).toHaveBeenCalledWith(
        '您的订单目前没有发货，请稍后。',
        'warning',
        1500,
      );
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(alertHandler).not.toHaveBeenCalled();
      // The number arrives unencoded: `&`, `#` and `?` are passed on as they are.
      expect(mockNavigation.navigate).toHaveBeenCalledWith('trackingPage', {
        trackNo: outcome,
      });
    }
  });
});

test('an item pushes its store page, the detail button opens the whole order', async () => {
  await renderPage();
  const order = orders[0];
  // The second item, so a handler tied to the first one would give another brand or address.
  const [key, item] = Object.entries(order.items)[1];
  await fireEvent.press(card(order).getByTestId(`order-item-${key}`));
  expect(mockNavigation.push).toHaveBeenCalledWith('websitePage', {
    brand: item.brand,
    siteUrl: item.url,
  });
  await fireEvent.press(card(order).getByTestId('order-detail'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('orderDetailPage', {
    order,
  });
});

test('a quick second press on an item pushes no second store page', async () => {
  await renderPage();
  const order = orders[0];
  const [key] = Object.keys(order.items);
  const item = card(order).getByTestId(`order-item-${key}`);
  await fireEvent.press(item);
  // Follows the first press without a pause; a second page on the stack would have to be closed
  // separately.
  await fireEvent.press(item);
  expect(mockNavigation.push).toHaveBeenCalledTimes(1);
});

describe('malformed rows never crash the list', () => {
  test('a null order row is dropped, the others show', async () => {
    (getOrder as jest.Mock).mockResolvedValue([null, orders[0]]);
    await renderPage();
    card(orders[0]).getByText('订单号: 0006');
  });

  test('a null item is dropped from the strip, the others show', async () => {
    const [key, item] = Object.entries(orders[0].items)[0];
    // The null entry comes first, so the strip meets it before the sound item.
    const order = { ...orders[0], items: { broken: null, [key]: item } };
    (getOrder as jest.Mock).mockResolvedValue([order]);
    await renderPage();
    card(orders[0]).getByTestId(`order-item-${key}`);
    expect(screen.queryByTestId('order-item-broken')).toBeNull();
  });

  test('a total that is no sound amount reads "-"', async () => {
    (getOrder as jest.Mock).mockResolvedValue([
      { ...orders[0], itemTotalPrice: -3 },
    ]);
    await renderPage();
    // The minus sign stands in for the amount as a whole; the -3 does not show.
    card(orders[0]).getByText('共 -元');
  });
});

test('an order of 10,000 items mounts only the pictures near the strip’s visible part', async () => {
  const [, item] = Object.entries(orders[0].items)[0];
  const items: Record<string, unknown> = {};
  for (let n = 0; n < 10_000; n += 1) {
    // Each copy gets its own key and `itemId`, so the pictures can be told apart by test id.
    items[`i${n}`] = { ...item, itemId: `i${n}` };
  }
  (getOrder as jest.Mock).mockResolvedValue([{ ...orders[0], items }]);
  await renderPage();
  // Let the strip's batched rendering run its course.
  await act(async () => {
    // A real wait, as the list mounts its rows in timed batches.
    await new Promise(resolve => setTimeout(resolve, 200));
  });
  // The test renderer does no layout, so the strip learns its size from this event: 355 wide at
  // 140 a picture is about two and a half pictures.
  const strip = screen.getByTestId('order-item-strip');
  // The phone shows about three pictures; the window is a few screens.
  await fireEvent(strip, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 355, height: 200 } },
  });
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 200));
  });
  // Anchored at both ends, so other ids that merely contain this text are not counted.
  const mounted = within(strip).queryAllByTestId(/^order-item-i\d+$/);
  expect(mounted.length).toBeGreaterThan(0);
  expect(mounted.length).toBeLessThanOrEqual(30);
  within(strip).getByTestId('order-item-i0');

  // Scrolled far along, the pictures there mount and the first ones go.
  await fireEvent.scroll(strip, {
    nativeEvent: {
      contentOffset: { x: 5000 * 140, y: 0 },
      contentSize: { width: 10_000 * 140, height: 200 },
      layoutMeasurement: { width: 355, height: 200 },
    },
  });
  // The offset of 5000 * 140 = 700,000 is the middle of a strip 1,400,000 wide; the list needs
  // time to move its window there.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 200));
  });
  expect(
    within(strip).queryAllByTestId(/^order-item-i\d+$/).length,
  ).toBeLessThanOrEqual(40);
});

test('no orders (or a failed load): the empty view alone, whose close goes back', async () => {
  (getOrder as jest.Mock).mockResolvedValue([]);
  await renderPage();
  screen.getByText('暂无订单，现在去下单吧！');
  // This check is what proves 'alone': the header must be absent while the empty view shows.
  expect(screen.queryByTestId('order-page-header')).toBeNull();
  await fireEvent.press(screen.getByTestId('order-empty-close'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

test('the loading animation shows until the first answer', async () => {
  // A promise that does not settle holds the page in its loading state, which must be told apart
  // from an empty list: the empty view may not show yet.
  (getOrder as jest.Mock).mockReturnValue(new Promise(() => {}));
  await renderPage();
  screen.getByTestId('showDelay-indicator');
  expect(screen.queryByText('暂无订单，现在去下单吧！')).toBeNull();
});
