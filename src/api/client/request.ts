// The one road to the backend. Queries and bodies go out AES-encrypted with a
// fresh RSA token header; success answers come back encrypted and encoded
// twice; every failure of any kind ends as one RequestFailure value. One
// attempt per call, no state between calls.
import { send } from '../../platform/https';
import type { HttpMethod, HttpsResponse } from '../../platform/https/types';
import { SERVER } from '../../utils/config';
import { decrypt, encrypt, token } from './crypto';

export type Header = Record<string, string>;

/** errorBody: the parsed JSON of an error answer's body, else "". */
export type RequestFailure = { errorBody: any; errorCode?: number };

export type RequestResult<T = any> = { body: T; status: number };

export type GetOptions = {
  url: string;
  query?: unknown;
  header?: Header;
  timeout?: number;
};

export type WriteOptions = {
  url: string;
  data?: unknown;
  header?: Header;
  timeout?: number;
};

export type RequestDescription = {
  type: HttpMethod;
  /** Relative to SERVER; for GET already carrying its query. */
  url: string;
  data?: unknown;
  header?: Header;
  timeout: number;
};

export const DEFAULT_TIMEOUT = 30000;

// "Set" as the endpoint functions mean it: callers pass objects, and an
// object is set even when it is empty.
function isSet(value: unknown): boolean {
  return Boolean(value);
}

// Header names are case-insensitive, so a caller's entry replaces ours
// whatever its spelling.
function buildHeaders(made: string, extra: Header | undefined): Header {
  const headers: Header = {
    'Accept-Encoding': 'gzip,compress,br',
    'Content-Type': 'application/json',
    token: made,
  };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) {
        delete headers[existing];
      }
    }
    headers[name] = value;
  }
  return headers;
}

// No answer, or one that cannot be read: nothing to pass on but "".
function noBodyFailure(): RequestFailure {
  return { errorBody: '' };
}

// Error answers are plain JSON. A body that is empty or not JSON (a proxy's
// HTML page, say) gives "", so callers always get an object or "".
function answerFailure(error: unknown): RequestFailure {
  const { status, bodyText } = (error ?? {}) as {
    status?: unknown;
    bodyText?: unknown;
  };
  const failure = noBodyFailure();
  if (typeof status === 'number') {
    failure.errorCode = status;
  }
  if (typeof bodyText === 'string' && bodyText !== '') {
    try {
      failure.errorBody = JSON.parse(bodyText);
    } catch {
      // Stays "".
    }
  }
  return failure;
}

/**
 * One call, bounded by its time-out as a whole. The pinned transport times
 * connect, read and write separately and may never call back at all (a body
 * read that breaks after the headers), so the bound lives here; an answer
 * that comes after it changes nothing.
 */
export function handler<T = any>(
  description: RequestDescription,
): Promise<RequestResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(noBodyFailure()), description.timeout);
  });
  return Promise.race([exchange<T>(description), timedOut]).finally(() =>
    clearTimeout(timer),
  );
}

async function exchange<T>(
  description: RequestDescription,
): Promise<RequestResult<T>> {
  let headers: Header;
  let body: string | undefined;
  try {
    headers = buildHeaders(await token(), description.header);
    if (description.type !== 'GET') {
      body = isSet(description.data)
        ? JSON.stringify({ query: await encrypt(description.data) })
        : '';
    }
  } catch {
    // The token or the body encryption failed.
    throw noBodyFailure();
  }
  let response: HttpsResponse;
  try {
    response = await send({
      url: SERVER + description.url,
      method: description.type,
      headers,
      body,
      timeout: description.timeout,
    });
  } catch (error) {
    throw answerFailure(error);
  }
  try {
    // The server encodes answers twice: the plaintext is the JSON text of a
    // string that holds the answer's JSON text. The second parse takes the
    // first result's text form, so a bare number or true passes unchanged.
    // An object or array is a once-encoded answer and fails: the text form
    // of ["5"] would parse as 5.
    const once = await decrypt(response.bodyText);
    if (typeof once === 'object' && once !== null) {
      throw new TypeError('answer encoded only once');
    }
    return { body: JSON.parse(String(once)) as T, status: response.status };
  } catch {
    // The status is dropped: the answer came but cannot be read.
    throw noBodyFailure();
  }
}

function get<T = any>({
  url,
  query,
  header,
  timeout,
}: GetOptions): Promise<RequestResult<T>> {
  // The query is encrypted before the handler runs, so a failure here is the
  // crypto error itself, not a RequestFailure.
  const path = isSet(query)
    ? encrypt(query).then(text => `${url}?query=${text}`)
    : Promise.resolve(url);
  // Base64 goes in raw ("+", "/", "="); the server reads it without form
  // decoding.
  return path.then(fullPath =>
    handler<T>({
      type: 'GET',
      url: fullPath,
      header,
      timeout: timeout ?? DEFAULT_TIMEOUT,
    }),
  );
}

function writer(type: Exclude<HttpMethod, 'GET'>) {
  return function <T = any>({
    url,
    data,
    header,
    timeout,
  }: WriteOptions): Promise<RequestResult<T>> {
    return handler<T>({
      type,
      url,
      data,
      header,
      timeout: timeout ?? DEFAULT_TIMEOUT,
    });
  };
}

const request = {
  get,
  post: writer('POST'),
  put: writer('PUT'),
  patch: writer('PATCH'),
  remove: writer('DELETE'),
};

export default request;
