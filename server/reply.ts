// The answer form shared by the backend's non-API pages (static.ts,
// storePages.ts, routes/tracking.ts), kept apart so they need not import
// each other.

export type Reply = {
  status: number;
  headers: Record<string, string>;
  body?: string | Buffer;
  file?: { path: string; size: number };
};

export function textReply(
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): Reply {
  return { status, headers: { 'Content-Type': type }, body };
}
