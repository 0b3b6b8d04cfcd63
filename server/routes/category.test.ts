/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  CATEGORY_ITEMS_PAGE_SIZE,
  EMPTY_CATEGORY,
  categories,
  categoryItemsOf,
} from '../fixtures/categories';
import { stores } from '../fixtures/stores';
import { categoryRoutes } from './category';
import { categoryItemsRoutes } from './categoryItems';
import type { RouteInput } from './types';

/**
 * Checks the category grid and its paged item lists by calling the two route handlers directly and
 * comparing their answers with the fixtures. Every big and small category pair is paged from start
 * to end, so new fixture categories are covered without a new test. The icon test also reads the
 * image files, which ties each icon name to a PNG on disk.
 */
const categoryAnswer = () =>
  categoryRoutes[0].handle({
    query: undefined,
  } as RouteInput) as typeof categories;
const itemsAnswer = (query: unknown) =>
  categoryItemsRoutes[0].handle({ query } as RouteInput) as {
    p_uuid: string;
  }[];

/**
 * Built while the module loads, because test.each needs its table before any test runs.
 */
const pairs = categories.flatMap(category =>
  category.smallCategory.map(small => [category.bigCategory, small] as const),
);

describe('GET category', () => {
  test('gives a full grid of big categories, each with a PNG icon', () => {
    const answer = categoryAnswer();
    expect(answer).toHaveLength(9);
    expect(new Set(answer.map(c => c.bigCategory)).size).toBe(answer.length);
    for (const category of answer) {
      expect(category.smallCategory.length).toBeGreaterThan(0);
      const icon = readFileSync(
        path.join(
          __dirname,
          '../fixtures/images/category_profile',
          `${category.bigCategoryIcon}.png`,
        ),
      );
      // A PNG starts with the byte 0x89 and then "PNG". Reading as latin1 keeps one character per
      // byte, whereas UTF-8 would replace the lone 0x89.
      expect(icon.subarray(0, 4).toString('latin1')).toBe('\x89PNG');
      expect(icon.length).toBeLessThan(16 * 1024);
    }
  });
});

describe('GET categoryItems', () => {
  // Pages as the category grid does: 0 first, then the count shown plus one.
  function pageThrough(bigCate: string, smallCate: string) {
    const seen: string[] = [];
    let startAt = 0;
    // Only an empty page ends the loop, so the route has to give one once startAt passes the last
    // item.
    for (;;) {
      const page = itemsAnswer({ bigCate, smallCate, startAt });
      if (page.length === 0) {
        return seen;
      }
      // The limit is checked before the filter, so ad places count towards the page size.
      expect(page.length).toBeLessThanOrEqual(CATEGORY_ITEMS_PAGE_SIZE);
      // Ad places are not items: the grid does not count them.
      seen.push(
        ...page
          .filter(item => item.p_uuid !== undefined)
          .map(item => item.p_uuid),
      );
      // After the first request startAt counts from 1: with 3 items seen it becomes 4, the fourth
      // item. Adding the raw page length instead would count ad places too and skip items.
      startAt = seen.length + 1;
    }
  }

  test.each(pairs)(
    '%s / %s pages through every item once',
    (bigCate, smallCate) => {
      const all = categoryItemsOf(bigCate, smallCate).map(item => item.p_uuid);
      // Equality with the whole list proves order and completeness; the set comparison after it
      // proves that the list itself has no duplicates.
      expect(pageThrough(bigCate, smallCate)).toEqual(all);
      expect(new Set(all).size).toBe(all.length);
      if (bigCate === EMPTY_CATEGORY.bigCate) {
        expect(all).toEqual([]);
      } else {
        expect(all.length).toBeGreaterThan(0);
      }
    },
  );

  test('a category sold by several stores mixes them and spans pages', () => {
    const items = categoryItemsOf('上衣', '衬衫');
    expect(new Set(items.map(item => item.brand))).toEqual(
      new Set(['mooncloset', 'bomnal']),
    );
    expect(items.length).toBeGreaterThan(CATEGORY_ITEMS_PAGE_SIZE);
    for (const item of items) {
      const store = stores.find(candidate => candidate.name === item.brand);
      // An item may appear in a category only if its own store lists that category too.
      expect(store?.categorys['上衣']).toContain('衬衫');
      expect(item.originalStoreLink).toMatch(/^https:\/\//);
    }
  });

  // 0, 1 and a missing startAt all mean the first item, since later requests count from 1.
  test.each([
    ['startAt 0', { bigCate: '裤子', smallCate: '牛仔裤', startAt: 0 }],
    ['startAt 1', { bigCate: '裤子', smallCate: '牛仔裤', startAt: 1 }],
    ['no startAt', { bigCate: '裤子', smallCate: '牛仔裤' }],
  ])('%s starts at the first item', (_name, query) => {
    const first = categoryItemsOf('裤子', '牛仔裤').slice(
      0,
      CATEGORY_ITEMS_PAGE_SIZE,
    );
    expect(first.length).toBeGreaterThan(0);
    expect(itemsAnswer(query)).toEqual(first);
  });

  // Bad input is answered with an empty page, not an error. A missing query reaches the fixture
  // code as {}, and so names no category.
  test.each([
    ['no query', undefined],
    ['a negative startAt', { bigCate: '上衣', smallCate: 'T恤', startAt: -1 }],
    [
      'a fractional startAt',
      { bigCate: '上衣', smallCate: 'T恤', startAt: 2.5 },
    ],
    [
      'a startAt past the end',
      { bigCate: '上衣', smallCate: 'T恤', startAt: 999 },
    ],
    [
      'an unknown big category',
      { bigCate: '帽子', smallCate: 'T恤', startAt: 0 },
    ],
    [
      'a small category of another big one',
      { bigCate: '裤子', smallCate: 'T恤', startAt: 0 },
    ],
    [
      'a store-only pseudo category',
      { bigCate: 'New', smallCate: '_', startAt: 0 },
    ],
  ])('%s gives an empty page', (_name, query) => {
    expect(itemsAnswer(query)).toEqual([]);
  });
});
