/*
 * Checks which posted values readFrameReport accepts as a store page's report, given the origin
 * they came from. A helper builds a well-formed base, and the cases add or override fields to
 * steer the reader into one branch. The last test pins the command that travels the other way,
 * from the app to the page.
 */
import { FRAME_MARK, readFrameReport, runCommand } from './frameBridge';

const STORE = 'http://127.0.0.1:8089';
const PAGE_URL = `${STORE}/proxy/mellow/product/1`;
/**
 * The fields are spread last so that they win over the defaults: passing url: undefined blanks the
 * address and fails the reader's string check.
 */
const report = (fields: Record<string, unknown>) => ({
  mark: FRAME_MARK,
  url: PAGE_URL,
  title: 'mellow',
  ...fields,
});

describe("the store page bridge's reports", () => {
  it.each([
    ['a load', report({ kind: 'load' }), { kind: 'load' }],
    ['a leave', report({ kind: 'leave' }), { kind: 'leave' }],
    [
      'a message',
      report({ kind: 'message', data: '{"type":"BASE_INFO"}' }),
      { kind: 'message', data: '{"type":"BASE_INFO"}' },
    ],
    [
      'a link',
      report({ kind: 'navigate', target: `${STORE}/proxy/mellow/` }),
      { kind: 'navigate', target: `${STORE}/proxy/mellow/` },
    ],
  ])('reads %s', (_case, data, expected) => {
    // The mark must not appear in the result: toEqual would fail on the extra field.
    expect(readFrameReport(data, STORE)).toEqual({
      url: PAGE_URL,
      title: 'mellow',
      ...expected,
    });
  });

  it('reads a missing title as empty', () => {
    expect(
      readFrameReport(report({ kind: 'load', title: 7 }), STORE),
    ).toMatchObject({ title: '' });
  });

  // Ports count towards the origin, so 8088 is refused against 8089 although the host is the same.
  // The unknown kind passes the mark and address checks and is dropped only by the switch's
  // default.
  it.each([
    ['null', null],
    ['a text', 'injected /proxy/mellow/'],
    ['another script’s object', { type: 'BASE_INFO' }],
    ['an unknown kind', report({ kind: 'run', script: 'x' })],
    ['no url', report({ kind: 'load', url: undefined })],
    ['a url that is no address', report({ kind: 'load', url: 'nowhere' })],
    [
      'a url of another origin',
      report({ kind: 'load', url: 'http://127.0.0.1:8088/' }),
    ],
    ['a message without text', report({ kind: 'message', data: { a: 1 } })],
    [
      'a script link',
      report({
        kind: 'navigate',
        target: ['javascript', 'alert(1)'].join(':'),
      }),
    ],
    [
      'a data link',
      report({ kind: 'navigate', target: 'data:text/html,<b>x</b>' }),
    ],
    ['a link without target', report({ kind: 'navigate' })],
  ])('ignores %s', (_case, data) => {
    expect(readFrameReport(data, STORE)).toBeUndefined();
  });

  it('sends scripts in the shape the bootstrap runs', () => {
    expect(runCommand('true;')).toEqual({
      mark: FRAME_MARK,
      kind: 'run',
      script: 'true;',
    });
  });
});
