import { measureInputContentHeight } from './index.web';

// A text area whose text needs 58 px: its scroll height is never less than
// its own height, as in a browser.
function textArea(height: string) {
  return {
    style: { height },
    get scrollHeight() {
      const own = Number.parseFloat(this.style.height) || 0;
      return Math.max(58, own);
    },
  };
}

test('a text area taller than its text measures its text, and keeps its height', () => {
  const area = textArea('88px');
  expect(area.scrollHeight).toBe(88);
  expect(measureInputContentHeight(area)).toBe(58);
  expect(area.style.height).toBe('88px');
});

test.each([null, undefined, {}, { scrollHeight: 10 }])(
  'no text area (%p): nothing measured',
  input => {
    expect(measureInputContentHeight(input)).toBeUndefined();
  },
);
