import type { WebViewProps } from '../../platform/webview';

export type LoadProgress = { progress: number; title?: string };

/**
 * Whether the base-info script is injected at each load start. On the device
 * it is: the injection reaches the new document.
 */
export const INJECT_AT_LOAD_START = true;

/**
 * Extra web view props for the platform. On the device there are none: the
 * native view reports its own load progress, and a script injected at load
 * start reaches the new document. See previewLoad.web.ts for the browser.
 */
export function previewLoadProps(
  _baseInfoScript: string | undefined,
  _onProgress: (event: LoadProgress) => void,
): Partial<WebViewProps> {
  return {};
}
