// The chat's messages: the built-in service greetings, what the stream sends,
// and the small formatting rules of the list.
import { CHAT_SENDER_ID } from '../../utils/settings';

export type SenderId = string | number;

export interface ChatMessage {
  /** Unique within the list; the list's item key. */
  id: string;
  message: string;
  /** "text" for every message that is drawn. */
  type: string;
  created_at: Date;
  sender: SenderId;
}

/** What a message is compared with for its day separator; the first has none. */
export type PreviousMessage = Pick<ChatMessage, 'created_at'> | undefined;

// Written once per app run, when the app loads: every visit shows the same
// four messages with the same time.
const greetingsTime = new Date();
export const BUILT_IN_MESSAGES: readonly ChatMessage[] = Object.freeze(
  [
    ['a-6', '您好'],
    ['a-7', '客服即将开通'],
    ['a-8', '敬请期待'],
    ['a-9', '谢谢'],
  ].map(([id, message]) =>
    Object.freeze({
      id,
      message,
      type: 'text',
      created_at: greetingsTime,
      sender: CHAT_SENDER_ID,
    }),
  ),
);

/** A number and its decimal text are the same id; nothing equals a missing id. */
export function sameSender(
  a: SenderId | null | undefined,
  b: SenderId | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  const left = String(a);
  return left !== '' && left === String(b);
}

export function messageSide(
  sender: SenderId,
  userId: SenderId | null | undefined,
): 'left' | 'right' {
  return sameSender(sender, userId) ? 'right' : 'left';
}

/**
 * The stream address for a user, or undefined while no chat server is set.
 * The id goes in as one query value, whatever characters it holds.
 */
export function chatStreamUrl(
  server: string,
  userId: SenderId | null | undefined,
): string | undefined {
  if (server === '') {
    return undefined;
  }
  const id = userId === null || userId === undefined ? '' : String(userId);
  return `${server}?userId=${encodeURIComponent(id)}`;
}

function isSenderId(value: unknown): value is SenderId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function parseTime(value: unknown): Date | undefined {
  if (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  ) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/**
 * One "chatMessage" event's data as a message, or undefined when it is to be
 * dropped: not a JSON object, a field missing or of the wrong kind, or a
 * sender other than the service account or the user the stream is for.
 */
export function parseChatMessage(
  data: string | null | undefined,
  userId: SenderId | null | undefined,
): ChatMessage | undefined {
  if (typeof data !== 'string') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const createdAt = parseTime(record.created_at);
  if (
    !isSenderId(record.id) ||
    typeof record.message !== 'string' ||
    typeof record.type !== 'string' ||
    createdAt === undefined ||
    !isSenderId(record.sender)
  ) {
    return undefined;
  }
  if (
    !sameSender(record.sender, CHAT_SENDER_ID) &&
    !sameSender(record.sender, userId)
  ) {
    return undefined;
  }
  return {
    id: String(record.id),
    message: record.message,
    type: record.type,
    created_at: createdAt,
    sender: record.sender,
  };
}

/** The list with the message at its end; an id already listed is not taken twice. */
export function appendMessage(
  list: readonly ChatMessage[],
  message: ChatMessage,
): ChatMessage[] {
  if (list.some(item => item.id === message.id)) {
    return list as ChatMessage[];
  }
  return [...list, message];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2026.12.5": year, two-digit month, day without a leading zero (local time). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${date.getDate()}`;
}

/** "3:07:09 PM" in local time; noon and midnight are 12. */
export function bubbleTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())} ${
    hours < 12 ? 'AM' : 'PM'
  }`;
}

/** The day text to show above the message, or undefined for none. */
export function daySeparator(
  message: Pick<ChatMessage, 'created_at'>,
  previous: PreviousMessage,
): string | undefined {
  const day = dayText(message.created_at);
  if (previous?.created_at === undefined) {
    return day;
  }
  return dayText(previous.created_at) === day ? undefined : day;
}
