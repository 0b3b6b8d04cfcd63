// Error values an answer of the backend may carry, with the text the flash
// shows for each: a text as sent, anything else as the empty text.
export const ERROR_VALUE_TEXTS: [name: string, error: unknown, text: string][] =
  [
    ['a text', '手机号已被占用', '手机号已被占用'],
    ['a number', 404, ''],
    ['an object', { a: 1 }, ''],
    ['an object whose toString is no function', { toString: 1 }, ''],
    ['null', null, ''],
    ['a list', ['密码错误'], ''],
  ];
