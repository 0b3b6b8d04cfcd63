// The same transport contract over the standard fetch, without pinning: for
// jest, the browser preview and runs against the local backend.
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
      // React Native's and Node's typings of AbortSignal disagree; both run.
      signal: controller.signal as unknown as RequestInit['signal'],
    });
    status = response.status;
    ok = response.ok;
    bodyText = await response.text();
  } catch {
    // No answer: refused, unreachable or timed out.
    return Promise.reject({});
  } finally {
    clearTimeout(timer);
  }
  if (!ok) {
    return Promise.reject({ status, bodyText });
  }
  return { status, bodyText };
}
