// Addresses the app opens again later (cart rows, favourites): web pages
// only, never a script or a local file.
const WEB_URL = /^https?:\/\/[^\s/?#]+/i;

export function isWebPage(value: unknown): value is string {
  return typeof value === 'string' && WEB_URL.test(value);
}
