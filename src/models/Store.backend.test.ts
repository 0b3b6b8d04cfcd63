/**
 * @jest-environment node
 */
// The store endpoints against the local test backend through the real
// client and crypto.
import { startServer, type RunningServer } from '../../server/app';
import { getInfo, getItems, getStoreList } from '../api/store';
import { initGlobalStore, removeALLGlobalState } from '../store/GlobalState';
import { Store, storeCacheHandler } from './Store';

/**
 * Jest lifts the mock call above the imports, and its factory may only use outside variables whose
 * names begin with "mock", so this name must keep that prefix.
 */
let mockServerUrl = '';
jest.mock('../utils/config', () => ({
  ...jest.requireActual('../utils/config'),
  // Read anew at each access: a plain property would be fixed when the factory runs, before a test
  // has started its server.
  get SERVER() {
    return mockServerUrl;
  },
}));

let server: RunningServer;

// Each test gets an empty store and its own server, which also replaces the url the last test
// overwrites.
beforeEach(async () => {
  initGlobalStore();
  server = await startServer();
  mockServerUrl = server.url;
});
afterEach(() => server.close());
afterAll(() => removeALLGlobalState());

test('pages through every store by startAt until an empty page; each one is found by name', async () => {
  const names: string[] = [];
  let page = (await getStoreList()) as { name: string }[];
  while (page.length > 0) {
    names.push(...page.map(store => store.name));
    storeCacheHandler().updateCache(page);
    // The count of names so far is the next offset: after a first page of 20 stores the call asks
    // from 20. The loop ends only on an empty page.
    page = (await getStoreList(names.length)) as { name: string }[];
  }
  expect(page).toEqual([]);
  // A store sent on two pages would make the set smaller than the list.
  expect(new Set(names).size).toBe(names.length);
  // The outfits' stores are among them.
  expect(names).toEqual(
    expect.arrayContaining([
      'mooncloset',
      'lattestudio',
      'bomnal',
      'dalbitwear',
      'hangangmood',
    ]),
  );
  const [found] = (await getInfo('bomnal')) as Record<string, unknown>[];
  expect(found).toEqual({
    name: 'bomnal',
    tag: expect.any(String),
    profile: expect.any(String),
    description: expect.any(String),
    categorys: expect.any(Object),
    getBaseInfoScript: expect.any(String),
    getOptionScript: expect.any(String),
  });
  // The list and the single answer agree, categories in the same key order.
  const cached = storeCacheHandler().getStore('bomnal');
  // Key arrays are compared because toEqual on the objects themselves would ignore the order.
  expect(Object.keys(cached.categorys)).toEqual(
    Object.keys(found.categorys as object),
  );
  // A partial match, since the cached entry also carries `items`.
  expect(cached).toMatchObject(found);
});

test('an unknown store answers [], so Store.get reports an error', async () => {
  await expect(getInfo('nosuchstore')).resolves.toEqual([]);
  const onError = jest.fn();
  await expect(
    new Store('nosuchstore').get({ onError }),
  ).resolves.toBeUndefined();
  expect(onError).toHaveBeenCalledTimes(1);
});

test('a store item page of one category', async () => {
  const [store] = (await getInfo('mooncloset')) as {
    categorys: Record<string, string[]>;
  }[];
  const [bigCate, smalls] = Object.entries(store.categorys)[0];
  const items = (await getItems({
    storeName: 'mooncloset',
    bigCate,
    smallCate: smalls[0],
  })) as { p_uuid: string; brand: string }[];
  // Without this an empty answer would pass, as the loop below would check nothing.
  expect(items.length).toBeGreaterThan(0);
  items.forEach(item => expect(item.brand).toBe('mooncloset'));
});

test('with the backend unreachable getStoreList fails, getInfo and getItems give []', async () => {
  mockServerUrl = 'http://127.0.0.1:1/v2/';
  // getStoreList lets the failure through, while the other two turn it into an empty list.
  await expect(getStoreList()).rejects.toEqual({ errorBody: '' });
  await expect(getInfo('bomnal')).resolves.toEqual([]);
  await expect(
    getItems({ storeName: 'bomnal', bigCate: 'New', smallCate: '_' }),
  ).resolves.toEqual([]);
});
