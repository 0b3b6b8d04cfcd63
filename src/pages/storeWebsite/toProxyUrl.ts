import { STORE_PROXY_DOMAIN } from '../../utils/settings';

// The path part: everything after the first "/" behind "//" and a host of
// at least one character, up to the next blank.
const PATH_PART = /\/\/\S+?\/(\S+)/;

// A store name goes into the proxy host as one DNS label. Anything else
// (dots, slashes, "@", ":", non-ASCII...) could make the address point at
// another host, so such a name is never put there.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** True when the store name, in lower case, can stand as the proxy host's first label. */
export function isPlainHostLabel(brand: string): boolean {
  return HOST_LABEL.test(brand.toLowerCase());
}

// encodeURI throws on a lone surrogate; such a character becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Where the web view loads a store page: the store's proxy host over plain
 * HTTP with the page's path escaped as a URI ("%" too), or `siteUrl` itself
 * when it has no path part, or when the store name is no plain host label.
 */
export function toProxyUrl(
  brand: string = '',
  siteUrl: string = '',
  proxyDomain: string = STORE_PROXY_DOMAIN,
): string {
  const match = PATH_PART.exec(siteUrl);
  if (match === null || !isPlainHostLabel(brand)) {
    return siteUrl;
  }
  const path = encodeURI(wellFormed(match[1]));
  return `http://${brand.toLowerCase()}.proxy.${proxyDomain}/${path}`;
}

export default toProxyUrl;
