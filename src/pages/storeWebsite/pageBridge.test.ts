/** @jest-environment node */
// The bridge run in a stand-in page: a top frame or a frame inside it, each
// with the channel that the device's view gives every frame.
import { createContext, runInContext, type Context } from 'node:vm';
import {
  LOAD_TAG_MEMBER,
  PAGE_BRIDGE,
  readTaggedMessage,
  withLoadTag,
} from './pageBridge';

/**
 * Has to be distinctive, because one test searches every reachable text of the page for it; a
 * short word could turn up there by chance.
 */
const TAG = 'Zq3tLoadTag0000000001';
/**
 * Looks window.ReactNativeWebView up when it runs, so the same text posts through the bridge in a
 * top frame and through the plain channel in an inner one.
 */
const STORE_POST =
  "window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'NO_DETAIL' }));";

/**
 * `posted` is the live array that the channel pushes into, and `run` evaluates in one lasting
 * context, so globals from one call are there for the next.
 */
type Page = { context: Context; posted: string[]; run(code: string): unknown };

/**
 * Builds a fresh global object per call, so neither a tag nor an installed bridge carries over
 * from another test.
 */
function page({ topFrame = true } = {}): Page {
  const posted: string[] = [];
  // Both members become globals of the page. `channel` stays reachable under that name so that
  // tests can compare it with what window.ReactNativeWebView holds and try to put it back.
  const context = createContext({
    channel: { postMessage: (text: unknown) => posted.push(String(text)) },
    other: {},
  });
  // With `top` being the global itself the page plays the top frame; with the separate object
  // `other` it plays a frame inside one. The plain assignment leaves ReactNativeWebView writable
  // and configurable, which lets the bridge replace it.
  runInContext(
    `window = globalThis; top = ${topFrame ? 'globalThis' : 'other'};
     window.ReactNativeWebView = channel;`,
    context,
  );
  return { context, posted, run: code => runInContext(code, context) };
}

/** What the app takes from what the page posted, with the load's tag. */
const heard = (posted: string[], tag = TAG) =>
  posted.map(text => readTaggedMessage(text, tag));

describe('the page bridge', () => {
  it('sends nothing before a store script ran, then everything tagged for the load', () => {
    const { run, posted } = page();
    run(PAGE_BRIDGE);
    run("window.ReactNativeWebView.postMessage('before any store script');");
    run(withLoadTag(STORE_POST, TAG));
    // A store script may answer later, from a timer of its own.
    run(`window.ReactNativeWebView.postMessage('{"type":"OPTIONS"}');`);
    // The early post must leave no entry at all: had it gone out untagged, `heard` would show a
    // leading undefined.
    expect(heard(posted)).toEqual([
      '{"type":"NO_DETAIL"}',
      '{"type":"OPTIONS"}',
    ]);
    expect(JSON.parse(posted[0])[LOAD_TAG_MEMBER]).toBe(TAG);
  });

  it('installs itself with the first store script when the early run did not take', () => {
    const { run, posted } = page();
    // No early PAGE_BRIDGE here, so the copy at the head of the tagged script has to take the
    // channel before qoraBegin is called.
    run(withLoadTag(STORE_POST, TAG));
    expect(heard(posted)).toEqual(['{"type":"NO_DETAIL"}']);
  });

  it('a later store script of the same document posts with its own tag', () => {
    const { run, posted } = page();
    run(PAGE_BRIDGE);
    run(withLoadTag(STORE_POST, TAG));
    run(PAGE_BRIDGE);
    run(withLoadTag(STORE_POST, 'NextLoadTag0000000002'));
    // Both posts sit in one array, and each reading accepts just the envelope of its own tag. The
    // second qoraBegin replaced the first tag, while rerunning PAGE_BRIDGE reset nothing.
    expect(heard(posted)).toEqual(['{"type":"NO_DETAIL"}', undefined]);
    expect(heard(posted, 'NextLoadTag0000000002')).toEqual([
      undefined,
      '{"type":"NO_DETAIL"}',
    ]);
  });

  it('keeps a store script’s own declarations global', () => {
    const { run } = page();
    run(withLoadTag('var captured = 1; function helper() { return 2; }', TAG));
    // Gives 1 + 2 only if the script runs at top level; wrapped in a function, `captured` and
    // `helper` would be unknown to this later run.
    expect(run('captured + helper()')).toBe(3);
  });

  it('leaves the page no way to the tag or to the channel', () => {
    const { run, posted } = page();
    run(PAGE_BRIDGE);
    run(withLoadTag(STORE_POST, TAG));
    // Every global and every member of the stand-in, functions' text included.
    const reachable = run(`(function () {
      var texts = [];
      var seen = [];
      var visit = function (value, depth) {
        if (value === null || depth > 3 || seen.indexOf(value) >= 0) { return; }
        if (typeof value === 'function') { texts.push(Function.prototype.toString.call(value)); }
        if (typeof value !== 'object' && typeof value !== 'function') { texts.push(String(value)); return; }
        seen.push(value);
        Object.getOwnPropertyNames(value).forEach(function (name) {
          var d = Object.getOwnPropertyDescriptor(value, name);
          if (d && 'value' in d) { visit(d.value, depth + 1); }
        });
      };
      visit(globalThis, 0);
      return texts.join('\\n');
    })()`) as string;
    // Holds because the tag lives in a closure variable and is passed in by top-level code, so no
    // function's source text contains it.
    expect(reachable).not.toContain(TAG);
    // The channel cannot be had back or swapped for one that listens in.
    run(`try { window.ReactNativeWebView = channel; } catch (e) {}
         try { Object.defineProperty(window, 'ReactNativeWebView', { value: channel }); } catch (e) {}
         try { window.ReactNativeWebView.postMessage = function () {}; } catch (e) {}`);
    // The property is neither writable nor configurable and the bridge is frozen, so all three
    // attempts fail, whether silently or with an error that the catch swallows.
    expect(run('window.ReactNativeWebView === channel')).toBe(false);
    run(withLoadTag(STORE_POST, TAG));
    // Two entries show that the replaced postMessage did not take either; otherwise the second
    // store post would be lost.
    expect(heard(posted)).toEqual([
      '{"type":"NO_DETAIL"}',
      '{"type":"NO_DETAIL"}',
    ]);
  });

  it('a page that starts a run itself cannot give its messages the load’s tag', () => {
    const { run, posted } = page();
    run(PAGE_BRIDGE);
    run(`window.ReactNativeWebView.qoraBegin('guessed');
         window.ReactNativeWebView.postMessage('{"type":"BASE_INFO"}');`);
    // The bridge accepts any tag, so the message does go out, but as 'guessed' it does not equal
    // TAG and reads as undefined.
    expect(heard(posted)).toEqual([undefined]);
  });

  it('a frame inside the page keeps its plain channel, whose posts carry no tag', () => {
    const frame = page({ topFrame: false });
    frame.run(PAGE_BRIDGE);
    expect(frame.run('window.ReactNativeWebView === channel')).toBe(true);
    // The plain channel has no qoraBegin, so the guarded tag call is skipped and the script posts
    // its bare text.
    frame.run(withLoadTag(STORE_POST, TAG));
    frame.run(`window.ReactNativeWebView.postMessage('{"type":"BASE_INFO"}');`);
    expect(heard(frame.posted)).toEqual([undefined, undefined]);
  });
});

describe('readTaggedMessage', () => {
  // The rows spell the member name out instead of using LOAD_TAG_MEMBER, so renaming the constant
  // alone makes the first row fail.
  const envelope = (members: object) => JSON.stringify(members);
  // Columns are title, posted data, current tag and expected text. The tag in a list must fail by
  // strict equality, since a loose comparison would turn [TAG] into the same text. The oversized
  // row has 4,194,304 letters against a bound of 6 * 512 * 1024 + 1024 = 3,146,752.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'the load’s envelope',
      envelope({ qoraLoadTag: TAG, data: 'x' }),
      TAG,
      'x',
    ],
    [
      'another load’s',
      envelope({ qoraLoadTag: 'old', data: 'x' }),
      TAG,
      undefined,
    ],
    [
      'one before any load',
      envelope({ qoraLoadTag: TAG, data: 'x' }),
      undefined,
      undefined,
    ],
    ['no tag', envelope({ data: 'x' }), TAG, undefined],
    [
      'a tag that is no text',
      envelope({ qoraLoadTag: [TAG], data: 'x' }),
      TAG,
      undefined,
    ],
    [
      'data that is no text',
      envelope({ qoraLoadTag: TAG, data: { type: 'BASE_INFO' } }),
      TAG,
      undefined,
    ],
    ['a bare message', '{"type":"BASE_INFO"}', TAG, undefined],
    ['no JSON', 'hello', TAG, undefined],
    ['the JSON null', 'null', TAG, undefined],
    ['no text at all', undefined, TAG, undefined],
    [
      'an oversized envelope',
      envelope({ qoraLoadTag: TAG, data: 'x'.repeat(4 * 1024 * 1024) }),
      TAG,
      undefined,
    ],
  ])('%s', (_case, data, tag, text) => {
    expect(readTaggedMessage(data, tag)).toBe(text);
  });
});
