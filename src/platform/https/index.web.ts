// In the browser the page's own fetch talks to the serving origin; the page
// has no certificate pinning of its own (the browser checks certificates).
export { send } from './fetchTransport';
export type {
  HttpMethod,
  HttpsFailure,
  HttpsRequest,
  HttpsResponse,
} from './types';
