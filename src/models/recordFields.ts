/** Small readers shared by the record validators beside the models. */

export const isPlainObject = (
  value: unknown,
): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text a screen can draw: a string, or a finite number written out; else null. */
export function toText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return null;
}

/** A name that keys a record (a store's): a non-empty string; else null. */
export function toName(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A record id: a non-empty string or a finite number; else null. */
export function toRecordId(value: unknown): string | number | null {
  if (typeof value === 'string') {
    return value === '' ? null : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The strings of a list, in order; anything else in it is left out. */
export function toTextList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** Every element `check` accepts, in order; not a list gives []. */
export function keepValid<T>(
  list: unknown,
  check: (value: unknown) => T | null,
): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const kept: T[] = [];
  for (const value of list) {
    const record = check(value);
    if (record !== null) {
      kept.push(record);
    }
  }
  return kept;
}
