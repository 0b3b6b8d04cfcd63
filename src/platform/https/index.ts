// The device transport: OkHttp through react-native-ssl-pinning, pinned to
// the server certificate that ships with the app as "app" (a .cer asset),
// every security check left on.
import { fetch as pinnedFetch } from 'react-native-ssl-pinning';
import type { HttpsFailure, HttpsRequest, HttpsResponse } from './types';

export type {
  HttpMethod,
  HttpsFailure,
  HttpsRequest,
  HttpsResponse,
} from './types';

type PinnedOptions = Parameters<typeof pinnedFetch>[1];

export async function send(request: HttpsRequest): Promise<HttpsResponse> {
  const options: PinnedOptions = {
    // The library's type leaves PATCH out; its native side passes any method on.
    method: request.method as PinnedOptions['method'],
    headers: withoutAcceptEncoding(request.headers),
    sslPinning: { certs: ['app'] },
    timeoutInterval: request.timeout,
    disableAllSecurity: false,
  };
  if (request.method !== 'GET' && request.body !== undefined) {
    options.body = request.body;
  }
  let response: Awaited<ReturnType<typeof pinnedFetch>>;
  try {
    response = await pinnedFetch(request.url, options);
  } catch (error) {
    return Promise.reject(toFailure(error));
  }
  return { status: response.status, bodyText: response.bodyString ?? '' };
}

// OkHttp asks for gzip and undoes it itself only while the caller sets no
// Accept-Encoding; once one is set, the library hands over the raw encoded
// bytes as text. So the stack negotiates here, and the body always arrives
// decoded.
function withoutAcceptEncoding(
  headers: Record<string, string>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => name.toLowerCase() !== 'accept-encoding',
    ),
  );
}

// An error answer rejects with {status, bodyString}; no answer at all rejects
// with the native error message, a plain text.
function toFailure(error: unknown): HttpsFailure {
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { status?: unknown }).status === 'number'
  ) {
    const { status, bodyString } = error as {
      status: number;
      bodyString?: unknown;
    };
    return {
      status,
      bodyText: typeof bodyString === 'string' ? bodyString : '',
    };
  }
  return {};
}
