/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CODY_PAGE_SIZE, CODY_RESOLUTION_KEYS, codys } from '../fixtures/codys';
import { codyRoutes } from './codys';
import type { RouteInput } from './types';
import { jpegSize } from '../fixtures/images/jpegSize';

/**
 * Checks the outfit route by calling its handler directly, then checks the outfit fixtures against
 * the photo files on disk. Here startAt is the plain number of outfits already received, counted
 * from 0, unlike the item lists of a category.
 */
const answer = (query: unknown) =>
  codyRoutes[0].handle({ query } as RouteInput) as unknown[];

describe('GET codys', () => {
  test('pages through every outfit once, then answers an empty page', () => {
    const seen: unknown[] = [];
    let startAt = 0;
    for (;;) {
      const page = answer({ startAt });
      if (page.length === 0) {
        break;
      }
      expect(page.length).toBeLessThanOrEqual(CODY_PAGE_SIZE);
      seen.push(...page);
      startAt += page.length;
    }
    expect(seen).toEqual(codys);
    // More than two full pages guarantees that the loop above crosses at least two page borders.
    expect(codys.length).toBeGreaterThan(2 * CODY_PAGE_SIZE);
  });

  test.each([
    ['no query', undefined],
    ['no startAt', {}],
  ])('%s starts at 0', (_name, query) => {
    expect(answer(query)).toEqual(codys.slice(0, CODY_PAGE_SIZE));
  });

  test.each([-1, 2.5, 'x', 999])('startAt %p gives an empty page', startAt => {
    expect(answer({ startAt })).toEqual([]);
  });
});

describe('outfit fixtures', () => {
  const dir = path.join(__dirname, '../fixtures/images/cody');

  test.each(codys.map(c => [c.profile, c] as const))(
    '%s has a photo of the declared size and item spots for every key',
    (_profile, record) => {
      // Each photo is stored once per resolution key, under a name without an extension. The size
      // is read from the JPEG itself, so replacing a photo means updating `profile_size` for that
      // key, and a new key needs a file and item coordinates for every outfit.
      for (const key of CODY_RESOLUTION_KEYS) {
        const file = readFileSync(path.join(dir, `${record.profile}-${key}p`));
        expect(jpegSize(file)).toEqual(record.profile_size[key]);
        for (const item of record.items) {
          expect(item.coordinate[key]).toEqual({
            x: expect.any(Number),
            y: expect.any(Number),
          });
          expect(item.url).toMatch(/^https:\/\//);
        }
      }
      expect(record.brand).toBeTruthy();
    },
  );
});
