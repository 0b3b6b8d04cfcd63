/**
 * @jest-environment node
 */
// The user domain of the test backend, spoken to through the app's client.
import request from '../../src/api/client/request';
import { startServer } from '../app';
import { pointServerAt, setUpTestBackend } from '../testBackend';

// Jest hoists this call above the imports, so the client already gets the mocked config when it
// loads. For the same reason the factory requires its helper itself instead of using an imported
// name.
jest.mock('../../src/utils/config', () =>
  require('../testBackend').configWithTestServer(),
);

// Tests below edit u1001's address book while later ones expect ids 1 and 2 again, so they rely on
// not inheriting each other's changes.
setUpTestBackend();

const login = (phoneNo: string, pw: string) =>
  request.post({ url: 'login', data: { phoneNo, pw } });

test('a confirmed user signs in to the full UserRecord', async () => {
  const { body } = await login('13800000000', 'secret1');
  // A partial match, so the checks that follow cover what it would let through: the exact address
  // ids and a leaked password field.
  expect(body).toMatchObject({
    id: 'u1001',
    phoneNo: '13800000000',
    sub_stores: ['bomnal', 'mooncloset', 'seoulpine'],
    // The ids only; GET "favoriteItem" has the entries.
    favoriteItem: { 'mooncloset-3': '' },
  });
  expect(Object.keys(body.shippingAddress)).toEqual(['1', '2']);
  expect(body).not.toHaveProperty('pw');
});

// The rows follow the handler's order of checks: number, password, confirmation. The unconfirmed
// row therefore needs its correct password, otherwise it would stop at the password error and
// never reach code 2.
test.each([
  ['a wrong password', '13800000000', 'nope', { error: '密码错误' }],
  ['an unknown number', '13700000000', 'secret1', { error: '该手机号未注册' }],
  [
    'a number never confirmed',
    '13900000000',
    'secret2',
    {
      error: '手机号尚未验证',
      code: 2,
      user: { id: 'u1002', phone: '13900000000' },
    },
  ],
])(
  'login with %s fails with status 400',
  async (_name, phone, pw, errorBody) => {
    // The client rejects with a plain object, not an Error. Strict equality also fails on extra
    // keys, so an error answer that starts to carry more user data shows up here.
    await expect(login(phone, pw)).rejects.toStrictEqual({
      errorBody,
      errorCode: 400,
    });
  },
);

test('sign-up, verification, then sign-in', async () => {
  const { body: created } = await request.post({
    url: 'signUp',
    data: { phoneNo: '13512345678', pw: 'pw123456' },
  });
  expect(created).toMatchObject({ phone: '13512345678' });
  // The password is right and the account exists, so code 2 can come just from the unconfirmed
  // state that sign-up leaves. The id in it is what the verification step needs.
  await expect(login('13512345678', 'pw123456')).rejects.toMatchObject({
    errorBody: { code: 2, user: { id: created.id } },
  });
  await request.patch({
    url: 'userVerify',
    data: { id: created.id, state: true },
  });
  await expect(login('13512345678', 'pw123456')).resolves.toMatchObject({
    body: { id: created.id, shippingAddress: {} },
  });
  // The one-letter password is acceptable to sign-up, which refuses just an empty one. The taken
  // number is thus the sole reason for this failure.
  await expect(
    request.post({ url: 'signUp', data: { phoneNo: '13512345678', pw: 'x' } }),
  ).rejects.toStrictEqual({
    errorBody: { error: '该手机号已注册' },
    errorCode: 400,
  });
});

test('addresses: add gets a new id, update replaces, delete removes', async () => {
  const record = {
    receiver: '王五',
    phoneNo: '13600000000',
    address: '广州市天河区1号',
    id_card: '440101199303033456',
    default: false,
  };
  const { body: saved } = await request.post({
    url: 'shippingAddress',
    data: { userId: 'u1001', record },
  });
  // The new id is one above the highest seeded address id: the seeds reach 2, so the counter
  // starts at 3. The counter belongs to the state, not to a user, so another user's addition would
  // also advance it.
  expect(saved).toEqual({ ...record, id: 3 });
  // The whole saved record is sent back with one field changed, because an update replaces the
  // stored record instead of merging into it.
  await request.patch({
    url: 'shippingAddress',
    data: { userId: 'u1001', record: { ...saved, receiver: '赵六' } },
  });
  // A delete needs just the id from the record.
  await request.remove({
    url: 'shippingAddress',
    data: { userId: 'u1001', record: { id: 1 } },
  });
  const { body } = await login('13800000000', 'secret1');
  // Started with 1 and 2, gained 3, lost 1. Integer-like keys are listed in ascending order, so
  // the comparison does not depend on insertion order.
  expect(Object.keys(body.shippingAddress)).toEqual(['2', '3']);
  expect(body.shippingAddress['3'].receiver).toBe('赵六');
  // Deleting the same id again is an error, not a silent success.
  await expect(
    request.remove({
      url: 'shippingAddress',
      data: { userId: 'u1001', record: { id: 1 } },
    }),
  ).rejects.toMatchObject({ errorCode: 404 });
});

describe('at most one default address', () => {
  const fields = {
    receiver: '王五',
    phoneNo: '13600000000',
    address: '广州市天河区1号',
    id_card: '440101199303033456',
  };
  // Reads the book back through a fresh login, so it sees what was stored and not what a write
  // answered. It returns a list so that two simultaneous defaults would appear as two ids.
  const defaults = async () => {
    const { body } = await login('13800000000', 'secret1');
    return Object.values(body.shippingAddress as Record<string, any>)
      .filter(record => record.default === true)
      .map(record => record.id);
  };

  test('adding a default clears the old one', async () => {
    const { body: saved } = await request.post({
      url: 'shippingAddress',
      data: { userId: 'u1001', record: { ...fields, default: true } },
    });
    // The exact one-element list proves both halves: the new record is the default and the seeded
    // one no longer is.
    expect(await defaults()).toEqual([saved.id]);
  });

  test('updating another record to default clears the old one', async () => {
    await request.patch({
      url: 'shippingAddress',
      data: { userId: 'u1001', record: { id: 1, ...fields, default: true } },
    });
    expect(await defaults()).toEqual([1]);
  });

  test('a write that sets no default leaves the default alone', async () => {
    await request.patch({
      url: 'shippingAddress',
      data: { userId: 'u1001', record: { id: 1, ...fields, default: false } },
    });
    // Id 2 is the default the seeds start with. Writing false to record 1 must not clear it or
    // move it.
    expect(await defaults()).toEqual([2]);
  });
});

// These names exist on every ordinary object, so a bare lookup in a plain object would find an
// inherited value and treat it as a record or user. With three names and four requests, this makes
// twelve tests.
describe.each(['__proto__', 'constructor', 'toString'])(
  'the id %p names nothing',
  name => {
    test.each([
      ['update', () =>
        request.patch({
          url: 'shippingAddress',
          data: { userId: 'u1001', record: { id: name, receiver: 'x' } },
        })],
      ['delete', () =>
        request.remove({
          url: 'shippingAddress',
          data: { userId: 'u1001', record: { id: name } },
        })],
      ['an address write for that user', () =>
        request.post({
          url: 'shippingAddress',
          data: { userId: name, record: { receiver: 'x' } },
        })],
      ['a verify for that user', () =>
        request.patch({ url: 'userVerify', data: { id: name, state: true } })],
    ])('%s answers 404', async (_label, send) => {
      await expect(send()).rejects.toMatchObject({ errorCode: 404 });
      // A write that landed on the shared object prototype would make receiver visible on a brand
      // new empty object. The 404 alone would not reveal that.
      expect(({} as Record<string, unknown>).receiver).toBeUndefined();
      const { body } = await login('13800000000', 'secret1');
      expect(Object.keys(body.shippingAddress)).toEqual(['1', '2']);
    });
  },
);

// Sign-up builds its address book separately from the seeded ones, so the guarantee needs its own
// test.
test('a new user\'s book has no inherited ids either', async () => {
  const { body: created } = await request.post({
    url: 'signUp',
    data: { phoneNo: '13512340000', pw: 'pw1' },
  });
  // Adds one address first, so the failing delete runs against a book in use rather than an empty
  // one.
  await request.post({
    url: 'shippingAddress',
    data: { userId: created.id, record: { receiver: 'x' } },
  });
  await expect(
    request.remove({
      url: 'shippingAddress',
      data: { userId: created.id, record: { id: 'constructor' } },
    }),
  ).rejects.toMatchObject({ errorCode: 404 });
});

test('coupons of a user, with the free-postage one', async () => {
  const { body } = await request.get({
    url: 'coupons',
    query: { userId: 'u1001' },
  });
  expect(body).toEqual(
    expect.arrayContaining([expect.objectContaining({ type: 'fp' })]),
  );
  // An unknown user is an error, not an empty coupon list.
  await expect(
    request.get({ url: 'coupons', query: { userId: 'nobody' } }),
  ).rejects.toMatchObject({ errorCode: 404 });
});

test('each instance starts from the seeds', async () => {
  // Changes the first instance, so a seed shared between instances would be missing address 1 in
  // the second.
  await request.remove({
    url: 'shippingAddress',
    data: { userId: 'u1001', record: { id: 1 } },
  });
  const fresh = await startServer();
  // The client must be redirected before the login, and the login must finish before the new
  // server is closed.
  pointServerAt(fresh.url);
  const { body } = await login('13800000000', 'secret1');
  await fresh.close();
  expect(Object.keys(body.shippingAddress)).toEqual(['1', '2']);
});
