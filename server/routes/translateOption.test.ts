/** @jest-environment node */
import { translateOptionRoutes } from './translateOption';
import type { RouteInput } from './types';

/**
 * Calls the handler directly, with no server and no encoding. The cast holds because this handler
 * reads nothing but query, and its result comes back synchronously.
 */
const answer = (query: unknown) =>
  translateOptionRoutes[0].handle({ query } as RouteInput);

describe('POST translateOption', () => {
  test.each([
    [
      "a capture's text table",
      {
        words: {
          title0: '색상',
          option0_1: '블랙',
          option0_2: '아이보리',
          title1: '사이즈',
          option1_1: 'S',
        },
      },
      {
        색상: '颜色',
        블랙: '黑色',
        아이보리: '象牙白',
        사이즈: '尺码',
        S: 'S',
      },
    ],
    [
      'a list of texts',
      { words: ['베이지', '네이비'] },
      { 베이지: '米色', 네이비: '藏青色' },
    ],
    [
      'unknown words are left out',
      { words: ['울 블렌드', '차콜'] },
      { 차콜: '炭灰色' },
    ],
    ['no words', {}, {}],
    ['words that are no texts', { words: [1, null, { a: 1 }] }, {}],
    [
      'inherited names are no words',
      { words: ['constructor', '__proto__'] },
      {},
    ],
    ['no body', undefined, {}],
  ])('%s', (_case, query, table) => {
    // An object and a list give the same kind of table, since object values are read as a list.
    // For 울 블렌드 and 차콜, just the second is a dictionary key, so one entry remains.
    expect(answer(query)).toEqual(table);
  });
});
