/** @jest-environment node */
import { STORE_ITEMS_PAGE_SIZE } from '../fixtures/stores';
import { storeItemsRoutes } from './storeItems';
import type { RouteInput } from './types';

type Item = { p_uuid: string; brand: string; originalStoreLink: string };

/**
 * The input holds only `query`, the one field this handler reads, so neither state nor headers
 * need setting up.
 */
const answer = (query: unknown) =>
  storeItemsRoutes[0].handle({ query } as RouteInput) as Item[];

/**
 * A category pair whose pages carry products only; the tests override single fields of it to make
 * their variants.
 */
const coats = { storeName: 'mooncloset', bigCate: '外套', smallCate: '大衣' };

describe('GET storeItems', () => {
  test('pages through one small category without repeats, then an empty page', () => {
    const seen: Item[] = [];
    let startAt = 0;
    // Ends only on an empty page, so the test also depends on the handler answering [] past the
    // last item.
    for (;;) {
      const page = answer({ ...coats, startAt });
      if (page.length === 0) {
        break;
      }
      expect(page.length).toBeLessThanOrEqual(STORE_ITEMS_PAGE_SIZE);
      seen.push(...page);
      // As the grid asks: the items shown plus one.
      startAt = seen.length + 1;
    }
    // Makes sure the loop went beyond one page; with a single page the check for repeats would say
    // little about paging.
    expect(seen.length).toBeGreaterThan(STORE_ITEMS_PAGE_SIZE);
    expect(new Set(seen.map(item => item.p_uuid)).size).toBe(seen.length);
    seen.forEach(item => {
      expect(item.brand).toBe('mooncloset');
      expect(item.originalStoreLink).toMatch(
        /^https:\/\/www\.mooncloset\.example\//,
      );
    });
  });

  test('an ad-carrying category gives one place of each full page to an ad, which paging does not count', () => {
    const knit = {
      storeName: 'mooncloset',
      bigCate: '上衣',
      smallCate: '针织衫',
    };
    const first = answer({ ...knit, startAt: 0 }) as (
      | Item
      | { type: string }
    )[];
    expect(first).toHaveLength(STORE_ITEMS_PAGE_SIZE);
    // An ad is told from a product by its missing p_uuid; the full page must hold exactly one.
    expect(first.filter(element => !('p_uuid' in element))).toEqual([
      { type: 'ad' },
    ]);
    const shown = first.filter(element => 'p_uuid' in element) as Item[];
    // Counts products only. A full page with one ad shows one product fewer than the page size, so
    // this asks for startAt equal to the page size, not one above it.
    const next = answer({ ...knit, startAt: shown.length + 1 });
    const ids = [...shown, ...next]
      .filter(element => 'p_uuid' in element)
      .map(item => item.p_uuid);
    expect(new Set(ids).size).toBe(ids.length);
    // Nine products over the two pages: together with the check for repeats, this shows that none
    // is lost at the place the ad took.
    expect(ids).toHaveLength(9);
  });

  test('another small category holds other items', () => {
    const jackets = answer({ ...coats, smallCate: '夹克' });
    const ids = new Set(answer(coats).map(item => item.p_uuid));
    // Without this an empty answer would pass, as the loop below would have nothing to check.
    expect(jackets.length).toBeGreaterThan(0);
    jackets.forEach(item => expect(ids.has(item.p_uuid)).toBe(false));
  });

  test.each(['New', 'Hot'])(
    '"%s" with "_" mixes the store\'s categories',
    bigCate => {
      const page = answer({ storeName: 'mooncloset', bigCate, smallCate: '_' });
      expect(page.length).toBeGreaterThan(0);
      page.forEach(item => expect(item.brand).toBe('mooncloset'));
    },
  );

  // Each row changes one thing in a query that otherwise finds items. "toString" exists on every
  // plain object, so a lookup that followed the prototype would find a function there instead of
  // no category.
  test.each([
    ['an unknown store', { ...coats, storeName: 'nosuchstore' }],
    ['an unknown big category', { ...coats, bigCate: '帽子' }],
    ['a small category of another big one', { ...coats, smallCate: '衬衫' }],
    ['an inherited key', { ...coats, bigCate: 'toString' }],
    ['a bad startAt', { ...coats, startAt: -1 }],
    ['no query', undefined],
  ])('%s answers []', (_name, query) => {
    expect(answer(query)).toEqual([]);
  });
});
