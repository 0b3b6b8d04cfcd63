import { IMAGE_USER_AGENT } from '../../utils/settings';

// The image host only answers requests that carry the app's agent string.
export const imageRequestHeaders: Readonly<Record<string, string>> =
  Object.freeze({ 'User-Agent': IMAGE_USER_AGENT });
