/** @jest-environment node */
import { readFileSync, statSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { codys } from '../fixtures/codys';
import { STORE_PAGE_SIZE, STORE_PHOTO_SIZE, stores } from '../fixtures/stores';
import { storesRoutes } from './stores';
import type { RouteInput } from './types';
import { jpegSize } from '../fixtures/images/jpegSize';

/**
 * Hands over `query` alone, which is all the tests need to drive this route's paging.
 */
const answer = (query: unknown) =>
  storesRoutes[0].handle({ query } as RouteInput) as unknown[];

describe('GET stores', () => {
  test('pages through every store once, then answers an empty page', () => {
    const seen: unknown[] = [];
    let startAt = 0;
    for (;;) {
      const page = answer({ startAt });
      if (page.length === 0) {
        break;
      }
      expect(page.length).toBeLessThanOrEqual(STORE_PAGE_SIZE);
      seen.push(...page);
      // Moves on by exactly the number of stores received, with no extra one added as the item
      // grid does.
      startAt += page.length;
    }
    // Compares order as well as content, so a store that is skipped, repeated or moved between
    // pages fails here.
    expect(seen).toEqual(stores);
    // Keeps the fixtures larger than one page, so that the loop above really crosses a page
    // boundary.
    expect(stores.length).toBeGreaterThan(STORE_PAGE_SIZE);
  });

  test.each([
    ['no query', undefined],
    ['no startAt', {}],
  ])('%s starts at 0', (_name, query) => {
    expect(answer(query)).toEqual(stores.slice(0, STORE_PAGE_SIZE));
  });

  // The first three are malformed and 999 lies past the last store; none of them falls back to the
  // first page, as a missing startAt does.
  test.each([-1, 2.5, 'x', 999])('startAt %p gives an empty page', startAt => {
    expect(answer({ startAt })).toEqual([]);
  });
});

describe('store fixtures', () => {
  const dir = path.join(__dirname, '../fixtures/images/mall_profile');

  test('every outfit brand is a store, names are unique', () => {
    const names = stores.map(store => store.name);
    expect(new Set(names).size).toBe(names.length);
    // An outfit refers to its store by brand, so each brand must match a store's name exactly.
    for (const cody of codys) {
      expect(names).toContain(cody.brand);
    }
  });

  // `as const` keeps each pair a tuple, so the name and the store get their own types in the
  // callback; %s prints the name.
  test.each(stores.map(store => [store.name, store] as const))(
    '%s has a photo of the declared size for every key and small categories',
    (_name, store) => {
      for (const [key, size] of Object.entries(STORE_PHOTO_SIZE)) {
        // Photo files have no extension: profile P and size key K give the name "P-Kp". A missing
        // file makes readFileSync throw, which fails the test too.
        const file = readFileSync(path.join(dir, `${store.profile}-${key}p`));
        expect(jpegSize(file)).toEqual(size);
      }
      const tables = Object.values(store.categorys);
      // An empty table would let the forEach checks below pass without testing anything.
      expect(tables.length).toBeGreaterThan(0);
      tables.forEach(smalls => expect(smalls.length).toBeGreaterThan(0));
      // Integer-like keys would be reordered by JSON parsers.
      Object.keys(store.categorys).forEach(key =>
        expect(key).not.toMatch(/^\d+$/),
      );
    },
  );

  test('the photos stay small', () => {
    const total = readdirSync(dir)
      .map(name => statSync(path.join(dir, name)).size)
      .reduce((sum, size) => sum + size, 0);
    // The limit is for the folder as a whole, 1,048,576 bytes over all photos, so each added store
    // uses up part of it.
    expect(total).toBeLessThan(1024 * 1024);
  });
});
