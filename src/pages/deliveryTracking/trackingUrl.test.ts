/*
 * Checks the three parts of the tracking address module: the address builder, the load filter and
 * the header removal script. Built addresses are compared as text and then parsed again, which
 * shows that the number cannot change the query's structure. The script is a string, so it runs in
 * a separate context against a small hand-made tree that has just the DOM members it uses.
 */
import { runInNewContext } from 'node:vm';
import {
  mayLoadTrackingUrl,
  REMOVE_HEADER_SCRIPT,
  trackingUrl,
} from './trackingUrl';

const ORIGIN = 'https://track.example';

describe('trackingUrl', () => {
  // Each row gives the raw number and its encoded form. For 'QR1&coname=evil' the result is
  // nu=QR1%26coname%3Devil, so the parsed address still has a single coname, qora.
  test.each([
    ['a plain number', 'SF1234567890', 'SF1234567890'],
    ['a space', 'QR 1', 'QR%201'],
    [
      '"&" that would add a query key',
      'QR1&coname=evil',
      'QR1%26coname%3Devil',
    ],
    ['"#" that would cut the address', 'QR1#x', 'QR1%23x'],
    ['"?" and "/"', 'a?b/c', 'a%3Fb%2Fc'],
    ['"+" (a space in form decoding)', 'a+b', 'a%2Bb'],
    ['"%" itself', '100%', '100%25'],
    ['non-ASCII text', '单号1', '%E5%8D%95%E5%8F%B71'],
    ['no number', undefined, ''],
    ['an empty number', '', ''],
  ])('%s', (_name, trackNo, encoded) => {
    const url = trackingUrl(ORIGIN, trackNo);
    expect(url).toBe(`${ORIGIN}/app/query/?nu=${encoded}&coname=qora`);
    // Whatever the number holds, the address keeps its two keys and the number.
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/app/query/');
    expect(parsed.hash).toBe('');
    expect([...parsed.searchParams.keys()]).toEqual(['nu', 'coname']);
    // searchParams decodes the value, so this proves the round trip: 'a+b' goes out as a%2Bb and
    // comes back with its plus sign instead of a space.
    expect(parsed.searchParams.get('nu')).toBe(trackNo ?? '');
    expect(parsed.searchParams.get('coname')).toBe('qora');
  });

  test('an origin given with a trailing slash gets no double slash', () => {
    expect(trackingUrl(`${ORIGIN}/`, 'A1')).toBe(
      `${ORIGIN}/app/query/?nu=A1&coname=qora`,
    );
  });
});

// The refused word counts anywhere in the address, so even an allowed host is refused when its
// query holds search.example.com.
test.each([
  [`${ORIGIN}/app/query/?nu=1`, true],
  ['https://www.search.example.com/s?wd=x', false],
  ['https://m.search.example.cn/', false],
  ['https://track.example/?next=search.example.com', false],
  // The test is case-sensitive.
  ['https://www.SEARCH.EXAMPLE.com/', true],
  // No web page: it would leave the app.
  ['intent://x#Intent;end', false],
  ['weixin://dl/business', false],
  ['about:blank', false],
])('load filter: %s may load %p', (url, allowed) => {
  expect(mayLoadTrackingUrl(url)).toBe(allowed);
});

describe('the header removal script', () => {
  type Node = {
    tagName: string;
    className: string;
    classList: { contains(name: string): boolean };
    children: Node[];
    parentNode?: Node;
    removeChild(child: Node): void;
  };
  // Builds an element and sets itself as parent of its children, because the script removes a
  // child through child.parentNode.
  function node(tagName: string, className = '', children: Node[] = []): Node {
    const made: Node = {
      tagName,
      className,
      classList: { contains: name => className.split(' ').includes(name) },
      children,
      // Puts a new array in place of the old one, so a loop already running over children keeps
      // its old list. The script returns right after its removal and does not notice.
      removeChild(child) {
        made.children = made.children.filter(c => c !== child);
      },
    };
    children.forEach(child => (child.parentNode = made));
    return made;
  }
  function run(main: Node | null) {
    const document = {
      getElementById: (id: string) => (id === 'main' ? main : null),
    };
    // The context has document as its only added global, so a script that used window would throw
    // here.
    runInNewContext(REMOVE_HEADER_SCRIPT, { document });
  }

  // The SPAN fails on its tag and the card on its class, and the nested head is not looked at.
  // 'head top' is the first match and goes, then the script returns, so the last DIV.head stays.
  test('removes the first div.head right under #main only', () => {
    const nested = node('DIV', 'head');
    const main = node('DIV', '', [
      node('SPAN', 'head'),
      node('DIV', 'card', [nested]),
      node('DIV', 'head top'),
      node('DIV', 'head'),
    ]);
    run(main);
    expect(main.children.map(c => `${c.tagName}.${c.className}`)).toEqual([
      'SPAN.head',
      'DIV.card',
      'DIV.head',
    ]);
    expect(main.children[1].children).toEqual([nested]);
  });

  test('a page without #main or without a header is left alone', () => {
    expect(() => run(null)).not.toThrow();
    const main = node('DIV', '', [node('DIV', 'card')]);
    run(main);
    expect(main.children).toHaveLength(1);
  });
});
