/**
 * The server's message as the flash shows it: text as sent, anything else
 * (no answer, a number, an object, a list) as the empty text. Turning such a
 * value into text could throw, or show "[object Object]".
 */
export function serverMessage(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
