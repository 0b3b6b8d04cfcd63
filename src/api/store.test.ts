/*
 * Exercises the three store endpoint functions over a mocked client, from the query they send to
 * the answer they give. They are expected to differ on trouble: getInfo and getItems settle for
 * [], while getStoreList rejects so that its caller can tell a failure from an empty list.
 */
import request from './client/request';
import { getInfo, getItems, getStoreList } from './store';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = request.get as jest.Mock;

beforeEach(() => get.mockReset());

const store = { name: 'mooncloset', categorys: { 外套: ['大衣'] } };

describe('what each endpoint sends', () => {
  // Left-out arguments must still be sent, as '' for the name and 0 for startAt, so the query has
  // the same fields every time.
  test.each([
    ['getInfo', () => getInfo('bomnal'), 'store', { name: 'bomnal' }],
    ['getInfo without a name', () => getInfo(), 'store', { name: '' }],
    [
      'getItems',
      () =>
        getItems({
          storeName: 'bomnal',
          bigCate: '裙子',
          smallCate: '格纹裙',
          startAt: 12,
        }),
      'storeItems',
      {
        storeName: 'bomnal',
        bigCate: '裙子',
        smallCate: '格纹裙',
        startAt: 12,
      },
    ],
    [
      'getItems without startAt',
      () => getItems({ storeName: 'bomnal', bigCate: 'New', smallCate: '_' }),
      'storeItems',
      { storeName: 'bomnal', bigCate: 'New', smallCate: '_', startAt: 0 },
    ],
    ['getStoreList', () => getStoreList(8), 'stores', { startAt: 8 }],
    [
      'getStoreList without startAt',
      () => getStoreList(),
      'stores',
      { startAt: 0 },
    ],
  ])('%s', async (_name, call, url, query) => {
    get.mockResolvedValue({ body: [], status: 200 });
    await call();
    expect(get).toHaveBeenCalledTimes(1);
    // The client's default time-out applies: none is given here.
    expect(get).toHaveBeenCalledWith({ url, query });
  });
});

/**
 * Fixed arguments for the tests where only the answer matters.
 */
const itemsCall = () =>
  getItems({ storeName: 'a', bigCate: 'b', smallCate: 'c' });

describe('what each endpoint answers', () => {
  // A null body stays null from getInfo but becomes [] from getItems and getStoreList. toEqual
  // keeps null and [] apart, so the rows would catch a mix-up.
  test.each([
    ['getInfo', getInfo, [store], [store]],
    // The body itself: the model tells a missing store from a found one.
    ['getInfo', getInfo, null, null],
    ['getInfo', getInfo, [], []],
    ['getItems', itemsCall, [{ p_uuid: 'x' }], [{ p_uuid: 'x' }]],
    ['getItems', itemsCall, null, []],
    ['getItems', itemsCall, undefined, []],
    ['getStoreList', () => getStoreList(), [store], [store]],
    ['getStoreList', () => getStoreList(), null, []],
    ['getStoreList', () => getStoreList(), undefined, []],
  ])('%s with the body %j', async (_name, call, body, expected) => {
    get.mockResolvedValue({ body, status: 200 });
    await expect(call()).resolves.toEqual(expected);
  });

  const failures: [string, unknown][] = [
    ['an error answer', { errorBody: { error: 'x' }, errorCode: 500 }],
    ['no answer', { errorBody: '' }],
  ];

  test.each(failures)(
    '%s: getInfo and getItems give [], never a failure',
    async (_name, failure) => {
      get.mockRejectedValue(failure);
      await expect(getInfo('a')).resolves.toEqual([]);
      await expect(itemsCall()).resolves.toEqual([]);
    },
  );

  // toBe demands the same object, so errorCode 500 and the parsed errorBody reach the caller
  // untouched.
  test.each(failures)(
    '%s: getStoreList fails with the client failure unchanged',
    async (_name, failure) => {
      get.mockRejectedValue(failure);
      await expect(getStoreList(4)).rejects.toBe(failure);
    },
  );

  // The client encrypts a query before its handler runs, so this failure arrives as a plain Error
  // without errorBody. getStoreList must turn it into the usual failure shape, whereas getInfo
  // gives [] as for any other failure.
  test('a query that cannot be encrypted fails getStoreList with a body-less failure', async () => {
    get.mockRejectedValue(new Error('crypto'));
    await expect(getStoreList()).rejects.toEqual({ errorBody: '' });
    await expect(getInfo()).resolves.toEqual([]);
  });
});
