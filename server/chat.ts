// The chat stream's local stand-in at CHAT_PATH (the app's default
// CHAT_SERVER, and the same-origin path of the web preview).
//
//   GET  /chat/stream?userId=<id>  server-sent events: "enter" once, then a
//                                  "chatMessage" for each answer to that user.
//   POST /chat/stream?userId=<id>  body {"message": "..."}: the service answers
//                                  the user's open streams (202 {delivered};
//                                  413 above 4096 bytes).
//
// The app itself sends nothing; the POST plays the service side, e.g.
//   curl -d '{"message":"您好"}' 'http://127.0.0.1:8088/chat/stream?userId=42'
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CHAT_SENDER_ID } from '../src/utils/settings';

export const CHAT_PATH = '/chat/stream';

const MAX_BODY_BYTES = 4096;
const MAX_USER_ID_LENGTH = 64;
// Comment lines keep idle connections (and proxies between) open.
const KEEP_ALIVE_MS = 15000;

export type ChatAnswer = {
  id: string;
  message: string;
  type: 'text';
  created_at: string;
  sender: string;
};

/** One server-sent event; data lines cannot hold a line break, JSON never does. */
export function sseEvent(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

function userIdOf(rawUrl: string): string | undefined {
  const mark = rawUrl.indexOf('?');
  const id = new URLSearchParams(mark < 0 ? '' : rawUrl.slice(mark + 1)).get(
    'userId',
  );
  return id === null || id === '' || id.length > MAX_USER_ID_LENGTH
    ? undefined
    : id;
}

function plain(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

class TooLarge extends Error {}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Read the rest without keeping it, so the client gets its 413
        // instead of a reset connection.
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (error) {
        reject(error);
      }
    });
    req.on('error', reject);
  });
}

/**
 * A chat service of its own (one per backend instance): a handler that
 * answers requests for CHAT_PATH and returns false for every other path.
 */
export function createChat(): (
  req: IncomingMessage,
  res: ServerResponse,
) => boolean {
  const streams = new Map<string, Set<ServerResponse>>();

  function open(userId: string, req: IncomingMessage, res: ServerResponse) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write(sseEvent('enter', { userId }));
    const own = streams.get(userId) ?? new Set<ServerResponse>();
    own.add(res);
    streams.set(userId, own);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS);
    req.on('close', () => {
      clearInterval(keepAlive);
      own.delete(res);
      if (own.size === 0 && streams.get(userId) === own) {
        streams.delete(userId);
      }
    });
  }

  function answer(userId: string, message: string): number {
    const event = sseEvent('chatMessage', {
      id: randomUUID(),
      message,
      type: 'text',
      created_at: new Date().toISOString(),
      sender: CHAT_SENDER_ID,
    } satisfies ChatAnswer);
    const own = streams.get(userId) ?? new Set<ServerResponse>();
    for (const res of own) {
      res.write(event);
    }
    return own.size;
  }

  return (req, res) => {
    const rawUrl = req.url ?? '/';
    if (rawUrl.split('?')[0] !== CHAT_PATH) {
      return false;
    }
    const userId = userIdOf(rawUrl);
    if (userId === undefined) {
      plain(res, 400, { error: '缺少用户' });
      return true;
    }
    if (req.method === 'GET') {
      open(userId, req, res);
      return true;
    }
    if (req.method !== 'POST') {
      plain(res, 405, { error: '请求方法不支持' });
      return true;
    }
    readJson(req).then(
      body => {
        const message = (body as { message?: unknown } | null)?.message;
        if (typeof message !== 'string' || message === '') {
          plain(res, 400, { error: '缺少消息' });
          return;
        }
        plain(res, 202, { delivered: answer(userId, message) });
      },
      error => {
        if (res.headersSent || res.destroyed) {
          return;
        }
        if (error instanceof TooLarge) {
          plain(res, 413, { error: '请求过大' });
        } else {
          plain(res, 400, { error: '请求无法读取' });
        }
      },
    );
    return true;
  };
}
