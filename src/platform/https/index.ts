// The device transport: React Native's own fetch, whose OkHttp client
// react-native-ssl-public-key-pinning pins to the API host's public keys
// (the hashes in PINNED_KEY_HASHES), every other check of the platform left
// on. No request goes out before the pins are in place, nor without them.
import { initializeSslPinning } from 'react-native-ssl-public-key-pinning';
import { SERVER } from '../../utils/config';
import { PINNED_KEY_HASHES } from '../../utils/settings';
import { send as sendOverFetch } from './fetchTransport';
import { hostOf, pinHashesFault } from './pinHashes';
import type { HttpsRequest, HttpsResponse } from './types';

export type {
  HttpMethod,
  HttpsFailure,
  HttpsRequest,
  HttpsResponse,
} from './types';

let pinning: Promise<void> | undefined;

/**
 * Pins the host of SERVER, once. A failed attempt is not kept, so the next
 * request tries again; until one succeeds, requests fail without going out.
 */
function startPinning(): Promise<void> {
  if (!pinning) {
    const started = pin();
    pinning = started;
    started.catch(() => {
      if (pinning === started) {
        pinning = undefined;
      }
    });
  }
  return pinning;
}

async function pin(): Promise<void> {
  // The library takes any list, and OkHttp pins nothing for an empty one.
  const fault = pinHashesFault(PINNED_KEY_HASHES);
  if (fault) {
    throw new Error(`PINNED_KEY_HASHES: ${fault}`);
  }
  const host = hostOf(SERVER);
  if (host === '') {
    throw new Error('SERVER names no host');
  }
  await initializeSslPinning({
    [host]: {
      includeSubdomains: false,
      publicKeyHashes: [...PINNED_KEY_HASHES],
    },
  });
}

export async function send(request: HttpsRequest): Promise<HttpsResponse> {
  try {
    await startPinning();
  } catch {
    // Not pinned: no answer rather than an unpinned request.
    return Promise.reject({});
  }
  return sendOverFetch({
    ...request,
    headers: withoutAcceptEncoding(request.headers),
  });
}

// OkHttp asks for gzip and undoes it itself (transparent gzip) only while
// the caller sets no Accept-Encoding. With ours set, the server could answer
// in br or compress, which nothing on the device decodes. So the stack
// negotiates here, and the body always arrives decoded.
function withoutAcceptEncoding(
  headers: Record<string, string>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => name.toLowerCase() !== 'accept-encoding',
    ),
  );
}
