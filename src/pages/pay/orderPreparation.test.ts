/*
 * Checks the three steps that prepare an order: pricing the postage, grouping cart rows by item
 * and deciding whether payment may start. The postage request and the two WeChat queries are
 * mocks, so each test chooses their answers and can also prove that a question was never asked.
 * Defaults for WeChat are set again before each test, while the postage answer is set by the tests
 * that need one.
 */
import { getPostage } from '../../api/postage';
import { isWXAppInstalled, isWXAppSupportApi } from '../../platform/wechat';
import {
  calculatePostage,
  checkPayAllowed,
  FALLBACK_POSTAGE,
  groupOrderItems,
} from './orderPreparation';

// Jest hoists this call above the imports, so orderPreparation receives the same mock that the
// tests configure.
jest.mock('../../api/postage', () => ({ getPostage: jest.fn() }));

const mockGetPostage = getPostage as jest.Mock;
/**
 * The cast only informs the type checker. Both WeChat functions must already be mocks at run time,
 * since mockResolvedValue is called on them before each test.
 */
const installed = isWXAppInstalled as jest.Mock;
const supported = isWXAppSupportApi as jest.Mock;

/**
 * With this rule three pieces cost 30 + 12.5 * 2 = 55 and five cost 30 + 12.5 * 4 = 80, however
 * they are spread over rows.
 */
const rule = { basePrice: 30, additionalPrice: 12.5 };

beforeEach(() => {
  // This forgets recorded calls but keeps configured answers, so the two lines below are needed to
  // undo a false left by an earlier test.
  jest.clearAllMocks();
  installed.mockResolvedValue(true);
  supported.mockResolvedValue(true);
});

describe('calculatePostage', () => {
  // Columns are the title, the piece count of each row, the answer of getPostage and the expected
  // postage. The negative base price would give -10 + 20 * 2 = 30, a plausible figure, so only the
  // check on each single price can catch that case.
  test.each([
    ['one row of one piece', [1], rule, 30],
    [
      'rows of 2 and 1 pieces: the base, then two more pieces',
      [2, 1],
      rule,
      55,
    ],
    ['five pieces over three rows, no rounding', [1, 3, 1], rule, 80],
    ['a rule with a price missing', [1], { basePrice: 30 }, FALLBACK_POSTAGE],
    [
      'a rule with a price as text',
      [1],
      { basePrice: '30', additionalPrice: 10 },
      FALLBACK_POSTAGE,
    ],
    ['an answer that is no rule', [1], '', FALLBACK_POSTAGE],
    ['a row without a usable count', [Number.NaN], rule, FALLBACK_POSTAGE],
    // 5.1 + 3.6 * 2 is 12.299999999999999 in floating point.
    [
      'three pieces, rounded to the fen',
      [3],
      { basePrice: 5.1, additionalPrice: 3.6 },
      12.3,
    ],
    [
      'a rule that makes the postage negative',
      [2],
      { basePrice: 5, additionalPrice: -10 },
      FALLBACK_POSTAGE,
    ],
    // Four pieces would otherwise ship for 0, five for 100, six for -20.
    [
      'a rule with a negative price per further piece',
      [4],
      { basePrice: 30, additionalPrice: -10 },
      FALLBACK_POSTAGE,
    ],
    [
      'a rule with a negative base price',
      [3],
      { basePrice: -10, additionalPrice: 20 },
      FALLBACK_POSTAGE,
    ],
    [
      'a rule with a price that is not finite',
      [1],
      { basePrice: Infinity, additionalPrice: 10 },
      FALLBACK_POSTAGE,
    ],
  ])('%s', async (_case, counts, answer, postage) => {
    mockGetPostage.mockResolvedValue(answer);
    await expect(
      calculatePostage(counts.map(count => ({ count }))),
    ).resolves.toBe(postage);
  });

  test('no rows cost nothing, and the rule is not asked for', async () => {
    // A usable rule is in place, so 0 can only come from the early return: applied to no pieces,
    // the rule would give 30 - 12.5 = 17.5.
    mockGetPostage.mockResolvedValue(rule);
    await expect(calculatePostage([])).resolves.toBe(0);
    expect(mockGetPostage).not.toHaveBeenCalled();
  });

  test('a failed request gives 100, and missing rows give 100 without asking', async () => {
    mockGetPostage.mockRejectedValue({ errorBody: '' });
    await expect(calculatePostage([{ count: 1 }])).resolves.toBe(100);
    // Drops the call made by the first half but leaves the rejection in place. Both paths give
    // 100, so the call check below is what tells them apart.
    mockGetPostage.mockClear();
    await expect(calculatePostage(undefined)).resolves.toBe(100);
    expect(mockGetPostage).not.toHaveBeenCalled();
  });
});

describe('groupOrderItems', () => {
  // Rows of one item share the fields built from itemId and differ in id, option and prices, which
  // shows whose values a grouped entry kept.
  const row = (
    id: number,
    itemId: string,
    option: string,
    count: number,
    chnPrice: number,
  ) => ({
    id,
    brand: 'mooncloset',
    itemId,
    name: `item ${itemId}`,
    profile: `https://img/${itemId}.png`,
    price: chnPrice * 190,
    salePrice: null,
    url: `https://shop/${itemId}`,
    option,
    originalOption: `kr-${option}`,
    count,
    chnPrice,
  });

  test('rows of one item become one entry with an option entry per row, first row winning', () => {
    const grouped = groupOrderItems([
      row(11, 'p2', '黑色/M', 2, 100),
      row(12, 'p1', '白色', 1, 50),
      row(13, 'p2', '红色/L', 1, 101),
    ]);
    // JavaScript lists integer-like keys first in ascending order, so this check of first
    // appearance depends on ids such as "p2" that are not plain integers.
    expect(Object.keys(grouped)).toEqual(['p2', 'p1']);
    // The id 11 and price 100 * 190 = 19000 come from the first p2 row; the later one, at 101,
    // adds only its option entry. The count moves into the options and is not summed on the entry.
    expect(grouped.p2).toEqual({
      id: 11,
      brand: 'mooncloset',
      itemId: 'p2',
      name: 'item p2',
      profile: 'https://img/p2.png',
      price: 19000,
      salePrice: null,
      url: 'https://shop/p2',
      chnPrice: 100,
      options: [
        { option: '黑色/M', originalOption: 'kr-黑色/M', count: 2, state: 1 },
        { option: '红色/L', originalOption: 'kr-红色/L', count: 1, state: 1 },
      ],
    });
    expect(grouped.p1.options).toEqual([
      { option: '白色', originalOption: 'kr-白色', count: 1, state: 1 },
    ]);
  });

  test.each([[undefined], [null], [[]]])('%p gives an empty object', rows => {
    expect(groupOrderItems(rows)).toEqual({});
  });

  test('an item id such as "__proto__" stays an ordinary entry', () => {
    const grouped = groupOrderItems([
      row(1, '__proto__', 'a', 1, 1),
      row(2, '__proto__', 'b', 1, 1),
    ]);
    expect(Object.keys(grouped)).toEqual(['__proto__']);
    // The descriptor exists only for an own property, whereas a plain read of this key could fall
    // through to the inherited accessor.
    expect(
      Object.getOwnPropertyDescriptor(grouped, '__proto__')?.value.options,
    ).toHaveLength(2);
  });
});

describe('checkPayAllowed', () => {
  const address = { id: 2, receiver: '李四' };
  const items = [{ id: 1, chnPrice: 100 }];
  // Spelled out instead of imported, so a change to the wording shown to the user fails here. A
  // bad rate, row price and total all share this reason.
  const RATE_REASON = '无法确认汇率,请检查网络连接';

  // Columns are the title, address, rate, rows, amount and reason. After the first case, which
  // breaks two conditions to pin their order, each case breaks a single one.
  test.each([
    [
      'an empty address and no items: the address is tested first',
      {},
      190.5,
      [],
      100,
      '请填写收货人地址',
    ],
    ['no address at all', undefined, 190.5, items, 100, '请填写收货人地址'],
    ['no items', address, 190.5, [], 100, '没有可购买的东西'],
    ['absent items', address, 190.5, undefined, 100, '没有可购买的东西'],
    ['the rate not fetched yet', address, 0, items, 100, RATE_REASON],
    ['an absent rate', address, undefined, items, 100, RATE_REASON],
    ['a negative rate', address, -190.5, items, 100, RATE_REASON],
    ['a rate that is no number', address, 'abc', items, 100, RATE_REASON],
    [
      'a row priced without a rate (chnPrice null)',
      address,
      190.5,
      [{ id: 1, chnPrice: null }],
      100,
      RATE_REASON,
    ],
    [
      'a row priced NaN',
      address,
      190.5,
      [...items, { id: 2, chnPrice: Number.NaN }],
      100,
      RATE_REASON,
    ],
    ['a total of 0', address, 190.5, items, 0, RATE_REASON],
    ['a NaN total', address, 190.5, items, Number.NaN, RATE_REASON],
    ['a negative total', address, 190.5, items, -5, RATE_REASON],
    ['an endless total', address, 190.5, items, Infinity, RATE_REASON],
  ])(
    'refuses %s, without asking WeChat',
    async (_case, addr, rate, rows, amount, reason) => {
      await expect(
        checkPayAllowed(addr, rate, rows, 'wPay', amount),
      ).resolves.toEqual({
        allowedPay: false,
        reason,
      });
      // The method passed is the WeChat one, so this proves that the other conditions are settled
      // before the app is queried.
      expect(installed).not.toHaveBeenCalled();
    },
  );

  // The last column says whether the second query is reached: a missing app throws at once, so
  // support is never asked about even though its mock would answer true.
  test.each([
    ['WeChat not installed', false, true, -100, false],
    ['WeChat too old to pay', true, false, -101, true],
  ])(
    'fails with the code when %s',
    async (_case, isInstalled, canPay, code, askedSupport) => {
      installed.mockResolvedValue(isInstalled);
      supported.mockResolvedValue(canPay);
      // These cases reject instead of resolving to a refusal, and PayPage reads the code from the
      // failure to choose its message. Only the code is compared, so the error text may change.
      await expect(
        checkPayAllowed(address, 190.5, items, 'wPay', 100),
      ).rejects.toMatchObject({ code });
      expect(supported).toHaveBeenCalledTimes(askedSupport ? 1 : 0);
    },
  );

  test('allows when everything is there; another method does not ask WeChat', async () => {
    await expect(
      checkPayAllowed(address, 190.5, items, 'wPay', 100),
    ).resolves.toEqual({
      allowedPay: true,
    });
    // The first half has already queried the app, so its call must be cleared before the final
    // check. With the answer now false, a query for the other method would also make the payment
    // check reject.
    installed.mockClear();
    installed.mockResolvedValue(false);
    await expect(
      checkPayAllowed(address, 190.5, items, 'other', 100),
    ).resolves.toEqual({
      allowedPay: true,
    });
    expect(installed).not.toHaveBeenCalled();
  });
});
