/*
 * Checks the length, alphabet, uniqueness and random source of generated ids.
 */
import { uniqueKey } from './uniqueKey';

describe('uniqueKey', () => {
  test.each([1, 8, 32, 100])('has exactly %i characters when asked', n => {
    expect(uniqueKey(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`));
  });

  test('gives a non-empty text by default', () => {
    expect(typeof uniqueKey()).toBe('string');
    expect(uniqueKey().length).toBeGreaterThanOrEqual(16);
  });

  test('does not repeat over many calls', () => {
    const ids = new Set(Array.from({ length: 5000 }, () => uniqueKey()));
    expect(ids.size).toBe(5000);
  });

  // The spy still calls through to the real source, so the id is filled as usual; restoring it
  // keeps later tests unaffected.
  test('draws from the secure random source', () => {
    const spy = jest.spyOn(crypto, 'getRandomValues');
    uniqueKey(10);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  // The drawing loop is never entered when no characters are wanted.
  test('a zero length gives an empty text', () => {
    expect(uniqueKey(0)).toBe('');
  });
});
