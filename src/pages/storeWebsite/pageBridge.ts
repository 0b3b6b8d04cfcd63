// The app's end inside a store page. The device's web view gives every frame
// of the page (an ad, another site's widget) its own
// window.ReactNativeWebView, and on Android it says neither which frame
// posted nor, on views without the newer message listener, from where: each
// message seems to come from the top page. So the app runs its own bridge in
// the top frame, before the page's content and again with each store
// script. It takes the page's channel into a closure and puts a stand-in in
// its place: until a store script has run in the document a post goes
// nowhere, and from then on each message goes out in an envelope with the
// tag the app made for this page load. The app drops every message without
// the current load's tag: another frame's, one of a page that has since gone.
// The tag stays for the rest of the document because store scripts may post
// from a timer or a callback of their own; the top document's own scripts
// (and frames of the same origin, which can reach it) are the store's own
// ground and can post then too.

import { IS_VIEW_TOP } from '../../platform/webview/viewTop';

/** The envelope's member that holds the load's tag. */
export const LOAD_TAG_MEMBER = 'qoraLoadTag';

/** Longer envelopes are dropped unread (the text inside is bounded again). */
const MAX_ENVELOPE_LENGTH = 6 * 512 * 1024 + 1024;

/**
 * Takes window.ReactNativeWebView of the top frame into a closure, once per
 * document; a frame inside the page is left alone. ES5: it runs in whatever
 * web view the phone has.
 */
export const PAGE_BRIDGE = `(function () {
  if (!(${IS_VIEW_TOP})) { return; }
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function' || typeof channel.qoraBegin === 'function') { return; }
  var stringify = JSON.stringify;
  var tag = null;
  var bridge = {};
  var define = function (name, value) { Object.defineProperty(bridge, name, { value: value }); };
  define('postMessage', function (data) {
    if (tag !== null) {
      var envelope = { data: String(data) };
      envelope[${JSON.stringify(LOAD_TAG_MEMBER)}] = tag;
      channel.postMessage(stringify(envelope));
    }
  });
  define('qoraBegin', function (next) { tag = String(next); });
  Object.freeze(bridge);
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: bridge, enumerable: true, writable: false, configurable: false });
  } catch (error) {
    window.ReactNativeWebView = bridge;
  }
})();`;

/**
 * A store script that posts with `tag`: the bridge (in case the injection
 * before the content did not take), the tag, then the script. The script
 * stays at the level it was given, so its own declarations mean what they
 * meant.
 */
export function withLoadTag(script: string, tag: string): string {
  return `${PAGE_BRIDGE}
if (window.ReactNativeWebView && typeof window.ReactNativeWebView.qoraBegin === 'function') { window.ReactNativeWebView.qoraBegin(${JSON.stringify(
    tag,
  )}); }
${script}`;
}

/**
 * The store script's own message text out of an envelope of the load
 * tagged `tag`; undefined for anything else (no envelope, another load's
 * tag, no load yet).
 */
export function readTaggedMessage(
  data: unknown,
  tag: string | undefined,
): string | undefined {
  if (
    tag === undefined ||
    typeof data !== 'string' ||
    data.length > MAX_ENVELOPE_LENGTH
  ) {
    return undefined;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof envelope !== 'object' || envelope === null) {
    return undefined;
  }
  const { [LOAD_TAG_MEMBER]: sent, data: text } = envelope as Record<
    string,
    unknown
  >;
  return sent === tag && typeof text === 'string' ? text : undefined;
}
