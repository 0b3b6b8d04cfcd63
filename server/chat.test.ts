/**
 * @jest-environment node
 */
// The chat stream over real HTTP, read the way the app reads it.
import { parseChatMessage } from '../src/pages/qa/chatMessage';
import { CHAT_PATH } from './chat';
import { setUpTestBackend } from './testBackend';

const backend = setUpTestBackend({ perFile: true });

/**
 * A function, since the port is known only once the backend runs. The API url is no use here: the
 * chat path lies outside "/v2/".
 */
const origin = () => `http://127.0.0.1:${backend.server.port}`;
/**
 * Without the encoding, "u 1&x=2" would be cut at the "&" and reach the server as the user "u 1".
 */
const address = (userId: string) =>
  `${origin()}${CHAT_PATH}?userId=${encodeURIComponent(userId)}`;

type SseEvent = { event: string; data: string };

/** An open stream that hands out its events one at a time. */
async function openStream(userId: string) {
  const response = await fetch(address(userId), {
    headers: { Accept: 'text/event-stream' },
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // One read may bring part of an event or several, so the buffer outlives each call. A block ends
  // at a blank line, and more is read only when no whole block is left.
  async function next(): Promise<SseEvent> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        // For the line "event: enter" this gives "enter"; several lines of one name are joined
        // with line breaks.
        const field = (name: string) =>
          lines
            .filter(line => line.startsWith(`${name}:`))
            .map(line => line.slice(name.length + 1).trim())
            .join('\n');
        // Keep-alive pings are comment blocks without an event name, so they are skipped.
        if (field('event') !== '') {
          return { event: field('event'), data: field('data') };
        }
        continue;
      }
      const { value, done } = await reader.read();
      if (done) {
        throw new Error('stream ended');
      }
      // The stream option holds back a character whose bytes are split between two reads.
      buffer += decoder.decode(value, { stream: true });
    }
  }
  return {
    response,
    next,
    // Cancelling the body drops the connection.
    close: () => reader.cancel(),
  };
}

/**
 * A string goes out as it is, which lets a test send broken JSON.
 */
function answer(userId: string, body: unknown) {
  return fetch(address(userId), {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

test('a stream says "enter", then carries the service answers for its user only', async () => {
  const mine = await openStream('u 1&x=2');
  const other = await openStream('u2');
  expect(mine.response.status).toBe(200);
  expect(mine.response.headers.get('content-type')).toMatch(
    /^text\/event-stream/,
  );
  await expect(mine.next()).resolves.toEqual({
    event: 'enter',
    data: JSON.stringify({ userId: 'u 1&x=2' }),
  });
  // Takes the other stream's "enter", so that its next event can only be a chat message.
  await other.next();

  // The line break in the text travels as an escape inside the JSON, so it does not split the
  // event's data line.
  const sent = await answer('u 1&x=2', { message: '您好\n<b>客服</b>' });
  expect(sent.status).toBe(202);
  await expect(sent.json()).resolves.toEqual({ delivered: 1 });

  const event = await mine.next();
  expect(event.event).toBe('chatMessage');
  // The app takes it: the service's sender id, a valid time, the text as sent.
  const message = parseChatMessage(event.data, 'u 1&x=2');
  expect(message).toMatchObject({
    message: '您好\n<b>客服</b>',
    type: 'text',
    sender: expect.any(String),
  });
  // If parsing gave no message, the time falls back to 0 and the difference is far over a minute.
  expect(
    Math.abs(Date.now() - (message?.created_at.getTime() ?? 0)),
  ).toBeLessThan(60000);

  // The other user's stream got nothing: its next event is its own answer.
  await answer('u2', { message: '第二位' });
  const otherEvent = await other.next();
  expect(JSON.parse(otherEvent.data).message).toBe('第二位');
  mine.close();
  other.close();
});

test('a closed stream is no longer answered', async () => {
  const stream = await openStream('gone');
  await stream.next();
  stream.close();
  // The server drops a stream when its request closes, some time after the client cancels. Hence
  // up to 50 tries, 10 ms apart, starting from 1 so that the loop is entered.
  let delivered = 1;
  for (let i = 0; i < 50 && delivered !== 0; i += 1) {
    await new Promise(done => setTimeout(done, 10));
    const reply = (await (await answer('gone', { message: 'x' })).json()) as {
      delivered: number;
    };
    delivered = reply.delivered;
  }
  expect(delivered).toBe(0);
});

// 65 characters is one over the limit. The user is checked before the method, so the DELETE case
// needs a valid user to reach its 405.
test.each([
  ['a stream without a user', () => fetch(`${origin()}${CHAT_PATH}`), 400],
  ['a stream with an empty user', () => fetch(address('')), 400],
  ['a stream with an overlong user', () => fetch(address('x'.repeat(65))), 400],
  ['an answer that is not JSON', () => answer('u1', '{"message":'), 400],
  ['an answer without text', () => answer('u1', { message: 7 }), 400],
  ['another method', () => fetch(address('u1'), { method: 'DELETE' }), 405],
])('%s is refused', async (_name, call, status) => {
  const response = await call();
  expect(response.status).toBe(status);
  expect(await response.json()).toHaveProperty('error');
});

test('an oversize answer gets a 413 answer, not a reset connection', async () => {
  // Each character takes 3 bytes, so the text alone is 300000 bytes against a limit of 4096.
  const response = await answer('u1', { message: '长'.repeat(100000) });
  expect(response.status).toBe(413);
  await expect(response.json()).resolves.toEqual({ error: '请求过大' });
});

test('other paths still reach the API', async () => {
  // The chat handler compares the whole path, so the extra "s" passes it by. The API then answers
  // 404 before looking for a token, as the path does not start with "/v2/".
  const response = await fetch(`${origin()}/chat/streams?userId=u1`);
  expect(response.status).toBe(404);
});
