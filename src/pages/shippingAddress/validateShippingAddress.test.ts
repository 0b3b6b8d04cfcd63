/*
 * Runs validateShippingAddress over a table of inputs and compares the whole result, the flag and
 * the reason text. The rows take one valid set of texts and blank one or more of them, so a wrong
 * reason shows which field was misjudged. Rows with several blanks fix the order in which the
 * fields are reported.
 */
import { validateShippingAddress } from './validateShippingAddress';

/**
 * Index 0 is the name, 1 the phone, 2 the address and 3 the ID card, the order of the function's
 * arguments.
 */
const OK = [
  '张三',
  '13800000000',
  '上海市浦东新区',
  '310101199001011234',
] as const;

describe('validateShippingAddress', () => {
  // Each row is a title, the four inputs and the expected result; `%s` prints the title.
  test.each([
    ['all four filled', OK, { pass: true, reason: '' }],
    [
      'inner and outer spaces are fine',
      [' 张 三 ', ' 138 ', ' 上海 市 ', '31 01'],
      { pass: true, reason: '' },
    ],
    [
      'lengths and digits are not checked',
      ['x', 'abc', 'y', 'z'],
      { pass: true, reason: '' },
    ],
    [
      'empty name',
      ['', OK[1], OK[2], OK[3]],
      { pass: false, reason: '名字不能为空' },
    ],
    [
      'absent name',
      [undefined, OK[1], OK[2], OK[3]],
      { pass: false, reason: '名字不能为空' },
    ],
    [
      'name of ideographic spaces',
      ['\u3000\u3000', OK[1], OK[2], OK[3]],
      { pass: false, reason: '名字不能为空' },
    ],
    [
      'address of no-break spaces and a tab',
      [OK[0], OK[1], '\u00A0\t\u00A0', OK[3]],
      { pass: false, reason: '地址不能为空' },
    ],
    [
      'phone of line breaks and U+0085',
      [OK[0], '\n\r\u0085', OK[2], OK[3]],
      { pass: false, reason: '电话号码不能为空' },
    ],
    [
      'absent ID card',
      [OK[0], OK[1], OK[2], null],
      { pass: false, reason: '身份证不能为空' },
    ],
    [
      'ID card of thin and narrow spaces',
      [OK[0], OK[1], OK[2], '\u2009\u202F\u205F'],
      { pass: false, reason: '身份证不能为空' },
    ],
    // Name first, then address, then phone, then ID card.
    [
      'everything empty names the name',
      ['', '', '', ''],
      { pass: false, reason: '名字不能为空' },
    ],
    [
      'address is tested before the phone',
      [OK[0], '', ' ', OK[3]],
      { pass: false, reason: '地址不能为空' },
    ],
    [
      'phone is tested before the ID card',
      [OK[0], '', OK[2], ''],
      { pass: false, reason: '电话号码不能为空' },
    ],
    // U+200B and U+FEFF are not white space: they count as text.
    [
      'a zero-width space is text',
      ['\u200B', OK[1], OK[2], OK[3]],
      { pass: true, reason: '' },
    ],
    [
      'a byte-order mark is text',
      [OK[0], OK[1], OK[2], '\uFEFF'],
      { pass: true, reason: '' },
    ],
  ] as const)('%s', (_name, [name, phone, address, idCard], expected) => {
    // The phone goes before the address here although the address is reported first. Swapping the
    // two would make the row with no-break spaces report the phone.
    expect(validateShippingAddress(name, phone, address, idCard)).toEqual(
      expected,
    );
  });
});
