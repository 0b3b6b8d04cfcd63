/*
 * Renders the order detail page with seeded orders and checks its texts, its buttons and where
 * presses lead. Navigation, the alert, the paying hook and the paid-report request are mocked,
 * while the order models and formatting run for real. Each test passes its order through
 * renderPage, which feeds it to the mocked route. Variants are spread copies, so the shared seed
 * orders stay as they were for the next test.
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
import { userHasPaidOrder } from '../../api/order';
import type { OrderRecord } from '../../models/Order';
import { reportOrderPaid } from '../../models/paidReports';
import { alertHandler } from '../../utils/useAlert';
import OrderDetailPage from './OrderDetailPage';

/**
 * One object for the whole file, so the page and the assertions see the same functions. The mock
 * prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
};
/**
 * Read when the page calls useRoute, not when the mock is set up, so it must be assigned before
 * rendering.
 */
let mockOrder: OrderRecord;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { order: mockOrder } }),
}));
// Stands for the backend's answer to a paid report: true settles it, false leaves it kept for
// another try.
jest.mock('../../api/order', () => ({ userHasPaidOrder: jest.fn() }));
// The handler is created inside the factory, and both exports share it, so an alert is recorded
// whichever way the code reaches it.
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});
const mockPay = jest.fn();
jest.mock('../order/usePay', () => ({
  usePay: () => ({ pay: mockPay, loadingBar: null, payConfirmModal: null }),
}));

/**
 * The order list stored under the first key of the seed data. Tests pick by position, so
 * reordering the seeds changes what they check.
 */
const orders = [...seedOrders().values()][0] as unknown as OrderRecord[];

// Clears recorded calls but not implementations: a value set with mockResolvedValue outlasts its
// test, so a test that reports a payment sets its own.
beforeEach(() => jest.clearAllMocks());

async function renderPage(order: OrderRecord) {
  mockOrder = order;
  await render(<OrderDetailPage />);
  // An empty async act lets promises started by the first render settle before anything is
  // asserted.
  await act(async () => {});
}

test('title, date, items with options and price lines, recipient, prices', async () => {
  // Denim (2 + 1 pieces) and the coat, both sent.
  const order = orders[4];
  // The getBy queries throw when nothing matches, so a bare call further down is already an
  // assertion.
  await renderPage(order);
  screen.getByText('No.0002');
  screen.getByText('2026-12-01 09:05');
  const denim = within(screen.getByTestId('order-detail-item-p1002'));
  denim.getByText('阔腿牛仔裤');
  denim.getByText('藏青色/S / 2件 / 已发货');
  denim.getByText('米色/M / 1件 / 已发货');
  const chnPrice = order.items.p1002.chnPrice!;
  // The price line adds up the pieces of both options, 2 + 1 = 3, and takes the unit price from
  // the seed.
  denim.getByText(`3 * ${chnPrice}元 = ${3 * chnPrice} 元`);

  const recipient = within(screen.getByTestId('order-detail-recipient'));
  for (const text of [
    '收货人',
    '李四',
    '联系方式',
    '13800000001',
    '地址',
    '北京市朝阳区建国路88号',
    '身份证',
  ]) {
    recipient.getByText(text);
  }
  const prices = within(screen.getByTestId('order-detail-prices'));
  // Strings match in full, spaces included: the item total has none before 元, the order total has
  // one.
  prices.getByText(`${order.itemTotalPrice}元`);
  prices.getByText('30元');
  prices.getByText(`${order.totalPrice} 元`);
  expect(prices.queryByText('免费配送劵')).toBeNull();
  prices.getByTestId('pay-icon-wechat');
});

test('an item card opens its store page', async () => {
  const order = orders[4];
  await renderPage(order);
  await fireEvent.press(screen.getByTestId('order-detail-item-p1001'));
  // The detail goes to the store with navigate, where the order list uses push.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('websitePage', {
    brand: 'mooncloset',
    siteUrl: order.items.p1001.url,
  });
});

test('a free-postage coupon adds its row', async () => {
  await renderPage(orders[1]);
  const prices = within(screen.getByTestId('order-detail-prices'));
  prices.getByText('免费配送劵');
  prices.getByText('1张');
});

test.each([
  ['apay', 'pay-icon-apay'],
  ['card', undefined],
])('pay method %p', async (method, icon) => {
  // 'card' has no icon of its own. Checking that the wechat icon is absent as well shows that an
  // unknown method does not fall back to it.
  await renderPage({ ...orders[4], payInfo: { method } });
  const prices = within(screen.getByTestId('order-detail-prices'));
  expect(prices.queryByTestId('pay-icon-apay') !== null).toBe(
    icon !== undefined,
  );
  expect(prices.queryByTestId('pay-icon-wechat')).toBeNull();
});

test('an unpaid order has the red pay button and no tracking', async () => {
  const order = orders[0];
  await renderPage(order);
  // On the detail, paying and tracking exclude each other, unlike the list card, which keeps its
  // tracking button beside the pay button.
  expect(screen.queryByTestId('order-detail-tracking')).toBeNull();
  await fireEvent.press(screen.getByTestId('order-detail-pay'));
  expect(mockPay).toHaveBeenCalledWith(order);
});

test('an unpaid order whose paid report is still kept shows 支付确认中 and no pay button', async () => {
  // An id of its own keeps the report from matching seed orders that other tests render.
  const order = { ...orders[0], id: 'paid-in-wechat-detail' };
  jest.mocked(userHasPaidOrder).mockResolvedValue(false);
  // The report has to be made before the page renders, so that the first render already finds it.
  await act(async () => {
    await reportOrderPaid(order.id);
  });
  await renderPage(order);
  screen.getByTestId('order-detail-confirming');
  screen.getByText('支付确认中');
  expect(screen.queryByTestId('order-detail-pay')).toBeNull();
  screen.getByTestId('order-detail-tracking');
});

test('an order moved on after this run reported it paid reads no 支付确认中', async () => {
  // This order is past state 1, and 支付确认中 needs both the paid flag and state 1, so the earlier
  // report must not bring the label back.
  const order = { ...orders[2], id: 'reported-then-ordered' } as OrderRecord;
  jest.mocked(userHasPaidOrder).mockResolvedValue(true);
  await act(async () => {
    await reportOrderPaid(order.id);
  });
  await renderPage(order);
  expect(screen.queryByText('支付确认中')).toBeNull();
  screen.getByTestId('order-detail-tracking');
});

test('an order the backend shows reported reads 支付确认中 above the tracking button', async () => {
  // No report is made here: the flag on the record is enough by itself.
  await renderPage({ ...orders[0], userHasPaid: true } as OrderRecord);
  screen.getByText('支付确认中');
  expect(screen.queryByTestId('order-detail-pay')).toBeNull();
});

describe('the tracking footer of a paid order', () => {
  // The detail opens tracking only with a number, so { company: 'local' } flashes the message here
  // although the list would open the page. The id with a space, &, # and ? must arrive in trackNo
  // unchanged, not URL-encoded.
  test.each([
    ['an id', { id: 'QR 2026&12#01?' }, '#111', 'QR 2026&12#01?'],
    ['fields without an id', { company: 'local' }, '#ccc', undefined],
    ['no trackInfo', undefined, '#ccc', undefined],
  ])('with %s', async (_name, trackInfo, color, trackNo) => {
    await renderPage({ ...orders[2], trackInfo } as OrderRecord);
    expect(screen.queryByTestId('order-detail-pay')).toBeNull();
    const icon = screen.getByTestId('order-detail-tracking-icon');
    // The style may be an array or nested, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(icon.props.style)?.color).toBe(color);
    await fireEvent.press(screen.getByTestId('order-detail-tracking'));
    if (trackNo === undefined) {
      expect(alertHandler).toHaveBeenCalledWith(
        '您的订单目前没有发货，请稍后。',
        'warning',
        1500,
      );
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('trackingPage', {
        trackNo,
      });
    }
  });
});

describe('a malformed order never crashes the detail', () => {
  test('a null item is dropped, the others show', async () => {
    const order = orders[4];
    await renderPage({
      ...order,
      items: { broken: null, ...order.items },
    } as unknown as OrderRecord);
    screen.getByTestId('order-detail-item-p1001');
    expect(screen.queryByTestId('order-detail-item-broken')).toBeNull();
  });

  test('a null option entry is dropped, the price line counts the rest', async () => {
    const order = orders[4];
    const denim = order.items.p1002;
    // With the null entry gone only the first option's 2 pieces remain, so the line reads 2 times
    // the price and not 3.
    await renderPage({
      ...order,
      items: { p1002: { ...denim, options: [null, denim.options![0]] } },
    } as unknown as OrderRecord);
    const card = within(screen.getByTestId('order-detail-item-p1002'));
    card.getByText('藏青色/S / 2件 / 已发货');
    card.getByText(`2 * ${denim.chnPrice}元 = ${2 * denim.chnPrice!} 元`);
  });

  test('figures with binary tails show to the fen', async () => {
    const order = orders[4];
    const denim = order.items.p1002;
    // 0.1 + 0.2 is 0.30000000000000004 in binary and must read 0.3, with no padding to 0.30. 1.005
    // is stored slightly below its written value, so a plain toFixed(2) would give 1.00 where 1.01
    // is expected.
    await renderPage({
      ...order,
      itemTotalPrice: 0.1 + 0.2,
      shippingPrice: 12.343,
      totalPrice: 1.005,
      items: { p1002: { ...denim, chnPrice: 0.1 + 0.2 } },
    } as unknown as OrderRecord);
    const prices = within(screen.getByTestId('order-detail-prices'));
    prices.getByText('0.3元');
    prices.getByText('12.34元');
    prices.getByText('1.01 元');
    within(screen.getByTestId('order-detail-item-p1002')).getByText(
      '3 * 0.3元 = 0.9 元',
    );
  });

  test('an order that is no record shows an empty page with its close', async () => {
    // With null as the order the number after "No." is empty and the price block is left out, but
    // the close button must still lead back.
    await renderPage(null as unknown as OrderRecord);
    screen.getByText('No.');
    expect(screen.queryByTestId('order-detail-prices')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-detail-close'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
