/*
 * Tests the chat's rules without drawing anything: which stream data becomes a message, which side
 * it stands on, how the list grows and how times are written. Stream data is built as JSON text by
 * `event`, one valid message whose fields a case can replace. Times are given in UTC where parsing
 * is tested and in local time where formatting is, so the results do not depend on the machine's
 * time zone.
 */
import { CHAT_SENDER_ID } from '../../utils/settings';
import {
  appendMessage,
  bubbleTime,
  BUILT_IN_MESSAGES,
  chatStreamUrl,
  daySeparator,
  dayText,
  messageSide,
  parseChatMessage,
  sameSender,
  type ChatMessage,
} from './chatMessage';

/**
 * A number on purpose: the cases below also give this id as the text "42" and expect a match.
 */
const USER = 42;

/**
 * JSON.stringify leaves out fields that are undefined, so `event({ id: undefined })` is a message
 * with no id at all.
 */
function event(fields: Record<string, unknown>): string {
  return JSON.stringify({
    id: 'm1',
    message: '你好',
    type: 'text',
    created_at: '2026-12-05T03:04:05.000Z',
    sender: CHAT_SENDER_ID,
    ...fields,
  });
}

describe('built-in greetings', () => {
  test('are the four service texts in order, sharing one time', () => {
    expect(BUILT_IN_MESSAGES.map(m => [m.id, m.message])).toEqual([
      ['a-6', '您好'],
      ['a-7', '客服即将开通'],
      ['a-8', '敬请期待'],
      ['a-9', '谢谢'],
    ]);
    // Four equal times collapse to a single entry in the set.
    const times = new Set(BUILT_IN_MESSAGES.map(m => m.created_at.getTime()));
    expect(times.size).toBe(1);
    for (const m of BUILT_IN_MESSAGES) {
      expect(m.type).toBe('text');
      expect(messageSide(m.sender, USER)).toBe('left');
    }
  });

  test('only the first gets a day separator', () => {
    const days = BUILT_IN_MESSAGES.map((m, i) =>
      daySeparator(m, i > 0 ? BUILT_IN_MESSAGES[i - 1] : undefined),
    );
    expect(days).toEqual([
      dayText(BUILT_IN_MESSAGES[0].created_at),
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('sides', () => {
  // Ids are compared as whole texts: 42 equals "42", but 420 does not match 42. Two empty ids do
  // not match either, so a message is not taken for the user's own while the id is empty.
  test.each([
    [42, 42, 'right'],
    [42, '42', 'right'],
    ['42', 42, 'right'],
    [CHAT_SENDER_ID, 42, 'left'],
    [420, 42, 'left'],
    ['', undefined, 'left'],
    ['', '', 'left'],
    [42, null, 'left'],
  ] as const)('sender %p with user %p is %s', (sender, user, side) => {
    expect(messageSide(sender, user)).toBe(side);
  });

  test('a missing id never matches', () => {
    expect(sameSender(undefined, undefined)).toBe(false);
  });
});

describe('stream address', () => {
  test.each([
    [
      'http://127.0.0.1:8088/chat/stream',
      42,
      'http://127.0.0.1:8088/chat/stream?userId=42',
    ],
    ['/chat/stream', 'u1001', '/chat/stream?userId=u1001'],
    // An id cannot add parameters, a fragment or a path to the address.
    [
      '/chat/stream',
      'a&admin=1#x/../y?z',
      '/chat/stream?userId=a%26admin%3D1%23x%2F..%2Fy%3Fz',
    ],
    ['/chat/stream', '张 三', '/chat/stream?userId=%E5%BC%A0%20%E4%B8%89'],
    ['/chat/stream', undefined, '/chat/stream?userId='],
  ])('%s for %p', (server, user, url) => {
    // Only the id is escaped; the server address is used as given. A missing id still yields an
    // address, with an empty value.
    expect(chatStreamUrl(server, user)).toBe(url);
  });

  test('is invalid while no chat server is set', () => {
    expect(chatStreamUrl('', 42)).toBeUndefined();
  });
});

describe('chatMessage data', () => {
  test.each([
    ['from the service', event({}), 'left'],
    ['with the user id as a number', event({ sender: USER }), 'right'],
    ['with the user id as text', event({ sender: '42' }), 'right'],
    ['with a numeric id', event({ id: 7 }), 'left'],
  ])('a message %s is taken', (_name, data, side) => {
    const message = parseChatMessage(data, USER) as ChatMessage;
    expect(message).toBeDefined();
    // The numeric id 7 comes out as the text "7", because list ids are compared as strings.
    expect(typeof message.id).toBe('string');
    expect(messageSide(message.sender, USER)).toBe(side);
  });

  // Both forms name the same instant, so they must give the same time.
  test.each([
    ['ISO text', '2026-12-05T03:04:05.000Z'],
    ['milliseconds', Date.UTC(2026, 11, 5, 3, 4, 5)],
  ])('takes created_at as %s', (_name, createdAt) => {
    const message = parseChatMessage(event({ created_at: createdAt }), USER);
    expect(message?.created_at.getTime()).toBe(Date.UTC(2026, 11, 5, 3, 4, 5));
  });

  // Parsing does not filter by type: an image message passes here, although the page draws no row
  // for it.
  test('keeps markup as plain text and other types as they come', () => {
    const markup = '<a href="javascript:alert(1)">x</a> **b**';
    expect(parseChatMessage(event({ message: markup }), USER)?.message).toBe(
      markup,
    );
    expect(parseChatMessage(event({ type: 'image' }), USER)?.type).toBe(
      'image',
    );
  });

  // The first six cases are not a JSON object. The others spoil one field of a valid message each,
  // so every check is tested on its own.
  test.each([
    ['no data', null],
    ['not JSON', '{"id":'],
    ['a JSON text', '"hello"'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
    ['an array', `[${event({})}]`],
    ['no id', event({ id: undefined })],
    ['an empty id', event({ id: '' })],
    ['an object as message', event({ message: { text: 'x' } })],
    ['no type', event({ type: undefined })],
    ['no time', event({ created_at: undefined })],
    ['a time that is no date', event({ created_at: 'yesterday' })],
    ['no sender', event({ sender: undefined })],
    [
      'another sender',
      event({ sender: '11111111-1111-4111-8111-111111111111' }),
    ],
    ['another user', event({ sender: 43 })],
  ])('drops data with %s', (_name, data) => {
    expect(parseChatMessage(data, USER)).toBeUndefined();
  });

  test('without a signed-in user only the service is taken', () => {
    // The empty sender fails as an id before it is compared with the missing user.
    expect(parseChatMessage(event({ sender: '' }), undefined)).toBeUndefined();
    expect(parseChatMessage(event({}), undefined)).toBeDefined();
  });
});

describe('list', () => {
  // A copy with its own id; the greeting itself is frozen and cannot be changed.
  const at = (id: string) => ({ ...BUILT_IN_MESSAGES[0], id });

  test('appends in arrival order and skips an id already listed', () => {
    let list = appendMessage(BUILT_IN_MESSAGES, at('b'));
    list = appendMessage(list, at('c'));
    expect(list.map(m => m.id)).toEqual(['a-6', 'a-7', 'a-8', 'a-9', 'b', 'c']);
    // For a known id the very same array comes back, not an equal copy, so React sees unchanged
    // state.
    expect(appendMessage(list, at('a-7'))).toBe(list);
  });
});

describe('times (local)', () => {
  // These dates are built from local parts, like the formatting. Hours 0 and 12 both show as 12,
  // and only the month is padded: 1 June is "06.1".
  test.each([
    [new Date(2026, 11, 5, 15, 7, 9), '3:07:09 PM', '2026.12.5'],
    [new Date(2026, 0, 31, 0, 0, 0), '12:00:00 AM', '2026.01.31'],
    [new Date(2026, 5, 1, 12, 30, 5), '12:30:05 PM', '2026.06.1'],
    [new Date(2026, 5, 1, 11, 59, 59), '11:59:59 AM', '2026.06.1'],
  ])('%p is %s on %s', (date, time, day) => {
    expect(bubbleTime(date)).toBe(time);
    expect(dayText(date)).toBe(day);
  });

  // The calendar day decides, not the time between: 23:59 to 0:01 is two minutes and gets a
  // separator, while 0:01 to 23:59 on one day gets none.
  test.each([
    [
      'the previous has no time',
      undefined,
      new Date(2026, 0, 1, 9),
      '2026.01.1',
    ],
    [
      'another day',
      new Date(2026, 0, 1, 23, 59),
      new Date(2026, 0, 2, 0, 1),
      '2026.01.2',
    ],
    [
      'the same day',
      new Date(2026, 0, 1, 0, 1),
      new Date(2026, 0, 1, 23, 59),
      undefined,
    ],
  ])('separator when %s', (_name, previous, current, expected) => {
    expect(
      daySeparator(
        { created_at: current },
        previous ? { created_at: previous } : undefined,
      ),
    ).toBe(expected);
  });
});
