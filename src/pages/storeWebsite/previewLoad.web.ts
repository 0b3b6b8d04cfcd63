import type { WebViewProps } from '../../platform/webview';
import type { LoadProgress } from './previewLoad';

export type { LoadProgress };

/**
 * The preview's load start comes as the old document leaves, so a script
 * injected then would run on the old page (which is past its content load)
 * and report the item that is going away; the per-load run below replaces it.
 */
export const INJECT_AT_LOAD_START = false;

/**
 * The browser preview's page frame can script a document only once it
 * exists, and reports no load progress. So the base-info script also runs at
 * each frame load (after the document's content has loaded, which is when
 * the DOMContentLoaded listener would have run it), and a finished load
 * counts as full progress.
 */
export function previewLoadProps(
  baseInfoScript: string | undefined,
  onProgress: (event: LoadProgress) => void,
): Partial<WebViewProps> {
  return {
    injectedJavaScript: baseInfoScript,
    onLoadEnd: event =>
      onProgress({ progress: 1, title: event.nativeEvent.title }),
  };
}
