// A page-side test, as script text, that is true in the document that the
// web view itself shows and false in every frame inside it. On the device
// that document is the top of its window.
export const IS_VIEW_TOP = 'window === window.top';
