type Metrics = typeof import('./metrics');

interface Device {
  width?: number;
  height?: number;
  scale: number;
  statusBar?: number;
  /** The window's safe-area insets at start; null when not known yet. */
  insets?: { top: unknown; bottom: unknown } | null;
}

// Loads a fresh metrics module on a fake device.
function loadMetrics({
  width = 360,
  height = 780,
  scale,
  statusBar,
  insets = { top: 0, bottom: 0 },
}: Device): Metrics {
  let metrics: Metrics | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native');
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockReturnValue({ width, height, scale, fontScale: 1 });
    Object.defineProperty(RN.StatusBar, 'currentHeight', {
      value: statusBar,
      configurable: true,
    });
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics:
        insets === null
          ? null
          : {
              frame: { x: 0, y: 0, width, height },
              insets: { left: 0, right: 0, ...insets },
            },
    }));
    metrics = require('./metrics');
  });
  return metrics as Metrics;
}

describe('bar heights follow the safe-area insets', () => {
  test.each([
    ['a three-button navigation bar', { top: 24, bottom: 48 }, 24, 48],
    ['gesture navigation', { top: 28.571428, bottom: 16.190475 }, 28.571428, 16],
    ['no bars (full screen)', { top: 0, bottom: 0 }, 0, 0],
    ['a notch taller than the status bar', { top: 52, bottom: 34 }, 52, 34],
  ])('%s', (_case, insets, status, bottom) => {
    const metrics = loadMetrics({ scale: 2.75, statusBar: 24, insets });
    expect(metrics.statusBarHeight).toBe(status);
    expect(metrics.getBottomBarHeight()).toBe(bottom);
  });

  test.each([
    ['not known at start', null],
    ['malformed', { top: 'tall', bottom: Number.NaN }],
    ['negative', { top: -5, bottom: -48 }],
  ])(
    'insets %s: the reported status bar, no navigation bar',
    (_case, insets) => {
      const metrics = loadMetrics({ scale: 3, statusBar: 24, insets });
      expect(metrics.statusBarHeight).toBe(24);
      expect(metrics.getBottomBarHeight()).toBe(0);
      expect(loadMetrics({ scale: 3, insets }).statusBarHeight).toBe(0);
    },
  );
});

test('screen size and density come from the platform', () => {
  const metrics = loadMetrics({ width: 411, height: 891, scale: 2.625 });
  expect([
    metrics.windowWidth,
    metrics.windowHeight,
    metrics.windowScale,
  ]).toEqual([411, 891, 2.625]);
});

// The limits are inclusive: exactly 2 still gives "720" and exactly 3 still gives "1080".
test.each([
  [1.5, '720'],
  [2, '720'],
  [2.625, '1080'],
  [3, '1080'],
  [3.5, '1440'],
  [4, '1440'],
])('density %p uses image resolution %p', (scale, key) => {
  expect(loadMetrics({ scale }).getImageResolution()).toBe(key);
});
