// Store sites open from "http://<store>.proxy.<domain>/<path>". The browser
// preview loads them through the serving backend's "/proxy/<store>/<path>"
// route on its store origin (a second port, so a store page never shares the
// app's origin or storage) and reports them back to the screen in their
// original form.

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

/**
 * Where the frame loads `url`: store-proxy addresses move to the store
 * origin's route; others stay (relative ones resolved against `base`). With
 * no store origin, store addresses stay as they are too.
 */
export function toFrameUrl(
  url: string,
  proxyDomain: string,
  storeOrigin: string | undefined,
  base: string,
): string {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return url;
  }
  const store = storeOfHost(parsed.host, proxyDomain);
  if (store === undefined || storeOrigin === undefined) {
    return parsed.href;
  }
  return `${storeOrigin}${FRAME_PROXY_PATH}${store}${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/** The address the screen sees for what the frame shows: the inverse of toFrameUrl. */
export function fromFrameUrl(
  frameUrl: string,
  proxyDomain: string,
  storeOrigin: string | undefined,
): string {
  let parsed: URL;
  try {
    parsed = new URL(frameUrl);
  } catch {
    return frameUrl;
  }
  if (
    storeOrigin === undefined ||
    parsed.origin !== storeOrigin ||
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
