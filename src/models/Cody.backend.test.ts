/**
 * @jest-environment node
 */
// Outfit pages from the local test backend through the real client and
// crypto, formatted as the feed formats them.
import { pointServerAt, setUpTestBackend } from '../../server/testBackend';
import { formatCodyPage } from '../pages/home/components/codyList/codyFeed';
import { Cody } from './Cody';

// Jest lifts this call above the imports, so the factory has to require the backend itself instead
// of using an imported name.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

setUpTestBackend();

test('pages through every outfit by startAt until an empty page', async () => {
  const cody = new Cody();
  const seen: string[] = [];
  let page: unknown = await cody.get();
  // The count of outfits seen so far is the next startAt: after pages of 5 and 3 the next request
  // starts at 8.
  while (Array.isArray(page) && page.length > 0) {
    const formatted = formatCodyPage(page, '1080');
    expect(formatted).not.toBeNull();
    for (const record of formatted ?? []) {
      expect(record.profile).toMatch(/-1080p$/);
      expect(record.profile_size).toEqual({
        width: expect.any(Number),
        height: expect.any(Number),
      });
      record.items.forEach(item =>
        expect(item.coordinate).toEqual({
          x: expect.any(Number),
          y: expect.any(Number),
        }),
      );
      seen.push(record.profile);
    }
    page = await cody.get(seen.length);
  }
  // The loop also stops on an answer that is not a list, so this makes sure it ended on an empty
  // page.
  expect(page).toEqual([]);
  // A repeated photo would mean that two pages overlapped.
  expect(new Set(seen).size).toBe(seen.length);
  expect(seen.length).toBeGreaterThan(6);
});

// The failed connection must come out as [], which paging code reads as the end of the list.
test('a backend that does not answer gives an empty page, not a failure', async () => {
  pointServerAt('http://127.0.0.1:1/v2/');
  await expect(new Cody().get(0)).resolves.toEqual([]);
});
