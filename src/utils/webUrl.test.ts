/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import { isWebUrl, MAX_URL_LENGTH, originOf } from './webUrl';

describe('isWebUrl', () => {
  it.each<[string, unknown, boolean]>([
    ['https', 'https://shop.example/product/1?no=2#top', true],
    ['http', 'http://shop.proxy.localhost/p', true],
    ['a scheme in capitals', 'HTTPS://shop.example/', true],
    ['a host alone', 'https://shop.example', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in mixed case', 'JavaScript:alert(1)', false],
    ['javascript: after a blank', ' javascript:alert(1)', false],
    ['javascript: that names http', 'javascript://http://x/%0aalert(1)', false],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:', 'file:///sdcard/secret', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['content:', 'content://contacts/people/1', false],
    ['about:', 'about:blank', false],
    ['blob:', 'blob:https://shop.example/uuid', false],
    ['no host', 'https:///path', false],
    ['no slashes', 'https:shop.example', false],
    ['a backslash host', 'https:\\\\evil.example', false],
    ['a blank inside', 'https://shop.example/a b', false],
    ['a line break inside', 'https://shop.example/\njavascript:', false],
    ['a relative path', '/product/1', false],
    ['the empty text', '', false],
    [
      'an overlong address',
      `https://x.example/${'a'.repeat(MAX_URL_LENGTH)}`,
      false,
    ],
    ['a number', 5, false],
    ['null', null, false],
    ['an object', { href: 'https://x.example/' }, false],
  ])('%s', (_case, url, web) => {
    // Values that are not strings give false and do not throw, since the type is tested before the
    // length.
    expect(isWebUrl(url)).toBe(web);
  });
});

describe('originOf', () => {
  it.each<[unknown, string | undefined]>([
    ['http://Shop.Proxy.Example/p?q=1', 'http://shop.proxy.example'],
    ['https://shop.example:443/p', 'https://shop.example'],
    ['http://shop.example:8080', 'http://shop.example:8080'],
    ['http://user@evil.example/', 'http://evil.example'],
    ['javascript:alert(1)', undefined],
    ['https:///x', undefined],
    [undefined, undefined],
  ])('%p -> %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
