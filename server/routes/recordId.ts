// Ids in requests (users, cart rows, orders, addresses) are text or numbers.
// Anything else is no id: turning a deeply nested list into text overflows
// the stack, and an object would name whatever its text happens to be.

/** The id as the tables key it, or undefined for a value that is no id. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : undefined;
}
