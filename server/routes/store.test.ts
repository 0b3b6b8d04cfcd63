/** @jest-environment node */
import { stores } from '../fixtures/stores';
import { storeRoutes } from './store';
import type { RouteInput } from './types';

/**
 * Calls the handler directly, without a server. The cast is enough because this route reads
 * nothing but `query`.
 */
const answer = (query: unknown) =>
  storeRoutes[0].handle({ query } as RouteInput) as unknown[];

describe('GET store', () => {
  test('a known name answers a one-element list with the whole record', () => {
    const [store] = answer({ name: 'hangangmood' }) as typeof stores;
    expect(answer({ name: 'hangangmood' })).toHaveLength(1);
    // Compares with the fixture itself, so a field left out of the answer would fail the test.
    expect(store).toEqual(stores.find(s => s.name === 'hangangmood'));
    expect(typeof store.getBaseInfoScript).toBe('string');
    expect(typeof store.getOptionScript).toBe('string');
    // The shop's tab order survives the trip as JSON text.
    expect(Object.keys(JSON.parse(JSON.stringify(store)).categorys)).toEqual([
      '裤子',
      '上衣',
      '包包',
    ]);
  });

  test.each([
    undefined,
    {},
    { name: '' },
    { name: 'nosuchstore' },
    { name: 7 },
  ])('query %p answers []', query => {
    // A missing query, an empty name and a name that is not text all give the empty list, not an
    // error.
    expect(answer(query)).toEqual([]);
  });
});
