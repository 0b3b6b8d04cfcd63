// The tracking service's mobile query page for one parcel, and what the web
// view may load from it.
import { TRACKING_REFUSED_WORDS } from '../../utils/settings';
import { isWebUrl } from '../../utils/webUrl';

export const TRACKING_QUERY_PATH = '/app/query/';
export const TRACKING_COMPANY = 'qora';

/** Addresses holding either word lead to an outside search engine: never loaded. */
export const REFUSED_TRACKING_WORDS = TRACKING_REFUSED_WORDS;

/**
 * origin + "/app/query/?nu=<number>&coname=qora". The number is
 * percent-encoded, so characters such as "&", "#", "?" or "=" stay part of
 * it rather than adding query keys or cutting the address.
 */
export function trackingUrl(origin: string, trackNo: unknown): string {
  const number =
    typeof trackNo === 'string' || typeof trackNo === 'number'
      ? String(trackNo)
      : '';
  const base = origin.replace(/\/+$/, '');
  return `${base}${TRACKING_QUERY_PATH}?nu=${encodeURIComponent(
    number,
  )}&coname=${TRACKING_COMPANY}`;
}

/**
 * The load filter: web pages only (an intent:, tel: or weixin: link of the
 * outside page would leave the app), and never one whose address holds a
 * refused word (a case-sensitive test on the whole address).
 */
export function mayLoadTrackingUrl(
  url: unknown,
  refused: readonly string[] = REFUSED_TRACKING_WORDS,
): boolean {
  return isWebUrl(url) && !refused.some(word => url.includes(word));
}

/** Run after each load: drops the service page's own header (div.head right under #main). */
export const REMOVE_HEADER_SCRIPT = `(function () {
  var main = document.getElementById('main');
  if (!main) { return; }
  var children = main.children;
  for (var i = 0; i < children.length; i += 1) {
    var child = children[i];
    if (child.tagName === 'DIV' && child.classList.contains('head')) {
      child.parentNode.removeChild(child);
      return;
    }
  }
})();
true;`;
