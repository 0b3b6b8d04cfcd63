/*
 * Drives the exchange-rate refresh with a mocked HTTP client and a clock moved by hand, while the
 * global store stays real. A mocked answer goes from `get` through requestExchangeRate into the
 * store keys `exchangeRate` and `exchangeRateLastRequestTime`, and the tests read those back. The
 * store, the mocks and `now` are shared by the tests, so beforeEach puts them back. The limits of
 * age and rate are also checked directly, and a small subscribed component tells silent writes
 * from notifying ones.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import request from '../api/client/request';
import { nowInUtc9 } from '../utils/clock';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
  useGlobalState,
} from '../store/GlobalState';
import { User } from './User';
import {
  isUsableRate,
  needToRequestRate,
  requestExchangeRate,
} from './exchangeRate';

// The mock sits at the HTTP client, so getExchangeRate itself runs, with its url and its reading
// of `body.rate`.
jest.mock('../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
jest.mock('../utils/clock', () => ({ nowInUtc9: jest.fn() }));

const get = jest.mocked(request.get);
const clock = jest.mocked(nowInUtc9);
const START = 1_700_000_000_000;
let now = START;

/**
 * This answer stays until it is replaced; a mockImplementationOnce set beside it is used up first.
 */
function answerRate(rate: number) {
  get.mockResolvedValue({ body: { rate }, status: 200 });
}

beforeEach(() => {
  // Resetting also removes implementations, so the clock must get its own again afterwards, or
  // nowInUtc9 would return undefined.
  jest.resetAllMocks();
  initGlobalStore();
  now = START;
  // Reads `now` at each call, so adding to it in a test moves the time at once.
  clock.mockImplementation(() => new Date(now));
});

describe('requestExchangeRate', () => {
  test('the first call fetches and writes both keys; 10 minutes later nothing is sent', async () => {
    answerRate(172.5);
    // Moves the clock while the request is under way: a stamp taken before the request would be
    // START, not START + 250.
    get.mockImplementationOnce(async () => {
      now += 250; // the stamp is taken after the answer
      return { body: { rate: 172.5 }, status: 200 };
    });
    await requestExchangeRate();
    expect(get).toHaveBeenCalledWith({ url: 'exchangeRate' });
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(172.5);
    expect(getGlobalStateWithOneKey('exchangeRateLastRequestTime')).toBe(
      START + 250,
    );

    now += 10 * 60 * 1000;
    await requestExchangeRate();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Ages are cut to whole seconds: 3599999 ms gives 3599, below 3600, so nothing is sent; 3600000
  // ms gives exactly 3600 and is due.
  test.each([
    [3599_999, false],
    [3600_000, true],
    [7200_000, true],
  ])(
    '%i ms after the stored fetch, fetching again is %p',
    async (elapsed, fetches) => {
      answerRate(180);
      await requestExchangeRate();
      now += elapsed;
      answerRate(190);
      await requestExchangeRate();
      expect(get).toHaveBeenCalledTimes(fetches ? 2 : 1);
      expect(getGlobalStateWithOneKey('exchangeRate')).toBe(
        fetches ? 190 : 180,
      );
    },
  );

  test('a failed fetch leaves both keys and reaches onError; the next call tries again', async () => {
    const failure = { errorBody: '', errorCode: undefined };
    get.mockRejectedValue(failure);
    const onError = jest.fn();
    await expect(requestExchangeRate({ onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    // 0 and '' are what initGlobalStore left there, so nothing was written.
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
    expect(getGlobalStateWithOneKey('exchangeRateLastRequestTime')).toBe('');

    answerRate(170);
    await requestExchangeRate();
    expect(get).toHaveBeenCalledTimes(2);
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(170);
  });

  test.each([
    ['0', { rate: 0 }],
    ['a negative rate', { rate: -5 }],
    ['a text', { rate: 'abc' }],
    ['null', { rate: null }],
    ['no rate field', { other: 1 }],
    ['a rate next to 0 (1e-300)', { rate: 1e-300 }],
    ['an absurd rate (1e308)', { rate: 1e308 }],
    ['yuan per won instead of won per yuan', { rate: 0.0053 }],
    ['a rate just under the band', { rate: 49 }],
    ['a rate just over the band', { rate: 1001 }],
  ])(
    'an answer with %s is not stored or stamped; the next call asks again',
    async (_label, body) => {
      get.mockResolvedValue({ body, status: 200 });
      const onError = jest.fn();
      // The rate is checked before the kind of write is chosen, so the notifying path must refuse
      // a bad answer too.
      await requestExchangeRate({ onError, updateGlobal: true });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
      expect(getGlobalStateWithOneKey('exchangeRateLastRequestTime')).toBe(
        '',
      );
      expect(needToRequestRate()).toBe(true);

      answerRate(180);
      await requestExchangeRate();
      expect(get).toHaveBeenCalledTimes(2);
      expect(getGlobalStateWithOneKey('exchangeRate')).toBe(180);
    },
  );

  test('a bad answer after a good one keeps the good rate and its stamp', async () => {
    answerRate(180);
    await requestExchangeRate();
    // A full hour makes the second fetch due. Without it the call would return early and the bad
    // answer would not be tried at all.
    now += 3600_000;
    get.mockResolvedValue({ body: { rate: -1 }, status: 200 });
    await requestExchangeRate();
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(180);
    expect(getGlobalStateWithOneKey('exchangeRateLastRequestTime')).toBe(START);
  });

  test('never rejects, also without onError or with a throwing one', async () => {
    get.mockRejectedValue({ errorBody: '' });
    await expect(requestExchangeRate()).resolves.toBeUndefined();
    await expect(
      requestExchangeRate({
        // The handler runs inside a catch of its own, so its error ends there and the promise
        // still resolves.
        onError: () => {
          throw new Error('handler');
        },
      }),
    ).resolves.toBeUndefined();
  });

  test('after logout the keys are initial again and the next call fetches', async () => {
    answerRate(170);
    await requestExchangeRate();
    // The clock stands still here, so the second fetch comes from the emptied stamp and not from
    // its age.
    await User.logout();
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
    expect(getGlobalStateWithOneKey('exchangeRateLastRequestTime')).toBe('');
    await requestExchangeRate();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

// Both ends of the band, 50 and 1000, count as usable. The text '180' is refused because nothing
// is converted, and NaN fails although its type is number.
test.each([
  [180, true],
  [50, true],
  [1000, true],
  [49.99, false],
  [1000.01, false],
  [0.5, false],
  [1e-300, false],
  [1e308, false],
  [0, false],
  [-5, false],
  ['180', false],
  [Number.NaN, false],
  [Number.POSITIVE_INFINITY, false],
  [null, false],
  [undefined, false],
])('isUsableRate(%p) is %p', (rate, usable) => {
  expect(isUsableRate(rate)).toBe(usable);
});

describe('needToRequestRate', () => {
  // An absent stamp needs its own check: Number(undefined) is NaN, and NaN >= 3600 is false, so no
  // fetch would ever become due.
  test.each([
    ['"" (never fetched) is due', '', true],
    ['0 is due', 0, true],
    ['absent is due', undefined, true],
    ['3599 whole seconds ago is not due', START - 3599_999, false],
    ['3600 whole seconds ago is due', START - 3600_000, true],
  ])('stored %s', (_label, stored, expected) => {
    updateGlobalState({ exchangeRateLastRequestTime: stored });
    expect(needToRequestRate()).toBe(expected);
  });
});

describe('silent and notifying writes', () => {
  let renders = 0;
  function RateView() {
    const [rate] = useGlobalState(['exchangeRate']);
    renders += 1;
    return <Text testID="rate">{String(rate)}</Text>;
  }

  test.each([
    [false, '0'],
    [true, '175'],
  ])(
    'updateGlobal %p: a showing subscriber shows %s',
    async (updateGlobal, shown) => {
      renders = 0;
      await render(<RateView />);
      // Counted after the first render, so the comparison below sees only renders caused by the
      // request.
      const before = renders;
      answerRate(175);
      await act(() => requestExchangeRate({ updateGlobal }));
      expect(screen.getByTestId('rate')).toHaveTextContent(shown);
      if (updateGlobal) {
        expect(renders).toBeGreaterThan(before);
      } else {
        expect(renders).toBe(before);
      }
      // The value reaches the store in both cases; only the notice to subscribers differs.
      expect(getGlobalStateWithOneKey('exchangeRate')).toBe(175);
    },
  );
});
