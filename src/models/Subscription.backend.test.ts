/**
 * @jest-environment node
 */
// The subscription model against the local test backend through the real
// client and crypto.
import { confirmedUser } from '../../server/fixtures/users';
import { setUpTestBackend } from '../../server/testBackend';
import { getNewItems, updateSubscription } from '../api/subscription';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
} from '../store/GlobalState';
import { Subscription } from './Subscription';
import { User } from './User';

// Jest lifts this call above the imports, so the factory loads its helper with require rather than
// through an imported name that would not be initialised yet.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();

beforeEach(() => initGlobalStore());
afterAll(() => removeALLGlobalState());

const flush = () => new Promise(resolve => setTimeout(resolve, 50));

// The model never waits for its PATCH, so the test waits for the server.
async function serverSubStores(
  expected: string[],
): Promise<string[] | undefined> {
  // The wait is bounded: after three seconds the last list seen is returned, so a PATCH that never
  // lands shows up as a plain difference in the caller's toEqual.
  const deadline = Date.now() + 3000;
  let seen = backend.server.state.users.get(confirmedUser.id)?.sub_stores;
  // Comparing the JSON text makes the order of the names count. A user without a list gives
  // undefined, which differs from every expected array and keeps the loop polling.
  while (
    JSON.stringify(seen) !== JSON.stringify(expected) &&
    Date.now() < deadline
  ) {
    await flush();
    seen = backend.server.state.users.get(confirmedUser.id)?.sub_stores;
  }
  return seen;
}

test('the signed-in user lists the subscribed stores with their newest items', async () => {
  await new User().login(confirmedUser.phone, confirmedUser.pw);
  const entries = await new Subscription().get();
  // Both sides are sorted because a first get returns the server's order. The spread copies the
  // fixture's list, as sort works in place and would reorder it for later tests.
  expect(entries.map(entry => entry.name).sort()).toEqual(
    [...confirmedUser.sub_stores].sort(),
  );
  for (const entry of entries) {
    expect(entry.icon).toBe(`${entry.name}.png`);
    expect(entry.item.length).toBeGreaterThan(0);
    for (const item of entry.item) {
      expect(item).toEqual({
        id: expect.any(String),
        p_uuid: expect.any(String),
        brand: entry.name,
        originalStoreLink: expect.stringMatching(/^https:\/\//),
      });
    }
  }
  // A numeric stamp shows that the answer was also written to the cache, not just returned.
  expect(getGlobalStateWithOneKey(['subscription', 'create_at'], true)).toEqual(
    expect.any(Number),
  );
});

test('subscribe and unsubscribe reach the server; the next sign-in sees them', async () => {
  await new User().login(confirmedUser.phone, confirmedUser.pw);
  const model = new Subscription();
  await model.update(true, 'gureumshoes');
  // Each PATCH carries the whole list; two in flight may land in any order.
  expect(
    await serverSubStores([...confirmedUser.sub_stores, 'gureumshoes']),
  ).toEqual([...confirmedUser.sub_stores, 'gureumshoes']);
  await model.update(false, 'bomnal');
  const expected = [
    ...confirmedUser.sub_stores.filter(name => name !== 'bomnal'),
    'gureumshoes',
  ];
  expect(await serverSubStores(expected)).toEqual(expected);
  // The one-store fetch of the subscribe landed in the cache.
  expect(
    getGlobalStateWithOneKey(['subscription', 'items'], true).gureumshoes,
  ).toMatchObject({ name: 'gureumshoes', icon: 'gureumshoes.png' });

  // The reset throws away the locally changed list, so the names read below can only come from the
  // answer to the second login.
  initGlobalStore();
  await new User().login(confirmedUser.phone, confirmedUser.pw);
  expect(new Subscription().subStores()?.toArray().sort()).toEqual(
    [...expected].sort(),
  );
});

// These calls bypass the model. Each must resolve to its neutral value rather than reject; the
// cast gets a number past the type checker so that the endpoint receives it.
test.each([
  ['unknown names', () => getNewItems(['nosuchstore']), []],
  ['an unknown user', () => updateSubscription('u404', ['bomnal']), false],
  [
    'a list that is not names',
    () => updateSubscription(confirmedUser.id, [1 as never]),
    false,
  ],
])(
  '%s: the endpoint gives its neutral value',
  async (_case, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  },
);
