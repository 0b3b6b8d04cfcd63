export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpsRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** Left out for GET; every other method sends it, "" included. */
  body?: string;
  /** Milliseconds. */
  timeout: number;
};

/** A success answer (2xx), its body as text with any content encoding undone. */
export type HttpsResponse = { status: number; bodyText: string };

/**
 * The rejection value: an error answer carries its status and body text; a
 * failure without an answer (no network, time-out, pinning mismatch) neither.
 */
export type HttpsFailure = { status?: number; bodyText?: string };

export type Send = (request: HttpsRequest) => Promise<HttpsResponse>;
