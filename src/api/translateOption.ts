import request from './client/request';

/** Korean text -> Chinese text. */
export type TranslationTable = Record<string, string>;

/**
 * The Chinese texts of a captured item's option words. `words` goes out
 * exactly as the store's script gave it. Never rejects: any failure, or an
 * answer that is not a table, is {}.
 */
export async function translateOptionWords(
  words: unknown = [],
): Promise<TranslationTable> {
  try {
    const { body } = await request.post({
      url: 'translateOption',
      data: { words },
    });
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as TranslationTable)
      : {};
  } catch {
    return {};
  }
}

export default translateOptionWords;
