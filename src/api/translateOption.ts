import { toText } from '../models/recordFields';
import request from './client/request';

/** Korean text -> Chinese text. */
export type TranslationTable = Record<string, string>;

/**
 * The Chinese texts of a captured item's option words. `words` goes out
 * exactly as the store's script gave it. Never rejects: any failure, or an
 * answer that is not a table, is {}; entries that are no text are left out.
 */
export async function translateOptionWords(
  words: unknown = [],
): Promise<TranslationTable> {
  try {
    const { body } = await request.post({
      url: 'translateOption',
      data: { words },
    });
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return {};
    }
    const entries: [string, string][] = [];
    for (const [word, value] of Object.entries(body)) {
      // Only text: anything else would show as "[object Object]" or the like.
      const text = toText(value);
      if (text !== null) {
        entries.push([word, text]);
      }
    }
    // Own keys throughout, also for a word such as "__proto__".
    return Object.fromEntries(entries);
  } catch {
    return {};
  }
}

export default translateOptionWords;
