/**
 * @jest-environment node
 */
// Adding, editing and removing addresses against the local test backend,
// through the real client and User: the store follows what the server kept.
import { setUpTestBackend } from '../../../server/testBackend';
import { confirmedUser } from '../../../server/fixtures/users';
import { User } from '../../models/User';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
} from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import { createAddressActions } from './addressActions';

jest.mock('../../utils/config', () =>
  require('../../../server/testBackend').configWithTestServer(),
);
jest.mock('../../utils/useAlert', () => ({ alertHandler: jest.fn() }));

const backend = setUpTestBackend();

const bar = () => ({ current: { show: jest.fn(), hide: jest.fn() } });
const storedBook = () =>
  getGlobalStateWithOneKey(['user', 'shippingAddress'], true);
const serverBook = () =>
  backend.server.state.users.get(confirmedUser.id)?.shippingAddress;

async function signedIn() {
  initGlobalStore();
  await new User().login(confirmedUser.phone, confirmedUser.pw);
  return createAddressActions({
    user: new User(),
    pageBar: bar(),
    formBar: bar(),
  });
}

const NEW = {
  receiver: '赵六',
  phoneNo: '13800000003',
  address: '深圳市南山区',
  id_card: '440301199404044567',
};

test('add, edit, make default and remove: the store matches the server after each', async () => {
  const actions = await signedIn();

  await expect(actions.addHandler(NEW)).resolves.toBe(true);
  const added = Object.values(storedBook()).find(
    (r: any) => r.receiver === '赵六',
  ) as any;
  expect(added).toEqual({ ...NEW, id: expect.any(Number) });
  expect(storedBook()).toEqual(serverBook());

  await expect(
    actions.updateHandler({ ...added, address: '深圳市福田区' }),
  ).resolves.toBe(true);
  expect(storedBook()[String(added.id)].address).toBe('深圳市福田区');
  expect(storedBook()).toEqual(serverBook());

  // The card hands over the record as it is stored now.
  const edited = storedBook()[String(added.id)];
  await expect(
    actions.setDefaultHandler({ ...edited, default: true }),
  ).resolves.toBe(true);
  expect(storedBook()[String(added.id)].default).toBe(true);
  expect(storedBook()['2'].default).toBe(false);
  expect(storedBook()).toEqual(serverBook());

  // Two left after this one: no update, and the remaining two keep their flags.
  await expect(actions.removeHandler(added.id)).resolves.toBe(true);
  expect(Object.keys(storedBook())).toEqual(['1', '2']);
  expect(storedBook()).toEqual(serverBook());

  // One left: it becomes the default on the server too.
  await expect(actions.removeHandler(2)).resolves.toBe(true);
  expect(storedBook()).toEqual({
    '1': expect.objectContaining({ id: 1, default: true }),
  });
  expect(storedBook()).toEqual(serverBook());
  expect(alertHandler).not.toHaveBeenCalled();
});

test('a change the server refuses leaves the store as it was', async () => {
  const actions = await signedIn();
  const before = storedBook();
  // The server no longer has address 9.
  await expect(
    actions.updateHandler({ ...NEW, id: 9, default: false }),
  ).resolves.toBe(false);
  await expect(actions.removeHandler(9)).resolves.toBe(false);
  expect(storedBook()).toBe(before);
  expect(jest.mocked(alertHandler).mock.calls.map(call => call[0])).toEqual([
    '修改收件人信息失败',
    '删除收件人信息失败',
  ]);
});
