/*
 * Checks the pure functions that move the home panels: the shifts of a panel's clip window and
 * content at a scroll offset, and the panel a fling leads to or null at either end.
 */
import { nextPanelIndex, panelShift } from './panelMotion';

const W = 400;

describe('panelShift', () => {
  // Panel 1 moves while offsetX runs from W to 2W, so at 1.5 * W (600) it is half-way: clip -200,
  // content 200. Offsets outside a panel's range are clamped to its ends.
  test.each([
    // offsetX, panel, clip, content
    [0, 0, 0, 0],
    [100, 0, -100, 100],
    [W, 0, -W, W],
    [2 * W, 0, -W, W],
    [-50, 0, 0, 0],
    [0, 1, 0, 0],
    [W, 1, 0, 0],
    [1.5 * W, 1, -W / 2, W / 2],
    [2 * W, 1, -W, W],
    [3 * W, 1, -W, W],
    [W, 2, 0, 0],
    [2 * W, 2, 0, 0],
    [2.25 * W, 2, -W / 4, W / 4],
    [4 * W, 2, -W, W],
  ])('offsetX %p on panel %p: clip %p, content %p', (offsetX, index, clip, content) => {
    const shift = panelShift(offsetX, index, W);
    expect(shift.clip).toBeCloseTo(clip);
    expect(shift.content).toBeCloseTo(content);
  });

  test.each([0, 0.3, 1, 1.7, 2])('the picture stays still at offsetX %p × W', k => {
    for (const index of [0, 1, 2]) {
      const { clip, content } = panelShift(k * W, index, W);
      expect(clip + content).toBeCloseTo(0);
    }
  });

  test.each([0, 1, 2])('at offsetX = %p × W that panel is whole and those above are gone', k => {
    for (const index of [0, 1, 2]) {
      const { clip } = panelShift(k * W, index, W);
      // With k = 2, panels 0 and 1 sit at -W and panel 2 at 0.
      expect(clip).toBeCloseTo(index < k ? -W : 0);
    }
  });
});

describe('nextPanelIndex', () => {
  test.each([
    [0, 'left', 1],
    [1, 'left', 2],
    [2, 'left', null],
    [2, 'right', 1],
    [1, 'right', 0],
    [0, 'right', null],
  ] as const)('from %p fling %s -> %p', (index, direction, expected) => {
    expect(nextPanelIndex(index, direction)).toBe(expected);
  });
});
