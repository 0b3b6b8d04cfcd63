import { loadLineTop } from './LoadingBar';

test.each([
  [24, 22],
  [2, 0],
  // The preview has no status bar: the line stays inside the window.
  [0, 0],
])('under a status bar of %p the load line starts at %p', (bar, top) => {
  expect(loadLineTop(bar)).toBe(top);
});
