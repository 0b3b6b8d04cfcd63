// Addresses that come from outside (route parameters, store pages, stored
// cart rows and favourites) may only ever be web pages: anything else
// (javascript:, data:, file:, intent:, ...) would run or open something in
// the app's web view.

/** Longer addresses are refused; no store page needs one. */
export const MAX_URL_LENGTH = 4096;

// Scheme, "//" and a non-empty host; no blanks or control characters anywhere
// (a browser strips some of them, which could turn the text into another scheme).
const WEB_URL = /^https?:\/\/[^\s/?#\\]+/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f\s]/;

/** True for a bounded http or https address with a host. */
export function isWebUrl(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    url.length <= MAX_URL_LENGTH &&
    WEB_URL.test(url) &&
    !CONTROL.test(url)
  );
}

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

/**
 * The scheme and host (with port) of an address in lower case, e.g.
 * "http://shop.proxy.example"; undefined when it has none. Written by hand:
 * the platform's URL class has no `origin` on every engine.
 */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const match = ORIGIN.exec(url);
  if (match === null || match[2] === '') {
    return undefined;
  }
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const scheme = match[1].toLowerCase();
  // The default port names the same origin as no port.
  const bare =
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
      ? host.slice(0, host.lastIndexOf(':'))
      : host;
  return `${scheme}://${bare}`;
}
