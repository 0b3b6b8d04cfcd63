/**
 * Tests values that the metrics module computes while it loads, so each case needs its own copy of
 * the module. `loadMetrics` first fakes the screen, status bar and navigation bar query, then
 * requires the module in an isolated registry. The bottom bar height arrives through a promise, so
 * those tests also flush pending callbacks before reading it.
 */
type Metrics = typeof import('./metrics');

interface Device {
  width?: number;
  height?: number;
  scale: number;
  statusBar?: number;
  navBar?: Promise<number>;
}

// Loads a fresh metrics module on a fake device.
function loadMetrics({
  width = 360,
  height = 780,
  scale,
  statusBar,
  navBar,
}: Device): Metrics {
  let metrics: Metrics | undefined;
  // React Native is required inside the isolated registry so that the patched instance is the one
  // metrics imports. All the fakes must be in place before the last require, because metrics reads
  // them only once.
  jest.isolateModules(() => {
    const RN = require('react-native');
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockReturnValue({ width, height, scale, fontScale: 1 });
    Object.defineProperty(RN.StatusBar, 'currentHeight', {
      value: statusBar,
      configurable: true,
    });
    const facts = require('../platform/deviceFacts');
    facts.getNavigationBarHeight.mockReturnValue(navBar ?? Promise.resolve(0));
    metrics = require('./metrics');
  });
  return metrics as Metrics;
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a settled bar query has been
 * handled by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('bottom bar height', () => {
  // 126 / 2.75 is about 45.8, and the fraction is cut off, not rounded.
  test('126 px at density 2.75 gives 45, and 0 before the answer', async () => {
    let answer: (px: number) => void = () => {};
    const navBar = new Promise<number>(resolve => {
      answer = resolve;
    });
    const metrics = loadMetrics({ scale: 2.75, navBar });
    expect(metrics.getBottomBarHeight()).toBe(0);
    answer(126);
    await flush();
    expect(metrics.getBottomBarHeight()).toBe(45);
  });

  // The rows hold functions so that the rejected promise is created just before metrics attaches
  // its handler, not while the table is built.
  test.each([
    ['gesture navigation (0 px)', () => Promise.resolve(0)],
    ['a failed query', () => Promise.reject(new Error('no bar'))],
    ['a query that never answers', () => new Promise<number>(() => {})],
  ])('stays 0 on %s', async (_name, navBar) => {
    const metrics = loadMetrics({ scale: 3, navBar: navBar() });
    await flush();
    expect(metrics.getBottomBarHeight()).toBe(0);
  });
});

test('screen size, density and status bar come from the platform', () => {
  const metrics = loadMetrics({
    width: 411,
    height: 891,
    scale: 2.625,
    statusBar: 24,
  });
  expect([
    metrics.windowWidth,
    metrics.windowHeight,
    metrics.windowScale,
  ]).toEqual([411, 891, 2.625]);
  expect(metrics.statusBarHeight).toBe(24);
  expect(loadMetrics({ scale: 2 }).statusBarHeight).toBe(0);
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
