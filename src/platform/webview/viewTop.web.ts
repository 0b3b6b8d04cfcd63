// A page-side test, as script text, that is true in the document that the
// web view itself shows and false in every frame inside it. In the preview
// the view is a frame of the app's page, so its document is the one right
// under the top.
export const IS_VIEW_TOP =
  'window.parent !== window && window.parent === window.top';
