// Store sites open from "http://<store>.proxy.<domain>/<path>". A page can
// only script a frame of its own origin, so the browser preview loads them
// through the serving backend's "/proxy/<store>/<path>" route and reports
// them back to the screen in their original form.

export const FRAME_PROXY_PATH = '/proxy/';

const STORE_NAME = /^[a-z0-9-]+$/;

function storeOfHost(host: string, proxyDomain: string): string | undefined {
  const suffix = `.proxy.${proxyDomain.toLowerCase()}`;
  const lower = host.toLowerCase();
  if (!lower.endsWith(suffix)) {
    return undefined;
  }
  const store = lower.slice(0, -suffix.length);
  return STORE_NAME.test(store) ? store : undefined;
}

/** Where the frame loads `url`: store-proxy addresses move to the same-origin route; others stay. */
export function toFrameUrl(
  url: string,
  proxyDomain: string,
  origin: string,
): string {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return url;
  }
  const store = storeOfHost(parsed.host, proxyDomain);
  if (store === undefined) {
    return parsed.href;
  }
  return `${origin}${FRAME_PROXY_PATH}${store}${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/** The address the screen sees for what the frame shows: the inverse of toFrameUrl. */
export function fromFrameUrl(
  frameUrl: string,
  proxyDomain: string,
  origin: string,
): string {
  let parsed: URL;
  try {
    parsed = new URL(frameUrl, origin);
  } catch {
    return frameUrl;
  }
  if (
    parsed.origin !== origin ||
    !parsed.pathname.startsWith(FRAME_PROXY_PATH)
  ) {
    return parsed.href;
  }
  const rest = parsed.pathname.slice(FRAME_PROXY_PATH.length);
  const slash = rest.indexOf('/');
  const store = slash < 0 ? rest : rest.slice(0, slash);
  if (!STORE_NAME.test(store)) {
    return parsed.href;
  }
  const path = slash < 0 ? '/' : rest.slice(slash);
  return `http://${store}.proxy.${proxyDomain}${path}${parsed.search}${parsed.hash}`;
}
