/*
 * Checks the options that the alert handler passes to the flash message library. The library is
 * mocked, so nothing is drawn and each test reads the first recorded call.
 */
import { showMessage } from 'react-native-flash-message';
import { renderHook } from '@testing-library/react-native';
import { alertHandler, useAlert } from './useAlert';
import { statusBarHeight } from './metrics';
import { moderateVerticalScale } from './scaling';

// Jest hoists this above the imports, so the handler already receives the mock.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const show = showMessage as jest.Mock;

// The tests read call 0, which would be an earlier test's message without this reset.
beforeEach(() => show.mockClear());

test('a message alone shows on red at the top for one second', () => {
  alertHandler('账户验证失败，请重新登录');
  expect(show).toHaveBeenCalledTimes(1);
  expect(show.mock.calls[0][0]).toMatchObject({
    message: '账户验证失败，请重新登录',
    type: 'default',
    backgroundColor: '#DF2E2E',
    position: 'top',
    duration: 1000,
    autoHide: true,
    statusBarHeight,
    titleStyle: {
      color: '#eee',
      fontWeight: '500',
      fontSize: moderateVerticalScale(16),
      letterSpacing: 1,
      lineHeight: moderateVerticalScale(30),
    },
  });
});

// Only the colour follows the alert type; the library's own `type` stays "default".
test.each([
  ['success', '#1C7947'],
  ['warning', '#45392D'],
  ['info', '#45392D'],
])('type %s uses %s and keeps the plain message kind', (type, colour) => {
  alertHandler('m', type, 2000, 'bottom');
  expect(show.mock.calls[0][0]).toMatchObject({
    backgroundColor: colour,
    type: 'default',
    duration: 2000,
    position: 'bottom',
  });
});

// "toString" exists on every plain object by inheritance. The own-property check keeps it from
// being taken for a colour entry.
test.each(['other', 'toString'])(
  'type %p gives no colour, leaving the host default',
  type => {
    alertHandler('m', type);
    expect(show.mock.calls[0][0]).not.toHaveProperty('backgroundColor');
  },
);

test('useAlert gives the handler', async () => {
  const { result } = await renderHook(() => useAlert());
  result.current('hi');
  expect(show.mock.calls[0][0]).toMatchObject({
    message: 'hi',
    backgroundColor: '#DF2E2E',
  });
});
