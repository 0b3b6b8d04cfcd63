// The transport contract over the standard fetch, which every place the app
// runs shares: on the device React Native's fetch (OkHttp, pinned by
// ./index), in the browser the page's own, in jest Node's.
import type { HttpsRequest, HttpsResponse } from './types';

export async function send(request: HttpsRequest): Promise<HttpsResponse> {
  const controller = new AbortController();
  // The time-out covers the whole exchange, reading the body included.
  const timer = setTimeout(() => controller.abort(), request.timeout);
  let status: number;
  let ok: boolean;
  let bodyText: string;
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      // The backend never redirects. Following one would hand the token to
      // another address and take its answer for the backend's.
      redirect: 'error',
      // React Native's and Node's typings of AbortSignal disagree; both run.
      signal: controller.signal as unknown as RequestInit['signal'],
    });
    // React Native's fetch goes through XMLHttpRequest, which ignores
    // `redirect` and follows on its own: an answer from any other address
    // than the one asked is refused all the same.
    if (!sameAddress(response.url, request.url) || isRedirect(response)) {
      controller.abort();
      throw new Error('redirected');
    }
    status = response.status;
    ok = response.ok;
    bodyText = await response.text();
    // A fetch that settles after its abort (one that does not heed the
    // signal) comes too late all the same.
    if (controller.signal.aborted) {
      throw new Error('timed out');
    }
  } catch {
    // No answer: refused, unreachable, redirected or timed out.
    return Promise.reject({});
  } finally {
    clearTimeout(timer);
  }
  if (!ok) {
    return Promise.reject({ status, bodyText });
  }
  return { status, bodyText };
}

// A redirect handed over rather than followed (an HTTP stack told not to
// follow, or fetch's 'manual' mode) is no answer either.
function isRedirect(response: { status: number; type?: string }): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400)
  );
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The same address as HTTP stacks write it: scheme and host in any case,
 * a default port written or not. An answer without an address (none that a
 * real fetch gives) is not the same.
 */
export function sameAddress(answered: string, asked: string): boolean {
  const a = canonical(answered);
  return a !== undefined && a === canonical(absolute(asked));
}

function canonical(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)/i.exec(url);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) {
    authority = authority.slice(0, -(port.length + 1));
  }
  return `${scheme}://${authority}${match[3] || '/'}`;
}

// The preview asks same-origin paths ("/v2/..."); its answers carry the
// whole address.
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) {
    return url;
  }
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  return base ? new URL(url, base).href : url;
}
