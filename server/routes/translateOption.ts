// POST "translateOption": the Chinese texts of an item's option words, from
// a small fixed dictionary of the fixture sites' words. The body's `words`
// is the capture's Korean text table (key -> text) or a list of texts; the
// answer maps each known text to its Chinese text and leaves unknown ones out.
import type { Route } from './types';

export const OPTION_DICTIONARY: Readonly<Record<string, string>> = {
  색상: '颜色',
  컬러: '颜色',
  사이즈: '尺码',
  블랙: '黑色',
  화이트: '白色',
  아이보리: '象牙白',
  베이지: '米色',
  네이비: '藏青色',
  차콜: '炭灰色',
  그레이: '灰色',
  브라운: '棕色',
  프리: '均码',
  S: 'S',
  M: 'M',
  L: 'L',
  XL: 'XL',
  품절: '售罄',
};

function textsOf(words: unknown): unknown[] {
  if (Array.isArray(words)) {
    return words;
  }
  if (typeof words === 'object' && words !== null) {
    return Object.values(words);
  }
  return [];
}

/** The dictionary's entries for the given words. */
export function translateOptionWords(words: unknown): Record<string, string> {
  const table: Record<string, string> = {};
  for (const text of textsOf(words)) {
    if (typeof text === 'string' && Object.hasOwn(OPTION_DICTIONARY, text)) {
      table[text] = OPTION_DICTIONARY[text];
    }
  }
  return table;
}

export const translateOptionRoutes: Route[] = [
  {
    method: 'POST',
    path: 'translateOption',
    handle: ({ query }) => translateOptionWords(query?.words),
  },
];

export default translateOptionRoutes;
