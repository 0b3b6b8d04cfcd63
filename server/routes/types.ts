import type { IncomingHttpHeaders } from 'node:http';
import type { State } from '../state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RouteInput = {
  /** The decrypted query (GET) or body "query" (other methods). */
  query: any;
  state: State;
  method: Method;
  /** The request target exactly as received. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  bodyText: string;
};

export type Route = {
  /** '*' answers every method. */
  method: Method | '*';
  /** Below the API base, e.g. "login". */
  path: string;
  /** Resolves with the answer object (sent encoded) or a RawReply. */
  handle: (input: RouteInput) => unknown | Promise<unknown>;
};

/** An error answer: plain JSON with an error status. */
export class HttpError extends Error {
  constructor(readonly status: number, readonly body: Record<string, unknown>) {
    super(String(body.error ?? status));
  }
}

/** A reply sent exactly as given, bypassing the success encoding. */
export class RawReply {
  constructor(readonly status: number, readonly bodyText: string) {}
}

export function fail(
  status: number,
  error: string,
  extra: Record<string, unknown> = {},
): never {
  throw new HttpError(status, { error, ...extra });
}
