/*
 * Checks the mapping between store addresses as the screen knows them and the proxy route the
 * frame loads, in both directions. Addresses outside the mapping must pass through, apart from
 * relative ones, which are resolved against the app's page. The round trip ties both functions
 * together.
 */
import { fromFrameUrl, toFrameUrl } from './frameUrl';

/**
 * The two origins differ only by port, which is enough for a /proxy/ path to be mapped back on one
 * and left alone on the other.
 */
const PAGE = 'http://127.0.0.1:8088';
const ORIGIN = 'http://127.0.0.1:8089';
const DOMAIN = 'localhost';

describe('store pages in the page frame', () => {
  // For a.b.proxy.localhost, cutting off .proxy.localhost leaves a.b, and the dot fails the store
  // name pattern. The site root gains its slash because URL parsing gives an empty path as '/'.
  it.each([
    [
      'a store page moves to the proxy route',
      'http://mellow.proxy.localhost/product/12?color=black#top',
      `${ORIGIN}/proxy/mellow/product/12?color=black#top`,
    ],
    [
      'the site root',
      'http://dailyfit.proxy.localhost',
      `${ORIGIN}/proxy/dailyfit/`,
    ],
    [
      'upper-case hosts',
      'http://Mellow.PROXY.localhost/a',
      `${ORIGIN}/proxy/mellow/a`,
    ],
    [
      'an outside page stays',
      'https://www.example.com/a',
      'https://www.example.com/a',
    ],
    [
      'a look-alike host stays',
      'http://mellow.proxy.localhost.example.com/a',
      'http://mellow.proxy.localhost.example.com/a',
    ],
    [
      'a nested store host stays',
      'http://a.b.proxy.localhost/x',
      'http://a.b.proxy.localhost/x',
    ],
    ['a path of the app stays on the app', '/privacy', `${PAGE}/privacy`],
  ])('%s', (_case, url, framed) => {
    expect(toFrameUrl(url, DOMAIN, ORIGIN, PAGE)).toBe(framed);
  });

  it('leaves store addresses alone without a store origin', () => {
    const url = 'http://mellow.proxy.localhost/product/12';
    expect(toFrameUrl(url, DOMAIN, undefined, PAGE)).toBe(url);
    expect(fromFrameUrl(`${PAGE}/proxy/mellow/a`, DOMAIN, undefined)).toBe(
      `${PAGE}/proxy/mellow/a`,
    );
  });

  // These addresses are already in normal form, with lower-case hosts and a path, since both
  // directions go through URL parsing and would otherwise return a normalised spelling.
  it.each([
    'http://mellow.proxy.localhost/product/12?color=black#top',
    'http://dailyfit.proxy.localhost/',
    'http://shop-2.proxy.localhost/a/b/',
  ])('reports %s back as the screen gave it', url => {
    expect(
      fromFrameUrl(toFrameUrl(url, DOMAIN, ORIGIN, PAGE), DOMAIN, ORIGIN),
    ).toBe(url);
  });

  it.each([
    ['another origin', 'https://www.example.com/proxy/mellow/a'],
    ['a path outside the proxy route', `${ORIGIN}/privacy`],
    ['the proxy route on the app origin', `${PAGE}/proxy/mellow/a`],
    ['a malformed store name', `${ORIGIN}/proxy/Me%20llow/a`],
  ])('leaves %s as it is', (_case, url) => {
    expect(fromFrameUrl(url, DOMAIN, ORIGIN)).toBe(url);
  });

  // With no slash after the store name, the whole rest is the name and the path falls back to '/'.
  it('answers the store root for the bare proxy path', () => {
    expect(fromFrameUrl(`${ORIGIN}/proxy/mellow`, DOMAIN, ORIGIN)).toBe(
      'http://mellow.proxy.localhost/',
    );
  });
});
