/**
 * @jest-environment node
 */
// The favourites of the test backend, spoken to through the app's client.
import request from '../../src/api/client/request';
import { setUpTestBackend } from '../testBackend';

// Jest hoists this call above the imports, so the factory loads its helper with require; the
// imported binding is not ready at that point.
jest.mock('../../src/utils/config', () =>
  require('../testBackend').configWithTestServer(),
);

setUpTestBackend();

const item = (itemId: string) => ({
  itemId,
  url: `https://www.mellow.example/product/${itemId}`,
  profile: '',
  brand: 'mellow',
});

const favorites = async (user: string) =>
  (await request.get({ url: 'favoriteItem', query: { user } })).body;

/**
 * Signs in afresh on each call, so the ids come from the user's record and not from the table that
 * the GET answer is built from.
 */
const loginIds = async () =>
  Object.keys(
    (
      await request.post({
        url: 'login',
        data: { phoneNo: '13800000000', pw: 'secret1' },
      })
    ).body.favoriteItem,
  );

// A store page names its items; such an id is an item like any other.
describe.each(['__proto__', 'constructor', 'toString'])(
  'an item id %p',
  itemId => {
    test('is kept, listed and signed in with, then removed', async () => {
      await request.post({
        url: 'favoriteItem',
        data: { userId: 'u1001', item: item(itemId) },
      });
      // Object.keys sees own members only: "constructor" and "toString" are readable on a plain
      // object anyway, so a simple lookup would prove nothing.
      expect(Object.keys(await favorites('u1001'))).toContain(itemId);
      expect((await favorites('u1001'))[itemId]).toMatchObject({
        itemId,
        brand: 'mellow',
      });
      expect(await loginIds()).toContain(itemId);

      await request.remove({
        url: 'favoriteItem',
        data: { userId: 'u1001', itemId },
      });
      expect(Object.keys(await favorites('u1001'))).not.toContain(itemId);
      expect(await loginIds()).not.toContain(itemId);
    });
  },
);
