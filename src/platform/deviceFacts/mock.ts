// Jest stand-in: no navigation bar unless a test says otherwise.
export const getNavigationBarHeight = jest.fn(() => Promise.resolve(0));
export const getScreenDensity = jest.fn(() => 2);
