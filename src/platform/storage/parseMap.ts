/**
 * The object stored as JSON text, or undefined for no entry, malformed text
 * or a value that is not a plain object (a list, a flag, null).
 */
export function parseMap<T>(text: string | null | undefined): T | undefined {
  if (text === undefined || text === null) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as T)
      : undefined;
  } catch {
    return undefined;
  }
}
