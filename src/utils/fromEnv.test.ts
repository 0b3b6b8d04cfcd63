/*
 * Checks how build settings are read: an empty value counts as unset and takes the default, and a
 * comma list drops blanks and empty entries, down to an empty list.
 */
import { commaList, fromEnv } from './fromEnv';

test.each([
  ['unset', undefined, 'local'],
  ['empty', '', 'local'],
  ['set', 'deployed', 'deployed'],
])('fromEnv: a setting %s gives %j', (_name, value, expected) => {
  expect(fromEnv(value, 'local')).toBe(expected);
});

test.each([
  ['one entry', 'a.example', ['a.example']],
  ['entries with blanks around them', ' a , b ,c ', ['a', 'b', 'c']],
  ['empty entries', 'a,,b,', ['a', 'b']],
  ['nothing but commas and blanks', ' , ,', []],
  ['the empty text', '', []],
])('commaList of %s', (_name, text, expected) => {
  expect(commaList(text)).toEqual(expected);
});
