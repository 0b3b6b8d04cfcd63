/**
 * @jest-environment node
 */
// Favourites against the local test backend over loopback: the login record
// brings the ids, the list fetches the entries, adds and removals reach the
// server and the next sign-in.
import { setUpTestBackend } from '../../server/testBackend';
import { favoriteIdsOf, seedFavorites } from '../../server/fixtures/carts';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
} from '../store/GlobalState';
import { FavoriteItemList } from './FavoriteItemList';
import { User } from './User';

// The factory requires its module inside, because Jest runs it before this file's imports have
// taken effect.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();

/**
 * Resetting the store first ensures that the favourites seen afterwards came with the login and
 * not from an earlier cache.
 */
async function signIn() {
  initGlobalStore();
  await new User().login('13800000000', 'secret1');
}

/**
 * Keys are read in the cache's own order, so comparing them with a list checks the order too.
 */
const cachedKeys = () =>
  getGlobalStateWithOneKey('favoriteItems').keySeq().toArray();

test('sign-in brings the ids; the first get with fetch brings the entries', async () => {
  await signIn();
  expect(getGlobalStateWithOneKey('favoriteItems').toObject()).toEqual(
    favoriteIdsOf('u1001'),
  );
  // The login brought only ids, which is why this get goes to the server although the cache is not
  // empty.
  const list = new FavoriteItemList();
  const entries = await list.get(false);
  const seeds = seedFavorites.u1001;
  expect(Object.keys(entries)).toEqual(seeds.map(seed => seed.itemId));
  // The seed's profile is a bare path; the server puts its own address and port in front of it.
  expect(entries[seeds[0].itemId]).toEqual({
    ...seeds[0],
    profile: `http://127.0.0.1:${backend.server.port}${seeds[0].profile}`,
  });
  expect(cachedKeys()).toEqual(Object.keys(entries));
});

test('an add and a removal are there at the next sign-in', async () => {
  await signIn();
  const list = new FavoriteItemList();
  await list.get(false);
  const [first] = seedFavorites.u1001;
  await expect(list.cancel(first.itemId)).resolves.toEqual({ result: true });
  await expect(
    list.add({
      itemId: 'bomnal-2',
      url: 'https://www.bomnal.example/product/2',
      profile: 'http://img.example/bomnal-2.jpg',
      brand: 'bomnal',
    }),
  ).resolves.toEqual({ result: true });

  // The second sign-in throws the local cache away, so a change that had stayed on the device
  // would be missing below.
  await signIn();
  // The cancelled first seed is gone and the added item comes last.
  const ids = [...seedFavorites.u1001.slice(1).map(s => s.itemId), 'bomnal-2'];
  expect(cachedKeys()).toEqual(ids);
  const entries = await new FavoriteItemList().get(false);
  expect(Object.keys(entries)).toEqual(ids);
  // Sent secured.
  expect(entries['bomnal-2']).toMatchObject({
    profile: 'https://img.example/bomnal-2.jpg',
  });
});

test('idOnly asks for the ids alone', async () => {
  await signIn();
  const list = new FavoriteItemList();
  await expect(list.get(true)).resolves.toEqual(favoriteIdsOf('u1001'));
});

test('a picture on the backend itself comes back at the serving address', async () => {
  await signIn();
  const list = new FavoriteItemList();
  await list.get(false);
  // Kept without a scheme, since the picture goes out as https and has to come back as http on the
  // same host, port and path.
  const own = `127.0.0.1:${backend.server.port}/images/item_profile/bomnal-2.jpg`;
  await list.add({
    itemId: 'bomnal-2',
    url: 'https://www.bomnal.example/product/2',
    // Secured to https by the model; the test backend speaks plain HTTP.
    profile: `http://${own}`,
    brand: 'bomnal',
  });
  // Signing in again forces the entry to be read from the server instead of the copy that add
  // cached.
  await signIn();
  const entries = await new FavoriteItemList().get(false);
  expect(entries['bomnal-2']).toMatchObject({ profile: `http://${own}` });
});
