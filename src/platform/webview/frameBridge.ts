// The preview's channel between the app and a store page in its frame. The
// page lives on another origin, so neither side can touch the other: the
// backend puts a small bootstrap into every store page (server/storePagesBridge.ts)
// that reports the page's loads, link clicks and ReactNativeWebView messages
// by postMessage, and runs the scripts the app sends it. Both sides read the
// shapes below.

/** Marks the channel's messages among whatever else a page posts. */
export const FRAME_MARK = 'qora-frame';

/** The meta tag through which the serving backend names its store origin. */
export const STORE_ORIGIN_META = 'qora-store-origin';

export type FrameReport =
  | { kind: 'load' | 'leave'; url: string; title: string }
  | { kind: 'navigate'; url: string; title: string; target: string }
  | { kind: 'message'; url: string; title: string; data: string };

/** What the app sends the page: a script to run now. */
export type FrameCommand = {
  mark: typeof FRAME_MARK;
  kind: 'run';
  script: string;
};

export function runCommand(script: string): FrameCommand {
  return { mark: FRAME_MARK, kind: 'run', script };
}

// The page's own address, only when it lies on the origin the message came
// from: a page can claim any path, never another origin.
function pageUrlOf(value: unknown, origin: string): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// A link's address: only web addresses, so a page cannot have the app load
// a javascript: or data: address into the frame.
function linkOf(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A report of the bootstrap, or undefined for anything else (another
 * script's message, a malformed one). `origin` is the message event's origin.
 */
export function readFrameReport(
  data: unknown,
  origin: string,
): FrameReport | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const record = data as Record<string, unknown>;
  if (record.mark !== FRAME_MARK) {
    return undefined;
  }
  const url = pageUrlOf(record.url, origin);
  if (url === undefined) {
    return undefined;
  }
  const title = typeof record.title === 'string' ? record.title : '';
  switch (record.kind) {
    case 'load':
    case 'leave':
      return { kind: record.kind, url, title };
    case 'navigate': {
      const target = linkOf(record.target);
      return target === undefined
        ? undefined
        : { kind: 'navigate', url, title, target };
    }
    case 'message':
      return typeof record.data === 'string'
        ? { kind: 'message', url, title, data: record.data }
        : undefined;
    default:
      return undefined;
  }
}
