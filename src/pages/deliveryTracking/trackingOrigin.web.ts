// The browser preview gets everything from the backend that serves it, the
// tracking page's local stand-in included; another origin would not be
// allowed there.
import { page } from '../../platform/webview/pageDom';

export function trackingOrigin(): string {
  return page().window.location.origin;
}
