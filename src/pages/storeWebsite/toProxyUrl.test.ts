/*
 * Pins down how a store page's address is rewritten to go through the proxy, and when it is left
 * alone. The store name becomes the first label of the proxy host, and the escaped rest of the
 * address after the original host becomes the path. An address with nothing after its host, or a
 * store name that is no plain host label, comes back unchanged.
 */
import { isPlainHostLabel, toProxyUrl } from './toProxyUrl';

/**
 * Passed explicitly as the third argument, so the expected addresses don't depend on the app's own
 * setting.
 */
const DOMAIN = 'proxy-host.test';
/**
 * Adds the slash after the host itself, so `path` is given without one. `store` is expected in
 * lower case: the row for 'Shop' compares against 'shop'.
 */
const proxied = (store: string, path: string) =>
  `http://${store}.proxy.${DOMAIN}/${path}`;

describe('toProxyUrl', () => {
  // The escapes match those of encodeURI, which also escapes the percent sign: "%20" turns into
  // "%2520". encodeURI throws on a lone surrogate, so that row needs U+FFFD put in first, giving
  // "%EF%BF%BD".
  it.each([
    [
      'an item page keeps its path and query',
      'Shop',
      'https://www.shop.example/item/view?no=12',
      proxied('shop', 'item/view?no=12'),
    ],
    [
      'the scheme and host are dropped, the fragment kept',
      'mooncloset',
      'http://m.mooncloset.example:8080/product/detail.html?product_no=1000#info',
      proxied('mooncloset', 'product/detail.html?product_no=1000#info'),
    ],
    [
      'an escape already in the path is escaped again',
      'shop',
      'https://shop.example/search?q=a%20b',
      proxied('shop', 'search?q=a%2520b'),
    ],
    [
      'Korean letters become their UTF-8 escapes',
      'shop',
      'https://shop.example/category/코트?sort=new',
      proxied('shop', 'category/%EC%BD%94%ED%8A%B8?sort=new'),
    ],
    [
      'blanks, quotes, brackets and backslashes are escaped; the reserved set stays',
      'shop',
      'https://shop.example/a"<b>\\|^`{}[]/@-_.!~*\'();:&=+$,#?',
      proxied('shop', "a%22%3Cb%3E%5C%7C%5E%60%7B%7D%5B%5D/@-_.!~*'();:&=+$,#?"),
    ],
    [
      'the path ends at the first blank',
      'shop',
      'https://shop.example/a/b c/d',
      proxied('shop', 'a/b'),
    ],
    [
      'a second slash after the host starts the path with a slash',
      'shop',
      'https://shop.example//other.example/x',
      proxied('shop', '/other.example/x'),
    ],
    [
      'a lone surrogate becomes U+FFFD instead of throwing',
      'shop',
      'https://shop.example/a\ud800b',
      proxied('shop', 'a%EF%BF%BDb'),
    ],
  ])('%s', (_case, brand, siteUrl, expected) => {
    expect(toProxyUrl(brand, siteUrl, DOMAIN)).toBe(expected);
  });

  it.each([
    ['a URL that ends at the host', 'https://www.shop.example'],
    ['a URL that ends with the host and a slash', 'https://www.shop.example/'],
    ['a URL without "//"', 'shop.example/item/1'],
    ['an empty URL', ''],
  ])('%s is loaded directly', (_case, siteUrl) => {
    expect(toProxyUrl('shop', siteUrl, DOMAIN)).toBe(siteUrl);
  });

  it('uses the proxy domain setting when none is given', () => {
    // Matches any domain without a slash, so changing the setting doesn't break the test.
    expect(toProxyUrl('shop', 'https://shop.example/a')).toMatch(
      /^http:\/\/shop\.proxy\.[^/]+\/a$/,
    );
  });
});

describe('store names that could change the proxy host', () => {
  // The second column only explains the row in the test title; the callback takes just the name.
  it.each([
    ['evil.example/x?', 'a dot and a slash'],
    ['evil.example#', 'a fragment mark'],
    ['user@evil.example', 'user info'],
    ['shop:80', 'a port'],
    ['a b', 'a blank'],
    ['', 'nothing'],
    ['-shop', 'a leading hyphen'],
    ['shop-', 'a trailing hyphen'],
    ['상점', 'non-ASCII letters'],
    ['shop\\evil', 'a backslash'],
    ['a'.repeat(64), 'more than 63 characters'],
  ])('%p (%s) is never put into the host: the URL loads directly', brand => {
    expect(isPlainHostLabel(brand)).toBe(false);
    expect(toProxyUrl(brand, 'https://shop.example/a', DOMAIN)).toBe(
      'https://shop.example/a',
    );
  });

  // Upper case counts as plain, and 63 characters is the longest label accepted, next to the
  // refused 64 above.
  it.each(['Shop', 'shop-2', '2shop', 'a'.repeat(63)])(
    '%p is a plain label',
    brand => {
      expect(isPlainHostLabel(brand)).toBe(true);
    },
  );
});
