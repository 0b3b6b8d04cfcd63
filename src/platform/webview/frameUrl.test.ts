import { fromFrameUrl, toFrameUrl } from './frameUrl';

const ORIGIN = 'http://127.0.0.1:8088';
const DOMAIN = 'localhost';

describe('store pages in the page frame', () => {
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
    ['a same-origin path stays', '/privacy', `${ORIGIN}/privacy`],
  ])('%s', (_case, url, framed) => {
    expect(toFrameUrl(url, DOMAIN, ORIGIN)).toBe(framed);
  });

  it.each([
    'http://mellow.proxy.localhost/product/12?color=black#top',
    'http://dailyfit.proxy.localhost/',
    'http://shop-2.proxy.localhost/a/b/',
  ])('reports %s back as the screen gave it', url => {
    expect(fromFrameUrl(toFrameUrl(url, DOMAIN, ORIGIN), DOMAIN, ORIGIN)).toBe(
      url,
    );
  });

  it.each([
    ['another origin', 'https://www.example.com/proxy/mellow/a'],
    ['a path outside the proxy route', `${ORIGIN}/privacy`],
    ['a malformed store name', `${ORIGIN}/proxy/Me%20llow/a`],
  ])('leaves %s as it is', (_case, url) => {
    expect(fromFrameUrl(url, DOMAIN, ORIGIN)).toBe(url);
  });

  it('answers the store root for the bare proxy path', () => {
    expect(fromFrameUrl(`${ORIGIN}/proxy/mellow`, DOMAIN, ORIGIN)).toBe(
      'http://mellow.proxy.localhost/',
    );
  });
});
