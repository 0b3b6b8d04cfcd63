// Type tests shared by the store's guards and the screens.

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isArray_and_noEmpty(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

// Any object (plain object, immutable map, date, ...) that is not a list
// and not null.
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
